// The app as the page benchmarks start it: the editor window ready, with a project open when asked.
import { CORVALT_MAIN, startApp, type AppHandle, type AppWindowHandle, type StartOptions } from '../test/harness/harness.js';

const READY_WAIT_MS = 120_000;

/** Starts the editor and waits until it is ready; with `project`, opens that folder through the folder dialog. */
export async function startEditor(project: string | null, options: StartOptions = {}): Promise<{ app: AppHandle; win: AppWindowHandle }> {
  const app = startApp({ entry: CORVALT_MAIN, ...options });
  try {
    const win = await app.waitForWindow((info) => info.role === 'editor', READY_WAIT_MS);
    await win.waitFor('window.editorReady === true', READY_WAIT_MS);
    if (project !== null) {
      await app.answer('open', [project]);
      await win.evaluate('openFolder()');
      await win.waitFor(`rootDir === ${JSON.stringify(project)}`, READY_WAIT_MS);
    }
    return { app, win };
  } catch (error) {
    await app.quit();
    throw error;
  }
}
