// The project build agent driver: the page half of the Python, Node, Rust and Tauri agents. A run
// checks the tool chain, collects the consents, asks the model for a whole-file plan behind the
// review dialog, hands it to the main-process agent and feeds failures back for at most three
// repairs, all under one checkpoint. `rustAgentActive` is one half of the AI busy lock while it runs.
// Every model call ends at its reply, at Stop or at a time limit, so a stalled server cannot keep
// the lock; a late reply is dropped.
import {
  AGENT_MAX_TOKENS,
  AGENT_TEMPERATURE,
  DOWNLOAD_PAGES,
  MAX_PASSES,
  MODEL_CALL_TIME_LIMIT_MS,
  PROVIDER_JSON_SENTENCE,
  agentOf,
  checkpointLabel,
  checkpointPaths,
  firstPrompt,
  generateBody,
  isPythonType,
  kindOf,
  logLine,
  missingTools,
  parseRustPlan,
  projectType,
  repairPrompt,
  rulesPrompt,
  type AgentGroup,
  type PlanFile,
  type ProjectType,
} from '../core/build-agent-core.js';
import { modelRef } from '../../models/core/model-call.js';
import { messageOf } from '../../shell/core/errors.js';
import { $ } from '../../workbench/page/page-dom.js';
import { definePageGlobal, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { callHook, publishHooks } from '../../workbench/page/page-hooks.js';
import { L } from './chat-page.js';

const OWNER = 'the project build agent (ai)';
/**
 * German and English text in the order `L` takes them; passedLine spreads the pair into its
 * arguments.
 */
const NODE_PASSED = ['Dateien geschrieben, Abhängigkeiten installiert.', 'Files written, dependencies installed.'] as const;
const NODE_NOTHING_INSTALLED = ['Dateien geschrieben; kein package.json – nichts installiert oder geprüft.', 'Files written; no package.json – nothing installed or checked.'] as const;

// Ends a wait early: Stop, or the time limit of a model call.
class RunEnded extends Error {
  /**
   * The reason decides the log line in startAgent: `stopped` is reported as a cancelled run,
   * `timeout` as an error.
   */
  constructor(readonly reason: 'stopped' | 'timeout') {
    super(reason);
  }
}

/**
 * Set by Stop and cleared only when the next run starts. The steps of a run poll it after their
 * waits, since setting it does not interrupt an open dialog.
 */
let rustAgentCancelled = false;
/**
 * The type fixed at the start of the run, so Stop reaches the agent that is working.
 */
let runningAgentMode: ProjectType | null = null;
/**
 * Type and root of the last run that passed. guiStart demands that both still match, so a project
 * that has not passed in this session cannot be started from here.
 */
let lastAgentMode: ProjectType | null = null;
let lastAgentRoot: string | null = null;
/**
 * Replaced first by the interpreter the tool check finds, then by the one that preparePythonGui
 * returns. Both the run request and guiStart use the current value, so they work with the same
 * interpreter.
 */
let pythonExecutable = 'python3';
let modelLimitMs = MODEL_CALL_TIME_LIMIT_MS;
// Woken by Stop so that a waiting model call ends at once.
const stopWaiters = new Set<() => void>();

/**
 * The common shape through which the four agents are driven. The bridge is cast to it, so the
 * compiler does not check that an agent really has these methods.
 */
type AnyAgent = {
  run(request: unknown): Promise<Record<string, unknown>>;
  stop(): Promise<unknown>;
  guiStart(...args: string[]): Promise<{ ok: boolean; error?: string }>;
  guiStop(): Promise<unknown>;
  onProgress(listener: (text: string) => void): unknown;
};

function agent(group: AgentGroup): AnyAgent | null {
  const bridge = pageBridge() as unknown as Record<string, AnyAgent | undefined> | null;
  return bridge?.[group] ?? null;
}

/**
 * For steps that cannot go on without the agent: the exception ends the run with a log line. Stop
 * and the GUI buttons use `agent` and do nothing when it is absent.
 */
function requireAgent(group: AgentGroup): AnyAgent {
  const found = agent(group);
  if (!found) throw new Error(`${group} ${L('nicht verfügbar.', 'unavailable.')}`);
  return found;
}

const select = () => $('rustProjectMode') as HTMLSelectElement | null;
const selectedType = (): ProjectType => projectType(select()?.value).value;
const chatModel = () => ($('modelSel') as HTMLSelectElement | null)?.value ?? '';
const show = (id: string, shown: boolean) => {
  const node = $(id);
  if (node) node.hidden = !shown;
};
const enable = (id: string, on: boolean) => {
  const node = $(id) as HTMLButtonElement | HTMLSelectElement | null;
  if (node) node.disabled = !on;
};

/** Appends one line to the agent log, cut to 5,000 characters, and shows it. */
export function rustLog(message: unknown): void {
  const log = $('rustAgentLog');
  if (!log) return;
  log.textContent += `${logLine(message)}\n`;
  log.hidden = false;
  // Comes after unhiding, because an element that is not displayed has no scroll height.
  log.scrollTop = log.scrollHeight;
}

function kindName(value: ProjectType): string {
  const kind = kindOf(value);
  return kind === 'python' ? t('rust.kind.python') : kind === 'node' ? 'Node.js' : t('rust.kind.rust');
}

/**
 * Switching the project counts as a stop, since the plan and its paths belong to the root the run
 * began with.
 */
const stopped = (jobRoot: string) => rustAgentCancelled || page.rootDir !== jobRoot;

// The reply of `call`, or RunEnded when Stop comes or the limit passes first.
function bounded<T>(call: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Each way out goes through here, so neither the timer nor the Stop waiter outlives the wait.
    const finish = () => {
      clearTimeout(timer);
      stopWaiters.delete(onStop);
    };
    const onStop = () => {
      finish();
      reject(new RunEnded('stopped'));
    };
    const timer = setTimeout(() => {
      finish();
      reject(new RunEnded('timeout'));
    }, modelLimitMs);
    stopWaiters.add(onStop);
    // Catches a Stop that came before this waiter was registered. It must stay below the `timer`
    // declaration: onStop calls finish, which reads that constant and would throw before it is
    // initialised.
    if (rustAgentCancelled) onStop();
    // The call itself is not aborted. A reply after Stop or the limit settles a promise that is
    // already settled, which has no effect, and a late rejection is still handled here.
    call.then(
      (value) => {
        finish();
        resolve(value);
      },
      (error: unknown) => {
        finish();
        reject(error);
      },
    );
  });
}

/** Asks the model for a plan behind the review dialog; throws on refusal, failure or a bad plan. */
export async function askRustModel(model: string, prompt: string): Promise<PlanFile[]> {
  // Remembered before the review dialog so that a project switch during it can be noticed.
  const jobRoot = page.rootDir ?? null;
  const ref = modelRef(model);
  // A model name that modelRef resolves goes to a provider; otherwise `ref` is null and the
  // request goes to Ollama.
  const provider = ref ? (callHook('providerOf', ref.providerId) ?? null) : null;
  if (ref && (!provider || !provider.baseUrl)) throw new Error(L('Anbieter nicht verfügbar.', 'Provider unavailable.'));
  const text = ref ? `${prompt}${PROVIDER_JSON_SENTENCE}` : prompt;
  const messages = [{ role: 'user' as const, content: text }];
  const ui = page.smartUI;
  // Without the review UI the answer is false, so no prompt leaves unreviewed.
  const approved = ui ? await ui.review(model, messages, L('Projekt-Agent: Code kann mit Benutzerrechten ausgeführt werden.', 'Project agent: code may execute with user privileges.')) : false;
  if (!approved) throw new Error(L('Anfrage abgebrochen.', 'Request cancelled.'));
  // The dialog may stay open for long. Root, Stop flag and selected model are compared again, so
  // what was approved is sent only under the conditions it was approved for.
  if (page.rootDir !== jobRoot || rustAgentCancelled || chatModel() !== model) throw new Error(L('Projekt oder Modell gewechselt.', 'Project or model changed.'));
  const bridge = pageBridge();
  if (ref && provider) {
    const providers = bridge?.providers;
    if (!providers?.complete) throw new Error(L('Der Anbieter antwortet nicht.', 'The provider is not responding.'));
    // Sends the base URL that was read before the review, not one looked up afterwards.
    const reply = await bounded(providers.complete(ref.providerId, { model: ref.model, expectedBaseUrl: provider.baseUrl, messages, temperature: AGENT_TEMPERATURE, max_tokens: AGENT_MAX_TOKENS }));
    if (!reply || !reply.ok) throw new Error((reply && !reply.ok && reply.error) || L('Der Anbieter antwortet nicht.', 'The provider is not responding.'));
    return parseRustPlan(reply.text);
  }
  const ollama = bridge?.ollama;
  if (!ollama?.json) throw new Error('Ollama antwortet nicht.');
  const reply = await bounded(ollama.json('POST', '/api/generate', generateBody(model, prompt)));
  if (!reply || !reply.ok) throw new Error((reply && !reply.ok && reply.error) || 'Ollama antwortet nicht.');
  // A reply without data hands undefined to parseRustPlan instead of failing on the property
  // access.
  return parseRustPlan((reply.data as { response?: unknown } | null)?.response);
}

// Steps 5 to 11: tool chain, preparation and consents; false ends the run quietly.
async function prepareRun(value: ProjectType, jobRoot: string): Promise<boolean> {
  // Runs from cheap checks to consents, with the general consent last. False means the user has
  // already been told or has declined; an exception means a needed bridge function is missing and
  // ends up in the log of startAgent.
  const row = projectType(value);
  const tools = pageBridge()?.devTools;
  if (!tools?.check) throw new Error('devTools.check');
  const check = await tools.check(row.check, jobRoot);
  if (!check.ok) {
    alert(t('alert.envCheck', { msg: check.error }));
    return false;
  }
  // `ok` false means the check itself failed; `ready` false means it worked and found tools
  // missing. The second case offers the download page but ends the run whatever the answer, so the
  // user starts again after installing.
  if (!check.ready) {
    const kind = kindOf(value);
    const missing = missingTools(value, check.found as Record<string, unknown>);
    const advice = kind === 'python' ? t('rust.advice.python') : kind === 'node' ? L('Installiere Node.js und npm.', 'Install Node.js and npm.') : t('rust.advice.rust');
    rustLog(t('rust.log.missing', { missing, advice }));
    if (confirm(t('alert.openHelpPage', { missing, advice }))) void pageBridge()?.openExternal?.(DOWNLOAD_PAGES[kind]);
    return false;
  }
  if (isPythonType(value)) {
    const found = check.found as { executable?: string };
    if (found.executable) pythonExecutable = found.executable;
    if ((value === 'pyside6' || value === 'pyqt6' || value === 'gtk4') && !(await preparePythonGui(value, jobRoot))) return false;
  }
  // The tool check and the Python preparation are awaited, so Stop or a project switch may have
  // happened before the remaining questions.
  if (stopped(jobRoot)) return false;
  // runRequest sends `allowFetch: true` for these two types without looking at the checkbox, so
  // this test is what makes the permission binding.
  if ((value === 'egui' || value === 'tauri') && !($('rustAllowFetch') as HTMLInputElement | null)?.checked) {
    alert(t('alert.allowFetch'));
    return false;
  }
  if (value === 'node' && !confirm(L('Node.js-Agent installiert Abhängigkeiten ohne Installationsskripte. Startskripte führen später Code mit deinen Benutzerrechten aus. Fortfahren?', 'Node.js agent installs dependencies without lifecycle scripts. Starting the app later executes code with your user permissions. Continue?'))) return false;
  return confirm(t('alert.agentConsent', { kind: kindName(value), root: jobRoot }));
}

/**
 * Works in two rounds. The first prepares with `install: false`; if the reply says `needsInstall`,
 * a second question names the package and only a yes repeats the call with `install: true`. For
 * gtk4 there is no second round: the message is shown and the run ends.
 */
async function preparePythonGui(value: 'pyside6' | 'pyqt6' | 'gtk4', jobRoot: string): Promise<boolean> {
  if (!confirm(value === 'gtk4' ? t('alert.gtkConsent') : t('alert.venvConsent', { mode: value }))) return false;
  const python = requireAgent('pythonAgent') as unknown as { prepare(request: unknown): Promise<Record<string, unknown>> };
  let reply = await python.prepare({ root: jobRoot, python: pythonExecutable, mode: value, install: false });
  if (reply.ok !== true && reply.needsInstall === true) {
    rustLog(reply.error || t('alert.guiDepMissing'));
    if (value === 'gtk4') {
      alert(String(reply.error || t('alert.guiDepMissing')));
      return false;
    }
    if (!confirm(t('alert.pipConsent', { pkg: reply.package }))) return false;
    reply = await python.prepare({ root: jobRoot, python: pythonExecutable, mode: value, install: true });
  }
  // Judges whichever reply came last: a first one that failed for another reason, or the one after
  // installing.
  if (reply.ok !== true) {
    rustLog(reply.error);
    alert(String(reply.error ?? ''));
    return false;
  }
  pythonExecutable = String(reply.executable);
  rustLog(reply.message);
  return true;
}

/**
 * Shapes the request for the agent of the type. For example `rust` gives `allowFetch: false` and
 * `egui` gives `allowFetch: true` through the same line, while node gets just root and files.
 */
function runRequest(value: ProjectType, jobRoot: string, files: PlanFile[]): Record<string, unknown> {
  if (isPythonType(value)) return { root: jobRoot, files, python: pythonExecutable, mode: value };
  if (value === 'rust' || value === 'egui') return { root: jobRoot, files, mode: value, allowFetch: value === 'egui' };
  if (value === 'tauri') return { root: jobRoot, files, allowFetch: true };
  return { root: jobRoot, files };
}

function passedLine(value: ProjectType, reply: Record<string, unknown>): string {
  if (isPythonType(value)) return t('rust.log.pyOk');
  if (value !== 'node') return t('rust.log.cargoOk');
  // Only an explicit false selects the text about nothing being installed; a reply without the
  // field counts as installed.
  return reply.installed === false ? L(...NODE_NOTHING_INSTALLED) : L(...NODE_PASSED);
}

// Steps 12 to 19: plan, passes and repairs.
async function runPasses(value: ProjectType, jobRoot: string, task: string, model: string): Promise<void> {
  show('btnRustStop', true);
  const log = $('rustAgentLog');
  // Clears the log once preparation has succeeded, so lines from the tool check and the
  // preparation disappear here.
  if (log) log.textContent = '';
  show('btnRustGuiStart', false);
  const rules = rulesPrompt(value);
  rustLog(t('rust.log.planning', { kind: kindName(value), model }));
  let plan = await askRustModel(model, firstPrompt(rules, task));
  // Undefined in the first pass, which therefore opens a checkpoint; later passes hand the id back
  // so that repairs are added to it.
  let checkpointId: string | undefined;
  const runner = requireAgent(projectType(value).agent);
  for (let pass = 1; pass <= MAX_PASSES; pass++) {
    // The model call before each pass can outlast a project switch, so the plan is dropped here
    // before anything is written.
    if (stopped(jobRoot)) break;
    rustLog(t('rust.log.pass', { n: pass, files: plan.map((file) => file.path).join(', ') }));
    const checkpoint = await callHook('createCheckpoint', checkpointLabel(task), checkpointPaths(plan, value), checkpointId);
    // No files go to the agent without a successful checkpoint. The stop test is repeated because
    // creating it is awaited.
    if (!checkpoint || !checkpoint.ok || stopped(jobRoot)) {
      rustLog(t('rust.log.abortCp'));
      break;
    }
    checkpointId = checkpoint.id;
    const reply = await runner.run(runRequest(value, jobRoot, plan));
    // An error message means the agent itself could not work, which ends the run. A reply that
    // merely lacks `passed: true` is a failed build and goes on to a repair.
    if (reply.ok === false && reply.error) throw new Error(String(reply.error));
    if (reply.cancelled === true || rustAgentCancelled) {
      rustLog(t('rust.log.cancelled'));
      break;
    }
    if (reply.passed === true) {
      rustLog(passedLine(value, reply));
      lastAgentMode = value;
      lastAgentRoot = jobRoot;
      if (projectType(value).gui) show('btnRustGuiStart', true);
      break;
    }
    // Tested before the repair, since a new plan after the last pass would never run. N passes
    // therefore make at most N - 1 repair requests.
    if (pass === MAX_PASSES) {
      rustLog(t('rust.log.limit'));
      break;
    }
    rustLog(t('rust.log.fixing'));
    // Sends the plan that just failed along with the agent's output. Each repair goes through
    // askRustModel and so through the review dialog again.
    plan = await askRustModel(model, repairPrompt(rules, task, plan, reply.output));
  }
}

async function startAgent(): Promise<void> {
  // No await lies between this test and setting the flag below, so a second click cannot slip in
  // and start a parallel run.
  if (page.rustAgentActive || page.busy) return;
  const ui = page.smartUI;
  if (ui?.mode() === 'plan') {
    alert(L('Im Plan-Modus sind Projekt-Agenten deaktiviert.', 'Project agents are disabled in plan mode.'));
    return;
  }
  // Root, model, task and type are read once here. Later edits to the draft do not affect the run,
  // while a changed root or model ends it at the next comparison.
  const jobRoot = page.rootDir ?? null;
  const model = chatModel();
  const task = (($('prompt') as HTMLTextAreaElement | null)?.value ?? '').trim();
  if (!jobRoot) return alert(t('alert.agentEmptyFolder'));
  if (!model) return alert(t('alert.needModel'));
  if (!task) return alert(t('alert.needTask'));
  const value = selectedType();
  page.rustAgentActive = true;
  // Must be reset before the run, or a Stop from the previous one would end this one at its first
  // check.
  rustAgentCancelled = false;
  runningAgentMode = value;
  callHook('cancelSmartInline');
  ui?.sync();
  enable('btnRustAgent', false);
  enable('rustProjectMode', false);
  try {
    if (await prepareRun(value, jobRoot)) {
      try {
        await runPasses(value, jobRoot, task, model);
      } finally {
        // Runs after success, cancellation and errors alike, because a pass may have written files
        // before it ended.
        await callHook('renderTree');
      }
    }
  } catch (error) {
    if (error instanceof RunEnded && error.reason === 'stopped') rustLog(t('rust.log.cancelled'));
    else if (error instanceof RunEnded) rustLog(t('rust.log.error', { msg: L('Zeitüberschreitung: das Modell hat nicht rechtzeitig geantwortet.', 'Time-out: the model did not answer in time.') }));
    else rustLog(t('rust.log.error', { msg: messageOf(error) }));
  } finally {
    // Reached on each way out, including a declined consent. The flag changes before `sync`, as it
    // does at the start, so the UI is refreshed against the current state.
    page.rustAgentActive = false;
    runningAgentMode = null;
    enable('rustProjectMode', true);
    ui?.sync();
    enable('btnRustAgent', true);
    show('btnRustStop', false);
  }
}

/**
 * The flag goes first, so a model call that begins later ends at once. Then the waiting calls are
 * woken, and finally the agent is told to stop. The waiters are copied because each one removes
 * itself from the set while it runs.
 */
function stopAgent(): void {
  rustAgentCancelled = true;
  for (const wake of [...stopWaiters]) wake();
  const target = agent(agentOf(runningAgentMode));
  target?.stop().catch((error: unknown) => rustLog(messageOf(error)));
}

async function guiStart(): Promise<void> {
  const root = page.rootDir ?? null;
  const value = selectedType();
  // A mismatch of root or type ends quietly; the user is asked only when the last passed run fits
  // the current project and selection.
  if (!root || root !== lastAgentRoot || value !== lastAgentMode || !confirm(t('alert.guiRights'))) return;
  const target = agent(agentOf(value));
  if (!target) return;
  try {
    const reply = isPythonType(value) ? await target.guiStart(root, pythonExecutable) : await target.guiStart(root);
    if (!reply?.ok) {
      rustLog(`Start: ${reply?.error ?? ''}`);
      return;
    }
    show('btnRustGuiStop', true);
    rustLog('Server/GUI Start angefordert.');
  } catch (error) {
    rustLog(`Start: ${messageOf(error)}`);
  }
}

/**
 * The button disappears without waiting for the agent, and a failed stop shows only in the log.
 */
function guiStop(): void {
  agent(agentOf(selectedType()))?.guiStop().catch((error: unknown) => rustLog(messageOf(error)));
  show('btnRustGuiStop', false);
}

/**
 * Hides the start button even when the user returns to the type that passed; another passing run
 * shows it again.
 */
function typeChanged(): void {
  const value = selectedType();
  show('rustDepsPermission', value === 'egui' || value === 'tauri');
  show('btnRustGuiStart', false);
  show('btnRustGuiStop', false);
}

/** Wires the driver's controls and subscribes once to every agent's progress. */
export function installBuildAgent(): void {
  definePageGlobal('agentModelLimitMs', OWNER, () => modelLimitMs, (value) => {
    // Zero, NaN and Infinity are refused because setTimeout would fire almost at once with them
    // and every model call would time out. A new limit applies to calls begun afterwards.
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw new TypeError('The page global "agentModelLimitMs" takes a positive number of milliseconds');
    modelLimitMs = value;
  });
  publishHooks({ rustLog, parseRustPlan: (text) => parseRustPlan(text), askRustModel });
  // Agents missing from the bridge are skipped. Installing twice would log each progress line
  // twice.
  for (const group of ['pythonAgent', 'nodeAgent', 'rustAgent', 'tauriAgent'] as const) agent(group)?.onProgress((text) => rustLog(text));
  $('btnRustAgent')?.addEventListener('click', () => void startAgent());
  $('btnRustStop')?.addEventListener('click', stopAgent);
  $('btnRustGuiStart')?.addEventListener('click', () => void guiStart());
  $('btnRustGuiStop')?.addEventListener('click', guiStop);
  select()?.addEventListener('change', typeChanged);
  // Brings the buttons and the permission row in line with the type already selected, for which no
  // change event fires.
  typeChanged();
}
