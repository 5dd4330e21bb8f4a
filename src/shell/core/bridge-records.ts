// The records the landed bridge operations carry, read by the page that sends or receives them
// and by the main-process module that answers: the bridge table's rows name them as their
// argument and result types. Types only.

/** A failed result record. */
export interface Failure {
  ok: false;
  error: string;
}

/** One row of a folder listing (`readDir`). */
/** `readFile` asked with `{ lossless: true }`: the text and whether decoding it kept every byte. */
export interface FileText {
  text: string;
  lossless: boolean;
}

export interface DirEntry {
  name: string;
  path: string;
  isDir: boolean;
}

/**
 * One answer of `listProjectFiles`: the folders walked since the last answer, in walk order, as
 * pairs of entries: the folder's path with its separator at the end, then its files' names joined
 * by `/` (no file name holds it). `done` once the walk is complete.
 */
export interface ProjectFilesPart {
  token: string;
  groups: string[];
  done: boolean;
}

/** Answer of `createProjectFolder`. */
export type CreateProjectFolderReply = { ok: true; path: string } | { ok: false; canceled: true } | Failure;

/** Answer of `chatOpenDetached`. */
export type ChatWindowReply = { ok: true; opened: true } | { ok: true; focused: true } | Failure;

/** Answer of `openManual`. */
export type ManualReply = { ok: true } | Failure;

/** Answer of `i18nSetLang`: false for an unsupported code. */
export type SetLanguageReply = { ok: boolean; error?: string };

/** What `editorPro.disk` found on the disk. */
export type DiskReadResult = { kind: 'text'; text: string } | { kind: 'missing' } | { kind: 'unsupported' };

/** One row of the `editorPro.history` answer, newest first. */
export interface HistoryRowInfo {
  id: string;
  time: number;
  bytes: number;
}

/** The one record `termStart` takes. */
export interface TerminalStartOptions {
  cwd: string | null;
  cols: number;
  rows: number;
}

/** Answer of `termStart`. */
export type TerminalStartResult = { ok: true; cwd: string; shell: string } | Failure;

/** The save-all options. */
export interface SaveAllOptions {
  /** The project root the files go into; a folder is asked for without one. */
  root?: string;
}

/** One written file of a save-all answer. */
export interface SavedRow {
  id: string;
  path: string;
  content: string;
}

/** Answer of `saveAllFiles`. */
export type SaveAllResult =
  | { ok: true; root: string; saved: SavedRow[] }
  | { ok: false; root: string; saved: SavedRow[]; error: string }
  | Failure
  | { canceled: true };

/** The record `updatePreview` takes: the open tabs' texts by relative name, and the page to show. */
export interface PreviewUpdateRequest {
  root: string;
  files: Array<{ name: string; content: string }>;
  entry: string;
}

/** Answer of `updatePreview`. */
export type PreviewUpdateResult = { ok: true; session: string; url: string } | Failure;

/** Answer of `checkLocalWeb`. */
export type LocalWebResult = { ok: true; status: number } | Failure;

/** A report of the preview server, pushed as `onPreviewError`. */
export interface PreviewServerReport {
  session: string;
  kind: 'resource';
  url: string;
  file: string;
  status: number;
  message: string;
}

/** Answer of `runPython`. */
export type RunPythonResult = { ok: true } | Failure;

/** A session as the page stored it: its text and the page's count of stored sessions. */
export interface KeptSession {
  readonly revision: number;
  readonly text: string;
}
