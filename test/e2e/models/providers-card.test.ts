// The providers card and the privacy badge in the real app, against the OpenAI-compatible routes
// of the model-server stand-in. Keys go to a real Secret Service (a gnome-keyring daemon on a
// D-Bus session of the test's own, in a home of its own); one start has no Secret Service at all.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { tempDir, waitFor } from '../../harness/harness.js';
import { DEFAULT_MODEL, DEFAULT_PROVIDER_MODEL, defaultModels, modelEntry, providerModelList, startModelServer, type ModelServer } from '../../tools/model-server/index.js';

/**
 * The server is started with this key and the tests type the same one into the form, so the fetch
 * test can compare the Authorization header the server received with "Bearer " plus this value.
 * Both sides must keep using the one constant.
 */
const KEY = 'sk-card-test-4f1c2a9e';
/**
 * This note and the next are compared whole, dash and quotes included, so any rewording in the app
 * has to be repeated here. One is German and the other English, and the tests expect exactly that.
 */
const SESSION_ONLY = 'Auf diesem System ist keine sichere Verschlüsselung verfügbar – der neue Schlüssel gilt nur bis zum Beenden der App.';
const NO_SECURE_STORAGE = 'No secure key storage is available on this system: API keys are not saved and only last until the app quits.';

/**
 * One server serves the whole file. Tests read its request log and replace its answers, so it is
 * reset before each of them; a new test must install its own answers after that reset, inside the
 * test body.
 */
let server: ModelServer;
/**
 * Held at module level because the closing hook has to kill it. It is set as soon as the process
 * is spawned, so a keyring that fails to start afterwards still leaves a bus that can be stopped;
 * null means none was spawned.
 */
let bus: ChildProcess | null = null;
/**
 * Filled by the opening hook, after the module has loaded. Read it inside a test, as options()
 * does when called; a copy taken at load time would be the empty object.
 */
let keyringEnv: NodeJS.ProcessEnv = {};

/** A home of its own, so nothing reaches the user's keyrings or session bus. */
function isolatedEnv(): NodeJS.ProcessEnv {
  const home = tempDir('corvalt-card-home-');
  // Moving HOME alone is not enough: XDG variables inherited from the user's session take
  // precedence over the defaults under HOME, so each one is pointed into the new folder too.
  const folders = { HOME: home, XDG_DATA_HOME: join(home, 'data'), XDG_CONFIG_HOME: join(home, 'config'), XDG_CACHE_HOME: join(home, 'cache'), XDG_RUNTIME_DIR: join(home, 'run') };
  // The XDG rules ask for a runtime folder that only its owner can access, hence mode 0700. With
  // recursive set, the home folder that already exists raises no error.
  for (const folder of Object.values(folders)) mkdirSync(folder, { recursive: true, mode: 0o700 });
  // The folders are spread last so that they win over inherited values. The result is a copy, so
  // the test process keeps its own environment.
  const env: NodeJS.ProcessEnv = { ...process.env, ...folders };
  // Inherited values here would lead straight back to the user's running compositor, bus and
  // keyring daemon, whatever the folders say.
  for (const name of ['WAYLAND_DISPLAY', 'DBUS_SESSION_BUS_ADDRESS', 'GNOME_KEYRING_CONTROL']) delete env[name];
  return env;
}

/** A session bus with an unlocked gnome-keyring on it; the keyring daemon goes with the bus. */
async function startKeyring(): Promise<NodeJS.ProcessEnv> {
  const env = isolatedEnv();
  // With --nofork the daemon stays the direct child, so killing this handle ends the bus itself.
  // The address is printed on descriptor 1, the only one piped; errors go to the test's own
  // stderr.
  bus = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=1'], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  // Settles on whichever comes first: a complete address line, a failed spawn or an early exit.
  // The exit caused later by the closing hook also calls reject, which has no effect on a settled
  // promise.
  const address = await new Promise<string>((resolve, reject) => {
    let output = '';
    bus!.stdout!.on('data', (piece: Buffer) => {
      // A pipe may deliver the line in pieces. If "unix:path=/tmp/a" arrives first and "bc" with a
      // newline second, nothing resolves until the newline, and the result is the whole
      // "unix:path=/tmp/abc".
      output += piece.toString('utf8');
      if (output.includes('\n')) resolve(output.split('\n')[0]!.trim());
    });
    bus!.once('error', reject);
    bus!.once('exit', (code) => reject(new Error(`dbus-daemon ended (${code})`)));
  });
  // Must be set before the keyring daemon starts, because the daemon offers the Secret Service on
  // the bus named here. The app later gets the same environment and so finds the same bus.
  env.DBUS_SESSION_BUS_ADDRESS = address;
  // With --unlock the daemon reads the keyring password from stdin, so no password dialog has to
  // be answered during the run.
  const started = spawnSync('gnome-keyring-daemon', ['--unlock', '--components=secrets'], { input: 'corvalt-test-password', encoding: 'utf8', env });
  // The status is null when the program could not be started at all, so comparing with 0 catches a
  // missing binary as well as a failed start.
  if (started.status !== 0) throw new Error(`gnome-keyring-daemon failed: ${started.stderr}`);
  for (const line of started.stdout.split('\n')) {
    // The daemon reports its settings as NAME=value lines. The name cannot contain "=", so the
    // split falls on the first one and the value may hold more: "A_B=x=y" gives A_B and "x=y".
    // Other lines are skipped.
    const match = /^([A-Z_]+)=(.*)$/.exec(line.trim());
    if (match) env[match[1]!] = match[2]!;
  }
  return env;
}

before(async () => {
  server = await startModelServer({ apiKey: KEY, models: [...defaultModels(), modelEntry('gpt2:latest')] });
  keyringEnv = await startKeyring();
});
after(async () => {
  await server.close();
  bus?.kill();
});
beforeEach(() => server.reset());

/**
 * The extra settings are spread last and replace whole entries: passing env or ollama drops the
 * default one instead of merging into it.
 */
const options = (extra: Partial<Parameters<typeof withApp>[0]> = {}) => ({ env: keyringEnv, ollama: { server: server.url }, ...extra });

async function openCard({ settings, providersCard }: Corvalt): Promise<void> {
  await settings.open('providers');
  // A drawn badge has text even with no providers ("none"), so empty text means the card has not
  // been filled yet. Reading rows or fields before that could see the unfinished page.
  await waitFor(async () => ((await providersCard.badge()).text !== '' ? true : undefined), 10_000, 'the card');
}

/** Adds a provider through the form: preset custom, the fields, Save; waits for the row. */
async function addProvider(corvalt: Corvalt, name: string, url: string, key = '', models: string[] = []): Promise<void> {
  const card = corvalt.providersCard;
  // Counting first lets the helper run when providers already exist: the second call in one test
  // starts at 1 and waits for 2.
  const before = (await card.rows()).length;
  await card.add();
  await card.fill('provName', name);
  await card.fill('provUrl', url);
  // An empty key leaves the field untouched, so the provider is saved without one.
  if (key) await card.fill('provKey', key);
  // Models are added one by one before Save, because the chips are saved together with the form.
  for (const id of models) {
    await card.fill('provModelIn', id);
    await card.press('provAdd');
  }
  await card.press('provSave');
  await card.waitForRows(before + 1);
  // The new row and the closing of the form are separate events. Returning after the row alone
  // would let the next step open a form that is still about to close.
  await corvalt.win.waitFor(`document.getElementById('provForm').hidden`);
}

/**
 * One entry per model-list request the server has received: the array's length counts the fetches,
 * and each entry shows which key was sent, or undefined if the request had no such header.
 */
const savesTo = () => server.requestsTo('GET /v1/models').map((request) => request.headers.authorization);

describe('the providers card', () => {
  test('presets fill name and address; Fetch models saves a new provider first, with its key, and "Add all" takes what was fetched', async () => {
    await withApp(options(), async (corvalt) => {
      const { providersCard: card } = corvalt;
      await openCard(corvalt);
      assert.deepEqual(await card.badge(), { text: 'none', state: 'warn' });
      assert.equal(await card.shown('#provNoSecure'), false);
      await card.add();
      await card.preset('openai');
      assert.deepEqual([(await card.fields()).provName.value, (await card.fields()).provUrl.value], ['OpenAI', 'https://api.openai.com/v1']);
      // Going back to the custom preset leaves the name and address as they are, so a preset can
      // serve as a starting point for edits.
      await card.preset('custom');
      assert.deepEqual([(await card.fields()).provName.value, (await card.fields()).provUrl.value], ['OpenAI', 'https://api.openai.com/v1']);
      assert.equal((await card.fields()).provKey.placeholder, 'sk-…');

      // A refused address stops before any fetch.
      await card.fill('provName', 'Stand-in');
      await card.fill('provUrl', 'http://example.invalid/v1');
      await card.press('provFetch');
      assert.match((await card.waitForStatus('error')).text, /^Unverschlüsseltes http:\/\//);
      assert.deepEqual(savesTo(), []);
      // Fetch saves a new provider before it asks for models, so a row here would mean that the
      // refused address had been stored.
      assert.deepEqual(await card.rows(), []);

      // The trailing slash is deliberate: the row's tooltip further down is expected without it,
      // which shows that saving trims the address.
      await card.fill('provUrl', `${server.providerUrl}/`);
      await card.fill('provKey', KEY);
      await card.press('provFetch');
      // The provider module lists chat models only.
      assert.deepEqual(await card.waitForStatus('ok'), { text: '2 models found. Pick the ones you want below.', state: 'ok' });
      assert.deepEqual(savesTo(), [`Bearer ${KEY}`]);
      // The fetch has saved the provider, so the form now edits an existing one: the preset is
      // locked and the empty key field means "keep the stored key".
      assert.equal((await card.fields()).provPreset.disabled, true);
      assert.equal((await card.fields()).provKey.placeholder, 'stored – leave empty to keep');
      // Fetched models are only offered. None is chosen until it is added.
      assert.deepEqual(await card.chips(), []);
      assert.deepEqual(await card.addAll(), { shown: true, text: 'Add all (2)' });
      await card.fill('provModelIn', DEFAULT_PROVIDER_MODEL);
      await card.press('provAdd');
      // The number counts fetched models not yet chosen: 2 fetched minus 1 added by hand leaves 1.
      // At 0 the button disappears, as checked below.
      assert.deepEqual(await card.addAll(), { shown: true, text: 'Add all (1)' });
      await card.press('provAddAll');
      assert.deepEqual(await card.chips(), [DEFAULT_PROVIDER_MODEL, 'gpt-4o']);
      assert.equal(await card.shown('#provAddAll'), false);
      await card.press('provSave');
      // An ok status from the fetch is already on show, so the text is given as well; waiting for
      // the state alone could match that older message.
      await card.waitForStatus('ok', 'Saved. Test the connection above with “Test connection”.');
      await corvalt.win.waitFor(`document.getElementById('provForm').hidden`);
      const host = new URL(server.providerUrl).host;
      assert.deepEqual(await card.rows(), [{ name: 'Stand-in', detail: `${host} · local · 2 models · 🔑`, tooltip: server.providerUrl }]);
      assert.deepEqual(await card.badge(), { text: '1 configured', state: 'ok' });
      // Selector values have the form provider:id:model. The id is created by the app, so it is
      // read from the page.
      await corvalt.settings.waitForOption(`provider:${await corvalt.win.evaluate<string>('providers[0].id')}:${DEFAULT_PROVIDER_MODEL}`);
    });
  });

  test('41 fetched ids hide "Add all" but all are suggested; the 101st model is not added', async () => {
    // The numbers are padded to three digits and start at 000, so the 101st id is chat-model-100,
    // the one checked at the end.
    const many = Array.from({ length: 120 }, (_, index) => `chat-model-${String(index).padStart(3, '0')}`);
    server.always('GET /v1/models', providerModelList(many));
    await withApp(options(), async (corvalt) => {
      const { providersCard: card } = corvalt;
      await openCard(corvalt);
      await card.add();
      await card.fill('provName', 'Many');
      await card.fill('provUrl', server.providerUrl);
      await card.fill('provKey', KEY);
      await card.press('provFetch');
      assert.equal((await card.waitForStatus('ok')).text, '120 models found. Pick the ones you want below.');
      assert.equal(await card.shown('#provAddAll'), false);
      assert.deepEqual(await card.suggestions(), many);
      // Takes indexes 0 to 100, one more than the card accepts. The last add changes nothing and
      // the count stays at 100.
      for (const id of many.slice(0, 101)) {
        await card.fill('provModelIn', id);
        await card.press('provAdd');
      }
      const chosen = await card.chips();
      assert.equal(chosen.length, 100);
      assert.ok(!chosen.includes('chat-model-100'));
    });
  });

  test('the stored key: kept by a name edit, kept by Remove key then Cancel, discarded with a note by a new address', async () => {
    await withApp(options(), async (corvalt) => {
      const { providersCard: card } = corvalt;
      await openCard(corvalt);
      await addProvider(corvalt, 'Keyed', server.providerUrl, KEY, [DEFAULT_PROVIDER_MODEL]);
      await corvalt.win.waitFor(`document.getElementById('provForm').hidden`);
      // Asks the app's provider API instead of reading the form, so it shows what was really
      // saved. Only three fields are kept, which leaves the generated id out of the comparisons.
      const saved = () => corvalt.win.evaluate<Array<{ name: string; baseUrl: string; hasKey: boolean }>>('api.providers.list().then((answer) => answer.providers.map(({ name, baseUrl, hasKey }) => ({ name, baseUrl, hasKey })))');

      // Remove key, then Cancel: nothing is sent.
      await card.edit('Keyed');
      assert.equal(await card.shown('#provRemoveKey'), true);
      await card.press('provRemoveKey');
      // Remove key only marks the key; the removal waits for Save, which is why Cancel can still
      // undo it.
      assert.equal((await card.fields()).provKey.placeholder, 'will be removed on save');
      await card.press('provCancel');
      assert.deepEqual(await saved(), [{ name: 'Keyed', baseUrl: server.providerUrl, hasKey: true }]);

      // A new name only: no key is sent and the key stays.
      await card.edit('Keyed');
      await card.fill('provName', 'Renamed');
      await card.press('provSave');
      await card.waitForStatus('ok');
      assert.deepEqual(await saved(), [{ name: 'Renamed', baseUrl: server.providerUrl, hasKey: true }]);
      await corvalt.win.waitFor(`document.getElementById('provForm').hidden`);

      // The same address with a trailing slash is no change.
      await card.edit('Renamed');
      await card.fill('provUrl', `${server.providerUrl}/`);
      await card.press('provSave');
      // The text matters here: an address taken as changed would have produced the note about the
      // discarded key instead.
      assert.equal((await card.waitForStatus('ok')).text, 'Saved. Test the connection above with “Test connection”.');
      await corvalt.win.waitFor(`document.getElementById('provForm').hidden`);

      // Another address without a key drops the key, says so and keeps the form open.
      await card.edit('Renamed');
      // Both names lead to the same machine, but the host in the address differs, and that is
      // enough to drop the key. Where the address really leads is not considered.
      await card.fill('provUrl', server.providerUrl.replace('127.0.0.1', 'localhost'));
      await card.press('provSave');
      assert.deepEqual(await card.waitForStatus('pending'), {
        text: 'The address changed – the old key was discarded for safety. Please enter it again.',
        state: 'pending',
      });
      // A normal save closes the form a little after its status appears. The pause outlasts that
      // delay, so a form still open afterwards was kept open on purpose.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      assert.equal(await card.formOpen(), true);
      assert.equal((await saved())[0]!.hasKey, false);
      assert.equal(await card.shown('#provRemoveKey'), false);

      // Delete asks and removes the provider with its key.
      await card.remove('Renamed');
      await card.waitForRows(0);
      assert.deepEqual(await corvalt.page.confirms(), ['Delete provider “Renamed” and its stored key?']);
      // The form was still open on this provider, so deleting it has to close the form too.
      assert.equal(await card.formOpen(), false);
    });
  });

  test('a provider connection test shows its kind and reply', async () => {
    await withApp(options(), async (corvalt) => {
      const { settings } = corvalt;
      await openCard(corvalt);
      await addProvider(corvalt, 'Stand-in', server.providerUrl, KEY, [DEFAULT_PROVIDER_MODEL]);
      const value = `provider:${await corvalt.win.evaluate<string>('providers[0].id')}:${DEFAULT_PROVIDER_MODEL}`;
      await settings.waitForOption(value, 'testModelSel');
      // Filtering by value before comparing also proves that the model is listed exactly once,
      // under the provider's own group.
      assert.deepEqual(
        (await settings.options('testModelSel')).filter((entry) => entry.value === value),
        [{ group: 'Stand-in · Local', text: DEFAULT_PROVIDER_MODEL, value }],
      );
      // The stall has to be in place before the test starts. Without it the reply could arrive
      // before the "test running" text is read.
      server.script('POST /v1/chat/completions', { stallAt: 'start' });
      const pending = await settings.startTest(value);
      assert.equal(pending.text, `Local · ${DEFAULT_PROVIDER_MODEL}: test running …`);
      // Waiting for the stall proves that the request reached the server; only then is the reply
      // let go.
      await server.whenStalled();
      server.release();
      const result = await settings.testFinished();
      // The duration differs from run to run, so only its shape is checked, for example "(0.4 s)".
      assert.match(result.text, new RegExp(`^✓ ${DEFAULT_PROVIDER_MODEL} works \\(\\d+\\.\\d s\\)\\. Reply: Verbindung funktioniert\\.$`));
      assert.equal(result.state, 'ok');
    });
  });

  test('the collapsed state survives a restart with the same user-data folder', async () => {
    // Both starts share this folder, and the second begins only after the first withApp call has
    // finished, so the state can only have come through the disk.
    const userDataDir = tempDir('corvalt-card-user-');
    await withApp(options({ userDataDir }), async (corvalt) => {
      await openCard(corvalt);
      assert.equal(await corvalt.providersCard.shown('#provBody'), true);
      await corvalt.providersCard.press('provToggle');
      assert.equal(await corvalt.providersCard.shown('#provBody'), false);
      assert.equal(await corvalt.page.stored('corvalt-providers-collapsed'), '1');
    });
    await withApp(options({ userDataDir }), async (corvalt) => {
      await openCard(corvalt);
      assert.equal(await corvalt.providersCard.shown('#provBody'), false);
      // The toggle's accessibility state has to be restored along with the hidden body, or a
      // screen reader would announce the card as open.
      assert.equal(await corvalt.win.evaluate(`document.getElementById('provToggle').getAttribute('aria-expanded')`), 'false');
    });
  });

  test('without a Secret Service the warning shows and a saved key gets the session-only note', async () => {
    // Names a socket that nobody listens on. Merely removing the variable would not do, since
    // D-Bus clients then look for a bus in other ways.
    const env = { ...isolatedEnv(), DBUS_SESSION_BUS_ADDRESS: `unix:path=${join(tempDir('corvalt-no-bus-'), 'socket')}` };
    await withApp({ env, ollama: { server: server.url } }, async (corvalt) => {
      const { providersCard: card } = corvalt;
      await openCard(corvalt);
      await corvalt.win.waitFor(`!document.getElementById('provNoSecure').hidden`);
      assert.equal(await corvalt.win.text('#provNoSecure'), NO_SECURE_STORAGE);
      await card.add();
      await card.fill('provName', 'Session');
      await card.fill('provUrl', server.providerUrl);
      await card.fill('provKey', KEY);
      await card.press('provSave');
      // The status is pending, not ok, although the provider is accepted: the user has to learn
      // that the key will not outlive the app.
      assert.deepEqual(await card.waitForStatus('pending'), { text: SESSION_ONLY, state: 'pending' });
      // Same pause as in the stored-key test: long enough for an ordinary save to have closed the
      // form and taken the note with it.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      assert.equal(await card.formOpen(), true);
      assert.equal((await card.status()).text, SESSION_ONLY);
    });
  });
});

describe('the privacy badge and the model hint', () => {
  test('one table of model values: badge text and tooltip, and the hint for each task', async () => {
    await withApp(options(), async (corvalt) => {
      const { settings, win } = corvalt;
      await openCard(corvalt);
      await addProvider(corvalt, 'LAN', server.providerUrl, '', [DEFAULT_PROVIDER_MODEL]);
      // This address is only saved. The helper never presses Fetch, so the unreachable host does
      // no harm.
      await addProvider(corvalt, 'Online', 'https://api.example.invalid/v1', '', ['gpt-4o']);
      // Relies on the page keeping providers in the order they were added: LAN first, then Online.
      const [lan, online] = await win.evaluate<string[]>('providers.map((entry) => entry.id)');
      const host = new URL(server.providerUrl).host;
      await settings.waitForOption(`provider:${online}:gpt-4o`);
      const LOCAL = { text: 'Local', state: 'local', title: 'Local model: everything stays on your machine. No data to external servers.' };
      const CLOUD = { text: 'Cloud', state: 'cloud', title: 'Cloud model: requests go through Ollama Cloud (account). File contents are sent along.' };
      const CHAT = 'General: Llama / Gemma / Qwen';
      // Each row holds both the input and the expected result. "cloud" in a plain model name makes
      // it Cloud in any letter case. A provider value whose id is not saved also counts as Cloud,
      // the cautious answer, while one with an upper-case id is judged like a plain name and ends
      // up Local. The hint is null where no advice is due, and a switch button appears only in
      // some hints.
      const rows = [
        { value: DEFAULT_MODEL, badge: LOCAL, task: 'chat', hint: { text: CHAT, buttons: ['Switch to “qwen2.5-coder:7b”', 'Dismiss'] } },
        { value: 'qwen2.5-coder:7b', badge: LOCAL, task: 'code', hint: null },
        { value: 'qwen2.5-coder:7b', badge: LOCAL, task: 'vision', hint: { text: 'Images: multimodal model (e.g. Kimi) required', buttons: ['Dismiss'] } },
        { value: 'llama3.2:3b-instruct', badge: LOCAL, task: 'chat', hint: { text: CHAT, buttons: ['Switch to “qwen2.5-coder:7b”', 'Dismiss'] } },
        { value: 'my-llama3.2x:1b', badge: LOCAL, task: 'chat', hint: null },
        { value: DEFAULT_MODEL, badge: LOCAL, task: 'excel', hint: { text: 'Excel/analysis: larger cloud model recommended', buttons: ['Switch to “gpt-oss:120b-cloud”', 'Dismiss'] } },
        { value: DEFAULT_MODEL, badge: LOCAL, task: 'other', hint: null },
        { value: 'gpt-oss:120b-cloud', badge: CLOUD, task: 'excel', hint: null },
        { value: 'deepseek-v3.2:cloud', badge: CLOUD, task: 'code', hint: null },
        { value: 'My-CLOUD-Model:1b', badge: CLOUD, task: 'chat', hint: { text: CHAT, buttons: ['Switch to “qwen2.5-coder:7b”', 'Dismiss'] } },
        { value: `provider:${lan}:${DEFAULT_PROVIDER_MODEL}`, badge: { text: 'Local', state: 'local', title: `Requests go to ${host} (local network).` }, task: 'code', hint: { text: 'Code: qwen2.5-coder or Devstral recommended', buttons: ['Switch to “qwen2.5-coder:7b”', 'Dismiss'] } },
        { value: `provider:${online}:gpt-4o`, badge: { text: 'Cloud', state: 'cloud', title: 'Code and chat are sent to api.example.invalid.' }, task: 'excel', hint: null },
        { value: 'provider:0123456789:ghost', badge: CLOUD, task: 'chat', hint: { text: CHAT, buttons: ['Switch to “qwen2.5-coder:7b”', 'Dismiss'] } },
        { value: 'provider:ABCDEF0123:m', badge: LOCAL, task: 'chat', hint: { text: CHAT, buttons: ['Switch to “qwen2.5-coder:7b”', 'Dismiss'] } },
      ];
      // The function runs in the page and cannot see the test's variables, so value and task are
      // written into its source as JSON. The badge and hint functions are called by hand because
      // setting a select's value from script fires no change event. The results have the same
      // shape and order as the table, so one comparison covers all rows.
      const found = await win.evaluate<unknown[]>(`(${JSON.stringify(rows.map(({ value, task }) => ({ value, task })))}).map(({ value, task }) => {
        const select = document.getElementById('modelSel');
        // A value the lists do not hold stands in the selector as a stored choice would.
        if (![...select.options].some((option) => option.value === value)) select.append(new Option(value, value));
        select.value = value;
        updatePrivacyBadge();
        suggestModel(task);
        const badge = document.getElementById('privacyBadge');
        const hint = document.getElementById('modelHint');
        return {
          value,
          badge: { text: badge.textContent, state: badge.dataset.state, title: badge.title },
          task,
          hint: hint.hidden ? null : { text: hint.querySelector('.model-hint-text').textContent, buttons: [...hint.querySelectorAll('button')].map((b) => b.textContent) },
        };
      })`);
      assert.deepEqual(found, rows);
    });
  });

  test('a selector change stores the model and suggests; the switch selects, stores and redraws the badge', async () => {
    await withApp(options(), async ({ settings, page }) => {
      await settings.openChat();
      await settings.waitForOption('gpt-oss:120b-cloud');
      await settings.choose('gpt-oss:120b-cloud');
      assert.equal(await page.stored('model'), 'gpt-oss:120b-cloud');
      assert.deepEqual(await settings.hint(), { shown: true, text: 'General: Llama / Gemma / Qwen', buttons: ['Switch to “qwen2.5-coder:7b”', 'Dismiss'] });
      await settings.pressHintButton('Switch to “qwen2.5-coder:7b”');
      assert.equal(await settings.selected(), 'qwen2.5-coder:7b');
      // Storage is checked separately from the selector, since a selection made by script does not
      // trigger the change handler that stored the earlier choice.
      assert.equal(await page.stored('model'), 'qwen2.5-coder:7b');
      assert.equal((await settings.badge()).text, 'Local');
      assert.equal((await settings.hint()).shown, false);
      await settings.choose('nomic-embed-text:latest');
      assert.deepEqual((await settings.hint()).text, 'Code: qwen2.5-coder or Devstral recommended');
      await settings.pressHintButton('Dismiss');
      assert.equal((await settings.hint()).shown, false);
    });
  });
});
