// The Plugin SDK dialog: installed schema-2 plugins with their state, permissions and actions,
// the built-in catalogue, a manifest example, and one action run at a time whose preview can be
// copied or taken over once into the chat draft or the MCP form. Nothing is sent from here; the
// main process asks in its own boxes. Its texts are fixed German/English pairs.
import { PRODUCT_VERSION } from '../../workbench/core/comfort-core.js';
import { required, type SdkAction, type SdkEntry, type SdkPermission, type SdkPluginManifest, type SdkResult } from '../core/plugin-sdk.js';
import { $, appElement, closeCross, element, liveStatus, modalFrame, named } from '../../workbench/page/page-dom.js';
import { askBridge, inChatWindow, page, pageBridge } from '../../workbench/page/page-globals.js';
import { callHook } from '../../workbench/page/page-hooks.js';

/** The selection taken on opening: one character over the run's limit, so an over-long one is refused, not cut unseen. */
export const SELECTION_CAPTURE_CHARS = 12001;
/**
 * The limit for the whole draft after a transfer: the text already there, the new text and the two
 * line breaks between them.
 */
export const DRAFT_MAX_CHARS = 64000;

const TEXT = {
  notAvailable: 'Plugin SDK not available',
  selectAction: 'Select an action',
  selectFirst: 'Select code in the editor first',
  noTextPreview: 'No text preview',
  noPreview: 'No preview',
  connectExact: 'Connect exact server and refresh tools first: ',
  chatBusy: 'Chat busy or draft too large',
  draftChanged: 'Chat draft changed; rerun action',
  cancelRequested: 'Abbruch angefordert / Cancellation requested',
  locked: 'Plugin aktivieren und benötigte Rechte freigeben / Enable and grant required permissions',
  empty: 'Keine SDK-Plugins installiert. Wähle den Katalog oder importiere JSON. / No SDK plugins installed.',
};
/**
 * Typed as a Record over all permissions, so adding one to the SDK without a label here fails to
 * compile.
 */
const PERMISSION_NAMES: Record<SdkPermission, string> = {
  'editor.selection': 'Codeauswahl / Editor selection',
  'chat.draft': 'Chatentwurf / Chat draft',
  'mcp.prepare': 'MCP-Vorbereitung / MCP preparation',
};
const PLACEHOLDERS: Record<SdkAction['input'], string> = {
  selection: 'Im Editor zuerst Text markieren / Select code before opening SDK',
  none: 'Keine Eingabe / No input',
  text: 'Text hier eingeben / Enter text',
};

/**
 * As data-sdk-show on a button and data-sdk-page on a section, each name links the two for
 * showPage.
 */
type PageName = 'installed' | 'catalog' | 'developer';

/**
 * result and token belong together: the token is what the take operation wants in exchange for the
 * previewed result. generation rises whenever pending replies should lose their right to show
 * anything. selection is the editor text captured on opening and stays fixed until the dialog
 * closes.
 */
const state = {
  plugins: [] as SdkEntry[],
  catalog: [] as SdkPluginManifest[],
  chosen: null as { id: string; action: SdkAction } | null,
  result: null as SdkResult | null,
  token: null as string | null,
  running: false,
  generation: 0,
  selection: '',
};

// ---------------------------------------------------------------------------
// Markup

function button(id: string | null, text: string): HTMLButtonElement {
  // Carries no action mark by itself. A caller adds data-sdk-action when the button should be
  // disabled during a run, and leaves it off where update() decides separately.
  const made = element('button', 'ext-button', text);
  made.type = 'button';
  if (id) made.id = id;
  return made;
}

/** A button the dialog disables while an action runs. */
function actionButton(text: string, listener: () => void): HTMLButtonElement {
  const made = button(null, text);
  made.dataset.sdkAction = '';
  made.addEventListener('click', listener);
  return made;
}

function build(): void {
  const { dialog, frame } = modalFrame('sdkDialog', 'ext', 'sdkTitle');
  const header = element('div', 'modal-header');
  header.append(named('h2', '', 'sdkTitle', `Plugin-Ökosystem · Corvalt ${PRODUCT_VERSION}`), closeCross('sdkClose'));
  const hint = element('p', 'ext-note', 'SDK-Aktionen sind deklarativ; es werden keine fremden Skriptdateien geladen. / SDK actions are declarative; no foreign script files are loaded.');
  hint.style.padding = '8px 16px 0';
  const status = liveStatus(named('div', 'ext-status', 'sdkStatus'));
  const nav = element('nav', 'ext-nav');
  nav.setAttribute('aria-label', 'SDK views');
  const pageButton = (name: PageName, text: string) => {
    const made = button(null, text);
    made.dataset.sdkShow = name;
    // Page buttons are locked during a run because changing the page resets the action panel,
    // which would take away the place where the result is going to appear.
    made.dataset.sdkAction = '';
    return made;
  };
  const refresh = button('sdkRefresh', '↻ Refresh');
  refresh.dataset.sdkAction = '';
  nav.append(pageButton('installed', 'Installiert / Installed'), pageButton('catalog', 'Katalog / Catalog'), pageButton('developer', 'Entwickler / Developer'), refresh);

  const section = (name: PageName, ...children: HTMLElement[]) => {
    const made = element('section', 'ext-page');
    made.dataset.sdkPage = name;
    made.append(...children);
    return made;
  };
  const importButton = button('sdkImport', 'SDK-JSON importieren / Import');
  importButton.dataset.sdkAction = '';
  const installed = section('installed', element('div', 'ext-row'), named('div', 'ext-setup', 'sdkInstalled'));
  // The section was made with an empty row as its first child, and the import button is placed in
  // that row here.
  installed.firstElementChild!.append(importButton);
  const catalogPage = section(
    'catalog',
    element('p', 'ext-note', 'Der Katalog ist Teil der Anwendung und funktioniert offline: kein Download, keine automatische Aktivierung. / The catalogue ships with the application and works offline: no download, no automatic activation.'),
    named('div', 'ext-setup', 'sdkCatalog'),
  );
  const developer = section(
    'developer',
    element('p', 'ext-note', 'SDK-Schema 2 · Beispiele: examples/sdk-plugins/ · Dokumentation: docs/plugin-sdk.md · Prüfen: node scripts/sdk-validate.mjs <manifest.json>'),
    named('pre', 'ext-box', 'sdkExample'),
    element('p', 'ext-note', 'Lokaler Testlauf / Local dry run: node scripts/sdk-run.mjs <manifest.json> <action-id> <input.txt>'),
  );

  // The panel lies outside the three page sections, so showPage does not hide it together with a
  // page; resetPanel does that instead.
  const panel = named('div', 'ext-card', 'sdkActionPanel');
  panel.hidden = true;
  const input = named('textarea', 'ext-input ext-args', 'sdkInput');
  input.rows = 6;
  const label = element('label', 'ext-label');
  label.append(element('span', 'ext-label-text', 'Eingabe / Input (max. 12.000 characters)'), input);
  const output = named('pre', 'ext-box', 'sdkOutput');
  output.tabIndex = 0;
  const runRow = element('div', 'ext-row');
  // Run and Stop have no action mark because they need opposite states: Stop is enabled exactly
  // while the marked buttons are disabled.
  runRow.append(button('sdkRun', 'Prüfen und ausführen / Review & run'), button('sdkCancel', 'Stop'));
  const takeRow = element('div', 'ext-row');
  takeRow.append(button('sdkCopy', 'Text kopieren / Copy'), button('sdkTransfer', 'In Chat oder MCP übernehmen / Transfer'));
  panel.append(named('h3', '', 'sdkActionTitle'), named('pre', 'ext-box', 'sdkDefinition'), label, runRow, element('h4', '', 'Vorschau / Preview'), output, takeRow);

  const body = element('div', 'modal-body ext-body');
  body.append(installed, catalogPage, developer, panel);
  frame.append(header, hint, status, nav, body);
  document.body.append(dialog);
}

// ---------------------------------------------------------------------------
// State on screen

const field = <T extends HTMLElement>(id: string) => $(id) as T;
const dialog = () => field<HTMLElement>('sdkDialog');
const setStatus = (text: string) => {
  field('sdkStatus').textContent = text;
};
const indented = (value: unknown) => JSON.stringify(value, null, 2);
/**
 * Results of kind mcp carry a server, a tool and arguments instead of text, so there is nothing to
 * copy as text.
 */
const isText = (result: SdkResult | null) => result !== null && result.kind !== 'mcp';

/**
 * Recomputes each control from the state and changes no state itself, so it can be called as often
 * as needed. It has to run after every change to running, chosen, result or token.
 */
function update(): void {
  const running = state.running;
  for (const control of dialog().querySelectorAll<HTMLButtonElement>('[data-sdk-action]')) control.disabled = running;
  const input = field<HTMLTextAreaElement>('sdkInput');
  input.disabled = running;
  // Typing is allowed for text actions alone. A selection is shown but stays as it was captured,
  // and with no action chosen the comparison with undefined also makes the field read-only.
  input.readOnly = state.chosen?.action.input !== 'text';
  field<HTMLButtonElement>('sdkRun').disabled = running || state.chosen === null;
  field<HTMLButtonElement>('sdkCancel').disabled = !running;
  field<HTMLButtonElement>('sdkCopy').disabled = running || !isText(state.result);
  // A transform result can be copied but not transferred, even with a token at hand. Once transfer
  // has cleared the token the button stays disabled until a new run supplies one.
  field<HTMLButtonElement>('sdkTransfer').disabled = running || state.token === null || state.result === null || state.result.kind === 'transform';
}

/**
 * Result and token are dropped together, so a transfer cannot pair an old token with a newer
 * preview.
 */
function clearPreview(): void {
  state.result = null;
  state.token = null;
  field('sdkOutput').textContent = '';
  update();
}

/**
 * Goes back to having no action chosen. Whatever may make the choice outdated calls it: a page
 * change, a refresh, a change to the plugins, or closing.
 */
function resetPanel(): void {
  state.chosen = null;
  clearPreview();
  field('sdkActionPanel').hidden = true;
  update();
}

/** One action at a time; a reply of an older generation shows nothing. */
async function act(action: (generation: number) => Promise<void>): Promise<void> {
  if (state.running) return;
  // Each action gets its own number. Stop and close raise the counter too, so an action can tell
  // after an await whether it is still current: one started as 5 finds 6 once it has been stopped.
  const generation = ++state.generation;
  state.running = true;
  update();
  setStatus('…');
  try {
    await action(generation);
    // An outdated action stays silent, so its late OK or error does not overwrite the message of
    // the cancellation.
    if (generation === state.generation) setStatus('OK');
  } catch (error) {
    if (generation === state.generation) setStatus(error instanceof Error ? error.message : String(error));
  } finally {
    // Released even for an outdated action. Until the stopped request settles, the dialog stays
    // busy and refuses new actions.
    state.running = false;
    update();
  }
}

/**
 * Derived from the bridge type, so ask() accepts existing operation names with their own arguments
 * and nothing else.
 */
type Group = NonNullable<NonNullable<ReturnType<typeof pageBridge>>['pluginSdk']>;

// The operation's fields, or its failure thrown in its own words.
async function ask<K extends keyof Group>(name: K, ...input: Parameters<NonNullable<Group[K]>>): Promise<Extract<Awaited<ReturnType<NonNullable<Group[K]>>>, { ok: true }>> {
  return askBridge('pluginSdk', name, TEXT.notAvailable, input);
}

// ---------------------------------------------------------------------------
// Lists

function manifestView(value: SdkPluginManifest): HTMLElement {
  // The manifest is shown as indented JSON in a folded block, so a user can read it before
  // installing, enabling or granting anything.
  const details = element('details', 'ext-template');
  details.append(element('summary', '', 'Manifest anzeigen / View manifest'), element('pre', 'ext-box', indented(value)));
  return details;
}

/**
 * The common path for install, toggle, remove and permission changes. The panel is reset because
 * the chosen action may have lost its plugin or its rights, and the list is fetched anew instead
 * of being patched here. If the operation throws, both steps are skipped and the screen keeps its
 * contents.
 */
function change(operation: () => Promise<unknown>): void {
  void act(async () => {
    await operation();
    resetPanel();
    await load();
  });
}

function choose(id: string, action: SdkAction): void {
  // Set before clearPreview because that call runs update(), which reads the choice to set the Run
  // button and the input field.
  state.chosen = { id, action };
  clearPreview();
  const plugin = state.plugins.find((entry) => entry.manifest.id === id);
  field('sdkActionTitle').textContent = `${plugin?.manifest.name ?? id} · ${action.name}`;
  field('sdkDefinition').textContent = indented(action);
  const input = field<HTMLTextAreaElement>('sdkInput');
  // Uses the text captured when the dialog opened, not the editor's present selection. Other kinds
  // of action start with an empty field, so input typed for an earlier one is not carried over.
  input.value = action.input === 'selection' ? state.selection : '';
  input.placeholder = PLACEHOLDERS[action.input];
  const panel = field('sdkActionPanel');
  panel.hidden = false;
  update();
  panel.scrollIntoView({ block: 'nearest' });
}

function drawInstalled(): void {
  const list = field('sdkInstalled');
  // The list is rebuilt from nothing each time, which also discards the old buttons and the states
  // their handlers had captured.
  list.replaceChildren();
  if (state.plugins.length === 0) {
    list.append(element('p', 'ext-note', TEXT.empty));
    return;
  }
  for (const entry of state.plugins) {
    const { manifest: value, enabled, grants } = entry;
    const card = element('div', 'ext-card');
    card.dataset.pluginId = value.id;
    const controls = element('div', 'ext-row');
    controls.append(
      actionButton(enabled ? 'Deaktivieren / Disable' : 'Aktivieren / Enable', () => change(() => ask('toggle', { id: value.id, enabled: !enabled }))),
      actionButton('Entfernen / Remove', () => change(() => ask('remove', { id: value.id }))),
    );
    card.append(
      element('h3', '', `${value.name} · ${value.version}`),
      element('p', 'ext-note', value.description),
      element('span', 'ext-connection', enabled ? 'Aktiv / Enabled' : 'Deaktiviert / Disabled'),
      manifestView(value),
      controls,
    );
    for (const permission of value.permissions) {
      // A permission the manifest asks for is not yet granted. Each gets its own row, and its
      // button requests the opposite of the current grant.
      const granted = grants.includes(permission);
      const row = element('div', 'ext-row');
      row.append(
        element('span', 'ext-setup-text', PERMISSION_NAMES[permission]),
        actionButton(granted ? 'Widerrufen / Revoke' : 'Freigeben / Grant', () => change(() => ask('permission', { id: value.id, permission, allow: !granted }))),
      );
      card.append(row);
    }
    for (const action of value.actions) {
      const needs = required(action);
      // Both conditions count: an enabled plugin whose action needs editor.selection and
      // chat.draft but holds only the first stays locked. An action that needs nothing is ready as
      // soon as the plugin is enabled, since every() is true for an empty list.
      const ready = enabled && needs.every((permission) => grants.includes(permission));
      const row = element('div', 'ext-row');
      // A locked action keeps a working button so that pressing it explains what is missing. ready
      // is fixed when the row is drawn; change() reloads the list after each toggle or grant,
      // which renews it.
      const pick = actionButton(action.name, () => (ready ? choose(value.id, action) : setStatus(TEXT.locked)));
      if (!ready) pick.title = `Requires: ${needs.join(', ')}`;
      row.append(pick, element('span', 'ext-connection', ready ? 'Bereit / Ready' : 'Gesperrt / Locked'));
      card.append(row);
    }
    list.append(card);
  }
}

function drawCatalog(): void {
  const list = field('sdkCatalog');
  list.replaceChildren();
  for (const value of state.catalog) {
    const card = element('div', 'ext-card');
    card.dataset.pluginId = value.id;
    // Compares ids with the installed list, so state.plugins has to be current before this runs;
    // load() fills both lists before drawing.
    const installed = state.plugins.some((entry) => entry.manifest.id === value.id);
    card.append(
      element('h3', '', value.name),
      element('p', 'ext-note', value.description),
      element('span', 'ext-connection', `Permissions: ${value.permissions.length ? value.permissions.join(', ') : 'none'}`),
      manifestView(value),
      installed ? element('span', 'ext-connection', 'Bereits installiert / Installed') : actionButton('Installieren / Install', () => change(() => ask('install', { catalogId: value.id }))),
    );
    list.append(card);
  }
  // The second catalogue entry serves as the example on the developer page, and with fewer than
  // two entries the box is empty. The order of the catalogue therefore decides what is shown
  // there.
  field('sdkExample').textContent = state.catalog[1] ? indented(state.catalog[1]) : '';
}

async function load(): Promise<void> {
  const reply = await ask('list');
  // Both lists come from the same reply and are stored before either is drawn, so the catalogue's
  // installed marks match the plugins shown.
  state.plugins = reply.plugins;
  state.catalog = reply.catalog;
  drawInstalled();
  drawCatalog();
  // This runs inside act(), while the freshly made buttons start enabled; the call disables them
  // until the action ends.
  update();
}

function showPage(name: PageName): void {
  for (const part of dialog().querySelectorAll<HTMLElement>('[data-sdk-page]')) part.hidden = part.dataset.sdkPage !== name;
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-sdk-show]')) control.setAttribute('aria-pressed', String(control.dataset.sdkShow === name));
  // Leaving a page drops the chosen action and its preview. Opening the dialog also comes through
  // here and so begins with a closed panel.
  resetPanel();
}

// ---------------------------------------------------------------------------
// Run, copy, transfer

function runChosen(): void {
  // Kept in a local constant so the request names the action that was chosen at the press,
  // whatever happens to the state during the wait.
  const chosen = state.chosen;
  if (!chosen) {
    setStatus(TEXT.selectAction);
    return;
  }
  // The old preview goes before the input is checked, so even a refused run leaves no earlier
  // result that could still be transferred.
  clearPreview();
  // Read before act() starts, so the text sent is the one on screen when the button was pressed.
  const input = field<HTMLTextAreaElement>('sdkInput').value;
  // An empty selection is caught here and costs no request. Text actions may be sent empty, and
  // actions without input send an empty string.
  if (chosen.action.input === 'selection' && input === '') {
    setStatus(TEXT.selectFirst);
    return;
  }
  void act(async (generation) => {
    const reply = await ask('run', { id: chosen.id, actionId: chosen.action.id, input });
    // A reply that arrives after Stop or after closing is dropped together with its token, so it
    // cannot fill a panel that has already been cleared.
    if (generation !== state.generation || dialog().hidden) return;
    state.result = reply.result;
    state.token = reply.token;
    field('sdkOutput').textContent = reply.result.kind === 'mcp' ? indented(reply.result) : reply.result.text;
  });
}

function cancelRun(): void {
  // Raised before the cancel request goes out, so a result arriving in between is already
  // outdated. This works outside act(), which would refuse it because the run to be stopped is
  // still marked as running.
  state.generation += 1;
  clearPreview();
  // Both outcomes are reported here because no surrounding act() would catch a rejection.
  void ask('cancel').then(
    () => setStatus(TEXT.cancelRequested),
    (error: unknown) => setStatus(error instanceof Error ? error.message : String(error)),
  );
}

function copyPreview(): void {
  const result = state.result;
  // An mcp result has no text field; this check also lets the compiler accept result.text below.
  if (!result || result.kind === 'mcp') {
    setStatus(TEXT.noTextPreview);
    return;
  }
  void navigator.clipboard.writeText(result.text).then(
    () => setStatus('OK'),
    (error: unknown) => setStatus(error instanceof Error ? error.message : String(error)),
  );
}

/** The draft field when the chat may take `text` now; else null. */
function draftFor(text: string): HTMLTextAreaElement | null {
  const prompt = $('prompt') as HTMLTextAreaElement | null;
  // The 2 stands for the line breaks put between old and new text: a draft of 60000 characters
  // takes 3998 more, but not 3999. It is counted for an empty draft as well, which makes the limit
  // slightly stricter there.
  if (!prompt || page.busy === true || prompt.value.length + text.length + 2 > DRAFT_MAX_CHARS) return null;
  return prompt;
}

/**
 * Takes over the preview in three steps: check that the destination can accept it, spend the
 * token, then deliver. Checking first means that a busy chat or a missing connection leaves the
 * token intact, and the user can try again without a new run.
 */
async function transfer(): Promise<void> {
  // The token is copied here because the state's copy is cleared before the request that uses it.
  const { result, token } = state;
  if (!result || !token) throw new Error(TEXT.noPreview);
  if (result.kind === 'mcp') {
    // Asked through optional calls, so a page without this bridge yields undefined and ends in the
    // same connect message as a wrong server.
    const connected = (await pageBridge()?.extensions?.catalog?.()) as { ok?: boolean; url?: string | null; tools?: Array<{ name: string }> } | undefined;
    if (!connected?.ok || connected.url !== result.url || !connected.tools?.some((tool) => tool.name === result.name)) {
      throw new Error(`${TEXT.connectExact}${result.url}`);
    }
  } else if (!draftFor(result.text)) {
    throw new Error(TEXT.chatBusy);
  }
  // The token is spent either way.
  state.token = null;
  // What gets delivered is the result in this reply, not the preview held in the page.
  const taken = (await ask('take', { token })).result;
  if (taken.kind === 'mcp') {
    // Closing first makes room for the Extensions dialog, which the hook opens on its MCP page. It
    // also raises the generation, so act() adds no OK afterwards.
    close();
    await callHook('CorvaltStageMcpPreset', { url: taken.url, name: taken.name, args: taken.args });
    return;
  }
  // Transform results are not meant for the chat, and this also narrows the type so that
  // taken.text can be used.
  if (taken.kind !== 'prompt') throw new Error(TEXT.noPreview);
  // Checked a second time because the user may have typed, or the chat become busy, while the
  // token was being exchanged.
  const prompt = draftFor(taken.text);
  if (!prompt) throw new Error(TEXT.draftChanged);
  prompt.value = prompt.value === '' ? taken.text : `${prompt.value}\n\n${taken.text}`;
  // A value set from script fires no event of its own, so listeners on the chat field are told
  // this way.
  prompt.dispatchEvent(new Event('input', { bubbles: true }));
  close();
  appElement().classList.add('ai-open');
  callHook('view', 'chat');
  prompt.focus();
}

// ---------------------------------------------------------------------------
// Opening and closing

function selectedText(): string {
  // Gives an empty string when there is no editor, no open model or no selected text, and also
  // when the editor throws, so opening the dialog does not depend on the editor.
  try {
    const editor = page.editor;
    const model = editor?.getModel();
    const selection = editor?.getSelection();
    if (!model || !selection || selection.isEmpty()) return '';
    return model.getValueInRange(selection).slice(0, SELECTION_CAPTURE_CHARS);
  } catch {
    return '';
  }
}

function openDialog(): void {
  // Closing does not end a request that is still waiting, so running may be true while the dialog
  // is hidden; it can be opened again once that request settles.
  if (state.running) return;
  // Captured once per opening, before the page changes. To use another selection, the dialog has
  // to be closed and opened again.
  state.selection = selectedText();
  const extensions = $('extDialog');
  // The Extensions dialog holds the button that leads here and would otherwise stay open alongside
  // this one. It is merely hidden, so its state is kept.
  if (extensions) extensions.hidden = true;
  dialog().hidden = false;
  showPage('installed');
  void act(load);
}

/**
 * Raises the generation so late replies are ignored, forgets the captured code and clears the
 * preview. The cancel request goes out even if nothing is running; its failure is swallowed
 * because the status line is no longer visible.
 */
function close(): void {
  state.generation += 1;
  state.selection = '';
  resetPanel();
  dialog().hidden = true;
  void ask('cancel').catch(() => undefined);
}

function wire(): void {
  build();
  showPage('installed');
  const on = (id: string, listener: () => void) => $(id)?.addEventListener('click', listener);
  // This button belongs to the Extensions dialog, so that dialog must already have been built;
  // otherwise the lookup finds nothing and the SDK dialog has no opener.
  on('extSdkOpen', openDialog);
  on('sdkClose', close);
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-sdk-show]')) {
    control.addEventListener('click', () => showPage(control.dataset.sdkShow as PageName));
  }
  on('sdkRefresh', () => {
    resetPanel();
    void act(load);
  });
  // An install without a catalogId is the import; the catalogue buttons pass the id of their entry
  // to the same operation.
  on('sdkImport', () => change(() => ask('install', {})));
  on('sdkRun', runChosen);
  on('sdkCancel', cancelRun);
  on('sdkCopy', copyPreview);
  // Going through act() lets one transfer run at a time, so a double press cannot try to spend the
  // same token twice.
  on('sdkTransfer', () => void act(transfer));
  document.addEventListener('keydown', (event) => {
    // Escape goes through close() like the cross does, so it also asks for cancellation and clears
    // the captured selection.
    if (event.key === 'Escape' && !dialog().hidden) {
      event.preventDefault();
      close();
    }
  });
}

// The detached chat window sets up nothing of the tool centres.
if (!inChatWindow()) wire();
