// What the manual's label check compares, read from the project folder after a build: the
// built editor page, the four dictionaries, the product's own modules (dialog scripts, box
// texts of the main process, the manual window's own script) and the manual window's frame.
// The manual's editions and the checks themselves are left out: their texts are not the
// interface, and reading them would let every quote pass.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { LabelSources } from '../core/manual-labels.js';
import type { SourceModule } from '../core/label-sources.js';
import { LANGUAGES } from '../core/manual-core.js';

/** Sources under src/ whose literals are no interface text. */
export const NOT_INTERFACE = /^src\/manual\/(?:page\/lang\/|core\/(?:manual-labels|manual-check|manual-numbers|label-sources)\.ts$)|\.d\.ts$/;

/** Every TypeScript module under src/ that can put a text on screen, by its project path. */
export function interfaceModules(root: string): SourceModule[] {
  return readdirSync(join(root, 'src'), { recursive: true })
    .map((name) => relative(root, join(root, 'src', String(name))).split('\\').join('/'))
    .filter((path) => path.endsWith('.ts') && !NOT_INTERFACE.test(path))
    .sort()
    .map((path) => ({ path, code: readFileSync(join(root, path), 'utf8') }));
}

/** The label check's sources; `manualMarkup` is the built manual page, whose frame counts. */
export function labelSources(root: string, manualMarkup: string): LabelSources {
  const dictionaries = Object.fromEntries(
    LANGUAGES.map((code) => [code, JSON.parse(readFileSync(join(root, 'src', 'i18n', `${code}.json`), 'utf8')) as Record<string, string>]),
  ) as LabelSources['dictionaries'];
  return {
    markup: readFileSync(join(root, 'build', 'app', 'index.html'), 'utf8'),
    dictionaries,
    modules: interfaceModules(root),
    manualFrame: manualMarkup,
  };
}
