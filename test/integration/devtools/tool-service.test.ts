// The frame of the tool-centre services: result records, the sender re-check after a box,
// the consent box and the file pick, the bounded read, the store chain in real folders, and
// per-window state.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readdir, readFile, realpath, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { MessageBoxOptions, OpenDialogOptions, OpenDialogResult } from '../../../src/platform/types.js';
import { MAIN_FRAME_ONLY_MESSAGE } from '../../../src/shell/core/bridge-table.js';
import {
  WindowStates,
  jsonStore,
  pushToRequester,
  readSmall,
  toolService,
  type ToolCall,
} from '../../../src/devtools/main/tool-service.js';
import { fakeFeature } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';

/**
 * Filled in `before`; `folder` may therefore be called from within tests, but not while the module
 * is loading.
 */
let scratch: string;
let count = 0;

before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-tool-service-')));
});

after(async () => {
  await rm(scratch, { recursive: true, force: true });
});

const folder = async () => {
  const path = join(scratch, `case-${++count}`);
  await mkdir(path);
  return path;
};

describe('a registered group', () => {
  // A group on two channels of the table, whose operations a test writes.
  function group(cut: number | null, answers: { box?: (options: MessageBoxOptions) => number; pick?: (options: OpenDialogOptions) => OpenDialogResult } = {}) {
    // Keeps the options of each box in the order they were opened, so a test can check what the
    // user would have seen.
    const boxes: MessageBoxOptions[] = [];
    const fake = fakeFeature({
      dialogs: {
        showMessageBox: async (_window, options) => {
          boxes.push(options);
          // Without a scripted answer the box is cancelled, so a test has to ask for consent
          // explicitly.
          return { response: answers.box?.(options) ?? 0 };
        },
        showOpenDialog: async (_window, options) => answers.pick?.(options) ?? { canceled: true, filePaths: [] },
        // No operation here should save anything, so an unexpected save dialog fails the test and
        // does not pass as a cancelled one.
        showSaveDialog: async () => assert.fail('no save dialog'),
      },
    });
    // Replaced through `set`. The handler below reads the variable at each call, so one
    // registration serves several operations in turn.
    let operation: (call: ToolCall) => Promise<object> = async () => ({});
    const service = toolService(fake.feature, { group: 'extensions', cut });
    // `as never` gets a free-form test result past the reply type that belongs to this channel.
    service.handle('extensions.verify', (call) => operation(call) as never);
    return {
      boxes,
      set: (next: (call: ToolCall) => Promise<object>) => void (operation = next),
      ask: (sender: ReturnType<PageWindow['context']>, request?: unknown) => fake.request('extensions.verify', sender, request),
    };
  }

  test('answers fields beside ok, a missing request as an empty one, failures cut or uncut', async () => {
    const window = new PageWindow();
    const cut = group(10);
    cut.set(async (call) => ({ seen: call.request }));
    assert.deepEqual(await cut.ask(window.context()), { ok: true, seen: {} });
    // A request that is not an object is treated like a missing one, so the operation sees `{}`
    // and not the text.
    assert.deepEqual(await cut.ask(window.context(), 'text'), { ok: true, seen: {} });
    assert.deepEqual(await cut.ask(window.context(), { a: 1 }), { ok: true, seen: { a: 1 } });
    cut.set(async () => {
      throw new Error('x'.repeat(50));
    });
    assert.deepEqual(await cut.ask(window.context()), { ok: false, error: 'x'.repeat(10) });
    // With null the message passes whole: 5000 characters arrive, where a cut of 10 turned 50 into
    // 10 above.
    const uncut = group(null);
    uncut.set(async () => {
      throw new Error('y'.repeat(5000));
    });
    assert.deepEqual(await uncut.ask(window.context()), { ok: false, error: 'y'.repeat(5000) });
  });

  test('refuses a sub-frame or a gone page with the group’s text, before the operation runs', async () => {
    const window = new PageWindow();
    const service = group(100);
    let ran = 0;
    service.set(async () => ({ ran: ++ran }));
    // Taken before the reload, so it still names the earlier page. The sub-frame sender in the
    // loop is made afterwards and fails for its frame alone.
    const old = window.context();
    window.reload();
    for (const sender of [window.context({ isMainFrame: false }), old]) {
      assert.deepEqual(await service.ask(sender), { ok: false, error: MAIN_FRAME_ONLY_MESSAGE });
    }
    // The counter shows that the refusal comes first: an operation with side effects would not
    // have started.
    assert.equal(ran, 0);
  });

  test('the box: two buttons, the first default and cancel; anything else fails or answers cancelled', async () => {
    const window = new PageWindow();
    let response = 0;
    const service = group(100, { box: () => response });
    service.set(async (call) => {
      // A refusal leaves `confirm` by throwing, so the line after it runs only with consent and
      // the operation needs no check of its own.
      await call.confirm('Message?', 'Detail', { confirmButton: 'Bestätigen / Approve' });
      return { done: true };
    });
    assert.deepEqual(await service.ask(window.context()), { ok: false, error: 'Abgebrochen / Cancelled' });
    assert.deepEqual(service.boxes[0], {
      type: 'warning',
      buttons: ['Abbrechen / Cancel', 'Bestätigen / Approve'],
      defaultId: 0,
      cancelId: 0,
      message: 'Message?',
      detail: 'Detail',
    });
    // 2 is not the index of any button. Consent is exactly 1, so an unexpected answer counts as a
    // refusal.
    response = 2;
    assert.deepEqual(await service.ask(window.context()), { ok: false, error: 'Abgebrochen / Cancelled' });
    response = 1;
    assert.deepEqual(await service.ask(window.context()), { ok: true, done: true });
    service.set(async (call) => {
      // With `dismissible` a refusal is an ordinary outcome: the reply carries `cancelled: true`
      // and no error text to show.
      await call.confirm('Message?', 'Detail', { dismissible: true });
      return {};
    });
    response = 0;
    assert.deepEqual(await service.ask(window.context()), { ok: false, cancelled: true });
  });

  test('a page that goes while the box is open is refused after it', async () => {
    const window = new PageWindow();
    const service = group(100, {
      box: () => {
        // The page goes away while its box is open, and the box still answers Confirm. Consent
        // alone is not enough; the sender is checked again before the operation continues.
        window.reload();
        return 1;
      },
    });
    // Shadows the imported `after` hook inside this test. It stays false if the code behind the
    // box was never reached.
    let after = false;
    service.set(async (call) => {
      await call.confirm('Message?', '');
      after = true;
      return {};
    });
    assert.deepEqual(await service.ask(window.context()), { ok: false, error: MAIN_FRAME_ONLY_MESSAGE });
    assert.equal(after, false);
  });

  test('a pick names its filter by the title and answers the one path', async () => {
    const window = new PageWindow();
    let seen: OpenDialogOptions | null = null;
    let answer: OpenDialogResult = { canceled: false, filePaths: ['/picked/key.pem'] };
    const service = group(100, {
      pick: (options) => {
        seen = options;
        return answer;
      },
    });
    service.set(async (call) => ({ path: await call.pick('Key', ['pem', 'pub']) }));
    assert.deepEqual(await service.ask(window.context()), { ok: true, path: '/picked/key.pem' });
    assert.deepEqual(seen, { title: 'Key', filters: [{ name: 'Key', extensions: ['pem', 'pub'] }], properties: ['openFile'] });
    // Either sign alone counts as a cancelled pick: the flag even when a path comes with it, and
    // an empty list even without the flag.
    for (const empty of [{ canceled: true, filePaths: ['/x'] }, { canceled: false, filePaths: [] }]) {
      answer = empty;
      assert.deepEqual(await service.ask(window.context()), { ok: false, error: 'Abgebrochen / Cancelled' });
    }
  });
});

describe('readSmall', () => {
  test('reads a file within the bound and refuses folders and larger files', async () => {
    const base = await folder();
    await writeFile(join(base, 'small'), 'abc');
    await writeFile(join(base, 'large'), 'abcd');
    // The bound is inclusive: 3 bytes pass with a bound of 3, while the 4 bytes of `large` are
    // refused.
    assert.equal((await readSmall(join(base, 'small'), 3)).toString(), 'abc');
    await assert.rejects(readSmall(join(base, 'large'), 3), { message: 'Invalid file size' });
    await assert.rejects(readSmall(base, 3), { message: 'Invalid file size' });
    // A missing file keeps its own `ENOENT` code, so a caller can tell absence from a bad size.
    await assert.rejects(readSmall(join(base, 'missing'), 3), { code: 'ENOENT' });
  });
});

describe('the store chain', () => {
  interface Counter {
    items: string[];
  }
  const options = {
    maxBytes: 200,
    // A function and not a shared object, so changing one empty store cannot leak into the next.
    empty: (): Counter => ({ items: [] }),
    // Throws instead of repairing. The tests on damaged stores rely on this for content that is
    // valid JSON but has the wrong shape.
    parse: (value: unknown): Counter => {
      if (!value || typeof value !== 'object' || !Array.isArray((value as Counter).items)) throw new Error('not a counter store');
      return value as Counter;
    },
  };
  const leftovers = async (base: string) => (await readdir(base)).filter((name) => name.endsWith('.tmp'));

  test('a missing store is empty; concurrent changes of two openers of one file all land', async () => {
    const base = await folder();
    const file = join(base, 'store-v1.json');
    const first = jsonStore(file, options);
    // A second, separate opener of the same file. The changes below go through both, so a queue
    // kept inside each store object would not be enough.
    const second = jsonStore(file, options);
    assert.deepEqual(await first.read(), { items: [] });
    // All three start without waiting for each other. If two of them read the same state, the
    // later write would drop the other's item; all three survive only if each step sees the result
    // of the one before.
    await Promise.all([
      first.change(async (current) => ({ items: [...current.items, 'a'] })),
      second.change((current) => ({ items: [...current.items, 'b'] })),
      first.change((current) => ({ items: [...current.items, 'c'] })),
    ]);
    // Sorted because the test promises that nothing is lost, not which change comes first.
    assert.deepEqual((await second.read()).items.sort(), ['a', 'b', 'c']);
    assert.equal(await readFile(file, 'utf8'), JSON.stringify(await first.read()));
    // The mask removes the file type bits from the mode. What is left must be read and write for
    // the owner and nothing for anyone else.
    assert.equal((await stat(file)).mode & 0o777, 0o600);
    assert.deepEqual(await leftovers(base), []);
  });

  test('a failing step, an oversized result or a failed rename writes nothing and leaves no temporary file', async () => {
    const base = await folder();
    const file = join(base, 'store-v1.json');
    await writeFile(file, '{"items":["old"]}');
    let renames = 0;
    const store = jsonStore(file, {
      ...options,
      io: {
        // Fails on the first call and does the real rename afterwards, so the same store can show
        // both the failure and the recovery.
        rename: async (from, to) => {
          renames += 1;
          if (renames === 1) throw Object.assign(new Error('injected rename failure'), { code: 'EIO' });
          await rename(from, to);
        },
      },
    });
    await assert.rejects(store.change(() => ({ items: ['new'] })), { message: 'injected rename failure' });
    await assert.rejects(
      store.change(() => {
        throw new Error('step failed');
      }),
      { message: 'step failed' },
    );
    // The item alone has 300 characters against a limit of 200 bytes. The size is checked on the
    // new content, so the old file is still in place afterwards.
    await assert.rejects(store.change(() => ({ items: ['x'.repeat(300)] })), /would exceed 200 bytes/);
    assert.equal(await readFile(file, 'utf8'), '{"items":["old"]}');
    assert.deepEqual(await leftovers(base), []);
    // The queue goes on after failures.
    assert.deepEqual(await store.change((current) => ({ items: [...current.items, 'next'] })), { items: ['old', 'next'] });
  });

  test('a damaged store fails every read and change and stays byte for byte', async () => {
    const base = await folder();
    // Three kinds of damage: text that is no JSON, JSON that `parse` rejects, and a well-formed
    // store of more than 200 bytes.
    for (const [name, content] of [['broken.json', '{"items": ['], ['wrong.json', '{"other":1}'], ['large.json', `{"items":["${'z'.repeat(300)}"]}`]]) {
      const file = join(base, name!);
      await writeFile(file, content!);
      const store = jsonStore(file, options);
      await assert.rejects(store.read());
      // The step would return a valid empty store, and the change fails all the same. Otherwise a
      // damaged file would be silently replaced and its content lost.
      await assert.rejects(store.change(() => ({ items: [] })));
      assert.equal(await readFile(file, 'utf8'), content, name);
    }
    assert.deepEqual(await leftovers(base), []);
  });
});

describe('per-window state and pushed events', () => {
  test('is made at first use and cleaned up when the window closes or its page loads anew', () => {
    const cleaned: number[] = [];
    let made = 0;
    // The serial number tells a kept state from a new one, and the clean-up records which state it
    // was given.
    const states = new WindowStates(() => ({ serial: ++made }), (state) => void cleaned.push(state.serial));
    const closing = new PageWindow();
    const reloading = new PageWindow();
    assert.equal(states.of(closing).serial, 1);
    // Asking again returns the same state; a second creation would have given 2.
    assert.equal(states.of(closing).serial, 1);
    assert.equal(states.of(reloading).serial, 2);
    closing.close();
    reloading.reload();
    assert.deepEqual(cleaned, [1, 2]);
    assert.equal(states.size, 0);
    // Once a state is cleaned up, no listener may stay on its window, or they would pile up with
    // each reload.
    assert.equal(closing.watching + reloading.watching, 0);
    // A reloaded window can be used again, but it starts with a new state and gets 3, not its
    // former 2.
    assert.equal(states.of(reloading).serial, 3);
    // `peek` looks without creating, so the closed window does not get a new state from this
    // check.
    assert.equal(states.peek(closing), undefined);
  });

  test('an event reaches only the requesting page while it lives', () => {
    const window = new PageWindow();
    // Bound to the page as it is now. The reload below makes it stale although the window itself
    // stays open.
    const context = window.context();
    const event = (id: string) => ({ id, text: id, snapshot: true as const });
    assert.equal(pushToRequester(context, 'pro.onTestOutput', event('a')), true);
    window.reload();
    // False tells the caller that the event was dropped. The new page in the same window must not
    // receive output that an earlier page asked for.
    assert.equal(pushToRequester(context, 'pro.onTestOutput', event('b')), false);
    assert.deepEqual(window.pushed, [['pro.onTestOutput', event('a')]]);
  });
});
