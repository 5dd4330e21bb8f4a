// Real windows under Xvfb: zenity's picker, the trusted message box and the browser's
// own shortcuts, driven with real input from xdotool.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startApp, tempDir, waitFor, type AppHandle, type AppWindowHandle } from '../../harness/harness.js';
import { hasProgram, startDisplay, type Display } from '../../harness/display.js';

const missing = ['Xvfb', 'xdotool', 'zenity', 'openbox'].filter((program) => !hasProgram(program));
const skip = missing.length ? `needs ${missing.join(', ')}` : false;

function zenityOpen(display: Display): boolean {
  try {
    return display.xdotool('search', '--all', '--onlyvisible', '--name', '^Open$').trim() !== '';
  } catch {
    return false;
  }
}

describe('real windows', { skip }, () => {
  let display: Display;
  let app: AppHandle;
  let win: AppWindowHandle;

  before(async () => {
    display = await startDisplay();
    app = startApp({ headful: true, realDialogs: true, env: display.env });
    win = await app.waitForWindow();
  });
  after(async () => {
    await app?.quit();
    display?.stop();
  });

  test('zenity opens a file the user types and confirms', async () => {
    const folder = tempDir();
    const file = join(folder, 'picked.txt');
    writeFileSync(file, 'x');
    await win.evaluate(`window.__picked = testBridge.request('openDialog'); true`);
    const dialog = await waitFor(async () => {
      try {
        return display.xdotool('search', '--all', '--onlyvisible', '--name', '^Open$').split('\n')[0] || undefined;
      } catch {
        return undefined;
      }
    }, 15_000, 'the zenity window');
    display.xdotool('windowactivate', '--sync', dialog);
    await new Promise((resolve) => setTimeout(resolve, 500));
    display.xdotool('key', 'ctrl+l');
    display.xdotool('type', '--delay', '20', file);
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Under load the location field's completion may take the first Return; a second one confirms.
    for (let attempt = 0; attempt < 3; attempt++) {
      display.xdotool('key', 'Return');
      const open = await waitFor(async () => (zenityOpen(display) ? undefined : true), 4000, 'the zenity window to close').catch(() => false);
      if (open === true) break;
    }
    assert.deepEqual(await win.evaluate('window.__picked'), { canceled: false, filePaths: [file] });
  });

  test('the trusted message box takes a real click', async () => {
    await win.evaluate(`window.__answer = testBridge.request('messageBox'); true`);
    const box = await app.waitForWindow((info) => info.role === 'dialog');
    await box.waitFor('document.body.classList.contains("ready") && document.querySelectorAll("button").length === 2');
    await new Promise((resolve) => setTimeout(resolve, 500));
    const point = await box.evaluate<{ x: number; y: number }>(`(() => {
      const button = document.querySelector('button[data-index="1"]').getBoundingClientRect();
      const left = screenX + (outerWidth - innerWidth) / 2;
      const top = screenY + (outerHeight - innerHeight);
      return { x: Math.round(left + button.left + button.width / 2), y: Math.round(top + button.top + button.height / 2) };
    })()`);
    display.xdotool('mousemove', '--sync', String(point.x), String(point.y));
    display.xdotool('click', '1');
    assert.deepEqual(await win.evaluate('window.__answer'), { response: 1 });
  });

  test('Ctrl+W, Ctrl+T and Ctrl+N do nothing in an app window', async () => {
    await win.evaluate('document.getElementById("editable").focus()');
    const ids = display.xdotool('search', '--all', '--onlyvisible', '--name', '^Corvalt runtime$').split('\n');
    const id = ids[ids.length - 1];
    display.xdotool('windowactivate', '--sync', id);
    for (const chord of ['ctrl+w', 'ctrl+t', 'ctrl+n', 'ctrl+shift+w']) {
      display.xdotool('key', '--window', id, chord);
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
    await new Promise((resolve) => setTimeout(resolve, 700));
    const targets = await win.protocol<{ targetInfos: Array<{ type: string; url: string }> }>('Target.getTargets');
    assert.deepEqual(
      targets.targetInfos.filter((target) => target.type === 'page').map((target) => target.url),
      ['https://corvalt.invalid/platform/runtime/index.html'],
    );
    assert.equal((await app.windows()).length, 1);
  });
});
