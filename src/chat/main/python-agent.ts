// The Python project agent: writes a model's planned Python files into the project (backing up
// every file it overwrites), checks their syntax and runs the project's unit tests; prepares the
// GUI types (the GTK probe, a project-local .venv with one pinned Qt package, installed only when
// the user agreed); starts and stops src/main.py. Only an interpreter the tool-chain check
// approved, or this module prepared, for that root is run, never through a shell. One job and one
// started program for the whole process; a preparation holds the job slot while it runs.

import { constants } from 'node:fs';
import { lstat, mkdir, open, readdir, stat, unlink } from 'node:fs/promises';
import path from 'node:path';

import type { AppWindow, SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { errorCode, isNotFound, messageOf } from '../../shell/core/errors.js';
import { pushChannel, pushEvent } from '../../shell/main/bridge-channels.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import type { PythonCommand } from '../core/env-check-core.js';
import {
  GTK_PROBE_PROGRAM,
  GUI_PACKAGES,
  MAX_PY_FILE_BYTES,
  MAX_RUN_FILES,
  MIN_RUN_FILES,
  SYNTAX_CHECK_PROGRAM,
  allowedPythonPath,
  backupName,
  backupsToPrune,
  foreignConfigFor,
  importCheckProgram,
  isGuiMode,
  isPythonMode,
  isTestFileName,
  type AgentReply,
  type GuiMode,
  type PythonMode,
  type PythonPrepareResult,
  type PythonRunResult,
} from '../core/python-agent-core.js';
import { runForJob, startGroup, type AgentJob, type BoundedResult, type ChildGroup } from './agent-process.js';
import { destinationOf, walkDestination, type WalkFault } from './project-walk.js';

/**
 * Each limit caps one child process, not a whole job. A Qt preparation that starts from nothing
 * can use 90 s for the .venv, 15 s for the import check, 240 s for pip and 15 s for the second
 * check, 360 s together.
 */
export const SYNTAX_TIME_LIMIT_MS = 60_000;
export const TEST_TIME_LIMIT_MS = 90_000;
export const GTK_PROBE_TIME_LIMIT_MS = 12_000;
export const VENV_TIME_LIMIT_MS = 90_000;
export const IMPORT_CHECK_TIME_LIMIT_MS = 15_000;
export const PIP_TIME_LIMIT_MS = 240_000;
/** Characters of a child's output kept, from its end. */
export const KEPT_OUTPUT_CHARS = 16_000;
/** Characters of one progress message at most. */
export const PROGRESS_CHARS = 4_000;
/** Characters of pip's output a failed install names, from its end. */
export const PIP_ERROR_CHARS = 1_500;

const STATE_FOLDER = '.corvalt';
const BACKUP_FOLDER = [STATE_FOLDER, 'backups'];
/**
 * In Git's ignore syntax this pattern covers everything in the folder, the .gitignore itself
 * included, so backups stay out of the project's commits.
 */
const GITIGNORE_TEXT = '*\n';
const MAIN_FILE = ['src', 'main.py'];
/**
 * The bare names that may be looked up on PATH; any other interpreter has to be given as an
 * absolute path.
 */
const INTERPRETER_NAMES: readonly string[] = ['python', 'python3', 'py'];
const WINDOWS = process.platform === 'win32';
// Not defined on Windows, where the walk alone keeps links out.
const NO_FOLLOW = constants.O_NOFOLLOW ?? 0;

const PROGRESS = pushChannel('pythonAgent.onProgress');

/** The time limits, replaceable so that a test of a hang need not wait. */
export interface PythonAgentLimits {
  syntaxMs: number;
  testsMs: number;
  gtkMs: number;
  venvMs: number;
  importMs: number;
  pipMs: number;
}

export interface PythonAgentOptions {
  /** The environment children start from (and whose PATH finds the interpreter); the application's by default. */
  env?: NodeJS.ProcessEnv;
  /**
   * A field left out keeps its default, as these values are spread over the defaults.
   */
  limits?: Partial<PythonAgentLimits>;
  /** The clock of the backup names. */
  now?: () => number;
}

/**
 * The calls depend on each other: `approve` must have named a root's interpreter before `prepare`
 * or a run in mode `python` accepts it, and a run in a GUI mode needs a successful `prepare` for
 * that same mode.
 */
export interface PythonAgent {
  run(context: SenderContext, request: unknown): Promise<PythonRunResult>;
  prepare(context: SenderContext, request: unknown): Promise<PythonPrepareResult>;
  stop(context: SenderContext): Promise<AgentReply>;
  guiStart(context: SenderContext, request: unknown): Promise<AgentReply>;
  guiStop(context: SenderContext): Promise<AgentReply>;
  /** Records the interpreter the tool-chain check found for a canonical project root. */
  approve(root: string, command: PythonCommand): void;
}

/**
 * The kind decides what `stop` may do: it cancels a `run` but leaves a `prepare` alone.
 */
interface Job extends AgentJob {
  readonly kind: 'run' | 'prepare';
}

/** A refusal whose text is the request's answer. */
class Refusal extends Error {}

const fieldOf = (request: unknown, name: string): unknown =>
  typeof request === 'object' && request !== null ? (request as Record<string, unknown>)[name] : undefined;

const failure = (error: unknown): { ok: false; error: string } => ({ ok: false, error: messageOf(error) });

/** The agent over a feature context's permissions and translation. */
export function createPythonAgent(feature: Pick<FeatureContext, 'permissions' | 't'>, options: PythonAgentOptions = {}): PythonAgent {
  const { permissions, t } = feature;
  const env = options.env ?? process.env;
  const limits: PythonAgentLimits = {
    syntaxMs: SYNTAX_TIME_LIMIT_MS,
    testsMs: TEST_TIME_LIMIT_MS,
    gtkMs: GTK_PROBE_TIME_LIMIT_MS,
    venvMs: VENV_TIME_LIMIT_MS,
    importMs: IMPORT_CHECK_TIME_LIMIT_MS,
    pipMs: PIP_TIME_LIMIT_MS,
    ...options.limits,
  };
  const now = options.now ?? Date.now;
  // Windows paths ignore case, so `C:\Proj` and `c:\proj` must reach the same entry; elsewhere
  // they are different folders.
  const key = (root: string): string => (WINDOWS ? root.toLowerCase() : root);
  const approved = new Map<string, PythonCommand>();
  // One entry per root, so preparing another mode replaces the earlier one: after `pyside6` and
  // then `pyqt6`, a run in mode `pyside6` is refused until it is prepared again.
  const prepared = new Map<string, { mode: GuiMode; executable: string }>();
  // Claimed without an await after the check that it is free, so two requests cannot both get it.
  let job: Job | null = null;
  // Set by `guiStart` and cleared only when the program has ended, so after a stop request new
  // work stays refused until then.
  let running: ChildGroup | null = null;

  // The constant has no type annotation of its own, so TypeScript does not treat a call as the end
  // of the flow. That is why callers write `return refuse(...)` where they need narrowing, and
  // casts or `!` elsewhere.
  const refuse = (textKey: string, values?: Record<string, unknown>): never => {
    throw new Refusal(t(textKey, values));
  };

  // The window can close while a child still runs, hence the check. Text beyond the limit is
  // dropped, so a caller that must not lose output has to slice it first.
  function progress(window: AppWindow, text: string): void {
    if (!window.isDestroyed()) pushEvent(window, PROGRESS, text.slice(0, PROGRESS_CHARS));
  }

  // The interpreter as a program to start: a command name from PATH alone, or the .venv's own one.
  function programOf(python: string): { program: string | null; lead: string[] } {
    // The `py` launcher needs `-3` to pick Python 3, and it must come before all other arguments:
    // `py` with `-B main.py` starts as `py -3 -B main.py`.
    if (INTERPRETER_NAMES.includes(python)) return { program: resolveProgram(python, { env }), lead: python === 'py' ? ['-3'] : [] };
    return { program: path.isAbsolute(python) ? python : null, lead: [] };
  }

  // A missing interpreter comes back as a failed result, not as an exception, so callers fall back
  // to `startError` when `output` is empty.
  async function runPython(python: string, args: string[], root: string, owner: Job, timeoutMs: number): Promise<BoundedResult & { ok: boolean }> {
    const { program, lead } = programOf(python);
    if (program === null) return { ok: false, code: null, output: '', timedOut: false, startError: `${python}: not found on PATH` };
    // The two added variables keep Python from writing bytecode folders into the project and from
    // importing packages out of the user's own site folder.
    const result = await runForJob(owner, {
      program,
      args: [...lead, ...args],
      cwd: root,
      env: { ...env, PYTHONDONTWRITEBYTECODE: '1', PYTHONNOUSERSITE: '1' },
      timeoutMs,
      maxChars: KEPT_OUTPUT_CHARS,
      keep: 'last',
    });
    // A timeout counts as a cancellation of the owning job and must be marked before `ok` is
    // computed; a run that timed out therefore answers with `cancelled: true`.
    if (result.timedOut) owner.cancelled = true;
    return { ...result, ok: result.code === 0 && !owner.cancelled };
  }

  // The page names the interpreter, so it is compared exactly with what was recorded for the root.
  // A GUI mode must match as well: an executable prepared for `pyside6` does not pass for `pyqt6`.
  function interpreterValid(root: string, python: string, mode: PythonMode): boolean {
    if (mode === 'python') return approved.get(key(root)) === python;
    const entry = prepared.get(key(root));
    return entry !== undefined && entry.mode === mode && entry.executable === python;
  }

  // Turns a walk's fault into a translated refusal. The walk ends without a fault at the first
  // missing piece, so the returned path need not exist; `shown` is the path named when a link is
  // refused.
  async function walk(root: string, segments: readonly string[], shown: string): Promise<string> {
    const fault: WalkFault | null = await walkDestination(root, segments);
    const target = destinationOf(root, segments);
    if (fault === 'outside' || target === null) refuse('py.invalidPath');
    if (fault === 'link') refuse('py.noSymlinks', { path: shown });
    if (fault === 'notDir') refuse('py.notDir');
    if (fault === 'notFile' || fault === 'hardLinks') refuse('py.notFile');
    return target!;
  }

  // The returned canonical path, not the one in the request, must be used for file access and as
  // the key of the two maps.
  async function canonicalFolder(context: SenderContext, root: unknown): Promise<string> {
    const canonical = await permissions.requireProject(context, root);
    const info = await stat(canonical).catch(() => null);
    if (!info?.isDirectory()) refuse('py.noProject');
    return canonical;
  }

  async function writeNew(file: string, bytes: Buffer | string): Promise<void> {
    // `O_EXCL` makes the open fail with `EEXIST` when the name is taken, so an existing backup is
    // never overwritten.
    const handle = await open(file, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL | NO_FOLLOW, 0o644);
    try {
      await handle.writeFile(bytes);
    } finally {
      await handle.close();
    }
  }

  // Must run before the target is opened for writing, because that open empties it. A target that
  // does not exist yet has nothing to save.
  async function backup(root: string, rel: string, target: string): Promise<void> {
    let old: Buffer;
    try {
      const handle = await open(target, constants.O_RDONLY | NO_FOLLOW);
      try {
        // Read as raw bytes, so a file that is not valid UTF-8 is still saved unchanged.
        old = await handle.readFile();
      } finally {
        await handle.close();
      }
    } catch (error) {
      if (isNotFound(error)) return;
      throw error;
    }
    // The file's path becomes a folder: backups of `src/main.py` lie in
    // `.corvalt/backups/src/main.py/`, so pruning that folder touches only this file's backups.
    const segments = [...BACKUP_FOLDER, ...rel.split('/'), backupName(now())];
    const file = await walk(root, segments, segments.join('/'));
    await mkdir(path.dirname(file), { recursive: true });
    // The first walk stopped at the first missing folder; now that the folders exist, the whole
    // way is looked at again before anything is written there.
    await walk(root, segments, segments.join('/'));
    try {
      // Written only once: `EEXIST` means it is already there, and its content is left as it is.
      await writeNew(path.join(root, STATE_FOLDER, '.gitignore'), GITIGNORE_TEXT);
    } catch (error) {
      if (errorCode(error) !== 'EEXIST') throw error;
    }
    await writeNew(file, old);
    try {
      const folder = path.dirname(file);
      // Each failed deletion is ignored on its own, so one stubborn file does not keep the others
      // from being pruned.
      for (const name of backupsToPrune(await readdir(folder))) await unlink(path.join(folder, name)).catch(() => undefined);
    } catch {
      // Pruning is housekeeping; the run goes on with one backup too many.
    }
  }

  // The order matters: walk, create folders, walk the now existing folders, back up, and only then
  // open the target. If the backup throws, the old file is still untouched.
  async function writePlanned(root: string, rel: string, content: string): Promise<void> {
    const segments = rel.split('/');
    const target = await walk(root, segments, rel);
    await mkdir(path.dirname(target), { recursive: true });
    await walk(root, segments, rel);
    await backup(root, rel, target);
    // `O_NOFOLLOW` guards only the last piece of the path; links among the folders are caught by
    // the walks above.
    const handle = await open(target, constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | NO_FOLLOW, 0o644);
    try {
      await handle.writeFile(content, 'utf8');
    } finally {
      await handle.close();
    }
  }

  // Looks only at files directly in `tests`; a missing or unreadable folder counts as having none.
  async function hasTestFile(root: string): Promise<boolean> {
    const entries = await readdir(path.join(root, 'tests'), { withFileTypes: true }).catch(() => []);
    return entries.some((entry) => entry.isFile() && isTestFileName(entry.name));
  }

  // Everything about a run that is refused before the first write.
  async function checkedRun(context: SenderContext, request: unknown) {
    const root = fieldOf(request, 'root');
    const files = fieldOf(request, 'files');
    const python = fieldOf(request, 'python');
    // A missing or null mode means a plain Python run.
    const mode = fieldOf(request, 'mode') ?? 'python';
    if (typeof root !== 'string' || !Array.isArray(files) || files.length < MIN_RUN_FILES || files.length > MAX_RUN_FILES || typeof python !== 'string') {
      refuse('py.invalidJob');
    }
    const canonical = await canonicalFolder(context, root);
    if (!isPythonMode(mode)) return refuse('py.unknownMode');
    if (!interpreterValid(canonical, python as string, mode)) refuse('py.recheckDeps');
    for (const name of foreignConfigFor(mode)) {
      // `lstat` also finds a link whose target is gone. Errors other than "not found" are passed
      // on, so an unreadable entry does not count as absent.
      const present = await lstat(path.join(canonical, name)).then(
        () => true,
        (error: unknown) => (isNotFound(error) ? false : Promise.reject(error)),
      );
      if (present) refuse('py.foreignConfig', { path: name });
    }
    // The whole list is checked before it is returned, so a bad last file refuses the job while
    // nothing has been written.
    const planned: Array<{ path: string; content: string }> = [];
    const seen = new Set<string>();
    for (const file of files as unknown[]) {
      const rel = fieldOf(file, 'path');
      const content = fieldOf(file, 'content');
      if (!allowedPythonPath(rel) || typeof content !== 'string' || Buffer.byteLength(content, 'utf8') > MAX_PY_FILE_BYTES) {
        refuse('py.fileNotAllowed', { path: typeof rel === 'string' ? rel : '' });
      }
      const name = rel as string;
      // On a file system that ignores case, `src/App.py` and `src/app.py` are one file and the
      // second would overwrite the first, so such a pair is refused everywhere.
      if (seen.has(name.toLowerCase())) refuse('py.dupPath');
      seen.add(name.toLowerCase());
      await walk(canonical, name.split('/'), name);
      planned.push({ path: name, content: content as string });
    }
    return { root: canonical, python: python as string, files: planned };
  }

  // In the answer, `ok: false` means the job was refused or broke off with an error; `ok: true`
  // with `passed: false` means that the syntax check or the tests did not succeed.
  async function run(context: SenderContext, request: unknown): Promise<PythonRunResult> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (job?.kind === 'prepare') return failure(t('py.agentRunning'));
    if (job || running) return failure(t('py.alreadyRunning'));
    const own: Job = { kind: 'run', cancelled: false, group: null };
    // The slot is taken before the first await; the `finally` below frees it on every way out.
    job = own;
    try {
      const { root, python, files } = await checkedRun(context, request);
      // Absolute paths, handed to the syntax check, which thus covers the files of this plan and
      // not the whole project.
      const written: string[] = [];
      for (const file of files) {
        await writePlanned(root, file.path, file.content);
        written.push(path.join(root, ...file.path.split('/')));
      }
      progress(context.window, t('py.syntaxStart'));
      // Asked after writing, so that test files in the plan count; a refusal here leaves the
      // written files in place.
      if (!(await hasTestFile(root))) refuse('py.needTests');
      // `-I` keeps the project folder off the import path, so a project file cannot shadow a
      // standard module. It also makes Python ignore the `PYTHON...` variables, which is why `-B`
      // is given here.
      const syntax = await runPython(python, ['-I', '-B', '-c', SYNTAX_CHECK_PROGRAM, ...written], root, own, limits.syntaxMs);
      if (!syntax.ok) return { ok: true, passed: false, cancelled: own.cancelled, output: syntax.output || syntax.startError || '' };
      progress(context.window, t('py.syntaxOkTests'));
      // Runs without `-I`: `-m` then puts the working folder, the project root, on the import
      // path, so tests can import the project's modules.
      const tests = await runPython(python, ['-B', '-m', 'unittest', 'discover', '-s', 'tests', '-p', 'test_*.py', '-v'], root, own, limits.testsMs);
      return { ok: true, passed: tests.ok, cancelled: own.cancelled, output: tests.output || tests.startError || '' };
    } catch (error) {
      return failure(error);
    } finally {
      if (job === own) job = null;
    }
  }

  // Each run of a preparation has a job record of its own: a step that ran out of time marks only itself.
  const step = (): Job => ({ kind: 'prepare', cancelled: false, group: null });

  // Tells the page that something is missing, as opposed to a plain failure. `package` is present
  // only when pip can supply it; the GTK answers leave it out.
  const needsInstall = (error: string, requirement?: string): PythonPrepareResult =>
    requirement === undefined ? { ok: false, needsInstall: true, error } : { ok: false, needsInstall: true, error, package: requirement };

  // Works as a look or as an installation. Without `install` it starts at most the import check
  // and reports what is missing; with it, it creates the .venv or installs the package only where
  // that check shows a need.
  async function prepareQt(window: AppWindow, root: string, python: string, mode: 'pyside6' | 'pyqt6', install: boolean): Promise<PythonPrepareResult> {
    const { module, requirement } = GUI_PACKAGES[mode];
    const venv = path.join(root, '.venv');
    // `lstat` shows a linked `.venv` as a link, which is refused because packages would otherwise
    // land outside the project. A missing one is fine and gives null.
    const venvInfo = await lstat(venv).catch((error: unknown) => (isNotFound(error) ? null : Promise.reject(error)));
    if (venvInfo && (venvInfo.isSymbolicLink() || !venvInfo.isDirectory())) refuse('py.badVenv');
    const bin = path.join(venv, WINDOWS ? 'Scripts' : 'bin');
    const interpreter = path.join(bin, WINDOWS ? 'python.exe' : 'python');
    // Uses `lstat` because the interpreter in a .venv is often itself a link; only its presence is
    // asked.
    const present = async () => (await lstat(interpreter).catch(() => null)) !== null;
    if (!(await present())) {
      if (!install) return needsInstall(t('py.venvMissing'), requirement);
      progress(window, t('py.creatingVenv'));
      // The approved interpreter is used only to create the .venv; the steps after it run the
      // .venv's own, so pip installs there.
      const created = await runPython(python, ['-m', 'venv', venv], root, step(), limits.venvMs);
      if (!created.ok || !(await present())) {
        const reason = created.ok ? t('py.venvGone') : created.output || created.startError || t('py.venvGone');
        return failure(`venv konnte nicht angelegt werden: ${reason}`);
      }
    }
    // Checked after the creation step, as the folder may not exist before. A linked folder would
    // make the interpreter path lead elsewhere.
    const binInfo = await lstat(bin).catch(() => null);
    if (!binInfo || binInfo.isSymbolicLink() || !binInfo.isDirectory()) refuse('py.badVenvBin');
    // Used twice: first to decide whether pip is needed, then to confirm that the installed
    // package can really be imported.
    const importCheck = () => runPython(interpreter, ['-I', '-c', importCheckProgram(module)], root, step(), limits.importMs);
    if (!(await importCheck()).ok) {
      if (!install) return needsInstall(`${requirement} missing in project .venv.`, requirement);
      progress(window, t('py.installing', { pkg: `${requirement} in .venv` }));
      // `--no-input` keeps pip from waiting for an answer that nobody can give.
      const pip = await runPython(interpreter, ['-I', '-m', 'pip', 'install', '--disable-pip-version-check', '--no-input', requirement], root, step(), limits.pipMs);
      if (!pip.ok) return failure(t('py.pipFailed', { error: (pip.output || pip.startError || t('py.unknownError')).slice(-PIP_ERROR_CHARS) }));
      if (!(await importCheck()).ok) return failure(t('py.guiImportFailed'));
    }
    // Reached only after an import check succeeded; from here on runs in this mode and `guiStart`
    // accept this interpreter for the root.
    prepared.set(key(root), { mode, executable: interpreter });
    return { ok: true, executable: interpreter, message: `${requirement} available in project .venv.` };
  }

  async function prepare(context: SenderContext, request: unknown): Promise<PythonPrepareResult> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (job || running) return failure(t('py.agentRunning'));
    const root = fieldOf(request, 'root');
    const python = fieldOf(request, 'python');
    const mode = fieldOf(request, 'mode');
    // A missing or null value means no consent, so the preparation only looks.
    const install = fieldOf(request, 'install') ?? false;
    if (!isGuiMode(mode) || typeof root !== 'string' || typeof python !== 'string' || typeof install !== 'boolean') return failure(t('py.invalidGui'));
    // Two preparations into one .venv at once would run two pip installs over each other.
    const own: Job = { kind: 'prepare', cancelled: false, group: null };
    job = own;
    try {
      const canonical = await permissions.requireProject(context, root);
      // Only the approved interpreter is accepted here, even if an earlier preparation recorded
      // another executable for the root.
      if (approved.get(key(canonical)) !== python) refuse('py.needEnvCheck');
      // The `await` is needed: without it the `finally` would free the job slot while pip still
      // runs, and a refusal would miss the `catch`.
      if (mode !== 'gtk4') return await prepareQt(context.window, canonical, python, mode, install);
      if (process.platform !== 'linux') return needsInstall(t('py.gtkLinuxOnly'));
      if (!(await runPython(python, ['-c', GTK_PROBE_PROGRAM], canonical, step(), limits.gtkMs)).ok) return needsInstall(t('py.gtkMissing'));
      // GTK comes from the system and not from a .venv, so the approved interpreter itself is
      // recorded as the executable.
      prepared.set(key(canonical), { mode: 'gtk4', executable: python });
      return { ok: true, executable: python, message: t('py.gtkOk') };
    } catch (error) {
      return failure(error);
    } finally {
      if (job === own) job = null;
    }
  }

  // Does not claim the job slot while it checks, so it has to test both slots again before
  // starting.
  async function guiStart(context: SenderContext, request: unknown): Promise<AgentReply> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (job || running) return failure(t('py.busy'));
    try {
      const root = fieldOf(request, 'root');
      const python = fieldOf(request, 'python');
      if (typeof root !== 'string' || typeof python !== 'string') return refuse('py.invalidJob');
      const canonical = await permissions.requireProject(context, root);
      const entry = prepared.get(key(canonical));
      // Either the approved interpreter or the prepared executable will do; the request carries no
      // mode to compare.
      if (approved.get(key(canonical)) !== python && entry?.executable !== python) refuse('py.recheckInterpreter');
      const main = await walk(canonical, MAIN_FILE, MAIN_FILE.join('/'));
      // The walk accepts a missing target, so the presence of the file needs its own check.
      if (!(await lstat(main).catch(() => null))?.isFile()) refuse('py.notFile');
      // The checks waited: another start may have come in between.
      if (job || running) refuse('py.busy');
      // No await may be added between the check above and `running = group`, or two programs could
      // start at once.
      const { program, lead } = programOf(python);
      if (program === null) refuse('py.recheckInterpreter');
      const window = context.window;
      let startFailed = false;
      const group: ChildGroup = startGroup(
        { program: program!, args: [...lead, '-B', main], cwd: canonical, env },
        {
          onOutput(text) {
            // Splits long output so that `progress` cuts nothing off: 9,000 characters go out as
            // 4,000, 4,000 and 1,000.
            for (let start = 0; start < text.length; start += PROGRESS_CHARS) progress(window, text.slice(start, start + PROGRESS_CHARS));
          },
          onStartError(message) {
            startFailed = true;
            progress(window, t('py.errorPrefix') + message);
          },
          onEnd(code) {
            // Compares groups so that a late end of an earlier program cannot clear the entry of a
            // newer one.
            if (running === group) running = null;
            if (!startFailed) progress(window, `Python beendet: ${code}`);
          },
        },
      );
      running = group;
      return { ok: true };
    } catch (error) {
      return failure(error);
    }
  }

  async function stop(context: SenderContext): Promise<AgentReply> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    // A preparation is left to end: a pip install cut off halfway leaves a broken .venv.
    if (job?.kind === 'run') {
      // Marked before the group is stopped, so that `runPython` does not count the ended child as
      // a success, whatever its exit code.
      job.cancelled = true;
      void job.group?.stop();
    }
    // Not awaited: the answer goes out before the program has ended, and `onEnd` clears `running`
    // later.
    void running?.stop();
    return { ok: true };
  }

  // Also answers `ok: true` when no program is running, so a repeated stop does no harm.
  async function guiStop(context: SenderContext): Promise<AgentReply> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    void running?.stop();
    return { ok: true };
  }

  // The root must already be canonical, since lookups use the path from `requireProject`. A later
  // approval replaces the earlier one.
  function approve(root: string, command: PythonCommand): void {
    approved.set(key(root), command);
  }

  return { run, prepare, stop, guiStart, guiStop, approve };
}

/**
 * Lets the exported `approve` reach the agent without a reference to it. Until registration it is
 * null and approvals are dropped; a second registration replaces the agent.
 */
let registered: PythonAgent | null = null;

/** Records the interpreter the tool-chain check found for a canonical root, for the registered agent. */
export function approve(root: string, command: PythonCommand): void {
  registered?.approve(root, command);
}

/** Registers the group `pythonAgent`; no quit step: a started program and a running check go on after quit. */
export function registerPythonAgent(feature: Pick<FeatureContext, 'registry' | 'permissions' | 't'>, options?: PythonAgentOptions): PythonAgent {
  const agent = createPythonAgent(feature, options);
  const { registry } = feature;
  // `approve` is deliberately absent from these handlers: a page request can name an interpreter
  // but cannot approve one through this group.
  registry.handle('pythonAgent.run', (context, request) => agent.run(context, request));
  registry.handle('pythonAgent.prepare', (context, request) => agent.prepare(context, request));
  registry.handle('pythonAgent.stop', (context) => agent.stop(context));
  registry.handle('pythonAgent.guiStart', (context, request) => agent.guiStart(context, request));
  registry.handle('pythonAgent.guiStop', (context) => agent.guiStop(context));
  registered = agent;
  return agent;
}
