// The rules of the project build agent driver without DOM: the project types, the model's file
// plan and its check, the German rules prompts the models read, the repair prompt with its cuts,
// the checkpoint's paths and label, and the request body of a local model. Pure: loads in both processes.
import { safeProjectPath } from './chat-paths.js';
import type { CheckLanguage } from './env-check-core.js';

/** Entries a plan may hold. */
export const MAX_PLAN_FILES = 25;
/** Characters of one planned file. */
export const MAX_PLAN_FILE_CHARACTERS = 200_000;
/** Passes of one run: the first plan and at most three repairs. */
export const MAX_PASSES = 4;
/** Characters of the previous plan a repair prompt carries (its first ones). */
export const REPAIR_PLAN_CHARACTERS = 26_000;
/** Characters of the failure output a repair prompt carries (its last ones). */
export const REPAIR_OUTPUT_CHARACTERS = 11_000;
/** Characters of one log line. */
export const LOG_LINE_CHARACTERS = 5_000;
/** Characters of the task in the checkpoint label. */
export const LABEL_TASK_CHARACTERS = 60;
/** How long one model call of a run may take before the run ends (the main process bounds the request alike). */
export const MODEL_CALL_TIME_LIMIT_MS = 10 * 60 * 1000;
/** Sampling of every model call of a run. */
export const AGENT_TEMPERATURE = 0.15;
export const AGENT_MAX_TOKENS = 6000;

export const PLAN_COUNT_ERROR = 'Die KI muss JSON mit 1–25 Dateien liefern.';
export const PLAN_ENTRY_ERROR = 'Ungültige oder zu große Projektdatei.';
/** Added to the prompt for a provider model, which has no JSON reply mode. */
export const PROVIDER_JSON_SENTENCE = '\n\nAntworte ausschließlich mit dem JSON-Objekt, ohne weiteren Text.';

export const PROJECT_TYPES = Object.freeze(['python', 'pyside6', 'pyqt6', 'gtk4', 'rust', 'egui', 'tauri', 'node'] as const);
export type ProjectType = (typeof PROJECT_TYPES)[number];
export type AgentGroup = 'pythonAgent' | 'nodeAgent' | 'rustAgent' | 'tauriAgent';

export interface ProjectTypeRow {
  value: ProjectType;
  labelKey: string;
  agent: AgentGroup;
  check: CheckLanguage;
  /** Further paths the checkpoint covers, after the plan's own. */
  extraPaths: readonly string[];
  /** Whether a passed run offers GUI start. */
  gui: boolean;
}

const CARGO_FILES = ['Cargo.toml', 'Cargo.lock'];
const TAURI_FILES = [
  'web/index.html',
  'web/style.css',
  'web/main.js',
  'src-tauri/Cargo.toml',
  'src-tauri/Cargo.lock',
  'src-tauri/build.rs',
  'src-tauri/src/main.rs',
  'src-tauri/tauri.conf.json',
  'src-tauri/capabilities/main.json',
];

const row = (value: ProjectType, agent: AgentGroup, check: CheckLanguage, extraPaths: readonly string[], gui = true): ProjectTypeRow =>
  Object.freeze({ value, labelKey: `ai.project${value[0]!.toUpperCase()}${value.slice(1)}`, agent, check, extraPaths: Object.freeze(extraPaths), gui });

/** The project types in the order of the select; the first is the default. */
export const PROJECT_TYPE_ROWS: readonly ProjectTypeRow[] = Object.freeze([
  row('python', 'pythonAgent', 'python', []),
  row('pyside6', 'pythonAgent', 'python', []),
  row('pyqt6', 'pythonAgent', 'python', []),
  row('gtk4', 'pythonAgent', 'python', []),
  row('rust', 'rustAgent', 'rust', CARGO_FILES, false),
  row('egui', 'rustAgent', 'rust', CARGO_FILES),
  row('tauri', 'tauriAgent', 'tauri', TAURI_FILES),
  row('node', 'nodeAgent', 'node', ['package.json', 'package-lock.json']),
]);

export function isProjectType(value: unknown): value is ProjectType {
  return typeof value === 'string' && (PROJECT_TYPES as readonly string[]).includes(value);
}

/** The row of a type; an unknown value falls back to the first type. */
export function projectType(value: unknown): ProjectTypeRow {
  return PROJECT_TYPE_ROWS.find((entry) => entry.value === value) ?? PROJECT_TYPE_ROWS[0]!;
}

export const isPythonType = (value: unknown): boolean => projectType(value).agent === 'pythonAgent' && isProjectType(value);

/** The agent whose stop and GUI calls serve a type; anything unknown goes to the Rust agent. */
export function agentOf(value: unknown): AgentGroup {
  return isProjectType(value) ? projectType(value).agent : 'rustAgent';
}

/** The kind named in texts: "python", "node" or "rust" (the page turns it into its word). */
export function kindOf(value: ProjectType): 'python' | 'node' | 'rust' {
  const agent = projectType(value).agent;
  return agent === 'pythonAgent' ? 'python' : agent === 'nodeAgent' ? 'node' : 'rust';
}

/** Which download page the missing-tool advice opens. */
export const DOWNLOAD_PAGES = Object.freeze({
  python: 'https://www.python.org/downloads/',
  node: 'https://nodejs.org/',
  rust: 'https://rustup.rs/',
});

/** The names a failed tool-chain check reports as missing. */
export function missingTools(value: ProjectType, found: Record<string, unknown> | null | undefined): string {
  const kind = kindOf(value);
  if (kind === 'python') return 'Python 3';
  const names = kind === 'node' ? ['node', 'npm'] : value === 'tauri' ? ['rustc', 'cargo', 'node'] : ['rustc', 'cargo'];
  return names.filter((name) => !found || found[name] === null || found[name] === undefined || found[name] === '').join(', ');
}

/** One planned file. */
export interface PlanFile {
  path: string;
  content: string;
}

const FENCE = /```(?:json)?\s*([\s\S]*?)```/i;

/** The model's reply read as a file plan; throws on a reply that is no valid plan. */
export function parseRustPlan(reply: unknown): PlanFile[] {
  let text = String(reply ?? '').trim();
  const fenced = FENCE.exec(text);
  if (fenced) text = fenced[1]!.trim();
  const data: unknown = JSON.parse(text);
  const files = typeof data === 'object' && data !== null ? (data as { files?: unknown }).files : undefined;
  if (!Array.isArray(files) || files.length === 0 || files.length > MAX_PLAN_FILES) throw new Error(PLAN_COUNT_ERROR);
  return files.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) throw new Error(PLAN_ENTRY_ERROR);
    const { path, content } = entry as { path?: unknown; content?: unknown };
    const safe = safeProjectPath(path);
    if (safe === null || typeof content !== 'string' || content.length > MAX_PLAN_FILE_CHARACTERS) throw new Error(PLAN_ENTRY_ERROR);
    return { path: safe, content };
  });
}

const PYTHON_FORBIDDEN = 'Keine Aufrufe von subprocess, os.system, eval, exec, ctypes und kein Netzwerkzugriff.';

const PYTHON_RULES = (library: string, deps: string): string =>
  'Antworte NUR als JSON: {"files":[{"path":"src/main.py","content":"..."},{"path":"tests/test_app.py","content":"..."}]}\n' +
  `Erzeuge ein Python-3-Projekt. ${library} Testbare Logik als reine Funktionen in src/*.py, Tests mit unittest. ` +
  `${PYTHON_FORBIDDEN} ${deps} Schreibe echte Tests und dokumentiere Änderungen nur im Code. ` +
  'Feste Dateipfade: src/*.py und tests/test_*.py. Bei Korrekturen nur geänderte Dateien liefern.';

const PYTHON_GUI_RULES: Readonly<Record<'pyside6' | 'pyqt6' | 'gtk4', string>> = Object.freeze({
  pyside6:
    'Nutze PySide6 mit den Modulen QtWidgets, QtCore und QtGui (Qt 6). Moderne Fenster: Hauptfenster, linke Ordner-Seitenleiste, QTreeView oder QListView, Dateisuche und Dark Mode über ein Qt-Stylesheet. ' +
    `Nur PySide6 und die Standardbibliothek. GUI von testbarer Logik trennen. ${PYTHON_FORBIDDEN}`,
  pyqt6:
    'Nutze PyQt6 mit den Modulen QtWidgets, QtCore und QtGui (Qt 6). Moderne Fenster: Hauptfenster, linke Ordner-Seitenleiste, Baum- oder Listenansicht, Dateisuche und Dark Mode über ein Qt-Stylesheet. ' +
    `Nur PyQt6 und die Standardbibliothek. GUI von testbarer Logik trennen. ${PYTHON_FORBIDDEN}`,
  gtk4:
    'Nutze Gtk über PyGObject nach gi.require_version("Gtk", "4.0") sowie Gio. Ein GTK-4-Anwendungsfenster mit Seitenleiste, Ordnernavigation, Dateisuche und dunklem Farbschema. Keine GTK-3-Schnittstellen. ' +
    `Nur GTK 4/PyGObject und die Standardbibliothek. GUI von testbarer Logik trennen. ${PYTHON_FORBIDDEN}`,
});

const RULES: Readonly<Record<'python' | 'rust' | 'egui' | 'tauri' | 'node', string>> = Object.freeze({
  python: PYTHON_RULES('Nur die Standardbibliothek; Tkinter für eine Desktop-GUI.', 'Keine pip-Dependencies.'),
  node:
    'Antworte NUR als JSON: {"files":[{"path":"package.json","content":"..."},{"path":"src/index.js","content":"..."}]}\n' +
    'Erzeuge ein Node.js- oder Web-Projekt (zum Beispiel Vite, React oder Express). Nutze eine package.json mit passenden Scripts (start oder dev). ' +
    'Höchstens 25 Dateien. Bei Korrekturen nur geänderte Dateien liefern. Keine Markdown-Erklärungen, nur das JSON.',
  egui:
    'Antworte NUR als JSON: {"files":[{"path":"src/main.rs","content":"..."}]}\n' +
    'Erzeuge eine egui-Desktop-GUI mit eframe 0.31.1 und Rust Edition 2021. Cargo.toml wird von Corvalt erzeugt und darf NICHT ausgegeben werden. ' +
    'Nur eframe/egui und die Rust-Standardbibliothek, keine weiteren Crates und kein build.rs. Die Closure für eframe::run_native muss Ok(Box::new(App)) zurückgeben. ' +
    'Baue einen funktionierenden Dateimanager mit linker Seitenleiste, Ordnernavigation, Suche, Dark Mode und Fehleranzeige, ohne unsichere zerstörerische Aktionen. ' +
    'Bei Fehlern nur geänderte Rust-Dateien liefern.',
  tauri:
    'Antworte NUR als JSON: {"files":[{"path":"web/index.html","content":"..."},{"path":"web/style.css","content":"..."},{"path":"web/main.js","content":"..."}]}\n' +
    'Erzeuge eine moderne Tauri-2-Desktop-Oberfläche für einen Dateimanager mit Seitenleiste, Ordnernavigation, lokaler Dateisuche und Dark Mode. Nur HTML, CSS und einfaches Browser-Skript. ' +
    'Vertrag des Backends: window.__TAURI__.core.invoke("list_directory", {path: string}) liefert ein Array von {name, path, is_dir}; bei jedem Ordnerwechsel erneut aufrufen. ' +
    'Keine externen Abhängigkeiten oder CDN, kein fetch und keine Node-Schnittstellen. Dateinamen als Text setzen, nie als Markup. ' +
    'Kein Rust, kein Cargo, kein build.rs und keine Capability-Dateien: diese sind feste sichere Vorlagen. Bei Korrekturen nur geänderte Web-Dateien liefern.',
  rust:
    'Antworte AUSSCHLIESSLICH als JSON Objekt: {"files":[{"path":"Cargo.toml","content":"..."},{"path":"src/main.rs","content":"..."}]}\n' +
    'Erzeuge ein vollständiges Cargo-Projekt. Keine Build-Skripte (build.rs), keine prozeduralen Makros, keine externen Abhängigkeiten, kein Netzwerkzugriff, nur die Standardbibliothek. ' +
    'Höchstens 25 Dateien. Cargo.toml mit [package] und ohne Abhängigkeiten. Keine Erklärung und keine Markdown-Blöcke.',
});

/** The German rules that open the prompt of a type. */
export function rulesPrompt(value: ProjectType): string {
  if (value === 'pyside6' || value === 'pyqt6' || value === 'gtk4') {
    const base = PYTHON_RULES(`Die Standardbibliothek und die gewählte GUI-Bibliothek sind erlaubt; nutze ${value} als Desktop-GUI.`, 'Keine zusätzlichen pip-Dependencies.');
    return `${base}\n${PYTHON_GUI_RULES[value]}`;
  }
  return RULES[value];
}

/** The prompt of the first plan. */
export function firstPrompt(rules: string, task: string): string {
  return `${rules}\nAufgabe: ${task}`;
}

/** The last characters of a failure output that a repair prompt carries. */
export function keptOutput(output: unknown): string {
  const text = String(output ?? '');
  return text.length > REPAIR_OUTPUT_CHARACTERS ? text.slice(-REPAIR_OUTPUT_CHARACTERS) : text;
}

/** The prompt of a repair plan: the rules, the task, the current plan (cut) and the kept output. */
export function repairPrompt(rules: string, task: string, plan: readonly PlanFile[], output: unknown): string {
  return (
    `${rules}\nAufgabe: ${task}\nBisherige Dateien:\n${JSON.stringify(plan).slice(0, REPAIR_PLAN_CHARACTERS)}` +
    `\nFehler-/Testausgabe:\n${keptOutput(output)}\nLiefere nur die Dateien, die zur Korrektur neu geschrieben werden müssen.`
  );
}

/** The paths a pass's checkpoint covers: the plan's, then the type's extra ones; exact repeats dropped. */
export function checkpointPaths(plan: readonly PlanFile[], value: ProjectType): string[] {
  return [...new Set([...plan.map((file) => file.path), ...projectType(value).extraPaths])];
}

export function checkpointLabel(task: string): string {
  return `Projekt-Agent: ${task.slice(0, LABEL_TASK_CHARACTERS)}`;
}

/** A log message as one line of the log: a text of at most 5,000 characters. */
export function logLine(message: unknown): string {
  return String(message ?? '').slice(0, LOG_LINE_CHARACTERS);
}

/** The body of a local model's `/api/generate` request. */
export function generateBody(model: string, prompt: string): Record<string, unknown> {
  return { model, prompt, stream: false, format: 'json', options: { temperature: AGENT_TEMPERATURE, num_predict: AGENT_MAX_TOKENS } };
}
