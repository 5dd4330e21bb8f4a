// The model views of the settings page (the frame is the workbench's `settings-page`): the
// local server's status and its install, start, stop and sign-in buttons, the account, the
// model lists (the chat's `modelSel`, the connection test's selector, the catalogue and the
// installed models), downloads, the connection test and the page's labels. Everything is
// rebuilt from scratch on each refresh, so a failed step leaves no half-filled list.
import {
  CLOUD_MODELS_URL,
  MODEL_CATALOG,
  MODEL_LIBRARY_URL,
  RELABEL_DELAY_MS,
  SIGNIN_POLLS,
  SIGNIN_POLL_MS,
  gigabytes,
  isInstalledName,
  progressPercent,
  qwen4DownloadNotice,
  settingsText,
  shortModelName,
} from '../../models/core/model-settings-core.js';
import { PULL_ROUTE } from '../../models/core/ollama-core.js';
import { modelRef, newStreamId, providerValue, type ServerState, type StreamChunk } from '../../models/core/model-call.js';
import { messageOf } from '../../shell/core/errors.js';
import { $, element } from '../../workbench/page/page-dom.js';
import { currentLanguage, definePageGlobal, lsGet, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { callHook, chainPageHook, pageFunction, publishHooks } from '../../workbench/page/page-hooks.js';
import { isCloud, isCloudModel, rememberCloudModels } from './ai-cloud.js';
import { MODEL_KEY, updatePrivacyBadge } from './ai-privacy.js';

const OWNER = 'the model settings (ai)';
/** What a failed download shows when the stream gives no reason. */
export const DOWNLOAD_FAILED = 'Download failed';
const PROVIDERS_VIEW = 'providers';
const GENERAL_VIEW = 'general';

/** An installed model as the server lists it. */
export interface InstalledModel {
  /**
   * The one field readInstalled checks; entries without a text here are dropped, so the lists may
   * use it unguarded. The other fields arrive as the server sent them and are tested where they
   * are read.
   */
  name: string;
  size?: unknown;
  /**
   * A non-empty text marks a model that runs elsewhere; loadModels hands the names of such models
   * to rememberCloudModels.
   */
  remote_host?: unknown;
  [field: string]: unknown;
}

type SmartUi = { setModels?: (models: InstalledModel[]) => void };

/**
 * The list of the newest finished reload. It is replaced as a whole, not edited, and kept so that
 * a language change can redraw the installed models without asking the server again.
 */
let installed: InstalledModel[] = [];
let installedNames = new Set<string>();
/**
 * Names with a download in flight. pull adds a name before its first wait and removes it in its
 * finally block; in between, a second pull of that name is ignored and its catalogue button stays
 * disabled.
 */
const downloading = new Set<string>();
let listGeneration = 0;
/**
 * Raised by a new sign-in and by signing out. A running pollSignin compares it with the number it
 * was given and ends when they differ, so no more than the latest poll can act.
 */
let signinGeneration = 0;
/**
 * Read again before each wait, so a new value set through the page global also takes effect in a
 * poll that is already running.
 */
let signinPollMs = SIGNIN_POLL_MS;
/**
 * True from an accepted sign-in request until an account name turns up, the polls run out or the
 * user signs out; meanwhile the account badge shows the waiting text.
 */
let waitingForSignin = false;
let testing = false;

const ollama = () => pageBridge()?.ollama ?? null;
const serverRuns = () => currentState().version !== null;

function currentState(): ServerState {
  return page.state ?? { installed: false, version: null, me: null };
}

function setState(changes: Partial<ServerState>): void {
  // Merges into a new object, so fields not named in the changes keep their value: refresh can set
  // the server's status first and the account later.
  page.state = { ...currentState(), ...changes };
}

function accountName(): string | null {
  const name = currentState().me?.name;
  return typeof name === 'string' && name !== '' ? name : null;
}

function button(id: string): HTMLButtonElement | null {
  return $<HTMLButtonElement>(id);
}

// The key goes with the label, so the page's translation pass (the dictionaries may arrive
// after the first status) relabels the button with its current state, not its markup's.
function setButton(id: string, key: string, enabled: boolean): void {
  const target = button(id);
  if (!target) return;
  target.dataset.i18n = key;
  target.textContent = t(key);
  target.disabled = !enabled;
}

function setBadge(id: string, text: string, good: boolean): void {
  const badge = $(id);
  if (!badge) return;
  badge.textContent = text;
  badge.classList.toggle('good', good);
}

// ---- Status ----

function drawStatus(): void {
  // The version doubles as the running flag: null means stopped. A running server wins over the
  // installed flag in the badge, while the start button needs an installed and stopped server, and
  // sign-in needs a running one without an account.
  const { installed: isInstalled, version } = currentState();
  const running = version !== null;
  setBadge(
    'ollamaBadge',
    running ? t('models.badgeRunning', { version }) : isInstalled ? t('models.badgeStopped') : t('models.badgeNotInstalled'),
    running,
  );
  setButton('btnInstallOllama', isInstalled ? 'btn.installed' : 'btn.install', !isInstalled);
  setButton('btnStartServer', running ? 'btn.serverRunning' : 'btn.serverStart', isInstalled && !running);
  setButton('btnStopServer', 'btn.serverStop', running);
  const name = accountName();
  const accountText = name !== null ? t('models.badgeSignedIn', { name }) : waitingForSignin ? t('models.waitingSignin') : t('models.badgeNotSignedIn');
  setBadge('accountBadge', accountText, name !== null);
  setButton('btnSignIn', name !== null ? 'btn.signedIn' : 'btn.signIn', running && name === null);
  setButton('btnSignOut', 'btn.signOut', name !== null);
}

async function readAccount(): Promise<ServerState['me']> {
  const bridge = ollama();
  // Relies on the version already stored in the page state, so the server's status must be set
  // before this is called. A stopped server, a failed request and an account without a name all
  // come back as null, which is drawn as signed out.
  if (!serverRuns() || !bridge?.me) return null;
  try {
    const account = await bridge.me();
    return account && typeof account.name === 'string' && account.name !== '' ? account : null;
  } catch {
    return null;
  }
}

/** Reads server and account state, redraws the Ollama view and reloads the model lists; then redraws the badge. */
export async function refresh(): Promise<void> {
  const bridge = ollama();
  // Stands when the bridge is missing or its status call throws; the view then shows the server as
  // not installed rather than keeping an outdated state.
  let status = { installed: false, version: null as string | null };
  try {
    if (bridge?.status) status = await bridge.status();
  } catch (error) {
    console.warn('Corvalt: the model server status could not be read:', error);
  }
  setState({ installed: status.installed === true, version: typeof status.version === 'string' ? status.version : null });
  // Must follow the line above, because readAccount asks for the account only if the stored state
  // has a version.
  setState({ me: await readAccount() });
  if (accountName() !== null) waitingForSignin = false;
  drawStatus();
  // Comes after the status for the same reason: readInstalled returns an empty list unless the
  // stored state says the server runs. The badge is redrawn afterwards because a selection made by
  // script fires no change event.
  await loadModels();
  updatePrivacyBadge();
}

// ---- Model lists ----

function option(value: string, text: string): HTMLOptionElement {
  const made = document.createElement('option');
  made.value = value;
  made.textContent = text;
  return made;
}

function group(label: string, options: HTMLOptionElement[]): HTMLOptGroupElement {
  const made = document.createElement('optgroup');
  made.label = label;
  made.append(...options);
  return made;
}

function reselect(select: HTMLSelectElement, remembered: string | null): void {
  const values = [...select.options].map((entry) => entry.value);
  // Assigning a value that no option has would leave the selector with nothing selected, hence the
  // check and the fall back to the first option. Callers make sure there is at least one. The
  // fallback is not stored, so a stored chat model that is missing for now is picked again once it
  // is listed.
  if (remembered !== null && values.includes(remembered)) select.value = remembered;
  else select.selectedIndex = 0;
}

function fillChatSelector(models: InstalledModel[]): void {
  const select = $<HTMLSelectElement>('modelSel');
  if (!select) return;
  // Read before the options are replaced, since that loses the current selection. The stored
  // choice goes first, the selector's own value serves when nothing is stored.
  const remembered = lsGet(MODEL_KEY) ?? select.value;
  const localOptions = models.filter((entry) => !isCloud(entry.name)).map((entry) => option(entry.name, shortModelName(entry.name)));
  const cloudOptions = models.filter((entry) => isCloud(entry.name)).map((entry) => option(entry.name, shortModelName(entry.name)));
  const groups: HTMLOptGroupElement[] = [];
  if (localOptions.length > 0) groups.push(group(t('models.optgroupLocal'), localOptions));
  if (cloudOptions.length > 0) groups.push(group(t('models.optgroupCloud'), cloudOptions));
  for (const provider of page.providers ?? []) {
    // A provider without models would leave a group heading with nothing under it.
    if (provider.models.length === 0) continue;
    const kind = t(provider.local ? 'models.optgroupLocal' : 'models.optgroupCloud');
    // The value carries both the provider and the model id, which runTest later takes apart with
    // modelRef; the user sees just the model id.
    groups.push(group(`${provider.name} · ${kind}`, provider.models.map((id) => option(providerValue(provider.id, id), id))));
  }
  select.replaceChildren(...groups);
  if (select.options.length === 0) select.append(noModelOption());
  reselect(select, remembered);
}

// The list may be filled before the dictionaries arrive: the page's translation pass relabels it.
function noModelOption(): HTMLOptionElement {
  const empty = option('', t('models.noModel'));
  empty.dataset.i18n = 'models.noModel';
  return empty;
}

function fillTestSelector(): void {
  const select = $<HTMLSelectElement>('testModelSel');
  const chat = $<HTMLSelectElement>('modelSel');
  if (!select) return;
  // Once filled, this selector keeps its own choice across reloads; the first time it takes over
  // the chat's. If it held the no-model entry, its value is empty, matches no real model, and
  // reselect moves to the first one.
  const remembered = select.options.length > 0 ? select.value : (chat?.value ?? null);
  // Copies the chat selector's groups, so that one must be filled first. They are cloned because a
  // node has a single parent: moving them here would empty the chat's selector.
  select.replaceChildren(...[...(chat?.children ?? [])].map((child) => child.cloneNode(true)));
  if (select.options.length === 0) select.append(noModelOption());
  reselect(select, remembered);
  updateTestControls();
}

function fillInstalledList(): void {
  const list = $('installedList');
  if (!list) return;
  if (installed.length === 0) {
    list.replaceChildren(element('div', 'settings-hint installed-empty', t('models.noneInstalled')));
    return;
  }
  list.replaceChildren(
    ...installed.map((entry) => {
      const row = element('div', 'model-row installed-row');
      row.dataset.model = entry.name;
      const name = element('span', 'model-row-name', shortModelName(entry.name));
      name.title = entry.name;
      const size = element('span', 'model-row-detail', isCloud(entry.name) ? t('models.optgroupCloud') : gigabytes(entry.size));
      const remove = element('button', 'settings-button model-delete', t('btn.delete'));
      remove.type = 'button';
      remove.addEventListener('click', () => void deleteModel(entry.name));
      row.append(name, size, remove);
      return row;
    }),
  );
}

async function deleteModel(name: string): Promise<void> {
  if (!window.confirm(t('models.deleteConfirm', { name }))) return;
  const bridge = ollama();
  try {
    // Without a bridge an error answer is made up, so the user gets the same alert as for a
    // refusal by the server.
    const answer = bridge?.json ? await bridge.json('DELETE', '/api/delete', { model: name }) : { ok: false as const, error: 'Ollama unavailable' };
    if (!answer.ok) window.alert(answer.error);
  } catch (error) {
    window.alert(messageOf(error));
  }
  // Reloads after success and failure alike, so the list shows what the server reports and not
  // what the deletion was expected to do.
  await loadModels();
}

async function readInstalled(): Promise<InstalledModel[]> {
  const bridge = ollama();
  if (!serverRuns() || !bridge?.json) return [];
  try {
    const answer = await bridge.json('GET', '/api/tags');
    const models = answer.ok ? (answer.data as { models?: unknown } | null)?.models : null;
    // Anything but an array gives an empty list, as do a refused request, a thrown error and a
    // stopped server; callers need no error handling of their own.
    return Array.isArray(models) ? models.filter((entry): entry is InstalledModel => typeof (entry as InstalledModel | null)?.name === 'string') : [];
  } catch {
    return [];
  }
}

/** Reloads providers and installed models and refills both selectors, the catalogue and the installed list. */
export async function loadModels(): Promise<void> {
  // Numbers this reload so that overlapping ones can be told apart. If reload 1 is still waiting
  // when reload 2 starts, the counter stands at 2; reload 1 then finds 1 against 2 and leaves
  // without touching the lists, even if its answer comes last.
  const generation = ++listGeneration;
  // Busy until the newest reload has redrawn the lists.
  $('installedList')?.setAttribute('aria-busy', 'true');
  // Awaited before the selectors are filled, because fillChatSelector builds groups from the
  // page's providers too.
  await pageFunction('loadProviders')();
  const models = await readInstalled();
  // A later reload started meanwhile; its lists win.
  if (generation !== listGeneration) return;
  // From here to the end nothing is awaited, so another reload cannot slip in between and the
  // selectors, catalogue and installed list are drawn from the same models.
  installed = models;
  rememberCloudModels(models.filter((entry) => typeof entry.remote_host === 'string' && entry.remote_host !== '').map((entry) => entry.name));
  try {
    // Guarded on its own, so an error in the chat modes does not keep the lists below from being
    // filled.
    (page as { smartUI?: SmartUi }).smartUI?.setModels?.(models);
  } catch (error) {
    console.warn('Corvalt: the chat modes could not take the model list:', error);
  }
  fillChatSelector(models);
  fillTestSelector();
  // Has to be set before renderCatalog, which looks up in it whether a catalogue row is already
  // installed.
  installedNames = new Set(models.map((entry) => entry.name));
  renderCatalog();
  fillInstalledList();
  $('installedList')?.setAttribute('aria-busy', 'false');
}

// ---- Catalogue and downloads ----

function catalogText(text: string): string {
  // Texts beginning with "catalog." are dictionary keys and get translated; anything else, such as
  // a plain size, is shown as written.
  return text.startsWith('catalog.') ? t(text) : text;
}

export function renderCatalog(): void {
  const host = $('modelCatalog');
  if (!host) return;
  const running = serverRuns();
  const parts: HTMLElement[] = [];
  for (const catalogGroup of MODEL_CATALOG) {
    const heading = element('div', 'catalog-heading');
    heading.append(element('h4', 'catalog-title', t(catalogGroup.title)));
    if (catalogGroup.cloud) {
      const list = element('button', 'settings-link catalog-cloud-list', t('catalog.cloudList'));
      list.type = 'button';
      list.addEventListener('click', () => void pageBridge()?.openExternal?.(CLOUD_MODELS_URL));
      heading.append(list);
    }
    parts.push(heading);
    for (const row of catalogGroup.rows) {
      const line = element('div', 'model-row catalog-row');
      line.dataset.model = row.name;
      const text = element('div', 'catalog-text');
      text.append(element('span', 'model-row-name', shortModelName(row.name)), element('span', 'model-row-detail', `${catalogText(row.description)} · ${catalogText(row.size)}`));
      const isInstalled = isInstalledName(row.name, installedNames);
      const loading = downloading.has(row.name);
      // Installed wins over loading in the label, as when a model already present is downloaded
      // again by its typed name. Either state disables the button, and so does a stopped server,
      // which also explains itself in the tooltip.
      const action = element('button', 'settings-button catalog-install', t(isInstalled ? 'btn.installedModel' : loading ? 'btn.loading' : 'btn.installModel'));
      action.type = 'button';
      action.disabled = isInstalled || loading || !running;
      if (!running) action.title = t('models.needServer');
      action.addEventListener('click', () => void pull(row.name));
      line.append(text, action);
      parts.push(line);
    }
  }
  host.replaceChildren(...parts);
}

/**
 * Builds the row of one download and hands back the parts that pull updates. It goes into the
 * download list, not the catalogue, so redrawing the catalogue leaves the progress alone.
 */
function progressRow(name: string): { row: HTMLElement; status: HTMLElement; bar: HTMLElement } {
  const row = element('div', 'pull-row');
  row.dataset.model = name;
  row.dataset.state = 'pending';
  const status = element('span', 'pull-status', t('models.pullStart'));
  const track = element('div', 'pull-track');
  const bar = element('div', 'pull-bar');
  track.append(bar);
  row.append(element('span', 'pull-name', name), status, track);
  return { row, status, bar };
}

function setProgress(row: HTMLElement, bar: HTMLElement, percent: number): void {
  // One decimal in both places: 42.34 is stored as "42.3" and gives a bar width of "42.3%".
  row.dataset.percent = percent.toFixed(1);
  bar.style.width = `${percent.toFixed(1)}%`;
}

/** Downloads a model; an empty name, a stopped server and a name already downloading are ignored. */
export async function pull(name: string): Promise<void> {
  const bridge = ollama();
  if (!name || !serverRuns() || downloading.has(name) || !bridge?.stream) return;
  // An empty notice means there is nothing to confirm. Declining returns before the name is marked
  // as downloading, so nothing has to be undone.
  const notice = qwen4DownloadNotice(name, currentLanguage());
  if (notice && !window.confirm(notice)) return;
  downloading.add(name);
  renderCatalog();
  const { row, status, bar } = progressRow(name);
  $('pullList')?.prepend(row);
  const id = newStreamId();
  const waiters = page.waiters;
  // Registered under the stream's id before the stream starts, so that the first chunks find their
  // receiver. Status text and percentage are taken separately: a chunk that yields no percentage
  // leaves the bar where it was.
  waiters?.set(id, (chunk: StreamChunk) => {
    if (typeof chunk.status === 'string') status.textContent = chunk.status;
    const percent = progressPercent(chunk.completed, chunk.total);
    if (percent !== null) setProgress(row, bar, percent);
  });
  try {
    const result = await bridge.stream(id, PULL_ROUTE, { model: name, name, stream: true });
    if (result.ok) {
      status.textContent = t('models.pullDone');
      setProgress(row, bar, 100);
      row.dataset.state = 'ok';
    } else {
      status.textContent = result.error || DOWNLOAD_FAILED;
      row.dataset.state = 'error';
    }
  } catch (error) {
    status.textContent = messageOf(error) || DOWNLOAD_FAILED;
    row.dataset.state = 'error';
  } finally {
    waiters?.delete(id);
    // Removed before the redraw, otherwise the button would still show as loading. The reload that
    // follows finds out whether the model is now installed; the download's row stays with its
    // final state.
    downloading.delete(name);
    renderCatalog();
    await loadModels();
  }
}

// ---- Server and account buttons ----

async function working(id: string, action: () => Promise<void>): Promise<void> {
  const target = button(id);
  // Not enabled again here: the refresh in the finally block redraws the server and account
  // buttons from the new state, also after a failed action.
  if (target) target.disabled = true;
  try {
    await action();
  } catch (error) {
    window.alert(messageOf(error));
  } finally {
    await refresh();
  }
}

function appendLog(line: string): void {
  const log = $('installLog');
  if (!log) return;
  log.textContent += `${line}\n`;
  log.scrollTop = log.scrollHeight;
}

async function pollSignin(generation: number): Promise<void> {
  const bridge = ollama();
  for (let poll = 0; poll < SIGNIN_POLLS && generation === signinGeneration; poll++) {
    // Waits first and asks afterwards, so the first question comes one interval after the sign-in
    // was requested. A failed question counts as not signed in yet and the loop goes on.
    await new Promise((resolve) => setTimeout(resolve, signinPollMs));
    if (generation !== signinGeneration) return;
    let account: Record<string, unknown> | null = null;
    try {
      account = bridge?.me ? await bridge.me() : null;
    } catch {
      account = null;
    }
    if (typeof account?.name === 'string' && account.name !== '') break;
  }
  // Checked once more because a sign-out or a new sign-in may have come while the account was
  // being read; the waiting flag then belongs to that later action.
  if (generation !== signinGeneration) return;
  // Reached with an account or after the last poll. Clearing the flag before the refresh lets the
  // badge say "not signed in" when the polls ran out.
  waitingForSignin = false;
  await refresh();
}

function wireServerButtons(): void {
  button('btnInstallOllama')?.addEventListener('click', () =>
    void working('btnInstallOllama', async () => {
      const log = $('installLog');
      if (log) log.textContent = '';
      const answer = await ollama()?.install?.();
      if (!answer) return;
      if (!answer.ok) window.alert(answer.error);
      else if (answer.note) window.alert(answer.note);
    }),
  );
  button('btnStartServer')?.addEventListener('click', () =>
    void working('btnStartServer', async () => {
      const answer = await ollama()?.start?.();
      if (answer && !answer.ok) window.alert(answer.error);
    }),
  );
  button('btnStopServer')?.addEventListener('click', () =>
    void working('btnStopServer', async () => {
      const answer = await ollama()?.stop?.();
      if (answer && !answer.ok) window.alert(answer.error);
    }),
  );
  button('btnSignIn')?.addEventListener('click', () =>
    void working('btnSignIn', async () => {
      const answer = await ollama()?.signin?.();
      if (!answer) return;
      if (!answer.ok) {
        window.alert(answer.error);
        return;
      }
      waitingForSignin = true;
      // Not awaited, so the button's action ends at once and its refresh can draw the waiting text
      // while the polling goes on in the background. Raising the number ends an earlier poll.
      void pollSignin(++signinGeneration);
    }),
  );
  button('btnSignOut')?.addEventListener('click', () =>
    void working('btnSignOut', async () => {
      // Ends a running poll before the sign-out request goes out, so it cannot redraw the account
      // part halfway through.
      signinGeneration++;
      waitingForSignin = false;
      await ollama()?.signout?.();
    }),
  );
  ollama()?.onLog?.((line) => appendLog(String(line)));
  const pullName = $<HTMLInputElement>('pullName');
  const pullTyped = () => void pull((pullName?.value ?? '').trim());
  button('btnPull')?.addEventListener('click', pullTyped);
  pullName?.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') pullTyped();
  });
  button('btnModelLibrary')?.addEventListener('click', () => void pageBridge()?.openExternal?.(MODEL_LIBRARY_URL));
}

// ---- Connection test ----

function setTestResult(text: string, state: 'idle' | 'pending' | 'ok' | 'error'): void {
  const result = $('testResult');
  if (!result) return;
  result.textContent = text;
  result.dataset.state = state;
}

function updateTestControls(): void {
  const select = $<HTMLSelectElement>('testModelSel');
  if (select) select.disabled = testing;
  const run = button('btnTestConnection');
  if (run) {
    // The no-model entry has an empty value, so there is nothing to test and the button stays
    // disabled.
    run.disabled = testing || !select?.value;
    run.textContent = t(testing ? 'btn.testing' : 'btn.testConnection');
  }
}

async function runTest(): Promise<void> {
  const select = $<HTMLSelectElement>('testModelSel');
  const value = select?.value ?? '';
  if (testing || !value) return;
  testing = true;
  updateTestControls();
  const ref = modelRef(value);
  const kind = t(isCloudModel(value) ? 'privacy.cloud' : 'privacy.local');
  setTestResult(t('models.testPending', { kind, model: ref ? ref.model : value }), 'pending');
  try {
    const bridge = pageBridge();
    // A value that modelRef can take apart belongs to a provider and is tested there; otherwise
    // the whole value is an Ollama model name. A missing bridge or method gives undefined, which
    // the next line turns into a failed result.
    const answer = ref ? await bridge?.providers?.test?.(ref.providerId, ref.model) : await bridge?.ollama?.test?.(value);
    const result = (answer ?? { ok: false, error: 'unavailable' }) as { ok: boolean; model?: string; reply?: string; durationMs?: number; error?: string };
    if (result.ok) {
      // Milliseconds to seconds with one decimal: 1234 becomes "1.2", and a missing or unreadable
      // duration becomes "0.0".
      const sec = ((Number(result.durationMs) || 0) / 1000).toFixed(1);
      setTestResult(t('models.testOk', { model: result.model ?? value, sec, reply: result.reply ?? '' }), 'ok');
    } else {
      setTestResult(t('models.testFail', { model: value, error: result.error ?? '' }), 'error');
    }
  } catch {
    setTestResult(t('models.testError'), 'error');
  } finally {
    testing = false;
    updateTestControls();
  }
}

function wireTest(): void {
  $('testModelSel')?.addEventListener('change', () => {
    // The old result belonged to another model. The idle state also tells relabelDynamic that this
    // text may be translated again, whereas a real result is left as it is.
    setTestResult(t('models.testNotYet'), 'idle');
    updateTestControls();
  });
  button('btnTestConnection')?.addEventListener('click', () => void runTest());
}

// ---- Labels ----

function setText(id: string, text: string): void {
  const target = $(id);
  if (target) target.textContent = text;
}

export function updateSettingsLabels(): void {
  const language = currentLanguage();
  const settings = settingsText('settings', language);
  const settingsButton = $('btnSettings');
  if (settingsButton) {
    settingsButton.textContent = settings;
    settingsButton.title = settingsText('subtitle', language);
  }
  // The button's label may start with a gear, which the page title leaves out: "⚙ Settings"
  // becomes "Settings".
  setText('settingsPageTitle', settings.replace(/^⚙ /, ''));
  setText('settingsPageSubtitle', settingsText('subtitle', language));
  setText('settingsBack', settingsText('back', language));
  setText('aiTitle', settingsText('chat', language));
  setText('settingsNavHeading', settingsText('nav', language));
  setText('settingsNavHint', settingsText('hint', language));
  setText('vModels', '◉ Ollama');
  setText('vProviders', `☁ ${settingsText('providers', language)}`);
  // Views other than the providers' get the Ollama texts here, the general view included; its own
  // hook is called last, after those texts are set.
  const providersShown = page.currentSettingsView === PROVIDERS_VIEW;
  setText('settingsSectionKicker', settingsText(providersShown ? 'kickerProviders' : 'kickerOllama', language));
  setText('settingsSectionTitle', providersShown ? settingsText('providers', language) : 'Ollama');
  setText('settingsSectionDescription', settingsText(providersShown ? 'descProviders' : 'descOllama', language));
  if (page.currentSettingsView === GENERAL_VIEW) callHook('comfortLabels');
}

function relabelDynamic(): void {
  // Redraws from the state already held, without asking the server. The model selectors are not
  // refilled, so the user's selection stays untouched.
  updateSettingsLabels();
  if ($('testResult')?.dataset.state === 'idle') setTestResult(t('models.testNotYet'), 'idle');
  drawStatus();
  renderCatalog();
  fillInstalledList();
  updateTestControls();
  updatePrivacyBadge();
}

export function installModelSettings(): void {
  publishHooks({ refresh: () => void refresh(), loadModels, renderCatalog, pull, qwen4DownloadNotice, updateSettingsLabels });
  // Given as a function because loadModels replaces the array; a reader thus gets the current list
  // and not the empty one from the start.
  definePageGlobal('smartModelCatalog', OWNER, () => installed);
  // How far apart the sign-in is polled; tests shorten it.
  definePageGlobal('signinPollMs', OWNER, () => signinPollMs, (value) => {
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw new TypeError('The page global "signinPollMs" takes a positive number of milliseconds');
    signinPollMs = value;
  });
  chainPageHook('refreshI18nDynamic', relabelDynamic);
  wireServerButtons();
  wireTest();
  $('btnAi')?.addEventListener('click', () => void refresh());
  $('langSelect')?.addEventListener('change', () => setTimeout(updateSettingsLabels, RELABEL_DELAY_MS));
  setTestResult(t('models.testNotYet'), 'idle');
  // Draws the buttons and badges from the default or existing state, so the page is usable before
  // the refresh at the end, which is not awaited, has its answers.
  drawStatus();
  updateSettingsLabels();
  // The dictionaries finish loading after this script ran; the root's language then changes.
  new MutationObserver(relabelDynamic).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  void refresh();
}
