/*
 * Drives the Node agent against real project folders, real child processes and, in most tests, the
 * real npm. The before hook sets up the shared project fixture and an npm cache; agentWith then
 * pairs a fresh agent with a fresh window, and a test sends it plans of files or server commands.
 * Results are checked in four places: the reply, the files on disk, the progress texts of the
 * window, and the process group whose id the started program writes to a pgid file. That file has
 * to be read before a stop can be judged, because it also shows that the program was really
 * running.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { link, mkdir, readFile, readdir, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { SenderContext } from '../../../src/platform/types.js';
import { createNodeAgent, registerNodeAgent, type NodeAgentOptions } from '../../../src/chat/main/node-agent.js';
import { agentProjects, fakeProgram, groupMembers, numberIn, until, type AgentProjects } from '../../fixtures/agent-projects.js';
import { REFUSED, fakeFeature } from '../../fixtures/fake-context.js';
import { writeFiles } from '../../fixtures/files.js';

const PROGRESS = 'nodeAgent.onProgress';

let projects: AgentProjects;
/**
 * Filled by the before hook. At module load it is still undefined, so offline is a function that
 * reads it at call time.
 */
let npmCache: string;
before(async () => {
  projects = await agentProjects('en');
  npmCache = await projects.folder('npm-cache');
});
after(() => projects.dispose());

type Reply = Record<string, unknown> & { ok: boolean; error?: string };

// npm never asks the registry here: everything it needs is local.
const offline = (): NodeAgentOptions => ({ env: { ...process.env, npm_config_offline: 'true', npm_config_cache: npmCache, npm_config_update_notifier: 'false' } });

/**
 * Gives a test its own agent and window, so a busy agent in one test cannot block the next. The
 * default options are evaluated at the call, after the before hook has run. The files parameter is
 * unknown on purpose: the tests also send malformed plans.
 */
async function agentWith(options: NodeAgentOptions = offline()) {
  const agent = createNodeAgent(projects.registry.feature, options);
  const project = await projects.window();
  const run = (files: unknown) => agent.run(project.context, { root: project.root, files }) as Promise<Reply>;
  return { agent, project, run };
}

describe('Node runs', () => {
  test('files are written with progress; a package.json without dependencies installs with the real npm', async () => {
    const { project, run } = await agentWith();
    // The postinstall script would create a file named ran in the project root, so its absence
    // after the install shows that scripts were off.
    const manifest = JSON.stringify({ name: 'demo', version: '1.0.0', private: true, scripts: { postinstall: 'node -e "require(\'fs\').writeFileSync(\'ran\',\'\')"' } });
    const reply = await run([
      { path: 'package.json', content: manifest },
      { path: 'src\\index.js', content: 'console.log(1)\n' },
    ]);
    // The comparison is exact: a run that did install carries no installed field, while one
    // without package.json answers installed: false.
    assert.deepEqual(reply, { ok: true, passed: true });
    assert.equal(await readFile(join(project.root, 'src', 'index.js'), 'utf8'), 'console.log(1)\n');
    // With no dependencies there is no package to look for, so the lock file is the trace that npm
    // ran.
    assert.ok((await readdir(project.root)).includes('package-lock.json'), 'npm install ran');
    assert.ok(!(await readdir(project.root)).includes('ran'), 'lifecycle scripts stay off');
    // Full list in order: both files are reported before npm starts, and the path sent with a
    // backslash appears with a forward slash.
    assert.deepEqual(project.progress(PROGRESS), [
      'Datei geschrieben: package.json',
      'Datei geschrieben: src/index.js',
      'npm install --ignore-scripts (Installationsskripte deaktiviert / lifecycle scripts disabled)',
    ]);
  });

  test('a failing install is a failed check with npm’s output; no package.json runs no npm', async () => {
    const { project, run } = await agentWith();
    const failed = await run([{ path: 'package.json', content: '{ not json' }]);
    // ok tells that the request was handled, passed tells how the check ended. Broken project
    // content is therefore ok: true with passed: false.
    assert.equal(failed.ok, true);
    assert.equal(failed.passed, false);
    assert.match(String(failed.output), /^npm install fehlgeschlagen:\n.*JSON/s);
    // No npm on PATH at all: a project without package.json still passes, saying nothing was installed.
    const { run: runWithoutNpm } = await agentWith({ env: { PATH: '' } });
    assert.deepEqual(await runWithoutNpm([{ path: 'index.html', content: '<p>hi</p>' }]), { ok: true, passed: true, installed: false });
    assert.ok(project.root);
  });

  test('an install that hangs fails at its limit, and a stop during the install answers cancelled; both end npm’s group', async () => {
    const bin = await projects.folder('fake-npm');
    // The shell writes its own process id as the group id, which is right only if the agent starts
    // npm as the leader of a new group. The sleep outlasts every limit used here.
    await fakeProgram(bin, 'npm', 'echo $$ > pgid; echo "resolving"; sleep 600');
    const manifest = [{ path: 'package.json', content: '{}' }];
    const timed = await agentWith({ env: { PATH: bin }, installTimeoutMs: 300 });
    // Reaching the limit counts as a failed check, not as cancelled, and what npm printed until
    // then is kept below the heading.
    assert.deepEqual(await timed.run(manifest), { ok: true, passed: false, output: 'npm install fehlgeschlagen:\nresolving\n' });
    // Checked without polling: the group has to be gone by the time the reply arrives.
    assert.deepEqual(groupMembers(await numberIn(join(timed.project.root, 'pgid'))), []);
    const stopped = await agentWith({ env: { PATH: bin } });
    // Not awaited, since the stop has to arrive while the install is still running. Reading pgid
    // next makes sure that it has started.
    const running = stopped.run(manifest);
    const pgid = await numberIn(join(stopped.project.root, 'pgid'));
    assert.deepEqual(await stopped.agent.stop(stopped.project.context), { ok: true });
    assert.deepEqual(await running, { ok: true, cancelled: true });
    assert.deepEqual(groupMembers(pgid), []);
  });

  test('every path and size is checked before the first write', async () => {
    const { project, run } = await agentWith();
    // Prepares the obstacles for the rows below: a file with two hard links, a symlink to a
    // folder, and a plain file where a path would need a folder.
    await writeFiles(project.root, { 'shared.txt': 'old', 'file': 'x' });
    await link(join(project.root, 'shared.txt'), join(project.root, 'second-name.txt'));
    await mkdir(join(project.root, 'real'));
    await symlink(join(project.root, 'real'), join(project.root, 'linked'));
    // Valid first entry of the single-fault rows. If files were checked and written one by one,
    // ok.js would be on disk when the folder is listed afterwards.
    const good = { path: 'ok.js', content: '' };
    // The size limit counts UTF-8 bytes, not characters: 200,001 times ä is 400,002 bytes and is
    // refused like 400,001 times x. OK.js collides with ok.js because duplicates are compared
    // without regard to case.
    const rows: Array<[files: unknown, error: string]> = [
      [[good, { path: '.npmrc', content: '' }], 'Dieser Pfad ist für den Agenten gesperrt: .npmrc'],
      [[good, { path: 'sub/.yarnrc.yml', content: '' }], 'Dieser Pfad ist für den Agenten gesperrt: sub/.yarnrc.yml'],
      [[good, { path: 'node_modules/x.js', content: '' }], 'Dieser Pfad ist für den Agenten gesperrt: node_modules/x.js'],
      [[good, { path: 'nul.txt', content: '' }], 'Dieser Pfad ist für den Agenten gesperrt: nul.txt'],
      [[good, { path: '../escape.js', content: '' }], 'Ungültiger Dateipfad: ../escape.js'],
      [[good, { path: 42, content: '' }], 'Ungültiger Dateipfad.'],
      [[good, { path: 'big.js', content: 'x'.repeat(400_001) }], 'Datei zu groß oder ungültig: big.js'],
      [[good, { path: 'big.js', content: 'ä'.repeat(200_001) }], 'Datei zu groß oder ungültig: big.js'],
      [[good, { path: 'a.js', content: null }], 'Datei zu groß oder ungültig: a.js'],
      [[good, { path: 'OK.js', content: '' }], 'Doppelter Dateipfad: OK.js'],
      [[good, { path: 'shared.txt', content: 'new' }], 'Das Ziel hat mehrere Hardlinks und wird nicht überschrieben: shared.txt'],
      [[good, { path: 'linked/a.js', content: '' }], 'Symlinks sind nicht erlaubt: linked/a.js'],
      [[good, { path: 'file/a.js', content: '' }], 'Im Pfad liegt eine Datei statt eines Ordners: file/a.js'],
      [[good, { path: 'real', content: '' }], 'Das Ziel ist keine reguläre Datei: real'],
      [[], 'Ungültiger Auftrag.'],
      [Array.from({ length: 41 }, (_, n) => ({ path: `f${n}.js`, content: '' })), 'Ungültiger Auftrag.'],
    ];
    // All rows share one agent, so a refused plan must also leave it free; otherwise the next row
    // would get the busy error instead of its own.
    for (const [files, error] of rows) assert.deepEqual(await run(files), { ok: false, error }, error);
    assert.deepEqual((await readdir(project.root)).sort(), ['file', 'linked', 'real', 'second-name.txt', 'shared.txt']);
    assert.equal(await readFile(join(project.root, 'shared.txt'), 'utf8'), 'old');
    // Both limits are met exactly and accepted: 40 files, with 200,000 times ä making 400,000
    // bytes in each.
    assert.equal((await run(Array.from({ length: 40 }, (_, n) => ({ path: `f${n}.js`, content: 'ä'.repeat(200_000) })))).ok, true);
  });

  test('a sender that is not a live main frame, a root that is not the window’s, and an empty root are refused', async () => {
    const { agent, project } = await agentWith();
    const other = await projects.window();
    // A copy of the valid context with one field changed, so the refusal can only come from
    // isMainFrame.
    const refused = { ...project.context, isMainFrame: false } as SenderContext;
    const files = [{ path: 'a.js', content: '' }];
    assert.deepEqual(await agent.run(refused, { root: project.root, files }), { ok: false, error: REFUSED.window });
    assert.deepEqual(await agent.guiStart(refused, { root: project.root }), { ok: false, error: REFUSED.window });
    assert.deepEqual(await agent.run(project.context, { root: other.root, files }), { ok: false, error: REFUSED.fileAccess });
    // A root of blanks counts as empty and is answered as an invalid job, not as missing file
    // access.
    assert.deepEqual(await agent.run(project.context, { root: ' ', files }), { ok: false, error: 'Ungültiger Auftrag.' });
    assert.deepEqual(await readdir(other.root), []);
  });
});

// A development server that starts a child, both ignoring SIGTERM, and writes its group id.
const SERVER = [
  "const { spawn } = require('node:child_process');",
  "const fs = require('node:fs');",
  "process.on('SIGTERM', () => console.log('ignoring SIGTERM'));",
  "spawn(process.execPath, ['-e', \"process.on('SIGTERM', () => {}); setInterval(() => {}, 1000)\"], { stdio: 'inherit' });",
  "const stat = fs.readFileSync('/proc/self/stat', 'utf8');",
  "fs.writeFileSync('pgid', stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);",
  "console.log('listening');",
  'setInterval(() => {}, 1000);',
].join('\n');

describe('the development server', () => {
  // Writes the project directly instead of through a run, so no npm install comes first and the
  // progress list starts with the server.
  async function serverProject(scripts: Record<string, string>) {
    const { agent, project } = await agentWith();
    await writeFiles(project.root, { 'package.json': JSON.stringify({ name: 'web', version: '1.0.0', scripts }), 'server.js': SERVER });
    return { agent, project };
  }

  test('dev is preferred over start; GUI stop ends the server and its child although both ignore SIGTERM', async () => {
    const { agent, project } = await serverProject({ dev: 'node server.js', start: 'node -e "console.log(1)"' });
    assert.deepEqual(await agent.guiStop(project.context), { ok: false, error: 'Kein Server aktiv' });
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root }), { ok: true });
    // npm leads the group, so server.js reads the id from its stat line. After the last closing
    // parenthesis come state, parent and group: "S 1200 1190" split at blanks gives 1190 at index
    // 2.
    const pgid = await numberIn(join(project.root, 'pgid'));
    // Output can arrive in several pieces, so the texts are joined before the search.
    await until(() => project.progress(PROGRESS).join('').includes('listening'), 'the server’s output');
    assert.equal(project.progress(PROGRESS)[0], 'Starte npm run dev...');
    assert.ok(groupMembers(pgid).length >= 2, 'npm leads the server and its child');
    // The running server blocks both a run and a second start, each with its own wording.
    assert.deepEqual(await agent.run(project.context, { root: project.root, files: [{ path: 'a.js', content: '' }] }), { ok: false, error: 'Agent läuft bereits.' });
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root }), { ok: false, error: 'Läuft bereits' });
    assert.deepEqual(await agent.stop(project.context), { ok: true });
    assert.ok(groupMembers(pgid).length >= 2, 'stop leaves the server alone');
    assert.deepEqual(await agent.guiStop(project.context), { ok: true });
    // guiStop may answer before the processes are gone, so the test polls here.
    await until(() => groupMembers(pgid).length === 0, 'the whole group to end');
    await until(() => project.progress(PROGRESS).some((text) => text.startsWith('Web-Server beendet (Code ')), 'the end line');
  });

  test('quitting ends the server and its child', async () => {
    // A separate feature, so that its quit does not touch the shared one. It takes over the
    // permissions of projects, because the window used below comes from there.
    const quitting = fakeFeature({ permissions: projects.permissions });
    const agent = registerNodeAgent(quitting.feature, offline());
    const project = await projects.window();
    await writeFiles(project.root, { 'package.json': JSON.stringify({ name: 'web', version: '1.0.0', scripts: { start: 'node server.js' } }), 'server.js': SERVER });
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root }), { ok: true });
    const pgid = await numberIn(join(project.root, 'pgid'));
    assert.equal(project.progress(PROGRESS)[0], 'Starte npm run start...');
    await quitting.quit();
    // No polling: the quit step has to wait for the group to end, since nothing could end it once
    // the application is gone.
    assert.deepEqual(groupMembers(pgid), [], 'nothing of the group is left once the quit step is done');
  });

  test('without dev or start the server is not started', async () => {
    // A dev script of blanks counts as missing, and build is no substitute.
    const { agent, project } = await serverProject({ build: 'tsc', dev: '  ' });
    assert.deepEqual(await agent.guiStart(project.context, { root: project.root }), { ok: false, error: 'Weder "dev" noch "start" Script in package.json gefunden.' });
    // An unreadable package.json has to give a refusal, not a rejected promise. The message is
    // left open.
    await writeFile(join(project.root, 'package.json'), '[');
    assert.equal((await agent.guiStart(project.context, { root: project.root })).ok, false);
  });
});
