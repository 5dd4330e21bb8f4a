// Chat attachments: files dropped anywhere on the window or pictures pasted into the draft become
// chips under the composer; pictures go to vision models, text and workbooks as text. The send
// pipeline takes the list of the moment and removes exactly the sent ones. A workbook opens the
// wizard, which writes an app request; the data travel as the attachment, never in the request.
import {
  OTHER_FILE_CUT_NOTICE,
  OTHER_FILE_MAX,
  TEXT_FILE_CUT_NOTICE,
  TEXT_FILE_MAX,
  attachmentKind,
  base64OfDataUrl,
  cutText,
  formatExcelText,
  wizardHeaders,
  wizardRequest,
  type ChatAttachment,
  type ExcelParseResult,
} from '../core/attachments-core.js';
import { definePageGlobal, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { appElement, $ } from '../../workbench/page/page-dom.js';
import { publishHooks } from '../../workbench/page/page-hooks.js';
import { send } from './chat-send.js';

const OWNER = 'the chat script (ai)';

/**
 * What the wizard was opened with. The checked columns are not kept here: generateFromWizard reads
 * them back from the checkboxes, and takes the file name from this state.
 */
interface WizardState {
  name: string;
  content: string;
  headers: string[];
  parsed: ExcelParseResult;
}

/**
 * The one live list. It is changed in place by push and splice and never replaced, so whoever
 * reads the `attachments` page global holds this same array. Call renderAttachments after a
 * change, because nothing watches the array.
 */
const attachments: ChatAttachment[] = [];
/**
 * Null until a workbook first opens the wizard. Closing the dialog does not clear it.
 */
let wizard: WizardState | null = null;

/**
 * Draws ids from the page-wide counter `page.uid`. A missing counter counts as 0, so the first id
 * is then 1.
 */
function nextId(): number {
  const id = (page.uid ?? 0) + 1;
  page.uid = id;
  return id;
}

export function promptField(): HTMLTextAreaElement | null {
  return $('prompt') as HTMLTextAreaElement | null;
}

/** Replaces the draft as typing would (its input listeners run). */
export function setDraft(text: string): void {
  const prompt = promptField();
  if (!prompt) return;
  prompt.value = text;
  // Assigning `value` from a script fires no input event, so listeners on the draft would miss the
  // new text without this one.
  prompt.dispatchEvent(new Event('input', { bubbles: true }));
}

export function focusDraft(): void {
  promptField()?.focus();
}

/** Opens the chat panel on the chat view. */
export function openChat(): void {
  appElement().classList.add('ai-open');
  page.view?.('chat');
}

/**
 * Turns the FileReader events into a promise. The handlers are set before `start` begins the read.
 * T is only a cast, so the caller must name the type that fits its read method: a string for text
 * and data URLs, an ArrayBuffer for readAsArrayBuffer.
 */
function readAs<T>(file: Blob, start: (reader: FileReader) => void): Promise<T> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as T);
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    start(reader);
  });
}

/**
 * Decodes as UTF-8 and replaces invalid bytes instead of failing, unlike readStrictText. It
 * therefore serves files already known as text by attachmentKind.
 */
export function readFileAsText(file: Blob): Promise<string> {
  return readAs<string>(file, (reader) => reader.readAsText(file));
}
export function readFileAsArrayBuffer(file: Blob): Promise<ArrayBuffer> {
  return readAs<ArrayBuffer>(file, (reader) => reader.readAsArrayBuffer(file));
}
export function readFileAsDataURL(file: Blob): Promise<string> {
  return readAs<string>(file, (reader) => reader.readAsDataURL(file));
}

// Undecodable bytes count as unreadable: the file becomes a binary placeholder, not mojibake.
async function readStrictText(file: Blob): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await readFileAsArrayBuffer(file));
}

export function formatExcelForAI(name: string, result: ExcelParseResult): string {
  return formatExcelText(name, result, (key, vars) => t(key, vars));
}

/**
 * A missing bridge function gives an `ok: false` result rather than an exception, so attachmentOf
 * still builds an excel attachment whose text is formatted from that failure.
 */
async function parseWorkbook(file: Blob): Promise<ExcelParseResult> {
  const parse = pageBridge()?.parseExcel;
  if (!parse) return { ok: false, error: 'Excel import unavailable' };
  const bytes = new Uint8Array(await readFileAsArrayBuffer(file));
  return await parse(Array.from(bytes));
}

/**
 * Builds one attachment from one file. The three known kinds are read in the first try block; any
 * other kind falls through to the strict UTF-8 attempt below it. A failed read ends as a binary
 * placeholder instead of a rejection, so one unreadable file does not stop the rest of a drop.
 */
async function attachmentOf(file: File, id: number): Promise<ChatAttachment> {
  const name = file.name || 'file';
  const kind = attachmentKind(name, file.type || '');
  try {
    if (kind === 'image') {
      const preview = await readFileAsDataURL(file);
      // The full data URL stays as the thumbnail source, while `base64` holds what base64OfDataUrl
      // takes from it.
      return { id, name, type: 'image', preview, base64: base64OfDataUrl(preview) };
    }
    if (kind === 'excel') {
      const meta = await parseWorkbook(file);
      return { id, name, type: 'excel', content: formatExcelForAI(name, meta), meta };
    }
    if (kind === 'text') {
      const content = cutText(await readFileAsText(file), TEXT_FILE_MAX, TEXT_FILE_CUT_NOTICE);
      // Not awaited, so the chip does not wait for the tab. openAsTab catches its own errors, so
      // the loose promise cannot reject unhandled.
      void openAsTab(file);
      return { id, name, type: 'text', content };
    }
  } catch (error) {
    console.warn('Corvalt: attachment not read:', name, error);
    // The reason goes into the content itself: a file `a.csv` failing with "read failed" becomes
    // `[Fehler: a.csv: read failed]`.
    return { id, name, type: 'binary', content: `[Fehler: ${name}: ${error instanceof Error ? error.message : String(error)}]` };
  }
  // Files of no known kind are accepted as text if all their bytes decode, with their own length
  // limit OTHER_FILE_MAX. A read error and undecodable bytes both end in the same placeholder.
  try {
    return { id, name, type: 'text', content: cutText(await readStrictText(file), OTHER_FILE_MAX, OTHER_FILE_CUT_NOTICE) };
  } catch {
    return { id, name, type: 'binary', content: `[Binärdatei: ${name}]` };
  }
}

async function openAsTab(file: File): Promise<void> {
  try {
    const path = await pageBridge()?.authorizePickedFile?.(file);
    if (path) await page.openFile?.(path);
  } catch {
    // The attachment is what was asked for; the tab is a courtesy.
  }
}

/**
 * Adds the files one after another, so chips within one call keep the order of the drop. The list
 * is copied before the first await. Drawing waits until the last file is read, and with several
 * workbooks only the last one opens the wizard.
 */
export async function processDroppedFiles(files: ArrayLike<File> | null | undefined): Promise<void> {
  const list = Array.from(files ?? []);
  if (list.length === 0) return;
  openChat();
  let picture = false;
  let lastWorkbook: ChatAttachment | null = null;
  for (const file of list) {
    const id = nextId();
    const attachment = await attachmentOf(file, id);
    attachments.push(attachment);
    if (attachment.type === 'image') picture = true;
    if (attachment.type === 'excel') lastWorkbook = attachment;
  }
  renderAttachments();
  // When a drop holds both a picture and a workbook, `vision` is suggested first and
  // openExcelWizard then suggests `excel`, so the workbook's suggestion comes last.
  if (picture) page.suggestModel?.('vision');
  if (lastWorkbook?.meta) openExcelWizard(lastWorkbook.name, lastWorkbook.content ?? '', lastWorkbook.meta);
  focusDraft();
}

/**
 * Rebuilds the whole strip from the list. Names are set through textContent and title, so markup
 * characters in a file name show as plain characters.
 */
export function renderAttachments(): void {
  const strip = $('attachments');
  if (strip) {
    strip.replaceChildren();
    strip.hidden = attachments.length === 0;
    for (const attachment of attachments) {
      const chip = document.createElement('span');
      chip.className = `attachment-chip ${attachment.type}`;
      chip.dataset.id = String(attachment.id);
      if (attachment.type === 'image' && attachment.preview) {
        const thumb = document.createElement('img');
        thumb.className = 'attachment-thumb';
        thumb.alt = '';
        thumb.src = attachment.preview;
        chip.append(thumb);
      }
      const label = document.createElement('span');
      label.className = 'attachment-name';
      label.textContent = attachment.type === 'excel' ? `📊 ${attachment.name}` : attachment.name;
      label.title = attachment.name;
      const remove = document.createElement('button');
      remove.type = 'button';
      remove.className = 'attachment-remove';
      remove.textContent = '×';
      remove.title = t('ai.removeAttachment');
      // Bound to the id, not the position, because positions shift when an earlier chip is
      // removed.
      remove.addEventListener('click', () => removeAttachment(attachment.id));
      chip.append(label, remove);
      strip.append(chip);
    }
  }
  showVisionActions();
}

function removeAttachment(id: number): void {
  const index = attachments.findIndex((attachment) => attachment.id === id);
  // The guard matters for an id that is already gone: findIndex gives -1, and `splice(-1, 1)`
  // would remove the last attachment instead.
  if (index >= 0) attachments.splice(index, 1);
  renderAttachments();
}

/**
 * Each id yields two text keys: `ocr` gives `vision.ocr` for the button and `vision.ocrPrompt` for
 * the draft.
 */
export function getVisionPresets(): Array<{ id: string; label: string; prompt: string }> {
  return ['error', 'ui', 'bg', 'ocr'].map((id) => ({ id, label: t(`vision.${id}`), prompt: t(`vision.${id}Prompt`) }));
}

export function showVisionActions(): void {
  const row = $('visionActions');
  if (!row) return;
  const show = attachments.some((attachment) => attachment.type === 'image');
  row.hidden = !show;
  if (!show) return;
  row.replaceChildren(
    ...getVisionPresets().map((preset) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'chat-template vision-preset';
      button.dataset.preset = preset.id;
      button.textContent = preset.label;
      button.addEventListener('click', () => {
        // Replaces the whole draft, including anything the user has typed; the preset is not
        // appended.
        setDraft(preset.prompt);
        page.suggestModel?.('vision');
        focusDraft();
      });
      return button;
    }),
  );
}

/**
 * Keeps a button group exclusive: the chosen button gets `on` and the others lose it. With null
 * the whole group is cleared.
 */
function chooseOne(selector: string, chosen: Element | null): void {
  for (const button of document.querySelectorAll(selector)) button.classList.toggle('on', button === chosen);
}

/**
 * Resets the dialog for a new workbook: all columns checked, the first type and the first
 * technique chosen, the extra text emptied. Nothing of an earlier workbook's choices carries over.
 */
export function openExcelWizard(name: string, content: string, result: ExcelParseResult): void {
  const headers = wizardHeaders(result);
  wizard = { name, content, headers, parsed: result };
  const file = $('excelWizardFile');
  // Sheet names appear only for a successful parse: `a.xlsx` with sheets X and Y reads `Datei:
  // a.xlsx · Blätter: X, Y`, a failed one just `Datei: a.xlsx`.
  if (file) file.textContent = `Datei: ${name}${result.ok && result.sheetNames.length > 0 ? ` · Blätter: ${result.sheetNames.join(', ')}` : ''}`;
  const columns = $('excelColChecks');
  if (columns) {
    columns.replaceChildren();
    if (headers.length === 0) {
      const note = document.createElement('span');
      note.className = 'excel-no-columns';
      note.textContent = t('ai.noColumns');
      columns.append(note);
    }
    for (const header of headers) {
      const label = document.createElement('label');
      const box = document.createElement('input');
      box.type = 'checkbox';
      box.checked = true;
      box.value = header;
      label.append(box, document.createTextNode(` ${header}`));
      columns.append(label);
    }
  }
  chooseOne('.wiz-type', document.querySelector('.wiz-type'));
  chooseOne('.wiz-fw', document.querySelector('.wiz-fw'));
  const extra = $('excelWizardExtra') as HTMLTextAreaElement | null;
  if (extra) extra.value = '';
  const modal = $('excelWizardModal');
  if (modal) modal.hidden = false;
  page.suggestModel?.('excel');
}

/**
 * Hides the dialog and leaves `wizard` set; generateFromWizard still needs the name after this
 * call.
 */
function closeWizard(): void {
  const modal = $('excelWizardModal');
  if (modal) modal.hidden = true;
}

function generateFromWizard(): void {
  if (!wizard) return;
  const columns = [...document.querySelectorAll<HTMLInputElement>('#excelColChecks input[type=checkbox]')].filter((box) => box.checked).map((box) => box.value);
  // The fallbacks `web` and `vanilla` apply when no button of the group is chosen or the chosen
  // one has no data attribute.
  const type = (document.querySelector('.wiz-type.on') as HTMLElement | null)?.dataset.type ?? 'web';
  const technique = (document.querySelector('.wiz-fw.on') as HTMLElement | null)?.dataset.fw ?? 'vanilla';
  const extra = ($('excelWizardExtra') as HTMLTextAreaElement | null)?.value ?? '';
  setDraft(wizardRequest(wizard.name, columns, type, technique, extra));
  closeWizard();
  const bar = $('excelWizardBar');
  if (bar) {
    const label = document.createElement('span');
    label.textContent = `📊 ${wizard.name} bereit`;
    const now = document.createElement('button');
    now.type = 'button';
    now.id = 'btnExcelSendNow';
    now.className = 'chat-button primary';
    now.textContent = 'Jetzt generieren';
    now.addEventListener('click', () => void send());
    const hide = document.createElement('button');
    hide.type = 'button';
    hide.id = 'btnExcelBarHide';
    hide.className = 'chat-button';
    hide.textContent = '×';
    hide.addEventListener('click', () => (bar.hidden = true));
    // Replacing the children drops the buttons of an earlier workbook, so their fixed ids do not
    // occur twice.
    bar.replaceChildren(label, now, hide);
    bar.hidden = false;
  }
  page.suggestModel?.('excel');
  focusDraft();
}

/**
 * Looks at the types because the files themselves cannot be read during dragover. Drags of text or
 * links lack `Files` and keep the browser's own handling.
 */
function carriesFiles(event: DragEvent): boolean {
  return [...(event.dataTransfer?.types ?? [])].includes('Files');
}

/**
 * The targets only carry the highlight; the drop itself is handled once, at the document, where
 * drops on the nested targets bubble up. Call it a single time: each call adds new listeners, and
 * a second document listener would attach every dropped file twice.
 */
export function setupDropZone(): void {
  const panel = $('ai');
  const targets = [panel, $('chatView'), promptField(), document.querySelector('.chat-composer')].filter((target): target is HTMLElement => target instanceof HTMLElement);
  const mark = (on: boolean): void => {
    for (const target of targets) target.classList.toggle('drop-active', on);
  };
  for (const target of targets) {
    target.addEventListener('dragover', (event) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      mark(true);
    });
    target.addEventListener('dragleave', (event) => {
      const to = event.relatedTarget;
      // Moving between children of the panel also fires dragleave. The highlight goes only when
      // the pointer's next element lies outside the panel or is unknown.
      if (!(to instanceof Node) || !panel?.contains(to)) mark(false);
    });
  }
  // The whole page takes dragged files; a drop anywhere adds them to the chat.
  document.addEventListener('dragover', (event) => {
    // Without preventDefault here the browser does not treat the page as a drop target.
    if (carriesFiles(event)) event.preventDefault();
  });
  document.addEventListener('drop', (event) => {
    if (!carriesFiles(event)) return;
    event.preventDefault();
    mark(false);
    void processDroppedFiles(event.dataTransfer?.files);
  });
  window.addEventListener('dragleave', (event) => {
    // A null relatedTarget means the drag has left the window, where no later dragover or drop
    // would clear the highlight.
    if (event.relatedTarget === null) mark(false);
  });
}

function setupPaste(): void {
  promptField()?.addEventListener('paste', (event) => {
    const items = [...(event.clipboardData?.items ?? [])];
    const pictures = items.filter((item) => item.kind === 'file' && item.type.startsWith('image/')).map((item) => item.getAsFile()).filter((file): file is File => file !== null);
    // Without a picture the paste takes its normal course. If the clipboard holds text as well as
    // a picture, only the picture is taken, since the default insertion is then suppressed.
    if (pictures.length === 0) return;
    event.preventDefault();
    void processDroppedFiles(pictures);
  });
}

/**
 * The buttons are looked up once, so the wizard's markup must exist before this runs; buttons
 * added later get no listener.
 */
function setupWizard(): void {
  for (const selector of ['.wiz-type', '.wiz-fw']) {
    for (const button of document.querySelectorAll(selector)) button.addEventListener('click', () => chooseOne(selector, button));
  }
  $('btnExcelWizardClose')?.addEventListener('click', closeWizard);
  $('btnExcelWizardSkip')?.addEventListener('click', closeWizard);
  $('btnExcelWizardGo')?.addEventListener('click', generateFromWizard);
}

export function installAttachments(): void {
  definePageGlobal('attachments', OWNER, () => attachments);
  publishHooks({
    processDroppedFiles,
    setupDropZone,
    renderAttachments,
    formatExcelForAI,
    getVisionPresets,
    showVisionActions,
    openExcelWizard,
    readFileAsText,
    readFileAsArrayBuffer,
    readFileAsDataURL,
  });
  setupDropZone();
  setupPaste();
  setupWizard();
  renderAttachments();
}
