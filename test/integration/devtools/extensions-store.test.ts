// The prompt-plugin store in a real user-data folder, with scripted boxes and pickers.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readdir, readFile, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { registerExtensions } from '../../../src/devtools/main/extensions.js';
import { fakeFeature } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';
import { scriptedDialogs, type BoxScript } from '../../fixtures/scripted-dialogs.js';

let scratch: string;
let count = 0;
before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-extensions-')));
});
after(() => rm(scratch, { recursive: true, force: true }));

const manifest = (id: string, fields: Record<string, unknown> = {}) => ({
  schema: 1,
  id,
  name: `Plugin ${id}`,
  version: '1.0.0',
  prompts: [{ name: 'Explain', text: 'Explain the selected code.' }],
  ...fields,
});

async function setup(box: BoxScript = () => 1) {
  const base = join(scratch, `case-${++count}`);
  await mkdir(join(base, 'data'), { recursive: true });
  const { dialogs, boxes, picks, picked } = scriptedDialogs(() => box);
  const fake = fakeFeature({ paths: { userData: () => join(base, 'data') }, dialogs });
  registerExtensions(fake.feature);
  const window = new PageWindow();
  const store = join(base, 'data', 'extensions-v1.json');
  const ask = (channel: string, request?: unknown, sender = window.context()) =>
    fake.request(`extensions.${channel}`, sender, request) as Promise<Record<string, unknown>>;
  return {
    base,
    store,
    boxes,
    picks,
    window,
    ask,
    /** Writes a manifest file and queues it as the next pick. */
    async file(content: unknown, name = `plugin-${boxes.length}-${picks.length}.json`) {
      const path = join(base, name);
      await writeFile(path, typeof content === 'string' ? content : JSON.stringify(content));
      picked.push(path);
      return path;
    },
    install: async (content: unknown) => {
      picked.length = 0;
      const path = join(base, `m-${Math.random().toString(16).slice(2)}.json`);
      await writeFile(path, typeof content === 'string' ? content : JSON.stringify(content));
      picked.push(path);
      return ask('install');
    },
  };
}

const ids = (answer: Record<string, unknown>) => (answer.plugins as Array<{ manifest: { id: string }; enabled: boolean }>).map((entry) => `${entry.manifest.id}:${entry.enabled}`);

describe('prompt plugins', () => {
  test('a missing store lists nothing; install asks with the plugin’s text and creates it disabled', async () => {
    const { ask, boxes, picks, store, install } = await setup();
    assert.deepEqual(await ask('plugins'), { ok: true, plugins: [] });
    const answer = await install(manifest('code.helper', { prompts: [{ name: 'A', text: 'First' }, { name: 'B', text: 'Second' }] }));
    assert.deepEqual(ids(answer), ['code.helper:false']);
    assert.deepEqual(picks[0], { title: 'Corvalt JSON plugin', filters: [{ name: 'Corvalt JSON plugin', extensions: ['json'] }], properties: ['openFile'] });
    assert.equal(boxes[0]!.message, 'Prompt-Plugin installieren?');
    assert.equal(boxes[0]!.detail, 'Plugin code.helper (code.helper) 1.0.0\nA: First\n\nB: Second\nKeine Codeausführung. Vor Nutzung Text prüfen.');
    assert.deepEqual(boxes[0]!.buttons, ['Abbrechen / Cancel', 'Bestätigen / Approve']);
    // Compact JSON, the manifest normalised.
    assert.equal(await readFile(store, 'utf8'), JSON.stringify(answer.plugins));
  });

  test('the install box cuts the templates to 12,000 characters', async () => {
    const { boxes, install } = await setup();
    const prompts = Array.from({ length: 2 }, (_value, index) => ({ name: `T${index}`, text: 'y'.repeat(8000) }));
    assert.equal((await install(manifest('long.text', { prompts }))).ok, true);
    const [head, templates, line] = [boxes[0]!.detail!.split('\n')[0], boxes[0]!.detail!.split('\n').slice(1, -1).join('\n'), boxes[0]!.detail!.split('\n').at(-1)];
    assert.equal(head, 'Plugin long.text (long.text) 1.0.0');
    assert.equal(templates.length, 12000);
    assert.equal(line, 'Keine Codeausführung. Vor Nutzung Text prüfen.');
  });

  test('refuses what it cannot install, before any box', async () => {
    const { install, boxes, store } = await setup();
    const head = JSON.stringify(manifest('big.file')).slice(0, -1);
    const padded = (size: number) => `${head}${' '.repeat(size - head.length - 1)}}`;
    const cases: Array<[unknown, string]> = [
      [manifest('Bad'), 'Invalid plugin manifest'],
      [{ ...manifest('x.y'), extra: true }, 'Unknown or invalid fields'],
      ['{not json', 'passed-json'],
      [padded(262145), 'Invalid file size'],
    ];
    for (const [content, error] of cases) {
      const answer = await install(content);
      assert.equal(answer.ok, false);
      if (error === 'passed-json') assert.match(String(answer.error), /JSON/);
      else assert.equal(answer.error, error);
    }
    assert.equal(boxes.length, 0);
    assert.equal((await install(padded(262144))).ok, true);
    assert.deepEqual(JSON.parse(await readFile(store, 'utf8')).length, 1);
  });

  test('a cancelled box or pick leaves the store untouched', async () => {
    let answer = 0;
    const { install, ask, store } = await setup(() => answer);
    assert.deepEqual(await install(manifest('a.b')), { ok: false, error: 'Abgebrochen / Cancelled' });
    assert.deepEqual(await ask('install'), { ok: false, error: 'Abgebrochen / Cancelled' });
    await assert.rejects(readFile(store), { code: 'ENOENT' });
    answer = 1;
    await install(manifest('a.b'));
    const before = await readFile(store, 'utf8');
    answer = 0;
    assert.deepEqual(await ask('toggle', { id: 'a.b', enabled: true }), { ok: false, error: 'Abgebrochen / Cancelled' });
    assert.deepEqual(await ask('remove', { id: 'a.b' }), { ok: false, error: 'Abgebrochen / Cancelled' });
    assert.equal(await readFile(store, 'utf8'), before);
  });

  test('toggle and remove ask first, then look the id up in the store', async () => {
    const { install, ask, boxes } = await setup();
    await install(manifest('first.one'));
    await install(manifest('second.one'));
    await install(manifest('third.one'));
    assert.deepEqual(await ask('toggle', { id: 'first.one', enabled: 'true' }), { ok: false, error: 'Invalid state' });
    const asked = boxes.length;
    assert.deepEqual(ids(await ask('toggle', { id: 'second.one', enabled: true })), ['first.one:false', 'second.one:true', 'third.one:false']);
    assert.deepEqual([boxes[asked]!.message, boxes[asked]!.detail], ['Plugin-Status ändern?', 'second.one → true']);
    assert.deepEqual(await ask('toggle', { id: 'SECOND.one', enabled: false }), { ok: false, error: 'Unknown plugin' });
    assert.equal(boxes[asked + 1]!.detail, 'SECOND.one → false');
    assert.deepEqual(ids(await ask('remove', { id: 'first.one' })), ['second.one:true', 'third.one:false']);
    assert.deepEqual([boxes.at(-1)!.message, boxes.at(-1)!.detail], ['Plugin entfernen?', 'first.one']);
    assert.deepEqual(await ask('remove', { id: 'first.one' }), { ok: false, error: 'Unknown plugin' });
    assert.equal(boxes.at(-1)!.detail, 'first.one');
    assert.deepEqual(await ask('remove', { id: 'z'.repeat(100) }), { ok: false, error: 'Unknown plugin' });
    assert.equal(boxes.at(-1)!.detail, 'z'.repeat(64));
  });

  test('a present id is refused, also disabled; the 31st plugin is refused', async () => {
    const { install, ask, store } = await setup();
    await install(manifest('same.id'));
    assert.deepEqual(await install(manifest('same.id', { name: 'Other' })), { ok: false, error: 'Remove existing plugin first' });
    const list = Array.from({ length: 30 }, (_value, index) => ({ manifest: manifest(`p.${index}`), enabled: index % 2 === 0 }));
    await writeFile(store, JSON.stringify(list));
    assert.deepEqual(await install(manifest('p.new')), { ok: false, error: 'Plugin limit' });
    assert.equal((await ask('plugins')).plugins instanceof Array, true);
  });

  test('a change that would pass 2 MiB fails with "Plugin store limit" and writes nothing', async () => {
    const { install, store } = await setup();
    const full = (id: string) => manifest(id, { prompts: Array.from({ length: 20 }, (_value, index) => ({ name: `T${index}`, text: 'x'.repeat(8000) })) });
    const list = Array.from({ length: 13 }, (_value, index) => ({ manifest: full(`big.${index}`), enabled: false }));
    const content = JSON.stringify(list);
    assert.ok(Buffer.byteLength(content) <= 2097152 && Buffer.byteLength(content) + 160000 > 2097152);
    await writeFile(store, content);
    assert.deepEqual(await install(full('big.new')), { ok: false, error: 'Plugin store limit' });
    assert.equal(await readFile(store, 'utf8'), content);
  });

  test('entries are checked again on load: enabled only when exactly true, other keys dropped', async () => {
    const { ask, store } = await setup();
    await writeFile(
      store,
      JSON.stringify([
        { manifest: manifest('a.a'), enabled: true, note: 'dropped' },
        { manifest: manifest('b.b'), enabled: 'true' },
        { manifest: manifest('c.c'), enabled: 1 },
      ]),
    );
    const answer = await ask('plugins');
    assert.deepEqual(ids(answer), ['a.a:true', 'b.b:false', 'c.c:false']);
    assert.deepEqual(Object.keys((answer.plugins as object[])[0]!), ['manifest', 'enabled']);
  });

  test('a damaged store fails every operation and stays byte for byte', async () => {
    const damaged: Array<[string, string | RegExp]> = [
      ['{"not":"a list"}', 'Invalid extension store'],
      [JSON.stringify(Array.from({ length: 31 }, (_value, index) => ({ manifest: manifest(`p.${index}`), enabled: false }))), 'Invalid extension store'],
      [JSON.stringify([{ manifest: manifest('Bad.id'), enabled: true }]), 'Invalid plugin manifest'],
      ['[{"manifest":', /JSON/],
      [`[${' '.repeat(2097152)}]`, 'Invalid file size'],
    ];
    for (const [content, error] of damaged) {
      const { ask, install, store, base } = await setup();
      await writeFile(store, content);
      const answers = [await ask('plugins'), await install(manifest('new.one')), await ask('toggle', { id: 'p.1', enabled: true }), await ask('remove', { id: 'p.1' })];
      for (const answer of answers) {
        assert.equal(answer.ok, false);
        if (typeof error === 'string') assert.equal(answer.error, error);
        else assert.match(String(answer.error), error);
      }
      assert.equal(await readFile(store, 'utf8'), content);
      assert.deepEqual((await readdir(join(base, 'data'))).filter((name) => name.endsWith('.tmp')), []);
    }
  });

  test('two windows installing at once both land', async () => {
    const { ask, file } = await setup();
    const second = new PageWindow();
    await file(manifest('from.first'), 'first.json');
    await file(manifest('from.second'), 'second.json');
    const answers = await Promise.all([ask('install'), ask('install', undefined, second.context())]);
    assert.ok(answers.every((answer) => answer.ok === true), JSON.stringify(answers));
    assert.deepEqual(ids(await ask('plugins')).sort(), ['from.first:false', 'from.second:false']);
  });

  test('a window that goes while the box is open is refused and nothing is written', async () => {
    let window: PageWindow | null = null;
    const context = await setup(() => {
      window!.close();
      return 1;
    });
    window = context.window;
    assert.deepEqual(await context.install(manifest('gone.window')), { ok: false, error: 'Only main window frame allowed' });
    await assert.rejects(readFile(context.store), { code: 'ENOENT' });
  });
});
