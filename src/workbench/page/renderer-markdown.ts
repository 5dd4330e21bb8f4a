// The Markdown preview over the editor area and its export. The renderer's HTML is always
// sanitised before use, and the preview is shown in a sandboxed frame of its own (opaque
// origin, no access to this page or its bridge), so even markup the sanitiser missed
// cannot reach the editor.
import { Marked } from 'marked';
import DOMPurify from 'dompurify';
import { messageOf } from '../../shell/core/errors.js';
import { failureText, isUntitledKey } from '../core/workbench-core.js';
import { $ } from './page-dom.js';
import { page } from './page-globals.js';
import { publishHooks } from './page-hooks.js';
import { bridge, state } from './renderer-state.js';
import {
  EXPORT_BUTTON_LABEL,
  EXPORT_DONE_MESSAGE,
  PREVIEW_PRINT_WIDTH_PX,
  PRINT_BUTTON_LABEL,
  exportDocument,
  exportFailureMessage,
  exportFileName,
  isMarkdownKey,
  markdownFragment,
  previewDocument,
  reportedPreviewHeights,
  type PreviewColours,
} from '../core/markdown-core.js';

/** Address of the preview frame's script, beside the page. */
export const PREVIEW_FRAME_SCRIPT = 'markdown-frame.js';
/** The preview frame may run only its own script: no same origin, no forms, pop-ups or navigation of the page. */
export const PREVIEW_FRAME_SANDBOX = 'allow-scripts';

interface PreviewParts {
  toolbar: HTMLElement;
  content: HTMLElement;
  frame: HTMLIFrameElement;
}

// Task-list boxes would be form fields, which the sanitiser removes: they become marks instead.
const markdownRenderer = new Marked({
  gfm: true,
  renderer: {
    checkbox({ checked }) {
      return checked ? '☑ ' : '☐ ';
    },
  },
});

let parts: PreviewParts | null = null;
let shownKey: string | null = null;

function markdownActive(): boolean {
  return page.mdActive === true;
}

function componentsPresent(): boolean {
  return typeof markdownRenderer?.parse === 'function' && typeof DOMPurify?.sanitize === 'function' && DOMPurify.isSupported !== false;
}

// The fragment lives in the sanitiser's own inert document: nothing in it loads or runs here.
function sanitisedFragment(markdown: string): DocumentFragment {
  const html = markdownRenderer.parse(markdown, { async: false });
  if (typeof html !== 'string') throw new Error('The Markdown renderer answered asynchronously');
  const fragment = DOMPurify.sanitize(html, markdownFragment);
  if (!fragment) throw new Error('The HTML sanitiser returned nothing');
  return fragment;
}

function serialise(fragment: DocumentFragment): string {
  const holder = fragment.ownerDocument.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}

/** The sanitised HTML of a Markdown text, as the export writes it. */
export function markdownToSafeHtml(markdown: string): string {
  return serialise(sanitisedFragment(markdown));
}

// In the preview a link does nothing: its target stays visible as its tooltip only.
function previewHtml(markdown: string): string {
  const fragment = sanitisedFragment(markdown);
  for (const link of fragment.querySelectorAll('a[href], area[href]')) {
    const target = link.getAttribute('href') ?? '';
    link.removeAttribute('href');
    if (!link.hasAttribute('title') && target) link.setAttribute('title', target);
  }
  return serialise(fragment);
}

function themeColours(): Partial<PreviewColours> {
  const style = getComputedStyle(document.documentElement);
  const read = (property: string) => style.getPropertyValue(property).trim();
  return {
    background: read('--editor-bg'),
    text: read('--fg'),
    muted: read('--muted'),
    line: read('--line'),
    accent: read('--accent'),
    codeBackground: read('--panel-2'),
  };
}

function toolbarButton(label: string, action: () => void): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'md-button';
  button.textContent = label;
  button.addEventListener('click', action);
  return button;
}

function printPreview(): void {
  try {
    window.print();
  } catch (error) {
    window.alert(`Drucken nicht möglich / Printing failed: ${failureText(error)}`);
  }
}

function buildParts(preview: HTMLElement): PreviewParts {
  const toolbar = document.createElement('div');
  toolbar.className = 'md-toolbar no-print';
  toolbar.append(toolbarButton(EXPORT_BUTTON_LABEL, () => void exportMdAsHtml()), toolbarButton(PRINT_BUTTON_LABEL, printPreview));
  const content = document.createElement('div');
  content.className = 'md-content';
  const frame = document.createElement('iframe');
  frame.className = 'md-frame';
  frame.setAttribute('sandbox', PREVIEW_FRAME_SANDBOX);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = 'Markdown';
  // Printed, the frame is laid out at a width that fits the page; the frame reports its height there.
  frame.style.setProperty('--md-print-width', `${PREVIEW_PRINT_WIDTH_PX}px`);
  content.append(frame);
  preview.replaceChildren(toolbar, content);
  return { toolbar, content, frame };
}

function showEditor(): void {
  const editorElement = $('editor');
  const preview = $('mdPreview');
  if (editorElement) editorElement.style.display = '';
  if (preview) {
    preview.style.display = 'none';
    preview.classList.remove('md-shown');
  }
  shownKey = null;
}

function showPreview(key: string, markdown: string): void {
  const preview = $('mdPreview');
  const editorElement = $('editor');
  if (!preview) throw new Error('The page has no Markdown preview element');
  const html = previewHtml(markdown);
  if (!parts || !preview.contains(parts.frame)) parts = buildParts(preview);
  const address = new URL(PREVIEW_FRAME_SCRIPT, location.href).href;
  const frameDocument = previewDocument(html, themeColours(), address);
  // The same document again would only reload the frame.
  if (parts.frame.srcdoc !== frameDocument) parts.frame.srcdoc = frameDocument;
  if (editorElement) editorElement.style.display = 'none';
  preview.style.display = 'flex';
  preview.classList.add('md-shown');
  if (shownKey !== key) preview.scrollTop = 0;
  shownKey = key;
}

/** Shows the active Markdown tab rendered while the preview is on, else the editor. */
export function updateMarkdown(): void {
  const key = state.active;
  const tab = key === null ? undefined : state.tabs.get(key);
  if (markdownActive() && key !== null && tab && !tab.model.isDisposed() && isMarkdownKey(key) && componentsPresent()) {
    try {
      showPreview(key, tab.model.getValue());
      return;
    } catch (error) {
      console.warn('Markdown preview unavailable:', messageOf(error));
    }
  }
  showEditor();
}

/** Switches the preview on or off (the page-wide switch `mdActive`) and shows the result. */
export function setMarkdownPreview(on: boolean): void {
  page.mdActive = on;
  $('btnMdPreview')?.classList.toggle('on', on);
  updateMarkdown();
}

/** Exports the active tab as one stand-alone HTML file through the save dialog. */
export async function exportMdAsHtml(): Promise<void> {
  const key = state.active;
  const tab = key === null ? undefined : state.tabs.get(key);
  if (key === null || !tab || tab.model.isDisposed()) return;
  try {
    if (!componentsPresent()) throw new Error('Markdown-Renderer nicht verfügbar / Markdown renderer not available');
    const page = exportDocument(tab.name, markdownToSafeHtml(tab.model.getValue()));
    const api = bridge();
    if (typeof api?.saveFile !== 'function' || typeof api.writeFile !== 'function') throw new Error('Speichern ist hier nicht verfügbar / Saving is not available here');
    // The export goes beside its file by default; a text without a file starts in the project.
    const target = await api.saveFile(exportFileName(tab.name), isUntitledKey(key) ? (state.rootDir ?? undefined) : key);
    if (typeof target !== 'string' || target === '') return;
    await api.writeFile(target, page);
  } catch (error) {
    // A failed write must not look like a saved file.
    console.warn('Corvalt: the HTML export failed:', error);
    window.alert(exportFailureMessage(failureText(error)));
    return;
  }
  window.alert(EXPORT_DONE_MESSAGE);
}

function onFrameMessage(event: MessageEvent): void {
  if (!parts || event.source !== parts.frame.contentWindow) return;
  const heights = reportedPreviewHeights(event.data);
  if (!heights) return;
  parts.frame.style.height = `${heights.height}px`;
  parts.frame.style.setProperty('--md-print-height', `${heights.printHeight}px`);
}

/** Wires the View menu's toggle, the preview's messages and the page functions of the preview. */
export function wireMarkdown(): void {
  if (typeof page.mdActive !== 'boolean') page.mdActive = false;
  $('btnMdPreview')?.addEventListener('click', () => setMarkdownPreview(!markdownActive()));
  window.addEventListener('message', onFrameMessage);
  // The frame takes its colours from the page theme when it is drawn: a theme change draws it again.
  new MutationObserver(() => {
    if (shownKey !== null) updateMarkdown();
  }).observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme'] });
  // Closing the last tab redraws the strip without showing another tab: the preview must not outlive its tab.
  const strip = $('tabs');
  if (strip) {
    new MutationObserver(() => {
      if (shownKey !== null && (shownKey !== state.active || !state.tabs.has(shownKey))) updateMarkdown();
    }).observe(strip, { childList: true });
  }
  publishHooks({ updateMarkdown, exportMdAsHtml });
}
