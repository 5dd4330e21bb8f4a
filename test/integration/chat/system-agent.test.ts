/*
 * Runs the system agent against both real and scripted programs and checks its replies. Most tests
 * build an agent through one helper, which swaps the message box, the openers and the program
 * lookup for recorders, so a test can assert what was shown, opened or started and also what was
 * not. Requests go in as an action id with optional parameters and a confirmed flag; desktop
 * actions must pass that flag and then the box. A few tests use an agent without replacements to
 * compare with the machine itself, and one goes through the registered requests to check the frame
 * rule.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os, { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { MessageBoxOptions } from '../../../src/platform/types.js';
import { ACTIONS, DOC_URLS, MAX_OUTPUT } from '../../../src/chat/core/system-actions-core.js';
import { createSystemAgent, registerSystemAgent, type SystemAgentOptions } from '../../../src/chat/main/system-agent.js';
import { fakeProgram } from '../../fixtures/agent-projects.js';
import { REFUSED, fakeContext, fakeFeature, fakeWindow } from '../../fixtures/fake-context.js';

/**
 * One temporary root for the file; program folders and fake homes are made below it, so a single
 * recursive removal in the after hook clears them.
 */
let folder: string;
before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'corvalt-system-agent-'));
});
after(() => rm(folder, { recursive: true, force: true }));

const editor = fakeContext(fakeWindow());

/**
 * What an agent did to its surroundings. started takes a program name at the moment it is looked
 * up, even if the lookup then finds nothing, so an empty list means that no program was even asked
 * for.
 */
interface Desk {
  boxes: MessageBoxOptions[];
  opened: string[];
  links: string[];
  started: string[];
}

// An agent whose box answers `answer`, whose opener records, and whose programs come from `programs` (name → script body).
async function agentWith(options: { answer?: number; programs?: Record<string, string>; homeFolder?: string } & Omit<SystemAgentOptions, 'home'> = {}) {
  const desk: Desk = { boxes: [], opened: [], links: [], started: [] };
  // A folder per agent, so two tests can script the same program name differently.
  const bin = await mkdtemp(join(folder, 'bin-'));
  for (const [name, body] of Object.entries(options.programs ?? {})) await fakeProgram(bin, name, body);
  const fake = fakeFeature({
    dialogs: {
      showMessageBox: async (_window, box) => {
        desk.boxes.push(box);
        // Button 0 is Abbrechen, so an agent made without an answer cancels its desktop actions.
        return { response: options.answer ?? 0 };
      },
      showOpenDialog: async () => ({ canceled: true, filePaths: [] }),
      showSaveDialog: async () => ({ canceled: true }),
    },
    shell: {
      // The comma expression records the path and then yields an empty string, which the agent
      // takes as success; any other text is an error.
      openPath: async (path) => (desk.opened.push(path), ''),
      openExternal: async (url) => void desk.links.push(url),
      trashItem: async () => {},
    },
    paths: { documents: () => join(folder, 'Documents'), downloads: () => join(folder, 'Downloads') },
  });
  // With scripted programs, a name missing from the table resolves to null, so a test can't fall
  // through to a real program by accident. Without them, names resolve to a path below /usr/bin.
  const agent = createSystemAgent(fake.feature, {
    home: options.homeFolder === undefined ? undefined : () => options.homeFolder as string,
    timeoutMs: options.timeoutMs,
    maxBufferBytes: options.maxBufferBytes,
    resolve: options.programs
      ? (name) => (desk.started.push(name), name in (options.programs ?? {}) ? join(bin, name) : null)
      : (name) => (desk.started.push(name), `/usr/bin/${name}`),
  });
  return { agent, desk, run: (request: unknown) => agent.run(editor, request) };
}

describe('system actions with the real programs', () => {
  test('df, free, uname, uptime and whoami answer what the system says', async () => {
    const real = createSystemAgent(fakeFeature().feature);
    // The alternatives allow for a German system; the last two-sided pattern must match the whole
    // output, so whoami may return nothing but the user name.
    const cases: Array<[string, RegExp]> = [
      ['sys.disk', /Filesystem|Dateisystem/],
      ['cmd.df', /Filesystem|Dateisystem/],
      ['cmd.free', /Mem/],
      ['cmd.uname', new RegExp(os.type())],
      ['cmd.uptime', /load average/],
      ['cmd.whoami', new RegExp(`^${os.userInfo().username}$`)],
    ];
    for (const [id, expected] of cases) {
      const reply = await real.run(editor, { id });
      assert.equal(reply.ok, true, `${id}: ${JSON.stringify(reply)}`);
      assert.equal(reply.id, id);
      assert.match(reply.output ?? '', expected, id);
    }
  });

  test('the actions without a program give their lines', async () => {
    const real = createSystemAgent(fakeFeature().feature);
    const info = await real.run(editor, { id: 'sys.info' });
    const lines = (info.output ?? '').split('\n');
    // Nine lines in total; the loop below checks the beginnings of the first eight.
    assert.equal(lines.length, 9);
    for (const [index, prefix] of ['Plattform: ', 'OS: ', 'Hostname: ', 'CPU: ', 'RAM gesamt: ', 'RAM frei: ', 'Home: ', 'Temp: '].entries()) {
      assert.ok(lines[index]?.startsWith(prefix), `${prefix} in ${lines[index]}`);
    }
    assert.match(lines[3] ?? '', / × \d+ Kerne$/);
    assert.match(lines[5] ?? '', / \(\d+ %\)$/);
    const memory = await real.run(editor, { id: 'sys.memory' });
    assert.match(memory.output ?? '', /^Gesamt: .+\nBelegt: .+ \(\d+ %\)\nFrei: {3}.+ \(\d+ %\)$/);
    const uptime = await real.run(editor, { id: 'sys.uptime' });
    assert.match(uptime.output ?? '', /^Uptime: \d+d \d+h \d+m \(\d+ s\)\nLoad avg: \d+\.\d\d, \d+\.\d\d, \d+\.\d\d$/);
  });
});

describe('program runs', () => {
  test('a run that outlasts its time limit fails naming the limit, with what it printed so far', async () => {
    // exec replaces the shell with sleep, so the time limit ends the sleeping process itself and
    // no child keeps the output pipe open. The echo beforehand supplies the partial output.
    const { run } = await agentWith({ programs: { df: 'echo partial\nexec sleep 30' }, timeoutMs: 300 });
    const reply = await run({ id: 'cmd.df' });
    assert.equal(reply.ok, false);
    // The conditional narrows the type so that error can be read; an unexpected success gives an
    // empty string, which fails the match.
    assert.match(reply.ok ? '' : reply.error, /Zeitlimit/);
    assert.equal(reply.output?.trim(), 'partial');
  });

  test('a run that overflows its buffer fails naming the output limit', async () => {
    // yes prints without end, so the 4,096-byte buffer is sure to overflow well before a time
    // limit matters.
    const { run } = await agentWith({ programs: { whoami: 'exec yes chatty' }, maxBufferBytes: 4096 });
    const reply = await run({ id: 'cmd.whoami' });
    assert.equal(reply.ok, false);
    assert.match(reply.ok ? '' : reply.error, /4096 Bytes/);
    assert.ok((reply.output ?? '').startsWith('chatty\n') && (reply.output ?? '').length <= MAX_OUTPUT);
  });

  test('a non-zero exit after printing counts as done; one without output fails; the error output follows', async () => {
    const { run } = await agentWith({ programs: { uname: 'echo out\necho err >&2\nexit 3', free: 'echo broken >&2\nexit 2' } });
    // Standard output "out\n", a line break and "err\n" are joined and trimmed, giving out, an
    // empty line and err. The exit code 3 is not held against it, because something was printed.
    assert.deepEqual(await run({ id: 'cmd.uname' }), { ok: true, output: 'out\n\nerr', id: 'cmd.uname' });
    const failed = await run({ id: 'cmd.free' });
    assert.equal(failed.ok, false);
    // Same joining with nothing on standard output: an empty text, the line break, then
    // "broken\n". The output of a failed run is left untrimmed.
    assert.equal(failed.output, '\nbroken\n');
  });

  test('the programs get LANG=C.UTF-8 and no shell reads their arguments', async () => {
    // $# is the number of arguments the program received, so the 0 shows that it was called with
    // none.
    const { run } = await agentWith({ programs: { uptime: 'echo "$LANG" "$#"' } });
    assert.equal((await run({ id: 'cmd.uptime' })).output, 'C.UTF-8 0');
  });
});

describe('the desktop actions and their box', () => {
  test('a desktop action runs only when confirmed is exactly true and the box says Ausführen', async () => {
    // The box would answer Ausführen here, so a refusal can come from the confirmed flag alone.
    // The string and the number 1 are truthy and still don't count.
    const refused = await agentWith({ answer: 1 });
    for (const confirmed of [undefined, 'true', 1]) {
      assert.deepEqual(await refused.run({ id: 'open.home', confirmed }), { ok: false, error: 'Bestätigung fehlt.', needsConfirm: true });
    }
    assert.deepEqual(refused.desk.boxes, []);

    const cancelled = await agentWith({ answer: 0 });
    // Cancelling is an ordinary outcome: ok is true and canceled tells it apart from an action
    // carried out.
    assert.deepEqual(await cancelled.run({ id: 'open.documents', confirmed: true }), { ok: true, canceled: true, id: 'open.documents' });
    assert.deepEqual(cancelled.desk.opened, []);
    // Default and cancel both point at button 0, so pressing Enter or closing the box does not run
    // the action.
    assert.deepEqual(cancelled.desk.boxes, [
      {
        type: 'question',
        title: 'System-Aktion',
        message: 'Aktion ausführen: Dokumente öffnen?',
        detail: 'Öffnet den Dokumente-Ordner',
        buttons: ['Abbrechen', 'Ausführen'],
        defaultId: 0,
        cancelId: 0,
      },
    ]);

    const { run, desk } = await agentWith({ answer: 1, homeFolder: folder });
    assert.deepEqual(await run({ id: 'open.home', confirmed: true }), { ok: true, output: `Home-Ordner geöffnet: ${folder}`, id: 'open.home' });
    assert.equal((await run({ id: 'open.downloads', confirmed: true })).output, `Downloads geöffnet: ${join(folder, 'Downloads')}`);
    assert.deepEqual(desk.opened, [folder, join(folder, 'Downloads')]);
  });

  test('documentation links come only from the link table', async () => {
    const { run, desk } = await agentWith({ answer: 1 });
    // The key is looked up in the table and not used as an address, so a full URL is just an
    // unknown key and the reply lists the known ones.
    const unknown = await run({ id: 'open.external_docs', confirmed: true, params: { urlKey: 'https://evil.example' } });
    assert.deepEqual(unknown, { ok: false, error: 'Unbekannter urlKey. Erlaubt: ollama, ollama_library, rustup, python, node, tauri', id: 'open.external_docs' });
    const padded = await run({ id: 'open.external_docs', confirmed: true, params: { urlKey: '  rustup ' } });
    assert.equal(padded.output, `Geöffnet: ${DOC_URLS.rustup}`);
    // One entry after two requests: the unknown key opened nothing, and the padded one was trimmed
    // before the lookup.
    assert.deepEqual(desk.links, [DOC_URLS.rustup]);
    for (const url of Object.values(DOC_URLS)) assert.match(url, /^https:\/\//);
  });

  test('an opener that refuses gives its text as the error', async () => {
    const fake = fakeFeature({
      dialogs: { showMessageBox: async () => ({ response: 1 }) } as never,
      shell: { openPath: async () => 'no file manager' } as never,
      paths: { documents: () => folder },
    });
    assert.deepEqual(await createSystemAgent(fake.feature).run(editor, { id: 'open.documents', confirmed: true }), {
      ok: false,
      error: 'no file manager',
      id: 'open.documents',
    });
  });
});

describe('the suggestion, the refusals and the catalogue', () => {
  test('a suggested command of 600 characters shows its first 500 and starts nothing', async () => {
    const { run, desk } = await agentWith();
    const command = 'x'.repeat(600);
    // The note is trimmed and placed above the command. Of 600 characters 500 remain, and the
    // reply's wording tells the user that nothing was executed.
    const reply = await run({ id: 'term.suggest', params: { command, note: ' Platz prüfen ' } });
    assert.deepEqual(reply, { ok: true, suggest: true, output: `Platz prüfen\n\nVorgeschlagener Befehl (nicht ausgeführt):\n${'x'.repeat(500)}`, id: 'term.suggest' });
    assert.deepEqual(await run({ id: 'term.suggest', params: { command: '   ' } }), { ok: false, error: 'Kein Befehl angegeben.', id: 'term.suggest' });
    assert.deepEqual(desk.started, []);
    assert.deepEqual(desk.boxes, []);
  });

  test('ids outside the whitelist are refused, even confirmed; a read action needs no confirmation', async () => {
    const { run, desk } = await agentWith({ answer: 1 });
    // Ids are compared exactly, so a different case is refused as well, as are values that are not
    // strings.
    for (const id of ['sys.shell', 'SYS.INFO', 42, undefined]) {
      assert.deepEqual(await run({ id, confirmed: true }), { ok: false, error: 'Aktion nicht erlaubt.' });
    }
    assert.deepEqual(await run(null), { ok: false, error: 'Aktion nicht erlaubt.' });
    // Parameters of the wrong type don't disturb an action that takes none, and confirmed is
    // missing because reading needs no consent.
    assert.equal((await run({ id: 'sys.memory', params: 'junk' })).ok, true);
    assert.deepEqual(desk.boxes, []);
  });

  test('only the main frame of a live window reaches the actions', async () => {
    const fake = fakeFeature();
    registerSystemAgent(fake.feature);
    const frame = fakeContext(fakeWindow(), { isMainFrame: false });
    assert.deepEqual(await fake.request('system.run', frame, { id: 'cmd.whoami' }), { ok: false, error: REFUSED.window });
    // The refused catalogue still carries an empty actions list, so its shape differs from a
    // refused run.
    assert.deepEqual(await fake.request('system.listActions', frame, 'de'), { ok: false, error: REFUSED.window, actions: [] });
  });

  test('the catalogue is English for "en" and German for every other code', async () => {
    const agent = createSystemAgent(fakeFeature().feature);
    const english = await agent.listActions(editor, 'en');
    assert.ok(english.ok);
    assert.deepEqual(english.actions.map((entry) => entry.id), ACTIONS.map((entry) => entry.id));
    assert.equal(english.actions[0]?.title, 'System information');
    assert.deepEqual(english.docKeys, ['ollama', 'ollama_library', 'rustup', 'python', 'node', 'tauri']);
    for (const lang of ['fr', 'es', 'de', 42, undefined]) {
      const reply = await agent.listActions(editor, lang);
      // Index 15 has to be the command suggestion; inserting an action before it in the catalogue
      // shifts the index and breaks this line.
      assert.equal(reply.ok && reply.actions[15]?.title, 'Befehl vorschlagen (nicht ausführen)', String(lang));
    }
    assert.deepEqual(english.actions.find((entry) => entry.id === 'term.suggest')?.params, ['command', 'note']);
  });
});

describe('folder listings', () => {
  test('the home listing shows 80 of 100 visible entries and no hidden one; ~/.config shows hidden ones', async () => {
    const home = await mkdtemp(join(folder, 'home-'));
    // More files than the listing shows, so the cap of 80 takes effect.
    for (let index = 0; index < 100; index += 1) await writeFile(join(home, `file-${index}`), '');
    await writeFile(join(home, '.secret'), '');
    await mkdir(join(home, '.config'));
    await mkdir(join(home, '.config', 'app'));
    await writeFile(join(home, '.config', '.hidden'), '');
    const { run } = await agentWith({ homeFolder: home });
    const listed = (await run({ id: 'sys.home' })).output ?? '';
    const lines = listed.split('\n');
    assert.equal(lines[0], home);
    assert.equal(lines[1], '');
    // Path, empty line and 80 entries make 82. The 20 left out are not mentioned by a line of
    // their own.
    assert.equal(lines.length, 82);
    // Neither .secret nor .config may take up one of the 80 places.
    assert.ok(lines.slice(2).every((line) => line.startsWith('📄 file-')));
    const config = (await run({ id: 'sys.config_list' })).output ?? '';
    // Sorted so that the test doesn't depend on the order in which the entries are listed.
    assert.deepEqual(config.split('\n').slice(2).sort(), ['📁 app', '📄 .hidden']);
  });

  test('an empty home says "(leer)", a missing ~/.config says so, an unreadable home fails', async () => {
    const home = await mkdtemp(join(folder, 'empty-'));
    const { run } = await agentWith({ homeFolder: home });
    assert.equal((await run({ id: 'sys.home' })).output, `${home}\n\n(leer)`);
    assert.equal((await run({ id: 'sys.config_list' })).output, `${join(home, '.config')} existiert nicht.`);
    // A missing home is an error, whereas the missing ~/.config above is answered with a sentence
    // in the output.
    const gone = await agentWith({ homeFolder: join(home, 'missing') });
    const failed = await gone.run({ id: 'sys.home' });
    assert.equal(failed.ok, false);
    assert.match(failed.ok ? '' : failed.error, /ENOENT/);
  });
});
