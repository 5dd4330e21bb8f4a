// Themes and their two pickers, the editor font size, the top bar's drop-down menus with
// keyboard movement and their labels in four languages, and the help window.
import {
  THEMES,
  clampFontSize,
  isThemeId,
  menuFocusTarget,
  menuShift,
  themeById,
  topMenuLabels,
  STORAGE_KEYS,
  type ThemeId,
} from '../core/workbench-core.js';
import { $, dialogOpen, setLabel } from './page-dom.js';
import { currentLanguage, lsSet, page } from './page-globals.js';
import { callHook } from './page-hooks.js';
import { state } from './renderer-state.js';

/** Fallback colours of the terminal view when the theme gives none. */
export const TERMINAL_FALLBACK_COLOURS = { background: '#0d0d0d', foreground: '#e6e8ef', cursor: '#8b87ff' };
const TEXT_INPUT_TYPES = new Set(['text', 'search', 'number', 'email', 'url', 'password', 'tel']);

interface TerminalView {
  options: { theme?: Record<string, string> };
}

const themePickers: Array<{ anchor: HTMLElement; menu: HTMLElement }> = [];

function terminalColour(style: CSSStyleDeclaration, property: string, fallback: string): string {
  return style.getPropertyValue(property).trim() || fallback;
}

// The terminal panel keeps its view in the page global `terminalView` once it has created it.
function recolourTerminal(): void {
  const view = page.terminalView as TerminalView | undefined;
  if (!view || typeof view !== 'object' || !view.options) return;
  try {
    const style = getComputedStyle(document.documentElement);
    view.options.theme = {
      ...(view.options.theme ?? {}),
      background: terminalColour(style, '--term-bg', TERMINAL_FALLBACK_COLOURS.background),
      foreground: terminalColour(style, '--term-fg', TERMINAL_FALLBACK_COLOURS.foreground),
      cursor: terminalColour(style, '--term-cursor', TERMINAL_FALLBACK_COLOURS.cursor),
    };
  } catch (error) {
    console.warn('Corvalt: the terminal kept its colours:', error);
  }
}

/** Applies one of the six themes (any other id gives the dark theme) to page, editors and terminal. */
export function setTheme(id: unknown): void {
  const theme = themeById(isThemeId(id) ? id : 'dark');
  document.documentElement.dataset.theme = theme.id;
  lsSet(STORAGE_KEYS.theme, theme.id);
  if (state.monaco) state.monaco.editor.setTheme(theme.editorTheme);
  recolourTerminal();
  for (const { menu } of themePickers) {
    for (const option of menu.querySelectorAll<HTMLElement>('.theme-option')) {
      option.classList.toggle('active', option.dataset.theme === theme.id);
      option.setAttribute('aria-checked', String(option.dataset.theme === theme.id));
    }
  }
  const statusButton = $('btnStatusTheme');
  if (statusButton) statusButton.title = `Theme: ${theme.label}`;
}

/** Applies an editor font size: its integer part, clamped to 10 to 28. */
export function applyEditorFontSize(size: unknown): void {
  const value = clampFontSize(size);
  state.editorFontSize = value;
  lsSet(STORAGE_KEYS.fontSize, String(value));
  const field = $('stFontSize');
  if (field) field.textContent = String(value);
  state.editor?.updateOptions({ fontSize: value });
  callHook('editorProFont', value);
}

/** Closes every theme menu. */
export function closeThemeMenus(): void {
  for (const { anchor, menu } of themePickers) {
    menu.hidden = true;
    anchor.setAttribute('aria-expanded', 'false');
  }
}

function buildThemePicker(anchor: HTMLElement, extraClass: string | null): void {
  const wrapper = document.createElement('span');
  wrapper.className = 'theme-picker';
  anchor.replaceWith(wrapper);
  const menu = document.createElement('div');
  menu.className = extraClass ? `theme-menu ${extraClass}` : 'theme-menu';
  menu.setAttribute('role', 'menu');
  menu.hidden = true;
  for (const theme of THEMES) {
    const option = document.createElement('button');
    option.type = 'button';
    option.className = 'theme-option';
    option.dataset.theme = theme.id;
    option.setAttribute('role', 'menuitemradio');
    const swatch = document.createElement('span');
    swatch.className = 'swatch';
    swatch.style.background = theme.swatch;
    const label = document.createElement('span');
    label.textContent = theme.label;
    option.append(swatch, label);
    option.addEventListener('click', (event) => {
      event.stopPropagation();
      setTheme(theme.id);
      closeThemeMenus();
    });
    menu.append(option);
  }
  wrapper.append(anchor, menu);
  anchor.setAttribute('aria-haspopup', 'true');
  anchor.setAttribute('aria-expanded', 'false');
  anchor.addEventListener('click', (event) => {
    event.stopPropagation();
    const wasOpen = !menu.hidden;
    closeThemeMenus();
    closeTopMenus();
    if (!wasOpen) {
      menu.hidden = false;
      anchor.setAttribute('aria-expanded', 'true');
    }
  });
  themePickers.push({ anchor, menu });
}

/** Builds the theme pickers of the top bar and the status bar. */
export function buildThemePickers(): void {
  const top = $('btnTheme');
  if (top) buildThemePicker(top, 'theme-menu-top');
  const status = $('btnStatusTheme');
  if (status) buildThemePicker(status, null);
  setTheme(document.documentElement.dataset.theme as ThemeId);
}

function topMenus(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.topbar .menu')];
}

function partsOf(menu: HTMLElement): { trigger: HTMLElement; panel: HTMLElement } | null {
  const trigger = menu.querySelector<HTMLElement>(':scope > .menu-trigger');
  const panel = menu.querySelector<HTMLElement>(':scope > .menu-panel');
  return trigger && panel ? { trigger, panel } : null;
}

function openMenu(): HTMLElement | null {
  return topMenus().find((menu) => menu.classList.contains('open')) ?? null;
}

/** Closes every top menu. */
export function closeTopMenus(): void {
  for (const menu of topMenus()) {
    const parts = partsOf(menu);
    if (!parts) continue;
    menu.classList.remove('open');
    parts.panel.hidden = true;
    parts.panel.style.left = '';
    parts.trigger.setAttribute('aria-expanded', 'false');
  }
}

function showMenu(menu: HTMLElement): void {
  const parts = partsOf(menu);
  if (!parts) return;
  closeTopMenus();
  closeThemeMenus();
  menu.classList.add('open');
  parts.panel.hidden = false;
  parts.trigger.setAttribute('aria-expanded', 'true');
  parts.panel.style.left = '';
  const shift = menuShift(parts.panel.getBoundingClientRect().right, document.documentElement.clientWidth);
  if (shift > 0) parts.panel.style.left = `${parts.panel.offsetLeft - shift}px`;
}

function isVisible(element: HTMLElement): boolean {
  return !element.hidden && element.getClientRects().length > 0;
}

function movementEntries(panel: HTMLElement): HTMLElement[] {
  return [...panel.querySelectorAll<HTMLElement>('button.menu-item, input')].filter((element) => {
    const control = element as HTMLButtonElement | HTMLInputElement;
    return !control.disabled && isVisible(element);
  });
}

function isTextEntry(element: EventTarget | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(element.type);
}

function wireMenu(menu: HTMLElement): void {
  const parts = partsOf(menu);
  if (!parts) return;
  const { trigger, panel } = parts;
  panel.hidden = true;
  trigger.setAttribute('aria-haspopup', 'true');
  trigger.setAttribute('aria-expanded', 'false');
  trigger.addEventListener('click', () => {
    if (menu.classList.contains('open')) closeTopMenus();
    else showMenu(menu);
  });
  trigger.addEventListener('keydown', (event) => {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    showMenu(menu);
    const entries = movementEntries(panel);
    entries[event.key === 'ArrowDown' ? 0 : entries.length - 1]?.focus();
  });
  panel.addEventListener('keydown', (event) => {
    if (isTextEntry(event.target)) return;
    const entries = movementEntries(panel);
    const current = entries.indexOf(document.activeElement as HTMLElement);
    const target = menuFocusTarget(event.key, current, entries.length);
    if (target === null) return;
    event.preventDefault();
    entries[target]?.focus();
  });
  // Runs after the entry's own click listeners: the entry acts first, then the menu closes.
  panel.addEventListener('click', (event) => {
    const entry = (event.target as HTMLElement).closest('button.menu-item');
    if (!entry || !panel.contains(entry)) return;
    const focusInside = panel.contains(document.activeElement);
    if (focusInside && !dialogOpen()) trigger.focus();
    closeTopMenus();
  });
}

/** Wires the top menus: opening, keyboard movement and closing. */
export function wireTopMenus(): void {
  for (const menu of topMenus()) wireMenu(menu);
  const menus = document.querySelector('.topbar .menus');
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target as Node;
      if (!menus?.contains(target)) closeTopMenus();
      if (!themePickers.some(({ anchor, menu }) => anchor.contains(target) || menu.contains(target))) closeThemeMenus();
    },
    true,
  );
  document.addEventListener('focusin', (event) => {
    if (openMenu() && !menus?.contains(event.target as Node)) closeTopMenus();
  });
  window.addEventListener('resize', () => closeTopMenus());
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    const open = openMenu();
    if (open) {
      closeTopMenus();
      partsOf(open)?.trigger.focus();
    }
    closeThemeMenus();
    const help = $('helpModal');
    if (help && !help.hidden) help.hidden = true;
  });
}

/** Sets the View, AI and Tools triggers and the Markdown entry in the current language. */
export function relabelTopMenus(): void {
  const labels = topMenuLabels(currentLanguage());
  setLabel('menuAnsichtLabel', labels.view);
  setLabel('menuKILabel', labels.ai);
  setLabel('menuWerkzeugeLabel', labels.tools);
  setLabel('btnMdPreview', labels.markdown);
}

/** Wires the help window: each help entry shows it at its section. */
export function wireHelp(): void {
  const modal = $('helpModal');
  if (!modal) return;
  const body = modal.querySelector<HTMLElement>('.modal-body');
  const sections: Array<[button: string, section: string]> = [
    ['btnHelpOllama', 'help-ollama'],
    ['btnHelpEmmet', 'help-emmet'],
    ['btnHelpAI', 'help-ai'],
    ['btnHelpShortcuts', 'help-shortcuts'],
  ];
  for (const [buttonId, sectionId] of sections) {
    $(buttonId)?.addEventListener('click', () => {
      modal.hidden = false;
      const section = $(sectionId);
      // Measured on screen: the body is the section's offset parent, so offsets alone are off by the header.
      if (body && section) body.scrollTo({ top: body.scrollTop + section.getBoundingClientRect().top - body.getBoundingClientRect().top, behavior: 'smooth' });
      $('btnHelpClose')?.focus({ preventScroll: true });
    });
  }
  $('btnHelpClose')?.addEventListener('click', () => {
    modal.hidden = true;
  });
}
