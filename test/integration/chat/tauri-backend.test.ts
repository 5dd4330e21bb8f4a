// The Tauri scaffold's back-end, built with the real cargo against small stand-ins of the tauri
// and serde crates (the real ones cannot be downloaded here): its command is checked as the
// scaffold writes it, and its folder listing is tested through a copy with a test module added.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, realpath, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { projectFiles } from '../../../src/chat/core/tauri-agent-core.js';
import { writeFiles } from '../../fixtures/files.js';

/**
 * The promise rejects when the program exits with a code other than zero, so a failed `cargo
 * check` fails the test without an assertion of its own.
 */
const run = promisify(execFile);

// Only what the back-end names: the command attribute, the two macros, the builder, the derive.
const STAND_INS: Record<string, string> = {
  'macros/Cargo.toml': '[package]\nname = "stand_in_macros"\nversion = "0.1.0"\nedition = "2021"\n\n[lib]\nproc-macro = true\n',
  'macros/src/lib.rs': [
    'use proc_macro::TokenStream;',
    '#[proc_macro_attribute]',
    'pub fn command(_attribute: TokenStream, item: TokenStream) -> TokenStream { item }',
    '#[proc_macro_derive(Serialize)]',
    'pub fn serialize(_item: TokenStream) -> TokenStream { TokenStream::new() }',
    '',
  ].join('\n'),
  'tauri/Cargo.toml': '[package]\nname = "tauri"\nversion = "2.12.3"\nedition = "2021"\n\n[dependencies]\nstand_in_macros = { path = "../macros" }\n',
  'tauri/src/lib.rs': [
    'pub use stand_in_macros::command;',
    '#[macro_export]',
    'macro_rules! generate_handler { ($($command:ident),*) => { () }; }',
    '#[macro_export]',
    'macro_rules! generate_context { () => { () }; }',
    'pub struct Builder;',
    'impl Builder {',
    '    pub fn default() -> Self { Builder }',
    '    pub fn invoke_handler(self, _handler: ()) -> Self { self }',
    '    pub fn run(self, _context: ()) -> Result<(), String> { Ok(()) }',
    '}',
    '',
  ].join('\n'),
  'serde/Cargo.toml': '[package]\nname = "serde"\nversion = "1.0.228"\nedition = "2021"\n\n[dependencies]\nstand_in_macros = { path = "../macros" }\n',
  'serde/src/lib.rs': 'pub use stand_in_macros::Serialize;\n',
};

/**
 * Rust tests appended to the scaffold's `main.rs`. As a child module with `use super::*` they
 * reach its private `list_directory` and its `fs` import, and would not compile if either were
 * renamed. The order test mixes cases on purpose: plain byte order would put "Zed" before "alpha"
 * and "A.txt" would not show the difference. In the last test 5,001 files must give exactly 5,000
 * entries.
 */
const LISTING_TESTS = `
#[cfg(test)]
mod listing {
    use super::*;

    fn folder(name: &str) -> std::path::PathBuf {
        let path = std::env::temp_dir().join(format!("corvalt-listing-{}-{}", name, std::process::id()));
        let _ = fs::remove_dir_all(&path);
        fs::create_dir_all(&path).unwrap();
        path
    }

    #[test]
    fn folders_first_then_by_lower_case_name() {
        let root = folder("order");
        for name in ["b.txt", "A.txt", "c"] { fs::write(root.join(name), "").unwrap(); }
        for name in ["Zed", "alpha"] { fs::create_dir(root.join(name)).unwrap(); }
        let entries = list_directory(root.to_string_lossy().into_owned()).unwrap();
        let names: Vec<(&str, bool)> = entries.iter().map(|entry| (entry.name.as_str(), entry.is_dir)).collect();
        assert_eq!(names, vec![("alpha", true), ("Zed", true), ("A.txt", false), ("b.txt", false), ("c", false)]);
        let canonical = fs::canonicalize(&root).unwrap();
        assert_eq!(entries[0].path, canonical.join("alpha").to_string_lossy());
    }

    #[test]
    fn a_file_is_no_folder_and_a_missing_path_fails_with_its_error() {
        let root = folder("file");
        fs::write(root.join("note.txt"), "").unwrap();
        assert_eq!(list_directory(root.join("note.txt").to_string_lossy().into_owned()).err(), Some("Kein Ordner".to_string()));
        assert!(list_directory(root.join("missing").to_string_lossy().into_owned()).is_err());
    }

    #[test]
    fn the_empty_path_lists_the_working_folder() {
        let here = fs::canonicalize(std::env::current_dir().unwrap()).unwrap();
        let entries = list_directory(String::new()).unwrap();
        assert!(entries.iter().all(|entry| std::path::Path::new(&entry.path).parent() == Some(here.as_path())));
    }

    #[test]
    fn stops_after_five_thousand_entries() {
        let root = folder("many");
        for index in 0..5001 { fs::write(root.join(format!("f{}", index)), "").unwrap(); }
        assert_eq!(list_directory(root.to_string_lossy().into_owned()).unwrap().len(), 5000);
    }
}
`;

let base: string;
before(async () => {
  // `realpath` resolves a temporary folder that is itself a link, as on macOS, so the crates are
  // built under their real path.
  base = await realpath(await mkdtemp(join(tmpdir(), 'corvalt-tauri-backend-')));
});
after(() => rm(base, { recursive: true, force: true }));

/**
 * Builds the two files of a small program crate. Its dependencies are relative paths, so the crate
 * must lie beside the `tauri` and `serde` folders, directly under `base`.
 */
function crate(name: string, main: string): Record<string, string> {
  const manifest = `[package]\nname = "${name}"\nversion = "0.1.0"\nedition = "2021"\n\n[dependencies]\ntauri = { path = "../tauri" }\nserde = { path = "../serde" }\n`;
  return { [`${name}/Cargo.toml`]: manifest, [`${name}/src/main.rs`]: main };
}

/**
 * With path dependencies alone, `--offline` needs no registry or cache. The process environment is
 * passed on so that cargo and its toolchain are found. Colours are off because escape codes around
 * "ok" would break the match on the test summary, and the buffer is raised to 4 MiB from Node's
 * default of 1 MiB.
 */
const cargo = (folder: string, args: string[]) =>
  run('cargo', [...args, '--offline'], { cwd: join(base, folder), env: { ...process.env, CARGO_TERM_COLOR: 'never' }, maxBuffer: 4 * 1024 * 1024 });

describe('the scaffold back-end', () => {
  test('type-checks as written and lists a folder as the front-end expects', async () => {
    // The function returns each text key unchanged, so no language files are needed; a text
    // fetched through it appears in the source as its key.
    const main = projectFiles((key) => key).find((file) => file.path === 'src-tauri/src/main.rs')!.content;
    // Two crates from the same source: `backend` holds it unaltered, so the type check covers
    // exactly what a project receives, and `listing` adds the tests.
    await writeFiles(base, { ...STAND_INS, ...crate('backend', main), ...crate('listing', main + LISTING_TESTS) });
    await cargo('backend', ['check']);
    const { stdout } = await cargo('listing', ['test']);
    // The count matters because cargo also reports "ok" when no test ran. It must follow the
    // number of tests in `LISTING_TESTS`.
    assert.match(stdout, /test result: ok\. 4 passed/);
  });
});
