import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { SenderContext } from '../../../src/platform/types.js';
import { createEnvCheck } from '../../../src/chat/main/env-check.js';
import { resolveProgram } from '../../../src/shell/main/program-path.js';
import { agentProjects, fakeProgram, groupMembers, numberIn, type AgentProjects } from '../../fixtures/agent-projects.js';
import { REFUSED } from '../../fixtures/fake-context.js';

let projects: AgentProjects;
before(async () => {
  projects = await agentProjects();
});
after(() => projects.dispose());

const HANG_LIMIT_MS = 300;

// A check over a PATH that holds only the fake programs given (name → script body).
async function fakeCheck(programs: Record<string, string>) {
  const bin = await projects.folder(`bin-${Math.random().toString(16).slice(2)}`);
  for (const [name, body] of Object.entries(programs)) await fakeProgram(bin, name, body);
  const approvals: Array<[string, string]> = [];
  const check = createEnvCheck(projects.registry.feature, {
    env: { PATH: bin },
    platform: 'linux',
    timeoutMs: HANG_LIMIT_MS,
    approve: (root, command) => void approvals.push([root, command]),
  });
  return { bin, approvals, check: (context: SenderContext, language: string, root: string | null = null) => check.check(context, { language, root }) };
}

describe('the tool-chain check with the real programs', () => {
  test('finds python3, node and npm, and rustc and cargo where they are installed', async (t) => {
    const { context, root } = await projects.window();
    const approvals: Array<[string, string]> = [];
    const check = createEnvCheck(projects.registry.feature, { approve: (folder, command) => void approvals.push([folder, command]) });
    const python = await check.check(context, { language: 'python', root });
    assert.equal(python.ok && python.ready, true, JSON.stringify(python));
    assert.match(String((python as { found: { python: string } }).found.python), /^Python 3\.\d+/);
    assert.deepEqual(approvals, [[root, 'python3']], 'the interpreter is approved for the window’s root');
    const node = await check.check(context, { language: 'node', root: null });
    assert.equal(node.ok && node.ready, true, JSON.stringify(node));
    const found = (node as { found: Record<string, string> }).found;
    assert.equal(found.node, process.version);
    assert.match(found.npm!, /^\d+\.\d+\.\d+$/);
    if (resolveProgram('rustc') === null || resolveProgram('cargo') === null) return t.skip('rustc and cargo are not installed');
    const rust = await check.check(context, { language: 'rust', root: null });
    assert.equal(rust.ok && rust.ready, true, JSON.stringify(rust));
    assert.match(String((rust as { found: Record<string, string> }).found.cargo), /^cargo \d/);
  });
});

describe('the tool-chain check with fake programs', () => {
  const PY2 = 'echo "Python 2.7.18" >&2';
  const PY3 = 'echo "Python 3.12.1"';

  test('each language reports what it found and whether it is ready', async () => {
    const { context } = await projects.window();
    const rows: Array<[what: string, programs: Record<string, string>, language: string, found: unknown, ready: boolean]> = [
      ['nothing on PATH', {}, 'python', {}, false],
      ['nothing on PATH', {}, 'node', { node: null, npm: null }, false],
      ['only Python 2', { python: PY2 }, 'python', {}, false],
      ['python3 missing, python is Python 3', { python: PY3 }, 'python', { python: 'Python 3.12.1', executable: 'python' }, true],
      ['python3 is Python 2, python is Python 3', { python3: PY2, python: PY3 }, 'python', { python: 'Python 3.12.1', executable: 'python' }, true],
      ['a version that only looks like 3', { python3: 'echo "Python 30"' }, 'python', {}, false],
      ['npm missing', { node: 'echo v20.1.0' }, 'node', { node: 'v20.1.0', npm: null }, false],
      ['npm fails', { node: 'echo v20.1.0', npm: 'echo broken; exit 3' }, 'node', { node: 'v20.1.0', npm: null }, false],
      ['tauri without node', { rustc: 'echo "rustc 1.80.0"', cargo: 'echo "cargo 1.80.0"' }, 'tauri', { rustc: 'rustc 1.80.0', cargo: 'cargo 1.80.0', node: null }, false],
      ['rust ready', { rustc: 'echo "rustc 1.80.0"', cargo: 'echo "  cargo 1.80.0  "' }, 'rust', { rustc: 'rustc 1.80.0', cargo: 'cargo 1.80.0' }, true],
    ];
    for (const [what, programs, language, found, ready] of rows) {
      const { check } = await fakeCheck(programs);
      assert.deepEqual(await check(context, language), { ok: true, found, ready }, `${what} (${language})`);
    }
    const { check } = await fakeCheck({});
    assert.deepEqual(await check(context, 'java'), { ok: false, error: 'Unbekannte Sprache.' });
    assert.deepEqual(await check(context, ''), { ok: false, error: 'Unbekannte Sprache.' });
  });

  test('a version command that hangs counts as missing and its whole group is ended', async () => {
    const { context } = await projects.window();
    const { bin, check } = await fakeCheck({ npm: 'echo 10.2.0', node: `echo $$ > "$(dirname "$0")/pgid"; sleep 30; echo v20` });
    const reply = await check(context, 'node');
    assert.deepEqual(reply, { ok: true, found: { node: null, npm: '10.2.0' }, ready: false });
    // The sleep the script started held the output open; it is gone with its group.
    assert.deepEqual(groupMembers(await numberIn(join(bin, 'pgid'))), []);
  });

  test('output beyond 1,000 characters is cut, and each check probes again', async () => {
    const { context } = await projects.window();
    const { bin, check } = await fakeCheck({
      node: `echo run >> "$(dirname "$0")/runs"; printf ' v'; head -c 2000 /dev/zero | tr '\\0' 'a'`,
      npm: 'printf "%s" "10.0.0" >&2',
    });
    const first = await check(context, 'node');
    assert.deepEqual(first, { ok: true, found: { node: `v${'a'.repeat(998)}`, npm: '10.0.0' }, ready: true });
    await check(context, 'node');
    assert.equal(await readFile(join(bin, 'runs'), 'utf8'), 'run\nrun\n');
  });

  test('approves only for the window’s current root; another window’s root fails the whole check', async () => {
    const mine = await projects.window();
    const theirs = await projects.window();
    const { approvals, check } = await fakeCheck({ python3: PY3 });
    assert.deepEqual(await check(mine.context, 'python', theirs.root), { ok: false, error: REFUSED.fileAccess });
    assert.deepEqual(approvals, []);
    assert.equal((await check(mine.context, 'python', mine.root)).ok, true);
    assert.deepEqual(approvals.at(-1), [mine.root, 'python3']);
    // Without a root nothing is approved, and without an interpreter the root is not looked at.
    const count = approvals.length;
    assert.equal((await check(mine.context, 'python', null)).ok, true);
    const none = await fakeCheck({});
    assert.deepEqual(await none.check(mine.context, 'python', theirs.root), { ok: true, found: {}, ready: false });
    assert.equal(approvals.length, count);
  });

  test('a sender that is not the main frame of a live window is refused', async () => {
    const { context } = await projects.window();
    const { check } = await fakeCheck({ python3: PY3 });
    const refused = { ...context, isMainFrame: false } as SenderContext;
    assert.deepEqual(await check(refused, 'python'), { ok: false, error: REFUSED.window });
  });
});
