// Main-process view of the bridge table: which operations still lack a handler once every
// feature module has loaded, and a clear answer for those instead of a bare missing handler.
import type { RequestRegistry } from '../../platform/index.js';
import { BRIDGE_OPERATIONS, type BridgeOperation } from '../core/bridge-table.js';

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
export function registerMissingHandlers(registry: RequestRegistry): string[] {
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
