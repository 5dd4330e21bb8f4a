// The chat's offer to run tests after it opened generated files: which command fits the files,
// and the exact line typed into the terminal, which first changes into the project root (quoted
// for the terminal's shell) so that the tests never run in whatever folder the terminal is in.

export const PYTHON_TEST_COMMAND = 'python -m unittest discover -s . -p "test_*.py" -v 2>&1 || python3 -m unittest discover -s . -p "test_*.py" -v';
export const NPM_TEST_COMMAND = 'npm test';
/** Characters of a package.json `test` script the question shows. */
export const MAX_SHOWN_SCRIPT_CHARS = 300;

export type TestKind = 'python' | 'npm';

/** Which tests the opened files offer: Python first, then npm; null for none. */
export function testKindOf(names: readonly string[]): TestKind | null {
  const lower = names.map((name) => String(name ?? '').toLowerCase());
  if (lower.some((name) => name.endsWith('.py') || name.includes('test_'))) return 'python';
  const script = lower.some((name) => name.endsWith('.js') || name.endsWith('.mjs') || name.includes('test'));
  const manifest = lower.some((name) => name.endsWith('package.json'));
  return script || manifest ? 'npm' : null;
}

const CONTROL = /[\u0000-\u001f\u007f]/;

/** The folder quoted for the terminal's shell: PowerShell on Windows, a POSIX shell elsewhere. */
export function quotedFolder(root: string, windows: boolean): string {
  return windows ? `'${root.replace(/'/g, "''")}'` : `'${root.replace(/'/g, `'\\''`)}'`;
}

/** The line typed into the terminal, or null for a root holding a control character. */
export function typedTestLine(kind: TestKind, root: string, windows: boolean): string | null {
  if (typeof root !== 'string' || root === '' || CONTROL.test(root)) return null;
  const command = kind === 'python' ? PYTHON_TEST_COMMAND : NPM_TEST_COMMAND;
  const change = windows ? `Set-Location -LiteralPath ${quotedFolder(root, true)}; ` : `cd -- ${quotedFolder(root, false)} && `;
  return `${change}${command}`;
}

/** The `test` script of a package.json text, or null when there is none or the text is no manifest. */
export function npmTestScript(manifest: unknown): string | null {
  if (typeof manifest !== 'string') return null;
  try {
    const data = JSON.parse(manifest) as { scripts?: Record<string, unknown> } | null;
    const script = data && typeof data === 'object' ? data.scripts?.test : undefined;
    return typeof script === 'string' ? script.slice(0, MAX_SHOWN_SCRIPT_CHARS) : null;
  } catch {
    return null;
  }
}
