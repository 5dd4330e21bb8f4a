// The frame of the tool-centre services (subsystems 5 and 6): a group's operations answer
// result records, re-check their sender after every wait, ask in one consent box, read picked
// files within a bound, keep one write queue per store file and per-window state that goes
// with the window's page. A service registers a group and writes its operations against a call:
//
//   const pro = toolService(feature, { group: 'pro', cut: 3000 });
//   pro.handle('pro.gitStage', async (call) => { ...; await call.confirm(message, detail); ...; return {}; });

import { open } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { AppWindow, SenderContext } from '../../platform/index.js';
import { operationForChannel, type EventArgs, type RequestChannel, type Result, type SubscriptionChannel } from '../../shell/core/bridge-table.js';
import { isNotFound, messageOf } from '../../shell/core/errors.js';
import { pushEvent } from '../../shell/main/bridge-channels.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { readUpTo } from '../../shell/main/opened-path.js';
import { writeStore, type StoreIo } from '../../shell/main/store.js';
import {
  BOX_CANCEL_BUTTON,
  BOX_CONFIRM_BUTTON,
  MESSAGE_CANCELLED,
  failureRecord,
  requestRecord,
  successRecord,
} from '../core/tool-service-core.js';

export const MESSAGE_INVALID_FILE_SIZE = 'Invalid file size';
export const MESSAGE_FILE_TOO_LARGE = 'File too large';

/** Thrown where a dismissed dialog answers `cancelled` rather than a failure. */
export class Dismissed extends Error {
  constructor() {
    super(MESSAGE_CANCELLED);
    this.name = 'Dismissed';
  }
}

/** A group of operations: its name and the length its failures are cut to (null: uncut). */
export interface ServiceOptions {
  readonly group: string;
  readonly cut: number | null;
}

export interface ConfirmOptions {
  /** The second button; "Bestätigen / Confirm" unless the service's own words differ. */
  readonly confirmButton?: string;
  /** Answer `cancelled` for anything but the second button, instead of failing with the cancel text. */
  readonly dismissible?: boolean;
}

/** One request being served. */
export interface ToolCall {
  readonly context: SenderContext;
  /** The request record; a missing one is empty. */
  readonly request: Readonly<Record<string, unknown>>;
  /** Throws the group's refusal unless the sender is still the main frame of a live page. */
  guard(): void;
  /** The consent box over the requesting window; resolves only when the second button was pressed. */
  confirm(message: string, detail: string, options?: ConfirmOptions): Promise<void>;
  /** One existing file picked by the user, whose path needs no further permission. */
  pick(title: string, extensions: readonly string[], options?: Pick<ConfirmOptions, 'dismissible'>): Promise<string>;
}

type Fields<C extends RequestChannel> = Omit<Extract<Result<C>, { ok: true }>, 'ok'>;

export interface ToolService {
  /** Registers `channel` of the group: the operation's fields become `ok` true, any failure `ok` false. */
  handle<C extends RequestChannel>(channel: C, operation: (call: ToolCall) => Promise<Fields<C>>): void;
}

/** Registers a group's operations on the frame's rules. */
export function toolService(feature: Pick<FeatureContext, 'registry' | 'dialogs'>, options: ServiceOptions): ToolService {
  const prefix = `${options.group}.`;

  // The refusal is the channel's own from the bridge table, the runtime's answer to a foreign sender.
  function callFor(context: SenderContext, request: unknown, refusal: string): ToolCall {
    const call: ToolCall = {
      context,
      request: requestRecord(request),
      guard: () => {
        if (!isLiveMainFrame(context)) throw new Error(refusal);
      },
      async confirm(message, detail, confirmOptions = {}) {
        const answer = await feature.dialogs.showMessageBox(context.window, {
          type: 'warning',
          buttons: [BOX_CANCEL_BUTTON, confirmOptions.confirmButton ?? BOX_CONFIRM_BUTTON],
          defaultId: 0,
          cancelId: 0,
          message,
          detail,
        });
        if (answer.response !== 1) throw confirmOptions.dismissible ? new Dismissed() : new Error(MESSAGE_CANCELLED);
        call.guard();
      },
      async pick(title, extensions, pickOptions = {}) {
        const answer = await feature.dialogs.showOpenDialog(context.window, {
          title,
          filters: [{ name: title, extensions: [...extensions] }],
          properties: ['openFile'],
        });
        const path = answer.canceled ? undefined : answer.filePaths[0];
        if (!path) throw pickOptions.dismissible ? new Dismissed() : new Error(MESSAGE_CANCELLED);
        call.guard();
        return path;
      },
    };
    return call;
  }

  return {
    handle(channel, operation) {
      const row = operationForChannel(channel);
      if (!row || !channel.startsWith(prefix)) throw new Error(`${channel} is not an operation of the ${options.group} group`);
      const handler = async (context: SenderContext, request?: unknown) => {
        try {
          const call = callFor(context, request, row.refusal);
          call.guard();
          return successRecord(await operation(call));
        } catch (error) {
          if (error instanceof Dismissed) return { ok: false, cancelled: true };
          return failureRecord(messageOf(error), options.cut);
        }
      };
      feature.registry.handle(channel, handler as unknown as Parameters<FeatureContext['registry']['handle']>[1]);
    },
  };
}

/** The bytes of a regular file of at most `max` bytes; the file is closed in every case. `flags` as for `open`. */
export async function readSmall(path: string, max: number, flags: string | number = 'r'): Promise<Buffer> {
  const handle = await open(path, flags);
  try {
    const info = await handle.stat();
    if (!info.isFile() || info.size > max) throw new Error(MESSAGE_INVALID_FILE_SIZE);
    // One byte more than allowed tells a file that grew since its status.
    const bytes = await readUpTo(handle, max);
    if (bytes.length > max) throw new Error(MESSAGE_FILE_TOO_LARGE);
    return bytes;
  } finally {
    await handle.close();
  }
}

export interface JsonStoreOptions<T> {
  /** Largest store file read or written, in bytes. */
  readonly maxBytes: number;
  /** The content of a store that does not exist yet. */
  empty(): T;
  /** Checks what the file holds; throws for a damaged store. */
  parse(value: unknown): T;
  /** Replaces file steps in tests. */
  readonly io?: StoreIo;
}

export interface JsonStore<T> {
  /** The store's content: `empty()` when missing; a damaged or oversized store fails. */
  read(): Promise<T>;
  /**
   * Waits for the store's previous change, reads it afresh, applies `step` and writes the
   * result; a failing step, read or size check writes nothing. Resolves with what was written.
   */
  change(step: (current: T) => T | Promise<T>): Promise<T>;
}

// One queue per store file for the whole process, whichever module opened it.
const storeQueues = new Map<string, Promise<unknown>>();

/** A JSON store file in the user-data folder, read whole and replaced whole. */
export function jsonStore<T>(file: string, options: JsonStoreOptions<T>): JsonStore<T> {
  const target = resolve(file);

  async function read(): Promise<T> {
    let bytes: Buffer;
    try {
      bytes = await readSmall(target, options.maxBytes);
    } catch (error) {
      if (isNotFound(error)) return options.empty();
      throw error;
    }
    let value: unknown;
    try {
      value = JSON.parse(bytes.toString('utf8'));
    } catch (error) {
      throw new Error(`Damaged store ${target}: ${messageOf(error)}`);
    }
    return options.parse(value);
  }

  async function apply(step: (current: T) => T | Promise<T>): Promise<T> {
    const next = await step(await read());
    const text = JSON.stringify(next);
    if (Buffer.byteLength(text, 'utf8') > options.maxBytes) throw new Error(`Store ${target} would exceed ${options.maxBytes} bytes`);
    await writeStore(target, text, options.io);
    return next;
  }

  return {
    read,
    change(step) {
      const previous = storeQueues.get(target) ?? Promise.resolve();
      const run = previous.then(() => apply(step));
      const tail = run.catch(() => undefined);
      storeQueues.set(target, tail);
      void tail.then(() => {
        if (storeQueues.get(target) === tail) storeQueues.delete(target);
      });
      return run;
    },
  };
}

/** What of a window the frame watches. */
export type WatchedWindow = Pick<AppWindow, 'on' | 'off'>;

const PAGE_ENDS = ['destroyed', 'did-finish-load', 'crashed'] as const;

/**
 * Calls `listener` once when the window's current page goes away: the window closes, its page
 * loads anew or crashes. Answers the function that stops watching.
 */
export function onPageGone(window: WatchedWindow, listener: () => void): () => void {
  let done = false;
  const stop = () => {
    if (done) return;
    done = true;
    for (const event of PAGE_ENDS) window.off(event, fire);
  };
  const fire = () => {
    if (done) return;
    stop();
    listener();
  };
  for (const event of PAGE_ENDS) window.on(event, fire);
  return stop;
}

/** Per-window state of a service, made at first use and cleaned up when the window's page goes away. */
export class WindowStates<T> {
  private readonly states = new Map<WatchedWindow, { state: T; stop: () => void }>();

  constructor(
    private readonly make: () => T,
    private readonly cleanup: (state: T) => void,
  ) {}

  /** The window's state, made now when it has none. */
  of(window: WatchedWindow): T {
    const held = this.states.get(window);
    if (held) return held.state;
    const state = this.make();
    const stop = onPageGone(window, () => this.drop(window));
    this.states.set(window, { state, stop });
    return state;
  }

  /** The window's state when it has one. */
  peek(window: WatchedWindow): T | undefined {
    return this.states.get(window)?.state;
  }

  /** Cleans up and forgets the window's state. */
  drop(window: WatchedWindow): void {
    const held = this.states.get(window);
    if (!held) return;
    this.states.delete(window);
    held.stop();
    try {
      this.cleanup(held.state);
    } catch (error) {
      console.warn(`tool service: cleaning up a window's state failed: ${messageOf(error)}`);
    }
  }

  get size(): number {
    return this.states.size;
  }
}

/** Pushes an event to the window whose request started the job, only while that page lives. */
export function pushToRequester<C extends SubscriptionChannel>(context: SenderContext, channel: C, ...event: EventArgs<C>): boolean {
  if (!isLiveMainFrame(context)) return false;
  pushEvent(context.window, channel, ...event);
  return true;
}
