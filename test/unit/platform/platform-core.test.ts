// The runtime's pure pieces: the bridge encoding, the served folder's path rules,
// the browser's flags and profile settings, and the shortcut guard.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TABLE_MIN_ROWS, decodeValue, encodeValue, parsePageMessage } from '../../../src/platform/bridge-codec.js';
import { StaticSite } from '../../../src/platform/serve.js';
import { browserFlags, findBrowser, mergeDisabledFeatures, turnOffTranslate } from '../../../src/platform/browser.js';
import { isBrowserShortcut } from '../../../src/platform/guard-page.js';

describe('the bridge encoding', () => {
  const roundTrip = (value: unknown) => decodeValue(JSON.parse(JSON.stringify(encodeValue(value))));

  test('keeps plain data, undefined apart from null, every number and byte arrays', () => {
    const rows: Array<[unknown, unknown]> = [
      [null, null],
      [undefined, undefined],
      ['text', 'text'],
      [42, 42],
      [Number.NaN, Number.NaN],
      [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
      [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
      [-0, -0],
      [[1, Number.NaN, { x: -Infinity }], [1, Number.NaN, { x: -Infinity }]],
      [{ '\u0000': 'n', d: 'NaN' }, { '\u0000': 'n', d: 'NaN' }],
      [[1, undefined, null], [1, undefined, null]],
      [{ a: 1, b: undefined, c: null }, { a: 1, c: null }],
      [{ '\u0000': 'tag-like key', x: 1 }, { '\u0000': 'tag-like key', x: 1 }],
      [new Date('2026-12-31T00:00:00Z'), '2026-12-31T00:00:00.000Z'],
    ];
    for (const [input, expected] of rows) assert.deepEqual(roundTrip(input), expected);
    const bytes = roundTrip(new Uint8Array([0, 255, 7])) as Uint8Array;
    assert.deepEqual(Array.from(bytes), [0, 255, 7]);
  });

  test('keeps a field named __proto__ as a field, never as the record\'s prototype', () => {
    const hostile = '{"__proto__":{"trusted":true},"name":"x"}';
    const forms = [
      JSON.parse(hostile),
      { '\u0000': 'o', e: [['__proto__', { trusted: true }], ['name', 'x']] },
      { '\u0000': 't', k: ['__proto__', 'name'], v: [{ trusted: true }, 'x'] },
    ];
    for (const form of forms) {
      const decoded = decodeValue(form);
      const record = (Array.isArray(decoded) ? decoded[0] : decoded) as Record<string, unknown>;
      assert.equal(Object.getPrototypeOf(record), Object.prototype);
      assert.equal(record.trusted, undefined);
      assert.deepEqual(Object.getOwnPropertyDescriptor(record, '__proto__')?.value, { trusted: true });
    }
    const sent = roundTrip(JSON.parse(hostile)) as Record<string, unknown>;
    assert.equal(sent.trusted, undefined);
    assert.deepEqual(Object.keys(sent), ['__proto__', 'name']);
  });

  test('sends a long list of like records as a table and gets the same list back', () => {
    // Byte arrays as number lists: they arrive as Buffers here.
    const plain = (value: unknown): unknown =>
      value instanceof Uint8Array
        ? [...value]
        : Array.isArray(value)
          ? value.map(plain)
          : value !== null && typeof value === 'object'
            ? Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, plain(entry)]))
            : value;
    const like = (count: number, make: (index: number) => Record<string, unknown>) => Array.from({ length: count }, (_, index) => make(index));
    const file = (index: number) => ({ x: '?', y: index % 3 === 0 ? 'M' : ' ', file: `src/f-${index}.ts`, from: index === 5 ? 'old.ts' : null, staged: index % 2 === 0 });
    const cases: Array<{ name: string; list: unknown[]; table: boolean; expected?: unknown[] }> = [
      { name: 'status rows', list: like(TABLE_MIN_ROWS, file), table: true },
      { name: 'special values inside', list: like(20, (index) => ({ n: index === 3 ? Number.NaN : -0, nested: [index, { deep: Infinity }], bytes: new Uint8Array([index]) })), table: true },
      { name: 'too short', list: like(TABLE_MIN_ROWS - 1, file), table: false },
      { name: 'fields in another order', list: [...like(20, file), { y: ' ', x: '?', file: 'z', from: null, staged: false }], table: false },
      { name: 'one field more', list: [...like(20, file), { ...file(0), extra: 1 }], table: false },
      { name: 'an undefined field', list: [...like(20, file), { ...file(0), from: undefined }], table: false, expected: [...like(20, file), { x: '?', y: 'M', file: 'src/f-0.ts', staged: true }] },
      { name: 'a tag-like field', list: like(20, (index) => ({ '\u0000': 'b', d: String(index) })), table: false },
      { name: 'a date among them', list: [...like(20, file), new Date('2026-12-31T00:00:00Z')], table: false, expected: [...like(20, file), '2026-12-31T00:00:00.000Z'] },
      { name: 'records without fields', list: like(20, () => ({})), table: false },
    ];
    for (const { name, list, table, expected } of cases) {
      const encoded = encodeValue(list) as unknown;
      assert.equal(!Array.isArray(encoded), table, `${name}: sent as a table`);
      const back = roundTrip(list) as Array<Record<string, unknown>>;
      const want = (expected ?? list) as Array<Record<string, unknown>>;
      assert.deepEqual(plain(back), plain(want), name);
      if (table) assert.deepEqual(back.map((entry) => Object.keys(entry)), want.map((entry) => Object.keys(entry)), `${name}: field order`);
    }
    const status = like(1000, (index) => ({ x: '?', y: '?', file: `src/file-${index}.ts`, from: null, staged: false, unstaged: true, conflict: false }));
    assert.ok(JSON.stringify(encodeValue(status)).length < JSON.stringify(status).length / 2, 'status rows as a table are less than half the text');
  });

  test('a damaged table arrives as nothing, and a record that holds its own list is refused', () => {
    for (const damaged of [
      { '\u0000': 't', k: [], v: [] },
      { '\u0000': 't', k: ['a', 1], v: [1, 2] },
      { '\u0000': 't', k: ['a', 'b'], v: [1, 2, 3] },
    ]) {
      assert.equal(decodeValue(damaged), undefined, JSON.stringify(damaged));
    }
    const list: Array<Record<string, unknown>> = Array.from({ length: 20 }, (_, index) => ({ index, list: null }));
    list[7]!.list = list;
    assert.throws(() => encodeValue(list), /circular/);
  });

  test('refuses circular and overly deep data with a clear error', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    assert.throws(() => encodeValue(circular), /circular/);
    let deep: unknown = 1;
    for (let i = 0; i < 300; i++) deep = [deep];
    assert.throws(() => encodeValue(deep), /nested/);
  });

  test('accepts only well-formed page messages', () => {
    const rows: Array<[string, boolean]> = [
      ['{"t":"req","id":1,"ch":"echo","a":[]}', true],
      ['{"t":"msg","ch":"echo","a":[]}', true],
      ['{"t":"req","id":1.5,"ch":"echo","a":[]}', false],
      ['{"t":"req","id":1,"ch":"","a":[]}', false],
      ['{"t":"res","id":1,"ch":"echo"}', false],
      ['not json', false],
      ['null', false],
    ];
    for (const [text, valid] of rows) assert.equal(parsePageMessage(text) !== null, valid, text);
  });
});

describe('the served folder', () => {
  test('never answers a file outside its root', async () => {
    const root = mkdtempSync(join(tmpdir(), 'corvalt-site-'));
    try {
      mkdirSync(join(root, 'app'));
      writeFileSync(join(root, 'app', 'index.html'), '<p>ok</p>');
      writeFileSync(join(root, 'secret.txt'), 'secret');
      const site = new StaticSite('https://corvalt.invalid', join(root, 'app'));
      const rows: Array<[string, number]> = [
        ['/index.html', 200],
        ['/', 200],
        ['/../secret.txt', 404],
        ['/%2e%2e/secret.txt', 404],
        ['/..%2fsecret.txt', 404],
        ['/%00index.html', 404],
        ['/missing.js', 404],
      ];
      for (const [path, status] of rows) {
        const response = await site.respond(new URL(`https://corvalt.invalid${path}`));
        assert.equal(response.status, status, path);
        assert.ok(!response.body.toString().includes('secret'), path);
      }
      const page = await site.respond(new URL('https://corvalt.invalid/index.html'));
      assert.equal(page.headers['X-Content-Type-Options'], 'nosniff');
      assert.match(page.headers['Content-Security-Policy'], /object-src 'none'/);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

const DISABLE = '--disable-features=';

describe('the browser', () => {
  test('turns the sandbox off only for root, never opens a debugging port, and sends everything through the egress gate', () => {
    const flags = browserFlags({ profileDir: '/tmp/profile', headless: true, disableGpu: true, egressPort: 4711 });
    assert.equal(flags.includes('--no-sandbox'), process.getuid?.() === 0);
    assert.ok(!flags.some((flag) => flag.startsWith('--remote-debugging-port')));
    assert.ok(flags.includes('--disable-gpu'));
    assert.ok(flags.some((flag) => flag.startsWith('--host-resolver-rules=MAP * ~NOTFOUND')));
    assert.ok(flags.includes('--proxy-server=http://127.0.0.1:4711'));
    assert.ok(flags.includes('--proxy-bypass-list=<-loopback>'), 'loopback goes through the gate too');
    assert.ok(flags.some((flag) => flag.startsWith('--disable-features=') && flag.includes('WebRtcHideLocalIpsWithMdns')));
  });

  test('offers no translation: one --disable-features list, holding Translate and the extra names', () => {
    const flags = browserFlags({ profileDir: '/tmp/profile', headless: false, disableGpu: false });
    const listed = (flag: string) => flag.slice(DISABLE.length).split(',').filter(Boolean);
    const cases: Array<[string, string[]]> = [
      ['ours alone', []],
      ['an extra list', ['--disable-features=Foo,Translate', '--log-net-log=/tmp/n']],
      ['two extra lists', ['--disable-features=Foo', '--disable-features=Bar,']],
    ];
    for (const [name, extra] of cases) {
      const merged = mergeDisabledFeatures([...flags, ...extra]);
      const lists = merged.filter((flag) => flag.startsWith(DISABLE));
      assert.equal(lists.length, 1, name);
      const names = listed(lists[0]!);
      assert.ok(names.includes('Translate') && names.includes('WebRtcHideLocalIpsWithMdns'), name);
      for (const flag of extra) {
        if (flag.startsWith(DISABLE)) assert.ok(listed(flag).every((one) => names.includes(one)), name);
        else assert.ok(merged.includes(flag), name);
      }
      assert.equal(new Set(names).size, names.length, name);
    }
  });

  test('turns Translate off in the profile and keeps the other settings; leaves an unreadable file alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvalt-profile-'));
    const file = join(dir, 'Default', 'Preferences');
    try {
      turnOffTranslate(dir);
      assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')), { translate: { enabled: false } });
      writeFileSync(file, JSON.stringify({ browser: { theme: 1 }, translate: { enabled: true, blocked_languages: ['de'] } }));
      turnOffTranslate(dir);
      assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')), { browser: { theme: 1 }, translate: { enabled: false, blocked_languages: ['de'] } });
      writeFileSync(file, '{ broken');
      turnOffTranslate(dir);
      assert.equal(readFileSync(file, 'utf8'), '{ broken');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('is found by setting, then environment, then PATH, with a clear message otherwise', () => {
    const dir = mkdtempSync(join(tmpdir(), 'corvalt-browser-'));
    try {
      const program = join(dir, 'chromium');
      writeFileSync(program, '#!/bin/sh\n');
      chmodSync(program, 0o755);
      assert.equal(findBrowser(undefined, { PATH: dir }), program);
      assert.equal(findBrowser(program, { PATH: '' }), program);
      assert.equal(findBrowser(undefined, { PATH: '', CORVALT_CHROMIUM: program }), program);
      assert.throws(() => findBrowser(undefined, { PATH: '' }), /No Chromium-family browser was found.*apt install chromium/);
      assert.throws(() => findBrowser(join(dir, 'missing'), { PATH: dir }), /cannot be run/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the shortcut guard', () => {
  test('stops the browser shortcuts and leaves editing keys alone', () => {
    const key = (chord: string) => {
      const parts = chord.split('+');
      const name = parts.pop() as string;
      return { key: name, ctrlKey: parts.includes('Control'), metaKey: false, shiftKey: parts.includes('Shift'), altKey: parts.includes('Alt') };
    };
    const blocked = ['Control+w', 'Control+Shift+W', 'Control+t', 'Control+n', 'Control+s', 'Control+p', 'F12', 'Control+Shift+I', 'Alt+ArrowLeft', 'Control+u'];
    const passed = ['Control+c', 'Control+v', 'Control+x', 'Control+z', 'Control+a', 'Control+y', 'Enter', 'a', 'Control+Shift+z', 'Control+`'];
    for (const chord of blocked) assert.equal(isBrowserShortcut(key(chord)), true, chord);
    for (const chord of passed) assert.equal(isBrowserShortcut(key(chord)), false, chord);
  });
});
