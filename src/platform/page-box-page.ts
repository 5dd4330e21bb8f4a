// Runs first in the main world of every app page. The browser would show a page's alert and
// confirm in its own box ("corvalt.invalid says") even while the runtime answers them, so they go
// to the runtime instead: a synchronous request, held until the user has answered the runtime's
// box, so the page waits exactly as it would for the browser's. Should that request fail, the
// browser's own box asks (and the runtime still answers it).

/** Where the page sends its boxes (on the app origin), and the runtime's two answers. */
export const PAGE_BOX_PATH = '/__corvalt/page-box';
export const PAGE_BOX_ACCEPTED = 'accept';
export const PAGE_BOX_DISMISSED = 'dismiss';
const MAX_MESSAGE_CHARS = 20_000;

export function installPageBoxes(path: string): void {
  if (window !== window.top) return;
  const native = { alert: window.alert.bind(window), confirm: window.confirm.bind(window) };
  const ask = (type: string, message: unknown): string | null => {
    const text = message === undefined ? '' : String(message).slice(0, MAX_MESSAGE_CHARS);
    try {
      const request = new XMLHttpRequest();
      request.open('POST', path, false);
      request.setRequestHeader('Content-Type', 'application/json');
      request.send(JSON.stringify({ type, message: text }));
      return request.status === 200 ? request.responseText : null;
    } catch {
      return null;
    }
  };
  window.alert = function alert(message?: unknown): void {
    if (ask('alert', message) === null) native.alert(message === undefined ? '' : String(message));
  };
  window.confirm = function confirm(message?: unknown): boolean {
    const answer = ask('confirm', message);
    return answer === null ? native.confirm(message === undefined ? '' : String(message)) : answer === PAGE_BOX_ACCEPTED;
  };
  // A page asks for text in its own markup; the runtime answers a prompt as cancelled (and says so in its log).
  window.prompt = function prompt(message?: unknown): null {
    ask('prompt', message);
    return null;
  };
}
