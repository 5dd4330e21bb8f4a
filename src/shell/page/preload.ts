// The page's bridge: builds the frozen `api` object from the operation table over the
// runtime's transport and sets the chat-only flag. It runs before any page script, so it
// takes private references to every built-in it uses; later page code that replaces
// globals or prototypes cannot change what an operation sends.
import { BRIDGE_OPERATIONS, type BridgeOperation } from '../core/bridge-table.js';

const CHAT_ONLY_GLOBAL = 'CORVALT_CHAT_ONLY';
const API_GLOBAL = 'api';
const CHAT_ONLY_CLASS = 'chat-only';

/** What the bridge needs of the runtime's page transport. */
export interface BridgeTransport {
  /** `files`: file objects among the arguments travel as references (only for the operations that take one). */
  request(channel: string, args: unknown[], options?: { files?: boolean }): Promise<unknown>;
  send(channel: string, args: unknown[]): void;
  subscribe(channel: string, callback: (...args: unknown[]) => void): () => void;
}

/** What the bridge reads of the runtime's start information for this page. */
export interface BridgeStartInfo {
  readonly chatOnly: boolean;
}

interface ClassListLike {
  add(name: string): void;
}

interface DocumentLike {
  readonly documentElement: { readonly classList: ClassListLike } | null;
  addEventListener(type: string, listener: () => void, options?: { once?: boolean }): void;
}

type Operation = (...args: unknown[]) => unknown;

/** Defines the page globals `CORVALT_CHAT_ONLY` and `api` on this page's global object. */
export function install(transport: BridgeTransport, info: BridgeStartInfo): void {
  installInto(globalThis, transport, info);
}

/**
 * Defines `CORVALT_CHAT_ONLY` and `api` on `scope` (a page's global object) as read-only,
 * non-configurable properties; its `document`, when there is one, gets the chat-only class.
 */
export function installInto(scope: object, transport: BridgeTransport, info: BridgeStartInfo): void {
  const { defineProperty, freeze, getOwnPropertyDescriptor } = Object;
  const apply = Reflect.apply;
  const promiseThen = Promise.prototype.then;
  const PromiseConstructor = Promise;
  const TypeErrorConstructor = TypeError;
  const warn = console.warn.bind(console);
  const request = transport.request.bind(transport);
  const send = transport.send.bind(transport);
  const subscribe = transport.subscribe.bind(transport);

  for (const name of [API_GLOBAL, CHAT_ONLY_GLOBAL]) {
    if (getOwnPropertyDescriptor(scope, name)) throw new Error(`The bridge cannot install: the page global "${name}" already exists`);
  }

  const defineField = (target: object, key: string, value: unknown): void => {
    defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  };

  const rejected = (message: string): Promise<never> =>
    new PromiseConstructor((_resolve, reject) => reject(new TypeErrorConstructor(message)));

  const packed = (operation: BridgeOperation, fields: readonly string[], args: unknown[]): unknown[] | string => {
    if (args.length > fields.length) {
      return `${operation.channel} takes at most ${fields.length} argument(s) (${fields.join(', ')}), got ${args.length}`;
    }
    // Defined, not assigned: a setter a page script put on Object.prototype must not see or change the fields.
    const record = {};
    for (let index = 0; index < fields.length; index++) defineField(record, fields[index], args[index]);
    return [record];
  };

  const makeRequest = (operation: BridgeOperation): Operation => {
    const { channel, pack } = operation;
    const options = freeze({ files: operation.takesFile });
    if (operation.nullOnFailure) {
      return (value: unknown) =>
        new PromiseConstructor<unknown>((resolve) => {
          try {
            const reply = request(channel, [value], options);
            apply(promiseThen, reply, [(result: unknown) => resolve(typeof result === 'string' ? result : null), () => resolve(null)]);
          } catch {
            resolve(null);
          }
        });
    }
    if (!pack) return (...args: unknown[]) => request(channel, args, options);
    return (...args: unknown[]) => {
      const sent = packed(operation, pack, args);
      return typeof sent === 'string' ? rejected(sent) : request(channel, sent, options);
    };
  };

  const makeOneWay = ({ channel }: BridgeOperation): Operation => (...args: unknown[]) => {
    try {
      send(channel, args);
    } catch (error) {
      warn(`Corvalt: the message "${channel}" could not be sent:`, error);
    }
    return undefined;
  };

  const makeSubscription = ({ channel, returnsUnsubscribe }: BridgeOperation): Operation => (callback: unknown) => {
    if (typeof callback !== 'function') throw new TypeErrorConstructor(`${channel} needs a callback function`);
    // A receiver of its own per call, so the same callback given twice is called twice and ending one leaves the other.
    const receiver = (...args: unknown[]): void => {
      apply(callback, undefined, args);
    };
    const end = subscribe(channel, receiver);
    if (!returnsUnsubscribe) return undefined;
    return freeze(() => {
      end();
    });
  };

  const makeOperation = (operation: BridgeOperation): Operation => {
    if (operation.kind === 'request') return makeRequest(operation);
    if (operation.kind === 'oneWay') return makeOneWay(operation);
    return makeSubscription(operation);
  };

  const api: Record<string, unknown> = {};
  const groups: Record<string, Record<string, unknown>> = {};
  for (const operation of BRIDGE_OPERATIONS) {
    let target = api;
    if (operation.group !== null) {
      target = groups[operation.group] ??= {};
      if (!getOwnPropertyDescriptor(api, operation.group)) defineField(api, operation.group, target);
    }
    defineField(target, operation.name, freeze(makeOperation(operation)));
  }
  for (const name of Object.keys(groups)) freeze(groups[name]);
  freeze(api);

  const chatOnly = info.chatOnly === true;
  defineProperty(scope, CHAT_ONLY_GLOBAL, { value: chatOnly, enumerable: true, configurable: false, writable: false });
  defineProperty(scope, API_GLOBAL, { value: api, enumerable: true, configurable: false, writable: false });

  if (chatOnly) markChatOnly((scope as { document?: DocumentLike }).document, warn);
}

// The root element usually does not exist yet when the bridge runs; then the class follows once the document has been read.
function markChatOnly(document: DocumentLike | undefined, warn: (...data: unknown[]) => void): void {
  if (!document) return;
  const mark = (): boolean => {
    try {
      const root = document.documentElement;
      if (!root) return false;
      root.classList.add(CHAT_ONLY_CLASS);
      return true;
    } catch (error) {
      warn('Corvalt: the chat-only class could not be set:', error);
      return true;
    }
  };
  if (mark()) return;
  document.addEventListener('DOMContentLoaded', () => {
    if (!mark()) warn('Corvalt: the page has no root element for the chat-only class');
  }, { once: true });
}
