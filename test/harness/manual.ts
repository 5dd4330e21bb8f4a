// The manual: opening its window from the editor, and reading and using its page as the user does.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TranslatedLanguageCode } from '../../src/manual/core/manual-core.js';
import { languageFile, type ManualFixture } from '../fixtures/manual-fixture.js';
import { temporaryFolder } from './folders.js';
import { waitForStillScroll } from './help.js';
import type { AppHandle, AppWindowHandle } from './harness.js';
import { ROOT, waitFor } from './harness.js';

const MANUAL_WAIT_MS = 20_000;

/**
 * A copy of the built manual whose chapters, contents and language files are the fixture's, for
 * the start option `manualFolder`; `files` replaces language files by their text.
 */
export function fixtureManualFolder(fixture: ManualFixture, files: Partial<Record<TranslatedLanguageCode, string>> = {}): string {
  const folder = temporaryFolder('corvalt-manual-');
  cpSync(join(ROOT, 'build', 'manual'), folder, { recursive: true });
  const page = readFileSync(join(folder, 'manual.html'), 'utf8')
    .replace(/(<h2 id="tocHeading">[^<]*<\/h2>\n)[\s\S]*?(\s*<\/nav>)/, (_all, head: string, end: string) => head + fixture.contents + end)
    .replace(/(<p class="no-results"[^>]*>[^<]*<\/p>\n)[\s\S]*?(\s*<footer)/, (_all, head: string, end: string) => head + fixture.chapters + end);
  writeFileSync(join(folder, 'manual.html'), page);
  for (const code of ['en', 'fr', 'es'] as const) {
    writeFileSync(join(folder, 'lang', `${code}.js`), files[code] ?? languageFile(code, fixture.languages[code]));
  }
  return folder;
}

export class Manual {
  constructor(
    private readonly app: AppHandle,
    private readonly win: AppWindowHandle,
  ) {}

  /** The manual windows the app has open. */
  async windows(): Promise<number[]> {
    return (await this.app.windows()).filter((info) => info.role === 'manual').map((info) => info.id);
  }

  /** Waits for the manual window and its loaded page. */
  async waitForWindow(timeoutMs = MANUAL_WAIT_MS): Promise<ManualPage> {
    const window = await this.app.waitForWindow((info) => info.role === 'manual', timeoutMs);
    await window.waitFor(`document.getElementById('resultCount')?.textContent !== ''`, timeoutMs);
    return new ManualPage(window);
  }

  /** Opens the manual from the home page's tile and waits for its page. */
  async openFromTile(): Promise<ManualPage> {
    await this.win.click('#comfortManual');
    return this.waitForWindow();
  }

  /** What the editor's toast shows, or null while it is hidden. */
  toast(): Promise<string | null> {
    return this.win.evaluate(`(() => { const toast = document.getElementById('comfortToast'); return toast && !toast.hidden ? toast.textContent : null; })()`);
  }

  waitForToast(text: string): Promise<unknown> {
    return waitFor(async () => ((await this.toast()) === text) || undefined, MANUAL_WAIT_MS, `the toast "${text}"`);
  }
}

/** The manual page in its window. */
export class ManualPage {
  constructor(readonly window: AppWindowHandle) {}

  get id(): number {
    return this.window.id;
  }

  title(): Promise<string> {
    return this.window.evaluate('document.title');
  }

  theme(): Promise<string> {
    return this.window.evaluate('document.documentElement.dataset.theme');
  }

  language(): Promise<string> {
    return this.window.evaluate('document.documentElement.lang');
  }

  resultLine(): Promise<string> {
    return this.window.evaluate(`document.getElementById('resultCount').textContent`);
  }

  /** The ids of the topics shown, in page order. */
  shownTopics(): Promise<string[]> {
    return this.window.evaluate(`[...document.querySelectorAll('article.entry')].filter((topic) => topic.getClientRects().length > 0).map((topic) => topic.id)`);
  }

  /** The ids of the chapters shown, and of the contents groups that are open. */
  shownChapters(): Promise<string[]> {
    return this.window.evaluate(`[...document.querySelectorAll('section.chapter')].filter((chapter) => chapter.getClientRects().length > 0).map((chapter) => chapter.id)`);
  }

  openGroups(): Promise<string[]> {
    return this.window.evaluate(`[...document.querySelectorAll('#manualToc details')].filter((group) => group.open && !group.hidden).map((group) => group.id)`);
  }

  /** Types a search into the empty search field, as keystrokes. */
  async search(text: string): Promise<void> {
    await this.clearSearch();
    await this.window.click('#manualSearch');
    await this.window.type(text);
  }

  async clearSearch(): Promise<void> {
    await this.window.click('#clearSearch');
  }

  /** Picks a language in the manual's own language choice. */
  async pickLanguage(code: string): Promise<void> {
    await this.pick('manualLang', code);
  }

  async pickTheme(id: string): Promise<void> {
    await this.pick('manualTheme', id);
  }

  private async pick(id: string, value: string): Promise<void> {
    await this.window.evaluate(`(() => {
      const choice = document.getElementById(${JSON.stringify(id)});
      choice.focus();
      choice.value = ${JSON.stringify(value)};
      choice.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
  }

  /** The heading and the body's inline code of a topic, as shown. */
  topic(id: string): Promise<{ title: string; text: string; code: string[] }> {
    return this.window.evaluate(`(() => {
      const topic = document.getElementById(${JSON.stringify(id)});
      return { title: topic.querySelector('h3').textContent, text: topic.textContent, code: [...topic.querySelectorAll('code')].map((code) => code.textContent) };
    })()`);
  }

  /** The first topic the user sees at the top of the view, below the header where it stays over the text. */
  topTopic(): Promise<string | null> {
    return this.window.evaluate(`(() => {
      const header = document.getElementById('manualHeader');
      const covered = getComputedStyle(header).position === 'sticky' ? header.getBoundingClientRect().bottom : 0;
      return [...document.querySelectorAll('article.entry')].find((topic) => topic.getClientRects().length > 0 && topic.getBoundingClientRect().bottom > covered + 10)?.id ?? null;
    })()`);
  }

  /** Clicks an in-page link and waits until the page's smooth scrolling has come to rest. */
  async clickLink(selector: string): Promise<void> {
    await this.window.click(selector);
    await waitForStillScroll(this.window, 'document.scrollingElement');
  }

  /** Brings a topic to the top of the view at once, as reading down to it does. */
  async scrollTo(id: string): Promise<void> {
    await this.window.evaluate(`document.getElementById(${JSON.stringify(id)}).scrollIntoView({ block: 'start', behavior: 'instant' })`);
    await waitForStillScroll(this.window, 'document.scrollingElement');
  }

  /** The stored language choice, parsed. */
  stored(): Promise<unknown> {
    return this.window.evaluate(`JSON.parse(localStorage.getItem('corvalt-manual-language-v1') ?? 'null')`);
  }

  /** The page printed to PDF, as the system's print would lay it out. */
  async printToPdf(): Promise<Buffer> {
    const { data } = await this.window.protocol<{ data: string }>('Page.printToPDF', { printBackground: false });
    return Buffer.from(data, 'base64');
  }
}
