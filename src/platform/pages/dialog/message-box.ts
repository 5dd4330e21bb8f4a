// The trusted message box. Only a real click or key press in this window answers it:
// events made by a script carry isTrusted false and are ignored.

interface MessageBoxData {
  type: string;
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
}

function show(bindingName: string, data: MessageBoxData): void {
  const global = globalThis as unknown as Record<string, unknown>;
  const binding = global[bindingName] as ((payload: string) => void) | undefined;
  delete global[bindingName];
  if (typeof binding !== 'function') return;
  let answered = false;
  const answer = (response: number) => {
    if (answered) return;
    answered = true;
    binding(JSON.stringify({ t: 'answer', response }));
  };
  document.body.className = data.type;
  (document.getElementById('message') as HTMLElement).textContent = data.message;
  (document.getElementById('detail') as HTMLElement).textContent = data.detail;
  const footer = document.getElementById('buttons') as HTMLElement;
  const buttons = data.buttons.map((label, index) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.dataset.index = String(index);
    if (index === data.defaultId) button.classList.add('default');
    button.addEventListener('click', (event) => {
      if (event.isTrusted) answer(index);
    });
    footer.appendChild(button);
    return button;
  });
  buttons[data.defaultId]?.focus();
  window.addEventListener(
    'keydown',
    (event) => {
      if (!event.isTrusted) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        answer(data.cancelId);
      } else if (event.key === 'Enter' && !(document.activeElement instanceof HTMLButtonElement)) {
        event.preventDefault();
        answer(data.defaultId);
      }
    },
    true,
  );
  const box = document.documentElement;
  binding(JSON.stringify({ t: 'size', height: box.scrollHeight }));
}

(globalThis as unknown as Record<string, unknown>).corvaltShowMessageBox = show;
