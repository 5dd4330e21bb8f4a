// Native dialogs on Linux through zenity. zenity always runs with a fixed
// argument list and no shell; every value travels inside its own `--name=value`
// argument, so no text from the caller can turn into an option.

import { spawn } from 'node:child_process';
import { stat } from 'node:fs/promises';
import { isAbsolute } from 'node:path';
import type {
  FileFilter,
  MessageBoxOptions,
  MessageBoxResult,
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
} from './types.js';

const ZENITY_COMMAND = 'zenity';
/** zenity exits with this code on Cancel, Escape, closing the window and extra buttons. */
const EXIT_CANCELLED = 1;
/** Separator between several chosen paths. A newline is the only separator zenity can take that sane paths never contain. */
const MULTIPLE_SEPARATOR = '\n';
/** Most buttons a zenity box can show: OK, Cancel and one extra button. */
export const MAX_MESSAGE_BOX_BUTTONS = 3;
const MAX_OUTPUT_BYTES = 4 * 1024 * 1024;
const MAX_ERROR_OUTPUT_CHARS = 2000;
/** How to get zenity, for the error shown when it is missing. */
export const ZENITY_INSTALL_HINT = 'Install it with "sudo apt install zenity".';
const CANCEL_LABEL_PATTERN = /^(cancel|no)$/i;
const ICON_BY_TYPE: Record<NonNullable<MessageBoxOptions['type']>, string | null> = {
  none: null,
  info: 'dialog-information',
  error: 'dialog-error',
  question: 'dialog-question',
  warning: 'dialog-warning',
};

/** A message box as zenity shows it: the arguments and which button each outcome stands for. */
export interface ZenityMessageBoxPlan {
  args: string[];
  /** Button index for zenity's OK button (exit code 0). */
  okIndex: number;
  /** Button index for Cancel, Escape and closing the window. */
  cancelIndex: number;
  /** Button index for the extra button, which zenity reports by printing its label. */
  extraIndex: number | null;
}

/**
 * Arguments for an open dialog. Pass `defaultIsDirectory` when `defaultPath` is a
 * folder, so that the dialog opens inside it. zenity's file dialog has no way to
 * rename its OK button, so `buttonLabel` is not used.
 */
export function zenityOpenArgs(options: OpenDialogOptions, attachTo: number | null, defaultIsDirectory = false): string[] {
  const properties = new Set(options.properties ?? []);
  const directory = properties.has('openDirectory');
  const args = ['--file-selection', ...commonArgs(options.title, attachTo)];
  if (directory) args.push('--directory');
  if (properties.has('multiSelections')) args.push('--multiple', `--separator=${MULTIPLE_SEPARATOR}`);
  if (options.defaultPath) {
    const inside = defaultIsDirectory && !options.defaultPath.endsWith('/');
    args.push(`--filename=${options.defaultPath}${inside ? '/' : ''}`);
  }
  if (!directory) args.push(...filterArgs(options.filters));
  return args;
}

/** Arguments for a save dialog, which asks before replacing an existing file. */
export function zenitySaveArgs(options: SaveDialogOptions, attachTo: number | null): string[] {
  const args = ['--file-selection', '--save', '--confirm-overwrite', ...commonArgs(options.title, attachTo)];
  if (options.defaultPath) args.push(`--filename=${options.defaultPath}`);
  args.push(...filterArgs(options.filters));
  return args;
}

/**
 * Plans a message box of up to three buttons. One button shows an info, warning
 * or error box; two or three show a question box with the type's icon, where the
 * cancel button (`cancelId`, else the first one labelled Cancel or No, else the
 * first) is zenity's Cancel, the default button (or the last other one) its OK,
 * and the remaining one its extra button.
 */
export function zenityMessageBoxPlan(options: MessageBoxOptions, attachTo: number | null): ZenityMessageBoxPlan {
  if (typeof options.message !== 'string') throw new Error('A message box needs a message text');
  const buttons = options.buttons && options.buttons.length > 0 ? options.buttons : ['OK'];
  if (buttons.length > MAX_MESSAGE_BOX_BUTTONS) {
    throw new Error(`zenity can show at most ${MAX_MESSAGE_BOX_BUTTONS} buttons, not ${buttons.length}`);
  }
  if (!buttons.every((label) => typeof label === 'string')) throw new Error('Message box buttons must be texts');
  const type = options.type ?? 'none';
  const text = options.detail ? `${options.message}\n\n${options.detail}` : options.message;
  const common = [...commonArgs(options.title, attachTo), `--text=${text}`, '--no-markup'];

  if (buttons.length === 1) {
    const kind = type === 'error' ? '--error' : type === 'warning' ? '--warning' : '--info';
    return { args: [kind, ...common, `--ok-label=${buttons[0]}`], okIndex: 0, cancelIndex: 0, extraIndex: null };
  }

  const cancelIndex = validIndex(options.cancelId, buttons) ?? firstIndex(buttons, (label) => CANCEL_LABEL_PATTERN.test(label)) ?? 0;
  const defaultIndex = validIndex(options.defaultId, buttons) ?? 0;
  const others = buttons.map((_, index) => index).filter((index) => index !== cancelIndex);
  const okIndex = defaultIndex !== cancelIndex ? defaultIndex : others[others.length - 1]!;
  const extraIndex = others.find((index) => index !== okIndex) ?? null;

  const args = ['--question', ...common];
  const icon = ICON_BY_TYPE[type];
  if (icon) args.push(`--icon-name=${icon}`);
  args.push(`--ok-label=${buttons[okIndex]}`, `--cancel-label=${buttons[cancelIndex]}`);
  if (extraIndex !== null) args.push(`--extra-button=${buttons[extraIndex]}`);
  if (defaultIndex === cancelIndex) args.push('--default-cancel');
  return { args, okIndex, cancelIndex, extraIndex };
}

/** Shows an open dialog; `attachTo` is the X window id to be modal over, or null. */
export async function zenityOpen(options: OpenDialogOptions, attachTo: number | null): Promise<OpenDialogResult> {
  const defaultIsDirectory = options.defaultPath ? await isDirectory(options.defaultPath) : false;
  const multiple = (options.properties ?? []).includes('multiSelections');
  const outcome = await runZenity(zenityOpenArgs(options, attachTo, defaultIsDirectory));
  if (outcome.cancelled) return { canceled: true, filePaths: [] };
  const filePaths = chosenPaths(outcome.stdout, multiple);
  return filePaths.length === 0 ? { canceled: true, filePaths: [] } : { canceled: false, filePaths };
}

/** Shows a save dialog; `attachTo` is the X window id to be modal over, or null. */
export async function zenitySave(options: SaveDialogOptions, attachTo: number | null): Promise<SaveDialogResult> {
  const outcome = await runZenity(zenitySaveArgs(options, attachTo));
  if (outcome.cancelled) return { canceled: true };
  const [filePath] = chosenPaths(outcome.stdout, false);
  return filePath === undefined ? { canceled: true } : { canceled: false, filePath };
}

/** Fallback message box; resolves to the index of the pressed button (`cancelId`'s on Escape). */
export async function zenityMessageBox(options: MessageBoxOptions, attachTo: number | null): Promise<MessageBoxResult> {
  const plan = zenityMessageBoxPlan(options, attachTo);
  const outcome = await runZenity(plan.args);
  if (!outcome.cancelled) return { response: plan.okIndex };
  const printed = stripFinalNewline(outcome.stdout);
  if (printed === '') return { response: plan.cancelIndex };
  const buttons = options.buttons ?? [];
  if (plan.extraIndex !== null && printed === buttons[plan.extraIndex]) return { response: plan.extraIndex };
  throw new Error(`zenity reported a button that the box does not have: ${JSON.stringify(printed)}`);
}

function commonArgs(title: string | undefined, attachTo: number | null): string[] {
  const args: string[] = [];
  if (title !== undefined) args.push(`--title=${title}`);
  if (attachTo !== null) {
    if (!Number.isSafeInteger(attachTo) || attachTo <= 0) throw new Error(`Not an X window id: ${attachTo}`);
    args.push(`--attach=${attachTo}`, '--modal');
  }
  return args;
}

function filterArgs(filters: FileFilter[] | undefined): string[] {
  return (filters ?? []).map((filter) => {
    if (typeof filter.name !== 'string' || filter.name.includes('|')) {
      throw new Error(`A file filter name must be a text without "|": ${JSON.stringify(filter.name)}`);
    }
    if (!Array.isArray(filter.extensions) || filter.extensions.length === 0) {
      throw new Error(`The file filter "${filter.name}" lists no extensions`);
    }
    const patterns = filter.extensions.map((extension) => {
      const bare = typeof extension === 'string' ? extension.replace(/^\./, '') : '';
      if (bare === '' || /[\s|/]/.test(bare)) {
        throw new Error(`Not a file extension in the filter "${filter.name}": ${JSON.stringify(extension)}`);
      }
      return bare === '*' ? '*' : `*.${bare}`;
    });
    return `--file-filter=${filter.name} | ${patterns.join(' ')}`;
  });
}

interface ZenityOutcome {
  cancelled: boolean;
  stdout: string;
}

async function runZenity(args: string[]): Promise<ZenityOutcome> {
  // Without a display zenity exits with the same code as Cancel.
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    throw new Error('Native dialogs need a graphical display, but neither DISPLAY nor WAYLAND_DISPLAY is set.');
  }
  const { code, signal, stdout, stderr } = await new Promise<{
    code: number | null;
    signal: NodeJS.Signals | null;
    stdout: string;
    stderr: string;
  }>((done, fail) => {
    const child = spawn(ZENITY_COMMAND, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    let outBytes = 0;
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      outBytes += chunk.length;
      if (outBytes <= MAX_OUTPUT_BYTES) out.push(chunk);
      else child.kill();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      if (err.length < MAX_ERROR_OUTPUT_CHARS) err += chunk.toString('utf8');
    });
    child.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') fail(new Error(`Native dialogs need zenity, which is not installed. ${ZENITY_INSTALL_HINT}`));
      else fail(new Error(`Could not start zenity: ${error.message}`));
    });
    child.on('close', (exitCode, exitSignal) => {
      if (outBytes > MAX_OUTPUT_BYTES) fail(new Error(`zenity printed more than ${MAX_OUTPUT_BYTES} bytes`));
      else done({ code: exitCode, signal: exitSignal, stdout: Buffer.concat(out).toString('utf8'), stderr: err });
    });
  });
  const complaint = stderr.trim().slice(0, MAX_ERROR_OUTPUT_CHARS);
  if (code === 0) return { cancelled: false, stdout };
  if (code === EXIT_CANCELLED && !/cannot open display/i.test(stderr)) return { cancelled: true, stdout };
  const how = signal ? `was stopped by ${signal}` : `failed with exit code ${code}`;
  throw new Error(`zenity ${how}${complaint ? `: ${complaint}` : ''}`);
}

function chosenPaths(stdout: string, multiple: boolean): string[] {
  const text = stripFinalNewline(stdout);
  const paths = multiple ? text.split(MULTIPLE_SEPARATOR).filter((path) => path !== '') : text === '' ? [] : [text];
  for (const path of paths) {
    if (!isAbsolute(path)) throw new Error(`zenity answered with something that is not an absolute path: ${JSON.stringify(path)}`);
  }
  return paths;
}

function stripFinalNewline(text: string): string {
  return text.endsWith('\n') ? text.slice(0, -1) : text;
}

function validIndex(index: number | undefined, buttons: string[]): number | null {
  return Number.isInteger(index) && index! >= 0 && index! < buttons.length ? index! : null;
}

function firstIndex(buttons: string[], match: (label: string) => boolean): number | null {
  const index = buttons.findIndex(match);
  return index === -1 ? null : index;
}

async function isDirectory(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isDirectory();
  } catch {
    // A default path that does not exist yet is a file name to suggest.
    return false;
  }
}
