// The trusted message box. Only a real click or key press in this window answers it:
// events made by a script carry isTrusted false and are ignored.

/** Class of the body once the buttons stay where they are and take clicks. */
const READY_CLASS = 'ready';

interface MessageBoxData {
  type: string;
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
}

// Drawn shapes rather than font glyphs: the box shows the same sign whatever fonts the system has.
const ICONS: Record<string, string> = {
  warning:
    '<path class="sign" d="M18 3.5 34 32H2z" stroke-linejoin="round" stroke-width="3"/>' +
    '<path class="mark" d="M18 13v9" stroke-width="3.4" stroke-linecap="round"/><circle class="mark-dot" cx="18" cy="27" r="2"/>',
  error:
    '<circle class="sign" cx="18" cy="18" r="16"/>' +
    '<path class="mark" d="m12 12 12 12m0-12L12 24" stroke-width="3.4" stroke-linecap="round"/>',
  info:
    '<circle class="sign" cx="18" cy="18" r="16"/>' +
    '<circle class="mark-dot" cx="18" cy="10.5" r="2.2"/><path class="mark" d="M18 16v11" stroke-width="3.4" stroke-linecap="round"/>',
  question:
    '<circle class="sign" cx="18" cy="18" r="16"/>' +
    '<path class="mark" d="M13.2 13.6a4.8 4.8 0 1 1 7 4.3c-1.4.8-2.2 1.7-2.2 3.2v.9" stroke-width="3.2" stroke-linecap="round" fill="none"/>' +
    '<circle class="mark-dot" cx="18" cy="27.4" r="2"/>',
};

function showIcon(type: string): void {
  const icon = document.getElementById('icon');
  if (!icon) return;
  const shapes = ICONS[type];
  icon.hidden = shapes === undefined;
  if (shapes) icon.innerHTML = `<svg viewBox="0 0 36 36" width="36" height="36">${shapes}</svg>`;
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
  showIcon(data.type);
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
      // Until the window has its final size the buttons may still move under the pointer.
      if (event.isTrusted && document.body.classList.contains(READY_CLASS)) answer(index);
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

// The runtime calls this once the window has been fitted to the text.
function ready(): void {
  document.body.classList.add(READY_CLASS);
}

(globalThis as unknown as Record<string, unknown>).corvaltShowMessageBox = show;
(globalThis as unknown as Record<string, unknown>).corvaltMessageBoxReady = ready;
