// The whitelist of system actions a model may propose and the user may run from the chat, with
// the pure parts of running them (sizes, shares, uptime, listings, composed program output) and of
// finding proposals in an answer. Both processes load it: the main process decides what runs, the
// page only reads proposals and draws the queue.

/** Longest output passed back to the page. */
export const MAX_OUTPUT = 12_000;
/** Time limit of every program run. */
export const TIMEOUT_MS = 15_000;
/** Output buffer of every program run, in bytes. */
export const MAX_BUFFER_BYTES = 2 * 1024 * 1024;
/** Visible entries listed of the home folder. */
export const HOME_LIST_LIMIT = 80;
/** Entries listed of `~/.config`, hidden ones included. */
export const CONFIG_LIST_LIMIT = 120;
/** Longest suggested command and note. */
export const SUGGEST_COMMAND_CHARS = 500;
export const SUGGEST_NOTE_CHARS = 1_000;
/** Longest `reason` of a proposal kept. */
export const REASON_CHARS = 400;

export type ActionRisk = 'read' | 'ui' | 'suggest';

export interface SystemAction {
  readonly id: string;
  readonly risk: ActionRisk;
  readonly title: { readonly de: string; readonly en: string };
  readonly description: { readonly de: string; readonly en: string };
  readonly params: readonly string[];
}

const action = (id: string, risk: ActionRisk, title: [string, string], description: [string, string], params: string[] = []): SystemAction =>
  Object.freeze({
    id,
    risk,
    title: Object.freeze({ de: title[0], en: title[1] }),
    description: Object.freeze({ de: description[0], en: description[1] }),
    params: Object.freeze(params),
  });

export const ACTIONS: readonly SystemAction[] = Object.freeze([
  action('sys.info', 'read', ['Systeminformationen', 'System information'], ['OS, Architektur, CPU-Kerne, freier/gesamt RAM', 'OS, architecture, CPU cores, free/total RAM']),
  action('sys.disk', 'read', ['Festplattenbelegung', 'Disk usage'], ['Belegung der Laufwerke (df / Windows-Äquivalent)', 'Drive usage (df / Windows equivalent)']),
  action('sys.memory', 'read', ['Arbeitsspeicher', 'Memory'], ['RAM-Nutzung in GB', 'RAM usage in GB']),
  action('sys.uptime', 'read', ['System-Uptime', 'System uptime'], ['Wie lange das System läuft', 'How long the system has been running']),
  action('sys.home', 'read', ['Home-Verzeichnis auflisten', 'List home directory'], ['Oberste Ebene von ~ (nur Namen, keine Rekursion)', 'Top level of ~ (names only, no recursion)']),
  action('sys.config_list', 'read', ['~/.config Einträge', '~/.config entries'], ['Namen der Ordner/Dateien in ~/.config', 'Names of folders/files in ~/.config']),
  action('cmd.df', 'read', ['df -h', 'df -h'], ['Festplattenbelegung (Linux/macOS) bzw. wmic (Windows)', 'Disk free (Linux/macOS) or wmic (Windows)']),
  action('cmd.free', 'read', ['Speicherübersicht', 'Memory overview'], ['free -h bzw. systeminfo-Ausschnitt', 'free -h or systeminfo excerpt']),
  action('cmd.uname', 'read', ['Kernel / OS-Version', 'Kernel / OS version'], ['uname -a bzw. ver', 'uname -a or ver']),
  action('cmd.uptime', 'read', ['uptime', 'uptime'], ['Systemlaufzeit und Load', 'Uptime and load']),
  action('cmd.whoami', 'read', ['Aktueller Benutzer', 'Current user'], ['whoami', 'whoami']),
  action('open.home', 'ui', ['Home-Ordner öffnen', 'Open home folder'], ['Öffnet den Benutzerordner im Dateimanager', 'Opens the user folder in the file manager']),
  action('open.documents', 'ui', ['Dokumente öffnen', 'Open Documents'], ['Öffnet den Dokumente-Ordner', 'Opens the Documents folder']),
  action('open.downloads', 'ui', ['Downloads öffnen', 'Open Downloads'], ['Öffnet den Downloads-Ordner', 'Opens the Downloads folder']),
  action(
    'open.external_docs',
    'ui',
    ['Dokumentationsseite öffnen', 'Open documentation page'],
    ['Nur vordefinierte https-URLs (Ollama, Rust, Python, Node)', 'Only predefined https URLs (Ollama, Rust, Python, Node)'],
    ['urlKey'],
  ),
  action(
    'term.suggest',
    'suggest',
    ['Befehl vorschlagen (nicht ausführen)', 'Suggest command (do not run)'],
    ['Zeigt einen Befehl nur an – du kannst ihn selbst im Terminal ausführen', 'Only shows a command – you can run it yourself in the terminal'],
    ['command', 'note'],
  ),
]);

/** The only links `open.external_docs` opens. */
export const DOC_URLS: Readonly<Record<string, string>> = Object.freeze({
  ollama: 'https://ollama.com/',
  ollama_library: 'https://ollama.com/library',
  rustup: 'https://rustup.rs/',
  python: 'https://www.python.org/downloads/',
  node: 'https://nodejs.org/',
  tauri: 'https://tauri.app/',
});

/** The ids the prompt names while the page has no catalogue yet. */
export const FALLBACK_ACTION_IDS =
  'sys.info, sys.disk, sys.memory, sys.uptime, cmd.df, cmd.free, cmd.uname, open.home, open.documents, open.downloads, term.suggest, open.external_docs';

export const REFUSAL = Object.freeze({
  notAllowed: 'Aktion nicht erlaubt.',
  needsConfirm: 'Bestätigung fehlt.',
  noCommand: 'Kein Befehl angegeben.',
  unknownUrlKey: 'Unbekannter urlKey. Erlaubt: ',
});

/** A catalogue entry as the page receives it. */
export interface CatalogueEntry {
  id: string;
  risk: ActionRisk;
  title: string;
  description: string;
  params: string[];
}

export type ListActionsResult = { ok: true; actions: CatalogueEntry[]; docKeys: string[] } | { ok: false; error: string; actions?: CatalogueEntry[] };

export interface SystemRunRequest {
  id: string;
  params?: Record<string, unknown>;
  confirmed?: boolean;
}

/** A run's reply: done (with output, or cancelled in the box), or failed with the output gathered so far. */
export type SystemRunResult =
  | { ok: true; id?: string; output?: string; suggest?: boolean; canceled?: boolean }
  | { ok: false; error: string; id?: string; output?: string; needsConfirm?: boolean };

export function findAction(id: unknown): SystemAction | undefined {
  return typeof id === 'string' ? ACTIONS.find((entry) => entry.id === id) : undefined;
}

/** The catalogue in whitelist order: English for "en", German for every other code. */
export function catalogue(lang: unknown): CatalogueEntry[] {
  const english = lang === 'en';
  return ACTIONS.map((entry) => ({
    id: entry.id,
    risk: entry.risk,
    title: english ? entry.title.en : entry.title.de,
    description: english ? entry.description.en : entry.description.de,
    params: [...entry.params],
  }));
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A byte count in the largest unit up to TB: no decimals for bytes, one otherwise. */
export function formatSize(bytes: unknown): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes)) return '?';
  let value = bytes;
  let unit = 0;
  while (Math.abs(value) >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${unit === 0 ? String(Math.round(value)) : value.toFixed(1)} ${SIZE_UNITS[unit]}`;
}

/** A share of a total in whole percent, "n %" (0 % of an empty total). */
export function percentOf(part: number, total: number): string {
  return `${total > 0 ? Math.round((part / total) * 100) : 0} %`;
}

/** "Uptime: 1d 2h 3m (93780 s)". */
export function formatUptime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const days = Math.floor(whole / 86_400);
  const hours = Math.floor((whole % 86_400) / 3_600);
  const minutes = Math.floor((whole % 3_600) / 60);
  return `Uptime: ${days}d ${hours}h ${minutes}m (${whole} s)`;
}

/** "Load avg: 0.10, 0.20, 0.30", or "n/a" when the system gives none. */
export function formatLoad(load: readonly number[] | undefined): string {
  const usable = Array.isArray(load) && load.length >= 3 && load.every((value) => Number.isFinite(value));
  return `Load avg: ${usable ? load.slice(0, 3).map((value) => value.toFixed(2)).join(', ') : 'n/a'}`;
}

export interface ListedEntry {
  name: string;
  folder: boolean;
}

/** A folder listing: its path, an empty line, then "📁 "/"📄 " lines, or "(leer)". */
export function formatListing(path: string, entries: readonly ListedEntry[], limit: number, hidden: boolean): string {
  const shown = entries.filter((entry) => hidden || !entry.name.startsWith('.')).slice(0, limit);
  const lines = shown.map((entry) => `${entry.folder ? '📁 ' : '📄 '}${entry.name}`);
  return `${path}\n\n${lines.length > 0 ? lines.join('\n') : '(leer)'}`;
}

/** What a program run ended with. */
export interface ProgramOutcome {
  stdout: string;
  stderr: string;
  /** The failure's message, or null for a run that exited with 0. */
  failure: string | null;
  /** Whether the run hit the time or the output limit: it never counts as done. */
  cutShort: boolean;
}

/**
 * The reply of a program run. Standard output first, then the error output after a line break.
 * A run that failed and printed nothing, or one that ran out of time or buffer, fails with the
 * output gathered so far; a non-zero exit after printing counts as done.
 */
export function programReply(outcome: ProgramOutcome): SystemRunResult {
  const composed = outcome.stderr !== '' ? `${outcome.stdout}\n${outcome.stderr}` : outcome.stdout;
  const output = composed.slice(0, MAX_OUTPUT);
  if (outcome.failure !== null && (outcome.cutShort || outcome.stdout === '')) return { ok: false, error: outcome.failure, output };
  return { ok: true, output: output.trim() };
}

/** The reply of `term.suggest`: shows the command, runs nothing. */
export function suggestReply(params: Record<string, unknown>): SystemRunResult {
  const command = String(params.command ?? '').trim().slice(0, SUGGEST_COMMAND_CHARS);
  const note = String(params.note ?? '').trim().slice(0, SUGGEST_NOTE_CHARS);
  if (command === '') return { ok: false, error: REFUSAL.noCommand };
  return { ok: true, suggest: true, output: `${note !== '' ? `${note}\n\n` : ''}Vorgeschlagener Befehl (nicht ausgeführt):\n${command}` };
}

/** The link of a `urlKey` padded or not, or null. */
export function docUrl(key: unknown): string | null {
  const trimmed = String(key ?? '').trim();
  return Object.prototype.hasOwnProperty.call(DOC_URLS, trimmed) ? (DOC_URLS[trimmed] ?? null) : null;
}

// Proposals in an answer.

export interface SystemActionProposal {
  id: string;
  reason: string;
  params: Record<string, unknown>;
}

const PROPOSAL_ID = /^[a-z][a-z0-9._-]{1,40}$/;
const PROPOSAL_BLOCK = /```corvalt-action\s*([\s\S]*?)```/gi;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

function cleanParams(value: unknown): Record<string, unknown> {
  if (Array.isArray(value)) return { ...value } as Record<string, unknown>;
  return isRecord(value) ? value : {};
}

/** The proposals of an answer's `corvalt-action` blocks, in order; broken blocks and ids are skipped. */
export function parseProposals(text: unknown): SystemActionProposal[] {
  if (typeof text !== 'string' || !text.includes('corvalt-action')) return [];
  const found: SystemActionProposal[] = [];
  for (const match of text.matchAll(PROPOSAL_BLOCK)) {
    let parsed: unknown;
    try {
      parsed = JSON.parse((match[1] ?? '').trim());
    } catch {
      continue;
    }
    for (const item of Array.isArray(parsed) ? parsed : [parsed]) {
      if (!isRecord(item) || typeof item.id !== 'string') continue;
      const id = item.id.trim();
      if (!PROPOSAL_ID.test(id)) continue;
      found.push({ id, reason: String(item.reason ?? '').slice(0, REASON_CHARS), params: cleanParams(item.params) });
    }
  }
  return found;
}

/** A proposal's queue key: the id and its parameters' JSON in their given order. */
export function proposalKey(proposal: Pick<SystemActionProposal, 'id' | 'params'>): string {
  return `${proposal.id}:${JSON.stringify(proposal.params ?? {})}`;
}

/** The system message that tells the model which actions exist and how to propose one (German in every language). */
export function promptAddon(ids: readonly string[], docKeys: readonly string[] = Object.keys(DOC_URLS)): string {
  const fence = '```corvalt-action';
  return [
    '\n\n[System-Assistent – kontrollierte Aktionen]',
    'Du darfst dem Nutzer helfen, sein System zu verstehen und sichere, vordefinierte Aktionen vorzuschlagen.',
    `Erlaubte Aktions-IDs: ${ids.length > 0 ? ids.join(', ') : FALLBACK_ACTION_IDS}`,
    '',
    'Wenn eine Whitelist-Aktion sinnvoll ist, gib am Ende deiner Antwort EINEN fenced Block aus:',
    fence,
    '{"id":"sys.disk","reason":"kurze Begründung"}',
    '```',
    'Oder mit Parametern:',
    fence,
    '{"id":"term.suggest","reason":"...","params":{"command":"df -h","note":"Zeigt die Festplattenbelegung"}}',
    '```',
    fence,
    '{"id":"open.external_docs","reason":"...","params":{"urlKey":"ollama"}}',
    '```',
    '',
    'Regeln:',
    '- Nur IDs aus der Whitelist. Keine erfundenen IDs.',
    '- Keine freien Shell-Befehle zum automatischen Ausführen – dafür nur term.suggest.',
    `- open.external_docs nur mit urlKey aus: ${docKeys.join(', ')}.`,
    '- Der Nutzer muss jede Aktion bestätigen, bevor sie läuft.',
    '- Erkläre vorher kurz, was passiert.',
  ].join('\n');
}
