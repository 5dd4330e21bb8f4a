// The SDK action runner: one thread per run, started by plugin-runtime with an empty environment
// and tight limits. It runs the declarative action on its input and posts exactly one message.
// Bundled into one CommonJS file, so it loads no module at run time.

import { parentPort, workerData } from 'node:worker_threads';
import { runAction, type SdkAction } from '../core/plugin-sdk.js';

const port = parentPort;
if (!port) throw new Error('plugin-worker runs only as a worker thread');
const data = workerData as { action: SdkAction; input: string };
try {
  port.postMessage({ ok: true, result: runAction(data.action, data.input) });
} catch (error) {
  port.postMessage({ ok: false, error: error instanceof Error ? error.message : String(error) });
}
