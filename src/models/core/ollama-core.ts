// The rules of the local model server module that need no I/O: which requests may be relayed,
// how a streamed answer is cut into lines and when a download counts as done, how a failed
// connection test reads, which outside pages may open, what a downloaded install script must
// look like, and how the Windows installer's signature is judged. Pure: no DOM, no Node modules.

/** The relayed JSON requests: an upper-case method, a space and the route, compared exactly. */
export const JSON_ROUTES: readonly string[] = Object.freeze([
  'GET /api/tags',
  'GET /api/ps',
  'GET /api/version',
  'POST /api/show',
  'POST /api/generate',
  'DELETE /api/delete',
]);
/** The routes that may be streamed (always POST). */
export const STREAM_ROUTES: readonly string[] = Object.freeze(['/api/chat', '/api/pull']);
export const CHAT_ROUTE = '/api/chat';
export const PULL_ROUTE = '/api/pull';

/** Model names the connection test accepts, in characters. */
export const MAX_TEST_MODEL_CHARS = 250;
/** Characters of the test's reply that are kept. */
export const MAX_TEST_REPLY_CHARS = 1000;

/** The install script is read whole before anything runs, and never beyond this. */
export const MAX_INSTALL_SCRIPT_BYTES = 1024 * 1024;

/** The vendor's web site: model library, cloud models, installer and install script live under it. */
export const VENDOR_SITE = 'https://ollama.com';
/** The one publisher the Windows installer's Authenticode signature may name. */
export const VENDOR_SIGNER = 'Ollama Inc.';
/** The language-runtime pages the build agents may open, exactly as written. */
export const RUNTIME_PAGES: readonly string[] = Object.freeze(['https://www.python.org/downloads/', 'https://rustup.rs/', 'https://nodejs.org/']);

export const NOT_ALLOWED_MESSAGE = 'Nicht erlaubte Anfrage.';
export const STREAM_ACTIVE_MESSAGE = 'Stream already active';
export const CHAT_UNFINISHED_MESSAGE = 'Chat stream ended without completion marker';
export const PULL_UNFINISHED_MESSAGE = 'Download ended without success status';

// Answers of the bridge group `ollama`; every handler answers one of these and never rejects.

/** `status`: whether the server answers or its program is found, and the running server's version. */
export interface OllamaStatus {
  installed: boolean;
  version: string | null;
}
export type Failure = { ok: false; error: string };
export type InstallResult = { ok: true; note?: string } | Failure;
export type StartResult = { ok: true } | Failure;
/** `stop`: `ok` when the server no longer answers; `error` always says what to do when it still runs. */
export interface StopResult {
  ok: boolean;
  error: string;
}
export type SigninResult = { ok: true; url: string } | { ok: true; note: string } | Failure;
export type JsonResult = { ok: true; data: unknown } | Failure;
export type TestResult = { ok: true; model: string; reply: string; durationMs: number } | Failure;

/** True when the method (any case) and the route name one pair of `JSON_ROUTES`. */
export function isJsonRoute(method: unknown, route: unknown): boolean {
  return typeof method === 'string' && typeof route === 'string' && JSON_ROUTES.includes(`${method.toUpperCase()} ${route}`);
}

export function isStreamRoute(route: unknown): route is string {
  return typeof route === 'string' && STREAM_ROUTES.includes(route);
}

/**
 * Cuts decoded text into lines as it arrives. Only the unfinished last line is kept, and a
 * piece is searched for line feeds once, so a long answer in tiny pieces stays linear.
 */
export class LineBuffer {
  private rest = '';

  constructor(private readonly onLine: (line: string) => void) {}

  /** Takes the next decoded text; every line it completes goes out, trimmed, without empty ones. */
  push(text: string): void {
    let start = 0;
    let end = text.indexOf('\n');
    if (end < 0) {
      this.rest += text;
      return;
    }
    this.emit(this.rest + text.slice(0, end));
    this.rest = '';
    for (start = end + 1, end = text.indexOf('\n', start); end >= 0; start = end + 1, end = text.indexOf('\n', start)) {
      this.emit(text.slice(start, end));
    }
    this.rest = text.slice(start);
  }

  /** The answer ended: what is left is its last line, even without a line feed. */
  end(): void {
    const last = this.rest;
    this.rest = '';
    this.emit(last);
  }

  private emit(line: string): void {
    const trimmed = line.trim();
    if (trimmed) this.onLine(trimmed);
  }
}

/** The JSON object of a line, or null for a line that is not one (skipped, never fatal). */
export function parseLine(line: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(line);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The text of an `error` field of a line or an answer. */
export function errorText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value && typeof value === 'object' && typeof (value as { message?: unknown }).message === 'string') return (value as { message: string }).message;
  return JSON.stringify(value) ?? String(value);
}

/**
 * Watches the lines of one stream for how it ended. A chat completes with a line whose `done`
 * is exactly true; a download only with a `status` "success" line and no line carrying `error`
 * (the server reports a failed download in-band, under status 200).
 */
export class StreamOutcome {
  private done = false;
  private success = false;
  private firstError: string | null = null;

  constructor(private readonly route: string) {}

  see(line: Record<string, unknown>): void {
    if (line.done === true) this.done = true;
    if (line.status === 'success') this.success = true;
    if ('error' in line && this.firstError === null) this.firstError = errorText(line.error);
  }

  /** The reply once the answer has ended normally. */
  result(): { ok: true } | { ok: false; error: string } {
    if (this.route === PULL_ROUTE) {
      if (this.firstError !== null) return { ok: false, error: this.firstError };
      return this.success ? { ok: true } : { ok: false, error: PULL_UNFINISHED_MESSAGE };
    }
    return this.done ? { ok: true } : { ok: false, error: CHAT_UNFINISHED_MESSAGE };
  }
}

/** The first web address in a text: a run of non-space characters beginning with http:// or https://. */
export function firstWebAddress(text: string): string | null {
  return /https?:\/\/\S+/.exec(text)?.[0] ?? null;
}

/** Dictionary keys of the hints before a failed connection test's detail, by HTTP status. */
export function testHintKey(status: number): string | null {
  if (status === 401 || status === 403) return 'ollama.loginCloud';
  if (status === 404) return 'ollama.modelNotFound';
  if (status === 429) return 'ollama.rateLimit';
  return null;
}

/** The detail of a failed test: the answer's `error` when it is a text, else its `message`, else the status text. */
export function testErrorDetail(answer: unknown, statusText: string): string {
  const record = (answer ?? {}) as { error?: unknown; message?: unknown };
  if (typeof record.error === 'string') return record.error;
  if (typeof record.message === 'string') return record.message;
  return statusText;
}

/** A failed connection test as the user reads it: the hint, a space when there is one, "HTTP ", the status, ": " and the detail. */
export function testErrorMessage(hint: string | null, status: number, detail: string): string {
  return `${hint ? `${hint} ` : ''}HTTP ${status}: ${detail}`;
}

/** The reply text of a test answer: `message.content`, or its `thinking` when the content is empty; null when neither is a non-blank text. */
export function testReply(answer: unknown): string | null {
  const message = (answer as { message?: { content?: unknown; thinking?: unknown } } | null)?.message;
  const content = message?.content;
  const reply = typeof content === 'string' && content !== '' ? content : message?.thinking;
  if (typeof reply !== 'string' || reply.trim() === '') return null;
  return reply.trim().slice(0, MAX_TEST_REPLY_CHARS);
}

/** True for a link `openExternal` hands to the system browser: a page of the vendor's site over https, or exactly one runtime page. */
export function isOpenableLink(url: unknown): url is string {
  return typeof url === 'string' && (url.startsWith(`${VENDOR_SITE}/`) || RUNTIME_PAGES.includes(url));
}

/** Why a downloaded install script may not run, as a dictionary key; null when it may be shown for confirmation. */
export function scriptProblem(bytes: Uint8Array): 'ollama.scriptTooLarge' | 'ollama.scriptNotScript' | null {
  if (bytes.length > MAX_INSTALL_SCRIPT_BYTES) return 'ollama.scriptTooLarge';
  if (bytes.length < 2 || bytes[0] !== 0x23 || bytes[1] !== 0x21) return 'ollama.scriptNotScript';
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return 'ollama.scriptNotScript';
  }
  return null;
}

/** True when a redirect of the script download may be followed: https on the vendor's own host (and port). */
export function isVendorRedirect(location: string, vendor: string): boolean {
  try {
    const target = new URL(location);
    const home = new URL(vendor);
    return target.protocol === 'https:' && target.host === home.host;
  } catch {
    return false;
  }
}

/**
 * The command that runs the checked script as root: it copies the file into a fresh file only
 * root can write, runs it only when the copy's SHA-256 is the one the user saw, and removes the
 * copy. Hash and path travel as arguments, never inside the command text.
 */
export const ROOT_SCRIPT = [
  'set -eu',
  'copy=$(mktemp)',
  `trap 'rm -f "$copy"' EXIT`,
  'cat -- "$2" > "$copy"',
  '[ "$(sha256sum < "$copy" | cut -d " " -f 1)" = "$1" ] || { echo "SHA-256 mismatch: the script changed after it was checked" >&2; exit 1; }',
  '/bin/sh "$copy"',
].join('\n');
/** `$0` of the root command, named in the system's password prompt and process list. */
export const ROOT_SCRIPT_NAME = 'corvalt-ollama-install';

/** The arguments of `pkexec` for the checked script at `path` with the hash the user saw. */
export function rootCommand(sha256: string, path: string): string[] {
  return ['/bin/sh', '-c', ROOT_SCRIPT, ROOT_SCRIPT_NAME, sha256, path];
}

/** The root command as the confirmation shows it, with each argument quoted for a POSIX shell. */
export function shownCommand(program: string, args: readonly string[]): string {
  const quote = (arg: string) => (/^[\w@%+=:,./-]+$/.test(arg) ? arg : `'${arg.replace(/'/g, `'\\''`)}'`);
  return [program, ...args].map(quote).join(' ');
}

/**
 * Runs a program without a shell, `extraEnv` added to its environment: the trimmed standard
 * output, or null when it could not start, failed or ran too long.
 */
export type CommandRunner = (program: string, args: readonly string[], extraEnv?: Readonly<Record<string, string>>) => Promise<string | null>;

/** Reads the installer's Authenticode signature with PowerShell; the path travels in the environment, never in the command text. */
export const SIGNATURE_SCRIPT =
  '$s = Get-AuthenticodeSignature -LiteralPath $env:CORVALT_INSTALLER; ' +
  '[pscustomobject]@{ status = [string]$s.Status; subject = [string]$s.SignerCertificate.Subject } | ConvertTo-Json -Compress';

/** The signature's verdict: ok when it is valid and names the vendor, else the reason. */
export type SignatureVerdict = { ok: true } | { ok: false; reason: string };

/** The fields of a certificate subject ("CN=Ollama Inc., O=Ollama Inc., C=US"), quoted values kept whole. */
export function subjectFields(subject: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const match of subject.matchAll(/\s*([A-Za-z.\d]+)=("(?:[^"]|"")*"|[^,]*)\s*(?:,|$)/g)) {
    const raw = match[2]!.trim();
    const value = raw.startsWith('"') ? raw.slice(1, -1).replace(/""/g, '"') : raw;
    if (!fields.has(match[1]!.toUpperCase())) fields.set(match[1]!.toUpperCase(), value);
  }
  return fields;
}

/** Judges what `SIGNATURE_SCRIPT` printed: the status must be "Valid" and the signer's CN or O the vendor. */
export function signatureVerdict(output: string | null, signer: string = VENDOR_SIGNER): SignatureVerdict {
  if (output === null) return { ok: false, reason: 'the signature could not be read' };
  let parsed: { status?: unknown; subject?: unknown };
  try {
    parsed = JSON.parse(output) as typeof parsed;
  } catch {
    return { ok: false, reason: 'the signature check gave no readable answer' };
  }
  const status = typeof parsed?.status === 'string' ? parsed.status : '';
  if (status !== 'Valid') return { ok: false, reason: `signature status ${status || 'unknown'}` };
  const fields = subjectFields(typeof parsed.subject === 'string' ? parsed.subject : '');
  const names = [fields.get('CN'), fields.get('O')].map((name) => name?.toLowerCase());
  if (!names.includes(signer.toLowerCase())) return { ok: false, reason: `signed by ${fields.get('CN') ?? fields.get('O') ?? 'an unknown publisher'}` };
  return { ok: true };
}

/** Checks the downloaded installer's Authenticode signature through `run` (PowerShell on Windows). */
export async function checkInstallerSignature(path: string, run: CommandRunner, signer: string = VENDOR_SIGNER): Promise<SignatureVerdict> {
  const output = await run('powershell.exe', ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', SIGNATURE_SCRIPT], { CORVALT_INSTALLER: path });
  return signatureVerdict(output, signer);
}
