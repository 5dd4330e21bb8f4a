// DevTools protocol client over --remote-debugging-pipe: fd 3 carries our
// commands, fd 4 the browser's replies and events, each a JSON text ending in NUL.
import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';
import type { ProtocolMapping } from 'devtools-protocol/types/protocol-mapping.js';

const DEFAULT_TIMEOUT_MS = 15_000;
const MAX_BUFFERED_BYTES = 512 * 1024 * 1024;

export type Commands = ProtocolMapping.Commands;
export type Events = ProtocolMapping.Events;
export type CommandParams<M extends keyof Commands> = Commands[M]['paramsType'][0];
export type CommandResult<M extends keyof Commands> = Commands[M]['returnType'];

/** How long a command of a target that went away may still wait for its answer. */
const GONE_TARGET_GRACE_MS = 2_000;

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  timer: NodeJS.Timeout;
  method: string;
  sessionId: string;
}

export class ProtocolError extends Error {
  constructor(method: string, message: string, readonly code?: number) {
    super(`${method}: ${message}`);
    this.name = 'ProtocolError';
  }
}

/**
 * One connection to the browser. Sessions share it; each event goes to the one session whose id it
 * carries, so a page with many frames and workers costs one table entry per session, not a listener.
 */
export class PipeConnection extends EventEmitter {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly sessions = new Map<string, Session>();
  private chunks: Buffer[] = [];
  private bufferedBytes = 0;
  private closedError: Error | null = null;

  constructor(private readonly output: Writable, input: Readable) {
    super();
    input.on('data', (data: Buffer) => this.receive(data));
    input.on('close', () => this.shutdown(new Error('Browser connection closed')));
    input.on('error', (error: Error) => this.shutdown(error));
    output.on('error', (error: Error) => this.shutdown(error));
  }

  get closed(): boolean {
    return this.closedError !== null;
  }

  /** Open sessions, for the runtime's own leak checks. */
  get sessionCount(): number {
    return this.sessions.size;
  }

  register(session: Session): void {
    if (this.sessions.has(session.id)) throw new Error(`Protocol session "${session.id}" is already open`);
    this.sessions.set(session.id, session);
  }

  unregister(session: Session): void {
    if (this.sessions.get(session.id) !== session) return;
    this.sessions.delete(session.id);
    // A command of a target that went away may still be answered in a moment, or never: it gets a
    // short grace instead of its whole time limit.
    if (!session.id) return;
    for (const [id, pending] of this.pending) {
      if (pending.sessionId !== session.id) continue;
      clearTimeout(pending.timer);
      pending.timer = setTimeout(() => {
        this.pending.delete(id);
        pending.reject(new ProtocolError(pending.method, 'the target went away'));
      }, GONE_TARGET_GRACE_MS);
      pending.timer.unref();
    }
  }

  send<M extends keyof Commands>(
    method: M,
    params?: CommandParams<M>,
    sessionId?: string,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<CommandResult<M>> {
    if (this.closedError) return Promise.reject(this.closedError);
    const id = this.nextId++;
    const message: Record<string, unknown> = { id, method, params: params ?? {} };
    if (sessionId) message.sessionId = sessionId;
    return new Promise<CommandResult<M>>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new ProtocolError(method, `no answer within ${timeoutMs} ms`));
      }, timeoutMs);
      timer.unref();
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer, method, sessionId: sessionId ?? '' });
      this.output.write(JSON.stringify(message) + '\0');
    });
  }

  private receive(data: Buffer): void {
    let start = 0;
    for (;;) {
      const end = data.indexOf(0, start);
      if (end < 0) break;
      this.chunks.push(data.subarray(start, end));
      const text = Buffer.concat(this.chunks).toString('utf8');
      this.chunks = [];
      this.bufferedBytes = 0;
      start = end + 1;
      this.dispatch(text);
    }
    if (start < data.length) {
      this.chunks.push(data.subarray(start));
      this.bufferedBytes += data.length - start;
      if (this.bufferedBytes > MAX_BUFFERED_BYTES) this.shutdown(new Error('Browser message too large'));
    }
  }

  private dispatch(text: string): void {
    let message: { id?: number; method?: string; params?: unknown; result?: unknown; error?: { message: string; code?: number }; sessionId?: string };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message.id === 'number') {
      const pending = this.pending.get(message.id);
      if (!pending) return;
      this.pending.delete(message.id);
      clearTimeout(pending.timer);
      if (message.error) pending.reject(new ProtocolError(pending.method, message.error.message, message.error.code));
      else pending.resolve(message.result ?? {});
      return;
    }
    if (typeof message.method === 'string') {
      // Events of a session already disposed (a detached frame's last words) have no one to hear them.
      this.sessions.get(message.sessionId ?? '')?.receive(message.method, message.params ?? {});
    }
  }

  private shutdown(error: Error): void {
    if (this.closedError) return;
    this.closedError = error;
    for (const pending of this.pending.values()) {
      clearTimeout(pending.timer);
      pending.reject(error);
    }
    this.pending.clear();
    this.emit('close', error);
  }

  close(): void {
    this.output.end();
    this.shutdown(new Error('Browser connection closed'));
  }
}

/** A view of the connection bound to one session (or to the browser when the id is empty). */
export class Session {
  private readonly listeners = new Map<string, Set<(params: never) => void>>();
  private disposed = false;

  constructor(readonly connection: PipeConnection, readonly id: string) {
    connection.register(this);
  }

  /** Called by the connection with each event of this session. */
  receive(method: string, params: unknown): void {
    const set = this.listeners.get(method);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as (params: unknown) => void)(params);
      } catch (error) {
        console.warn(`Corvalt runtime: ${method} listener failed:`, error);
      }
    }
  }

  send<M extends keyof Commands>(method: M, params?: CommandParams<M>, timeoutMs?: number): Promise<CommandResult<M>> {
    return this.connection.send(method, params, this.id || undefined, timeoutMs);
  }

  on<E extends keyof Events>(method: E, listener: (params: Events[E][0]) => void): void {
    let set = this.listeners.get(method);
    if (!set) this.listeners.set(method, (set = new Set()));
    set.add(listener as (params: never) => void);
  }

  off<E extends keyof Events>(method: E, listener: (params: Events[E][0]) => void): void {
    this.listeners.get(method)?.delete(listener as (params: never) => void);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.connection.unregister(this);
    this.listeners.clear();
  }
}
