// The page's hook calls, run against Node's global object as the page's.
import { afterEach, describe, test, type TestContext } from 'node:test';
import assert from 'node:assert/strict';
import { callHook, chainPageHook, pageFunction } from '../../../src/workbench/page/page-hooks.js';

const scope = globalThis as unknown as Record<string, unknown>;
const NAMES = ['updateBreadcrumbs', 'restoreSession', 'comfortRefresh', 'refreshI18nDynamic', 'openFile'];

afterEach(() => {
  for (const name of NAMES) delete scope[name];
});

// Keeps console warnings off the output; answers the arguments of those given so far.
function quietWarnings(t: TestContext): () => unknown[][] {
  const warn = t.mock.method(console, 'warn', () => undefined);
  return () => warn.mock.calls.map((call) => call.arguments);
}

// Never run: the build fails when the page contract stops refusing these.
export function contractChecks(): void {
  // @ts-expect-error a mistyped hook name
  callHook('updateBreadcrumb', null);
  // @ts-expect-error an argument of the wrong type
  callHook('updateBreadcrumbs', 42);
  // @ts-expect-error a missing argument
  callHook('corvaltNotify', 'Corvalt');
  // @ts-expect-error only the hooks several scripts extend can be chained
  chainPageHook('saveSession', () => undefined);
}

describe('page hooks', () => {
  test('a hook that no script defined is skipped; a defined one gets the arguments and answers', () => {
    assert.equal(callHook('updateBreadcrumbs', '/p/a.ts'), undefined);
    const seen: unknown[] = [];
    scope.updateBreadcrumbs = (path: unknown) => seen.push(path);
    callHook('updateBreadcrumbs', '/p/a.ts');
    assert.deepEqual(seen, ['/p/a.ts']);
  });

  test('a failing hook is logged, not thrown, whether it throws or rejects', async (t) => {
    const warnings = quietWarnings(t);
    scope.updateBreadcrumbs = () => {
      throw new Error('drawn wrong');
    };
    assert.equal(callHook('updateBreadcrumbs', null), undefined);
    scope.restoreSession = () => Promise.reject(new Error('storage gone'));
    assert.equal(await callHook('restoreSession'), undefined);
    assert.deepEqual(
      warnings().map((call) => [call[0], (call[1] as Error).message]),
      [
        ['Corvalt: the page hook "updateBreadcrumbs" failed:', 'drawn wrong'],
        ['Corvalt: the page hook "restoreSession" failed:', 'storage gone'],
      ],
    );
  });

  test('chained hooks run in the order they were added, and a failing one does not stop the later ones', async (t) => {
    const warnings = quietWarnings(t);
    const order: string[] = [];
    scope.refreshI18nDynamic = () => {
      order.push('first');
      throw new Error('first failed');
    };
    chainPageHook('refreshI18nDynamic', () => order.push('second'));
    chainPageHook('refreshI18nDynamic', async () => {
      await Promise.resolve();
      order.push('third');
    });
    await callHook('refreshI18nDynamic');
    assert.deepEqual(order, ['first', 'second', 'third']);
    assert.equal(warnings().length, 1);
    assert.match(String(warnings()[0]![0]), /an earlier "refreshI18nDynamic" hook failed/);
  });

  test('a page function that no script published fails with its name', () => {
    assert.throws(() => pageFunction('openFile'), /openFile is not available on this page/);
    const open = async (): Promise<void> => undefined;
    scope.openFile = open;
    assert.equal(pageFunction('openFile'), open);
  });
});
