// Main-process view of the bridge table: handlers and pushed events only on the table's
// channels, typed by its rows, the answers of refused senders, and a clear answer for
// operations whose module is not in this build instead of a bare missing handler.
import type { AppWindow, RequestRegistry, SenderContext } from '../../platform/index.js';
import {
  BRIDGE_OPERATIONS,
  operationForChannel,
  refusalOf,
  UNAUTHORIZED_WINDOW_MESSAGE,
  type BridgeOperation,
  type EventArgs,
  type HandlerArgs,
  type OneWayChannel,
  type OperationKind,
  type Refusal,
  type RequestChannel,
  type Result,
  type SubscriptionChannel,
} from '../core/bridge-table.js';

/** A request handler of `channel`: its arguments arrive unchecked in their places, its answer is the row's result. */
export type BridgeHandler<C extends RequestChannel> = (context: SenderContext, ...args: HandlerArgs<C>) => Result<C> | Promise<Result<C>>;
/** A one-way handler of `channel`. */
export type OneWayBridgeHandler<C extends OneWayChannel> = (context: SenderContext, ...args: HandlerArgs<C>) => void;

/** The bridge registry a feature module registers its handlers on, typed by the bridge table. */
export interface HandlerRegistry {
  handle<C extends RequestChannel>(channel: C, handler: BridgeHandler<C>): void;
  on<C extends OneWayChannel>(channel: C, handler: OneWayBridgeHandler<C>): void;
}

/** The runtime's registry, by channel name. */
export type ChannelRegistry = Pick<RequestRegistry, 'handle' | 'on'>;

function requireOperation(channel: string, kind: OperationKind): BridgeOperation {
  const operation = operationForChannel(channel);
  if (!operation) throw new Error(`"${channel}" is not an operation of the bridge table`);
  if (operation.kind !== kind) throw new Error(`"${channel}" is a ${operation.kind} in the bridge table, not a ${kind}`);
  return operation;
}

/**
 * The registry as feature modules see it: a handler for a channel the table does not list,
 * or lists as another kind, fails at once when the module loads instead of never being reached.
 */
export function tableRegistry(registry: ChannelRegistry): HandlerRegistry {
  return {
    handle(channel, handler) {
      requireOperation(channel, 'request');
      registry.handle(channel, handler as Parameters<ChannelRegistry['handle']>[1]);
    },
    on(channel, handler) {
      requireOperation(channel, 'oneWay');
      registry.on(channel, handler as Parameters<ChannelRegistry['on']>[1]);
    },
  };
}

/** The channel of a pushed event, checked against the table when the pushing module loads. */
export function pushChannel<C extends SubscriptionChannel>(channel: C): C {
  requireOperation(channel, 'subscription');
  return channel;
}

/** Pushes an event of `channel` to one window's page, with the arguments its subscribers receive. */
export function pushEvent<C extends SubscriptionChannel>(window: Pick<AppWindow, 'send'>, channel: C, ...event: EventArgs<C>): void {
  window.send(channel, ...event);
}

/** One refusal rule of the runtime's registry: refused requests whose channel begins with `prefix` get `answer`. */
export interface RefusalRule {
  prefix: string;
  answer: Refusal;
}

/**
 * The refusal rules from the table: every request its own answer (the runtime takes the longest
 * prefix, so each channel's own rule wins), any other channel the feature modules' text.
 */
export function refusalRules(): RefusalRule[] {
  const rules: RefusalRule[] = [{ prefix: '', answer: { reject: UNAUTHORIZED_WINDOW_MESSAGE } }];
  for (const operation of BRIDGE_OPERATIONS) {
    if (operation.kind === 'request') rules.push({ prefix: operation.channel, answer: refusalOf(operation) });
  }
  return rules;
}

/** The runtime's form of a refusal: the reply, or a thrown error. */
export function refusedReply(answer: Refusal): () => unknown {
  return () => {
    if ('reject' in answer) throw new Error(answer.reject);
    return answer.reply;
  };
}

/** The text a request gets when no module of this build serves it. */
export function notAvailableMessage(channel: string): string {
  return `${channel} is not available in this version`;
}

/** Requests and one-way operations of the table that have no handler in `registry` (subscriptions need none). */
export function unbuiltOperations(registry: Pick<RequestRegistry, 'has'>): BridgeOperation[] {
  return BRIDGE_OPERATIONS.filter((operation) => operation.kind !== 'subscription' && !registry.has(operation.channel));
}

/**
 * Registers, for every operation still without a handler, one that answers a request with a
 * rejection naming the operation and drops a one-way message (with one warning per channel).
 * Call it after all feature modules have loaded. Returns the channels it registered.
 */
export function registerMissingHandlers(registry: Pick<RequestRegistry, 'handle' | 'on' | 'has'>): string[] {
  const registered: string[] = [];
  for (const operation of unbuiltOperations(registry)) {
    const { channel } = operation;
    if (operation.kind === 'request') {
      registry.handle(channel, () => {
        throw new Error(notAvailableMessage(channel));
      });
    } else {
      let warned = false;
      registry.on(channel, () => {
        if (warned) return;
        warned = true;
        console.warn(`Corvalt: dropped "${channel}" messages: ${notAvailableMessage(channel)}`);
      });
    }
    registered.push(channel);
  }
  return registered;
}
