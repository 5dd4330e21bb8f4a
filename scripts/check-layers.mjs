// Keeps the layers apart. Outside src/platform every source file lives in a layer folder:
//   core/  pure, bounded functions for both processes: imports only core, no DOM, storage or Node I/O;
//   page/  page scripts: import core and page (and the page's npm packages), never Node;
//   main/  main-process modules: import core, main and the runtime's public surface.
// Only src/platform speaks the DevTools protocol. Each page script is its own bundle, so a page
// module bundled twice runs twice with its own variables: only the shared page modules, which keep
// nothing of their own, may be.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const IMPORT_PATTERN = /(?:^|[;\s])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[;\s])import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[;\s])import\s*['"]([^'"]+)['"]/g;
const LAYERS = ['core', 'main', 'page'];
// What each layer may import from our own tree.
const ALLOWED = { core: ['core'], page: ['core', 'page'], main: ['core', 'main'] };
// Outside the runtime, main-process code may use only its public surface.
const PLATFORM_PUBLIC = 'src/platform/index.ts';
// The page modules several page bundles may include: they keep no state (shared state lives on
// the page's global object, see src/workbench/page/page-globals.ts).
export const SHARED_PAGE_MODULES = [
  'src/workbench/page/page-globals.ts',
  'src/workbench/page/page-hooks.ts',
  'src/workbench/page/page-dom.ts',
  'src/agents/page/power-parts.ts',
];
// Browser globals a core module must not touch (it also runs in Node and in workers).
const BROWSER_GLOBALS = /(?<![.\w$])(window|document|localStorage|sessionStorage|indexedDB|navigator|XMLHttpRequest|fetch)(?![\w$])(?!\s*\??\s*:)/;

function sourceFiles(dir) {
  let out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(sourceFiles(full));
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

// Code without comments and without the contents of string and template literals.
function codeOnly(text) {
  return withoutComments(text).replace(/'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g, "''");
}

export function importsOf(text) {
  const found = [];
  for (const match of withoutComments(text).matchAll(IMPORT_PATTERN)) found.push(match[1] ?? match[2] ?? match[3]);
  return found;
}

/** The layer a repository-relative path belongs to: 'platform', 'core', 'main', 'page' or null. */
export function layerOf(path) {
  const parts = path.split('/');
  if (parts[0] !== 'src') return null;
  if (parts[1] === 'platform') return 'platform';
  return parts.length > 3 && LAYERS.includes(parts[2]) ? parts[2] : null;
}

function resolveLocal(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  return resolve(dirname(from), specifier).replace(/\.js$/, '.ts');
}

export function checkLayers(root, metafiles) {
  const problems = [];
  const rel = (file) => relative(root, file).split(sep).join('/');
  for (const file of sourceFiles(join(root, 'src'))) {
    const path = rel(file);
    const layer = layerOf(path);
    const text = readFileSync(file, 'utf8');
    if (layer === null) {
      problems.push(`${path} is in no layer: move it into core/, main/ or page/ of its subsystem folder`);
      continue;
    }
    for (const specifier of importsOf(text)) {
      if (layer !== 'platform' && specifier.startsWith('devtools-protocol')) {
        problems.push(`${path} imports ${specifier}: only src/platform speaks the DevTools protocol`);
      }
      if (layer === 'platform') continue;
      const target = resolveLocal(file, specifier);
      if (target === null) {
        const isNode = specifier.startsWith('node:');
        if (layer === 'core' && !specifier.startsWith('devtools-protocol')) {
          problems.push(`${path} imports ${specifier}: a core module imports only other core modules`);
        } else if (layer === 'page' && isNode) {
          problems.push(`${path} imports ${specifier}: page code cannot use Node modules`);
        }
        continue;
      }
      const targetPath = rel(target);
      const targetLayer = layerOf(targetPath);
      if (targetLayer === 'platform') {
        if (layer !== 'main') problems.push(`${path} imports ${targetPath}: only main-process code uses the runtime`);
        else if (targetPath !== PLATFORM_PUBLIC) problems.push(`${path} imports ${targetPath}: use ${PLATFORM_PUBLIC}`);
      } else if (targetLayer && !ALLOWED[layer].includes(targetLayer)) {
        problems.push(`${path} imports ${targetPath}: ${layer} code may import only ${ALLOWED[layer].join(' and ')} modules`);
      }
    }
    if (layer === 'core') {
      const match = BROWSER_GLOBALS.exec(codeOnly(text));
      if (match) problems.push(`${path} uses ${match[1]}: a core module touches no DOM, storage or network; move that into page code`);
    }
  }

  // What the build bundles into pages must be page or core code (or the runtime's own page scripts).
  const bundlesOf = new Map();
  for (const { page, metafile } of metafiles) {
    for (const input of new Set([page.entry, ...Object.keys(metafile.inputs)].map((file) => rel(resolve(root, file))))) {
      const layer = layerOf(input);
      if (layer === 'main') problems.push(`${input} is main-process code but is bundled into a page (${page.entry})`);
      if (layer === 'page' && !SHARED_PAGE_MODULES.includes(input)) bundlesOf.set(input, [...(bundlesOf.get(input) ?? []), page.entry]);
    }
  }
  for (const [path, entries] of bundlesOf) {
    if (entries.length < 2) continue;
    problems.push(
      `${path} is bundled into ${entries.join(' and ')}: each bundle gets its own copy of its variables; ` +
        'share through the page globals (page-globals.ts) or import it from one page script only',
    );
  }
  return [...new Set(problems)];
}
