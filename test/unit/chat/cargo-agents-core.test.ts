import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { GUI_MANIFEST, lastChars, restrictedManifest, utf8Length, validContent, validateRelative } from '../../../src/chat/core/rust-agent-core.js';
import { backupName, escapeHtml, projectFiles, scaffoldEntry, validWeb } from '../../../src/chat/core/tauri-agent-core.js';

// A small linear congruential generator, so a failing case can be replayed.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('the Rust agent path rule', () => {
  test('accepts Cargo.toml and .rs files of plain names below src/ and tests/, up to 220 characters', () => {
    const longest = `src/${'a'.repeat(213)}.rs`;
    assert.equal(longest.length, 220);
    for (const path of ['Cargo.toml', 'src/main.rs', 'tests/it.rs', 'src/ui/panel-a_b/view_2.rs', longest]) {
      assert.equal(validateRelative(path), true, path);
    }
  });

  test('refuses every other path', () => {
    const rows: unknown[] = [
      42,
      null,
      '',
      `src/${'a'.repeat(214)}.rs`,
      'cargo.toml',
      'sub/Cargo.toml',
      'src/build.rs',
      'tests/deep/Build.RS',
      'src/a b.rs',
      'src\\main.rs',
      '/src/main.rs',
      'C:/src/main.rs',
      'src/./main.rs',
      'src/../main.rs',
      'src/.../main.rs',
      'src//main.rs',
      'src/a./main.rs',
      'src/target/main.rs',
      'src/Node_Modules/main.rs',
      'src/main.rs\n',
      'src/ma\u0000in.rs',
      'src/main.txt',
      'src/mäin.rs',
      'benches/speed.rs',
      'build.rs',
      'README.md',
    ];
    for (const path of rows) assert.equal(validateRelative(path), false, JSON.stringify(path));
  });

  test('content is text of at most 200,000 bytes in UTF-8', () => {
    assert.equal(validContent('a'.repeat(200_000)), true);
    assert.equal(validContent('a'.repeat(200_001)), false);
    assert.equal(validContent('ä'.repeat(100_000)), true);
    assert.equal(validContent(`${'ä'.repeat(100_000)}a`), false);
    assert.equal(validContent(Buffer.from('x')), false);
  });

  test('counts UTF-8 bytes as Node encodes them (400 seeded texts with surrogates, lone ones included)', () => {
    const random = seededRandom(26);
    const pieces = ['a', 'ß', '€', '😀', '\ud800', '\udc00', '\n'];
    for (let round = 0; round < 400; round++) {
      const text = Array.from({ length: Math.floor(random() * 40) }, () => pieces[Math.floor(random() * pieces.length)]).join('');
      assert.equal(utf8Length(text), Buffer.byteLength(text, 'utf8'), JSON.stringify(text));
    }
  });
});

describe('the console manifest test', () => {
  const pkg = '[package]\nname = "a"\nversion = "0.1.0"\nedition = "2021"\n';
  test('passes a plain package of an allowed edition', () => {
    for (const edition of ['2018', '2021', '2024']) assert.equal(restrictedManifest(pkg.replace('2021', edition)), null, edition);
    assert.equal(restrictedManifest(pkg.replaceAll('\n', '\r\n')), null);
    assert.equal(restrictedManifest('  [package]  \n name = "a"\n  edition   =  "2024" \n\n[[bin]]\nname = "a"\npath = "src/main.rs"\n'), null);
  });

  test('refuses in the order of its rules', () => {
    const rows: Array<[text: string, key: string]> = [
      [`${pkg}build = "x.rs"\n[dependencies]\n`, 'rs.manifestLocked'],
      [`${pkg}BUILD= "x.rs"\n`, 'rs.manifestLocked'],
      [`${pkg}[package.metadata]\nrunner = "sh"\n`, 'rs.manifestLocked'],
      [`${pkg}workspace = ".."\n`, 'rs.manifestLocked'],
      ['[build]\nrustc-wrapper = "x"\n', 'rs.manifestLocked'],
      ['[dependencies]\nserde = "1"\n', 'rs.depsDisabled'],
      [`${pkg}  [Dependencies]\n`, 'rs.depsDisabled'],
      [`${pkg}[dependencies.serde]\nversion = "1"\n`, 'rs.depsDisabled'],
      [`${pkg}[build-dependencies]\n`, 'rs.depsDisabled'],
      [`${pkg}[env]\n`, 'rs.depsDisabled'],
      [`${pkg}[features]\ndefault = []\n`, 'rs.depsDisabled'],
      [`${pkg}[patch.crates-io]\n`, 'rs.depsDisabled'],
      [`${pkg}[replace]\n`, 'rs.depsDisabled'],
      [`${pkg}[profile.dev]\nopt-level = 3\n`, 'rs.depsDisabled'],
      [`${pkg}[target.'cfg(unix)'.dependencies]\n`, 'rs.depsDisabled'],
      [`dependencies.serde = "1"\n${pkg}`, 'rs.depsDisabled'],
      [`${pkg}[ "dev-dependencies" ]\n`, 'rs.depsDisabled'],
      ['[dependencies]\n', 'rs.depsDisabled'],
      ['name = "a"\nedition = "2021"\n', 'rs.needPackage'],
      ['[package.metadata]\nedition = "2021"\n', 'rs.needPackage'],
      ['[package]\nname = "a"\n', 'rs.needEdition'],
      [pkg.replace('2021', '2015'), 'rs.needEdition'],
      [pkg.replace('"2021"', '2021'), 'rs.needEdition'],
    ];
    for (const [text, key] of rows) assert.equal(restrictedManifest(text), key, text);
  });

  test('the GUI manifest is the fixed text, pinned to eframe 0.31.1', () => {
    assert.equal(GUI_MANIFEST, '[package]\nname = "corvalt_gui"\nversion = "0.1.0"\nedition = "2021"\n\n[dependencies]\neframe = "=0.31.1"\n');
    assert.equal(lastChars('abcdef', 4), 'cdef');
    assert.equal(lastChars('ab', 4), 'ab');
  });
});

describe('the Tauri scaffold', () => {
  const german = (key: string) => ({ 'ta.fileManager': 'Dateimanager', 'ta.searchFiles': 'Dateien suchen …' })[key] ?? key;
  const hostile = () => '<b>"Q" & \'x\'</b>\u2028</script>';

  test('holds eight files in their order; the first five do not change with the language', () => {
    const files = projectFiles(german);
    assert.deepEqual(files.map((file) => file.path), [
      'src-tauri/Cargo.toml',
      'src-tauri/build.rs',
      'src-tauri/src/main.rs',
      'src-tauri/tauri.conf.json',
      'src-tauri/capabilities/main.json',
      'web/index.html',
      'web/style.css',
      'web/main.js',
    ]);
    assert.deepEqual(projectFiles(hostile).slice(0, 5), files.slice(0, 5));
    assert.equal(JSON.parse(files[3]!.content).identifier, 'app.corvalt.dateimanager');
  });

  test('translated texts are HTML entities in the page and JSON string literals in the script', () => {
    const [page, , script] = projectFiles(hostile).slice(5).map((file) => file.content);
    assert.ok(page!.includes('<title>&lt;b&gt;&quot;Q&quot; &amp; \'x\'&lt;/b&gt;\u2028&lt;/script&gt;</title>'));
    assert.ok(!page!.includes('<b>'));
    assert.ok(script!.includes('"\\u003cb>\\"Q\\" & \'x\'\\u003c/b>\\u2028\\u003c/script>"'));
    assert.ok(!script!.includes('</script>'));
    // The default script is valid JavaScript whatever the texts.
    assert.doesNotThrow(() => new Function(script!));
    assert.doesNotThrow(() => new Function(projectFiles(german)[7]!.content));
    assert.equal(escapeHtml('a&b<c>"d"'), 'a&amp;b&lt;c&gt;&quot;d&quot;');
    assert.ok(projectFiles(german)[5]!.content.includes("content=\"default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'\""));
  });

  test('the plan may write only the three web files; backups flatten their path', () => {
    for (const [path, valid] of [['web/index.html', true], ['web/style.css', true], ['web/main.js', true], ['web/app.js', false], ['WEB/main.js', false], ['src-tauri/build.rs', false], [7, false]] as const) {
      assert.equal(validWeb(path), valid, String(path));
    }
    assert.equal(backupName('web/index.html'), '.corvalt-backups/web_index.html');
  });

  test('the folder test allows the scaffold, the lock file and skips the generated folders', () => {
    const rows: Array<[rel: string, kind: 'folder' | 'file', verdict: string]> = [
      ['src-tauri/target', 'folder', 'skip'],
      ['src-tauri/gen', 'folder', 'skip'],
      ['src-tauri/src', 'folder', 'allowed'],
      ['src-tauri/capabilities', 'folder', 'allowed'],
      ['web/img', 'folder', 'foreign'],
      ['src-tauri/icons', 'folder', 'foreign'],
      ['src-tauri/Cargo.lock', 'file', 'allowed'],
      ['src-tauri/src/main.rs', 'file', 'allowed'],
      ['web/main.js', 'file', 'allowed'],
      ['web/Cargo.lock', 'file', 'foreign'],
      ['src-tauri/src/lib.rs', 'file', 'foreign'],
    ];
    for (const [rel, kind, verdict] of rows) assert.equal(scaffoldEntry(rel, kind), verdict, rel);
  });
});
