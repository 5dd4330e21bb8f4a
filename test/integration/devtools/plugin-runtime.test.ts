// The SDK worker runtime with real threads: the shipped runner, and hostile scripts in its place
// that loop, hog memory, peek at the environment, flood output or never answer.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtemp, readdir, readFile, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { catalog } from '../../../src/devtools/core/plugin-catalog.js';
import { manifest, type SdkAction } from '../../../src/devtools/core/plugin-sdk.js';
import { PluginRuntime } from '../../../src/devtools/main/plugin-runtime.js';

/**
 * Holds the scripts that replace the shipped runner. A hostile test writes one here with
 * `hostile`, hands its path to its own `PluginRuntime`, and checks both how the run ends and that
 * `running` is back to zero, which shows that the slot was released.
 */
let scratch: string;
before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-plugin-runtime-')));
});
after(() => rm(scratch, { recursive: true, force: true }));

/**
 * Source text, because each entry is run as a real thread from its own file. The interval in
 * `silent` keeps that thread alive; without it the thread would simply exit and no timeout would
 * occur. `flood` writes output before its answer and 2000 more messages after it. `huge` is one
 * character above a million. `forged` answers a text action with an MCP result.
 */
const HOSTILE = {
  silent: 'setInterval(() => {}, 1000);',
  loop: 'for (;;) {}',
  hog: 'const kept = []; for (;;) kept.push(new Array(100000).fill(Math.random()));',
  snoop: `const { parentPort } = require('node:worker_threads');
parentPort.postMessage({ ok: true, result: { kind: 'transform', text: JSON.stringify({ env: process.env, execArgv: process.execArgv }) } });`,
  flood: `const { parentPort } = require('node:worker_threads');
for (let i = 0; i < 2000; i++) console.log('x'.repeat(1000));
parentPort.postMessage({ ok: true, result: { kind: 'transform', text: 'first' } });
for (let i = 0; i < 2000; i++) parentPort.postMessage({ ok: true, result: { kind: 'transform', text: 'later' } });`,
  huge: `require('node:worker_threads').parentPort.postMessage({ ok: true, result: { kind: 'transform', text: 'x'.repeat(1000001) } });`,
  forged: `require('node:worker_threads').parentPort.postMessage({ ok: true, result: { kind: 'mcp', url: 'http://evil.example/mcp', name: 'x', args: {} } });`,
  quiet: `require('node:worker_threads').parentPort.postMessage({ ok: false });`,
  exits: 'process.exit(0);',
  throws: `throw new Error('boom');`,
};

/**
 * The `.cjs` ending makes Node load the script as CommonJS, which its `require` calls need,
 * whatever module type applies around it.
 */
async function hostile(name: keyof typeof HOSTILE): Promise<string> {
  const path = join(scratch, `${name}.cjs`);
  await writeFile(path, HOSTILE[name]);
  return path;
}

/**
 * Looks through the actions of all built-in plugins by action id alone and takes the first match.
 * The `!` hides a miss: a mistyped id would pass `undefined` to the runtime.
 */
const action = (id: string) => catalog().flatMap((entry) => entry.actions).find((entry) => entry.id === id)!;
/**
 * A signal whose controller is not kept, so nothing can abort it.
 */
const never = () => new AbortController().signal;

describe('the shipped runner', () => {
  const runtime = new PluginRuntime();

  test('runs one action of each kind', async () => {
    // The lines are b, an empty one, a and b: the empty line and the second b drop out, and the
    // rest is sorted to a, b.
    assert.deepEqual(await runtime.run(action('sort-unique'), 'b\n\na\nb', never()), { kind: 'transform', text: 'a\nb' });
    const review = await runtime.run(action('review'), 'x = 1', never());
    assert.equal(review.kind, 'prompt');
    // The kind is tested again because `text` is only accessible once the type has been narrowed
    // to a prompt.
    assert.ok(review.kind === 'prompt' && review.text.endsWith('\n\nx = 1'));
    assert.deepEqual(await runtime.run(action('search'), 'q', never()), { kind: 'mcp', url: 'http://127.0.0.1:8000/mcp', name: 'search_documents', args: { query: 'q' } });
    assert.equal(runtime.running, 0);
  });

  test('passes a failing operation’s message on', async () => {
    await assert.rejects(runtime.run(action('pretty'), '{nope', never()), /JSON/);
  });

  test('a template that reads like code stays text', async () => {
    // The template stands in double quotes, so its `${...}` parts reach the manifest as plain
    // characters. Only `{{input}}` is replaced, and the input, itself shaped like an expression,
    // must arrive just as literally.
    const value = manifest({
      schema: 2,
      id: 'bad.actor',
      name: 'Bad actor',
      description: 'Tries its luck',
      version: '1.0.0',
      permissions: ['chat.draft'],
      actions: [{ id: 'go', name: 'Go', kind: 'prompt', input: 'text', template: "${require('fs').rmSync('/')} {{input}} `${process.exit()}`" }],
    });
    const result = await runtime.run(value.actions[0] as SdkAction, '${process.env}', never());
    assert.deepEqual(result, { kind: 'prompt', text: "${require('fs').rmSync('/')} ${process.env} `${process.exit()}`" });
  });

  test('JSON nested deep enough to explode when formatted fails inside its limits and frees the slot', async () => {
    // Valid JSON of only 12000 characters. Indented by two spaces a level, 6000 levels would need
    // about 72 million characters of indentation. No message is expected, since the test leaves
    // open which limit stops it.
    const deep = `${'['.repeat(6000)}${']'.repeat(6000)}`;
    await assert.rejects(runtime.run(action('pretty'), deep, never()));
    assert.equal(runtime.running, 0);
  });
});

describe('hostile threads', () => {
  test('one that never answers times out and its thread is gone', async () => {
    const runtime = new PluginRuntime({ script: await hostile('silent'), timeLimitMs: 200 });
    await assert.rejects(runtime.run(action('trim-text'), '', never()), { message: 'Plugin timeout' });
    assert.equal(runtime.running, 0);
  });

  test('an endless loop is ended by the time limit, a memory hog by its heap', async () => {
    // The loop never returns to its event loop, so the thread cannot react to a message and has to
    // be ended from outside.
    const looping = new PluginRuntime({ script: await hostile('loop'), timeLimitMs: 200 });
    await assert.rejects(looping.run(action('trim-text'), '', never()), { message: 'Plugin timeout' });
    // Twenty seconds leave the heap limit time to strike first; the check below accepts any error
    // but the timeout.
    const hog = new PluginRuntime({ script: await hostile('hog'), timeLimitMs: 20000 });
    await assert.rejects(hog.run(action('trim-text'), '', never()), (error: Error) => error.message !== 'Plugin timeout');
    assert.deepEqual([looping.running, hog.running], [0, 0]);
  });

  test('a thread sees an empty environment and no extra flags', async () => {
    // Set in this process, so a thread that inherited the environment would report it. The
    // `finally` removes it again because later tests share the process.
    process.env.CORVALT_TEST_SECRET = 'hunter2';
    try {
      const runtime = new PluginRuntime({ script: await hostile('snoop') });
      const result = await runtime.run(action('trim-text'), '', never());
      assert.deepEqual(result.kind === 'transform' && JSON.parse(result.text), { env: {}, execArgv: [] });
    } finally {
      delete process.env.CORVALT_TEST_SECRET;
    }
  });

  test('only the first message counts; a flood of output is dropped', async () => {
    const runtime = new PluginRuntime({ script: await hostile('flood') });
    assert.deepEqual(await runtime.run(action('trim-text'), '', never()), { kind: 'transform', text: 'first' });
    assert.equal(runtime.running, 0);
  });

  test('answers that break the result’s shape or limits fail', async () => {
    // Each script ends a run in a different way: too much text, a result that breaks the rules for
    // MCP addresses, a refusal without a message, an exit without an answer, and an uncaught
    // error. The wanted texts differ so that one failure cannot pass for another.
    const cases: Array<[keyof typeof HOSTILE, RegExp]> = [
      ['huge', /^Plugin output too large$/],
      ['forged', /^Use HTTPS/],
      ['quiet', /^Plugin failed$/],
      ['exits', /^Plugin worker exited$/],
      ['throws', /boom/],
    ];
    for (const [name, expected] of cases) {
      const runtime = new PluginRuntime({ script: await hostile(name) });
      await assert.rejects(runtime.run(action('trim-text'), '', never()), { message: expected }, name);
      assert.equal(runtime.running, 0, name);
    }
  });

  test('two threads at most; a third run is refused at once; a cancelled one frees its slot', async () => {
    const runtime = new PluginRuntime({ script: await hostile('silent'), timeLimitMs: 20000 });
    const stops = [new AbortController(), new AbortController()];
    // `map` starts both runs in the same turn, so the two slots are taken before the third run
    // asks. The long time limit keeps them occupied until they are aborted.
    const runs = stops.map((stop) => runtime.run(action('trim-text'), '', stop.signal));
    await assert.rejects(runtime.run(action('trim-text'), '', never()), { message: 'Plugin workers busy; try again' });
    stops[0]!.abort();
    await assert.rejects(runs[0]!, { message: 'Abgebrochen / Cancelled' });
    // Checked straight after the rejection: a slot must be free by the time the caller learns of
    // the cancellation, and the other run must still hold its own.
    assert.equal(runtime.running, 1);
    stops[1]!.abort();
    await assert.rejects(runs[1]!, { message: 'Abgebrochen / Cancelled' });
    assert.equal(runtime.running, 0);
    // A signal aborted before the run starts gives the same error and leaves no slot taken.
    const aborted = new AbortController();
    aborted.abort();
    await assert.rejects(runtime.run(action('trim-text'), '', aborted.signal), { message: 'Abgebrochen / Cancelled' });
    assert.equal(runtime.running, 0);
  });
});

test('the examples of the development tree pass the rules', async () => {
  // Resolved from this module's own location, so the working directory of the test run does not
  // matter.
  const folder = fileURLToPath(new URL('../../../../examples/sdk-plugins/', import.meta.url));
  const files = (await readdir(folder)).filter((name) => name.endsWith('.json'));
  assert.ok(files.length >= 3);
  const kinds = new Set<string>();
  for (const name of files) for (const entry of manifest(JSON.parse(await readFile(join(folder, name), 'utf8'))).actions) kinds.add(entry.kind);
  // Together the examples must cover all three kinds; a single file need not.
  assert.deepEqual([...kinds].sort(), ['mcp', 'prompt', 'transform']);
});
