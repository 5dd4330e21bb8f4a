// Page globals owned by one script, and chained page hooks: several scripts extend one hook (language changed, project changed).
// Each keeps the hook it found and calls it first; a failing earlier hook does not stop the later ones.

export function chainPageHook(scope: Record<string, unknown>, name: string, own: () => unknown): void {
  const previous = scope[name];
  scope[name] = async () => {
    if (typeof previous === 'function') {
      try {
        await (previous as () => unknown)();
      } catch (error) {
        console.warn(`Corvalt: an earlier "${name}" hook failed:`, error);
      }
    }
    await own();
  };
}

/**
 * Publishes a page global read through `get`; other scripts may set it only where `set` is given,
 * otherwise setting it throws, naming the owner.
 */
export function definePageGlobal(name: string, owner: string, get: () => unknown, set?: (value: unknown) => void): void {
  Object.defineProperty(globalThis, name, {
    configurable: true,
    enumerable: true,
    get,
    set:
      set ??
      (() => {
        throw new TypeError(`The page global "${name}" is owned by ${owner}`);
      }),
  });
}
