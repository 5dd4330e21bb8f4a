// The plugin SDK service in a real user-data folder with real worker threads, scripted boxes and
// two simulated windows.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, readFile, realpath, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { catalog } from '../../../src/devtools/core/plugin-catalog.js';
import { digest, registerPluginSdkService } from '../../../src/devtools/main/plugin-manager.js';
import { manifest } from '../../../src/devtools/core/plugin-sdk.js';
import { fakeFeature } from '../../fixtures/fake-context.js';
import { PageWindow } from '../../fixtures/page-window.js';
import { scriptedDialogs, type BoxScript } from '../../fixtures/scripted-dialogs.js';

/**
 * Only the parent folder and the counter are shared. Each test calls `setup` for its own store
 * file, windows, dialogs and clock, and drives the service through `ask` as a page would. Most
 * cases walk a plugin through install, enable and grant before running it, since a run is refused
 * until all three are done.
 */
let scratch: string;
let count = 0;
before(async () => {
  scratch = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-plugin-sdk-')));
});
after(() => rm(scratch, { recursive: true, force: true }));

type Answer = Record<string, unknown>;
type Box = BoxScript;

/**
 * Builds one isolated service and returns the handles to steer it: what boxes answer, which file
 * the picker returns, and what time it is. The store path is handed over before the file exists,
 * so a test starts with no plugins.
 */
async function setup() {
  const base = join(scratch, `case-${++count}`);
  await mkdir(base, { recursive: true });
  // Button 1 is the approving one in the service's boxes and 0 cancels, so by default every
  // question is agreed to.
  let box: Box = () => 1;
  // Moves only through `advance`, so a preview cannot expire because a test runs slowly.
  let clock = 1_000_000;
  // The dialogs get a function that returns the current `box`, not the box itself; that is why
  // `answer` still takes effect after registration.
  const { dialogs, boxes, picks, picked } = scriptedDialogs(() => box);
  const fake = fakeFeature({ dialogs });
  const store = join(base, 'plugin-sdk-v2.json');
  registerPluginSdkService(fake.feature, store, { now: () => clock });
  const windows = [new PageWindow(), new PageWindow()];
  // The default sender is evaluated on every call, so a request made after a window reloads or
  // closes carries that window's current context.
  const ask = (channel: string, request?: unknown, sender = windows[0]!.context()) => fake.request(`pluginSdk.${channel}`, sender, request) as Promise<Answer>;
  return {
    base,
    store,
    boxes,
    picks,
    windows,
    ask,
    /** What the next boxes answer. */
    answer(next: Box) {
      box = next;
    },
    advance(ms: number) {
      clock += ms;
    },
    async pick(content: unknown) {
      // Named after the number of file dialogs opened so far. Two calls without an install between
      // them would therefore write to the same file.
      const path = join(base, `pick-${picks.length}.json`);
      // Strings are written as they are, which lets a test supply oversized or malformed content;
      // anything else becomes JSON.
      await writeFile(path, typeof content === 'string' ? content : JSON.stringify(content));
      // Queues the path for the next file dialog. With nothing queued the dialog counts as
      // cancelled.
      picked.push(path);
    },
    /** Installs a built-in, enables it and grants every permission it declares. */
    async ready(catalogId: string) {
      // Goes through the service's own channels in the order they require instead of writing a
      // store by hand. Each step opens a box, so tests that use this look at the latest box or at
      // differences in the count, not at fixed positions.
      assert.equal((await ask('install', { catalogId })).ok, true);
      const id = catalogId;
      assert.equal((await ask('toggle', { id, enabled: true })).ok, true);
      const declared = catalog().find((entry) => entry.id === id)!.permissions;
      for (const permission of declared) assert.equal((await ask('permission', { id, permission, allow: true })).ok, true);
    },
  };
}

const plugins = (answer: Answer) => answer.plugins as Array<{ manifest: { id: string }; enabled: boolean; grants: string[]; revision: string }>;
const textTools = 'corvalt.text-tools';

describe('install, toggle, permission, remove', () => {
  test('a built-in installs disabled after its box, with its digest; twice is refused', async () => {
    const sdk = await setup();
    assert.deepEqual(await sdk.ask('list'), { ok: true, plugins: [], catalog: catalog() });
    const answer = await sdk.ask('install', { catalogId: textTools });
    // The reply to a change carries the complete plugin list, so its first entry is the plugin
    // just installed.
    const [entry] = plugins(answer);
    assert.deepEqual([entry!.enabled, entry!.grants, /^[0-9a-f-]{36}$/.test(entry!.revision)], [false, [], true]);
    const box = sdk.boxes[0]!;
    // Default and cancel are both button 0: pressing Enter or closing the box installs nothing.
    assert.deepEqual([box.type, box.message, box.buttons, box.defaultId, box.cancelId], ['warning', 'SDK-Plugin installieren / Install?', ['Abbrechen / Cancel', 'Freigeben / Allow'], 0, 0]);
    // The user must see everything the manifest declares before agreeing, down to the digest. The
    // index 0 below ties this check to Text Tools being the first catalogue entry.
    assert.equal(
      box.detail,
      [
        'Text Tools (corvalt.text-tools) 1.0.0',
        'Lokale Textoperationen / Local text operations',
        'Permissions: editor.selection',
        'Actions: Zeilen sortieren & deduplizieren / Sort & deduplicate [transform], Text trimmen / Trim text [transform]',
        `SHA-256: ${digest(catalog()[0]!)}`,
        'Initially disabled, no permissions granted. No plugin code is loaded.',
      ].join('\n'),
    );
    // The file holds exactly the list that the reply carried, nothing more.
    assert.equal(await readFile(sdk.store, 'utf8'), JSON.stringify(answer.plugins));
    assert.deepEqual(await sdk.ask('install', { catalogId: textTools }), { ok: false, error: 'Remove existing plugin before reinstalling' });
  });

  test('an unknown catalogue id opens no file dialog; an imported file is checked and installed', async () => {
    const sdk = await setup();
    assert.deepEqual(await sdk.ask('install', { catalogId: 'corvalt.nothing' }), { ok: false, error: 'Unknown catalog entry' });
    // Both counts are zero: a wrong id must not fall through to the file import, which is what a
    // missing id means.
    assert.deepEqual([sdk.picks.length, sdk.boxes.length], [0, 0]);
    // A single unknown key is enough to refuse the file; it is not silently dropped.
    await sdk.pick({ ...catalog()[1], id: 'my.json', extra: 1 });
    assert.deepEqual(await sdk.ask('install'), { ok: false, error: 'Unknown or invalid fields' });
    assert.deepEqual(sdk.picks[0], { title: 'Corvalt SDK JSON plugin', filters: [{ name: 'Corvalt SDK JSON plugin', extensions: ['json'] }], properties: ['openFile'] });
    // Trailing spaces leave the JSON valid, so only its size can be the reason. The spaces alone
    // number 262144, and the manifest comes on top.
    await sdk.pick(`${JSON.stringify({ ...catalog()[1], id: 'my.json' })}${' '.repeat(262144)}`);
    assert.deepEqual(await sdk.ask('install'), { ok: false, error: 'File size limit' });
    await sdk.pick({ ...catalog()[1], id: 'my.json' });
    assert.deepEqual(plugins(await sdk.ask('install')).map((entry) => entry.manifest.id), ['my.json']);
    // No file is queued any more, so this is the user closing the file dialog.
    assert.deepEqual(await sdk.ask('install'), { ok: false, error: 'Abgebrochen / Cancelled' });
  });

  test('enabling and granting ask; disabling and revoking do not; each change a new revision', async () => {
    const sdk = await setup();
    await sdk.ask('install', { catalogId: 'corvalt.review-selection' });
    const id = 'corvalt.review-selection';
    // Collects the revision after each step, so a new one is compared with all earlier steps and
    // not just with the one before.
    const seen = new Set<string>();
    // Sends one change and checks what holds for all of them: it succeeds, opens exactly one box
    // if `asks` names a question and none if it is null, and gives the plugin a revision not seen
    // before.
    const step = async (request: Answer, asks: string | null) => {
      const before = sdk.boxes.length;
      // `channel` belongs to the helper and not to the request, so it is blanked before sending.
      const answer = await sdk.ask(request.channel as string, { ...request, channel: undefined });
      assert.equal(answer.ok, true, JSON.stringify(answer));
      assert.equal(sdk.boxes.length, before + (asks ? 1 : 0), String(request.channel));
      if (asks) assert.equal(sdk.boxes.at(-1)!.message, asks);
      const [entry] = plugins(answer);
      assert.ok(!seen.has(entry!.revision));
      seen.add(entry!.revision);
      return entry!;
    };
    await step({ channel: 'toggle', id, enabled: true }, 'Plugin aktivieren / Enable?');
    assert.equal(sdk.boxes.at(-1)!.detail, 'Review Selection 1.0.0\nPermissions are granted separately.');
    await step({ channel: 'permission', id, permission: 'chat.draft', allow: true }, 'Plugin-Berechtigung freigeben / Grant?');
    assert.equal(sdk.boxes.at(-1)!.detail, 'Review Selection 1.0.0\nchat.draft\nPrepare text for manual insertion into a draft; no sending.\nEvery run requires review.');
    // Grants add up: the second permission joins the first.
    assert.deepEqual((await step({ channel: 'permission', id, permission: 'editor.selection', allow: true }, 'Plugin-Berechtigung freigeben / Grant?')).grants, ['chat.draft', 'editor.selection']);
    assert.deepEqual((await step({ channel: 'permission', id, permission: 'chat.draft', allow: false }, null)).grants, ['editor.selection']);
    // Disabling leaves the grants in place, so enabling again does not require granting again.
    const off = await step({ channel: 'toggle', id, enabled: false }, null);
    assert.deepEqual([off.enabled, off.grants], [false, ['editor.selection']]);
    // An undeclared permission, a value that is not a boolean, and an unknown plugin. The string
    // `yes`, like the number 1 for `enabled` below, is refused and not taken as true.
    const refusals: Array<[Answer, string]> = [
      [{ id, permission: 'mcp.prepare', allow: true }, 'Permission not declared'],
      [{ id, permission: 'chat.draft', allow: 'yes' }, 'Invalid grant'],
      [{ id: 'no.such', permission: 'chat.draft', allow: true }, 'Unknown plugin'],
    ];
    for (const [request, error] of refusals) assert.deepEqual(await sdk.ask('permission', request), { ok: false, error });
    assert.deepEqual(await sdk.ask('toggle', { id, enabled: 1 }), { ok: false, error: 'Invalid state' });
    // Removal asks too, so the box is looked up at the position it will take.
    const before = sdk.boxes.length;
    assert.deepEqual(plugins(await sdk.ask('remove', { id })), []);
    assert.equal(sdk.boxes[before]!.message, 'Plugin entfernen / Remove?');
  });

  test('a damaged store fails every operation that reads it', async () => {
    const sdk = await setup();
    await sdk.ready(textTools);
    // Starts from an entry the service wrote itself, so each row differs from a valid store in one
    // respect only.
    const stored = JSON.parse(await readFile(sdk.store, 'utf8'));
    // In order: a permission granted twice, one the plugin does not declare, a revision of the
    // right length but with wrong characters, the same plugin twice, an object where a list
    // belongs, and broken JSON.
    const cases: Array<[unknown, string]> = [
      [[{ ...stored[0], grants: ['editor.selection', 'editor.selection'] }], 'Invalid plugin store'],
      [[{ ...stored[0], grants: ['chat.draft'] }], 'Invalid plugin store'],
      [[{ ...stored[0], revision: 'X'.repeat(36) }], 'Invalid plugin store'],
      [[stored[0], stored[0]], 'Duplicate plugin ID'],
      [{}, 'Invalid plugin store'],
      ['{oops', 'Invalid plugin store'],
    ];
    for (const [content, error] of cases) {
      await writeFile(sdk.store, typeof content === 'string' ? content : JSON.stringify(content));
      assert.deepEqual(await sdk.ask('list'), { ok: false, error }, error);
      // Installing must fail as well. Treating a damaged store as empty would replace it and lose
      // the plugins recorded there.
      assert.deepEqual(await sdk.ask('install', { catalogId: 'corvalt.json-tools' }), { ok: false, error });
    }
  });
});

describe('run and take', () => {
  test('a transform runs after its box and its preview cannot be taken; it stays', async () => {
    const sdk = await setup();
    await sdk.ready(textTools);
    // Six characters go in: b, a and b with three line breaks, one of them making an empty line.
    // The box below states that same count.
    const answer = await sdk.ask('run', { id: textTools, actionId: 'sort-unique', input: 'b\na\n\nb' });
    assert.deepEqual(answer.result, { kind: 'transform', text: 'a\nb' });
    const box = sdk.boxes.at(-1)!;
    assert.equal(box.message, 'Plugin-Aktion lokal ausführen / Run locally?');
    // The box shows the complete action definition, indented, and the full input, so the user
    // approves exactly what will run.
    const definition = JSON.stringify(catalog()[0]!.actions[0], null, 2);
    assert.equal(box.detail, `Text Tools 1.0.0\n${definition}\n\nInput (selection, 6 characters):\nb\na\n\nb\n\nNo file writes, network calls or automatic chat sending.`);
    // Tried twice to show that the refusal does not use up the preview; otherwise the second
    // attempt would report it as unavailable.
    for (let i = 0; i < 2; i++) assert.deepEqual(await sdk.ask('take', { token: answer.token }), { ok: false, error: 'Preview is text only' });
  });

  test('a prompt preview is taken once, and not after five minutes', async () => {
    const sdk = await setup();
    await sdk.ready('corvalt.review-selection');
    // Every call opens its own box and yields a new preview with its own token.
    const run = () => sdk.ask('run', { id: 'corvalt.review-selection', actionId: 'review', input: 'let x = 1;' });
    const first = await run();
    const taken = await sdk.ask('take', { token: first.token });
    assert.equal(taken.ok, true);
    assert.ok((taken.result as { text: string }).text.endsWith('\n\nlet x = 1;'));
    // A successful take consumes the preview, so its token works once.
    assert.deepEqual(await sdk.ask('take', { token: first.token }), { ok: false, error: 'Preview expired or unavailable' });
    const second = await run();
    // The other window has no preview of its own.
    assert.deepEqual(await sdk.ask('take', { token: second.token }, sdk.windows[1]!.context()), { ok: false, error: 'Preview expired or unavailable' });
    // One millisecond more than five minutes.
    sdk.advance(300001);
    assert.deepEqual(await sdk.ask('take', { token: second.token }), { ok: false, error: 'Preview expired or unavailable' });
  });

  test('an MCP action prepares exactly the preset', async () => {
    const sdk = await setup();
    await sdk.ready('corvalt.mcp-search-example');
    const answer = await sdk.ask('run', { id: 'corvalt.mcp-search-example', actionId: 'search', input: 'needle' });
    // Only `query` comes from the input; address and tool name are the plugin's own. The action's
    // result is this description, and taking it hands over the same values.
    const preset = { kind: 'mcp', url: 'http://127.0.0.1:8000/mcp', name: 'search_documents', args: { query: 'needle' } };
    assert.deepEqual(answer.result, preset);
    assert.deepEqual(await sdk.ask('take', { token: answer.token }), { ok: true, result: preset });
  });

  test('refuses what may not run, before any box', async () => {
    const sdk = await setup();
    await sdk.ask('install', { catalogId: textTools });
    // Already counts the box of the installation, so the later comparisons use differences.
    const asked = sdk.boxes.length;
    // The plugin is disabled in the first two rows, yet the second reports the unknown action: the
    // action is looked up before the enabled state is judged.
    const cases: Array<[Answer, string]> = [
      [{ id: textTools, actionId: 'sort-unique', input: 'x' }, 'Plugin disabled'],
      [{ id: textTools, actionId: 'nothing', input: 'x' }, 'Unknown action'],
      [{ id: 'no.such', actionId: 'sort-unique', input: 'x' }, 'Unknown plugin'],
    ];
    for (const [request, error] of cases) assert.deepEqual(await sdk.ask('run', request), { ok: false, error });
    await sdk.ask('toggle', { id: textTools, enabled: true });
    const enabled = sdk.boxes.length;
    // Enabling alone is not enough; the permission is a separate decision.
    assert.deepEqual(await sdk.ask('run', { id: textTools, actionId: 'sort-unique', input: 'x' }), { ok: false, error: 'Missing plugin permission' });
    await sdk.ask('permission', { id: textTools, permission: 'editor.selection', allow: true });
    const granted = sdk.boxes.length;
    // Enabled and granted by now, so the one character above 12000 is the only obstacle left.
    assert.deepEqual(await sdk.ask('run', { id: textTools, actionId: 'sort-unique', input: 'x'.repeat(12001) }), { ok: false, error: 'Input exceeds 12,000 characters' });
    // With one box from the installation the counts are 1, 2, 3 and 3: enabling and granting asked
    // once each, the refused runs not at all.
    assert.deepEqual([asked, enabled, granted, sdk.boxes.length], [asked, asked + 1, asked + 2, asked + 2]);
    // A sub-frame gets the group's refusal.
    const sub = sdk.windows[0]!.context({ isMainFrame: false, frameId: 'sub' });
    assert.deepEqual(await sdk.ask('run', { id: textTools, actionId: 'sort-unique', input: 'x' }, sub), { ok: false, error: 'Only main window frame allowed' });
  });

  test('while the run box is open: a second run is refused, Stop cancels, a change in the other window stops it', async () => {
    const sdk = await setup();
    await sdk.ready(textTools);
    // Placeholders until a held box opens: `release` then answers that box, and `opened` reports
    // that it is there.
    let release: (answer: number) => void = () => {};
    let opened: () => void = () => {};
    // Makes each following box stay open until `release` is called, which gives the test time to
    // act while a run waits for approval.
    const hold = () =>
      sdk.answer(
        () =>
          new Promise<number>((resolve) => {
            // Set before `opened` is called, so a test that has just awaited the opening can
            // answer the box at once.
            release = resolve;
            opened();
          }),
      );
    hold();
    const request = { id: textTools, actionId: 'sort-unique', input: 'b\na' };
    // Resolves once the next run's box is open.
    const waiting = () => new Promise<void>((resolve) => (opened = resolve));

    let open = waiting();
    const stopped = sdk.ask('run', request);
    await open;
    assert.deepEqual(await sdk.ask('run', request), { ok: false, error: 'Plugin action already running' });
    assert.deepEqual(await sdk.ask('cancel'), { ok: true });
    // Cancelling did not answer the box, so the test approves it afterwards. The approval comes
    // too late, and the run must still end as cancelled.
    release(1);
    assert.deepEqual(await stopped, { ok: false, error: 'Abgebrochen / Cancelled' });

    open = waiting();
    const changed = sdk.ask('run', request);
    await open;
    const other = sdk.windows[1]!.context();
    // Revoking opens no box, so it can finish while boxes are being held; a question here would
    // wait for `release` and overwrite the run's own.
    assert.equal((await sdk.ask('permission', { id: textTools, permission: 'editor.selection', allow: false }, other)).ok, true);
    release(1);
    // The run checks the plugin again after the approval, because what the user agreed to is no
    // longer what is stored.
    assert.deepEqual(await changed, { ok: false, error: 'Plugin changed; review again' });
    // Granting does ask, so boxes must answer by themselves again before this request, and are
    // held once more after it.
    sdk.answer(() => 1);
    assert.equal((await sdk.ask('permission', { id: textTools, permission: 'editor.selection', allow: true }, other)).ok, true);
    hold();

    open = waiting();
    const closed = sdk.ask('run', request);
    await open;
    // The window goes away while its box is open. An approval arriving afterwards must not start
    // the action, so the sender is checked again.
    sdk.windows[0]!.close();
    release(1);
    assert.deepEqual(await closed, { ok: false, error: 'Only main window frame allowed' });
  });

  test('cancel forgets the preview; a page that reloads loses it too', async () => {
    const sdk = await setup();
    await sdk.ready('corvalt.review-selection');
    const run = () => sdk.ask('run', { id: 'corvalt.review-selection', actionId: 'tests', input: 'spec' });
    const first = await run();
    // No run is in progress here: cancelling also discards a finished preview.
    await sdk.ask('cancel');
    assert.deepEqual(await sdk.ask('take', { token: first.token }), { ok: false, error: 'Preview expired or unavailable' });
    const second = await run();
    // The token is unchanged and the request comes from the same window, but the page that
    // received the preview is gone.
    sdk.windows[0]!.reload();
    assert.deepEqual(await sdk.ask('take', { token: second.token }), { ok: false, error: 'Preview expired or unavailable' });
    // A plugin changed after the run fails the take.
    const third = await run();
    // Revoked from the other window, while the preview belongs to the first. The take compares the
    // plugin's present state and does not rely on the check made at the run.
    await sdk.ask('permission', { id: 'corvalt.review-selection', permission: 'chat.draft', allow: false }, sdk.windows[1]!.context());
    assert.deepEqual(await sdk.ask('take', { token: third.token }), { ok: false, error: 'Plugin changed; review again' });
  });
});

test('the digest covers the normalised manifest, whatever its key order', () => {
  const built = catalog()[2]!;
  // Reverses the top-level keys only. `manifest` brings them back into a fixed order, so the
  // digest depends on the content and not on how a file was written.
  const reordered = Object.fromEntries(Object.entries(built).reverse());
  assert.equal(digest(manifest(reordered)), digest(built));
  assert.match(digest(built), /^[0-9a-f]{64}$/);
});
