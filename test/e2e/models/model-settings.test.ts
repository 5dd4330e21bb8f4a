// The Ollama view of the settings page in the real app, against the model-server stand-in and
// the fake `ollama`, `pkexec` and `xdg-open`: one test per server state (badges, buttons,
// selector contents), start, stop and install through the buttons, downloads with their
// progress and failures, deleting, sign-in polling, and the local connection test.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { withApp } from '../../harness/corvalt.js';
import { tempDir, waitFor } from '../../harness/harness.js';
import {
  DEFAULT_MODEL,
  FAKE_SIGNIN_URL,
  chatReply,
  defaultModels,
  freePort,
  holdOllamaNames,
  modelEntry,
  pullLines,
  text,
} from '../../tools/model-server/index.js';
import { localAndVendorForTests } from '../../tools/model-server/for-tests.js';

/**
 * Starts as a function that does nothing, so the `after` hook can call it even when taking the
 * lock failed.
 */
let release: () => Promise<void> = async () => {};
// The lock is held before the fakes start and released once they are gone.
before(async () => {
  release = await holdOllamaNames();
});
/**
 * The position of this call matters: hooks of one kind run in the order they were registered, so
 * its own must come after the `before` above and ahead of the `after` below.
 */
const standIns = localAndVendorForTests();
const { server, vendor, fakes } = standIns;
after(async () => {
  await release();
});

/**
 * The basis of the button tables; each later state spreads an earlier one and names just what
 * differs. Here Install is the only button that can be pressed.
 */
const NOT_INSTALLED_BUTTONS = {
  btnInstallOllama: { text: 'Install Ollama', disabled: false },
  btnStartServer: { text: 'Start server', disabled: true },
  btnStopServer: { text: 'Stop server', disabled: true },
  btnSignIn: { text: 'Sign in to Ollama', disabled: true },
  btnSignOut: { text: 'Sign out', disabled: true },
};
/**
 * Two changes from the state before: Install turns into a disabled notice, and Start becomes
 * available.
 */
const STOPPED_BUTTONS = { ...NOT_INSTALLED_BUTTONS, btnInstallOllama: { text: 'Ollama installed ✓', disabled: true }, btnStartServer: { text: 'Start server', disabled: false } };
/**
 * Start becomes the notice, while Stop and Sign in open up. Install and Sign out are taken over
 * from the stopped state.
 */
const RUNNING_BUTTONS = {
  ...STOPPED_BUTTONS,
  btnStartServer: { text: 'Server running ✓', disabled: true },
  btnStopServer: { text: 'Stop server', disabled: false },
  btnSignIn: { text: 'Sign in to Ollama', disabled: false },
};
/**
 * Signing in swaps the pair: Sign in turns into a disabled notice and Sign out can be pressed.
 */
const SIGNED_IN_BUTTONS = { ...RUNNING_BUTTONS, btnSignIn: { text: 'Signed in ✓', disabled: true }, btnSignOut: { text: 'Sign out', disabled: false } };

/**
 * This and the two below are functions, so addresses and ports are read when a test asks for them
 * and not while the file loads.
 */
const base = () => ({ env: standIns.options().env });
/** The app talks to the stand-in directly: a running server. */
const running = () => ({ ...base(), ollama: { server: server.url, vendor: vendor.url } });
/** The app talks to the port of the fake `ollama serve`, which listens only once started. */
const fakeServer = () => ({ ...base(), ollama: { server: `http://127.0.0.1:${fakes.port}`, vendor: vendor.url } });

/**
 * Keeps just text and state of each button, so the result can be compared strictly with the tables
 * above even if the helper reports more.
 */
async function buttonsOf(settings: { serverButtons(): Promise<Record<string, { text: string; disabled: boolean }>> }) {
  return Object.fromEntries(Object.entries(await settings.serverButtons()).map(([id, state]) => [id, { text: state.text, disabled: state.disabled }]));
}

describe('server states', () => {
  test('not installed: only Install is offered; it asks in two boxes, runs the checked script through pkexec and shows its lines', async () => {
    // A PATH with pkexec and the opener but no ollama.
    const bin = join(tempDir('corvalt-no-ollama-'), 'bin');
    mkdirSync(bin);
    for (const name of ['pkexec', 'xdg-open']) copyFileSync(join(fakes.bin, name), join(bin, name));
    // A free port with nobody listening, so the status request cannot find a server by chance and
    // the missing command decides the badge.
    const closed = await freePort();
    vendor.script('GET /install.sh', text('#!/bin/sh\necho "Installing Ollama"\necho ">>> Install complete."\n'));
    const env = { ...process.env, PATH: [bin, process.env.PATH ?? ''].join(delimiter), NODE_EXTRA_CA_CERTS: standIns.caFile() };
    await withApp({ env, ollama: { server: `http://127.0.0.1:${closed}`, vendor: vendor.url } }, async ({ settings, app }) => {
      await settings.open('models');
      await settings.waitForServerBadge(' · not installed');
      assert.deepEqual(await settings.badges(), { server: ' · not installed', serverGood: false, account: ' · not signed in' });
      assert.deepEqual(await buttonsOf(settings), NOT_INSTALLED_BUTTONS);
      // An empty selector still holds one entry; its empty value marks it as a message and not as
      // a model.
      assert.deepEqual(await settings.options(), [{ group: '', text: 'No model installed', value: '' }]);
      assert.deepEqual(await settings.options('testModelSel'), [{ group: '', text: 'No model installed', value: '' }]);
      assert.equal((await settings.button('btnTestConnection')).disabled, true);
      assert.equal(await settings.installed(), 'Nothing installed yet.');
      const catalogue = await settings.catalogButtons();
      assert.ok(catalogue.length >= 10);
      // The button for the cloud list is left out because it installs nothing. Taking the first
      // remaining entry by itself makes an empty list fail, which `every` on the next line would
      // let through.
      assert.deepEqual(catalogue.filter((entry) => entry.text !== 'View current cloud list').map(({ disabled, title }) => ({ disabled, title }))[0], { disabled: true, title: 'Please start the server first' });
      assert.ok(catalogue.filter((entry) => entry.text !== 'View current cloud list').every((entry) => entry.disabled && entry.title === 'Please start the server first'));

      // One answer for each of the two boxes, queued before the press, since the boxes open as a
      // consequence of it.
      await app.answer('message', 1);
      await app.answer('message', 1);
      await settings.press('btnInstallOllama');
      await waitFor(async () => (await settings.installLog()).includes('>>> Install complete.') || undefined, 30_000, 'the install log');
      assert.match(await settings.installLog(), /Installing Ollama\n>>> Install complete\.\n/);
      assert.equal(app.asked('message').length, 2);
      await waitFor(async () => fakes.calls('pkexec').some((call) => call.event === 'exit 0') || undefined, 10_000, 'the root command to end');
      // The script just prints its lines and installs no command, so the page must find Ollama
      // still missing and offer Install again.
      await waitFor(async () => ((await settings.button('btnInstallOllama')).disabled ? undefined : true), 10_000, 'the button back');
    });
  });

  test('installed and stopped: Start starts the server, Stop stops it', async () => {
    await withApp(fakeServer(), async ({ settings }) => {
      await settings.open('models');
      await settings.waitForServerBadge(' · stopped');
      assert.deepEqual(await settings.badges(), { server: ' · stopped', serverGood: false, account: ' · not signed in' });
      assert.deepEqual(await buttonsOf(settings), STOPPED_BUTTONS);
      assert.deepEqual(await settings.options(), [{ group: '', text: 'No model installed', value: '' }]);

      await settings.press('btnStartServer');
      await settings.waitForServerBadge(' · running · v0.12.3');
      assert.equal((await settings.badges()).serverGood, true);
      assert.deepEqual(await buttonsOf(settings), RUNNING_BUTTONS);
      // Waited for separately: the badge can already say running while the model list is still
      // being fetched.
      await settings.waitForOption(DEFAULT_MODEL);

      await settings.press('btnStopServer');
      await settings.waitForServerBadge(' · stopped');
      assert.deepEqual(await buttonsOf(settings), STOPPED_BUTTONS);
      // The models listed while the server ran must not stay behind, as none of them could be used
      // now.
      assert.deepEqual(await settings.options(), [{ group: '', text: 'No model installed', value: '' }]);
    });
    // Comes after the app has closed, so that a fake server started by the Start button does not
    // outlive this test.
    fakes.kill();
  });

  test('running: grouped selector with short names, cloud models apart, the catalogue and the installed list; a stale stored model falls back to the first', async () => {
    // Two different signs of a cloud model: the first has no `remote` but "cloud" in its name, the
    // second has `remote` and an ordinary name. Both are expected under Cloud, so neither sign may
    // be needed alone.
    server.models = [...defaultModels(), modelEntry('acme/cloudcoder:latest'), modelEntry('kimi-k9:latest', { remote: 'kimi-k9' })];
    await withApp(running(), async ({ settings, win, page }) => {
      await settings.open('models');
      await settings.waitForServerBadge(' · running · v0.12.3');
      assert.deepEqual(await buttonsOf(settings), RUNNING_BUTTONS);
      // The label drops the owner and `:latest`, the value keeps the full name:
      // 'acme/cloudcoder:latest' is shown as 'cloudcoder'. Any other tag stays, as in
      // 'qwen2.5-coder:7b', since it tells variants apart.
      assert.deepEqual(await settings.options(), [
        { group: 'Local', text: 'llama3.2', value: DEFAULT_MODEL },
        { group: 'Local', text: 'qwen2.5-coder:7b', value: 'qwen2.5-coder:7b' },
        { group: 'Local', text: 'nomic-embed-text', value: 'nomic-embed-text:latest' },
        { group: 'Cloud', text: 'gpt-oss:120b-cloud', value: 'gpt-oss:120b-cloud' },
        { group: 'Cloud', text: 'cloudcoder', value: 'acme/cloudcoder:latest' },
        { group: 'Cloud', text: 'kimi-k9', value: 'kimi-k9:latest' },
      ]);
      assert.deepEqual(await settings.options('testModelSel'), await settings.options());
      // Local models show their size in GB with one decimal; cloud models show the word Cloud in
      // its place.
      assert.deepEqual(await settings.installed(), [
        { name: 'llama3.2', detail: '2.0 GB' },
        { name: 'qwen2.5-coder:7b', detail: '4.7 GB' },
        { name: 'nomic-embed-text', detail: '0.3 GB' },
        { name: 'gpt-oss:120b-cloud', detail: 'Cloud' },
        { name: 'cloudcoder', detail: 'Cloud' },
        { name: 'kimi-k9', detail: 'Cloud' },
      ]);
      assert.deepEqual(await settings.catalogButton('qwen2.5-coder:7b'), { text: 'Installed ✓', disabled: true, title: '' });
      assert.deepEqual(await settings.catalogButton('gpt-oss:120b-cloud'), { text: 'Installed ✓', disabled: true, title: '' });
      assert.deepEqual(await settings.catalogButton('deepseek-r1:8b'), { text: 'Install', disabled: false, title: '' });

      // The choice is stored on every change; one no longer offered leaves the first option.
      await settings.choose('qwen2.5-coder:7b');
      assert.equal(await page.stored('model'), 'qwen2.5-coder:7b');
      // Written straight into the storage, past the selector, to stand for a model that was
      // removed after it had been chosen. `loadModels` then has to cope with a name that is not in
      // its list.
      await win.evaluate(`localStorage.setItem('model', 'gone:1b')`);
      await win.evaluate('loadModels()');
      assert.equal(await settings.selected(), DEFAULT_MODEL);

      // An unknown view opens this one; Escape closes the page.
      await win.evaluate(`view('no-such-view')`);
      assert.equal(await win.evaluate('currentSettingsView'), 'models');
      await win.press('Escape');
      // Closing does two things, and both are awaited together: the view goes back to 'chat' and
      // the page is hidden.
      await win.waitFor(`currentSettingsView === 'chat' && document.getElementById('settingsPage').hidden`);
    });
  });

  test('running and signed in: the account shows its name; Sign out asks the command', async () => {
    // Set before the app starts, so the first question about the account already finds a name.
    server.account = { name: 'corvalt-test', email: 'test@example.invalid' };
    await withApp(running(), async ({ settings }) => {
      await settings.open('models');
      await settings.waitForAccountBadge(' · signed in as corvalt-test');
      assert.deepEqual(await buttonsOf(settings), SIGNED_IN_BUTTONS);
      // Cleared before the press, so that the account check following the sign-out finds no name.
      // That the button really ran the command is checked separately through the recorded
      // `signout` call.
      server.account = null;
      await settings.press('btnSignOut');
      await settings.waitForAccountBadge(' · not signed in');
      assert.ok(fakes.calls('ollama').some((call) => call.args?.[0] === 'signout'));
      assert.deepEqual(await buttonsOf(settings), RUNNING_BUTTONS);
    });
  });
});

describe('downloads', () => {
  test('progress moves the bar, the request carries model, name and stream, and the lists take the new model', async () => {
    await withApp(running(), async ({ settings }) => {
      await settings.open('models');
      await settings.waitForOption(DEFAULT_MODEL);
      // A function, so the model joins the server's list when the download is requested and not
      // before. The stall holds the stream part-way, which keeps the half-filled bar in place for
      // as long as the test looks at it.
      server.script('POST /api/pull', () => {
        server.models.push(modelEntry('tinyllama:1b'));
        return { content: pullLines(), stallAt: { line: 3 } };
      });
      // The spaces around the name are deliberate: the request below must carry it trimmed, under
      // `model` as well as under `name`.
      await settings.pullTyped('  tinyllama:1b ');
      const stalled = await server.whenStalled();
      assert.deepEqual(stalled.body, { model: 'tinyllama:1b', name: 'tinyllama:1b', stream: true });
      // The page draws the progress a little after the server has sent it, so the value is polled.
      // It is a text with one decimal, hence '50.0'.
      await waitFor(async () => ((await settings.pulls())[0]?.percent === '50.0' ? true : undefined), 10_000, 'half the first layer');
      assert.deepEqual(await settings.pulls(), [{ name: 'tinyllama:1b', status: 'pulling 111111111111', percent: '50.0', state: 'pending' }]);
      server.release();
      assert.deepEqual(await settings.waitForPull('tinyllama:1b', 'ok'), { name: 'tinyllama:1b', status: 'done', percent: '100.0', state: 'ok' });
      // The finished row is not enough: the selector must load its list again and offer the model
      // without any further action.
      await settings.waitForOption('tinyllama:1b');
    });
  });

  test('a catalogue row shows Loading while it downloads and a second press sends nothing more', async () => {
    await withApp(running(), async ({ settings, win }) => {
      await settings.open('models');
      await settings.waitForOption(DEFAULT_MODEL);
      server.script('POST /api/pull', () => {
        server.models.push(modelEntry('deepseek-r1:8b'));
        // Held after the first line, so the download is still open while the second press and the
        // direct call are tried.
        return { content: pullLines(), stallAt: { line: 1 } };
      });
      await settings.pressCatalog('deepseek-r1:8b');
      await server.whenStalled();
      assert.deepEqual(await settings.catalogButton('deepseek-r1:8b'), { text: 'Loading …', disabled: true, title: '' });
      await settings.pressCatalog('deepseek-r1:8b');
      // The disabled button could be all that stops the press, so `pull` is also called directly.
      // It has to notice by itself that this name is already loading.
      await win.evaluate(`pull('deepseek-r1:8b')`);
      // Counted while the first download is still held; once that has finished, a further request
      // would be a legitimate new download.
      assert.equal(server.requestsTo('POST /api/pull').length, 1);
      server.release();
      await settings.waitForPull('deepseek-r1:8b', 'ok');
      // Awaited separately, because the row in the catalogue changes with the reloaded list, which
      // follows the end of the download.
      await win.waitFor(`document.querySelector('#modelCatalog .catalog-row[data-model="deepseek-r1:8b"] button').textContent === 'Installed ✓'`);
    });
  });

  // Neither stream would be caught by looking at the HTTP status: one reports its error in a line
  // of the body, the other simply ends. The first shows the server's own words, the second a text
  // of the page.
  const FAILURES = [
    { what: 'an in-band error under status 200', answer: { content: pullLines(), inBandError: { message: 'pull model manifest: file does not exist', atLine: 2 } }, shown: 'pull model manifest: file does not exist' },
    { what: 'a stream without "success"', answer: pullLines({ success: false }), shown: 'Download ended without success status' },
  ];
  for (const failure of FAILURES) {
    test(`${failure.what} leaves the row on the error, never "done"`, async () => {
      await withApp(running(), async ({ settings }) => {
        await settings.open('models');
        await settings.waitForOption(DEFAULT_MODEL);
        server.script('POST /api/pull', failure.answer);
        await settings.pullTyped('broken:1b');
        const row = await settings.waitForPull('broken:1b', 'error');
        assert.equal(row.status, failure.shown);
      });
    });
  }

  test('QWEN4:35B-A3B-BF16 asks the 114 GB notice first; refused, nothing is downloaded', async () => {
    await withApp(running(), async ({ settings, page }) => {
      await settings.open('models');
      await settings.waitForOption(DEFAULT_MODEL);
      // Queued before the name is entered, because the box opens during that step.
      await page.answerNextBox('cancel');
      await settings.pullTyped('QWEN4:35B-A3B-BF16');
      // The first entry is undefined until the box has been shown, which keeps `waitFor` polling.
      await waitFor(async () => (await page.confirms())[0], 10_000, 'the notice');
      assert.deepEqual(await page.confirms(), [
        'Download QWEN4:35B-A3B-BF16?\nOllama download size: approx. 114 GB.\nCheck free disk space, RAM/VRAM and your Ollama version. Actual memory requirements may be higher.',
      ]);
      // Gives a download that was started in spite of the refusal 300 ms to reach the server; an
      // immediate check could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.deepEqual(server.requestsTo('POST /api/pull'), []);
      assert.deepEqual(await settings.pulls(), []);
    });
  });

  test('Delete asks with the full name, sends DELETE /api/delete and the lists reload', async () => {
    await withApp(running(), async ({ settings, page, win }) => {
      await settings.open('models');
      await settings.waitForOption('qwen2.5-coder:7b');
      await settings.deleteInstalled('qwen2.5-coder:7b');
      // The model has to leave two places, the installed list and the chat's selector, so a reload
      // of just one of them is not enough.
      await win.waitFor(`!document.querySelector('#installedList .installed-row[data-model="qwen2.5-coder:7b"]') && ![...document.getElementById('modelSel').options].some((o) => o.value === 'qwen2.5-coder:7b')`);
      assert.deepEqual(await page.confirms(), ['Delete “qwen2.5-coder:7b”?']);
      assert.deepEqual(server.requestsTo('DELETE /api/delete').map((request) => request.body), [{ model: 'qwen2.5-coder:7b' }]);
      assert.deepEqual(await settings.catalogButton('qwen2.5-coder:7b'), { text: 'Install', disabled: false, title: '' });
    });
  });
});

describe('sign-in', () => {
  test('the printed address opens once and the account shows once `me` answers a name', async () => {
    await withApp(running(), async ({ settings, win }) => {
      await settings.open('models');
      await settings.waitForAccountBadge(' · not signed in');
      // Shortens the pause between two polls and is set before the press, so the whole polling
      // runs at this pace.
      await win.evaluate('signinPollMs = 100');
      await settings.press('btnSignIn');
      await settings.waitForAccountBadge('waiting for sign-in...');
      const before = server.requestsTo('POST /api/me').length;
      // Three more questions while no account exists show that the page really keeps polling. The
      // name is set only after that, so it must be a later poll that finds it.
      await server.waitForRequest('POST /api/me', before + 3);
      server.account = { name: 'corvalt-test' };
      await settings.waitForAccountBadge(' · signed in as corvalt-test');
      // Records without arguments are not calls of the command and are filtered out. A single
      // entry left means the address was opened once, however many polls ran.
      assert.deepEqual(fakes.calls('xdg-open').filter((call) => call.args).map((call) => call.args), [[FAKE_SIGNIN_URL]]);
    });
  });

  test('a sign-in that never completes stops after 60 polls and shows the account as not signed in', async () => {
    await withApp(running(), async ({ settings, win }) => {
      await settings.open('models');
      await settings.waitForAccountBadge(' · not signed in');
      // At 20 ms a poll, 60 of them need at least 1.2 s, far below the 30 s allowed further down.
      await win.evaluate('signinPollMs = 20');
      const before = server.requestsTo('POST /api/me').length;
      await settings.press('btnSignIn');
      await settings.waitForAccountBadge('waiting for sign-in...');
      // The badge shows the same text as before the press. Waiting for 'waiting for sign-in...' in
      // between keeps this line from matching the old state.
      await settings.waitForAccountBadge(' · not signed in', 30_000);
      const asked = server.requestsTo('POST /api/me').length - before;
      // 300 ms is 15 times the polling pause, so polling that went on would show up in the second
      // count.
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.equal(server.requestsTo('POST /api/me').length - before, asked, 'no poll after the last');
      // The refresh after the press, 60 polls and the refresh after the last poll.
      assert.equal(asked, 62);
    });
  });
});

describe('connection test', () => {
  test('a local model answers with its reply and time; a cloud model while signed out fails with the kind Cloud', async () => {
    await withApp(running(), async ({ settings, win }) => {
      await settings.open('models');
      await settings.waitForOption('qwen2.5-coder:7b', 'testModelSel');
      assert.deepEqual(await settings.testResult(), { text: 'Not tested yet.', state: 'idle' });
      // Holding the reply back keeps the test in its running state, so the line, the button and
      // the selector can be checked before it ends.
      server.script('POST /api/chat', { content: chatReply('Verbindung funktioniert.'), stallAt: 'start' });
      assert.deepEqual(await settings.startTest('qwen2.5-coder:7b'), { text: 'Local · qwen2.5-coder:7b: test running …', state: 'pending' });
      assert.deepEqual(await settings.button('btnTestConnection'), { text: 'Testing …', disabled: true, title: '' });
      assert.equal(await win.evaluate(`document.getElementById('testModelSel').disabled`), true);
      await server.whenStalled();
      server.release();
      const local = await settings.testFinished();
      // The time differs from run to run, so just its form is fixed: digits, one decimal and the
      // unit, as in '(0.4 s)'. The anchors make the pattern cover the whole line.
      assert.match(local.text, /^✓ qwen2\.5-coder:7b works \(\d+\.\d s\)\. Reply: Verbindung funktioniert\.$/);
      assert.equal(local.state, 'ok');
      assert.deepEqual(await settings.button('btnTestConnection'), { text: 'Test connection', disabled: false, title: '' });

      // Choosing another model resets the line.
      await settings.choose('gpt-oss:120b-cloud', 'testModelSel');
      assert.deepEqual(await settings.testResult(), { text: 'Not tested yet.', state: 'idle' });
      // The refusal is held back as well, because the running line with its 'Cloud' prefix has to
      // be read before the 401 replaces it.
      server.script('POST /api/chat', { status: 401, stallAt: 'start' });
      assert.equal((await settings.startTest('gpt-oss:120b-cloud')).text, 'Cloud · gpt-oss:120b-cloud: test running …');
      await server.whenStalled();
      server.release();
      const cloud = await settings.testFinished();
      assert.match(cloud.text, /^✕ gpt-oss:120b-cloud: .*HTTP 401/);
      assert.equal(cloud.state, 'error');
    });
  });
});

describe('labels', () => {
  test('the page’s own labels follow the language, also in French; the kicker follows the view; Back closes the page', async () => {
    await withApp(running(), async ({ settings, win, page }) => {
      await settings.open('models');
      await settings.waitForServerBadge(' · running · v0.12.3');
      // Reads all labels in one call, so they belong to the same moment; it is used again after
      // the language switch.
      const labels = () =>
        win.evaluate<Record<string, string>>(`Object.fromEntries(['btnSettings', 'settingsPageTitle', 'settingsPageSubtitle', 'settingsBack', 'aiTitle', 'settingsNavHeading', 'settingsNavHint', 'vModels', 'vProviders', 'settingsSectionKicker', 'settingsSectionTitle', 'settingsSectionDescription', 'ollamaBadge'].map((id) => [id, document.getElementById(id).textContent]))`);
      assert.deepEqual(await labels(), {
        btnSettings: '⚙ Settings',
        settingsPageTitle: 'Settings',
        settingsPageSubtitle: 'Manage Ollama, cloud and AI providers',
        settingsBack: '← Back to editor',
        aiTitle: 'AI Chat',
        settingsNavHeading: 'AI & Models',
        settingsNavHint: 'Once configured, select your model directly above the chat.',
        vModels: '◉ Ollama',
        vProviders: '☁ Other providers',
        settingsSectionKicker: 'LOCAL AI & CLOUD',
        settingsSectionTitle: 'Ollama',
        settingsSectionDescription: 'Install Ollama, control the server, sign in to the cloud and manage models.',
        ollamaBadge: ' · running · v0.12.3',
      });
      assert.equal(await win.evaluate(`document.getElementById('btnSettings').title`), 'Manage Ollama, cloud and AI providers');

      await page.setLanguage('fr');
      // One changed label is taken as the sign that the switch has reached the page; the others
      // are read after that.
      await win.waitFor(`document.getElementById('settingsBack').textContent === '← Retour à l’éditeur'`);
      const french = await labels();
      // The badge is the telling one here: it is built from the server's state, so its words must
      // be written anew while the version stays.
      assert.deepEqual(
        [french.btnSettings, french.settingsPageTitle, french.aiTitle, french.vProviders, french.settingsSectionKicker, french.ollamaBadge],
        ['⚙ Paramètres', 'Paramètres', 'Chat IA', '☁ Autres fournisseurs', 'IA LOCALE ET CLOUD', ' · en marche · v0.12.3'],
      );
      await settings.open('providers');
      // The kicker depends on view and language together, so opening another view must pick the
      // French text for that view.
      await win.waitFor(`document.getElementById('settingsSectionKicker').textContent === 'FOURNISSEURS COMPATIBLES OPENAI'`);
      assert.equal(await win.text('#settingsSectionTitle'), 'Autres fournisseurs');
      // The connection test serves both model views, not General.
      assert.equal(await win.isShown('#modelTestCard'), true);
      await win.click('#vGeneral');
      await win.waitFor(`currentSettingsView === 'general'`);
      assert.equal(await win.isShown('#modelTestCard'), false);
      assert.notEqual(await win.text('#settingsSectionKicker'), 'IA LOCALE ET CLOUD');

      await win.click('#settingsBack');
      // Closing also has to hand the focus back to the button that opens the settings, so that
      // keyboard users go on from there.
      await win.waitFor(`document.getElementById('settingsPage').hidden && document.activeElement === document.getElementById('btnSettings')`);
    });
  });
});
