// The Intelligent Agent dialog `agentHub`: one bounded task on chosen project files with up to
// three models (planner, primary, reviewer). Stages run one after another, each request passes
// the chat's review dialog and is collected with `CorvaltPower.collect`; in repair mode the
// draft becomes whole-file proposals (`CorvaltAgent.proposal`) that are written only through the
// workflow service's guarded apply, and tests run only through the test runner. The dialog is
// bound to the project root and `ragEpoch`; every wait is followed by a check of both.
import { computeTextChanges } from '../../workbench/core/text-diff.js';
import type { AgentConfig, AgentStage, FileProposal } from '../core/agent-core.js';
import type { FileSnapshot } from '../core/workflow-core.js';
import type { TestReport } from '../../devtools/core/pro-core.js';
import type { ChatMessage } from '../../models/core/model-call.js';
import { messageOf } from '../../shell/core/errors.js';
import {
  NUM_CTX,
  SEARCH_CONTEXT_CHARS,
  STAGE_TIMEOUT_MS,
  agentChangeLines,
  agentDisabled,
  appendLogEntry,
  projectRelative,
  resultsText,
  scopeLine,
  type StageState,
} from '../core/agent-ui-core.js';
import { $, closeCross, dialogElement, dialogOpen, element, escapeThrough } from '../../workbench/page/page-dom.js';
import { currentLanguage, inChatWindow, isDirty, localTime, openTabs, page, pageBridge, t, type EditorTab } from '../../workbench/page/page-globals.js';
import { callHook, chainPageHook, pageFunction, publishHooks } from '../../workbench/page/page-hooks.js';
import { block, button, checkbox, keyed, labelled, okReply, REQUEST_FAILED, reviewedCall, row, select, statusLine } from './power-parts.js';

/**
 * Applied twice: as the goal box's `maxLength`, which limits typing only, and again in `template`,
 * where a script sets the value.
 */
const MAX_GOAL_CHARS = 4000;

// Texts the dialog sets: English for an English page, German otherwise.
const PAIRS = {
  changed: ['Projekt gewechselt oder abgebrochen.', 'Project changed or cancelled.'],
  saveFirst: ['Projektdateien zuerst speichern.', 'Save project files first.'],
  declined: ['Anfrage abgelehnt.', 'Request declined.'],
  note: ['Agent: jede Anfrage prüfen. Kein automatischer Dateizugriff durch das Modell.', 'Agent: review every request. No automatic model file access.'],
  complete: ['Fertig. Keine Dateien automatisch verändert.', 'Complete. No files automatically changed.'],
  openFirst: ['Zuerst vollständigen Vorschlag öffnen.', 'Open complete proposal first.'],
  applied: ['Änderung übernommen.', 'Change applied.'],
  chooseTest: ['Test auswählen', 'Choose test'],
  noRunner: ['Kein Test gefunden', 'No supported test runner'],
  passed: ['Tests bestanden', 'Tests passed'],
  failed: ['Tests nicht bestanden / abgebrochen', 'Tests failed / stopped'],
  stopRequested: ['Stopp angefordert. Freigegebene Schreibvorgänge können noch enden.', 'Stop requested. Approved writes may still finish.'],
  copied: ['Kopiert', 'Copied'],
  resetQuestion: ['Auftrag zurücksetzen? Übernommene Änderungen bleiben bestehen.', 'Reset task? Applied edits remain.'],
  noProject: ['Kein Projekt geöffnet', 'No project open'],
  choosePrimary: ['Modell auswählen', 'Choose model'],
  usePrimary: ['Entwicklungsmodell verwenden', 'Use primary model'],
  noReviewer: ['Ohne Prüfer', 'No reviewer'],
  fullView: ['Vollständigen Vorschlag & Diff ansehen', 'Review complete proposal & diff'],
  proposal: ['Vorschlag', 'Proposal'],
  apply: ['Übernehmen', 'Apply'],
  reject: ['Verwerfen', 'Reject'],
  'stage.plan': ['Planer', 'Planner'],
  'stage.draft': ['Entwickler', 'Developer'],
  'stage.analysis': ['Analyse', 'Analysis'],
  'stage.review': ['Prüfer', 'Reviewer'],
  'state.waiting': ['Wartet', 'Waiting'],
  'state.running': ['Läuft', 'Running'],
  'state.done': ['Fertig', 'Done'],
  'state.failed': ['Abgebrochen / Fehler', 'Stopped / Error'],
} as const satisfies Record<string, readonly [string, string]>;

// Texts given as one English literal.
const TEXT = {
  incompleteSnapshot: 'Incomplete file snapshot',
  missingFile: 'Selected file missing',
  resolveFirst: 'Resolve file proposals first',
  repairLimit: 'Repair limit or invalid test result',
  noActiveFile: 'No active project file',
  newFile: '[New file]',
};

/**
 * The record of one round. `round` creates a fresh one each time, so a retry shares only `cfg`
 * with the round before it. It stays in `state.job` after a failure, which keeps the failed step
 * visible.
 */
interface AgentJob {
  cfg: AgentConfig;
  round: number;
  /**
   * A stage without an entry counts as waiting; `drawProgress` fills that in.
   */
  states: Partial<Record<AgentStage, StageState>>;
  /**
   * Filled in the order the stages finish. A stage that fails adds nothing, so `copyResults`
   * copies completed answers only.
   */
  results: Array<[AgentStage, string]>;
  files: FileProposal[];
  /**
   * Turns true only once the last stage has returned. Until then `applyProposal` refuses, and the
   * flag is passed to `canTest` as well.
   */
  complete: boolean;
}

/**
 * Shared by all functions below. `root` and `epoch` are the binding that `reset` takes; NaN equals
 * nothing, so `bound` is false until the first `reset`. `controller` is set only while `act` runs,
 * and the two ids only while a search or test run is under way.
 */
const state = {
  root: null as string | null,
  epoch: Number.NaN,
  working: false,
  controller: null as AbortController | null,
  searchId: null as string | null,
  testId: null as string | null,
  job: null as AgentJob | null,
  report: null as TestReport | null,
  log: [] as string[],
  /** The full-view sections of the last drawn proposals. */
  views: new Map<FileProposal, HTMLDetailsElement>(),
};

const pair = (key: keyof typeof PAIRS): string => (currentLanguage() === 'en' ? PAIRS[key][1] : PAIRS[key][0]);
const field = <T extends HTMLElement = HTMLElement>(id: string) => $(id) as T;
/**
 * The intersection type lets one helper read `value`, `checked` and `maxLength` from different
 * controls. It is a cast without a runtime test, so the id must belong to a suitable element.
 */
const input = (id: string) => field<HTMLInputElement & HTMLTextAreaElement & HTMLSelectElement>(id);
const dialog = () => field<HTMLDialogElement>('agentHub');
const currentRoot = (): string | null => page.rootDir ?? null;
const currentEpoch = (): number => (typeof page.ragEpoch === 'number' ? page.ragEpoch : 0);
/**
 * Both parts must match. The same folder with a different epoch, say 3 at `reset` and 4 now, is
 * already unbound, so results gathered before the change are not used after it.
 */
const bound = (): boolean => state.root === currentRoot() && state.epoch === currentEpoch();
/**
 * `act` sets `page.busy` itself, so this is also true during the dialog's own actions, not just
 * during other AI work on the page.
 */
const aiLocked = (): boolean => page.busy === true || page.rustAgentActive === true;
const windows = (): boolean => /Windows/i.test(navigator.userAgent);
const agent = () => page.CorvaltAgent!;
const power = () => page.CorvaltPower!;

/** The binding check every action repeats after each wait; answers the bound root (null without a project). */
function check(): string | null {
  // A stop and a project change end in the same error and text. Outside an action `controller` is
  // null, and then only the binding counts.
  if (!bound() || state.controller?.signal.aborted) throw new Error(pair('changed'));
  return state.root;
}

/** The binding check for an action that needs the project. */
function boundRoot(): string {
  // Runs the binding test first, so a changed project is reported as changed even if none is open
  // now.
  const root = check();
  if (!root) throw new Error(pair('noProject'));
  return root;
}

type Bridge = NonNullable<ReturnType<typeof pageBridge>>;
/**
 * Throws when the bridge or the group is absent, so callers can chain a method directly and the
 * failure reaches the catch in `act` like any other.
 */
function group<K extends 'workflow' | 'smart' | 'pro'>(name: K): Required<NonNullable<Bridge[K]>> {
  const found = pageBridge()?.[name];
  if (!found) throw new Error(REQUEST_FAILED);
  return found as Required<NonNullable<Bridge[K]>>;
}

function relativeOf(key: string): string | null {
  return projectRelative(key, state.root, windows());
}

/**
 * Unsaved tabs outside the project do not count. Those inside must be saved first because
 * snapshots, applies and tests work on the files, not on the editor's text.
 */
function dirtyProjectTabs(): boolean {
  for (const [key, tab] of openTabs()) if (relativeOf(key) !== null && isDirty(tab)) return true;
  return false;
}

function setStatus(text: string): void {
  field('agStatus').textContent = text;
}

/**
 * The list is redrawn whole from what `appendLogEntry` returns, so the page shows exactly the
 * entries that are kept.
 */
function log(text: string): void {
  state.log = appendLogEntry(state.log, `${localTime(Date.now())} · ${text}`);
  field('agLog').replaceChildren(...state.log.map((entry) => element('li', '', entry)));
}

// ---------------------------------------------------------------------------
// Markup

function section(key: string, open: boolean, ...children: HTMLElement[]): HTMLDetailsElement {
  const made = element('details', 'power-details agent-section');
  made.open = open;
  made.append(keyed('summary', '', key), ...children);
  return made;
}

/**
 * Creates the elements that `field`, `input` and `wire` look up by id, so it has to run before any
 * of them. An id changed here must be changed at each lookup too.
 */
function build(): void {
  const made = dialogElement('agentHub', 'power-dialog agent-dialog', 'agTitle');
  const header = element('div', 'modal-header');
  const title = element('h2', '', 'Corvalt · Intelligent Agent');
  title.id = 'agTitle';
  header.append(title, closeCross('agClose'));

  const mode = select('agMode');
  // These values go into the task configuration as they are, and `template` accepts the same four
  // names; a new mode has to be added in both places.
  for (const name of ['repair', 'audit', 'docs', 'plan'] as const) {
    const option = keyed('option', '', `agentHub.mode.${name}`);
    option.value = name;
    mode.append(option);
  }
  const goal = Object.assign(element('textarea', 'power-input power-area'), { id: 'agGoal', maxLength: MAX_GOAL_CHARS, rows: 3 });
  goal.placeholder = t('agentHub.goalPlaceholder');
  goal.dataset.i18nPlaceholder = 'agentHub.goalPlaceholder';
  const paths = Object.assign(element('textarea', 'power-input power-area'), { id: 'agPaths', rows: 3, spellcheck: false, placeholder: 'src/main.js' });
  const progress = Object.assign(element('progress', 'agent-progress'), { id: 'agProgress', max: 1, value: 0 });
  const steps = Object.assign(element('ol', 'agent-steps'), { id: 'agSteps' });
  const scope = Object.assign(element('div', 'power-note'), { id: 'agScope' });
  const files = Object.assign(element('div', 'agent-files'), { id: 'agFiles' });
  const runner = select('agRunner');
  const logList = Object.assign(element('ol', 'agent-log'), { id: 'agLog' });

  const body = element('div', 'power-body');
  body.append(
    Object.assign(element('div', 'power-project'), { id: 'agProject' }),
    statusLine('agStatus'),
    keyed('p', 'power-note', 'agentHub.hint'),
    row(labelled('agentHub.mode', mode), labelled('agentHub.planner', select('agPlanner'))),
    row(labelled('agentHub.primary', select('agPrimary')), labelled('agentHub.reviewer', select('agReviewer')), button('agRefresh', 'agentHub.refresh')),
    labelled('agentHub.goal', goal),
    labelled('agentHub.paths', paths),
    row(button('agAdd', 'agentHub.add'), checkbox('agSearch', 'agentHub.search')),
    keyed('p', 'power-note', 'agentHub.scopeHint'),
    row(button('agStart', 'agentHub.start', 'power-button power-primary'), button('agStop', 'agentHub.stop'), button('agReset', 'agentHub.reset'), button('agCheckpoints', 'agentHub.checkpoints')),
    keyed('h3', 'power-heading', 'agentHub.progress'),
    progress,
    steps,
    scope,
    section('agentHub.plan', true, block('agPlan')),
    section('agentHub.result', true, block('agResult')),
    section('agentHub.review', true, block('agReview')),
    keyed('h3', 'power-heading', 'agentHub.files'),
    files,
    keyed('h3', 'power-heading', 'agentHub.tests'),
    keyed('p', 'power-note', 'agentHub.testHint'),
    row(button('agDiscover', 'agentHub.discover'), labelled('agentHub.runner', runner), button('agTest', 'agentHub.test'), button('agRetry', 'agentHub.retry')),
    block('agTestOutput', 'power-answer agent-output'),
    row(button('agCopy', 'agentHub.copy')),
    section('agentHub.log', false, logList),
  );
  made.append(header, body);
  document.body.append(made);
}

// ---------------------------------------------------------------------------
// Drawing

function update(): void {
  // Sets the disabled state of the controls from one computed answer. It must be called after a
  // change to `state` that the buttons depend on, since nothing observes the object.
  const job = state.job;
  const off = agentDisabled({
    working: state.working,
    aborted: state.controller?.signal.aborted === true,
    project: state.root !== null,
    job: job ? { mode: job.cfg.mode, round: job.round, complete: job.complete, files: job.files, results: job.results.some(([, text]) => text !== '') } : null,
    report: state.report,
    runnerChosen: input('agRunner').value !== '',
  });
  for (const [id, disabled] of Object.entries(off)) {
    // `proposals` is no element id: it holds one answer for the buttons inside the proposal list,
    // which are created anew on each draw and handled in the last line.
    if (id === 'proposals') continue;
    const control = $(id) as HTMLButtonElement | null;
    if (control) control.disabled = disabled;
  }
  for (const control of field('agFiles').querySelectorAll<HTMLButtonElement>('button')) control.disabled = off.proposals;
}

/**
 * Rebuilds the step list and bar from `job.states`. With three stages of which two are done, the
 * bar gets `max` 3 and `value` 2; a failed or running stage adds nothing.
 */
function drawProgress(): void {
  const job = state.job;
  const list = job ? agent().steps(job.cfg) : [];
  field('agSteps').replaceChildren(
    ...list.map((stage) => {
      const now = job!.states[stage] ?? 'waiting';
      const item = element('li', `agent-step agent-step-${now}`, `${pair(`stage.${stage}`)} · ${pair(`state.${now}`)}`);
      item.dataset.state = now;
      if (now === 'running') item.setAttribute('aria-current', 'step');
      return item;
    }),
  );
  const bar = field<HTMLProgressElement>('agProgress');
  // A progress element needs a maximum above zero, so an empty stage list still gets 1.
  bar.max = Math.max(list.length, 1);
  bar.value = job ? list.filter((stage) => job.states[stage] === 'done').length : 0;
}

/**
 * Rebuilds each entry, and with it a closed full view. After one proposal is applied or rejected,
 * the others must therefore be opened again before they can be applied.
 */
function drawProposals(): void {
  state.views = new Map();
  const files = state.job?.files ?? [];
  field('agFiles').replaceChildren(
    ...files.map((file) => {
      const entry = element('div', 'agent-proposal');
      entry.dataset.path = file.path;
      const heading = element('div', 'agent-proposal-title', `${file.path} · ${file.state}`);
      const details = element('details', 'agent-proposal-view');
      details.append(element('summary', '', pair('fullView')));
      const columns = element('div', 'agent-columns');
      const column = (label: string, text: string) => {
        const part = element('div', 'agent-column');
        part.append(element('div', 'power-label-text', label), element('pre', 'power-box agent-text', text));
        return part;
      };
      // A file that does not exist yet shows a marker in the left column, so it cannot be mistaken
      // for an existing empty file.
      columns.append(column('Original', file.original.exists ? file.original.content : TEXT.newFile), column(pair('proposal'), file.content));
      details.append(columns, element('pre', 'power-box agent-diff', agentChangeLines(computeTextChanges(file.original.content, file.content))));
      entry.append(heading, details);
      if (file.checkpoint) entry.append(element('div', 'power-note agent-checkpoint', `Checkpoint: ${file.checkpoint}`));
      // Only an undecided proposal gets buttons. Applied, unchanged and rejected ones stay listed
      // as a record.
      if (file.state === 'pending') {
        const apply = element('button', 'power-button', pair('apply'));
        apply.type = 'button';
        // Applying waits on the main process and so runs inside `act`. Rejecting changes only the
        // page's state and tests `state.working` itself.
        apply.addEventListener('click', () => void act(() => applyProposal(file)));
        const reject = element('button', 'power-button', pair('reject'));
        reject.type = 'button';
        reject.addEventListener('click', () => rejectProposal(file));
        entry.append(row(apply, reject));
      }
      // `applyProposal` reads this element's `open` flag to see that the full view is showing at
      // the moment of the click.
      state.views.set(file, details);
      return entry;
    }),
  );
  update();
}

/** The chat's models in the three selectors; each keeps its value while it is still offered. */
function fillModels(): void {
  const chat = $('modelSel') as HTMLSelectElement | null;
  // Entries with an empty value are dropped, since the empty value has its own meaning in each of
  // the three selectors.
  const offered = [...(chat?.options ?? [])].filter((option) => option.value);
  const values = offered.map((option) => option.value);
  // The order is: earlier choice if still offered, then the fallback if offered, then empty. A
  // planner chosen earlier but no longer offered falls back to the empty entry, because its
  // fallback is null.
  const fill = (id: string, empty: keyof typeof PAIRS, fallback: string | null) => {
    const target = input(id) as HTMLSelectElement;
    const previous = target.value;
    target.replaceChildren(new Option(pair(empty), ''), ...offered.map((option) => new Option(option.textContent ?? option.value, option.value)));
    if (previous && values.includes(previous)) target.value = previous;
    else if (fallback && values.includes(fallback)) target.value = fallback;
    else target.value = '';
  };
  // An empty planner makes `round` use the primary model, and an empty reviewer skips the review,
  // so only the primary selector takes the chat's current model as its fallback.
  fill('agPrimary', 'choosePrimary', chat?.value ?? null);
  fill('agPlanner', 'usePrimary', null);
  fill('agReviewer', 'noReviewer', null);
}

// ---------------------------------------------------------------------------
// Binding, opening and closing

function reset(): void {
  state.root = currentRoot();
  state.epoch = currentEpoch();
  state.job = null;
  state.report = null;
  state.log = [];
  input('agGoal').value = '';
  input('agPaths').value = '';
  input('agSearch').checked = false;
  // Called without arguments, `replaceChildren` empties an element. For `agRunner` that also
  // clears the chosen runner, so `update` sees none.
  for (const id of ['agPlan', 'agResult', 'agReview', 'agTestOutput', 'agScope', 'agSteps', 'agFiles', 'agRunner', 'agLog']) field(id).replaceChildren();
  state.views = new Map();
  field<HTMLProgressElement>('agProgress').value = 0;
  field('agProject').textContent = state.root ?? pair('noProject');
  setStatus('');
  update();
}

function closeDialog(): void {
  if (dialog().open) dialog().close();
}

function requestClose(): void {
  // Refuses during an action, so the Stop button stays within reach until the work has ended.
  if (!state.working) closeDialog();
}

function open(): void {
  // Does nothing when a dialog is already open or other AI work holds the page.
  if (state.working || aiLocked() || dialogOpen()) return;
  // Rebinds only after a change of project or epoch. Reopening on the same binding shows the
  // earlier job, its proposals and its log again.
  if (!bound()) reset();
  // With a job present the selectors are left alone, so they are not refilled behind a finished
  // task.
  if (!state.job) fillModels();
  dialog().showModal();
  update();
}

/** Aborts the running action and what it started in the main process. */
function abortAction(): void {
  // The signal is aborted first, so the next `check` fails even if cancelling in the main process
  // does not work. Search and test run outside the page and are ended by their ids.
  state.controller?.abort();
  const ignore = () => undefined;
  if (state.searchId) {
    try {
      group('smart').cancelSearch(state.searchId);
    } catch {
      // Nothing to cancel without the bridge; the binding check ends the action.
    }
  }
  if (state.testId) {
    try {
      // The reply is not awaited. A rejection is swallowed here, as it would otherwise surface as
      // an unhandled one; the test run's own reply ends the action.
      void group('pro').testStop({ id: state.testId }).catch(ignore);
    } catch {
      // As above.
    }
  }
}

function stop(): void {
  // A second click finds the signal aborted and does nothing. `state.working` stays true until the
  // running step returns and `act` cleans up.
  if (!state.controller || state.controller.signal.aborted) return;
  abortAction();
  setStatus(pair('stopRequested'));
  update();
}

/** After AI Power's wrapper: a running action stops and its clean-up resets; otherwise reset now. */
function projectChanged(): void {
  // Resetting at once would take the job away from a step that is still running. The finally block
  // in `act` sees the lost binding and resets there.
  if (state.working) {
    abortAction();
    return;
  }
  reset();
  closeDialog();
}

// ---------------------------------------------------------------------------
// The guarded action

async function act(step: (signal: AbortSignal) => Promise<void>): Promise<void> {
  // No wait lies between this test and the two assignments after it, so two quick clicks cannot
  // both get through.
  if (state.working || aiLocked()) return;
  state.working = true;
  page.busy = true;
  const controller = new AbortController();
  state.controller = controller;
  callHook('cancelSmartInline');
  page.smartUI?.sync();
  update();
  try {
    // The controller is new at this point, so this tests only the binding, before the step has any
    // effect.
    check();
    await step(controller.signal);
  } catch (error) {
    const job = state.job;
    if (job) {
      // A stage that threw is still marked as running, because `stage` sets `done` only at its
      // end. Stages that finished keep their mark.
      for (const [stage, now] of Object.entries(job.states)) if (now === 'running') job.states[stage as AgentStage] = 'failed';
      drawProgress();
    }
    const message = messageOf(error);
    setStatus(message);
    log(message);
  } finally {
    // The clean-up runs after success, error and stop alike. The flags are cleared before `reset`,
    // `sync` and `update`, because the button states are computed from them.
    state.controller = null;
    state.searchId = null;
    state.testId = null;
    state.working = false;
    page.busy = false;
    // Covers a project change during the step. The error text set above is then cleared by
    // `reset`, and the dialog closes.
    if (!bound()) {
      reset();
      closeDialog();
    }
    page.smartUI?.sync();
    update();
  }
}

async function refreshModels(): Promise<void> {
  // Loads the chat's model list first, since `fillModels` copies the options of that selector and
  // asks no service itself.
  await pageFunction('loadModels')();
  check();
  fillModels();
}

function addActiveFile(): void {
  // Runs outside `act`, so it catches its own errors. If `targets` throws, the path field keeps
  // its text, because the assignment is never reached.
  try {
    const key = page.active ?? null;
    const rel = key ? relativeOf(key) : null;
    if (!rel) throw new Error(TEXT.noActiveFile);
    // A file that is already listed is not added twice, but the list still passes through
    // `targets`.
    const listed = fieldLines();
    input('agPaths').value = agent().targets(listed.includes(rel) ? listed : [...listed, rel]).join('\n');
  } catch (error) {
    setStatus(messageOf(error));
  }
}

function fieldLines(): string[] {
  // Takes both line-ending styles and drops blank lines: ` src/a.ts ` followed by an empty line
  // gives the single entry `src/a.ts`.
  return input('agPaths').value.split(/\r?\n/).map((line) => line.trim()).filter((line) => line !== '');
}

async function start(signal: AbortSignal): Promise<void> {
  const core = agent();
  // The configuration is made before `round` replaces `state.job`, so an error thrown here leaves
  // the earlier job and its proposals in place.
  const cfg = core.config({
    mode: input('agMode').value,
    goal: input('agGoal').value,
    paths: core.targets(fieldLines()),
    primary: input('agPrimary').value,
    reviewer: input('agReviewer').value,
    planner: input('agPlanner').value,
    search: input('agSearch').checked,
  });
  await round(cfg, 1, null, signal);
}

async function retry(signal: AbortSignal): Promise<void> {
  const job = state.job;
  // Needs decided proposals and a report that `retryable` accepts for this round. Applying a file
  // clears the report, so the tests have to run again between an apply and a retry.
  if (!job || job.files.some((file) => file.state === 'pending') || !agent().retryable(state.report, job.round)) throw new Error(TEXT.repairLimit);
  // Uses the stored configuration, not the current fields, so edits to goal, paths or models since
  // the start have no effect. A job in round 1 continues as round 2.
  await round(job.cfg, job.round + 1, state.report, signal);
}

// ---------------------------------------------------------------------------
// A round and its stages

async function round(cfg: AgentConfig, number: number, report: TestReport | null, signal: AbortSignal): Promise<void> {
  // Tested before anything is replaced, so a refusal leaves the earlier job untouched.
  if (dirtyProjectTabs()) throw new Error(pair('saveFirst'));
  const job: AgentJob = { cfg, round: number, states: {}, results: [], files: [], complete: false };
  // Stored before the first wait, so that `act` can mark a failed stage and the drawing functions
  // see the new round.
  state.job = job;
  // The old report lives on only in the `report` parameter, from which the retry takes its test
  // output further down.
  state.report = null;
  // Emptying `agRunner` too means that runners must be discovered again before this round can be
  // tested.
  for (const id of ['agPlan', 'agResult', 'agReview', 'agTestOutput', 'agRunner']) field(id).replaceChildren();
  drawProposals();
  drawProgress();
  update();

  // Read again after the wait for the snapshots, so a change of project in between stops the round
  // before the next request.
  let root = boundRoot();
  let snapshots: FileSnapshot[] = [];
  if (cfg.paths.length > 0) {
    snapshots = okReply(await group('workflow').context({ root, paths: [...cfg.paths] })).files;
    root = boundRoot();
    // Three paths with two snapshots would let the models work on a partial picture, so the round
    // ends before a model is asked.
    if (snapshots.length < cfg.paths.length) throw new Error(TEXT.incompleteSnapshot);
    // In repair mode a listed file may be missing, because a proposal can create it. The other
    // modes only read, so each file must exist.
    if (cfg.mode !== 'repair' && snapshots.some((file) => !file.exists)) throw new Error(TEXT.missingFile);
  }
  let context = '';
  if (cfg.search) {
    const id = pageFunction('newStreamId')();
    // Set before the request goes out, so that a stop during the search knows which one to cancel.
    // The finally block clears it on failure as well.
    state.searchId = id;
    let found;
    try {
      found = okReply(await group('smart').search({ root, query: cfg.goal, id }));
    } finally {
      state.searchId = null;
    }
    check();
    context = page.CorvaltSmart!.compactContext(found.hits, cfg.goal, SEARCH_CONTEXT_CHARS);
    field('agScope').textContent = scopeLine(cfg.paths.length, { hits: found.hits.length, total: found.total, limited: found.limited });
  } else {
    field('agScope').textContent = scopeLine(cfg.paths.length, null);
  }
  // The material handed to each stage; later stages add the earlier answer as `prior`. The full
  // snapshots stay outside and go to `proposal` instead.
  const data = {
    files: snapshots.map((file) => ({ path: file.path, content: file.content, exists: file.exists })),
    context,
    test: report ? { code: report.code, output: power().cleanLog(report.output) } : null,
  };

  if (cfg.mode === 'repair') {
    // Plan, draft and review form a chain: the plan is `prior` for the draft, and the raw draft is
    // `prior` for the reviewer.
    const plan = await stage(job, 'plan', cfg.planner || cfg.primary, data, signal);
    const raw = await stage(job, 'draft', cfg.primary, { ...data, prior: plan }, signal);
    // Turned into proposals before the review, so a draft that `proposal` throws on ends the round
    // without a further request.
    const made = agent().proposal(raw, cfg.paths, snapshots);
    field('agResult').textContent = made.summary;
    // The answer is shown and kept in `results` but does not alter the proposals; weighing it is
    // left to the user.
    if (cfg.reviewer) await stage(job, 'review', cfg.reviewer, { ...data, prior: raw }, signal);
    // Assigned after the review, so a declined or failed review leaves the job without files to
    // apply.
    job.files = made.files;
  } else {
    const analysis = await stage(job, 'analysis', cfg.primary, data, signal);
    if (cfg.reviewer) await stage(job, 'review', cfg.reviewer, { ...data, prior: analysis }, signal);
  }
  // Must come before `drawProposals`, whose closing `update` computes the buttons from this flag.
  job.complete = true;
  drawProposals();
  setStatus(pair('complete'));
}

/**
 * Draft and analysis share a block because a round runs one or the other, never both.
 */
const OUTPUT: Record<AgentStage, string> = { plan: 'agPlan', draft: 'agResult', analysis: 'agResult', review: 'agReview' };

/**
 * Runs one model request from marking the step to storing its answer. Errors are not caught here:
 * they end the round and `act` marks the step as failed.
 */
async function stage(job: AgentJob, name: AgentStage, model: string, data: Record<string, unknown>, signal: AbortSignal): Promise<string> {
  check();
  job.states[name] = 'running';
  drawProgress();
  const target = field(OUTPUT[name]);
  target.textContent = '';
  const text = await reviewedCall({
    model,
    // Passed as a function, so the messages are built, in the language then current, when
    // `reviewedCall` asks for them.
    messages: () => agent().messages(name, job.cfg, data, currentLanguage()) as ChatMessage[],
    note: pair('note'),
    declined: pair('declined'),
    status: `${name} · ${model}`,
    signal,
    timeout: STAGE_TIMEOUT_MS,
    numCtx: NUM_CTX,
    check,
    setStatus,
    onText: (collected) => {
      // Text that still arrives after a project change is dropped, so it cannot appear in a dialog
      // bound to another project.
      if (bound()) target.textContent = collected;
    },
  });
  // Comes before `done`, so a stage that was stopped during its answer counts as failed and its
  // text is not stored.
  check();
  job.states[name] = 'done';
  job.results.push([name, text]);
  drawProgress();
  log(`${name} · ${model}`);
  return text;
}

// ---------------------------------------------------------------------------
// Proposals

/** The open tab whose project-relative path is the proposal's. */
function tabOf(path: string): { key: string; tab: EditorTab } | null {
  for (const [key, tab] of openTabs()) if (relativeOf(key) === path) return { key, tab };
  return null;
}

async function applyProposal(file: FileProposal): Promise<void> {
  const root = boundRoot();
  // Three conditions share one message: the round is complete, the proposal is undecided, and its
  // full view is open right now, not merely opened earlier.
  if (!state.job?.complete || file.state !== 'pending' || state.views.get(file)?.open !== true) throw new Error(pair('openFirst'));
  if (dirtyProjectTabs()) throw new Error(pair('saveFirst'));
  // Remembered before the wait, so the code after it can tell whether the same tab is still there.
  const open = tabOf(file.path);
  // `expected` carries the hash of the snapshot the proposal was made from, which ties the write
  // to that state of the file.
  const reply = okReply(await group('workflow').apply({ root, path: file.path, content: file.content, expected: file.original.hash }));
  // The file is written now: record it before the binding check, so the list tells the truth.
  file.state = 'unchanged' in reply ? 'unchanged' : 'applied';
  file.checkpoint = 'checkpoint' in reply ? reply.checkpoint : '';
  // The last test result describes the files before this write, so it may no longer justify a
  // retry.
  state.report = null;
  log(`${file.path} · ${file.state}`);
  // Returns without an error; the finally block in `act` then resets the dialog. Only the binding
  // is tested, so after a mere stop the open tab is still brought in line with the written file.
  if (!bound()) return;
  // The editor is updated only if it is the same tab, still alive and without edits. Text typed
  // during the wait makes the tab dirty and is kept.
  if (open && openTabs().get(open.key) === open.tab && !open.tab.model.isDisposed() && !isDirty(open.tab)) {
    // Set before the model's text, so code reacting to that change already finds the new saved
    // content.
    open.tab.saved = file.content;
    open.tab.model.setValue(file.content);
  }
  // Drawn before the tree refresh, so the list shows the new state even if that refresh fails or a
  // stop ends the step.
  drawProposals();
  await callHook('renderTree');
  check();
  void callHook('refreshGitStatus');
  setStatus(pair('applied'));
}

function rejectProposal(file: FileProposal): void {
  // The button's listener calls this directly, so it has to repeat the guards that `act` gives
  // other actions.
  if (state.working || file.state !== 'pending' || !bound()) return;
  // Nothing is written or undone on disk. The proposal merely stops being pending, which `retry`
  // requires of each file.
  file.state = 'rejected';
  log(`${file.path} · rejected`);
  drawProposals();
}

// ---------------------------------------------------------------------------
// Tests

async function discover(): Promise<void> {
  const root = boundRoot();
  const runners = okReply(await group('pro').testDiscover({ root })).runners;
  check();
  // Replaces the earlier choice; a drop-down then preselects its first entry. The `update` at the
  // end of `act` takes that choice into account.
  field<HTMLSelectElement>('agRunner').replaceChildren(...runners.map((entry) => new Option(entry.label, entry.id)));
  setStatus(runners.length > 0 ? pair('chooseTest') : pair('noRunner'));
}

async function runTest(): Promise<void> {
  const root = boundRoot();
  const job = state.job;
  if (!job || !agent().canTest(job.cfg.mode, job.complete, job.files)) throw new Error(TEXT.resolveFirst);
  if (dirtyProjectTabs()) throw new Error(pair('saveFirst'));
  // Cleared at the start, so a run that is stopped or fails to start leaves no older result for a
  // retry to use.
  state.report = null;
  const id = pageFunction('newStreamId')();
  // Lets `abortAction` stop exactly this run, and the output listener below picks out its events
  // by the same id.
  state.testId = id;
  const output = field('agTestOutput');
  output.textContent = '';
  const pro = group('pro');
  let unsubscribe: (() => void) | undefined;
  try {
    // Subscribed before the run starts, so early output is not missed.
    unsubscribe = pro.onTestOutput((event) => {
      // Each event replaces the whole block, so its text is treated as the output so far, not as a
      // piece to append.
      if (event?.id === id && typeof event.text === 'string' && bound()) output.textContent = event.text;
    }) as (() => void) | undefined;
    const reply = okReply(await pro.testRun({ root, id, runner: input('agRunner').value }));
    // A stopped run or a changed project ends here, before the report is stored.
    check();
    const report: TestReport = { code: reply.code, passed: reply.passed, cancelled: reply.cancelled, timedOut: reply.timedOut, output: reply.output, error: reply.error, duration: reply.duration };
    state.report = report;
    // The final reply overrides the live text. An error of the run goes on its own line below the
    // output.
    output.textContent = report.error ? `${report.output}\n${report.error}` : report.output;
    setStatus(report.passed ? pair('passed') : pair('failed'));
    log(`Test · ${report.code}`);
    void callHook('refreshGitStatus');
  } finally {
    // Without this, each run would leave another listener behind.
    if (typeof unsubscribe === 'function') unsubscribe();
    state.testId = null;
  }
}

async function copyResults(): Promise<void> {
  const job = state.job;
  // Runs outside `act`, because copying uses no model and does not need to lock the page; it
  // catches clipboard errors itself.
  if (state.working || !job) return;
  try {
    await navigator.clipboard.writeText(resultsText(job.results));
    setStatus(pair('copied'));
  } catch (error) {
    setStatus(messageOf(error));
  }
}

function openCheckpoints(): void {
  if (state.working) return;
  // Closed first, so that whatever the button opens does not compete with this modal dialog.
  closeDialog();
  $('btnCheckpoints')?.click();
}

function newTask(): void {
  if (state.working) return;
  // Asks only when there is a job to lose; a goal or paths typed without one are cleared straight
  // away.
  if (state.job && !window.confirm(pair('resetQuestion'))) return;
  reset();
}

/** The Studio's task template: taken only by an idle, empty dialog bound to the current project. */
function template(mode: string, goal: string): boolean {
  // Answers false and leaves the dialog as it was when a condition fails, so the caller can tell
  // that the template was not taken.
  if (state.working || aiLocked() || state.job || !bound()) return false;
  if (input('agGoal').value.trim() !== '' || input('agPaths').value.trim() !== '') return false;
  // The values come from outside this dialog, so they are tested at run time despite their types.
  // A goal of 4000 characters is accepted, one of 4001 refused.
  if (!['repair', 'audit', 'docs', 'plan'].includes(mode) || typeof goal !== 'string' || goal.length > MAX_GOAL_CHARS) return false;
  input('agMode').value = mode;
  input('agGoal').value = goal;
  update();
  return true;
}

/** Redraws what the dialog labelled itself, after a language change. */
function relabel(): void {
  // Refilling also translates each selector's empty entry. With a job present the selectors keep
  // their old wording.
  if (!state.job) fillModels();
  if (!state.root) field('agProject').textContent = pair('noProject');
  drawProgress();
  // During an action the proposals stay as drawn. A redraw also closes open full views, as each
  // entry is built anew.
  if (!state.working) drawProposals();
}

// ---------------------------------------------------------------------------
// Wiring

function wire(): void {
  const hub = $('btnAgentHub');
  // Without the hub button the dialog is not built and no hook is set.
  if (!hub) return;
  // Must come before the listeners, since `on` assumes that each id exists.
  build();
  hub.setAttribute('data-i18n-title', 'agentHub.tooltip');
  hub.title = t('agentHub.tooltip');
  const on = (id: string, listener: () => void) => $(id)!.addEventListener('click', listener);
  on('btnAgentHub', open);
  on('agClose', requestClose);
  on('agRefresh', () => void act(refreshModels));
  on('agAdd', addActiveFile);
  on('agStart', () => void act(start));
  // Stop is wired directly: through `act` it would be refused, because an action is running
  // whenever it is needed.
  on('agStop', stop);
  on('agReset', newTask);
  on('agCheckpoints', openCheckpoints);
  on('agDiscover', () => void act(discover));
  on('agTest', () => void act(runTest));
  on('agRetry', () => void act(retry));
  on('agCopy', () => void copyResults());
  // The Test button depends on whether a runner is chosen, and a change of the selector alone
  // redraws nothing.
  input('agRunner').addEventListener('change', update);
  // Escape goes through the close step, which refuses while an action runs.
  escapeThrough(dialog(), requestClose);
  publishHooks({ corvaltAgentTemplate: template });
  // From here on a project change reaches `projectChanged` through the page's own hook, so this
  // dialog needs no watcher of its own.
  chainPageHook('invalidateSmartProject', projectChanged);
  chainPageHook('refreshI18nDynamic', relabel);
  // Takes the first binding, so `template` can already accept a goal before the dialog has been
  // opened once.
  reset();
}

// The detached chat window has no Intelligent Agent: nothing is set up and the hook stays unset.
if (!inChatWindow()) wire();
