// npm run shot [-- scene ...]: starts the app in real windows under a private Xvfb display
// with a window manager and saves screenshots to shots/. Scenes:
//   runtime   the runtime's own page instead of the editor
//   chat      opens the detached chat window beside the editor
//   menu      right-clicks an editable field to show the edit menu
//   themes    the editor with a TypeScript file open, once in each of the six themes
//   topmenu   the editor with the File menu open
//   help      the help window
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, ROOT, RUNTIME_APP, startApp, tempDir, waitFor } from './harness.js';
import { startDisplay } from './display.js';

const scenes = new Set(process.argv.slice(2));
const out = join(ROOT, 'shots');
mkdirSync(out, { recursive: true });

const SAMPLE_TYPESCRIPT = `// Corvalt sample: a small typed queue.
export interface Job {
  id: number;
  title: string;
  done: boolean;
}

export class JobQueue {
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;

  add(title: string): Job {
    const job: Job = { id: this.nextId++, title, done: false };
    this.jobs.set(job.id, job);
    return job;
  }

  finish(id: number): boolean {
    const job = this.jobs.get(id);
    if (!job) return false;
    job.done = true;
    return true;
  }

  /** Titles of the jobs still open, oldest first. */
  open(): string[] {
    return [...this.jobs.values()].filter((job) => !job.done).map((job) => job.title);
  }
}

const queue = new JobQueue();
queue.add('Write the release notes');
console.log(queue.open().length, 'open');
`;
const editorScenes = ['themes', 'topmenu', 'help'].filter((scene) => scenes.has(scene));
const sampleFolder = editorScenes.length ? tempDir('corvalt-shot-') : null;
if (sampleFolder) writeFileSync(join(sampleFolder, 'job-queue.ts'), SAMPLE_TYPESCRIPT);

const display = await startDisplay(scenes.has('chat') ? 2200 : 1920, 1080);
const entry = scenes.has('runtime') || !existsSync(CORVALT_MAIN) ? RUNTIME_APP : CORVALT_MAIN;
const app = startApp({ entry, headful: true, env: display.env, cwd: sampleFolder ?? undefined, args: sampleFolder ? ['job-queue.ts'] : [] });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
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
    await chat.protocol('Browser.setWindowBounds', { windowId: (await chat.protocol<{ windowId: number }>('Browser.getWindowForTarget')).windowId, bounds: { left: 1440, top: 40 } }).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 800));
    await chat.screenshot(join(out, 'chat-page.png'));
    saved.push(join(out, 'chat-page.png'));
  }
  if (scenes.has('menu')) {
    const target = await main.evaluate<string | null>(`(() => {
      let field = document.querySelector('textarea:not(.inputarea), input[type=text], input[type=search]');
      if (!field || !field.offsetParent) {
        // The page has no visible text field of its own yet: add one to show the menu on.
        field = document.createElement('textarea');
        field.value = 'Corvalt';
        field.style.cssText = 'position:fixed;left:40px;top:120px;width:260px;height:60px;z-index:10';
        document.body.appendChild(field);
      }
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
  if (editorScenes.length) {
    await main.waitFor('window.editorReady === true && window.active && window.active.endsWith("job-queue.ts")', 60_000);
    await main.evaluate(`editor.setPosition({ lineNumber: 14, column: 5 }); editor.focus()`);
    await pause(600);
  }
  if (scenes.has('themes')) {
    for (const theme of ['dark', 'light', 'ocean', 'forest', 'midnight', 'soft']) {
      await main.evaluate(`setTheme(${JSON.stringify(theme)})`);
      await pause(500);
      await main.screenshot(join(out, `theme-${theme}.png`));
      saved.push(join(out, `theme-${theme}.png`));
    }
    await main.evaluate(`setTheme('dark')`);
  }
  if (scenes.has('topmenu')) {
    await main.click('#menuFile .menu-trigger');
    await main.evaluate(`document.getElementById('btnSave').focus()`);
    await pause(400);
    await main.screenshot(join(out, 'top-menu.png'));
    saved.push(join(out, 'top-menu.png'));
    await main.press('Escape');
  }
  if (scenes.has('help')) {
    await main.click('#menuHelp .menu-trigger');
    await main.click('#btnHelpOllama');
    await pause(800);
    await main.screenshot(join(out, 'help-window.png'));
    saved.push(join(out, 'help-window.png'));
    await main.press('Escape');
  }
  await main.screenshot(join(out, 'main-page.png'));
  saved.push(join(out, 'main-page.png'));
  save('screen', display.screenshot());
} finally {
  await app.quit();
  display.stop();
  if (sampleFolder) rmSync(sampleFolder, { recursive: true, force: true });
}
console.log(saved.length ? `saved:\n${saved.join('\n')}` : 'no screenshot saved');
