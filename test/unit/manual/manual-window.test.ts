// The manual window's service over windows that are only their events: one window, requests
// during a load, the sender rule, failures and the state a late event of an old window leaves.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import type { AppWindow, WindowOptions } from '../../../src/platform/types.js';
import { registerManual } from '../../../src/manual/main/manual-window.js';
import { fakeContext } from '../../fixtures/fake-context.js';

class FakeWindow extends EventEmitter {
  private static nextId = 1;
  readonly id = FakeWindow.nextId++;
  destroyed = false;
  minimized = false;
  shown = false;
  focused = 0;
  constructor(readonly options: WindowOptions | null = null) {
    super();
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  async isMinimized(): Promise<boolean> {
    return this.minimized;
  }
  async restore(): Promise<void> {
    this.minimized = false;
  }
  async show(): Promise<void> {
    this.shown = true;
  }
  async focus(): Promise<void> {
    this.focused++;
  }
  async destroy(): Promise<void> {
    if (this.destroyed) return;
    this.destroyed = true;
    this.emit('destroyed');
  }
  loaded(): void {
    this.emit('did-finish-load');
  }
}

type Reply = { ok: boolean; error?: string };

function service(options: { failCreate?: string } = {}) {
  const editor = new FakeWindow();
  let current: FakeWindow | null = editor;
  const created: FakeWindow[] = [];
  let handler: ((context: unknown, ...args: unknown[]) => Promise<Reply>) | null = null;
  registerManual({
    registry: { handle: (channel: string, own: unknown) => (assert.equal(channel, 'openManual'), (handler = own as typeof handler)) } as never,
    createWindow: (windowOptions) => {
      if (options.failCreate) throw new Error(options.failCreate);
      const window = new FakeWindow(windowOptions);
      created.push(window);
      return window as unknown as AppWindow;
    },
    getMainWindow: () => current as unknown as AppWindow | null,
    icon: '/app/images/logo.png',
  });
  const open = (theme: unknown = 'dark', language: unknown = 'de', from: unknown = editor) => handler!(fakeContext(from), theme, language);
  return { editor, created, open, setEditor: (window: FakeWindow | null) => (current = window), handler: () => handler! };
}

const tick = () => new Promise((resolve) => setImmediate(resolve));

test('opens one hidden window without a bridge, sized, titled and coloured for the theme and language, and shows it once loaded', async () => {
  const { created, open } = service();
  const reply = open('soft', 'es');
  await tick();
  const [window] = created;
  assert.ok(window);
  assert.deepEqual(
    { ...window.options, url: undefined },
    { role: 'manual', url: undefined, width: 980, height: 800, minWidth: 420, minHeight: 360, title: 'Corvalt 2.0 – Manual de usuario', backgroundColor: '#f6f1e8', bridge: false, contextMenu: false, show: false },
  );
  assert.equal(window.options!.url, 'https://manual.corvalt.invalid/manual.html?theme=soft&lang=es');
  assert.equal(window.shown, false);
  window.loaded();
  assert.deepEqual(await reply, { ok: true });
  assert.equal(window.shown, true);
  assert.equal(window.focused, 1);
});

test('takes an unknown theme as dark and an unknown language as German', async () => {
  const cases: Array<[unknown, unknown, string, string]> = [
    ['x', 'zz', 'theme=dark&lang=de', '#101116'],
    ['light', 'EN', 'theme=light&lang=de', '#f4f5f8'],
    [null, 'fr', 'theme=dark&lang=fr', '#101116'],
  ];
  for (const [theme, language, query, background] of cases) {
    const { created, open } = service();
    const reply = open(theme, language);
    await tick();
    created[0]!.loaded();
    await reply;
    assert.ok(created[0]!.options!.url.endsWith(`?${query}`), String(theme));
    assert.equal(created[0]!.options!.backgroundColor, background, String(theme));
  }
});

test('requests during a load wait for it and share its window; a later one brings the minimised window back', async () => {
  const { created, open } = service();
  const replies = [open(), open('light', 'en'), open()];
  await tick();
  assert.equal(created.length, 1);
  created[0]!.loaded();
  assert.deepEqual(await Promise.all(replies), [{ ok: true }, { ok: true }, { ok: true }]);
  created[0]!.minimized = true;
  assert.deepEqual(await open('ocean', 'fr'), { ok: true });
  assert.equal(created.length, 1);
  assert.equal(created[0]!.minimized, false);
});

test('refuses every sender but the editor window’s own page', async () => {
  const { open, created, editor, setEditor } = service();
  const chat = new FakeWindow();
  const refused = { ok: false, error: 'Handbuch: Zugriff nicht erlaubt.' };
  assert.deepEqual(await open('dark', 'de', chat), refused);
  const service2 = service();
  assert.deepEqual(await service2.handler()(fakeContext(service2.editor, { isMainFrame: false }), 'dark', 'de'), refused);
  assert.deepEqual(await service2.handler()(fakeContext(service2.editor, { alive: false }), 'dark', 'de'), refused);
  setEditor(null);
  assert.deepEqual(await open('dark', 'de', editor), refused);
  assert.equal(created.length, 0);
});

test('a window closed during its load answers both waiting requests, and the next request opens a fresh one', async () => {
  const { created, open } = service();
  const first = open();
  const second = open();
  await tick();
  await created[0]!.destroy();
  assert.deepEqual(await first, { ok: false, error: 'Handbuchfenster geschlossen.' });
  assert.deepEqual(await second, { ok: false, error: 'Fenster geschlossen' });
  const third = open();
  await tick();
  assert.equal(created.length, 2);
  created[1]!.loaded();
  assert.deepEqual(await third, { ok: true });
});

test('a failed creation answers its message cut to 400 characters', async () => {
  const { open } = service({ failCreate: 'x'.repeat(500) });
  const reply = await open();
  assert.equal(reply.ok, false);
  assert.equal(reply.error, 'x'.repeat(400));
});

test('the manual closes with the editor window; closed first, it lets go of the editor', async () => {
  const { created, open, editor } = service();
  let reply = open();
  await tick();
  created[0]!.loaded();
  await reply;
  await created[0]!.destroy();
  assert.equal(editor.listenerCount('destroyed'), 0);

  reply = open();
  await tick();
  created[1]!.loaded();
  await reply;
  assert.equal(editor.listenerCount('destroyed'), 1);
  await editor.destroy();
  assert.equal(created[1]!.destroyed, true);
});
