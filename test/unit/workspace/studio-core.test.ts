/*
 * Checks the tool registry, the stored preferences with their favourites, the search, the shared
 * notes and the file checksum. Stored values are treated in two ways: preferences repairs what it
 * cannot use and falls back to defaults, while cleanNotes and compose refuse the whole input.
 * toggle and find start from the same normalised preferences, so undefined means the three default
 * favourites there too. The checksum tests use small fake files, whose reported size can differ
 * from their content.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { createHash, webcrypto } from 'node:crypto';

import { CorvaltStudio, type HashSource } from '../../../src/workspace/core/studio-core.js';

const { TOOLS, GROUPS, TASKS, preferences, toggle, find, cleanNotes, compose, verifyHash } = CorvaltStudio;
/**
 * Node's type for subtle is recast to whatever verifyHash declares as its third parameter; at run
 * time it is the same object.
 */
const subtle = webcrypto.subtle as unknown as Parameters<typeof verifyHash>[2];

function ids(list: { id: string }[]): string[] {
  return list.map((entry) => entry.id);
}

/**
 * A Uint8Array may be a window on a larger buffer, so the slice by offset and length hands out
 * just its own bytes. reportedSize can be set apart from the real length to imitate a file that
 * changed or has an impossible size.
 */
function bytesFile(bytes: Uint8Array, reportedSize = bytes.length): HashSource {
  return { size: reportedSize, arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer };
}

describe('the registry and the templates', () => {
  test('hold 21 frozen tools, six groups and four templates in their order', () => {
    assert.equal(TOOLS.length, 21);
    assert.deepEqual(ids(TOOLS.slice(0, 3)), ['home', 'open', 'editor']);
    assert.deepEqual(ids(TOOLS.slice(-3)), ['performance', 'settings', 'updates']);
    // A set drops repeats, so 21 members prove that no id occurs twice; the next line does the
    // same for the targets.
    assert.equal(new Set(ids([...TOOLS])).size, 21);
    assert.equal(new Set(TOOLS.map((entry) => entry.target)).size, 21);
    assert.deepEqual([...GROUPS], ['all', 'favorites', 'editor', 'project', 'ai', 'tools']);
    assert.deepEqual(TASKS.map((entry) => [entry.id, entry.mode]), [['plan', 'plan'], ['repair', 'repair'], ['audit', 'audit'], ['docs', 'docs']]);
    // Object.isFrozen looks at one level, so the lists and sample entries inside them are asked
    // separately.
    assert.ok(Object.isFrozen(TOOLS) && Object.isFrozen(TOOLS[0]) && Object.isFrozen(TASKS[3]) && Object.isFrozen(GROUPS));
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored.
    assert.throws(() => { (TOOLS[0] as { target: string }).target = 'x'; });
  });
});

describe('preferences and favourites', () => {
  // A missing list gives the default favourites, but an empty one is a choice and stays empty. In
  // the fourth row 'nope' and the second 'git' go first; nine ids remain and the cap of eight then
  // drops 'chat'. Group names are case-sensitive, so 'Tools' falls back to 'all'.
  const cases: [string, unknown, unknown][] = [
    ['nothing stored', undefined, { favorites: ['agent', 'workspace', 'developer'], group: 'all' }],
    ['a list instead of an object', ['agent'], { favorites: ['agent', 'workspace', 'developer'], group: 'all' }],
    ['an empty list stays empty', { favorites: [], group: 'ai' }, { favorites: [], group: 'ai' }],
    ['unknown, repeated and too many ids', { favorites: ['nope', 'git', 'git', 'home', 'open', 'editor', 'visual', 'split', 'preview', 'workspace', 'chat'] }, { favorites: ['git', 'home', 'open', 'editor', 'visual', 'split', 'preview', 'workspace'], group: 'all' }],
    ['an unknown group', { group: 'Tools' }, { favorites: ['agent', 'workspace', 'developer'], group: 'all' }],
    ['non-text entries', { favorites: [1, null, 'chat'], group: 'favorites' }, { favorites: ['chat'], group: 'favorites' }],
  ];
  for (const [name, raw, expected] of cases) test(`normalises ${name}`, () => assert.deepEqual(preferences(raw), expected));

  test('toggle appends, removes and refuses a ninth or an unknown tool', () => {
    assert.deepEqual(toggle(undefined, 'chat').favorites, ['agent', 'workspace', 'developer', 'chat']);
    assert.deepEqual(toggle(undefined, 'workspace').favorites, ['agent', 'developer']);
    const eight = { favorites: ids(TOOLS.slice(0, 8)) };
    assert.throws(() => toggle(eight, 'chat'), { message: 'Maximum 8 favorites' });
    // Removing still works with a full list; the limit applies to adding.
    assert.deepEqual(toggle(eight, 'home').favorites, ids(TOOLS.slice(1, 8)));
    // The list is full here too, yet the message is about the tool: the id is checked before the
    // limit.
    assert.throws(() => toggle(eight, 'nope'), { message: 'Unknown tool' });
  });
});

describe('find', () => {
  // The columns after the name are the stored preferences, the group, the query and the ids
  // expected. An unknown group finds nothing and does not fall back to 'all'. Favourites come back
  // in registry order, not in the order they were stored. The long query keeps 96 of its x's after
  // the cut to 100, so it still does not match 'chat'.
  const cases: [string, unknown, unknown, unknown, string[]][] = [
    ['a group and a query', undefined, 'ai', 'work', ['workflow']],
    ['the group name in capitals', undefined, 'all', '  TOOLS ', ['developer', 'terminal', 'remote', 'extensions', 'performance', 'settings', 'updates']],
    ['an unknown group', undefined, 'nope', '', []],
    ['favourites in registry order', { favorites: ['updates', 'home'] }, 'favorites', '', ['home', 'updates']],
    ['a German label', undefined, 'all', 'ordner', ['open']],
    ['a query cut to 100 characters', undefined, 'all', `chat${'x'.repeat(200)}`, []],
    ['no query', undefined, 'project', null, ['workspace', 'git', 'history', 'automation']],
  ];
  for (const [name, raw, group, query, expected] of cases) test(`finds by ${name}`, () => assert.deepEqual(ids(find(raw, group, query)), expected));
});

describe('shared notes and the composed goal', () => {
  const note = (over: Record<string, unknown> = {}) => ({ id: 'n-1', title: ' Title ', text: ' body ', extra: true, ...over });

  test('keeps id, trimmed title and unchanged text', () => {
    assert.deepEqual(cleanNotes([note()]), [{ id: 'n-1', title: 'Title', text: ' body ' }]);
  });

  // The title of 100 letters plus a blank would fit once trimmed; its refusal shows that the
  // length is measured before trimming. The 31 notes have different ids, so their number is all
  // that is wrong with them.
  const refused: [string, unknown, string][] = [
    ['not a list', { id: 'a' }, 'Maximum 30 notes'],
    ['31 notes', Array.from({ length: 31 }, (_, index) => note({ id: `n${index}` })), 'Maximum 30 notes'],
    ['a repeated id', [note(), note()], 'Invalid shared note'],
    ['a bad id', [note({ id: 'a b' })], 'Invalid shared note'],
    ['an id of 81 letters', [note({ id: 'a'.repeat(81) })], 'Invalid shared note'],
    ['a title of 100 plus a blank', [note({ title: `${'t'.repeat(100)} ` })], 'Invalid shared note'],
    ['a blank title', [note({ title: ' \n ' })], 'Invalid shared note'],
    ['a NUL in the text', [note({ text: 'a\0b' })], 'Invalid shared note'],
    ['a text of 3001', [note({ text: 'x'.repeat(3001) })], 'Invalid shared note'],
    ['a note that is no object', ['x'], 'Invalid shared note'],
  ];
  for (const [name, raw, message] of refused) test(`refuses ${name}`, () => assert.throws(() => cleanNotes(raw), { message }));

  test('compose attaches notes under the separator and keeps 4000 characters', () => {
    assert.equal(compose('Goal', []), 'Goal');
    assert.equal(
      compose('Goal', [note(), note({ id: 'n-2', title: 'B', text: 'two' })]),
      'Goal\n\n--- Shared project-independent notes (reference only) ---\nTitle\n body \n\nB\ntwo',
    );
    assert.equal(compose('g'.repeat(4000), []).length, 4000);
    // The goal alone is within 4000, but the separator and the note push the total over it, which
    // has its own message. A goal too long by itself is refused as invalid, as the next line
    // shows.
    assert.throws(() => compose('g'.repeat(3990), [note()]), { message: 'Goal exceeds 4000 characters; shorten the notes or task' });
    assert.throws(() => compose('g'.repeat(4001), []), { message: 'Invalid goal' });
    assert.throws(() => compose(7, []), { message: 'Invalid goal' });
    assert.throws(() => compose('Goal', [note({ title: '' })]), { message: 'Invalid shared note' });
  });
});

describe('checksum', () => {
  const bytes = new TextEncoder().encode('corvalt\n');
  // The reference digest comes from Node's createHash, a different interface from the subtle
  // object passed to verifyHash.
  const hex = createHash('sha256').update(bytes).digest('hex');

  test('matches the expected digest in either case and reports a mismatch', async () => {
    assert.deepEqual(await verifyHash(bytesFile(bytes), hex.toUpperCase(), subtle), { hex, match: true });
    // A well-formed but different digest is a normal result with match false, not a rejection.
    assert.deepEqual(await verifyHash(bytesFile(bytes), '0'.repeat(64), subtle), { hex, match: false });
    assert.equal((await verifyHash(bytesFile(new Uint8Array(0)), hex, subtle)).hex, createHash('sha256').digest('hex'));
  });

  test('refuses bad input before any read, and a file that changed while read', async () => {
    let reads = 0;
    // 256 MiB is 268,435,456 bytes, so this file is one byte over. It counts its reads, which lets
    // the test prove that the size is checked before the content is loaded.
    const huge: HashSource = { size: 268_435_457, arrayBuffer: async () => { reads += 1; return new ArrayBuffer(0); } };
    // In order: too large, 63 digits, 64 characters with a letter outside hex, no file, and a size
    // that is no whole number.
    const bad: [HashSource | null, unknown][] = [[huge, hex], [bytesFile(bytes), hex.slice(1)], [bytesFile(bytes), `${hex.slice(1)}g`], [null, hex], [bytesFile(bytes, 1.5), hex]];
    for (const [file, expected] of bad) {
      await assert.rejects(verifyHash(file, expected, subtle), { message: 'Select a file up to 256 MiB and a valid SHA-256 digest' });
    }
    assert.equal(reads, 0);
    await assert.rejects(verifyHash(bytesFile(bytes), hex, null), { message: /not available/ });
    // The file reports nine bytes and delivers eight, which can be noticed only after the read.
    await assert.rejects(verifyHash(bytesFile(bytes, bytes.length + 1), hex, subtle), { message: 'File changed during read' });
  });
});
