// One command builds everything: type-check and compile the main process,
// bundle the page code, copy the static files, and check the layers.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checkLayers } from './check-layers.mjs';

const root = join(dirname(new URL(import.meta.url).pathname), '..');
const out = join(root, 'build');
const quiet = process.argv.includes('--quiet');

// Bundles outside the editor page's script list: the runtime's own page scripts, the bridge,
// the Markdown frame and the code editor component. `global` names the IIFE's result where the
// runtime needs it; `format` is 'iife' (classic page scripts) unless a row says 'esm' (modules and
// module workers); `sourcemap: false` leaves the map out (the editor component's own bundles);
// `split` puts what the module loads only when first needed (the editor's languages) into chunks
// of their own beside it. Every bundle is minified: the page parses and compiles less at start.
export const OTHER_BUNDLES = [
  { entry: 'src/platform/bridge-page.ts', out: 'runtime/bridge-page.js', global: '__corvaltRuntimePage' },
  { entry: 'src/platform/guard-page.ts', out: 'runtime/guard-page.js', global: '__corvaltGuardPage' },
  { entry: 'src/platform/page-box-page.ts', out: 'runtime/page-box-page.js', global: '__corvaltPageBoxPage' },
  { entry: 'src/platform/pages/dialog/message-box.ts', out: 'app/platform/dialog/message-box.js' },
  { entry: 'src/platform/pages/runtime/runtime-page.ts', out: 'app/platform/runtime/runtime-page.js' },
  { entry: 'test/fixtures/runtime-bridge.ts', out: 'runtime/test-bridge.js', global: '__corvaltBridgeModule' },
  { entry: 'src/shell/page/preload.ts', out: 'runtime/preload.js', global: '__corvaltBridgeModule' },
  // The manual window's page, on an origin of its own (build/manual): its language files, then its script.
  { entry: 'src/manual/page/lang/en.ts', out: 'manual/lang/en.js', sourcemap: false },
  { entry: 'src/manual/page/lang/fr.ts', out: 'manual/lang/fr.js', sourcemap: false },
  { entry: 'src/manual/page/lang/es.ts', out: 'manual/lang/es.js', sourcemap: false },
  { entry: 'src/manual/page/manual.ts', out: 'manual/manual.js', sourcemap: false },
  // The sandboxed Markdown preview frame's only script.
  { entry: 'src/workbench/page/markdown-frame.ts', out: 'app/markdown-frame.js' },
  // The code editor and its language workers, loaded by the workbench from /vendor/monaco/.
  { entry: 'src/workbench/page/editor-component.ts', out: 'app/vendor/monaco/editor.js', format: 'esm', sourcemap: false, split: true },
  { entry: 'node_modules/monaco-editor/esm/vs/editor/editor.worker.js', out: 'app/vendor/monaco/editor.worker.js', format: 'esm', sourcemap: false },
  { entry: 'node_modules/monaco-editor/esm/vs/language/json/json.worker.js', out: 'app/vendor/monaco/json.worker.js', format: 'esm', sourcemap: false },
  { entry: 'node_modules/monaco-editor/esm/vs/language/css/css.worker.js', out: 'app/vendor/monaco/css.worker.js', format: 'esm', sourcemap: false },
  { entry: 'node_modules/monaco-editor/esm/vs/language/html/html.worker.js', out: 'app/vendor/monaco/html.worker.js', format: 'esm', sourcemap: false },
  { entry: 'node_modules/monaco-editor/esm/vs/language/typescript/ts.worker.js', out: 'app/vendor/monaco/ts.worker.js', format: 'esm', sourcemap: false },
];

// Main-process scripts that start as one CommonJS file beside their compiled module: a worker
// thread boots a single CommonJS file markedly faster than a graph of ES modules.
export const NODE_BUNDLES = [
  { entry: 'src/models/main/performance-worker.ts', out: 'src/models/main/performance-worker.cjs' },
  { entry: 'src/devtools/main/plugin-worker.ts', out: 'src/devtools/main/plugin-worker.cjs' },
  // The SQLite driver is a native module: loaded from node_modules at run time.
  { entry: 'src/devtools/main/dev-power-worker.ts', out: 'src/devtools/main/dev-power-worker.cjs', external: ['better-sqlite3'] },
];

// The editor page: its markup, with the script tags written in from the page-script list.
const PAGE_MARKUP = ['src/workbench/page/index.html', 'app/index.html'];
const SCRIPTS_MARKER = '<!-- page scripts -->';
const PAGE_SCRIPT_LIST = 'src/workbench/core/page-scripts.js';

async function pageScripts() {
  const module = await import(pathToFileURL(join(out, PAGE_SCRIPT_LIST)).href);
  return module;
}

// Static files copied into the served folder: [from, to].
export const STATIC_FILES = [
  ['src/platform/pages/dialog/message-box.html', 'app/platform/dialog/message-box.html'],
  ['src/platform/pages/dialog/message-box.css', 'app/platform/dialog/message-box.css'],
  ['src/platform/pages/runtime/index.html', 'app/platform/runtime/index.html'],
  ['src/platform/pages/runtime/runtime-page.css', 'app/platform/runtime/runtime-page.css'],
  ['src/i18n', 'app/i18n', (file) => file.endsWith('.json')],
  ['src/workbench/page/styles.css', 'app/styles.css'],
  ['src/workbench/page/project-ui.css', 'app/project-ui.css'],
  ['src/workbench/page/preview-errors-ui.css', 'app/preview-errors-ui.css'],
  ['src/workbench/page/settings-page.css', 'app/settings-page.css'],
  ['src/workbench/page/comfort.css', 'app/comfort.css'],
  ['src/workbench/page/editor-pro.css', 'app/editor-pro.css'],
  ['src/chat/page/checkpoints-ui.css', 'app/checkpoints-ui.css'],
  ['src/chat/page/chat.css', 'app/chat.css'],
  ['src/chat/page/ai-settings.css', 'app/ai-settings.css'],
  ['src/models/page/providers-ui.css', 'app/providers-ui.css'],
  ['src/devtools/page/pro-ui.css', 'app/pro-ui.css'],
  ['src/devtools/page/extensions-ui.css', 'app/extensions-ui.css'],
  ['src/workspace/page/connectivity-ui.css', 'app/connectivity-ui.css'],
  ['src/workspace/page/studio-ui.css', 'app/studio-ui.css'],
  ['src/workspace/page/automation-ui.css', 'app/automation-ui.css'],
  ['src/agents/page/agents-ui.css', 'app/agents-ui.css'],
  ['src/agents/page/workflow-ui.css', 'app/workflow-ui.css'],
  ['src/workspace/page/visual-ui.css', 'app/visual-ui.css'],
  ['src/devtools/page/dev-power-ui.css', 'app/dev-power-ui.css'],
  ['node_modules/@xterm/xterm/css/xterm.css', 'app/vendor/xterm/xterm.css'],
  ['src/workbench/page/renderer-terminal.css', 'app/renderer-terminal.css'],
  ['src/workbench/page/renderer-search.css', 'app/renderer-search.css'],
  ['src/workbench/page/renderer-markdown.css', 'app/renderer-markdown.css'],
  ['images', 'app/images'],
  ['src/manual/page/help-examples.css', 'app/help-examples.css'],
  ['src/workspace/page/workspace-ui.css', 'app/workspace-ui.css'],
  ['src/manual/page/manual.html', 'manual/manual.html'],
  ['src/manual/page/manual.css', 'manual/manual.css'],
];

function log(text) {
  if (!quiet) console.log(text);
}

function compile() {
  const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const result = spawnSync(process.execPath, [tsc, '-p', root], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('TypeScript found errors');
}

async function bundle(bundles) {
  const metafiles = [];
  for (const page of bundles) {
    const target = join(out, page.out);
    const placement = page.split
      ? { entryPoints: { [basename(target, '.js')]: join(root, page.entry) }, outdir: dirname(target), splitting: true, chunkNames: 'chunk-[hash]' }
      : { entryPoints: [join(root, page.entry)], outfile: target };
    const result = await build({
      ...placement,
      bundle: true,
      format: page.format ?? 'iife',
      globalName: page.global,
      platform: 'browser',
      target: 'chrome120',
      sourcemap: page.sourcemap ?? (page.global ? false : 'linked'),
      minify: true,
      metafile: true,
      logLevel: 'warning',
      loader: { '.ttf': 'file', '.woff': 'file', '.woff2': 'file' },
    });
    metafiles.push({ page, metafile: result.metafile });
  }
  return metafiles;
}

async function bundleForNode(bundles) {
  for (const script of bundles) {
    await build({
      entryPoints: [join(root, script.entry)],
      outfile: join(out, script.out),
      bundle: true,
      format: 'cjs',
      platform: 'node',
      target: 'node20',
      sourcemap: 'linked',
      logLevel: 'warning',
      external: script.external ?? [],
    });
  }
}

// The editor component's module and the chunks it imports at once, as the page's preload links:
// the browser fetches and compiles them while the page's own scripts load and run. (Run as an
// async module instead, it would hold back the page's load event, and the launch files with it.)
function componentPreloads(metafiles) {
  const component = metafiles.find(({ page }) => page.split);
  if (!component) return '';
  const outputs = component.metafile.outputs;
  // Chunks loaded on demand count as entry points too: the module is the one built from the row's entry.
  const entry = Object.keys(outputs).find((file) => file.endsWith('.js') && outputs[file].entryPoint && resolve(outputs[file].entryPoint) === join(root, component.page.entry));
  const files = [entry];
  for (let index = 0; index < files.length; index++) {
    for (const imported of outputs[files[index]].imports ?? []) {
      if (imported.kind === 'import-statement' && !files.includes(imported.path)) files.push(imported.path);
    }
  }
  const href = (file) => relative(join(out, 'app'), resolve(root, file)).split(sep).join('/');
  return files.map((file) => `  <link rel="modulepreload" href="${href(file)}">`).join('\n');
}

function copyStatic() {
  for (const [from, to, filter] of STATIC_FILES) {
    const source = join(root, from);
    if (!existsSync(source)) continue;
    const target = join(out, to);
    mkdirSync(dirname(target), { recursive: true });
    if (statSync(source).isDirectory()) {
      mkdirSync(target, { recursive: true });
      for (const name of readdirSync(source)) {
        if (filter && !filter(name)) continue;
        cpSync(join(source, name), join(target, name), { recursive: true });
      }
    } else {
      cpSync(source, target);
    }
  }
}

function writePage(tags) {
  const [from, to] = PAGE_MARKUP;
  const markup = readFileSync(join(root, from), 'utf8');
  const lines = markup.split('\n');
  const at = lines.findIndex((line) => line.trim() === SCRIPTS_MARKER);
  if (at < 0 || lines.findIndex((line, index) => index > at && line.trim() === SCRIPTS_MARKER) >= 0) {
    throw new Error(`${from} needs exactly one line ${SCRIPTS_MARKER}`);
  }
  lines[at] = tags;
  mkdirSync(dirname(join(out, to)), { recursive: true });
  writeFileSync(join(out, to), lines.join('\n'));
}

const started = Date.now();
rmSync(join(out, 'app'), { recursive: true, force: true });
rmSync(join(out, 'runtime'), { recursive: true, force: true });
rmSync(join(out, 'manual'), { recursive: true, force: true });
compile();
const { PAGE_SCRIPTS, scriptTags } = await pageScripts();
const pageBundles = PAGE_SCRIPTS.map((row) => ({ entry: row.entry, out: `app/${row.script}` }));
const metafiles = await bundle([...pageBundles, ...OTHER_BUNDLES]);
await bundleForNode(NODE_BUNDLES);
copyStatic();
writePage(`${componentPreloads(metafiles)}\n${scriptTags(PAGE_SCRIPTS)}`);
const problems = checkLayers(root, metafiles);
if (problems.length) {
  console.error('Layer check failed:\n' + problems.map((line) => '  ' + line).join('\n'));
  process.exit(1);
}
log(`built in ${((Date.now() - started) / 1000).toFixed(1)} s (${relative(process.cwd(), out) || '.'})`);
