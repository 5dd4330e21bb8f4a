// The Developer Power dialog: a read-only SQLite explorer, a REST tester, JSON and Markdown
// editors, a regex tester, project statistics and copy-only command templates. It runs nothing
// itself: the service does the SQLite, regex, REST and statistics work (each REST request after
// its own box), drafts open as unsaved tabs and the unit-test page only fills the chat draft.
// One action at a time; answers for a table or project no longer shown are dropped.
import { Marked } from 'marked';
import DOMPurify from 'dompurify';

import type { JsonTreeNode, ManifestSummary, ProjectStats, RegexResult, RestReply, SqliteRowPage, SqliteTableList } from '../core/dev-power-core.js';
import { PRODUCT_VERSION } from '../../workbench/core/comfort-core.js';
import { $, element, liveStatus, modalFrame, named } from '../../workbench/page/page-dom.js';
import { askBridge, editorReady, inChatWindow, localNumber, openTabs, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { callHook } from '../../workbench/page/page-hooks.js';

/**
 * Longest text `setStatus` shows; a longer one, such as a long error message, is cut at this
 * length.
 */
export const STATUS_CHARS = 600;
/**
 * Each keystroke in the Markdown source restarts this wait, so the preview renders once typing has
 * paused for 180 ms.
 */
export const PREVIEW_DELAY_MS = 180;
/** Longest active file the unit-test draft takes. */
export const TEST_DRAFT_CHARS = 18000;
export const JSON_DRAFT_NAME = 'data.json';
export const MARKDOWN_DRAFT_NAME = 'document.md';
/** The only elements the Markdown preview keeps, none with an attribute. */
export const PREVIEW_ELEMENTS = Object.freeze([
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'ul', 'ol', 'li', 'pre', 'code', 'strong', 'em', 'del',
  'blockquote', 'hr', 'br', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a',
]);
/**
 * Each entry becomes a line in the tasks panel and the `data-command` of its copy button; `wire`
 * hands that value to the clipboard.
 */
export const COMMAND_TEMPLATES = Object.freeze([
  'npm test',
  'npm run build',
  'npm ls --depth=0',
  'git status --short',
  'node --test',
  'python3 -m unittest discover -s tests',
  'cargo test',
]);

/**
 * The order here is the order of the navigation buttons. Each name is also the end of a button id,
 * a `page.` text key and the `data-dp-panel` value that `showPage` compares, so a new name needs a
 * panel in `build` and its text as well.
 */
const PAGES = ['sqlite', 'rest', 'json', 'regex', 'markdown', 'project', 'tasks'] as const;
type PageId = (typeof PAGES)[number];
const LIMIT_MARK = ' · LIMIT';

/**
 * `working` is the lock that `act` alone sets and releases; `update`, `close`, `workspaceAt` and
 * the page buttons read it. `previewTimer` is null whenever no preview render is waiting.
 */
const state = {
  working: false,
  previewTimer: null as ReturnType<typeof setTimeout> | null,
};

/**
 * An own instance keeps these options apart from the library's shared one. GFM is what yields
 * tables and strikethrough, the source of `table` and `del` in `PREVIEW_ELEMENTS`.
 */
const markdown = new Marked({ gfm: true });

// ---------------------------------------------------------------------------
// Texts: every one from the dictionaries; an element keeps its key so a change of language relabels it.

const say = (key: string, values?: Record<string, unknown>) => t(`devPower.${key}`, values);

/**
 * Takes the key without its `devPower.` prefix and replaces the element's whole content, so
 * children must be appended afterwards or kept in another element, as `field` does with its span.
 */
function labelled<T extends HTMLElement>(made: T, key: string): T {
  made.dataset.i18n = `devPower.${key}`;
  made.textContent = say(key);
  return made;
}

/**
 * Looked up at each use, so the dialog can be built before the shared rules are present. Inside an
 * action the error thrown here ends up in the status line.
 */
function rules() {
  const rules = page.CorvaltDevPower;
  if (!rules) throw new Error(say('notReady'));
  return rules;
}

// ---------------------------------------------------------------------------
// Markup

function button(id: string | null, key: string, kind: 'action' | 'page' | 'plain' = 'action'): HTMLButtonElement {
  const made = labelled(element('button', 'dp-button'), key);
  made.type = 'button';
  if (id) made.id = id;
  // Only the kind `action` leaves a mark on the button; `page` and `plain` come out alike here.
  // `update` disables buttons of every kind while an action runs.
  if (kind === 'action') made.dataset.dpAction = '';
  return made;
}

/**
 * The label wraps its control, which ties the two together without a `for` attribute.
 */
function field(key: string, control: HTMLElement): HTMLLabelElement {
  const label = element('label', 'dp-label');
  label.append(labelled(element('span', 'dp-label-text'), key), control);
  return label;
}

function note(key: string): HTMLElement {
  return labelled(element('p', 'dp-note'), key);
}

function row(...children: HTMLElement[]): HTMLElement {
  const made = element('div', 'dp-row');
  made.append(...children);
  return made;
}

/**
 * `maxLength` holds for typing and pasting only. A value assigned by script, as when a tab is
 * loaded, is not cut by it, which is why the actions pass the text through `rules().text`.
 */
function area(id: string, max: number, className = 'dp-input dp-area'): HTMLTextAreaElement {
  const made = named('textarea', className, id);
  made.maxLength = max;
  made.spellcheck = false;
  return made;
}

function input(id: string, max: number, value = ''): HTMLInputElement {
  const made = named('input', 'dp-input', id);
  made.type = 'text';
  made.maxLength = max;
  made.spellcheck = false;
  made.value = value;
  return made;
}

/**
 * `showPage` finds the panel by this data attribute and hides it unless the name matches.
 */
function panel(name: PageId, ...children: HTMLElement[]): HTMLElement {
  const made = element('section', 'dp-page');
  made.dataset.dpPanel = name;
  made.append(...children);
  return made;
}

/**
 * Creates the whole dialog once and attaches it to the document. `get`, `dialog` and the listeners
 * in `wire` look elements up by id, so they work only after this has run.
 */
function build(): HTMLElement {
  const { dialog, frame } = modalFrame('dpDialog', 'dp', 'dpTitle');

  const header = element('div', 'modal-header dp-header');
  const heading = element('div', 'dp-heading');
  const title = labelled(element('h2', ''), 'title');
  title.id = 'dpTitle';
  heading.append(element('div', 'dp-kicker', `CORVALT ${PRODUCT_VERSION} · DEVELOPER POWER`), title, labelled(element('div', 'dp-sub'), 'subtitle'));
  header.append(heading, button('dpClose', 'close', 'plain'));

  const nav = element('nav', 'dp-nav');
  for (const name of PAGES) {
    // For `sqlite` this gives the id `dpPageSqlite` and the text key `page.sqlite`.
    const made = button(`dpPage${name[0]!.toUpperCase()}${name.slice(1)}`, `page.${name}`, 'page');
    made.dataset.dpPage = name;
    nav.append(made);
  }
  const status = liveStatus(named('div', 'dp-status', 'dpStatus'));
  status.hidden = true;

  const method = named('select', 'dp-input', 'dpMethod');
  for (const name of ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE']) method.append(new Option(name, name));
  const url = input('dpUrl', 2048);
  url.placeholder = 'http://127.0.0.1:3000/api';
  const table = named('select', 'dp-input', 'dpDbTable');

  const commands = named('ul', 'dp-commands', 'dpCommands');
  for (const command of COMMAND_TEMPLATES) {
    const item = element('li', 'dp-command');
    // Without an id, because there is one such button per command; `wire` finds them through
    // `data-command`.
    const copy = button(null, 'copy');
    copy.dataset.command = command;
    item.append(element('code', 'dp-code', command), copy);
    commands.append(item);
  }
  const body = element('div', 'modal-body dp-body');
  body.append(
    panel('sqlite', note('sqlite.hint'), row(button('dpDbOpen', 'sqlite.open'), named('span', 'dp-meta', 'dpDbName')), row(field('sqlite.table', table), button('dpDbRead', 'sqlite.read')), named('div', 'dp-table', 'dpDbRows')),
    panel(
      'rest',
      note('rest.hint'),
      row(field('rest.method', method), field('rest.url', url)),
      field('rest.body', area('dpBody', 12000)),
      row(button('dpSend', 'rest.send'), named('span', 'dp-meta', 'dpRestMeta')),
      named('pre', 'dp-box', 'dpResponse'),
    ),
    panel(
      'json',
      note('json.hint'),
      area('dpJson', 100000),
      row(button('dpJsonLoad', 'fromTab'), button('dpJsonTree', 'json.tree'), button('dpJsonFormat', 'json.format'), button('dpJsonMin', 'json.minify'), button('dpJsonDraft', 'draft')),
      named('div', 'dp-tree', 'dpTree'),
    ),
    panel(
      'regex',
      note('regex.hint'),
      row(field('regex.pattern', input('dpPattern', 500)), field('regex.flags', input('dpFlags', 6, 'gi'))),
      field('regex.text', area('dpRegexText', 20000)),
      row(button('dpRegexRun', 'regex.run')),
      named('pre', 'dp-box', 'dpRegexResult'),
    ),
    panel(
      'markdown',
      note('markdown.hint'),
      row(button('dpMdLoad', 'fromTab'), button('dpMdDraft', 'draft')),
      (() => {
        const split = element('div', 'dp-split');
        split.append(area('dpMarkdown', 100000), named('div', 'dp-preview', 'dpMdPreview'));
        return split;
      })(),
    ),
    panel(
      'project',
      note('project.hint'),
      row(button('dpProjectScan', 'project.scan'), button('dpGit', 'project.git', 'plain')),
      named('div', 'dp-meta', 'dpStats'),
      named('div', 'dp-table', 'dpGroups'),
      element('h3', 'dp-subheading', 'package.json'),
      named('div', 'dp-table', 'dpNpm'),
    ),
    panel('tasks', note('tasks.hint'), commands, row(button('dpTaskList', 'tasks.list', 'plain'), button('dpTestPrompt', 'tasks.testPrompt')), note('tasks.testHint')),
  );
  frame.append(header, nav, status, body);
  // Attached before returning, since the id lookups that follow in `wire` search the document.
  document.body.append(dialog);
  return dialog;
}

// ---------------------------------------------------------------------------
// State shown

const get = <T extends HTMLElement>(id: string) => $(id) as T;
/**
 * Looked up anew at each call. `get` only casts, so an id that is absent shows up as an error at
 * the first use of the element, not here.
 */
const dialog = () => get<HTMLElement>('dpDialog');
const isOpen = () => !dialog().hidden;

function setStatus(text: string): void {
  const status = get('dpStatus');
  status.textContent = text.slice(0, STATUS_CHARS);
  // An empty text hides the line, so `setStatus('')` is the way to clear it.
  status.hidden = status.textContent === '';
}

function update(): void {
  dialog().dataset.working = String(state.working);
  // This first gives all buttons the same state, the close button included. The next line must
  // come after it, because it disables reading again when no table is chosen.
  for (const control of dialog().querySelectorAll<HTMLButtonElement>('button')) control.disabled = state.working;
  if (!state.working) get<HTMLButtonElement>('dpDbRead').disabled = get<HTMLSelectElement>('dpDbTable').value === '';
}

/** One action at a time: a press while one runs is ignored; every button waits for it. */
async function act(action: () => Promise<void> | void): Promise<void> {
  if (state.working) return;
  // Set before the first `await`, so a second click that arrives while the action waits already
  // finds the lock taken.
  state.working = true;
  update();
  // Cleared before the action starts; whatever the action reports itself therefore stays visible
  // after it ends.
  setStatus('');
  try {
    // Serves plain and async actions alike: a synchronous throw and a rejected promise both reach
    // the `catch` below and are shown as status.
    await action();
  } catch (error) {
    setStatus(error instanceof Error ? error.message : String(error));
  } finally {
    // Released on failure too, otherwise every button would stay disabled. `update` then works out
    // the read button again from the table now selected.
    state.working = false;
    update();
  }
}

/**
 * The bridge's `devPower` group with null and undefined removed; its keys and parameter lists let
 * `ask` check operation names and arguments at compile time.
 */
type Group = NonNullable<NonNullable<ReturnType<typeof pageBridge>>['devPower']>;

// The operation's fields, `null` for a dismissed dialog, or its failure thrown in its own words.
async function ask<K extends keyof Group>(name: K, ...values: Parameters<NonNullable<Group[K]>>): Promise<Record<string, unknown> | null> {
  const reply = await askBridge<Record<string, unknown>>('devPower', name, say('requestFailed'), values);
  // Only an exact `true` counts as dismissed; any other reply is passed on whole, and the callers
  // cast it to the type they expect.
  return reply.cancelled === true ? null : reply;
}

function showPage(name: PageId): void {
  for (const part of dialog().querySelectorAll<HTMLElement>('[data-dp-panel]')) part.hidden = part.dataset.dpPanel !== name;
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-dp-page]')) control.setAttribute('aria-pressed', String(control.dataset.dpPage === name));
  // A message belongs to the page it arose on, so changing pages drops it.
  setStatus('');
}

function open(): void {
  // A press while the dialog is open changes nothing, so the current page is kept. Opening from
  // closed starts at SQLite, with the fields of all pages as they were, because the elements are
  // never rebuilt.
  if (isOpen()) return;
  showPage('sqlite');
  update();
  dialog().hidden = false;
}

function close(): void {
  // Refused during an action, so a result or an error still has a visible place to go. Actions
  // that end by closing use `hide` instead.
  if (!state.working) dialog().hidden = true;
}

/** Closes from inside an action that ends with it (a draft opened, the chat filled). */
function hide(): void {
  dialog().hidden = true;
}

/** A table of text cells; none shows "NULL". */
function drawTable(target: HTMLElement, columns: readonly string[], rows: ReadonlyArray<ReadonlyArray<string | number | null>>): void {
  const table = element('table', 'dp-grid');
  const head = element('tr', '');
  for (const name of columns) head.append(element('th', '', name));
  const thead = element('thead', '');
  thead.append(head);
  const tbody = element('tbody', '');
  for (const cells of rows) {
    const line = element('tr', '');
    // The class tells a real null from a text cell that happens to read "NULL".
    for (const value of cells) line.append(element('td', value === null ? 'dp-null' : '', value === null ? 'NULL' : String(value)));
    tbody.append(line);
  }
  table.append(thead, tbody);
  // The table is put together outside the document and swapped in at once, replacing the earlier
  // result.
  target.replaceChildren(table);
}

/** The active tab's current text within `max` characters, and its name. */
function activeFile(max?: number): { name: string; text: string } {
  // The active key may be something other than a string, or name no open tab; both count as having
  // no active file.
  const key = page.active;
  const tab = typeof key === 'string' ? openTabs().get(key) : undefined;
  if (!tab) throw new Error(say('noActiveFile'));
  return { name: tab.name, text: rules().text(tab.model.getValue(), max) };
}

function openDraft(name: string, content: string): void {
  if (!editorReady()) throw new Error(say('editorNotReady'));
  const text = rules().text(content);
  // The dialog is hidden only after the hook has returned. If the readiness check, the rules or
  // the hook throws, it stays open and `act` shows the reason.
  callHook('openGeneratedTextFile', name, text);
  hide();
}

// ---------------------------------------------------------------------------
// SQLite

async function openDatabase(): Promise<void> {
  // The old tables, rows and name go before the file is asked for, so a dismissed or failed choice
  // leaves the page empty, never showing one database's rows under another's name.
  const choice = get<HTMLSelectElement>('dpDbTable');
  choice.replaceChildren();
  get('dpDbRows').replaceChildren();
  get('dpDbName').textContent = '';
  const reply = (await ask('sqliteOpen')) as unknown as SqliteTableList | null;
  if (!reply) return;
  get('dpDbName').textContent = reply.name + (reply.limited ? LIMIT_MARK : '');
  // The browser selects the first option by itself, so `act`'s closing `update` enables reading as
  // soon as there is a table with a name.
  choice.replaceChildren(...reply.tables.map((name) => new Option(name, name)));
  if (reply.tables.length === 0) setStatus(say('sqlite.noTables'));
}

async function readRows(): Promise<void> {
  // Remembered for comparison after the wait: `update` disables buttons but not this list, so
  // another table can be picked meanwhile. Its change listener has then already emptied the rows.
  const table = get<HTMLSelectElement>('dpDbTable').value;
  get('dpDbRows').replaceChildren();
  const reply = (await ask('sqliteTable', { table })) as unknown as SqliteRowPage;
  // The choice changed while the page was read.
  if (get<HTMLSelectElement>('dpDbTable').value !== table) return;
  drawTable(get('dpDbRows'), reply.columns, reply.rows);
  setStatus(say('rowsCount', { count: reply.rows.length }) + (reply.limited ? LIMIT_MARK : ''));
}

// ---------------------------------------------------------------------------
// REST

async function sendRest(): Promise<void> {
  get('dpRestMeta').textContent = '';
  get('dpResponse').textContent = '';
  // The fields are checked before anything reaches the bridge, and the checked object is what gets
  // sent, not the raw field values.
  const checked = rules().request({
    method: get<HTMLSelectElement>('dpMethod').value,
    url: get<HTMLInputElement>('dpUrl').value,
    body: get<HTMLTextAreaElement>('dpBody').value,
  });
  const reply = (await ask('rest', checked)) as unknown as RestReply | null;
  // The request was dismissed; both result areas stay empty as cleared above.
  if (!reply) return;
  get('dpRestMeta').textContent = `HTTP ${reply.status} · ${reply.ms} ms · ${reply.contentType}${reply.limited ? LIMIT_MARK : ''}`;
  // Set as text, so markup in a response is displayed and not interpreted.
  get('dpResponse').textContent = reply.body;
}

// ---------------------------------------------------------------------------
// JSON

function drawTree(node: JsonTreeNode): HTMLElement {
  if (!('children' in node)) return element('div', 'dp-leaf', `${node.key} : ${node.kind} = ${node.value}`);
  const group = element('details', 'dp-node');
  group.open = node.key === '$';
  group.append(element('summary', '', `${node.key} : ${node.kind} (${node.children.length})`), ...node.children.map(drawTree));
  return group;
}

function jsonSource(): HTMLTextAreaElement {
  return get<HTMLTextAreaElement>('dpJson');
}

/**
 * With indent 2, `{"a":1}` spreads over three lines; with undefined, it comes back on one line
 * without spaces. A parse error is thrown before the assignment, so the source stays as typed. Of
 * duplicate keys, the last one survives the round trip.
 */
function rewriteJson(indent: number | undefined): void {
  const value: unknown = JSON.parse(rules().text(jsonSource().value));
  // The result is checked again because indenting can make it longer than the source.
  jsonSource().value = rules().text(JSON.stringify(value, null, indent));
  // Assigning `value` fires no `input` event, so the listener that clears the tree does not run
  // and it has to be cleared here.
  get('dpTree').replaceChildren();
}

// ---------------------------------------------------------------------------
// Markdown

/** The source rendered and sanitised: only the 25 elements, no attribute at all. */
export function previewFragment(source: string): DocumentFragment {
  // `async: false` makes the parser return a string at once; the check below narrows the type for
  // the sanitiser.
  const html = markdown.parse(rules().text(source), { async: false });
  if (typeof html !== 'string') throw new Error(say('requestFailed'));
  // An element outside the list is dropped while its text is generally kept. As `href` is removed
  // as well, a link such as `[docs](page)` shows as the word "docs" and leads nowhere. A fragment
  // is returned, so the result is inserted without parsing HTML a second time.
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: [...PREVIEW_ELEMENTS],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) throw new Error(say('requestFailed'));
  return fragment;
}

/**
 * Also runs from a timer, outside `act`, so it catches its own errors and shows them in place of
 * the preview.
 */
function renderPreview(): void {
  const preview = get('dpMdPreview');
  try {
    preview.replaceChildren(previewFragment(get<HTMLTextAreaElement>('dpMarkdown').value));
  } catch (error) {
    preview.textContent = error instanceof Error ? error.message : String(error);
  }
}

function schedulePreview(): void {
  if (state.previewTimer !== null) clearTimeout(state.previewTimer);
  state.previewTimer = setTimeout(() => {
    // Reset once the timer has fired, so the next keystroke does not try to clear a finished one.
    state.previewTimer = null;
    renderPreview();
  }, PREVIEW_DELAY_MS);
}

// ---------------------------------------------------------------------------
// Project

async function scanProject(): Promise<void> {
  // Kept to compare after the scan, since the open project can change during the wait.
  const root = page.rootDir;
  if (!root) throw new Error(say('project.none'));
  get('dpStats').textContent = '';
  get('dpGroups').replaceChildren();
  get('dpNpm').replaceChildren();
  const reply = (await ask('project', { root })) as unknown as ProjectStats;
  // Throwing puts the reason in the status line, while the areas emptied above stay empty.
  if (page.rootDir !== root) throw new Error(say('projectChanged'));
  const bytes = localNumber(reply.bytes);
  get('dpStats').textContent = say('project.stats', { files: reply.files, bytes, skipped: reply.skipped }) + (reply.limited ? LIMIT_MARK : '');
  drawTable(get('dpGroups'), [say('project.extension'), say('project.files'), say('project.bytes')], reply.groups.map((group) => [group.ext, group.files, group.bytes]));
  drawManifest(reply.manifest);
}

function drawManifest(summary: ManifestSummary | null): void {
  const target = get('dpNpm');
  // A null summary means there is no manifest to list, which gets a note instead of an empty
  // table.
  if (!summary) {
    target.replaceChildren(element('p', 'dp-note', say('project.noManifest')));
    return;
  }
  drawTable(target, [say('project.type'), say('project.name'), say('project.value')], summary.rows.map((entry) => [entry.kind, entry.name, entry.value]));
}

// ---------------------------------------------------------------------------
// Tasks

async function copyCommand(command: string): Promise<void> {
  await navigator.clipboard.writeText(command);
  // Reached only once the clipboard has accepted the text; a refusal goes to the status line
  // through `act`.
  setStatus(say('copied'));
}

function draftTests(): void {
  const prompt = $('prompt') as HTMLTextAreaElement | null;
  const attachments = page.attachments ?? [];
  // The draft replaces the prompt's whole value, so it needs an entirely empty prompt, where even
  // a single space counts as content, no attachments and no running chat or agent.
  if (!prompt || page.busy === true || page.rustAgentActive === true || prompt.value !== '' || attachments.length > 0) throw new Error(say('chatBusy'));
  // Read before the prompt is touched, so a missing file or a failed check leaves the chat as it
  // was.
  const file = activeFile(TEST_DRAFT_CHARS);
  prompt.value = `${say('tasks.instruction')}\n${file.name}\n\n${file.text}`;
  // Setting `value` from script fires no event; this one tells the prompt's listeners about the
  // new text.
  prompt.dispatchEvent(new Event('input', { bubbles: true }));
  // `close` would do nothing here, because the action is still running and `working` is true.
  hide();
  callHook('jumpToChat');
  prompt.focus();
}

/** Closes this dialog and opens the Workspace dialog at one of its pages, when it exists. */
function workspaceAt(name: 'git' | 'tasks'): void {
  if (state.working) return;
  const opener = $('btnWorkspace');
  if (!opener) return;
  close();
  opener.click();
  const workspace = $('wsDialog');
  if (!workspace || workspace.hidden) return;
  // The page button is recognised by having the name as the value of one of its data attributes,
  // whatever that attribute is called. Without a match the Workspace dialog stays on the page it
  // opened with.
  const target = [...workspace.querySelectorAll<HTMLButtonElement>('button')].find((candidate) => Object.values(candidate.dataset).includes(name));
  target?.click();
}

// ---------------------------------------------------------------------------
// Wiring

function wire(): void {
  // Must come first: `showPage`, `update` and the listeners below all need the elements in the
  // document.
  build();
  showPage('sqlite');
  update();
  // An id that is not in the document is passed over, so a missing opener button does not stop the
  // rest from being wired.
  const on = (id: string, listener: () => void) => $(id)?.addEventListener('click', listener);
  on('btnDeveloperPower', open);
  on('dpClose', close);
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-dp-page]')) {
    control.addEventListener('click', () => {
      if (!state.working) showPage(control.dataset.dpPage as PageId);
    });
  }
  on('dpDbOpen', () => void act(openDatabase));
  on('dpDbRead', () => void act(readRows));
  // Rows of the former table are removed at once, and the read button follows the new choice.
  $('dpDbTable')?.addEventListener('change', () => {
    get('dpDbRows').replaceChildren();
    update();
  });
  on('dpSend', () => void act(sendRest));
  on('dpJsonLoad', () =>
    void act(() => {
      jsonSource().value = activeFile().text;
      get('dpTree').replaceChildren();
    }),
  );
  on('dpJsonTree', () =>
    void act(() => {
      get('dpTree').replaceChildren(drawTree(rules().jsonTree(jsonSource().value)));
      // Reached only if the tree could be built; otherwise the error takes this place.
      setStatus('JSON OK');
    }),
  );
  on('dpJsonFormat', () => void act(() => rewriteJson(2)));
  on('dpJsonMin', () => void act(() => rewriteJson(undefined)));
  on('dpJsonDraft', () =>
    void act(() => {
      const source = rules().text(jsonSource().value);
      // Parsed only to reject invalid JSON. The result is discarded, so the draft keeps the
      // spacing and key order of the source.
      JSON.parse(source);
      openDraft(JSON_DRAFT_NAME, source);
    }),
  );
  // An edit makes the drawn tree outdated, so it is removed until asked for again.
  $('dpJson')?.addEventListener('input', () => get('dpTree').replaceChildren());
  on('dpRegexRun', () =>
    void act(async () => {
      get('dpRegexResult').textContent = '';
      const reply = (await ask('regex', {
        pattern: get<HTMLInputElement>('dpPattern').value,
        flags: get<HTMLInputElement>('dpFlags').value,
        input: get<HTMLTextAreaElement>('dpRegexText').value,
      })) as unknown as RegexResult;
      get('dpRegexResult').textContent = JSON.stringify(reply.matches, null, 2);
      setStatus(say('matchesCount', { count: reply.matches.length }) + (reply.limited ? LIMIT_MARK : ''));
    }),
  );
  $('dpMarkdown')?.addEventListener('input', schedulePreview);
  on('dpMdLoad', () =>
    void act(() => {
      get<HTMLTextAreaElement>('dpMarkdown').value = activeFile().text;
      // Rendered directly, because assigning the value does not trigger the delayed preview.
      renderPreview();
    }),
  );
  on('dpMdDraft', () => void act(() => openDraft(MARKDOWN_DRAFT_NAME, get<HTMLTextAreaElement>('dpMarkdown').value)));
  on('dpProjectScan', () => void act(scanProject));
  on('dpGit', () => workspaceAt('git'));
  on('dpTaskList', () => workspaceAt('tasks'));
  on('dpTestPrompt', () => void act(draftTests));
  for (const copy of get('dpCommands').querySelectorAll<HTMLButtonElement>('[data-command]')) {
    copy.addEventListener('click', () => void act(() => copyCommand(copy.dataset.command!)));
  }
  // Escape never closes the dialog while an action runs (a REST box may be open over it).
  document.addEventListener(
    'keydown',
    (event) => {
      // Listens in the capture phase and stops the event, so one Escape does not also reach
      // handlers deeper in the page. While this dialog is closed the key passes through untouched;
      // during an action it is swallowed and `close` declines.
      if (event.key !== 'Escape' || !isOpen()) return;
      event.preventDefault();
      event.stopPropagation();
      close();
    },
    true,
  );
}

// The detached chat window sets up nothing of the tool centres.
if (!inChatWindow()) wire();
