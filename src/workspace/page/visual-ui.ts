// The Visual dialog: a start-page builder, a static inspector of open HTML tabs with a CSS rule,
// colours with contrast, SVG icons and previews, Markdown with flowcharts, a screenshot-and-brief
// handoff into the chat draft, and a bounded project overview; plus the viewport bar over the
// live preview. Everything stays in the page: generated text leaves only as draft tabs, SVG and
// Markdown only as pictures and sanitised attribute-free markup, the handoff only fills the draft.
import { Marked } from 'marked';
import DOMPurify from 'dompurify';
import type { CorvaltVisual as VisualCore, DeviceName } from '../core/visual-core.js';
import type { ChatAttachment } from '../../chat/core/attachments-core.js';
import { $, appElement, closeCross, element, liveStatus, modalFrame, named } from '../../workbench/page/page-dom.js';
import { editorReady, inChatWindow, lsGet, lsSet, openTabs, page, pageBridge, t, translator, type EditorTab, type TextModel } from '../../workbench/page/page-globals.js';
import { callHook, pageFunction } from '../../workbench/page/page-hooks.js';

/**
 * Caps the inspector's list. A page with 900 elements gets buttons for the first 250 in document
 * order, and the status line then starts with 250 / 900, so the cut is visible.
 */
export const MAX_ELEMENT_BUTTONS = 250;
export const MAX_LABEL_ID = 120;
export const MAX_LABEL_CLASS = 80;
export const MAX_LABEL_CLASSES = 6;
export const MAX_INFO_ATTRIBUTES = 30;
export const MAX_ATTRIBUTE_VALUE = 400;
export const MAX_ELEMENT_TEXT = 350;
export const MAX_STATUS = 600;
export const MAX_BRIEF = 4000;
export const MAX_ATTACHMENT_NAME = 200;
/**
 * Two separate limits bound one project scan: 40 folder reads and 150 collected rows. Whichever is
 * reached first marks the overview as limited. Failed reads count towards the 40 as well, because
 * the counter rises before the read.
 */
export const MAX_LISTINGS = 40;
export const MAX_ROWS = 150;
/** Depth whose folders are listed but not opened: three levels show. */
export const LAST_DEPTH = 2;
/**
 * Local storage keys for the viewport bar's choice. Renaming one makes a stored choice
 * unreachable, and wireViewport then starts from the fitted size or the unrotated state.
 */
export const VIEWPORT_KEY = 'corvalt-visual-viewport';
export const ROTATE_KEY = 'corvalt-visual-rotate';

/** The 26 elements Markdown previews keep; no attribute survives. */
export const MARKDOWN_TAGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'pre', 'code', 'em', 'strong', 'del', 'blockquote', 'ul', 'ol', 'li', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'hr', 'br', 'span', 'a'];

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const HTML_NAME = /\.html?$/i;
/**
 * Decides which active tabs loadDoc accepts. FLOWCHART_NAME covers a subset of these endings and
 * then picks the mode, so an ending added there has to be added here too or its files are refused
 * first.
 */
const DOC_NAME = /\.(md|markdown|mmd|mermaid)$/i;
const FLOWCHART_NAME = /\.(mmd|mermaid)$/i;
const FLOWCHART_EXAMPLE = 'flowchart TD\n  A[Projekt öffnen] --> B[Code schreiben]\n  B --> C[Tests]\n  B --> D[Vorschau]\n  C --> E[Fertig]\n  D --> E\n';
const MARKDOWN_EXAMPLE = `# Corvalt\n\n**Projektablauf** / Project flow\n\n\`\`\`mermaid\n${FLOWCHART_EXAMPLE}\`\`\`\n\n- Code erstellen\n- Änderungen prüfen\n- Tests starten\n`;
/**
 * Ids of checkboxes outside the dialog. The handoff unticks each one that exists on the page, and
 * an id without an element is passed over.
 */
const OPTION_BOXES = ['directEdit', 'autoFileTabs', 'ctxFile', 'ctxTabs', 'ctxRag', 'systemAssistMode'];

type PageId = 'builder' | 'inspect' | 'colors' | 'svg' | 'docs' | 'ai' | 'project';
const PAGES: ReadonlyArray<[PageId, string]> = [
  ['builder', 'visual.nav.builder'],
  ['inspect', 'visual.nav.inspect'],
  ['colors', 'visual.nav.colors'],
  ['svg', 'visual.nav.svg'],
  ['docs', 'visual.nav.docs'],
  ['ai', 'visual.nav.ai'],
  ['project', 'visual.nav.project'],
];

/**
 * Shared by every action of the dialog. The revision rises on each opening and each closing, so
 * asynchronous work that stored the number beforehand can tell that its dialog is gone even if
 * another one has been opened since. The handoff and scanning flags block a second run of the same
 * action while one is pending.
 */
const state = {
  revision: 0,
  open: false,
  handoff: false,
  scanning: false,
  inspected: null as { key: string; root: string | null; model: TextModel; version: number } | null,
  overview: '',
};

/**
 * Looked up on each call rather than once at load, so the global needs to be there when an action
 * runs. If it is missing, the error reaches the status line when the call was made through act.
 */
const core = (): typeof VisualCore => {
  const found = page.CorvaltVisual;
  if (!found) throw new Error('CorvaltVisual missing');
  return found;
};
const field = <T extends HTMLElement = HTMLInputElement>(id: string) => $(id) as T;
const value = (id: string) => field<HTMLInputElement>(id).value;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Cuts the message to 600 characters, so a long parser error cannot flood the line. Text goes in
 * as textContent, which keeps markup inside an error message from being interpreted.
 */
function setStatus(text: string): void {
  const status = $('visualStatus');
  if (status) status.textContent = text.slice(0, MAX_STATUS);
}

/** Runs an action with the status line cleared first and its failure shown there. */
function act(action: () => unknown): void {
  // The old message goes before the action runs, so an action that succeeds without a message of
  // its own leaves the line empty. A message set by the action itself stays.
  setStatus('');
  try {
    const running = action();
    // The try block sees only what is thrown before the action returns. Asynchronous actions such
    // as copy, scan and handoff report through a rejected promise, which needs this second path to
    // the same status line.
    if (running instanceof Promise) running.catch((error: unknown) => setStatus(messageOf(error)));
  } catch (error) {
    setStatus(messageOf(error));
  }
}

// ---------------------------------------------------------------------------
// Markup

/** An element whose text is the dictionary's, relabelled with the page. */
function labelled<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, key: string): HTMLElementTagNameMap[K] {
  const made = element(tag, className, t(key));
  // Keeps the dictionary key on the element next to the text already drawn, so a later pass of the
  // translator can replace that text without knowing where the element was built.
  made.dataset.i18n = key;
  return made;
}

/**
 * Every click goes through act. A listener may therefore simply throw an error with a readable
 * message, and it is shown in the status line without a handler of its own.
 */
function button(id: string, key: string, listener: () => unknown): HTMLButtonElement {
  const made = labelled('button', 'visual-button', key);
  made.type = 'button';
  made.id = id;
  made.addEventListener('click', () => act(listener));
  return made;
}

/**
 * The label element wraps the control, which ties the two together without a for attribute. The
 * setUp callback runs before the control joins the label, so type, limits and initial value are
 * set by the time it can be seen.
 */
function control<K extends 'input' | 'select' | 'textarea'>(tag: K, id: string, labelKey: string, setUp: (made: HTMLElementTagNameMap[K]) => void): HTMLLabelElement {
  const made = document.createElement(tag);
  made.id = id;
  made.className = `visual-${tag}`;
  setUp(made);
  const label = element('label', 'visual-field');
  label.append(labelled('span', 'visual-field-label', labelKey), made);
  return label;
}

function text(id: string, labelKey: string, initial: string, maxLength: number, type = 'text'): HTMLLabelElement {
  return control('input', id, labelKey, (made) => {
    made.type = type;
    made.value = initial;
    // The browser applies a maximum length to typed text but not to number inputs, so those get a
    // whole-number step instead and the maxLength argument has no effect for them. The input's
    // value stays a string either way, and the core receives it as such.
    if (type === 'number') made.step = '1';
    else made.maxLength = maxLength;
  });
}

function options(id: string, labelKey: string, rows: ReadonlyArray<[value: string, key: string]>): HTMLLabelElement {
  return control('select', id, labelKey, (made) => {
    for (const [optionValue, key] of rows) {
      const option = labelled('option', '', key);
      option.value = optionValue;
      made.append(option);
    }
  });
}

function row(...children: HTMLElement[]): HTMLDivElement {
  const made = element('div', 'visual-row');
  made.append(...children);
  return made;
}

/**
 * Builds all seven pages at once and attaches the dialog to the document at the end. The listeners
 * look their fields up by id when they run, so they depend on that last step. Pages are later
 * switched by hiding and showing, which keeps typed text across page changes and reopening.
 */
function build(): HTMLElement {
  const { dialog, frame } = modalFrame('visualDialog', 'visual', 'visualTitle');
  const header = element('div', 'modal-header');
  const heading = labelled('h2', '', 'visual.title');
  heading.id = 'visualTitle';
  const close = closeCross('visualClose');
  close.addEventListener('click', closeDialog);
  header.append(heading, labelled('span', 'visual-version', 'visual.version'), close);
  const nav = element('nav', 'visual-nav');
  for (const [id, key] of PAGES) {
    const made = labelled('button', 'visual-button', key);
    made.type = 'button';
    // The same page id is written here and on the section as visualPage. showPage matches the two
    // to choose the visible section and the pressed button.
    made.dataset.visualShow = id;
    made.addEventListener('click', () => showPage(id));
    nav.append(made);
  }
  const status = liveStatus(named('div', 'visual-status', 'visualStatus'));
  const body = element('div', 'modal-body visual-body');
  body.append(builderPage(), inspectPage(), colorsPage(), svgPage(), docsPage(), aiPage(), projectPage());
  frame.append(header, nav, status, body);
  document.body.append(dialog);
  return dialog;
}

function section(id: PageId, ...children: HTMLElement[]): HTMLElement {
  const made = element('section', 'visual-page');
  made.dataset.visualPage = id;
  made.append(...children);
  return made;
}

function builderPage(): HTMLElement {
  const mock = named('div', 'visual-mock', 'visualPageMock');
  mock.append(element('h3', 'visual-mock-title'), element('p', 'visual-mock-text'), element('span', 'visual-mock-cta'));
  const made = section(
    'builder',
    text('visualPageTitle', 'visual.page.title', 'Dein nächstes Projekt', 100),
    control('textarea', 'visualPageDescription', 'visual.page.description', (area) => {
      area.maxLength = 600;
      area.rows = 3;
      area.value = 'Eine moderne, responsive Webseite – gestaltet mit Corvalt.';
    }),
    text('visualPageButton', 'visual.page.button', 'Mehr erfahren', 50),
    options('visualPageLayout', 'visual.page.layout', [['center', 'visual.page.center'], ['left', 'visual.page.left']]),
    mock,
    row(button('visualPageColors', 'visual.page.colors', () => showPage('colors')), button('visualPageCopy', 'visual.page.copy', () => copy(landing())), button('visualPageDraft', 'visual.page.draft', pageDraft)),
  );
  // The section is not in the document yet, so its fields have to be found through the section
  // itself and not by a document lookup. Each keystroke or layout change then redraws the mock.
  for (const id of ['visualPageTitle', 'visualPageDescription', 'visualPageButton', 'visualPageLayout']) made.querySelector(`#${id}`)!.addEventListener('input', () => act(drawMock));
  return made;
}

/**
 * The file list starts without options because open tabs change between uses. It is filled by
 * fillHtmlChoice at each opening of the dialog.
 */
function inspectPage(): HTMLElement {
  const made = section(
    'inspect',
    options('visualHtml', 'visual.inspect.file', []),
    row(button('visualInspect', 'visual.inspect.inspect', inspect), button('visualLive', 'visual.inspect.live', openLive)),
    named('div', 'visual-elements', 'visualElements'),
    named('pre', 'visual-output', 'visualElementInfo'),
    text('visualSelector', 'visual.inspect.selector', '.card', 300),
    row(text('visualRadius', 'visual.inspect.radius', '12', 3, 'number'), text('visualPadding', 'visual.inspect.padding', '16', 3, 'number')),
    row(
      button('visualRule', 'visual.inspect.rule', () => void (field('visualRuleOut').textContent = rule())),
      button('visualRuleCopy', 'visual.common.copy', () => copy(rule())),
      button('visualRuleDraft', 'visual.inspect.draft', () => draft('visual-styles.css', rule())),
    ),
    named('pre', 'visual-output', 'visualRuleOut'),
  );
  // The element buttons belong to the file they were made from. Choosing another file drops them
  // at once, so no button of the old file stays on display beside the new name.
  made.querySelector('#visualHtml')!.addEventListener('change', clearInspection);
  return made;
}

function colorsPage(): HTMLElement {
  const swatch = named('div', 'visual-swatch', 'visualSwatch');
  swatch.textContent = 'Corvalt · Aa 123';
  const made = section(
    'colors',
    row(text('visualColorA', 'visual.colors.a', '#6366f1', 7, 'color'), text('visualColorB', 'visual.colors.b', '#06b6d4', 7, 'color')),
    row(
      text('visualAngle', 'visual.colors.angle', '135', 3, 'number'),
      control('input', 'visualGradient', 'visual.colors.gradient', (box) => {
        box.type = 'checkbox';
        box.checked = true;
      }),
    ),
    swatch,
    named('div', 'visual-contrast', 'visualContrast'),
    named('pre', 'visual-output', 'visualColorOut'),
    row(
      button('visualColorCopy', 'visual.colors.copy', () => copy(computeColors())),
      button('visualColorDraft', 'visual.colors.draft', () => draft('visual-colors.css', computeColors())),
    ),
  );
  // The colour fields feed both the swatch and the CSS text, so one function recomputes both on
  // each input. The builder's mock uses the same fields but is redrawn when its page is shown
  // again.
  for (const id of ['visualColorA', 'visualColorB', 'visualAngle', 'visualGradient']) made.querySelector(`#${id}`)!.addEventListener('input', () => act(computeColors));
  return made;
}

function svgPage(): HTMLElement {
  const image = named('img', 'visual-svg-image', 'visualSvgImage');
  image.alt = 'SVG';
  image.hidden = true;
  // An image loads after showSvg has returned, so act cannot catch a picture the browser fails to
  // draw. This listener reports it instead, and it keeps quiet when the dialog is closed or no
  // source is set.
  image.addEventListener('error', () => {
    if (state.open && image.getAttribute('src')) setStatus(t('visual.msg.svgDisplay'));
  });
  return section(
    'svg',
    row(
      options('visualShape', 'visual.svg.shape', [
        ['code', 'visual.svg.code'],
        ['circle', 'visual.svg.circle'],
        ['square', 'visual.svg.square'],
        ['star', 'visual.svg.star'],
        ['check', 'visual.svg.check'],
        ['heart', 'visual.svg.heart'],
      ]),
      text('visualIconColor', 'visual.svg.color', '#818cf8', 7, 'color'),
      text('visualIconSize', 'visual.svg.size', '128', 3, 'number'),
      text('visualIconStroke', 'visual.svg.stroke', '2', 1, 'number'),
    ),
    row(button('visualIconGenerate', 'visual.svg.generate', generateIcon), button('visualSvgLoad', 'visual.svg.load', loadSvg)),
    control('textarea', 'visualSvgSource', 'visual.svg.source', (area) => {
      // The browser enforces this limit on typing and pasting, not on values set from a script.
      // loadSvg therefore cuts a tab's text to the same 100,000 characters itself.
      area.maxLength = 100_000;
      area.rows = 8;
      area.spellcheck = false;
    }),
    row(
      button('visualSvgRender', 'visual.common.preview', () => showSvg(checkedSvg())),
      button('visualSvgCopy', 'visual.common.copy', () => copy(checkedSvg())),
      button('visualSvgDraft', 'visual.svg.draft', () => draft('visual-icon.svg', checkedSvg())),
    ),
    image,
  );
}

function docsPage(): HTMLElement {
  const made = section(
    'docs',
    options('visualDocMode', 'visual.docs.mode', [['markdown', 'visual.docs.markdown'], ['diagram', 'visual.docs.diagram']]),
    control('textarea', 'visualDocSource', 'visual.docs.source', (area) => {
      area.maxLength = 180_000;
      area.rows = 10;
      area.spellcheck = false;
    }),
    row(
      button('visualDocLoad', 'visual.docs.load', loadDoc),
      button('visualDocExample', 'visual.docs.example', example),
      button('visualDocRender', 'visual.common.preview', renderDoc),
      button('visualDocDraft', 'visual.docs.draft', docDraft),
      button('visualDiagramExport', 'visual.docs.export', exportDiagram),
    ),
    named('div', 'visual-doc-preview', 'visualDocPreview'),
  );
  // Markdown and diagram mode read the same source text differently, so a picture made in the old
  // mode is removed. The source stays and can be rendered again in the new mode.
  made.querySelector('#visualDocMode')!.addEventListener('change', () => field('visualDocPreview').replaceChildren());
  return made;
}

function aiPage(): HTMLElement {
  return section(
    'ai',
    control('input', 'visualImagePick', 'visual.ai.image', (input) => {
      input.type = 'file';
      input.accept = 'image/png,image/jpeg,image/webp';
    }),
    control('textarea', 'visualAiGoal', 'visual.ai.goal', (area) => {
      area.maxLength = MAX_BRIEF;
      area.rows = 5;
    }),
    row(button('visualAiPrepare', 'visual.ai.prepare', handoff)),
    labelled('p', 'visual-note', 'visual.ai.hintVision'),
    labelled('p', 'visual-note', 'visual.ai.hintDraft'),
    labelled('p', 'visual-note', 'visual.ai.hintContext'),
  );
}

function projectPage(): HTMLElement {
  return section(
    'project',
    row(button('visualTreeRefresh', 'visual.project.scan', scan), button('visualTreeCopy', 'visual.project.copy', () => copy(state.overview))),
    named('pre', 'visual-output', 'visualTreeOut'),
    named('div', 'visual-elements', 'visualTreeList'),
  );
}

// ---------------------------------------------------------------------------
// Pages, opening and closing

function showPage(id: PageId): void {
  // Pages may be asked for before the dialog exists, in which case there is nothing to switch.
  // Otherwise one pass sets the visible section and a second marks its navigation button for
  // screen readers.
  const dialog = $('visualDialog');
  if (!dialog) return;
  for (const part of dialog.querySelectorAll<HTMLElement>('[data-visual-page]')) part.hidden = part.dataset.visualPage !== id;
  for (const control of dialog.querySelectorAll<HTMLElement>('[data-visual-show]')) control.setAttribute('aria-pressed', String(control.dataset.visualShow === id));
  setStatus('');
  // The palette may have been changed on the colours page while the builder was hidden, so the
  // mock is drawn afresh each time the builder comes back.
  if (id === 'builder') act(drawMock);
}

function openDialog(): void {
  if (!editorReady() || state.open) return;
  // Raised before anything else, so a scan or handoff started in an earlier opening no longer
  // matches and gives up at its next check.
  state.revision += 1;
  state.open = true;
  fillHtmlChoice();
  clearInspection();
  clearOverview();
  const dialog = $('visualDialog')!;
  dialog.hidden = false;
  showPage('builder');
  act(computeColors);
  // Draws a first icon only when the source field is blank. On reopening, SVG text that was typed
  // or loaded earlier is left as it was.
  if (value('visualSvgSource').trim() === '') act(generateIcon);
  dialog.querySelector<HTMLElement>('[data-visual-show="builder"]')?.focus();
}

function closeDialog(): void {
  if (!state.open) return;
  // This is what cancels pending work: nothing is aborted directly, but the changed revision makes
  // a running scan or handoff stop at its next comparison. The chosen image and the overview are
  // dropped too, while texts such as the design brief stay for the next opening.
  state.revision += 1;
  state.open = false;
  clearInspection();
  field('visualImagePick').value = '';
  clearOverview();
  $('visualDialog')!.hidden = true;
}

// ---------------------------------------------------------------------------
// Drafts, copies, the live preview

function draft(name: string, content: string): void {
  if (content.trim() === '') throw new Error(t('visual.msg.generateFirst'));
  // Called for its check alone. The return value is not used, so the tab receives the content
  // exactly as passed in, and an exception here stops the draft before any tab is opened. The
  // dialog then stays open with the message showing.
  core().source(content);
  pageFunction('openGeneratedTextFile')(name, content);
  closeDialog();
}

/**
 * Blank text is refused, so a click on copy before any overview exists gives a message and leaves
 * the clipboard as it was. The confirmation waits for the write to finish, and a browser refusal
 * appears as an error instead.
 */
async function copy(content: string): Promise<void> {
  if (content.trim() === '') throw new Error(t('visual.msg.nothingToCopy'));
  await navigator.clipboard.writeText(content);
  setStatus(t('visual.msg.copied'));
}

/** Shows a tab in the live preview: opens the panel, or points the open one at it. */
function previewTab(key: string): void {
  // The chooser follows the tabs at once, so the new tab is listed; the panel keeps what it names.
  const entry = $<HTMLSelectElement>('previewEntry');
  if (entry) entry.value = key;
  const panel = $('projectPreview');
  // A missing or hidden panel is opened through its own toolbar button, so whatever that button
  // sets up happens as for a user's click. A panel already on screen is not clicked; it is
  // switched to HTML mode first and then refreshed, in that order so the refresh finds the new
  // mode.
  if (!panel || panel.hidden) {
    $('btnWebPreview')?.click();
    return;
  }
  page.previewMode = 'html';
  void callHook('refreshProjectPreview');
}

function nextPageName(): string {
  const names = new Set([...openTabs().values()].map((tab) => tab.name));
  // Takes the lowest free number among the open tabs. With visual-page-1.html and
  // visual-page-3.html open the result is visual-page-2.html. The loop ends because the set of
  // names is finite. Files on disk that are not open are not considered.
  for (let number = 1; ; number++) if (!names.has(`visual-page-${number}.html`)) return `visual-page-${number}.html`;
}

function pageDraft(): void {
  draft(nextPageName(), landing());
  // Read after the draft has been opened, so the preview follows whichever tab is active at that
  // point. If the draft throws, this line is not reached and the preview stays as it was.
  if (page.active) previewTab(page.active);
}

function openLive(): void {
  const key = value('visualHtml');
  // The list was filled when the dialog opened, and its tab may have been closed since. The key is
  // therefore looked up again before the tab is activated.
  if (!key || !openTabs().has(key)) throw new Error(t('visual.msg.chooseHtml'));
  pageFunction('activate')(key);
  closeDialog();
  previewTab(key);
}

// ---------------------------------------------------------------------------
// Builder and colours

function palette() {
  return core().palette(value('visualColorA'), value('visualColorB'), value('visualAngle'), field('visualGradient').checked);
}

function landing(): string {
  return core().landingPage({
    title: value('visualPageTitle'),
    description: value('visualPageDescription'),
    button: value('visualPageButton'),
    layout: value('visualPageLayout'),
    colorA: value('visualColorA'),
    colorB: value('visualColorB'),
    angle: value('visualAngle'),
    gradient: field('visualGradient').checked,
  });
}

function drawMock(): void {
  const colours = palette();
  const mock = field<HTMLElement>('visualPageMock');
  mock.style.background = colours.background;
  mock.style.color = colours.foreground;
  mock.style.textAlign = value('visualPageLayout') === 'left' ? 'left' : 'center';
  // Relies on the order in which builderPage appended the children: title, text, call to action.
  // Adding or moving a child there means changing this line as well. The values are written as
  // textContent, so tags typed into a field show up as plain characters.
  const [title, description, cta] = mock.children as unknown as HTMLElement[];
  title!.textContent = value('visualPageTitle');
  description!.textContent = value('visualPageDescription');
  cta!.textContent = value('visualPageButton');
}

/**
 * Redraws the swatch, the contrast line and the CSS text, and also returns that CSS. The copy and
 * draft buttons call it for the return value, so what they hand out matches the fields at the
 * moment of the click.
 */
function computeColors(): string {
  const colours = palette();
  const visual = core();
  const cssRule = visual.cssRule('.visual-card', colours.background, colours.foreground, 12, 16);
  const swatch = field<HTMLElement>('visualSwatch');
  swatch.style.background = colours.background;
  swatch.style.color = colours.foreground;
  // Each end colour is measured separately against the one text colour chosen for both, because
  // text on a gradient can cross either. The value has two decimals, so a contrast of 4.5 reads
  // 4.50:1.
  const ratio = (colour: string) => `${visual.contrast(colour, colours.foreground).toFixed(2)}:1`;
  field('visualContrast').textContent = `${t('visual.msg.contrastA')}: ${ratio(value('visualColorA'))} · ${t('visual.msg.contrastB')}: ${ratio(value('visualColorB'))}`;
  field('visualColorOut').textContent = cssRule;
  return cssRule;
}

/**
 * Reads the fields anew on each call. Copying or drafting a rule therefore works without showing
 * it first, and after an edit it uses the current values and not the text in the output box.
 */
function rule(): string {
  const colours = palette();
  return core().cssRule(value('visualSelector'), colours.background, colours.foreground, value('visualRadius'), value('visualPadding'));
}

// ---------------------------------------------------------------------------
// HTML inspection

function fillHtmlChoice(): void {
  const choice = field<HTMLSelectElement>('visualHtml');
  // Has to be read before the options are replaced, since replacing them also loses the current
  // selection.
  const previous = choice.value;
  const keys = [...openTabs()].filter(([, tab]) => HTML_NAME.test(tab.name));
  choice.replaceChildren(
    ...keys.map(([key, tab]) => {
      const option = element('option', '', tab.name);
      option.value = key;
      return option;
    }),
  );
  const listed = (key: string | null | undefined) => !!key && keys.some(([candidate]) => candidate === key);
  // Prefers the active tab, then the earlier choice, then the first HTML tab. If a stylesheet is
  // active and index.html was chosen before and is still open, index.html stays chosen. With no
  // HTML tab open the value becomes empty, and inspect answers that with a message.
  choice.value = listed(page.active) ? page.active! : listed(previous) ? previous : (keys[0]?.[0] ?? '');
}

function clearInspection(): void {
  state.inspected = null;
  field('visualElements').replaceChildren();
  field('visualElementInfo').textContent = '';
}

/**
 * Splits on runs of white space and cuts each piece, so one huge attribute cannot blow up a
 * button. A div with id top and the classes card and big is labelled div#top.card.big. The id and
 * class list are returned too, since pickElement builds its selector from them.
 */
function elementLabel(node: Element): { label: string; id: string; classes: string[] } {
  const id = (node.getAttribute('id') ?? '').slice(0, MAX_LABEL_ID);
  const classes = (node.getAttribute('class') ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, MAX_LABEL_CLASSES)
    .map((name) => name.slice(0, MAX_LABEL_CLASS));
  const label = node.localName + (id ? `#${id}` : '') + classes.map((name) => `.${name}`).join('');
  return { label, id, classes };
}

function inspect(): void {
  // Clears before any check can throw, so a failed inspection does not leave buttons of the
  // previous one behind.
  clearInspection();
  const key = value('visualHtml');
  const tab = key ? openTabs().get(key) : undefined;
  if (!tab || !HTML_NAME.test(tab.name)) throw new Error(t('visual.msg.openHtml'));
  // A template's content is parsed inert: nothing runs or loads, and it is never attached.
  const template = document.createElement('template');
  template.innerHTML = tab.model.getValue().slice(0, core().MAX_SOURCE);
  // Parsed as template content, the html, head and body tags of a full page create no elements of
  // their own, so the list starts with what they contain. The nodes stay in this detached fragment
  // and are kept alive by the button listeners.
  const all = [...template.content.querySelectorAll('*')];
  // Records which text the list was made from: tab key, project root, model and the model's
  // version. pickElement compares all of these before it trusts a button.
  state.inspected = { key, root: page.rootDir ?? null, model: tab.model, version: tab.model.getVersionId() };
  const list = field('visualElements');
  for (const node of all.slice(0, MAX_ELEMENT_BUTTONS)) {
    const made = element('button', 'visual-element', elementLabel(node).label);
    made.type = 'button';
    made.setAttribute('aria-pressed', 'false');
    made.addEventListener('click', () => act(() => pickElement(node, made, tab)));
    list.append(made);
  }
  setStatus(`${Math.min(all.length, MAX_ELEMENT_BUTTONS)} / ${all.length} ${t('visual.msg.elements')}`);
}

function pickElement(node: Element, made: HTMLButtonElement, tab: EditorTab): void {
  const inspected = state.inspected;
  // A tab closed in the meantime gives undefined here, which then fails the comparison with the
  // tab captured by the button. The further checks catch a switched project, another file chosen,
  // a replaced or disposed model and any edit that changed the version.
  const current = inspected ? openTabs().get(inspected.key) : undefined;
  if (
    !inspected ||
    inspected.root !== (page.rootDir ?? null) ||
    value('visualHtml') !== inspected.key ||
    current !== tab ||
    current.model !== inspected.model ||
    inspected.model.isDisposed() ||
    inspected.model.getVersionId() !== inspected.version
  ) {
    // The whole list goes, not just the clicked button, because the remaining buttons describe the
    // same outdated text. The user has to inspect again.
    clearInspection();
    throw new Error(t('visual.msg.sourceChanged'));
  }
  const { id, classes } = elementLabel(node);
  // Prefers the id, then the first class, then the tag name. Escaping matters for names CSS does
  // not accept as written: an id of 1a turns into #\31 a, while a plain #1a would be an invalid
  // selector.
  field<HTMLInputElement>('visualSelector').value = id ? `#${CSS.escape(id)}` : classes[0] ? `.${CSS.escape(classes[0])}` : CSS.escape(node.localName);
  const lines = [`<${node.localName}>`];
  for (const attribute of [...node.attributes].slice(0, MAX_INFO_ATTRIBUTES)) lines.push(`${attribute.name} = ${attribute.value.slice(0, MAX_ATTRIBUTE_VALUE)}`);
  lines.push(`Text: ${(node.textContent ?? '').trim().slice(0, MAX_ELEMENT_TEXT)}`);
  field('visualElementInfo').textContent = lines.join('\n');
  for (const other of field('visualElements').children) other.setAttribute('aria-pressed', String(other === made));
}

// ---------------------------------------------------------------------------
// SVG

/** The source after both checks: the text rule and an XML parse with an SVG root in its namespace. */
function checkSvg(source: string): string {
  const checked = core().svgSource(source);
  const parsed = new DOMParser().parseFromString(checked, 'image/svg+xml');
  const root = parsed.documentElement;
  // The parser does not throw on broken XML; it returns a document holding a parsererror element,
  // so that has to be searched for. The namespace test also refuses a bare svg root without an
  // xmlns declaration, which is well-formed XML but would not be drawn as a picture.
  if (parsed.getElementsByTagName('parsererror').length > 0 || root.localName !== 'svg' || root.namespaceURI !== SVG_NAMESPACE) {
    throw new Error('Invalid SVG XML / namespace');
  }
  return checked;
}

/**
 * Reads the field at the moment of the click, so hand edits pass both checks each time before the
 * text is previewed, copied or drafted.
 */
const checkedSvg = () => checkSvg(value('visualSvgSource'));

function showSvg(checked: string): void {
  const image = field<HTMLImageElement>('visualSvgImage');
  image.hidden = false;
  image.src = core().svgData(checked);
}

function generateIcon(): void {
  const icon = core().svgIcon(value('visualShape'), value('visualIconColor'), value('visualIconSize'), value('visualIconStroke'));
  // The source is placed in the field before it is checked. Should the check fail, the text can
  // still be seen and edited, while the picture keeps its former state.
  field<HTMLTextAreaElement>('visualSvgSource').value = icon;
  showSvg(checkSvg(icon));
}

function activeTab(): EditorTab | null {
  return page.active ? (openTabs().get(page.active) ?? null) : null;
}

function loadSvg(): void {
  const tab = activeTab();
  if (!tab || !/\.svg$/i.test(tab.name)) throw new Error(t('visual.msg.openSvg'));
  const source = tab.model.getValue().slice(0, 100_000);
  field<HTMLTextAreaElement>('visualSvgSource').value = source;
  showSvg(checkSvg(source));
}

// ---------------------------------------------------------------------------
// Markdown and diagrams

const markdown = new Marked({ gfm: true, async: false });

/**
 * The flowchart becomes an image with a data source, so its SVG nodes do not join the page's own
 * document. A source that cannot be turned into SVG throws before an image is returned, and each
 * caller decides how to show that.
 */
function diagramImage(source: string): HTMLImageElement {
  const image = element('img', 'visual-diagram');
  image.alt = 'Flowchart preview';
  image.src = core().svgData(core().diagramSvg(source));
  return image;
}

/** Markdown with its mermaid flowcharts as pictures; prose sanitised to attribute-free markup. */
export function documentPreview(source: string): DocumentFragment {
  // In an environment it does not support, DOMPurify hands its input back unchanged. The preview
  // therefore refuses to run at all instead of inserting Markdown output that has not been
  // filtered.
  if (typeof markdown.parse !== 'function' || typeof DOMPurify?.sanitize !== 'function' || DOMPurify.isSupported === false) {
    throw new Error('Markdown libraries unavailable');
  }
  const out = document.createDocumentFragment();
  for (const part of core().markdownParts(source)) {
    if (part.kind === 'diagram') {
      // Caught per diagram, so one faulty flowchart shows its error and its source in place while
      // the prose and the other diagrams around it still appear.
      try {
        out.append(diagramImage(part.text));
      } catch (error) {
        out.append(element('p', 'visual-diagram-error', `Mermaid: ${messageOf(error)}`), element('pre', 'visual-output', part.text));
      }
    } else if (part.text.trim() !== '') {
      const html = markdown.parse(part.text) as string;
      // With no attribute allowed, a Markdown link keeps its text but loses its target, and images
      // vanish because their tag is not on the list. Asking for a fragment means the filtered
      // nodes are inserted directly and not serialised and parsed a second time.
      out.append(DOMPurify.sanitize(html, { ALLOWED_TAGS: MARKDOWN_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false, RETURN_DOM_FRAGMENT: true }) ?? '');
    }
  }
  return out;
}

function renderDoc(): void {
  const preview = field('visualDocPreview');
  // Emptied before the source is read, so a failure does not leave an outdated preview next to the
  // error. In diagram mode the error goes to the status line; in Markdown mode a faulty diagram is
  // reported inside the preview.
  preview.replaceChildren();
  const source = core().source(value('visualDocSource'));
  preview.append(value('visualDocMode') === 'diagram' ? diagramImage(source) : documentPreview(source));
}

function loadDoc(): void {
  const tab = activeTab();
  if (!tab || !DOC_NAME.test(tab.name)) throw new Error(t('visual.msg.openMarkdown'));
  // A script assignment fires no change event, so the listener that empties the preview does not
  // run here. renderDoc clears it anyway, and it needs the mode to be set before it is called.
  field<HTMLSelectElement>('visualDocMode').value = FLOWCHART_NAME.test(tab.name) ? 'diagram' : 'markdown';
  field<HTMLTextAreaElement>('visualDocSource').value = tab.model.getValue().slice(0, core().MAX_SOURCE);
  renderDoc();
}

function example(): void {
  field<HTMLTextAreaElement>('visualDocSource').value = value('visualDocMode') === 'diagram' ? FLOWCHART_EXAMPLE : MARKDOWN_EXAMPLE;
  renderDoc();
}

function docDraft(): void {
  const source = value('visualDocSource');
  if (value('visualDocMode') === 'diagram') {
    // Parses the flowchart for its errors alone; the result is dropped and the typed text goes
    // into the draft. Blank text skips this and is refused by draft with the more general message.
    if (source.trim() !== '') core().flowchart(source);
    draft('visual-flowchart.mmd', source);
  } else draft('visual-notes.md', source);
}

function exportDiagram(): void {
  const source = core().source(value('visualDocSource'));
  // In Markdown mode only the first flowchart of the document is exported. Without one the lookup
  // gives undefined and a message follows, while in diagram mode the whole source counts as the
  // diagram.
  const diagram = value('visualDocMode') === 'diagram' ? source : core().markdownParts(source).find((part) => part.kind === 'diagram')?.text;
  if (diagram === undefined) throw new Error(t('visual.msg.noDiagram'));
  draft('visual-flowchart.svg', core().diagramSvg(diagram));
}

// ---------------------------------------------------------------------------
// Screenshot handoff

/** The chat takes a draft only while nothing runs, its draft is empty and no attachment waits. */
function chatFree(): boolean {
  const prompt = $<HTMLTextAreaElement>('prompt');
  // Even a single space in the prompt counts as a draft, because the value is not trimmed. A page
  // without the prompt field is treated as not free.
  return !!prompt && page.busy !== true && page.rustAgentActive !== true && prompt.value === '' && (page.attachments?.length ?? 0) === 0;
}

async function handoff(): Promise<void> {
  if (state.handoff) return;
  if (!chatFree()) throw new Error(t('visual.msg.chatBusy'));
  const file = field('visualImagePick').files?.[0] ?? null;
  const brief = value('visualAiGoal').trim();
  if (!file && brief === '') throw new Error(t('visual.msg.chooseInput'));
  if (brief.length > MAX_BRIEF) throw new Error('Design brief too long');
  // Revision, project root and epoch are stored before the first await. Reading the image takes
  // time, and these values show afterwards whether the dialog, the project or the index behind it
  // is still the same.
  const { revision } = state;
  const root = page.rootDir ?? null;
  const epoch = page.ragEpoch;
  const prepare = field<HTMLButtonElement>('visualAiPrepare');
  state.handoff = true;
  prepare.disabled = true;
  try {
    let attachment: ChatAttachment | null = null;
    if (file) {
      const visual = core();
      // The size is tested before the file is read, so an oversized image is not loaded into
      // memory. An empty file is refused by the same test.
      if (file.size === 0 || file.size > visual.MAX_IMAGE) throw new Error('Image size: max. 5 MiB');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The type comes from the bytes, and the type the browser reports for the file is not
      // consulted. The new Blob carries the detected type, so the data URL names that one.
      const type = visual.imageType(bytes);
      const dataUrl = await pageFunction('readFileAsDataURL')(new Blob([bytes], { type }));
      // The base64 part is what follows the comma. In data:image/png;base64,AAAA the comma is at
      // index 21, so the slice starts at 22 and gives AAAA. The id of 0 is provisional and is
      // replaced once the handoff is certain to go ahead.
      attachment = { id: 0, name: file.name.slice(0, MAX_ATTACHMENT_NAME), type: 'image', preview: dataUrl, base64: dataUrl.slice(dataUrl.indexOf(',') + 1) };
    }
    // Repeats the checks after the waiting, including the one for a free chat, since the user may
    // have typed or started a run meanwhile. No await follows, so the state tested here still
    // holds while the chat is being filled. An await added below would need the test again.
    if (!state.open || state.revision !== revision || (page.rootDir ?? null) !== root || page.ragEpoch !== epoch || !chatFree()) {
      throw new Error(t('visual.msg.changed'));
    }
    page.smartUI?.setMode('chat');
    for (const id of OPTION_BOXES) {
      const box = $<HTMLInputElement>(id);
      if (box) box.checked = false;
    }
    if (attachment) {
      // Takes the next number from the page's shared counter and stores it back: with uid 7 the
      // attachment becomes 8 and the counter 8. Doing this after the final check means an
      // abandoned handoff uses up no number.
      attachment.id = (page.uid ?? 0) + 1;
      page.uid = attachment.id;
      page.attachments!.push(attachment);
      callHook('renderAttachments');
      callHook('showVisionActions');
    }
    const prompt = $<HTMLTextAreaElement>('prompt')!;
    const task = t(attachment ? 'visual.msg.taskScreenshot' : 'visual.msg.task');
    prompt.value = brief ? `${task}\n\n${brief}` : task;
    // Assigning a value from a script fires no input event, so it is sent by hand for the
    // listeners that react to typing in the prompt.
    prompt.dispatchEvent(new Event('input', { bubbles: true }));
    appElement().classList.add('ai-open');
    callHook('view', 'chat');
    if (attachment) callHook('suggestModel', 'vision');
    field('visualImagePick').value = '';
    // The brief is emptied only here, after everything has been passed on. A handoff that fails
    // earlier leaves it in place for another try.
    field<HTMLTextAreaElement>('visualAiGoal').value = '';
    closeDialog();
    prompt.focus();
  } finally {
    // Runs on success and on failure alike. Without it a rejected image would leave the button
    // disabled and the flag set, and no further handoff could start.
    state.handoff = false;
    prepare.disabled = false;
  }
}

// ---------------------------------------------------------------------------
// Project overview

function clearOverview(): void {
  state.overview = '';
  field('visualTreeOut').textContent = '';
  field('visualTreeList').replaceChildren();
}

/**
 * One line of the overview. The rel path is built from names below the project root and is used
 * for the exclusion rules and button texts, while path is the one the folder read supplied and
 * serves as the key for open tabs. Direct children of the root have depth 0.
 */
interface OverviewRow {
  rel: string;
  name: string;
  depth: number;
  isDir: boolean;
  path: string;
}

async function scan(): Promise<void> {
  if (state.scanning) return;
  const root = page.rootDir;
  if (!root) throw new Error(t('visual.msg.openProject'));
  const readDir = pageBridge()?.readDir;
  if (!readDir) throw new Error(t('visual.msg.openProject'));
  const { revision } = state;
  const epoch = page.ragEpoch;
  const refresh = field<HTMLButtonElement>('visualTreeRefresh');
  state.scanning = true;
  refresh.disabled = true;
  // The former overview goes before the new scan starts, so a scan that fails or is cancelled
  // leaves nothing to copy.
  clearOverview();
  const smart = page.CorvaltSmart;
  const rows: OverviewRow[] = [];
  let listings = 0;
  let skipped = 0;
  let limited = false;
  // Throws when the dialog was closed or reopened, or the project changed. It is called around
  // each folder read, so an outdated scan ends within one read, and the error unwinds every level
  // of the walk at once.
  const check = () => {
    if (!state.open || state.revision !== revision || page.rootDir !== root || page.ragEpoch !== epoch) throw new Error('Project or view changed');
  };
  // Goes depth first and waits for one folder before the next. Each folder's row is therefore
  // followed directly by its contents, which the indented text depends on, and both counters stay
  // exact because no two reads overlap.
  const walk = async (folder: string, rel: string, depth: number): Promise<void> => {
    if (listings >= MAX_LISTINGS || rows.length >= MAX_ROWS) {
      limited = true;
      return;
    }
    check();
    listings += 1;
    let entries;
    try {
      entries = await readDir(folder);
    } catch {
      // A read may fail precisely because the project was switched. The check comes first so that
      // this ends the scan, and an unreadable folder in an unchanged project is merely counted as
      // skipped.
      check();
      skipped += 1;
      return;
    }
    check();
    if (!Array.isArray(entries)) {
      skipped += 1;
      return;
    }
    for (const entry of entries) {
      const childRel = rel ? `${rel}/${entry.name}` : entry.name;
      // Excluded names go with everything below them; no smart rules at all leaves nothing listed.
      if (!smart || smart.sensitive(childRel)) continue;
      if (rows.length >= MAX_ROWS) {
        limited = true;
        continue;
      }
      rows.push({ rel: childRel, name: entry.name, depth, isDir: entry.isDir, path: entry.path });
      if (!entry.isDir) continue;
      // Folders at depth 2 get a row but are not read. The overview is then marked as limited even
      // if such a folder is empty, since that is not known without reading it.
      if (depth >= LAST_DEPTH) limited = true;
      else await walk(entry.path, childRel, depth + 1);
    }
  };
  try {
    await walk(root, '', 0);
    // Two spaces per level: app.ts inside a top-level src folder has depth 1 and becomes two
    // spaces, a dot and its name.
    const lines = rows.map((entry) => `${'  '.repeat(entry.depth)}${entry.isDir ? '▸ ' : '· '}${entry.name}`);
    if (limited) lines.push(`… ${t('visual.msg.bounded')}`);
    state.overview = lines.join('\n');
    field('visualTreeOut').textContent = state.overview;
    const open = openTabs();
    const list = field('visualTreeList');
    for (const entry of rows) {
      // Buttons are made for files already open in a tab, matched by path. Other files appear in
      // the text alone, so a button activates a tab and does not load a file.
      if (entry.isDir || !open.has(entry.path)) continue;
      const made = element('button', 'visual-element', `${entry.rel} ↗`);
      made.type = 'button';
      made.addEventListener('click', () =>
        act(() => {
          // The buttons outlive the scan, so the project and the tab are tested again on each
          // click. The tab may have been closed since the list was drawn.
          if (page.rootDir !== root || page.ragEpoch !== epoch || !openTabs().has(entry.path)) throw new Error('Project or view changed');
          pageFunction('activate')(entry.path);
          closeDialog();
        }),
      );
      list.append(made);
    }
    let status = `${rows.length} ${t('visual.msg.entries')} · ${listings} ${t('visual.msg.reads')}`;
    if (skipped > 0) status += ` · ${skipped} skipped`;
    if (limited) status += ' · LIMIT';
    setStatus(status);
  } finally {
    state.scanning = false;
    refresh.disabled = false;
  }
}

// ---------------------------------------------------------------------------
// Viewport bar

function applyViewport(): void {
  const device = $<HTMLSelectElement>('visualDevice');
  const rotate = $<HTMLInputElement>('visualRotate');
  const frame = $<HTMLIFrameElement>('webPreviewFrame');
  if (!device || !rotate || !frame) return;
  // A null size stands for the fitted view: the frame fills its container and the rotate box is
  // disabled, as there are no fixed sides to swap. The box keeps its tick, which counts again once
  // a device is chosen.
  const size = core().viewport(device.value, rotate.checked);
  rotate.disabled = size === null;
  frame.style.width = size ? `${size.width}px` : '100%';
  frame.style.height = size ? `${size.height}px` : '100%';
  frame.classList.toggle('visual-sized', size !== null);
  const readOut = $('visualDimensions');
  if (readOut) {
    readOut.textContent = size ? `${size.width} × ${size.height} CSS px` : t('visual.viewport.fitted');
    // Only the fitted text follows a change of language; a size reads the same in every one.
    if (size) delete readOut.dataset.i18n;
    else readOut.dataset.i18n = 'visual.viewport.fitted';
  }
  // Stored after the size has been applied, so a choice for which the core throws is not
  // remembered for the next start.
  lsSet(VIEWPORT_KEY, device.value);
  lsSet(ROTATE_KEY, rotate.checked ? '1' : '0');
}

function wireViewport(): void {
  const device = $<HTMLSelectElement>('visualDevice');
  const rotate = $<HTMLInputElement>('visualRotate');
  if (!device || !rotate) return;
  const stored = lsGet(VIEWPORT_KEY);
  // The stored name may belong to no device in the current table. Assigning it would leave the
  // select without a choice, so anything unknown falls back to fit.
  const known = core().DEVICES.some((row) => row.name === stored);
  device.value = known ? (stored as DeviceName) : 'fit';
  rotate.checked = lsGet(ROTATE_KEY) === '1';
  $('webPreviewFrame')?.parentElement?.classList.add('visual-stage');
  // The bar sits outside the dialog and has no status line, so a failure is logged to the console
  // and the rest of the setup carries on.
  const apply = () => {
    try {
      applyViewport();
    } catch (error) {
      console.warn('The preview viewport could not be applied:', error);
    }
  };
  device.addEventListener('change', apply);
  rotate.addEventListener('change', apply);
  // Setting the two controls above fires no change event, so the restored choice has to be applied
  // once by hand.
  apply();
}

// ---------------------------------------------------------------------------

function wire(): void {
  // Has to come first: showPage finds the dialog through the document and returns without effect
  // if it has not been attached.
  const dialog = build();
  // Texts drawn before the dictionaries arrived are relabelled when they do; after, at once.
  const i18n = translator();
  // A key that comes back unchanged means its dictionary has not been loaded yet. Applying is
  // skipped then, and the keys kept on the elements serve the later pass.
  if (i18n && i18n.t('visual.title') !== 'visual.title') i18n.apply(dialog);
  showPage('builder');
  $('btnVisual')?.addEventListener('click', openDialog);
  document.addEventListener('keydown', (event) => {
    // The listener sits on the document for the life of the page, so it tests the open flag. With
    // the dialog closed, Escape keeps its usual effect for the rest of the page.
    if (event.key === 'Escape' && state.open) {
      event.preventDefault();
      closeDialog();
    }
  });
  wireViewport();
}

// The detached chat window sets up nothing: no dialog, no viewport bar.
if (!inChatWindow()) wire();
