// The Automation dialog: workflow checklists with links into the other tools, project copies and
// their schedule, a preview of a project-wide literal replace, snippets, release notes and SSH/SFTP
// command templates. One action at a time; generated text goes only into new draft tabs or onto
// the clipboard, never into project files. The stored lists are never overwritten unread: a store
// that failed its check at load is kept aside under a key of its own before the first save.
import { PRODUCT_VERSION } from '../../workbench/core/comfort-core.js';
import { failureText } from '../../workbench/core/workbench-core.js';
import { $, dialogOpen, element, liveStatus, modalFrame, named } from '../../workbench/page/page-dom.js';
import { editorReady, inChatWindow, lsGet, lsSet, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { chainPageHook, pageFunction, publishHooks } from '../../workbench/page/page-hooks.js';
import type {
  AutomationStore,
  CorvaltAutomation as Core,
  Recipe,
  ReplaceMatch,
  RecipeStep,
  Snippet,
  StepKind,
} from '../core/automation-core.js';
import {
  MAX_FIND_CHARS,
  MAX_NAME_CHARS,
  MAX_RECIPES,
  MAX_REPLACEMENT_CHARS,
  MAX_SNIPPETS,
  MAX_SNIPPET_CHARS,
  MAX_STEPS,
  MAX_STEP_LABEL_CHARS,
} from '../core/automation-core.js';

/**
 * One key holds the whole store, recipes and snippets together, as one JSON text, so each save
 * replaces both lists at once. `ASIDE_KEY_PREFIX` is derived from it.
 */
export const STORE_KEY = 'corvalt-automation-v1';
export const SHORTCUT_KEY = 'corvalt-automation-shortcut';
/** Where a store that failed its check goes before the first save replaces it. */
export const ASIDE_KEY_PREFIX = `${STORE_KEY}.invalid-`;
/**
 * Runs only while the dialog is open: `open` starts the timer and `close` stops it.
 */
export const STATUS_POLL_MS = 3000;
export const STATUS_MAX_CHARS = 1000;
export const MAX_VERSION_CHARS = 64;
/**
 * Used twice: as the text area's `maxLength` and as the bound given to `core.text` before a draft
 * opens. The attribute restrains user edits alone, not text set by script, as the changelog and
 * the release plan are.
 */
export const MAX_RELEASE_CHARS = 100_000;
export const MAX_HOST_FIELD_CHARS = 253;
export const MAX_USER_FIELD_CHARS = 64;

// Failure texts that stay English in every language, as the service's own.
const MESSAGE = {
  editorNotReady: 'Editor not ready',
  nothingToCopy: 'Nothing to copy',
  requestFailed: 'Request failed',
  stepLimit: 'Step limit',
  storageLimit: 'Storage limit',
  searchChanged: 'Search changed',
  projectChanged: 'Project changed',
  projectOrVersionChanged: 'Project or version changed',
};

/**
 * Fixed texts in two languages that do not go through `t`; `releasePlan` turns each into an
 * unticked Markdown box.
 */
const RELEASE_ITEMS = [
  'Änderungen prüfen / Review changes',
  'Projekt sichern / Back up',
  'Versionsnummern und Lockfiles prüfen / Verify versions',
  'Tests ausführen / Run tests',
  'Changelog prüfen / Review changelog',
  'Build und Installation testen / Test build and install',
  'Artefakte und Prüfsummen prüfen / Verify artifacts and checksums',
  'Release manuell veröffentlichen / Publish manually',
];

/**
 * Each name is used four ways: as the section's `data-auto-page`, the button's `data-auto-nav`,
 * the translation key `auto.nav.<name>` and the tail of the button's id. A new name therefore
 * needs a `section` in `build` and a translation as well.
 */
const PAGES = ['recipes', 'backup', 'replace', 'snippets', 'release', 'connection'] as const;
type PageName = (typeof PAGES)[number];
type Shortcut = 'off' | 'ctrl-alt-y' | 'ctrl-shift-y';

/**
 * Read once when this module loads, so the bundle that sets the global has to run first. If it is
 * absent, the check at the end skips `wire`, and that check is what makes the `core!` uses below
 * valid.
 */
const core = (globalThis as { CorvaltAutomation?: typeof Core }).CorvaltAutomation;

/**
 * `checked` holds indexes into `steps`, and `selected` is an index into `matches`. Whatever
 * reorders or replaces one of those lists must therefore reset its indexes too. `matchesRoot`
 * names the project that the matches were read from and changes together with them. The ticks are
 * not part of the store.
 */
const state = {
  working: false,
  steps: [] as RecipeStep[],
  checked: new Set<number>(),
  matches: [] as ReplaceMatch[],
  selected: null as number | null,
  matchesRoot: null as string | null,
  commands: null as { ssh: string; sftp: string } | null,
  store: { recipes: [], snippets: [] } as AutomationStore,
  /** The stored text failed its check at load and has not been kept aside yet. */
  broken: false,
  poll: null as ReturnType<typeof setInterval> | null,
  closingForAction: false,
  /** Counts the actions started, so a status reply can tell one started while it was on its way. */
  actions: 0,
};

type Bridge = NonNullable<ReturnType<typeof pageBridge>>;
type AutomationGroup = Required<NonNullable<Bridge['automation']>>;

/**
 * Looks the group up anew on each call and throws when it is absent. Callers inside `action` thus
 * get a status text, while `refreshStatus` swallows the error.
 */
function automation(): AutomationGroup {
  const group = pageBridge()?.automation;
  if (!group) throw new Error(MESSAGE.requestFailed);
  return group as AutomationGroup;
}

/** The reply of a bridge request that must be `ok`, or its failure. */
function okReply<R extends { ok: boolean }>(reply: R | null | undefined): Extract<R, { ok: true }> {
  // Only a literal `true` passes. A reply of `{ ok: false, error: 'X' }` throws "X"; a null reply,
  // or a failed one without an error text, throws "Request failed". After this call the type is
  // narrowed to the successful form.
  if (!reply || reply.ok !== true) {
    const error = (reply as { error?: unknown } | null | undefined)?.error;
    throw new Error(error ? String(error) : MESSAGE.requestFailed);
  }
  return reply as Extract<R, { ok: true }>;
}

// ---------------------------------------------------------------------------
// Markup

function dialog(): HTMLElement {
  // Valid once `build` has run, which is why `wire` calls that first. `relabel` and `clearMatches`
  // test for the element themselves.
  return $('autoDialog')!;
}

function labelled(node: HTMLElement, key: string): HTMLElement {
  // The key stays on the node so that `relabel` can translate it again later.
  node.dataset.i18n = key;
  node.textContent = t(key);
  return node;
}

function button(id: string | null, key: string | null, text?: string): HTMLButtonElement {
  const made = element('button', 'auto-button');
  made.type = 'button';
  if (id) made.id = id;
  // A key wins over `text`. A button made from plain text, such as an arrow, carries no key and is
  // left alone by `relabel`.
  if (key) labelled(made, key);
  else made.textContent = text ?? '';
  return made;
}

function input(id: string, max: number, type = 'text'): HTMLInputElement {
  const made = named('input', 'auto-input', id);
  made.type = type;
  // Browsers ignore `maxLength` on number inputs, so the port field relies on `min` and `max`
  // instead.
  if (type === 'text') made.maxLength = max;
  made.spellcheck = false;
  return made;
}

function area(id: string, rows: number, max: number): HTMLTextAreaElement {
  const made = named('textarea', 'auto-input', id);
  made.rows = rows;
  made.maxLength = max;
  made.spellcheck = false;
  return made;
}

function field(key: string, control: HTMLElement, grow = false): HTMLLabelElement {
  const label = element('label', grow ? 'auto-label auto-grow' : 'auto-label');
  // The key sits on an inner span, not on the label: `relabel` sets `textContent`, which would
  // delete the control if the label itself carried the key. Wrapping the control also ties it to
  // its caption without a `for` attribute.
  label.append(labelled(element('span', ''), key), control);
  return label;
}

function row(...children: HTMLElement[]): HTMLDivElement {
  const made = element('div', 'auto-row');
  made.append(...children);
  return made;
}

function section(name: PageName, heading: string, hint: string, ...children: HTMLElement[]): HTMLElement {
  const made = element('section', 'auto-page');
  made.dataset.autoPage = name;
  // Hidden until `showPage` picks one section by its name.
  made.hidden = true;
  made.append(labelled(element('h3', ''), heading), labelled(element('p', 'auto-note'), hint), ...children);
  return made;
}

function option(value: string, key: string | null, text?: string): HTMLOptionElement {
  const made = element('option', '');
  made.value = value;
  if (key) labelled(made, key);
  else made.textContent = text ?? value;
  return made;
}

/**
 * Builds the whole dialog detached and attaches it in one step at the end. The ids given here are
 * the ones the rest of the module looks up, so renaming one means changing its lookups too.
 */
function build(): HTMLElement {
  const { dialog: root, frame } = modalFrame('autoDialog', 'auto', 'autoTitle');

  const header = element('div', 'modal-header');
  const heading = element('div', '');
  const title = labelled(element('h2', ''), 'auto.title');
  title.id = 'autoTitle';
  heading.append(element('p', 'auto-kicker', `CORVALT ${PRODUCT_VERSION} · AUTOMATION & PRODUCTIVITY`), title, named('p', 'auto-project', 'autoProject'));
  header.append(heading, button('autoClose', 'auto.close'));

  const nav = element('nav', 'auto-nav');
  for (const name of PAGES) {
    // For example, `recipes` gives the id `autoNavRecipes` and the key `auto.nav.recipes`.
    const made = button(`autoNav${name[0]!.toUpperCase()}${name.slice(1)}`, `auto.nav.${name}`);
    made.dataset.autoNav = name;
    nav.append(made);
  }

  const kind = named('select', 'auto-input', 'autoStepKind');
  // The choices come from the core's own list, so a kind added there appears here and needs a
  // translation under `auto.kind.<kind>`.
  for (const step of core!.STEPS) kind.append(option(step, `auto.kind.${step}`));
  const shortcut = named('select', 'auto-input', 'autoShortcut');
  shortcut.append(option('off', 'auto.shortcutOff'), option('ctrl-alt-y', null, 'Ctrl + Alt + Y'), option('ctrl-shift-y', null, 'Ctrl + Shift + Y'));
  const interval = named('select', 'auto-input', 'autoInterval');
  interval.append(option('15', null, '15 min'), option('30', null, '30 min'), option('60', null, '60 min'));
  // Must equal one of the option values above, as setting a select to an unknown value leaves
  // nothing selected.
  interval.value = '30';
  const version = input('autoVersion', MAX_VERSION_CHARS);
  version.placeholder = PRODUCT_VERSION;
  const host = input('autoHost', MAX_HOST_FIELD_CHARS);
  host.placeholder = 'server.example.com';
  const port = input('autoPort', 5, 'number');
  Object.assign(port, { min: '1', max: '65535', value: '22' });
  const pane = (key: string, id: string) => {
    const made = element('div', 'auto-pane');
    made.append(labelled(element('span', ''), key), named('pre', 'auto-box', id));
    return made;
  };
  const panes = element('div', 'auto-panes');
  panes.append(pane('auto.original', 'autoBefore'), pane('auto.proposal', 'autoAfter'));

  const body = element('div', 'modal-body auto-body');
  body.append(
    section(
      'recipes',
      'auto.recipes.heading',
      'auto.recipes.hint',
      row(field('auto.name', input('autoRecipeName', MAX_NAME_CHARS), true), field('auto.tool', kind), field('auto.step', input('autoStepLabel', MAX_STEP_LABEL_CHARS), true)),
      row(button('autoAddStep', 'auto.addStep'), button('autoSaveRecipe', 'auto.saveRecipe'), button('autoNewRecipe', 'auto.newRecipe')),
      named('div', 'auto-list', 'autoSteps'),
      named('div', 'auto-progress', 'autoStepProgress'),
      labelled(element('h3', ''), 'auto.saved'),
      named('div', 'auto-list', 'autoRecipes'),
      row(button('autoTasks', 'auto.tasks'), field('auto.shortcut', shortcut)),
    ),
    section(
      'backup',
      'auto.backup.heading',
      'auto.backup.hint',
      row(button('autoBackupNow', 'auto.backupNow')),
      row(field('auto.interval', interval), labelled(element('span', 'auto-note'), 'auto.interval.hint')),
      row(button('autoSchedule', 'auto.schedule'), button('autoStop', 'auto.stop'), button('autoRefresh', 'auto.refresh')),
      named('pre', 'auto-box', 'autoBackupResult'),
    ),
    section(
      'replace',
      'auto.replace.heading',
      'auto.replace.hint',
      row(field('auto.find', input('autoFind', MAX_FIND_CHARS), true)),
      row(field('auto.replaceWith', area('autoReplacement', 3, MAX_REPLACEMENT_CHARS), true)),
      row(button('autoSearch', 'auto.preview'), button('autoDraft', 'auto.draft')),
      named('div', 'auto-info', 'autoSearchInfo'),
      named('div', 'auto-list', 'autoMatches'),
      panes,
    ),
    section(
      'snippets',
      'auto.snippets.heading',
      'auto.snippets.hint',
      row(field('auto.name', input('autoSnippetName', MAX_NAME_CHARS), true)),
      row(field('auto.code', area('autoSnippetText', 8, MAX_SNIPPET_CHARS), true)),
      row(button('autoSaveSnippet', 'auto.save'), button('autoCopySnippet', 'auto.copy'), button('autoSnippetDraft', 'auto.snippetDraft')),
      named('div', 'auto-list', 'autoSnippets'),
    ),
    section(
      'release',
      'auto.release.heading',
      'auto.release.hint',
      row(field('auto.version', version)),
      row(field('auto.releaseText', area('autoReleaseText', 12, MAX_RELEASE_CHARS), true)),
      row(button('autoChangelog', 'auto.changelogGit'), button('autoReleasePlan', 'auto.releasePlan'), button('autoReleaseDraft', 'auto.releaseDraft')),
    ),
    section(
      'connection',
      'auto.connection.heading',
      'auto.connection.hint',
      row(field('auto.host', host, true), field('auto.user', input('autoUser', MAX_USER_FIELD_CHARS)), field('auto.port', port)),
      row(button('autoConnection', 'auto.generate'), button('autoCopySSH', 'auto.copySsh'), button('autoCopySFTP', 'auto.copySftp')),
      named('pre', 'auto-box', 'autoConnectionText'),
    ),
  );
  const status = liveStatus(named('div', 'auto-status', 'autoStatus'));
  frame.append(header, nav, body, status);
  document.body.append(root);
  return root;
}

/**
 * Translates only nodes that carry a key. Texts put together from several parts, such as a step's
 * label with its kind, have none and are renewed by `drawSteps` instead.
 */
function relabel(): void {
  const root = $('autoDialog');
  if (!root) return;
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n]')) node.textContent = t(node.dataset.i18n!);
  for (const node of root.querySelectorAll<HTMLElement>('[data-i18n-aria]')) node.setAttribute('aria-label', t(node.dataset.i18nAria!));
}

// ---------------------------------------------------------------------------
// Small helpers

function value<T extends HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement = HTMLInputElement>(id: string): T {
  // An unchecked cast: the id has to exist and the type argument has to match the element, because
  // callers read `.value` straight away.
  return $(id) as T;
}

function setStatus(text: string): void {
  const status = $('autoStatus');
  if (status) status.textContent = text.slice(0, STATUS_MAX_CHARS);
}

function projectRoot(): string {
  const root = page.rootDir;
  // An empty root counts as no project too. The text is translated, and `action` shows it in the
  // status line.
  if (!root) throw new Error(t('auto.needProject'));
  return root;
}

function isOpen(): boolean {
  return !dialog().hidden;
}

function draft(name: string, content: string): void {
  // Checked before anything closes, so on failure the dialog stays open and its status line can
  // show the reason.
  if (!editorReady()) throw new Error(MESSAGE.editorNotReady);
  pageFunction('openGeneratedTextFile')(name, content);
  closeForAction();
}

async function copyText(text: string | null | undefined): Promise<void> {
  // Covers an empty text area as well as a copy button pressed before any commands were generated,
  // where `state.commands?.ssh` is undefined.
  if (!text) throw new Error(MESSAGE.nothingToCopy);
  await navigator.clipboard.writeText(text);
  setStatus(t('auto.copied'));
}

/** Every button disabled while an action runs; the draft button also without a current match. */
function setEnabled(): void {
  dialog().setAttribute('aria-busy', String(state.working));
  // The order matters: this sweep enables or disables every button alike, and the draft button's
  // stricter rule is applied afterwards. The sweep reaches only buttons that exist now, so code
  // that redraws a list has to call this again. Text fields and checkboxes stay usable during an
  // action.
  for (const control of dialog().querySelectorAll<HTMLButtonElement>('button')) control.disabled = state.working;
  const draftButton = $<HTMLButtonElement>('autoDraft');
  // The `?? null` makes an undefined root compare equal to the null kept in `matchesRoot`. Without
  // a selection the button stays disabled even when both are null.
  if (draftButton) draftButton.disabled = state.working || state.selected === null || state.matchesRoot !== (page.rootDir ?? null);
}

/** Runs `work` as the dialog's one action: a click meanwhile is ignored, a failure goes to the status line. */
function action(work: () => void | Promise<void>): void {
  if (state.working) return;
  // Set synchronously, before `work` starts, so a second click cannot slip in between.
  state.working = true;
  state.actions += 1;
  setEnabled();
  // Cleared before the work runs, so that a message set by the work itself remains visible
  // afterwards.
  setStatus('');
  // The async wrapper brings synchronous throws and rejected promises to the same `catch`, so
  // callers may pass either kind of function.
  void (async () => {
    try {
      await work();
    } catch (error) {
      setStatus(failureText(error));
    } finally {
      state.working = false;
      setEnabled();
    }
  })();
}

function on(id: string, work: () => void | Promise<void>): void {
  $(id)?.addEventListener('click', () => action(work));
}

// ---------------------------------------------------------------------------
// Pages, opening and closing

function showPage(name: PageName): void {
  // Exactly the section with this name is shown, and the buttons' `aria-pressed` follows it.
  for (const part of dialog().querySelectorAll<HTMLElement>('[data-auto-page]')) part.hidden = part.dataset.autoPage !== name;
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-auto-nav]')) control.setAttribute('aria-pressed', String(control.dataset.autoNav === name));
  setStatus('');
}

function open(): void {
  if (isOpen()) return;
  // The language hook skips a closed dialog, so fixed labels may be out of date and are translated
  // again on each opening.
  relabel();
  const root = page.rootDir ?? null;
  const project = $('autoProject')!;
  project.textContent = root ?? t('auto.noProject');
  // Matches survive closing and reopening within the same project; they are dropped once the root
  // differs.
  if (state.matchesRoot !== null && state.matchesRoot !== root) clearMatches();
  drawSteps();
  drawSaved();
  showPage('recipes');
  dialog().hidden = false;
  // Has to follow `showPage`, which empties the status line.
  if (state.broken) setStatus(t('auto.storeBroken'));
  setEnabled();
  startPolling();
}

function close(): void {
  // The close button and Escape have no effect while an action runs, so its result or failure
  // still has a visible place to go. `closeForAction` is the exception.
  if (state.working && !state.closingForAction) return;
  dialog().hidden = true;
  stopPolling();
}

// Opening another dialog from an action closes this one even though the action still runs.
function closeForAction(): void {
  // The flag covers just the synchronous `close` call, and `finally` resets it, so a later Escape
  // during the same action is refused again.
  state.closingForAction = true;
  try {
    close();
  } finally {
    state.closingForAction = false;
  }
}

function startPolling(): void {
  // Stopping first keeps a single timer. The status is then asked for at once, not only after the
  // first interval.
  stopPolling();
  void refreshStatus();
  state.poll = setInterval(() => void refreshStatus(), STATUS_POLL_MS);
}

function stopPolling(): void {
  if (state.poll !== null) clearInterval(state.poll);
  state.poll = null;
}

// The background fetch: skipped during an action, shown only when nothing started meanwhile and
// there is something to show; its failures stay silent.
async function refreshStatus(): Promise<void> {
  if (state.working) return;
  // Example: the count is 4 when the request leaves and the user starts a backup, making it 5. The
  // late status reply is then dropped instead of covering the backup's result.
  const actions = state.actions;
  try {
    const reply = await automation().scheduleStatus();
    if (!isOpen() || state.actions !== actions || !reply || reply.ok !== true) return;
    // A reply with no schedule, a count of 0 and no error leaves the box untouched, so an earlier
    // backup result stays readable.
    if (reply.enabled || reply.count > 0 || reply.error) showBackupReply(reply);
  } catch {
    // A failed refresh is never shown.
  }
}

function showBackupReply(reply: unknown): void {
  // Set as text, so paths or messages inside the reply are not read as markup.
  $('autoBackupResult')!.textContent = JSON.stringify(reply, null, 2);
}

// ---------------------------------------------------------------------------
// Workflows

function kindLabel(kind: StepKind): string {
  return t(`auto.kind.${kind}`);
}

/**
 * Rebuilds the whole list from `state.steps`. The handlers made here keep the index of their step,
 * so every change to the order or length of the list must be followed by a new call.
 */
function drawSteps(): void {
  const list = $('autoSteps')!;
  list.replaceChildren(
    ...state.steps.map((step, index) => {
      const item = element('div', 'auto-item');
      const box = element('input', '');
      box.type = 'checkbox';
      // Ticks are restored from `state.checked`, so a redraw after a language change or an added
      // step does not lose them.
      box.checked = state.checked.has(index);
      box.setAttribute('aria-label', step.label);
      // Does not go through `action`: ticking works at any time and updates only the progress
      // line, leaving the list and the keyboard focus in place.
      box.addEventListener('change', () => {
        if (box.checked) state.checked.add(index);
        else state.checked.delete(index);
        drawProgress();
      });
      item.append(box, element('span', 'auto-item-text', `${step.label} · ${kindLabel(step.kind)}`));
      if (step.kind !== 'custom') {
        const openButton = button(null, 'auto.open');
        openButton.addEventListener('click', () => action(() => openStep(step.kind)));
        item.append(openButton);
      }
      const move = (text: string, aria: string, allowed: boolean, change: () => void) => {
        // No button is made where the move is impossible: the first step has no up arrow and the
        // last has no down arrow.
        if (!allowed) return;
        const made = button(null, null, text);
        made.dataset.i18nAria = aria;
        made.setAttribute('aria-label', t(aria));
        made.addEventListener('click', () =>
          action(() => {
            change();
            // Ticks are positions, not steps. With step 0 ticked, moving step 1 up would leave the
            // tick on the wrong step, so all of them are dropped.
            state.checked.clear();
            drawSteps();
          }),
        );
        item.append(made);
      };
      // Swaps two neighbours in place. With steps A, B, C and index 1, up is `splice(0, 2, B, A)`
      // and gives B, A, C; down is `splice(1, 2, C, B)` and gives A, C, B. The arguments are read
      // before the array changes.
      move('↑', 'auto.up', index > 0, () => state.steps.splice(index - 1, 2, state.steps[index]!, state.steps[index - 1]!));
      move('↓', 'auto.down', index < state.steps.length - 1, () => state.steps.splice(index, 2, state.steps[index + 1]!, state.steps[index]!));
      move('×', 'auto.remove', true, () => state.steps.splice(index, 1));
      return item;
    }),
  );
  drawProgress();
  // New buttons start enabled. When the redraw happens inside an action they have to be disabled
  // like the others until it ends.
  setEnabled();
}

function drawProgress(): void {
  $('autoStepProgress')!.textContent = `${state.checked.size} / ${state.steps.length} · ${t('auto.done')}`;
}

function pressWorkspacePage(name: 'git' | 'tasks'): void {
  // Called from within an action, where a plain `close` would be refused. Closing comes first so
  // that the two dialogs do not overlap.
  closeForAction();
  const opener = $('btnWorkspace');
  if (!opener) return;
  opener.click();
  // Looked up only after the opener was clicked, as the navigation button may not be there or
  // respond before that.
  document.querySelector<HTMLElement>(`[data-ws-nav="${name}"]`)?.click();
}

/**
 * Backup, search, changelog and release steps switch the page inside this dialog; git and test
 * steps leave it for another tool. A `custom` step matches no branch, and `drawSteps` gives it no
 * open button.
 */
function openStep(kind: StepKind): void {
  if (kind === 'backup') showPage('backup');
  else if (kind === 'search') showPage('replace');
  else if (kind === 'git') pressWorkspacePage('git');
  else if (kind === 'test') {
    closeForAction();
    $('btnProTools')?.click();
  } else if (kind === 'changelog' || kind === 'release') showPage('release');
}

function drawSaved(): void {
  // The handlers hold the stored entry itself, not its index, and `removeSaved` finds it by
  // identity. The list has to be redrawn whenever `state.store` is replaced, as `writeStore` does.
  const entry = (name: string, load: () => void, remove: () => void) => {
    const item = element('div', 'auto-item');
    const loadButton = button(null, 'auto.load');
    loadButton.addEventListener('click', () => action(load));
    const deleteButton = button(null, 'auto.delete');
    deleteButton.addEventListener('click', () => action(remove));
    item.append(element('span', 'auto-item-text', name), loadButton, deleteButton);
    return item;
  };
  $('autoRecipes')!.replaceChildren(
    ...state.store.recipes.map((saved) =>
      entry(
        saved.name,
        () => {
          value('autoRecipeName').value = saved.name;
          // A copy, because the arrows and the remove button splice `state.steps` in place;
          // sharing the array would alter the saved recipe without a save.
          state.steps = saved.steps.map((step) => ({ ...step }));
          state.checked.clear();
          drawSteps();
        },
        () => removeSaved('recipes', saved),
      ),
    ),
  );
  $('autoSnippets')!.replaceChildren(
    ...state.store.snippets.map((saved) =>
      entry(
        saved.name,
        () => {
          value('autoSnippetName').value = saved.name;
          value<HTMLTextAreaElement>('autoSnippetText').value = saved.content;
        },
        () => removeSaved('snippets', saved),
      ),
    ),
  );
  setEnabled();
}

// ---------------------------------------------------------------------------
// The store

function loadStore(): void {
  const read = core!.readStore(lsGet(STORE_KEY));
  state.store = { recipes: read.recipes, snippets: read.snippets };
  state.broken = read.broken;
}

/**
 * Writes `next` as the whole store. While the text read at load failed its check, that text is
 * first copied to a key of its own; when the copy cannot be written nothing is saved.
 */
function writeStore(next: AutomationStore): void {
  let aside: string | null = null;
  if (state.broken) {
    const current = lsGet(STORE_KEY);
    // When the key has vanished since the load there is nothing to keep, and the save goes ahead
    // without a copy.
    if (current !== null) {
      aside = `${ASIDE_KEY_PREFIX}${Date.now()}`;
      // The copy is read back and compared before the original may be overwritten. A throw here
      // leaves `broken` set, so the next save tries again.
      if (!lsSet(aside, current) || lsGet(aside) !== current) throw new Error(t('auto.asideFailed'));
    }
    // Cleared as soon as the copy exists, even if the write below fails: a retry then needs no
    // second copy of the same text.
    state.broken = false;
  }
  // Memory and the drawn lists change only after the write succeeded, so a failed save leaves the
  // previous store in use.
  if (!lsSet(STORE_KEY, JSON.stringify(next))) throw new Error(t('auto.storageFailed'));
  state.store = next;
  drawSaved();
  if (aside) setStatus(t('auto.keptAside', { key: aside }));
}

function save<K extends keyof AutomationStore>(list: K, entry: AutomationStore[K][number], max: number): void {
  // The new list is built by the core, which also receives the limit and the text for exceeding
  // it. An error thrown there comes before `writeStore`, so nothing has changed yet.
  const next = { ...state.store, [list]: core!.stored(state.store[list] as Array<{ name: string }>, entry, max, MESSAGE.storageLimit) };
  writeStore(next as AutomationStore);
}

function removeSaved(list: keyof AutomationStore, entry: Recipe | Snippet): void {
  if (!window.confirm(t('auto.deleteEntry'))) return;
  // Compares by identity, so a second entry with the same name would stay.
  const next = { ...state.store, [list]: (state.store[list] as Array<Recipe | Snippet>).filter((item) => item !== entry) };
  writeStore(next as AutomationStore);
}

function shortcutSetting(): Shortcut {
  const stored = lsGet(SHORTCUT_KEY);
  // A missing or unknown value counts as `off`, so a damaged setting cannot take a key.
  return stored === 'ctrl-alt-y' || stored === 'ctrl-shift-y' ? stored : 'off';
}

// The shortcut, on the window's capture phase: nothing else sees a key it takes.
function onShortcutKey(event: KeyboardEvent): void {
  // Lower-casing is needed because Shift turns the key into "Y". The Meta key is accepted in place
  // of Ctrl.
  if (event.repeat || !(event.ctrlKey || event.metaKey) || event.key.toLowerCase() !== 'y') return;
  // While a dialog is open the key passes on untouched to whatever else listens for it.
  if (dialogOpen()) return;
  const setting = shortcutSetting();
  // The other modifier must be up: with Ctrl, Shift and Alt all held, neither setting fires.
  const fires = (setting === 'ctrl-alt-y' && event.altKey && !event.shiftKey) || (setting === 'ctrl-shift-y' && event.shiftKey && !event.altKey);
  if (!fires) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  $('btnAutomation')?.click();
}

// ---------------------------------------------------------------------------
// Search and replace

function clearMatches(): void {
  // Resets list, selection and root together, since an index or a root left over would refer to
  // matches that are gone. It also runs from the project hook, possibly in the middle of an
  // action.
  state.matches = [];
  state.selected = null;
  state.matchesRoot = null;
  $('autoMatches')?.replaceChildren();
  for (const id of ['autoBefore', 'autoAfter', 'autoSearchInfo']) {
    const node = $(id);
    if (node) node.textContent = '';
  }
  if ($('autoDialog')) setEnabled();
}

async function preview(): Promise<void> {
  const root = projectRoot();
  const find = value('autoFind').value;
  const replacement = value<HTMLTextAreaElement>('autoReplacement').value;
  // Cleared before the request, so a failed search leaves no older result that could be opened as
  // a draft.
  clearMatches();
  const reply = okReply(await automation().search({ root, find, replacement }));
  // Buttons are disabled during the search but the fields stay editable, and their `input` handler
  // skips clearing while an action runs. This comparison is what catches such an edit, or a change
  // of project, before results for the old input are shown.
  if (page.rootDir !== root || value('autoFind').value !== find || value<HTMLTextAreaElement>('autoReplacement').value !== replacement) {
    throw new Error(MESSAGE.searchChanged);
  }
  state.matches = reply.matches;
  state.matchesRoot = root;
  $('autoSearchInfo')!.textContent =
    `${reply.matches.length} files with matches · ${reply.files} read · ${reply.skippedFiles} skipped files · ${reply.skipped} excluded entries` +
    (reply.limited ? ' · LIMIT' : '');
  $('autoMatches')!.replaceChildren(
    ...reply.matches.map((match, index) => {
      const item = element('div', 'auto-item');
      const compare = button(null, 'auto.compare');
      compare.addEventListener('click', () =>
        action(() => {
          state.selected = index;
          $('autoBefore')!.textContent = match.before;
          $('autoAfter')!.textContent = match.after;
          // The children were created in the order of the matches, so a child's position equals
          // its match index.
          for (const [position, node] of [...$('autoMatches')!.children].entries()) node.classList.toggle('selected', position === index);
        }),
      );
      item.append(element('span', 'auto-item-text', `${match.path} · ${match.count}`), compare);
      return item;
    }),
  );
}

function openDraft(): void {
  const match = state.selected === null ? undefined : state.matches[state.selected];
  // Checked again here although the button is disabled in these cases, as the project can change
  // without a call to `setEnabled`.
  if (!match || state.matchesRoot !== (page.rootDir ?? null)) throw new Error(MESSAGE.projectChanged);
  // Only the last path segment names the draft: `src/a/b.ts` opens as `b.ts`.
  draft(match.path.split('/').pop()!, match.after);
}

// ---------------------------------------------------------------------------
// Release

async function changelogFromGit(): Promise<void> {
  const root = projectRoot();
  const version = value('autoVersion').value;
  // The result is dropped here; an error thrown by the check ends the action before git is asked.
  core!.version(version);
  const gitLog = pageBridge()?.workspace?.gitLog;
  if (!gitLog) throw new Error(MESSAGE.requestFailed);
  const reply = okReply(await gitLog({ root }));
  // Project and version may both change while the log is fetched. Without this test, commits of
  // one project could land under another's heading.
  if (page.rootDir !== root || value('autoVersion').value !== version) throw new Error(MESSAGE.projectOrVersionChanged);
  value<HTMLTextAreaElement>('autoReleaseText').value = core!.changelog(version, reply.commits);
}

function releasePlan(): void {
  const version = core!.version(value('autoVersion').value);
  // Replaces the text area's content with a heading, a blank line, eight unticked boxes and a
  // final newline.
  value<HTMLTextAreaElement>('autoReleaseText').value = [`# Release ${version}`, '', ...RELEASE_ITEMS.map((item) => `- [ ] ${item}`)].join('\n') + '\n';
}

// ---------------------------------------------------------------------------
// Wiring

function clearCommands(): void {
  // Runs on every edit of host, user or port, so the copy buttons cannot hand out commands that no
  // longer match the fields; they answer "Nothing to copy" until new ones are generated.
  state.commands = null;
  $('autoConnectionText')!.textContent = '';
}

function wire(): void {
  // Everything below looks elements up by id, mostly with `?.`, so a handler wired before the
  // build would be silently left out.
  build();
  loadStore();
  value<HTMLSelectElement>('autoShortcut').value = shortcutSetting();
  window.addEventListener('keydown', onShortcutKey, true);

  $('btnAutomation')?.addEventListener('click', open);
  $('autoClose')?.addEventListener('click', close);
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || !isOpen()) return;
    // Escape is consumed even when `close` refuses because an action is running.
    event.preventDefault();
    close();
  });
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-auto-nav]')) {
    control.addEventListener('click', () => {
      // Not an `action`: switching pages does not raise the action count, so a status reply on its
      // way is still shown.
      if (!state.working) showPage(control.dataset.autoNav as PageName);
    });
  }

  on('autoAddStep', () => {
    const step = core!.step(value<HTMLSelectElement>('autoStepKind').value, value('autoStepLabel').value);
    // Both this limit and the core's check come before any change, so on failure the typed label
    // stays in its field. A step added at the end shifts no index, so existing ticks remain valid.
    if (state.steps.length >= MAX_STEPS) throw new Error(MESSAGE.stepLimit);
    state.steps.push(step);
    value('autoStepLabel').value = '';
    drawSteps();
  });
  on('autoSaveRecipe', () => save('recipes', core!.recipe(value('autoRecipeName').value, state.steps), MAX_RECIPES));
  on('autoNewRecipe', () => {
    value('autoRecipeName').value = '';
    state.steps = [];
    state.checked.clear();
    drawSteps();
  });
  on('autoTasks', () => pressWorkspacePage('tasks'));
  $('autoShortcut')?.addEventListener('change', () => {
    // `onShortcutKey` reads the setting from storage at each matching key press, so a change takes
    // effect without wiring anything again.
    if (!lsSet(SHORTCUT_KEY, value<HTMLSelectElement>('autoShortcut').value)) setStatus(t('auto.storageFailed'));
  });

  on('autoBackupNow', async () => {
    const reply = okReply(await automation().backup({ root: projectRoot() }));
    // A cancelled request is also `ok`; it leaves the result box as it was.
    if (!('cancelled' in reply && reply.cancelled)) showBackupReply(reply);
  });
  on('autoSchedule', async () => {
    // Option values are strings, so "30" is sent as the number 30.
    const reply = okReply(await automation().scheduleStart({ root: projectRoot(), minutes: Number(value<HTMLSelectElement>('autoInterval').value) }));
    if (!('cancelled' in reply && reply.cancelled)) showBackupReply(reply);
  });
  on('autoStop', async () => showBackupReply(okReply(await automation().scheduleStop())));
  on('autoRefresh', async () => showBackupReply(okReply(await automation().scheduleStatus())));

  for (const id of ['autoFind', 'autoReplacement']) {
    $(id)?.addEventListener('input', () => {
      // Skipped during an action, where `preview` compares the fields itself once its reply
      // arrives.
      if (!state.working) clearMatches();
    });
  }
  on('autoSearch', preview);
  on('autoDraft', openDraft);

  on('autoSaveSnippet', () => save('snippets', core!.snippet(value('autoSnippetName').value, value<HTMLTextAreaElement>('autoSnippetText').value), MAX_SNIPPETS));
  on('autoCopySnippet', () => copyText(value<HTMLTextAreaElement>('autoSnippetText').value));
  on('autoSnippetDraft', () => draft('snippet.txt', core!.text(value<HTMLTextAreaElement>('autoSnippetText').value, MAX_SNIPPET_CHARS)));

  on('autoChangelog', changelogFromGit);
  on('autoReleasePlan', releasePlan);
  on('autoReleaseDraft', () => draft('CHANGELOG-draft.md', core!.text(value<HTMLTextAreaElement>('autoReleaseText').value, MAX_RELEASE_CHARS)));

  for (const id of ['autoHost', 'autoUser', 'autoPort']) $(id)?.addEventListener('input', clearCommands);
  on('autoConnection', () => {
    // `Number('')` is 0, so an emptied port field reaches the core as 0, not as the preset 22.
    state.commands = core!.connection(value('autoHost').value, value('autoUser').value, Number(value('autoPort').value));
    $('autoConnectionText')!.textContent = `${state.commands.ssh}\n${state.commands.sftp}`;
  });
  on('autoCopySSH', () => copyText(state.commands?.ssh));
  on('autoCopySFTP', () => copyText(state.commands?.sftp));

  publishHooks({
    // Does not go through `action`, which would ignore the call while another one runs: matches
    // and schedule belong to the previous project and have to go either way.
    automationProjectChanged: () => {
      clearMatches();
      // Starting from a resolved promise turns the synchronous throw of `automation` into a
      // rejection, so the one `catch` covers it as well.
      void Promise.resolve()
        .then(() => automation().scheduleStop())
        .catch(() => undefined);
    },
  });
  chainPageHook('refreshI18nDynamic', () => {
    // A closed dialog needs no work here, since `open` translates and redraws it anyway.
    if (isOpen()) {
      relabel();
      drawSteps();
      drawSaved();
    }
  });
}

// Nothing in the detached chat window, nor without the core or the bridge's group.
if (!inChatWindow() && core && pageBridge()?.automation) wire();
