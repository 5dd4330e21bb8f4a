// The model views of the settings page (Ollama and other providers, with the connection test),
// the chat's model selector with its privacy badge and hint, and the providers card.
import { waitFor, type AppWindowHandle } from './harness.js';

/** How long a server action (start, stop, install) or a list reload may take. */
export const SETTINGS_WAIT_MS = 30_000;

/** A button as the user sees it. */
export interface ButtonState {
  text: string;
  disabled: boolean;
  title: string;
}

/** An option of a model selector, with the heading of its group. */
export interface ModelOption {
  group: string;
  text: string;
  value: string;
}

export interface PullRow {
  name: string;
  status: string;
  percent: string | null;
  state: string;
}

const js = (value: unknown) => JSON.stringify(value);

const BUTTON = (expression: string) => `(() => { const b = ${expression}; return b ? { text: b.textContent, disabled: b.disabled, title: b.title } : null; })()`;

export class ModelSettings {
  constructor(private readonly win: AppWindowHandle) {}

  /** Opens a view of the settings page through its navigation button; done once its status was read. */
  async open(view: 'models' | 'providers'): Promise<void> {
    if (!(await this.win.isShown('#settingsPage'))) await this.win.click('#btnSettings');
    await this.win.waitFor(`!document.getElementById('settingsPage').hidden`);
    await this.win.click(view === 'models' ? '#vModels' : '#vProviders');
    await this.win.waitFor(`currentSettingsView === ${js(view)}`);
    await this.waitForLists();
  }

  /** Waits until the newest reload of the model lists has drawn them. */
  async waitForLists(timeoutMs = SETTINGS_WAIT_MS): Promise<void> {
    await this.win.waitFor(`document.getElementById('installedList').getAttribute('aria-busy') === 'false'`, timeoutMs);
  }

  /** The server and account badges. */
  badges(): Promise<{ server: string; serverGood: boolean; account: string }> {
    return this.win.evaluate(`({
      server: document.getElementById('ollamaBadge').textContent,
      serverGood: document.getElementById('ollamaBadge').classList.contains('good'),
      account: document.getElementById('accountBadge').textContent,
    })`);
  }

  /** Waits until the server badge reads `text`. */
  async waitForServerBadge(text: string, timeoutMs = SETTINGS_WAIT_MS): Promise<void> {
    await this.win.waitFor(`document.getElementById('ollamaBadge').textContent === ${js(text)}`, timeoutMs);
  }

  async waitForAccountBadge(text: string, timeoutMs = SETTINGS_WAIT_MS): Promise<void> {
    await this.win.waitFor(`document.getElementById('accountBadge').textContent === ${js(text)}`, timeoutMs);
  }

  button(id: string): Promise<ButtonState> {
    return this.win.evaluate(BUTTON(`document.getElementById(${js(id)})`));
  }

  /** The server and account buttons by id. */
  async serverButtons(): Promise<Record<string, ButtonState>> {
    const ids = ['btnInstallOllama', 'btnStartServer', 'btnStopServer', 'btnSignIn', 'btnSignOut'];
    return Object.fromEntries(await Promise.all(ids.map(async (id) => [id, await this.button(id)] as const)));
  }

  press(id: string): Promise<void> {
    return this.win.click(`#${id}`);
  }

  /** The options of a model selector (`modelSel` or `testModelSel`) in order. */
  options(selector = 'modelSel'): Promise<ModelOption[]> {
    return this.win.evaluate(`[...document.getElementById(${js(selector)}).options].map((option) => ({
      group: option.parentElement.tagName === 'OPTGROUP' ? option.parentElement.label : '',
      text: option.textContent,
      value: option.value,
    }))`);
  }

  selected(selector = 'modelSel'): Promise<string> {
    return this.win.evaluate(`document.getElementById(${js(selector)}).value`);
  }

  /** Chooses a model in a selector as the user does (the change event follows). */
  async choose(value: string, selector = 'modelSel'): Promise<void> {
    await this.win.evaluate(`(() => {
      const select = document.getElementById(${js(selector)});
      select.value = ${js(value)};
      if (select.value !== ${js(value)}) throw new Error('no option ' + ${js(value)});
      select.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
  }

  /** The catalogue button of a row, by the row's full name. */
  catalogButton(name: string): Promise<ButtonState | null> {
    return this.win.evaluate(BUTTON(`document.querySelector('#modelCatalog .catalog-row[data-model=' + ${js(js(name))} + '] button')`));
  }

  catalogButtons(): Promise<ButtonState[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#modelCatalog button')].map((b) => ({ text: b.textContent, disabled: b.disabled, title: b.title }))`);
  }

  /** Clicks a catalogue row's button even while it is disabled (a disabled button ignores the click). */
  async pressCatalog(name: string): Promise<void> {
    await this.win.clickElement(`document.querySelector('#modelCatalog .catalog-row[data-model=' + ${js(js(name))} + '] button')`, `the catalogue button of ${name}`);
  }

  /** The installed list: short name and detail per row, or its empty note. */
  installed(): Promise<Array<{ name: string; detail: string }> | string> {
    return this.win.evaluate(`(() => {
      const rows = [...document.querySelectorAll('#installedList .installed-row')];
      if (rows.length === 0) return document.getElementById('installedList').textContent;
      return rows.map((row) => ({ name: row.querySelector('.model-row-name').textContent, detail: row.querySelector('.model-row-detail').textContent }));
    })()`);
  }

  async deleteInstalled(name: string): Promise<void> {
    await this.waitForLists();
    await this.win.clickElement(`document.querySelector('#installedList .installed-row[data-model=' + ${js(js(name))} + '] button')`, `the delete button of ${name}`);
  }

  /** The download rows, newest first. */
  pulls(): Promise<PullRow[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#pullList .pull-row')].map((row) => ({
      name: row.querySelector('.pull-name').textContent,
      status: row.querySelector('.pull-status').textContent,
      percent: row.dataset.percent ?? null,
      state: row.dataset.state,
    }))`);
  }

  async waitForPull(name: string, state: 'ok' | 'error', timeoutMs = SETTINGS_WAIT_MS): Promise<PullRow> {
    return waitFor(async () => (await this.pulls()).find((row) => row.name === name && row.state === state), timeoutMs, `the download of ${name} to end ${state}`);
  }

  /** Types a name into the download field and presses its button. */
  async pullTyped(name: string): Promise<void> {
    await this.win.evaluate(`document.getElementById('pullName').value = ${js(name)}`);
    await this.win.click('#btnPull');
  }

  testResult(): Promise<{ text: string; state: string }> {
    return this.win.evaluate(`({ text: document.getElementById('testResult').textContent, state: document.getElementById('testResult').dataset.state })`);
  }

  /** Chooses the model in the test selector and presses the test button; done once the result line says it runs. */
  async startTest(value: string, timeoutMs = SETTINGS_WAIT_MS): Promise<{ text: string; state: string }> {
    await this.choose(value, 'testModelSel');
    await this.win.click('#btnTestConnection');
    await this.win.waitFor(`document.getElementById('testResult').dataset.state !== 'idle'`, timeoutMs);
    return this.testResult();
  }

  /** Waits for the running test's result. */
  async testFinished(timeoutMs = SETTINGS_WAIT_MS): Promise<{ text: string; state: string }> {
    await this.win.waitFor(`['ok', 'error'].includes(document.getElementById('testResult').dataset.state)`, timeoutMs);
    return this.testResult();
  }

  installLog(): Promise<string> {
    return this.win.evaluate(`document.getElementById('installLog').textContent`);
  }

  /** The privacy badge: its text, state and tooltip. */
  badge(): Promise<{ text: string; state: string; title: string }> {
    return this.win.evaluate(`(() => { const b = document.getElementById('privacyBadge'); return { text: b.textContent, state: b.dataset.state, title: b.title }; })()`);
  }

  /** The model hint: hidden, or its label and buttons. */
  hint(): Promise<{ shown: boolean; text: string; buttons: string[] }> {
    return this.win.evaluate(`(() => {
      const hint = document.getElementById('modelHint');
      return { shown: !hint.hidden, text: hint.querySelector('.model-hint-text')?.textContent ?? '', buttons: [...hint.querySelectorAll('button')].map((b) => b.textContent) };
    })()`);
  }

  /** Opens the chat panel (where the model selector, badge and hint stand) when it is closed. */
  async openChat(): Promise<void> {
    if (!(await this.win.isShown('#modelSel'))) await this.win.click('#btnAi');
    await this.win.waitFor(`document.getElementById('modelSel').getClientRects().length > 0`);
  }

  /** Presses a button of the model hint by its text. */
  async pressHintButton(text: string): Promise<void> {
    await this.win.clickElement(`[...document.querySelectorAll('#modelHint button')].find((b) => b.textContent === ${js(text)})`, `the hint button ${text}`);
  }

  /** Waits until the chat selector has been refilled with `value` among its options. */
  async waitForOption(value: string, selector = 'modelSel', timeoutMs = SETTINGS_WAIT_MS): Promise<void> {
    await this.win.waitFor(`[...document.getElementById(${js(selector)}).options].some((option) => option.value === ${js(value)})`, timeoutMs);
  }
}

/** The providers card on the providers view. */
export class ProvidersCard {
  constructor(private readonly win: AppWindowHandle) {}

  rows(): Promise<Array<{ name: string; detail: string; tooltip: string }>> {
    return this.win.evaluate(`[...document.querySelectorAll('#providerList .providers-row')].map((row) => ({
      name: row.querySelector('.model-row-name').textContent,
      detail: row.querySelector('.model-row-detail').textContent,
      tooltip: row.querySelector('.model-row-name').title,
    }))`);
  }

  async waitForRows(count: number, timeoutMs = SETTINGS_WAIT_MS): Promise<void> {
    await this.win.waitFor(`document.querySelectorAll('#providerList .providers-row').length === ${count}`, timeoutMs);
  }

  badge(): Promise<{ text: string; state: string }> {
    return this.win.evaluate(`({ text: document.getElementById('provBadge').textContent, state: document.getElementById('provBadge').dataset.state })`);
  }

  status(): Promise<{ text: string; state: string | null }> {
    return this.win.evaluate(`({ text: document.getElementById('provStatus').textContent, state: document.getElementById('provStatus').dataset.state ?? null })`);
  }

  /** Waits for the status line in that state (and with that text, when given); a line still working ("…") does not count. */
  async waitForStatus(state: 'ok' | 'error' | 'pending', text?: string, timeoutMs = SETTINGS_WAIT_MS): Promise<{ text: string; state: string | null }> {
    const line = `document.getElementById('provStatus')`;
    const textTest = text === undefined ? `!/…$/.test(${line}.textContent)` : `${line}.textContent === ${js(text)}`;
    await this.win.waitFor(`${line}.dataset.state === ${js(state)} && ${textTest}`, timeoutMs);
    return this.status();
  }

  shown(selector: string): Promise<boolean> {
    return this.win.isShown(selector);
  }

  /** Presses "+ Add provider" and waits for the form. */
  async add(): Promise<void> {
    await this.win.click('#provNew');
    await this.win.waitFor(`!document.getElementById('provForm').hidden`);
  }

  /** Presses Edit on the row of that provider. */
  async edit(name: string): Promise<void> {
    await this.win.clickElement(`[...document.querySelectorAll('#providerList .providers-row')].find((row) => row.querySelector('.model-row-name').textContent === ${js(name)}).querySelector('.providers-edit')`, `Edit of ${name}`);
    await this.win.waitFor(`!document.getElementById('provForm').hidden`);
  }

  async remove(name: string): Promise<void> {
    await this.win.clickElement(`[...document.querySelectorAll('#providerList .providers-row')].find((row) => row.querySelector('.model-row-name').textContent === ${js(name)}).querySelector('.providers-delete')`, `Delete of ${name}`);
  }

  async preset(id: string): Promise<void> {
    await this.win.evaluate(`(() => { const s = document.getElementById('provPreset'); s.value = ${js(id)}; s.dispatchEvent(new Event('change')); })()`);
  }

  /** Fills a form field (`provName`, `provUrl`, `provKey`, `provModelIn`) as typed text. */
  async fill(id: string, value: string): Promise<void> {
    await this.win.evaluate(`(() => { const f = document.getElementById(${js(id)}); f.value = ${js(value)}; f.dispatchEvent(new Event('input')); })()`);
  }

  fields(): Promise<Record<string, { value: string; placeholder: string; disabled: boolean }>> {
    return this.win.evaluate(`Object.fromEntries(['provPreset', 'provName', 'provUrl', 'provKey'].map((id) => {
      const f = document.getElementById(id);
      return [id, { value: f.value, placeholder: f.placeholder ?? '', disabled: f.disabled }];
    }))`);
  }

  chips(): Promise<string[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#provChips .providers-chip')].map((chip) => chip.dataset.model)`);
  }

  addAll(): Promise<{ shown: boolean; text: string }> {
    return this.win.evaluate(`({ shown: !document.getElementById('provAddAll').hidden, text: document.getElementById('provAddAll').textContent })`);
  }

  suggestions(): Promise<string[]> {
    return this.win.evaluate(`[...document.querySelectorAll('#provModelOptions option')].map((option) => option.value)`);
  }

  press(id: string): Promise<void> {
    return this.win.click(`#${id}`);
  }

  formOpen(): Promise<boolean> {
    return this.win.evaluate(`!document.getElementById('provForm').hidden`);
  }
}
