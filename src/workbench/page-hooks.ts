// Chained page hooks: several scripts extend one hook (language changed, project changed).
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
