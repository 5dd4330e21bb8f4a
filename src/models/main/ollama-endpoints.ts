// Where the module `ollama` reaches the local model server and the vendor's site. The server is
// always 127.0.0.1:11434 (`BASE`) and the page can never name another address. Only the test
// harness's own entry (test/harness/child-entry.ts) points both at stand-ins before the app
// loads; no setting, start argument or environment variable of the product does.
import { VENDOR_SITE } from '../core/ollama-core.js';

/** The local model server: plain HTTP on the loopback interface, port 11434. */
export const BASE = 'http://127.0.0.1:11434';

export interface OllamaEndpoints {
  /** The local server's address, without a trailing slash. */
  readonly server: string;
  /** The vendor's web site (installer and install script), without a trailing slash. */
  readonly vendor: string;
}

const LOOPBACK_STAND_IN = /^https?:\/\/127\.0\.0\.1:\d{1,5}$/;

let current: OllamaEndpoints = Object.freeze({ server: BASE, vendor: VENDOR_SITE });

/** The addresses in use. */
export function ollamaEndpoints(): OllamaEndpoints {
  return current;
}

/**
 * For the test harness only: points the module at stand-ins on the loopback interface
 * (http for the server, https for the vendor). Anything else is refused, so a slip can never
 * send the module elsewhere.
 */
export function useStandInEndpoints(endpoints: Partial<OllamaEndpoints>): void {
  for (const [name, address] of Object.entries(endpoints)) {
    if (address === undefined) continue;
    const scheme = name === 'server' ? 'http://' : 'https://';
    if (!LOOPBACK_STAND_IN.test(address) || !address.startsWith(scheme)) {
      throw new Error(`A stand-in for the ${name} must be ${scheme}127.0.0.1:<port>, not ${address}`);
    }
  }
  current = Object.freeze({ ...current, ...Object.fromEntries(Object.entries(endpoints).filter(([, value]) => value !== undefined)) });
}
