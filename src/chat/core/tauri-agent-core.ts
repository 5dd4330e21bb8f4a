// The fixed scaffold of the Tauri project agent and the rules on it that need no file system:
// the pinned versions, the eight scaffold files in their order (five of them fixed text, three
// default web files the model may replace), which web files a plan may write, and which entries
// the project folder may hold.

import type { AgentFile } from './rust-agent-core.js';

export const TAURI_VERSION = '=2.12.3';
export const BUILD_VERSION = '=2.5.6';
export const SERDE_VERSION = '=1.0.228';
export const MAX_WEB_FILES = 3;
export const MAX_WEB_BYTES = 140_000;
/** Characters of a Cargo run's output kept, the last ones. */
export const MAX_OUTPUT = 22_000;
/** Characters of one progress message at most, the first ones. */
export const MAX_PROGRESS = 6_000;
export const BACKUP_FOLDER = '.corvalt-backups';
export const CARGO_FOLDER = 'src-tauri';
export const LOCK_FILE = 'src-tauri/Cargo.lock';
/** The web files a plan may write. */
export const WEB_FILES: readonly string[] = Object.freeze(['web/index.html', 'web/style.css', 'web/main.js']);
/** Entries the project root may hold. */
export const ROOT_ENTRIES: readonly string[] = Object.freeze(['target', '.git', '.corvalt-backups', '.corvalt', 'web', 'src-tauri']);
/** Folders Cargo and Tauri make, skipped by the folder test. */
export const GENERATED_FOLDERS: readonly string[] = Object.freeze(['src-tauri/target', 'src-tauri/gen']);
/** The first scaffold files, whose text is fixed. */
export const FIXED_COUNT = 5;

/** `run` of `tauriAgent`. */
export interface TauriRunRequest {
  root: string;
  files: AgentFile[];
  /** Must be true: the one resolution of the pinned dependencies may download. */
  allowFetch: boolean;
}

/** Whether `rel` is one of the three web files a plan may write. */
export function validWeb(rel: unknown): rel is string {
  return typeof rel === 'string' && WEB_FILES.includes(rel);
}

/** The backup of a web file: `.corvalt-backups/` and its path with every "/" turned into "_". */
export function backupName(rel: string): string {
  return `${BACKUP_FOLDER}/${rel.replaceAll('/', '_')}`;
}

/** `text` with `&`, `<`, `>` and the double quote as HTML entities. */
export function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
}

// A text in a script as a JSON string literal; "<" and the line separators escaped as well, so
// no translated text can end the script element or the line.
function scriptString(text: string): string {
  return JSON.stringify(text).replaceAll('<', '\\u003c').replaceAll('\u2028', '\\u2028').replaceAll('\u2029', '\\u2029');
}

const json = (value: unknown): string => `${JSON.stringify(value, null, 2)}\n`;

const CARGO_TOML = `[package]
name = "corvalt_tauri_app"
version = "0.1.0"
edition = "2021"
build = "build.rs"

[build-dependencies]
tauri-build = "${BUILD_VERSION}"

[dependencies]
tauri = "${TAURI_VERSION}"
serde = { version = "${SERDE_VERSION}", features = ["derive"] }
`;

const BUILD_RS = 'fn main() { tauri_build::build() }\n';

const MAIN_RS = `// Corvalt file manager: the back-end's one command lists a folder.
#![cfg_attr(not(debug_assertions), windows_subsystem = "windows")]

use serde::Serialize;
use std::fs;
use std::path::PathBuf;

const MAX_ENTRIES: usize = 5000;

#[derive(Serialize)]
struct Entry {
    name: String,
    path: String,
    is_dir: bool,
}

#[tauri::command]
fn list_directory(path: String) -> Result<Vec<Entry>, String> {
    let start = if path.is_empty() {
        std::env::current_dir().map_err(|error| error.to_string())?
    } else {
        PathBuf::from(&path)
    };
    let folder = fs::canonicalize(&start).map_err(|error| error.to_string())?;
    if !folder.is_dir() {
        return Err("Kein Ordner".to_string());
    }
    let mut entries = Vec::new();
    for item in fs::read_dir(&folder).map_err(|error| error.to_string())? {
        if entries.len() >= MAX_ENTRIES {
            break;
        }
        let item = item.map_err(|error| error.to_string())?;
        let is_dir = item.file_type().map_err(|error| error.to_string())?.is_dir();
        entries.push(Entry {
            name: item.file_name().to_string_lossy().into_owned(),
            path: item.path().to_string_lossy().into_owned(),
            is_dir,
        });
    }
    entries.sort_by(|a, b| b.is_dir.cmp(&a.is_dir).then_with(|| a.name.to_lowercase().cmp(&b.name.to_lowercase())));
    Ok(entries)
}

fn main() {
    tauri::Builder::default()
        .invoke_handler(tauri::generate_handler![list_directory])
        .run(tauri::generate_context!())
        .expect("Tauri-Anwendung konnte nicht starten");
}
`;

const TAURI_CONF = json({
  $schema: 'https://schema.tauri.app/config/2',
  productName: 'Corvalt Dateimanager',
  version: '0.1.0',
  identifier: 'app.corvalt.dateimanager',
  build: { frontendDist: '../web' },
  app: {
    withGlobalTauri: true,
    windows: [{ label: 'main', title: 'Corvalt Dateimanager', width: 1120, height: 740 }],
    security: { capabilities: ['main'] },
  },
  bundle: { active: false },
});

const CAPABILITY = json({
  identifier: 'main',
  description: 'Nur das Hauptfenster darf die freigegebenen Tauri-Kommandos verwenden.',
  windows: ['main'],
  permissions: ['core:default'],
});

const CSP = "default-src 'none'; script-src 'self'; style-src 'self'; img-src 'self' data:; connect-src 'self'";

function indexHtml(t: (key: string) => string): string {
  const x = (key: string): string => escapeHtml(t(key));
  return `<!doctype html>
<html lang="de">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <meta http-equiv="Content-Security-Policy" content="${CSP}">
  <title>${x('ta.fileManager')}</title>
  <link rel="stylesheet" href="style.css">
</head>
<body>
  <aside class="side">
    <h1>${x('ta.files')}</h1>
    <button id="home" type="button">${x('ta.projectFolder')}</button>
    <p class="hint">${x('ta.navigation')}</p>
  </aside>
  <main class="main">
    <header class="bar">
      <button id="back" type="button">← Zurück</button>
      <input id="folder" type="text" placeholder="${x('ta.folderPath')}" spellcheck="false">
      <button id="go" type="button">Öffnen</button>
      <input id="search" type="search" placeholder="${x('ta.searchFiles')}">
    </header>
    <div id="status" class="status"></div>
    <div id="files" class="files"></div>
  </main>
  <script src="main.js"></script>
</body>
</html>
`;
}

const STYLE_CSS = `* { box-sizing: border-box; }
html, body { height: 100%; margin: 0; }
body { display: flex; background: #16181d; color: #e4e6eb; font: 14px system-ui, sans-serif; }
button, input { font: inherit; color: inherit; background: #23262e; border: 1px solid #363a45; border-radius: 6px; padding: 6px 10px; }
button { cursor: pointer; }
button:hover { background: #2e323c; }
input:focus, button:focus-visible { outline: 2px solid #4c8dff; outline-offset: 1px; }
.side { flex: 0 0 230px; width: 230px; padding: 16px; background: #1d2026; border-right: 1px solid #2b2f38; }
.side h1 { margin: 0 0 12px; font-size: 18px; }
.side button { width: 100%; text-align: left; }
.hint { color: #9aa0ac; font-size: 12px; }
.main { flex: 1; display: flex; flex-direction: column; min-width: 0; }
.bar { display: flex; gap: 8px; padding: 12px 16px; border-bottom: 1px solid #2b2f38; }
#folder { flex: 1; min-width: 0; }
#search { flex: 0 0 200px; }
.status { padding: 8px 16px; color: #9aa0ac; font-size: 12px; }
.files { flex: 1; overflow: auto; padding: 0 16px 16px; display: grid; grid-template-columns: repeat(auto-fill, minmax(190px, 1fr)); gap: 8px; align-content: start; }
.files button { min-width: 190px; text-align: left; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.files button:hover { background: #34405a; border-color: #4c8dff; }
`;

function mainJs(t: (key: string) => string): string {
  const s = (key: string): string => scriptString(t(key));
  return `'use strict';
(() => {
  const invoke = window.__TAURI__ && window.__TAURI__.core && window.__TAURI__.core.invoke;
  const $ = (id) => document.getElementById(id);
  let currentPath = '';
  let entries = [];

  function render() {
    const needle = $('search').value.toLowerCase();
    const list = $('files');
    list.replaceChildren();
    for (const entry of entries) {
      if (!entry.name.toLowerCase().includes(needle)) continue;
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = (entry.is_dir ? '📁 ' : '📄 ') + entry.name;
      button.title = entry.path;
      if (entry.is_dir) button.addEventListener('click', () => open(entry.path));
      list.append(button);
    }
  }

  async function open(path) {
    if (typeof invoke !== 'function') {
      $('status').textContent = ${s('ta.apiMissing')};
      return;
    }
    try {
      const result = await invoke('list_directory', { path });
      entries = Array.isArray(result) ? result : [];
      currentPath = path;
      $('folder').value = path;
      $('status').textContent = entries.length + ' Einträge';
      render();
    } catch (error) {
      $('status').textContent = ${s('ta.errorPrefix')} + String(error);
    }
  }

  function parentOf(path) {
    const separator = path.includes('\\\\') ? '\\\\' : '/';
    let trimmed = path;
    while (trimmed.length > 1 && trimmed.endsWith(separator)) trimmed = trimmed.slice(0, -1);
    const cut = trimmed.lastIndexOf(separator);
    if (cut < 0) return null;
    const parent = trimmed.slice(0, cut);
    if (parent === '') return separator === '/' && trimmed !== '/' ? '/' : null;
    if (separator === '\\\\' && /^[A-Za-z]:$/.test(parent)) return parent + '\\\\';
    return parent;
  }

  $('go').addEventListener('click', () => open($('folder').value));
  $('folder').addEventListener('keydown', (event) => {
    if (event.key === 'Enter') open($('folder').value);
  });
  $('search').addEventListener('input', render);
  $('back').addEventListener('click', () => {
    const parent = parentOf(currentPath || $('folder').value);
    if (parent !== null) open(parent);
  });
  $('home').addEventListener('click', () => open(''));
  open('');
})();
`;
}

/** The scaffold in its order; the web texts come from `t` in the language active now. */
export function projectFiles(t: (key: string) => string): AgentFile[] {
  return [
    { path: 'src-tauri/Cargo.toml', content: CARGO_TOML },
    { path: 'src-tauri/build.rs', content: BUILD_RS },
    { path: 'src-tauri/src/main.rs', content: MAIN_RS },
    { path: 'src-tauri/tauri.conf.json', content: TAURI_CONF },
    { path: 'src-tauri/capabilities/main.json', content: CAPABILITY },
    { path: 'web/index.html', content: indexHtml(t) },
    { path: 'web/style.css', content: STYLE_CSS },
    { path: 'web/main.js', content: mainJs(t) },
  ];
}

/** The scaffold's paths, in order. */
export const SCAFFOLD_PATHS: readonly string[] = Object.freeze(projectFiles((key) => key).map((file) => file.path));
/** Folders of the scaffold below `web` and `src-tauri`. */
export const SCAFFOLD_FOLDERS: readonly string[] = Object.freeze(['src-tauri/src', 'src-tauri/capabilities']);

/** What the folder test says of an entry below `web` or `src-tauri`: skipped, allowed, or foreign. */
export function scaffoldEntry(rel: string, kind: 'folder' | 'file'): 'skip' | 'allowed' | 'foreign' {
  if (kind === 'folder') {
    if (GENERATED_FOLDERS.includes(rel)) return 'skip';
    return SCAFFOLD_FOLDERS.includes(rel) ? 'allowed' : 'foreign';
  }
  return SCAFFOLD_PATHS.includes(rel) || rel === LOCK_FILE ? 'allowed' : 'foreign';
}
