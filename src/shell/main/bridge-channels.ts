// Main-process view of the bridge table: handlers and pushed events only on the table's
// channels, the refusal texts of refused senders, and a clear answer for operations whose
// module is not in this build instead of a bare missing handler.
import type { RequestRegistry } from '../../platform/index.js';
import { BRIDGE_OPERATIONS, UNAUTHORIZED_WINDOW_MESSAGE, operationForChannel, type BridgeOperation, type OperationKind } from '../core/bridge-table.js';

/** The part of the bridge registry a feature module registers its handlers on. */
export type HandlerRegistry = Pick<RequestRegistry, 'handle' | 'on'>;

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
export function tableRegistry(registry: HandlerRegistry): HandlerRegistry {
  return {
    handle(channel, handler) {
      requireOperation(channel, 'request');
      registry.handle(channel, handler);
    },
    on(channel, handler) {
      requireOperation(channel, 'oneWay');
      registry.on(channel, handler);
    },
  };
}

/** The channel of a pushed event, checked against the table when the pushing module loads. */
export function pushChannel(channel: string): string {
  return requireOperation(channel, 'subscription').channel;
}

/** One refusal rule of the runtime's registry: requests whose channel begins with `prefix` get `message`. */
export interface RefusalRule {
  prefix: string;
  message: string;
}

/** The refusal rules from the table: every channel its own text, any other channel the feature modules'. */
export function refusalRules(): RefusalRule[] {
  const rules: RefusalRule[] = [{ prefix: '', message: UNAUTHORIZED_WINDOW_MESSAGE }];
  for (const operation of BRIDGE_OPERATIONS) {
    if (operation.kind === 'request' && operation.refusal !== UNAUTHORIZED_WINDOW_MESSAGE) {
      rules.push({ prefix: operation.channel, message: operation.refusal });
    }
  }
  return rules;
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
