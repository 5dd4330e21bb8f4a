// Runs in an isolated world of every app window. It keeps the browser's own
// behaviour out of the app: shortcuts that open windows, internal pages or the
// browser's dialogs, its context menu, navigating drops and link clicks.
// Page scripts still receive every event; only the browser's default action is stopped.

export interface GuardInfo {
  bindingName: string;
  contextMenu: boolean;
}

interface Shortcut {
  key: string;
  ctrl?: boolean;
  shift?: boolean;
  alt?: boolean;
}

// Keys compared in lower case; `ctrl` also matches the Command key on macOS.
const BROWSER_SHORTCUTS: Shortcut[] = [
  { key: 'w', ctrl: true },
  { key: 'w', ctrl: true, shift: true },
  { key: 'f4', ctrl: true },
  { key: 't', ctrl: true },
  { key: 't', ctrl: true, shift: true },
  { key: 'n', ctrl: true },
  { key: 'n', ctrl: true, shift: true },
  { key: 'h', ctrl: true },
  { key: 'j', ctrl: true },
  { key: 'u', ctrl: true },
  { key: 's', ctrl: true },
  { key: 'o', ctrl: true },
  { key: 'p', ctrl: true },
  { key: 'p', ctrl: true, shift: true },
  { key: 'd', ctrl: true },
  { key: 'd', ctrl: true, shift: true },
  { key: 'b', ctrl: true, shift: true },
  { key: 'o', ctrl: true, shift: true },
  { key: 'delete', ctrl: true, shift: true },
  { key: 'i', ctrl: true, shift: true },
  { key: 'j', ctrl: true, shift: true },
  { key: 'c', ctrl: true, shift: true },
  { key: 'm', ctrl: true, shift: true },
  { key: 'q', ctrl: true, shift: true },
  { key: 'l', ctrl: true },
  { key: 'e', ctrl: true },
  { key: 'k', ctrl: true },
  { key: 'f', ctrl: true },
  { key: 'g', ctrl: true },
  { key: 'g', ctrl: true, shift: true },
  { key: 'f12' },
  { key: 'f7' },
  { key: 'f6' },
  { key: 'f3' },
  { key: 'f1' },
  { key: 'escape', shift: true },
  { key: 'arrowleft', alt: true },
  { key: 'arrowright', alt: true },
  { key: 'home', alt: true },
  { key: 'd', alt: true },
  { key: 'e', alt: true },
  { key: 'f', alt: true },
];

export function isBrowserShortcut(event: { key: string; ctrlKey: boolean; metaKey: boolean; shiftKey: boolean; altKey: boolean }): boolean {
  const key = event.key.toLowerCase();
  const ctrl = event.ctrlKey || event.metaKey;
  return BROWSER_SHORTCUTS.some(
    (shortcut) =>
      shortcut.key === key && !!shortcut.ctrl === ctrl && !!shortcut.shift === event.shiftKey && !!shortcut.alt === event.altKey,
  );
}

interface MenuEntry {
  label?: string;
  enabled?: boolean;
  separator?: boolean;
}

export function installGuard(info: GuardInfo): void {
  const global = globalThis as unknown as Record<string, unknown>;
  const binding = global[info.bindingName] as ((payload: string) => void) | undefined;
  const report = (message: Record<string, unknown>) => {
    if (typeof binding === 'function') binding(JSON.stringify(message));
  };

  window.addEventListener(
    'keydown',
    (event) => {
      if (isBrowserShortcut(event)) event.preventDefault();
    },
    true,
  );

  for (const type of ['dragover', 'drop'] as const) {
    window.addEventListener(type, (event) => event.preventDefault(), true);
  }

  const linkOf = (event: Event): HTMLAnchorElement | HTMLAreaElement | null => {
    for (const node of event.composedPath()) {
      if (node instanceof HTMLAnchorElement || node instanceof HTMLAreaElement) return node.href ? node : null;
    }
    return null;
  };
  const stopLink = (event: MouseEvent) => {
    const link = linkOf(event);
    if (!link) return;
    const target = new URL(link.href, location.href);
    const here = new URL(location.href);
    // Jumps within the same document are harmless; everything else would leave the app.
    if (target.hash && target.origin === here.origin && target.pathname === here.pathname && target.search === here.search) return;
    event.preventDefault();
  };
  window.addEventListener('click', stopLink, true);
  window.addEventListener('auxclick', stopLink, true);
  window.addEventListener('submit', (event) => event.preventDefault(), true);

  let lastSize = '';
  const reportSize = () => {
    const size = `${window.outerWidth}x${window.outerHeight}`;
    if (size === lastSize) return;
    lastSize = size;
    report({ t: 'resize', width: window.outerWidth, height: window.outerHeight });
  };
  window.addEventListener('resize', reportSize);

  window.addEventListener(
    'contextmenu',
    (event) => {
      // Decide after the page's own listeners ran: a page that draws its own menu prevents the default.
      const decide = (late: MouseEvent) => {
        const handled = late.defaultPrevented;
        late.preventDefault();
        if (handled || !info.contextMenu) return;
        report({ t: 'contextmenu', params: describeContextMenu(late) });
      };
      window.addEventListener('contextmenu', decide as EventListener, { once: true });
    },
    true,
  );

  let menuHost: HTMLElement | null = null;
  const closeMenu = () => {
    menuHost?.remove();
    menuHost = null;
  };
  // The main process shows menus through this function; its clicks go back through the binding.
  global.__corvaltShowMenu = (token: number, entries: MenuEntry[], x: number, y: number) => {
    closeMenu();
    const host = document.createElement('corvalt-menu');
    const root = host.attachShadow({ mode: 'closed' });
    const dark = matchMedia('(prefers-color-scheme: dark)').matches;
    const style = document.createElement('style');
    style.textContent = `
      .menu { position: fixed; z-index: 2147483647; min-width: 180px; padding: 4px 0; margin: 0;
        font: 13px system-ui, sans-serif; border-radius: 6px; box-shadow: 0 6px 24px rgba(0,0,0,.35);
        background: ${dark ? '#25262d' : '#ffffff'}; color: ${dark ? '#e6e6e9' : '#1c1d22'};
        border: 1px solid ${dark ? '#3a3b44' : '#d5d7dd'}; list-style: none; }
      .item { padding: 5px 18px; cursor: default; white-space: nowrap; }
      .item[aria-disabled="true"] { opacity: .45; }
      .item:not([aria-disabled="true"]):hover, .item.active { background: ${dark ? '#3b5bdb' : '#dbe4ff'}; }
      .separator { height: 1px; margin: 4px 0; background: ${dark ? '#3a3b44' : '#e3e5ea'}; }`;
    const list = document.createElement('ul');
    list.className = 'menu';
    list.setAttribute('role', 'menu');
    entries.forEach((entry, index) => {
      const item = document.createElement('li');
      if (entry.separator) {
        item.className = 'separator';
        item.setAttribute('role', 'separator');
      } else {
        item.className = 'item';
        item.setAttribute('role', 'menuitem');
        item.textContent = entry.label ?? '';
        if (entry.enabled === false) item.setAttribute('aria-disabled', 'true');
        // Keeping the focus where it was lets the edit action work on the original selection.
        item.addEventListener('mousedown', (event) => event.preventDefault());
        item.addEventListener('click', () => {
          if (entry.enabled === false) return;
          closeMenu();
          report({ t: 'menu', token, index });
        });
      }
      list.appendChild(item);
    });
    root.append(style, list);
    document.documentElement.appendChild(host);
    const width = list.offsetWidth;
    const height = list.offsetHeight;
    list.style.left = `${Math.max(0, Math.min(x, window.innerWidth - width - 2))}px`;
    list.style.top = `${Math.max(0, Math.min(y, window.innerHeight - height - 2))}px`;
    menuHost = host;
  };
  window.addEventListener(
    'mousedown',
    (event) => {
      if (menuHost && !event.composedPath().includes(menuHost)) closeMenu();
    },
    true,
  );
  window.addEventListener(
    'keydown',
    (event) => {
      if (menuHost && event.key === 'Escape') closeMenu();
    },
    true,
  );
  window.addEventListener('blur', closeMenu);
}

function describeContextMenu(event: MouseEvent): Record<string, unknown> {
  const target = event.target instanceof Element ? event.target : null;
  let isEditable = false;
  let selectionText = '';
  if (target instanceof HTMLTextAreaElement || (target instanceof HTMLInputElement && /^(text|search|url|tel|email|password|number|)$/.test(target.type))) {
    isEditable = !target.readOnly && !target.disabled;
    try {
      selectionText = target.value.substring(target.selectionStart ?? 0, target.selectionEnd ?? 0);
    } catch {
      selectionText = '';
    }
    if (target instanceof HTMLInputElement && target.type === 'password') selectionText = '';
  } else if (target instanceof HTMLElement && target.isContentEditable) {
    isEditable = true;
    selectionText = String(document.getSelection() ?? '');
  } else {
    selectionText = String(document.getSelection() ?? '');
  }
  const enabled = (command: string) => {
    try {
      return document.queryCommandEnabled(command);
    } catch {
      return false;
    }
  };
  const hasSelection = selectionText.length > 0;
  return {
    x: event.clientX,
    y: event.clientY,
    isEditable,
    selectionText,
    editFlags: {
      canUndo: isEditable && enabled('undo'),
      canRedo: isEditable && enabled('redo'),
      canCut: isEditable && hasSelection,
      canCopy: hasSelection,
      canPaste: isEditable,
      canSelectAll: isEditable || true,
    },
  };
}
