// Page side of the bridge transport. Runs in the page's own world before any page
// script: it takes the browser binding out of reach and keeps private references
// to the built-ins it needs, so page code can neither call the binding directly
// nor disturb the transport by replacing globals. The main process reaches the
// transport through its port, which it takes off the global object once, right
// after the page's world was created: from then on only the main process holds it.
import { decodeValue, encodeValue, MAX_MESSAGE_CHARS, type MainMessage } from './bridge-codec.js';

export interface BridgeInfo {
  bindingName: string;
  /** The global name the port waits under until the main process takes it. */
  portKey: string;
  windowId: number;
  chatOnly: boolean;
  extra: Record<string, unknown>;
}

/** What the main process calls on the page: replies and events, and the files of pending requests. */
export interface TransportPort {
  receive(text: string): void;
  file(ref: number): unknown;
}

export interface RequestOptions {
  /** File objects among the arguments travel as references the main process can resolve while the request waits. */
  files?: boolean;
}

export interface PageTransport {
  /** A request with one reply; a failed handler rejects with its message. */
  request(channel: string, args: unknown[], options?: RequestOptions): Promise<unknown>;
  /** A one-way message; nothing comes back. */
  send(channel: string, args: unknown[]): void;
  /** Calls the callback for every event of this channel pushed to this page; returns a function that ends it. */
  subscribe(channel: string, callback: (...args: unknown[]) => void): () => void;
}

export function createTransport(info: BridgeInfo): PageTransport | null {
  const global = globalThis as unknown as Record<string, unknown>;
  const binding = global[info.bindingName] as ((payload: string) => void) | undefined;
  if (typeof binding !== 'function') return null;
  try {
    delete global[info.bindingName];
  } catch {
    // Not deletable: it stays, but every call is still checked by the main process.
  }
  const stringify = JSON.stringify;
  const parse = JSON.parse;
  const PromiseCtor = Promise;
  const MapCtor = Map;
  const SetCtor = Set;
  const ErrorCtor = Error;
  const { assign, create, defineProperty, freeze } = Object;
  const FileCtor = typeof File === 'function' ? File : null;
  const call = Function.prototype.call.bind(binding) as (self: unknown, payload: string) => void;
  const warn = console.warn.bind(console);

  const pending = new MapCtor<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  const subscribers = new MapCtor<string, Set<(...args: unknown[]) => void>>();
  // The files of the requests still waiting for their reply, and nothing else.
  const files = new MapCtor<number, unknown>();
  let nextId = 1;
  let nextFile = 1;

  const fileRecorder = (refs: number[]) => (value: unknown): number | null => {
    if (!FileCtor || !(value instanceof FileCtor)) return null;
    const ref = nextFile++;
    files.set(ref, value);
    refs.push(ref);
    return ref;
  };
  const dropFiles = (refs: number[]): void => {
    for (const ref of refs) files.delete(ref);
  };

  const post = (message: Record<string, unknown>): void => {
    const text = stringify(message);
    if (text.length > MAX_MESSAGE_CHARS) {
      throw new ErrorCtor(`Message too large: ${text.length} characters (limit ${MAX_MESSAGE_CHARS})`);
    }
    call(undefined, text);
  };

  const receive = (text: string): void => {
    let message: MainMessage;
    try {
      message = parse(text) as MainMessage;
    } catch {
      return;
    }
    if (message.t === 'res') {
      const waiter = pending.get(message.id);
      if (!waiter) return;
      pending.delete(message.id);
      if (message.ok) waiter.resolve(decodeValue(message.v));
      else waiter.reject(new ErrorCtor(message.e ?? 'Request failed'));
      return;
    }
    if (message.t === 'ev') {
      const set = subscribers.get(message.ch);
      if (!set) return;
      const decoded = decodeValue(message.a);
      const args = Array.isArray(decoded) ? decoded : [decoded];
      for (const callback of [...set]) {
        try {
          callback(...args);
        } catch (error) {
          warn(error);
        }
      }
    }
  };

  // The main process reads picked and dropped files through `file` to ask the browser for their native paths.
  const port: TransportPort = freeze(
    assign(create(null) as TransportPort, {
      receive,
      file: (ref: number) => files.get(ref) ?? null,
    }),
  );
  // Handed out once: whoever reads it first takes it off the global object.
  defineProperty(global, info.portKey, {
    configurable: true,
    enumerable: false,
    get() {
      delete global[info.portKey];
      return port;
    },
  });

  return {
    request(channel, args, options = {}) {
      return new PromiseCtor((resolve, reject) => {
        const id = nextId++;
        const refs: number[] = [];
        let encoded;
        try {
          encoded = encodeValue(args, options.files === true ? { fileToRef: fileRecorder(refs) } : {});
        } catch (error) {
          dropFiles(refs);
          reject(error);
          return;
        }
        const settle = <T>(finish: (value: T) => void) => (value: T): void => {
          dropFiles(refs);
          finish(value);
        };
        pending.set(id, { resolve: settle(resolve), reject: settle(reject) });
        try {
          post({ t: 'req', id, ch: channel, a: encoded });
        } catch (error) {
          pending.delete(id);
          dropFiles(refs);
          reject(error);
        }
      });
    },
    send(channel, args) {
      try {
        post({ t: 'msg', ch: channel, a: encodeValue(args) });
      } catch (error) {
        warn(error);
      }
    },
    subscribe(channel, callback) {
      let set = subscribers.get(channel);
      if (!set) subscribers.set(channel, (set = new SetCtor()));
      set.add(callback);
      return () => {
        set?.delete(callback);
      };
    },
  };
}
