// Keeps the layers apart: page code never imports main-process code and the reverse,
// and only src/platform speaks the DevTools protocol.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const IMPORT_PATTERN = /(?:^|[;\s])(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|(?:^|[;\s])import\s*\(\s*['"]([^'"]+)['"]\s*\)|(?:^|[;\s])import\s*['"]([^'"]+)['"]/g;
// Outside the runtime, feature code may use only its public surface.
const PLATFORM_PUBLIC = new Set(['src/platform/index.ts', 'src/platform/types.ts']);

function sourceFiles(dir) {
  let out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out = out.concat(sourceFiles(full));
    else if (name.endsWith('.ts') && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

export function importsOf(text) {
  const found = [];
  const stripped = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  for (const match of stripped.matchAll(IMPORT_PATTERN)) found.push(match[1] ?? match[2] ?? match[3]);
  return found;
}

function resolveLocal(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  return resolve(dirname(from), specifier).replace(/\.js$/, '.ts');
}

export function checkLayers(root, metafiles) {
  const problems = [];
  const src = join(root, 'src');
  const rel = (file) => relative(root, file).split(sep).join('/');
  const files = sourceFiles(src);
  const graph = new Map();
  for (const file of files) {
    const specifiers = importsOf(readFileSync(file, 'utf8'));
    graph.set(file, specifiers);
    const inPlatform = rel(file).startsWith('src/platform/');
    for (const specifier of specifiers) {
      if (!inPlatform && specifier.startsWith('devtools-protocol')) {
        problems.push(`${rel(file)} imports ${specifier}: only src/platform speaks the DevTools protocol`);
      }
      const target = resolveLocal(file, specifier);
      if (target && !inPlatform && rel(target).startsWith('src/platform/') && !PLATFORM_PUBLIC.has(rel(target))) {
        problems.push(`${rel(file)} imports ${rel(target)}: use src/platform/index.ts`);
      }
    }
  }

  const pageFiles = new Set();
  const pageEntries = new Set();
  for (const { page, metafile } of metafiles) {
    pageEntries.add(resolve(root, page.entry));
    for (const input of Object.keys(metafile.inputs)) pageFiles.add(resolve(root, input));
  }

  // Main-process code: everything that reaches Node's own modules, and what it imports.
  const mainFiles = new Set();
  const visit = (file) => {
    if (mainFiles.has(file) || !graph.has(file)) return;
    mainFiles.add(file);
    for (const specifier of graph.get(file)) {
      const target = resolveLocal(file, specifier);
      if (target) visit(target);
    }
  };
  for (const [file, specifiers] of graph) {
    if (specifiers.some((specifier) => specifier.startsWith('node:'))) visit(file);
  }

  for (const file of mainFiles) {
    if (pageEntries.has(file)) problems.push(`${rel(file)} is a page script but is imported by main-process code`);
    else if (pageFiles.has(file) && graph.get(file).some((specifier) => specifier.startsWith('node:'))) {
      problems.push(`${rel(file)} uses Node modules but is bundled into a page`);
    }
  }
  for (const file of pageFiles) {
    if (!graph.has(file)) continue;
    const reachesNode = mainFiles.has(file) && graph.get(file).some((specifier) => specifier.startsWith('node:'));
    if (reachesNode) problems.push(`${rel(file)} is main-process code bundled into a page`);
  }
  return [...new Set(problems)];
}
