// npm run shot [-- scene ...]: starts the app in real windows under a private Xvfb display
// with a window manager and saves screenshots to shots/. Scenes:
//   runtime   the runtime's own page instead of the editor
//   chat      opens the detached chat window beside the editor
//   menu      right-clicks an editable field to show the edit menu
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, ROOT, RUNTIME_APP, startApp, waitFor } from './harness.js';
import { startDisplay } from './display.js';

const scenes = new Set(process.argv.slice(2));
const out = join(ROOT, 'shots');
mkdirSync(out, { recursive: true });

const display = await startDisplay(1920, 1080);
const entry = scenes.has('runtime') || !existsSync(CORVALT_MAIN) ? RUNTIME_APP : CORVALT_MAIN;
const app = startApp({ entry, headful: true, env: display.env });
const saved: string[] = [];
const save = (name: string, png: Buffer | null) => {
  if (!png) return;
  const file = join(out, `${name}.png`);
  writeFileSync(file, png);
  saved.push(file);
};

try {
  const main = await app.waitForWindow((info) => !info.chatOnly && info.role !== 'dialog', 60_000);
  await new Promise((resolve) => setTimeout(resolve, 800));
  if (scenes.has('chat')) {
    await main.evaluate(`window.api && api.chatOpenDetached()`);
    const chat = await app.waitForWindow((info) => info.chatOnly, 30_000);
    await main.protocol('Browser.setWindowBounds', { windowId: (await main.protocol<{ windowId: number }>('Browser.getWindowForTarget')).windowId, bounds: { left: 0, top: 0 } }).catch(() => undefined);
    await chat.protocol('Browser.setWindowBounds', { windowId: (await chat.protocol<{ windowId: number }>('Browser.getWindowForTarget')).windowId, bounds: { left: 1190, top: 60 } }).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 800));
    await chat.screenshot(join(out, 'chat-page.png'));
    saved.push(join(out, 'chat-page.png'));
  }
  if (scenes.has('menu')) {
    const target = await main.evaluate<string | null>(`(() => {
      const field = document.querySelector('textarea, input[type=text], input:not([type]), [contenteditable=true]');
      if (!field) return null;
      field.id ||= 'corvalt-shot-field';
      return '#' + field.id;
    })()`);
    if (target) {
      await main.click(target);
      await main.rightClick(target);
      await waitFor(async () => (await main.evaluate<boolean>(`!!document.querySelector('corvalt-menu')`)) || undefined, 5000, 'menu').catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
  await main.screenshot(join(out, 'main-page.png'));
  saved.push(join(out, 'main-page.png'));
  save('screen', display.screenshot());
} finally {
  await app.quit();
  display.stop();
}
console.log(saved.length ? `saved:\n${saved.join('\n')}` : 'no screenshot saved');
