// The AI Power dialog `powerDialog`: the local server's status, memory and installed models, a
// local model recommendation, the terminal error watch behind the terminal's AI button, the
// two-stage analysis (each call reviewed before it leaves) and the project notes. It never
// changes files and never runs commands; answers and terminal text enter the page as text only.
// The terminal capture lives apart from the dialog, so it works while the dialog is closed.
import { CorvaltPower, type ModelRecommendation, type PowerMessage, type PowerTask } from '../core/ai-power-core.js';
import type { HardwareReport } from '../../devtools/core/pro-core.js';
import type { FileSnapshot } from '../core/workflow-core.js';
import type { ChatMessage } from '../../models/core/model-call.js';
import { messageOf } from '../../shell/core/errors.js';
import { $, dialogElement, dialogOpen, element, escapeThrough } from '../../workbench/page/page-dom.js';
import { currentLanguage, inChatWindow, isDirty, openTabs, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { callHook, chainPageHook, pageFunction, publishHooks } from '../../workbench/page/page-hooks.js';
import { block, button, checkbox, keyed, keyedCross, labelled, okReply, reviewedCall, row, select, statusLine } from './power-parts.js';

/** Context size asked of the model for one stage. */
export const NUM_CTX = 32768;
/**
 * Milliseconds, so three minutes. The limit goes to each `reviewedCall`, so a run with a second
 * model gets it twice, once per stage.
 */
export const STAGE_TIMEOUT_MS = 180_000;
/**
 * Set as the textarea's `maxLength`, which the browser applies to what the user types or pastes
 * but not to a value that code assigns.
 */
export const MAX_GOAL_CHARS = 4000;
/**
 * Shared by the log, the path list and the notes. `loadLog` assigns the log by code, so there the
 * length depends on what `cleanLog` returns.
 */
export const MAX_FIELD_CHARS = 12_000;
const BYTES_PER_GIB = 2 ** 30;

type PageName = 'task' | 'memory';

/**
 * `root` and `epoch` record the project the dialog was last reset for. `epoch` starts as NaN,
 * which equals nothing, so `bound()` is false until the first `reset`. `notesVersion` is null
 * until notes are loaded, and `savedNotes` is the text `notesDirty` compares against.
 */
const state = {
  root: null as string | null,
  epoch: Number.NaN,
  working: false,
  controller: null as AbortController | null,
  hardware: null as HardwareReport | null,
  recommended: null as ModelRecommendation | null,
  notesVersion: null as string | null,
  savedNotes: '',
  result: '',
};

/**
 * Holds its own root and epoch, because the capture may run on while the dialog is closed and
 * still bound to an earlier project.
 */
const capture = {
  on: false,
  buffer: '',
  root: null as string | null,
  epoch: Number.NaN,
  count: 0,
};

/**
 * The cast drops the null that `$` can give, so use this for elements `build` creates. Code that
 * must cope with an absent element calls `$` and tests the result.
 */
const field = <T extends HTMLElement = HTMLElement>(id: string) => $(id) as T;
const input = (id: string) => field<HTMLInputElement & HTMLTextAreaElement & HTMLSelectElement>(id);
const dialog = () => field<HTMLDialogElement>('powerDialog');
const currentRoot = (): string | null => page.rootDir ?? null;
const currentEpoch = (): number => (typeof page.ragEpoch === 'number' ? page.ragEpoch : 0);
/**
 * Both parts must match: a new epoch ends the binding even when the root path is the same.
 */
const bound = (): boolean => state.root === currentRoot() && state.epoch === currentEpoch();
/**
 * `run` sets `page.busy` itself, so it has to ask this before it takes the lock. While it runs,
 * `act` and `open` are refused by the same test.
 */
const aiLocked = (): boolean => page.busy === true || page.rustAgentActive === true;

/**
 * Called after awaited replies, before anything is stored or shown, so an answer for the earlier
 * project ends in the caller's catch instead of landing in the new one.
 */
function check(): void {
  if (!bound()) throw new Error(t('power.changed'));
}

// ---------------------------------------------------------------------------
// Markup

function area(id: string, placeholderKey: string | null, maxLength: number): HTMLTextAreaElement {
  const made = Object.assign(element('textarea', 'power-input power-area'), { id, maxLength, spellcheck: false });
  if (placeholderKey) {
    made.placeholder = t(placeholderKey);
    made.dataset.i18nPlaceholder = placeholderKey;
  }
  return made;
}

/**
 * Has to run before the other functions, since `field` and `input` look these ids up in the
 * document. `wire` therefore calls it first.
 */
function build(): void {
  const made = dialogElement('powerDialog', 'power-dialog', 'powerTitle');
  const header = element('div', 'modal-header');
  header.append(keyed('h2', '', 'power.title', 'powerTitle'), keyedCross('powerClose', 'power.close'));

  const metrics = element('div', 'power-metrics');
  metrics.id = 'powerMetrics';
  const hardware = element('details', 'power-details');
  hardware.append(keyed('summary', '', 'power.hardwareHeading'), block('powerHardware', 'power-box'));

  const nav = element('nav', 'power-nav');
  for (const [name, key] of [['task', 'power.pageTask'], ['memory', 'power.pageMemory']] as const) {
    const made = button(`powerPage-${name}`, key, 'power-button power-page-button');
    // `showPage` matches this name against the sections' `powerSection`, so both must use the same
    // `PageName` values.
    made.dataset.powerPage = name;
    nav.append(made);
  }

  const task = select('powerTask');
  // The task name is the option's value as well as part of its translation key; `run` reads it
  // back as a `PowerTask`.
  for (const name of CorvaltPower.TASKS) {
    const option = keyed('option', '', `power.task.${name}`);
    option.value = name;
    task.append(option);
  }
  const primary = select('powerPrimary');
  const second = select('powerSecond');
  const goal = area('powerGoal', null, MAX_GOAL_CHARS);
  goal.rows = 2;
  const log = area('powerLog', 'power.logPlaceholder', MAX_FIELD_CHARS);
  const paths = area('powerPaths', null, MAX_FIELD_CHARS);
  paths.rows = 3;
  const taskPage = element('section', 'power-page');
  taskPage.dataset.powerSection = 'task';
  taskPage.append(
    row(labelled('power.taskLabel', task), labelled('power.primary', primary), labelled('power.second', second)),
    row(button('powerRecommend', 'power.recommend'), button('powerUseModel', 'power.useModel')),
    block('powerRecommendation', 'power-hint'),
    labelled('power.goal', goal),
    row(checkbox('powerCapture', 'power.capture'), button('powerLoadLog', 'power.loadLog'), button('powerClearLog', 'power.clearLog')),
    keyed('p', 'power-note', 'power.logHint', 'powerLogHint'),
    log,
    labelled('power.paths', paths),
    row(button('powerAddFile', 'power.addFile'), checkbox('powerIncludeNotes', 'power.includeNotes')),
    keyed('p', 'power-note', 'power.runHint'),
    row(button('powerRun', 'power.run', 'power-button power-primary'), button('powerStop', 'power.stop'), button('powerWorkflow', 'power.workflow')),
    keyed('h3', 'power-heading', 'power.output1'),
    block('powerOutput'),
    keyed('h3', 'power-heading', 'power.output2'),
    block('powerReviewOutput'),
    row(button('powerCopy', 'power.copy')),
  );

  const notes = area('powerNotes', 'power.notesPlaceholder', MAX_FIELD_CHARS);
  notes.rows = 12;
  const memoryPage = element('section', 'power-page');
  memoryPage.dataset.powerSection = 'memory';
  memoryPage.append(
    keyed('p', 'power-note', 'power.notesHint'),
    notes,
    row(button('powerReadNotes', 'power.readNotes'), button('powerSaveNotes', 'power.saveNotes')),
    block('powerNoteVersion', 'power-hint'),
  );

  const body = element('div', 'power-body');
  body.append(
    Object.assign(element('div', 'power-project'), { id: 'powerProject' }),
    statusLine('powerStatus'),
    metrics,
    row(button('powerRefresh', 'power.refresh'), button('powerModels', 'power.models'), button('powerPerf', 'power.perf')),
    hardware,
    nav,
    taskPage,
    memoryPage,
  );
  made.append(header, body);
  document.body.append(made);
}

// ---------------------------------------------------------------------------
// Controls

function setStatus(text: string): void {
  field('powerStatus').textContent = text;
}

/** Text typed before any load counts too: the field is editable from the start. */
function notesDirty(): boolean {
  return input('powerNotes').value !== state.savedNotes;
}

/**
 * Derives each control's disabled flag from `state` alone, so it can be called at any time and
 * must be called after a change to `working`, `controller`, `result`, `recommended`,
 * `notesVersion` or `root`.
 */
function update(): void {
  const working = state.working;
  const noProject = !state.root;
  const set = (id: string, disabled: boolean) => {
    const control = $(id) as HTMLButtonElement | null;
    if (control) control.disabled = disabled;
  };
  for (const id of ['powerRefresh', 'powerModels', 'powerPerf', 'powerTask', 'powerPrimary', 'powerSecond', 'powerRecommend', 'powerGoal', 'powerCapture',
    'powerLoadLog', 'powerClearLog', 'powerLog', 'powerPaths', 'powerRun', 'powerWorkflow', 'powerNotes', 'powerClose', 'powerPage-task', 'powerPage-memory']) {
    set(id, working);
  }
  for (const id of ['powerAddFile', 'powerReadNotes', 'powerIncludeNotes']) set(id, working || noProject);
  // Depends on the controller rather than on `working`: during a refresh there is nothing to abort
  // and Stop stays disabled. After the first abort it is disabled too, though the run may still be
  // winding down.
  set('powerStop', !state.controller || state.controller.signal.aborted);
  set('powerCopy', working || !state.result);
  set('powerUseModel', working || !state.recommended);
  // Tests for null and not for falsiness, because an empty version still means the notes were
  // read, as `readNotes` does for new notes.
  set('powerSaveNotes', working || state.notesVersion === null || noProject);
}

function showPage(name: PageName): void {
  for (const part of dialog().querySelectorAll<HTMLElement>('[data-power-section]')) part.hidden = part.dataset.powerSection !== name;
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-power-page]')) control.setAttribute('aria-pressed', String(control.dataset.powerPage === name));
}

/** The chat's models, "<label> · <value>"; a selector keeps its value while it is still offered. */
function fillModels(): void {
  // Copies from the chat's own selector, so a missing selector gives an empty list, and options
  // without a value are left out.
  const offered = [...(($('modelSel') as HTMLSelectElement | null)?.options ?? [])].filter((option) => option.value);
  const fill = (id: string, emptyKey: string, fallback: string | null) => {
    const chooser = input(id) as HTMLSelectElement;
    // Read before `replaceChildren`, which removes the old options and the selection with them.
    const previous = chooser.value;
    const empty = keyed('option', '', emptyKey);
    empty.value = '';
    chooser.replaceChildren(empty, ...offered.map((option) => Object.assign(element('option', '', `${option.textContent ?? ''} · ${option.value}`), { value: option.value })));
    const values = offered.map((option) => option.value);
    // The earlier choice wins, then the fallback, then the empty option. If `a` was chosen and
    // only `b` and `c` are offered now, with `b` selected in the chat, the primary becomes `b` and
    // the second model becomes empty.
    if (previous && values.includes(previous)) chooser.value = previous;
    else if (fallback && values.includes(fallback)) chooser.value = fallback;
    else chooser.value = '';
  };
  fill('powerPrimary', 'power.choosePrimary', ($('modelSel') as HTMLSelectElement | null)?.value ?? null);
  // No fallback here: a second stage costs another call, so it runs only when the user has picked
  // a model for it.
  fill('powerSecond', 'power.noSecond', null);
}

/**
 * 1610612736 bytes gives "1.5 GiB". A missing, NaN or infinite figure gives a dash, so an unknown
 * size is not shown as zero.
 */
function gib(bytes: unknown): string {
  return typeof bytes === 'number' && Number.isFinite(bytes) ? `${(bytes / BYTES_PER_GIB).toFixed(1)} GiB` : '—';
}

function tile(label: string, value: string): HTMLElement {
  const made = element('div', 'power-tile');
  made.append(element('span', 'power-tile-label', label), element('strong', 'power-tile-value', value));
  return made;
}

// ---------------------------------------------------------------------------
// Terminal capture

function terminalButton(): HTMLElement | null {
  return $('btnPowerTerminal');
}

function markButton(count: number): void {
  const target = terminalButton();
  // The button belongs to the terminal and not to this dialog, so it may be absent; the count is
  // kept in `capture` either way.
  if (!target) return;
  const alert = count > 0;
  target.textContent = alert ? 'KI !' : 'KI';
  target.classList.toggle('power-alert', alert);
  // Set on each call, even for the same count, which lets the language hook call this with the
  // current count to translate the tip.
  target.title = alert ? t('power.alertTip') : t('power.terminalTip');
}

/**
 * Empties the buffer and ties the capture to the current project but leaves `on` alone, so a
 * terminal reset or a cleared log does not end a running capture. `captureOff` is the variant that
 * does.
 */
function resetCapture(): void {
  capture.buffer = '';
  capture.root = currentRoot();
  capture.epoch = currentEpoch();
  capture.count = 0;
  markButton(0);
}

const captureStale = (): boolean => capture.root !== currentRoot() || capture.epoch !== currentEpoch();

function captureOff(): void {
  resetCapture();
  capture.on = false;
  // The terminal side can get here while the dialog is closed, so the checkbox is brought in line
  // whenever it exists.
  const box = $('powerCapture') as HTMLInputElement | null;
  if (box) box.checked = false;
}

function terminalData(chunk: string): void {
  // Tested before the chunk is stored: output of a new project must not join the old buffer, and
  // consent given for one project does not carry over to the next.
  if (captureStale()) captureOff();
  if (!capture.on) return;
  capture.buffer = CorvaltPower.appendLog(capture.buffer, chunk);
  // Counted over the whole buffer and not per chunk, because terminal output arrives in arbitrary
  // pieces and one error line may be split between two of them.
  const count = CorvaltPower.errors(capture.buffer).length;
  // Output is frequent, so the button is touched only when the count moves.
  if (count === capture.count) return;
  capture.count = count;
  markButton(count);
}

// ---------------------------------------------------------------------------
// Binding

function reset(): void {
  // Rebinding comes first: the project label and `update` below read `state.root`, and callers
  // rely on `bound()` being true afterwards.
  state.root = currentRoot();
  state.epoch = currentEpoch();
  state.hardware = null;
  state.recommended = null;
  state.notesVersion = null;
  state.savedNotes = '';
  state.result = '';
  // Clearing the notes field goes together with the empty `savedNotes` above; if only one were
  // cleared, `notesDirty` would report changes the user never made.
  for (const id of ['powerGoal', 'powerLog', 'powerPaths', 'powerNotes']) input(id).value = '';
  for (const id of ['powerOutput', 'powerReviewOutput', 'powerHardware', 'powerRecommendation', 'powerNoteVersion', 'powerMetrics']) field(id).replaceChildren();
  input('powerIncludeNotes').checked = false;
  // A capture already tied to the current project survives the reset, and the checkbox then shows
  // its real state.
  if (captureStale()) captureOff();
  input('powerCapture').checked = capture.on;
  field('powerProject').textContent = state.root ?? t('power.noProject');
  setStatus('');
  update();
}

function closeDialog(): void {
  if (dialog().open) dialog().close();
}

/** Closing asks before unsaved notes go; refused while working. True when it closed. */
function requestClose(): boolean {
  if (state.working) return false;
  if (notesDirty() && !window.confirm(t('power.discardProjectNotes'))) return false;
  // Puts the saved text back, so discarded edits do not reappear when the dialog is opened again
  // for the same project.
  input('powerNotes').value = state.savedNotes;
  closeDialog();
  return true;
}

/**
 * While an action is running only the abort and the capture are handled here. The `finally` of
 * `act` or `run` then finds `bound()` false and does the reset and the closing itself, so fields
 * are not cleared under a running step.
 */
function projectChanged(): void {
  state.controller?.abort();
  captureOff();
  if (!state.working) {
    reset();
    closeDialog();
  }
}

// ---------------------------------------------------------------------------
// Opening and the actions

function open(fromTerminal: boolean): void {
  if (aiLocked() || state.working || dialogOpen(dialog())) return;
  // Resets only for a changed project, so goal, log, paths and answers are still there when the
  // dialog is reopened for the same one.
  if (!bound()) reset();
  fillModels();
  if (!dialog().open) dialog().showModal();
  showPage('task');
  if (fromTerminal) {
    // Assigning a value by code fires no `change` event, so the recommendation, which was made for
    // the earlier task, has to be dropped by hand.
    input('powerTask').value = 'diagnose';
    dropRecommendation();
    // Without a running capture the log field keeps what the user put there.
    if (capture.on) input('powerLog').value = CorvaltPower.cleanLog(capture.buffer);
  }
  update();
  void act(refresh);
}

/** Refresh and the notes actions: the dialog's working flag only, never while the AI lock is held. */
async function act(step: () => Promise<void>): Promise<void> {
  // The test and the assignment below happen without an await between them, so two quick clicks
  // cannot start two steps.
  if (state.working || aiLocked()) return;
  state.working = true;
  update();
  setStatus(t('power.working'));
  try {
    await step();
    if (bound()) setStatus(t('power.ready'));
  } catch (error) {
    // Steps report failure by throwing, a cancelled question included; the message ends up in the
    // status line.
    setStatus(messageOf(error));
  } finally {
    state.working = false;
    // The project changed during the step, and `projectChanged` left the reset to this place.
    if (!bound()) {
      reset();
      closeDialog();
    }
    update();
  }
}

async function refresh(): Promise<void> {
  const api = pageBridge();
  // Both requests run side by side. A rejected hardware request ends the refresh, while a rejected
  // status request becomes null and the rest is still shown.
  const [hardwareReply, server] = await Promise.all([
    api?.pro?.hardware?.(),
    Promise.resolve(api?.ollama?.status?.()).catch(() => null),
  ]);
  check();
  const report = okReply(hardwareReply);
  state.hardware = report;
  // The old recommendation was computed from the previous report and its memory budget.
  dropRecommendation();
  // Null marks a list that could not be read, so the tile shows a dash and not a misleading 0.
  const running = report.runningError ? null : report.running;
  // A status that could not be read says nothing either way.
  const serverText = !server ? '—' : server.version ? `Online · ${server.version}` : server.installed ? 'Offline' : t('power.notInstalled');
  field('powerMetrics').replaceChildren(
    tile('Ollama', serverText),
    tile('RAM', t('power.ramValue', { free: gib(report.free), total: gib(report.total) })),
    tile(t('power.localModels'), String(report.models.filter((model) => model.local === true).length)),
    tile(t('power.runningModels'), running ? String(running.length) : '—'),
  );
  const lines = [
    `${report.cpu} · ${report.cores} cores · ${report.arch}`,
    ...report.gpu.map((gpu) => `${gpu.vendor} ${gpu.device}${gpu.active ? ' · active' : ''}`),
    ...report.running.map((model) => `${model.name} · VRAM ${gib(model.vram)}`),
    report.catalogError,
    report.runningError,
  ];
  // The catalog and running errors are part of the list; when they are empty the filter removes
  // their lines.
  field('powerHardware').textContent = lines.filter((line) => line.trim() !== '').join('\n');
  if (server) {
    try {
      // Replaces the shared state with a copy that keeps its other entries. Without a server reply
      // this is skipped and the previously known values stay.
      page.state = { ...(page.state ?? { me: null }), installed: server.installed === true, version: server.version ?? null };
    } catch (error) {
      console.warn('Corvalt: AI Power could not store the server state:', error);
    }
  }
  // Has to finish before `fillModels`, which reads the chat's selector. The second `check` covers
  // a project change during this wait.
  await pageFunction('loadModels')();
  check();
  fillModels();
}

function dropRecommendation(): void {
  state.recommended = null;
  field('powerRecommendation').textContent = '';
}

function recommendModel(): void {
  const report = state.hardware;
  // Before a report has arrived `models` is passed as null. The result depends on the selected
  // task, which is why a task change drops it.
  state.recommended = CorvaltPower.recommend(report?.models ?? null, report?.budget, input('powerTask').value);
  const found = state.recommended;
  field('powerRecommendation').textContent = found ? t('power.recommended', { name: found.name, size: gib(found.size) }) : t('power.noRecommendation');
  update();
}

function useRecommendation(): void {
  const found = state.recommended;
  if (!found) return;
  const primary = input('powerPrimary') as HTMLSelectElement;
  // A select given a value it does not offer ends up with nothing selected, so the model must be
  // in the list first; otherwise the status asks for a refresh.
  if ([...primary.options].some((option) => option.value === found.name)) primary.value = found.name;
  else setStatus(t('power.refreshList'));
}

// A tab's project-relative path below the bound root, or null.
function relativeOf(key: string): string | null {
  const root = state.root;
  if (!root) return null;
  const windows = navigator.platform.toLowerCase().startsWith('win');
  const path = key.replace(/\\/g, '/');
  // Ends in exactly one slash, so `/work/app2/x.ts` is not taken for a file below `/work/app`.
  const base = `${root.replace(/\\/g, '/').replace(/\/+$/, '')}/`;
  // On Windows, root `C:\Work\App` and key `c:\work\app\src\a.ts` match without regard to case and
  // give `src/a.ts`. The slice is taken from the original path, so its spelling is kept.
  const inside = windows ? path.toLowerCase().startsWith(base.toLowerCase()) : path.startsWith(base);
  return inside ? path.slice(base.length) : null;
}

/**
 * One path per line; surrounding spaces and blank lines are dropped. The workflow helper then
 * processes the list if the page has it, otherwise the lines are used as typed.
 */
function chosenPaths(): string[] {
  const lines = input('powerPaths').value.split('\n').map((line) => line.trim()).filter(Boolean);
  return page.CorvaltWorkflow ? page.CorvaltWorkflow.paths(lines) : lines;
}

function addActiveFile(): void {
  try {
    const key = page.active ?? null;
    const rel = key ? relativeOf(key) : null;
    // Refuses when no tab is active, when the file lies outside the bound root, and also when
    // `CorvaltSmart` is absent, since only an explicit true passes.
    if (!rel || page.CorvaltSmart?.indexable(rel) !== true) throw new Error(t('power.noActiveFile'));
    const listed = chosenPaths();
    const next = listed.some((path) => path === rel) ? listed : page.CorvaltWorkflow ? page.CorvaltWorkflow.paths([...listed, rel]) : [...listed, rel];
    input('powerPaths').value = next.join('\n');
  } catch (error) {
    setStatus(messageOf(error));
  }
}

function setCapture(): void {
  capture.on = input('powerCapture').checked;
  // Runs for both directions: switching on starts with an empty buffer, and switching off discards
  // what was collected. Load the log before switching off to keep it.
  resetCapture();
  setStatus(capture.on ? t('power.captureOn') : t('power.captureOff'));
}

function loadLog(): void {
  // The buffer of another project is thrown away first, so its output cannot be loaded into this
  // one.
  if (captureStale()) captureOff();
  input('powerLog').value = CorvaltPower.cleanLog(capture.buffer);
}

function clearLog(): void {
  resetCapture();
  input('powerLog').value = '';
}

// ---------------------------------------------------------------------------
// The analysis

/** One reviewed model call whose answer streams into `target`. */
async function stage(model: string, messages: PowerMessage[], target: HTMLElement, signal: AbortSignal): Promise<string> {
  // Repeated at the start of each stage, so a project change between the two keeps the second call
  // from being made.
  check();
  return reviewedCall({
    model,
    messages: () => messages as ChatMessage[],
    note: t('power.reviewNote'),
    declined: t('power.declined'),
    status: `${t('power.modelWorking')}${model}`,
    signal,
    timeout: STAGE_TIMEOUT_MS,
    numCtx: NUM_CTX,
    check,
    setStatus,
    onText: (text) => {
      // Assigns instead of appending, so `text` has to be the whole answer so far. Text that
      // arrives after a project change is dropped.
      if (bound()) target.textContent = text;
    },
  });
}

function clearAnswers(): void {
  state.result = '';
  field('powerOutput').textContent = '';
  field('powerReviewOutput').textContent = '';
}

/**
 * Returns the first reason not to run, or null. Order decides the message: task `team` with no
 * second model and no goal reports the missing model. `goal` arrives trimmed from `run`, while
 * `log` is trimmed only for this test.
 */
function refusal(task: PowerTask, first: string, second: string, goal: string, log: string, files: string[]): string | null {
  if (!first) return 'Choose a model';
  if (second && second === first) return t('power.sameModel');
  if (task === 'team' && !second) return t('power.teamNeedsTwo');
  if (task === 'review' && files.length === 0) return t('power.needFiles');
  if (task === 'diagnose' && !log.trim()) return t('power.needLog');
  if ((task === 'team' || task === 'plan') && !goal) return t('power.needGoal');
  return null;
}

async function run(): Promise<void> {
  if (state.working || aiLocked()) return;
  state.working = true;
  // The page-wide lock, held until `finally`. It keeps the other AI features that honour it from
  // starting alongside the analysis.
  page.busy = true;
  // An aborted controller cannot be used again, so each run makes its own. Both stages share it,
  // and one Stop ends whichever is active.
  const controller = new AbortController();
  state.controller = controller;
  callHook('cancelSmartInline');
  page.smartUI?.sync();
  clearAnswers();
  update();
  try {
    // Inside the `try`, so that a refusal here still releases the lock below.
    check();
    const task = input('powerTask').value as PowerTask;
    const goal = input('powerGoal').value.trim();
    const first = input('powerPrimary').value;
    const second = input('powerSecond').value;
    const log = input('powerLog').value;
    const paths = chosenPaths();
    const includeNotes = input('powerIncludeNotes').checked;
    const refused = refusal(task, first, second, goal, log, paths);
    if (refused) throw new Error(refused);
    const root = state.root;
    let files: FileSnapshot[] = [];
    if (paths.length > 0) {
      if (!root) throw new Error('No project');
      // The context request carries only root and paths, not editor text, so unsaved edits would
      // be missing from the analysis. Such a file stops the run. Case is ignored: a dirty tab
      // `src/app.ts` blocks a listed `src/App.ts`.
      for (const [key, tab] of openTabs()) {
        const rel = relativeOf(key);
        const hit = rel === null ? undefined : paths.find((path) => path.toLowerCase() === rel.toLowerCase());
        if (hit !== undefined && isDirty(tab)) throw new Error(`${t('power.saveFirst')}${hit}`);
      }
      const reply = okReply(await pageBridge()?.workflow?.context?.({ root, paths }));
      check();
      files = reply.files;
      // All listed files are required; a shorter reply or one file marked as not existing ends the
      // run before a model is called.
      if (files.length < paths.length || files.some((file) => !file.exists)) throw new Error('One or more files are missing');
    }
    let notes = '';
    if (includeNotes) {
      if (!root) throw new Error('No project');
      notes = okReply(await pageBridge()?.pro?.memoryRead?.({ root })).text;
      check();
    }
    const lang = currentLanguage();
    const data = { goal, files, log, notes };
    const firstAnswer = await stage(first, CorvaltPower.messages(task, data, 1, lang), field('powerOutput'), controller.signal);
    check();
    // Stored before the second stage: if that one is declined, stopped or fails, the first answer
    // stays visible and can still be copied.
    state.result = firstAnswer;
    if (second) {
      // The second model gets the same material plus the first answer as `prior`, so the stages
      // must run one after the other.
      const secondAnswer = await stage(second, CorvaltPower.messages(task, { ...data, prior: firstAnswer }, 2, lang), field('powerReviewOutput'), controller.signal);
      check();
      state.result = `${firstAnswer}\n\n--- ${second} ---\n${secondAnswer}`;
    }
    setStatus(t('power.done'));
  } catch (error) {
    setStatus(messageOf(error));
    // Answers stay after an ordinary failure and go only when they belong to another project.
    if (!bound()) clearAnswers();
  } finally {
    // Controller and both flags are released before `reset` and the final `update`, which would
    // otherwise leave the controls disabled.
    state.controller = null;
    state.working = false;
    page.busy = false;
    if (!bound()) {
      reset();
      closeDialog();
    }
    page.smartUI?.sync();
    update();
  }
}

/**
 * Only signals the abort. The active stage is expected to reject, and `run` then cleans up;
 * `update` disables the button at once.
 */
function stop(): void {
  state.controller?.abort();
  update();
}

async function copyResult(): Promise<void> {
  // Works outside `act`, so it checks the binding itself.
  if (!state.result || !bound()) return;
  try {
    await navigator.clipboard.writeText(state.result);
    setStatus(t('power.copied'));
  } catch (error) {
    setStatus(messageOf(error));
  }
}

// ---------------------------------------------------------------------------
// Project notes

async function readNotes(): Promise<void> {
  const root = state.root;
  if (!root) throw new Error('No project');
  // Asked before the request, because loading overwrites the field. Declining throws, which makes
  // `act` show the message and leaves text and version as they were.
  if (notesDirty() && !window.confirm(t('power.discardNotes'))) throw new Error('Cancelled');
  const notes = okReply(await pageBridge()?.pro?.memoryRead?.({ root }));
  check();
  // Version, saved text and field change together after the check, so the version always belongs
  // to the text that `savedNotes` holds.
  state.notesVersion = notes.updated;
  state.savedNotes = notes.text;
  input('powerNotes').value = notes.text;
  field('powerNoteVersion').textContent = notes.updated ? t('power.notesLoaded') : t('power.notesNew');
}

async function saveNotes(): Promise<void> {
  const root = state.root;
  // Saving needs a version from `readNotes`; otherwise existing notes could be overwritten without
  // having been seen.
  if (state.notesVersion === null || !root) throw new Error('Load notes first');
  const text = input('powerNotes').value;
  // `expected` carries the version last read or saved, so the other side can tell whether the
  // notes changed in between.
  const reply = okReply(await pageBridge()?.pro?.memorySave?.({ root, text, expected: state.notesVersion }));
  check();
  // The reply's version replaces the old one, which lets the user save again without reading
  // first. `savedNotes` takes the text that was sent, not the field's content at this moment.
  state.notesVersion = reply.updated;
  state.savedNotes = text;
  field('powerNoteVersion').textContent = t('power.notesSaved');
}

// ---------------------------------------------------------------------------
// Wiring

function wire(): void {
  build();
  const on = (id: string, listener: () => void) => $(id)?.addEventListener('click', listener);
  on('btnPower', () => open(false));
  on('btnPowerTerminal', () => open(true));
  on('powerClose', () => void requestClose());
  on('powerRefresh', () => void act(refresh));
  on('powerModels', () => {
    // Going elsewhere depends on the dialog really closing; if it is busy or the user keeps the
    // notes, nothing else happens.
    if (!requestClose()) return;
    (page.appEl ?? document.querySelector('.app'))?.classList.add('ai-open');
    callHook('view', 'models');
  });
  on('powerPerf', () => {
    if (requestClose()) $('btnPerformance')?.click();
  });
  on('powerWorkflow', () => {
    if (requestClose()) $('btnWorkflow')?.click();
  });
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-power-page]')) {
    control.addEventListener('click', () => showPage(control.dataset.powerPage as PageName));
  }
  input('powerTask').addEventListener('change', () => {
    dropRecommendation();
    update();
  });
  on('powerRecommend', recommendModel);
  on('powerUseModel', useRecommendation);
  input('powerCapture').addEventListener('change', setCapture);
  on('powerLoadLog', loadLog);
  on('powerClearLog', clearLog);
  on('powerAddFile', addActiveFile);
  on('powerRun', () => void run());
  on('powerStop', stop);
  on('powerCopy', () => void copyResult());
  on('powerReadNotes', () => void act(readNotes));
  on('powerSaveNotes', () => void act(saveNotes));
  input('powerNotes').addEventListener('input', update);
  // Escape never closes directly: it goes through the close step and its question.
  escapeThrough(dialog(), requestClose);
  publishHooks({ powerTerminalData: terminalData, powerTerminalReset: resetCapture });
  // Chained and not replaced, so handlers other parts have put on this hook keep running.
  chainPageHook('invalidateSmartProject', projectChanged);
  chainPageHook('refreshI18nDynamic', () => markButton(capture.count));
  reset();
  resetCapture();
}

// The detached chat window has no AI Power: the hooks stay unset.
if (!inChatWindow()) wire();
