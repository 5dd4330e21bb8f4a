// The connectivity dialog and the session's notification centre. Server profiles (host, user and
// port only) live in page storage; every transfer, cancel and restore is the main process's, which
// asks again in its own box. The centre is the dialog's notices page: `corvaltNotify` exists only
// where this script set it up, so callers call it only when present. Texts the script chooses are
// German for a German or unknown interface and English for every other; the markup carries both.
import { PRODUCT_VERSION } from '../../workbench/core/comfort-core.js';
import type { CorvaltConnectivity as ConnectivityRules, ServerProfile, TransferOperation } from '../core/connectivity-core.js';
import { $, element, liveStatus, modalFrame, named } from '../../workbench/page/page-dom.js';
import { askBridge, currentLanguage, inChatWindow, localTime, lsGet, lsSet, page, pageBridge } from '../../workbench/page/page-globals.js';
import { publishHooks } from '../../workbench/page/page-hooks.js';

/**
 * Holds the whole profile list as one JSON array. Text that cannot be read moves to a second key
 * built from this one, so renaming it orphans the stored profiles.
 */
export const PROFILES_KEY = 'corvalt-server-profiles-v1';
/**
 * Applied in two places: loading takes only the first 20 stored entries, and saving refuses when
 * 20 profiles with other names already exist.
 */
export const MAX_PROFILES = 20;
/**
 * When the 81st notice arrives, the oldest one drops off. The note on the notices page spells out
 * the number 80, so change both together.
 */
export const MAX_NOTICES = 80;
/**
 * Limits the message only; the kind is kept at full length.
 */
export const MAX_NOTICE_CHARS = 350;
export const MAX_STATUS_CHARS = 1500;

/**
 * These names link each navigation button's `data-conn-show` to the page section's
 * `data-conn-page`; `showPage` compares the two as plain strings.
 */
type PageName = 'server' | 'restore' | 'notices' | 'health';

interface NoticeEntry {
  at: Date;
  kind: string;
  message: string;
}

/**
 * Taken from the bridge's own type, so `ask` checks method names, arguments and replies against it
 * without a second list to maintain.
 */
type Group = NonNullable<NonNullable<ReturnType<typeof pageBridge>>['connectivity']>;

/**
 * Looked up at each call rather than stored. The start condition at the end of the script tests it
 * before `wire` runs, which is why the functions below use `!` on it.
 */
const rules = (): typeof ConnectivityRules | undefined => page.CorvaltConnectivity;

/**
 * French and Spanish interfaces count as English here; every code outside these three falls
 * through to German.
 */
function english(): boolean {
  return ['en', 'fr', 'es'].includes(currentLanguage());
}

function L(german: string, englishText: string): string {
  return english() ? englishText : german;
}

/**
 * Shared by all functions of the dialog. `working` is the lock that `action` holds. `listed` is
 * the folder whose listing is on screen, or null when none is. `profiles` and `notices` live here
 * and are drawn from here, so each change needs a redraw.
 */
const state = {
  working: false,
  profiles: [] as ServerProfile[],
  listed: null as string | null,
  notices: [] as NoticeEntry[],
  /** The stored text when it could not be read as profiles: set aside before the first save replaces it. */
  unreadable: null as string | null,
};

// ---------------------------------------------------------------------------
// Notification centre

function drawNotices(): void {
  // Without the list element the notice still stays in `state.notices` and appears at the next
  // draw.
  const list = $('connEvents');
  if (!list) return;
  if (state.notices.length === 0) {
    list.replaceChildren(element('p', 'conn-empty', L('Keine Benachrichtigungen in dieser Sitzung.', 'No notifications this session.')));
    return;
  }
  // The array is already newest first because `notify` inserts at the front, so no sorting is
  // needed.
  list.replaceChildren(
    ...state.notices.map((entry) => element('div', 'conn-event', `${localTime(entry.at)} · ${entry.kind} · ${entry.message}`)),
  );
}

/** Adds a notice at the top of the session's list; never fails. */
function notify(kind: string, message: string): void {
  state.notices.unshift({ at: new Date(), kind: String(kind), message: String(message).slice(0, MAX_NOTICE_CHARS) });
  // The minimum matters: setting the length straight to 80 would stretch a shorter array with
  // empty slots. With 3 notices it stays 3, with 81 it becomes 80.
  state.notices.length = Math.min(state.notices.length, MAX_NOTICES);
  drawNotices();
}

// ---------------------------------------------------------------------------
// Markup

function button(id: string, text: string): HTMLButtonElement {
  const made = element('button', 'conn-button', text);
  // A button's default type is submit, which would send a surrounding form.
  made.type = 'button';
  made.id = id;
  return made;
}

function labelled(text: string, control: HTMLElement): HTMLLabelElement {
  const label = element('label', 'conn-label');
  label.append(element('span', '', text), control);
  return label;
}

function row(...children: HTMLElement[]): HTMLElement {
  const made = element('div', 'conn-row');
  made.append(...children);
  return made;
}

function section(name: PageName, ...children: HTMLElement[]): HTMLElement {
  const made = element('section', 'conn-page');
  // Stored as `data-conn-page`, the attribute `showPage` searches for.
  made.dataset.connPage = name;
  made.append(...children);
  return made;
}

/**
 * `maxLength` restrains typing only, not values set by script, so the real limits are those of the
 * rules that `currentProfile` and `transfer` apply.
 */
function input(id: string, max: number, value = ''): HTMLInputElement {
  return Object.assign(named('input', 'conn-input', id), { type: 'text', maxLength: max, value, spellcheck: false, autocomplete: 'off' });
}

/**
 * Creates every element that the later functions look up by id, and attaches the dialog to the
 * document. It has to run once, before any of them; `wire` calls it first.
 */
function build(): HTMLElement {
  const { dialog, frame } = modalFrame('connDialog', 'conn', 'connTitle');

  const header = element('div', 'modal-header conn-header');
  const heading = element('div', 'conn-heading');
  const title = element('h2', '', 'Server & Sicherheit / Connectivity');
  title.id = 'connTitle';
  heading.append(
    element('small', 'conn-kicker', `CORVALT ${PRODUCT_VERSION} · CONNECTIVITY & STABILITY`),
    title,
    element('span', 'conn-sub', 'OpenSSH · Local backups · Notifications'),
  );
  header.append(heading, button('connClose', 'Schließen / Close'));

  const nav = element('nav', 'conn-nav');
  const pages: [PageName, string][] = [['server', 'Server & SFTP'], ['restore', 'Backup / Restore'], ['notices', 'Meldungen / Notices'], ['health', 'System / Health']];
  for (const [name, text] of pages) {
    // Capitalises the first letter for the id: `server` becomes `connNavServer`. Switching pages
    // relies on the data attribute below, not on this id.
    const made = button(`connNav${name[0]!.toUpperCase()}${name.slice(1)}`, text);
    made.dataset.connShow = name;
    nav.append(made);
  }

  // `min` and `max` only guide the number control; the value is still read as text and passed
  // through the profile rule.
  const port = Object.assign(named('input', 'conn-input conn-port', 'connPort'), { type: 'number', min: '1', max: '65535', value: '22' });
  const host = input('connHost', 253);
  host.placeholder = 'server.example.com';
  const output = element('details', 'conn-details');
  output.append(element('summary', '', 'Serverausgabe / Listing output'), named('pre', 'conn-box', 'connOutput'));

  const body = element('div', 'modal-body conn-body');
  body.append(
    section(
      'server',
      element('h3', '', 'Serverprofile / Server profiles'),
      element('p', 'conn-note', 'Nur Host, Benutzer und Port werden lokal gespeichert. Keine Passwörter. OpenSSH-Schlüssel oder SSH-Agent erforderlich; Host-Schlüssel vorher außerhalb von Corvalt verifizieren. / Profiles contain no passwords. Verify host keys externally first.'),
      labelled('Gespeicherte Server / Saved servers', named('select', 'conn-input', 'connProfiles')),
      row(
        labelled('Profilname / Name', input('connName', 80)),
        labelled('Host', host),
        labelled('Benutzer / User', input('connUser', 64)),
        labelled('Port', port),
      ),
      row(button('connSaveProfile', 'Profil speichern / Save'), button('connDeleteProfile', 'Profil löschen / Delete')),
      element('h3', '', 'SFTP-Dateien / Files'),
      element('p', 'conn-note', 'Absolute Serverpfade, einfache ASCII-Namen. Upload: bis zu zehn ausgewählte Dateien, insgesamt 16 MiB. Bestehende Serverdateien können überschrieben werden. Download: nur neue lokale Dateien. / Absolute paths, simple ASCII names. Upload may overwrite remote files; downloads never overwrite local files.'),
      labelled('Serverpfad / Remote path', input('connRemote', 500, '/')),
      row(
        button('connList', 'Ordner anzeigen / List'),
        button('connUp', 'Übergeordnet / Parent'),
        button('connGet', 'Download'),
        button('connPut', 'Dateien hochladen / Upload'),
        button('connCancel', 'Transfer abbrechen / Cancel'),
      ),
      named('div', 'conn-listing', 'connListing'),
      output,
    ),
    section(
      'restore',
      element('h3', '', 'Projektkopie wiederherstellen / Restore project copy'),
      element('p', 'conn-note', 'Wähle eine mit Corvalt 1.8 oder neuer erzeugte Projektkopie. Es entsteht ein neuer Ordner, keine bestehende Datei wird ersetzt. Die Kopie ist nicht vollständig. / Select an existing Corvalt backup. Restore creates a separate, partial copy.'),
      row(button('connRestore', 'Backup auswählen & wiederherstellen / Restore'), button('connBackup', 'Backup Center')),
      named('pre', 'conn-box', 'connRestoreResult'),
    ),
    section(
      'notices',
      element('h3', '', 'Benachrichtigungen / Notifications'),
      element('p', 'conn-note', 'Bis zu 80 Meldungen der laufenden Sitzung, nicht dauerhaft gespeichert. / Up to 80 session notices, not persisted.'),
      row(button('connClearEvents', 'Meldungen leeren / Clear')),
      named('div', 'conn-events', 'connEvents'),
    ),
    section(
      'health',
      element('h3', '', 'Systemprüfung / System check'),
      named('p', 'conn-health', 'connHealth'),
      element('p', 'conn-note', 'Keine automatische Netzwerkverbindung. SSH-Konfiguration wird nicht übernommen; Standard-Schlüssel und SSH-Agent werden unterstützt. / No automatic network connection; custom SSH config is not loaded.'),
      row(button('connCheck', 'OpenSSH prüfen / Check'), button('connPerf', 'Performance')),
    ),
  );
  // The status line sits beside the body instead of inside a page, so a message stays visible
  // whichever page is showing.
  const status = liveStatus(named('div', 'conn-status', 'connStatus'));
  frame.append(header, nav, body, status);
  document.body.append(dialog);
  return dialog;
}

// ---------------------------------------------------------------------------
// Dialog frame

const field = <T extends HTMLElement>(id: string) => $(id) as T;
const dialog = () => field<HTMLElement>('connDialog');

/**
 * Replaces the previous text, so only the latest message remains; an empty string clears the line.
 */
function setStatus(text: string): void {
  field('connStatus').textContent = text.slice(0, MAX_STATUS_CHARS);
}

/**
 * Queried afresh each time because `showListing` replaces the entry buttons, and the current ones
 * must be locked too.
 */
function controls(): (HTMLButtonElement | HTMLInputElement | HTMLSelectElement)[] {
  return [...dialog().querySelectorAll<HTMLButtonElement | HTMLInputElement | HTMLSelectElement>('button, input, select')];
}

function setEnabled(): void {
  // Cancel is the mirror image of the rest: usable only during work. Navigation and Close are
  // buttons as well, so they are locked along with the fields.
  for (const control of controls()) control.disabled = control.id === 'connCancel' ? !state.working : state.working;
}

/** One action at a time: the dialog's controls wait, only Cancel stays live. */
async function action(work: () => Promise<void>): Promise<void> {
  // A second request during work is dropped, not queued.
  if (state.working) return;
  state.working = true;
  setEnabled();
  // Cleared before the work starts, so whatever message the work leaves is still there after the
  // controls return.
  setStatus('');
  try {
    await work();
  } catch (error) {
    // The detailed text goes to the status line only; the notice below carries a general phrase
    // that points back to the dialog.
    setStatus(error instanceof Error ? error.message : String(error));
    notify('Error', L('Vorgang fehlgeschlagen (Details im Dialog).', 'Operation failed (see dialog for details).'));
  } finally {
    // Released on success and failure alike. If it stayed set, every later action would be ignored
    // and `close` would refuse to hide the dialog.
    state.working = false;
    setEnabled();
  }
}

/**
 * The return type keeps only the `ok: true` variants of the reply, so callers can go straight to
 * telling `cancelled`, `entries` or `file` apart.
 */
async function ask<K extends keyof Group>(name: K, ...input: Parameters<NonNullable<Group[K]>>): Promise<Extract<Awaited<ReturnType<NonNullable<Group[K]>>>, { ok: true }>> {
  return askBridge('connectivity', name, 'Request failed', input);
}

/**
 * Also clears the status line, so a message has to be set after a page change, not before it.
 */
function showPage(name: PageName): void {
  for (const part of dialog().querySelectorAll<HTMLElement>('[data-conn-page]')) part.hidden = part.dataset.connPage !== name;
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-conn-show]')) control.setAttribute('aria-pressed', String(control.dataset.connShow === name));
  setStatus('');
}

function open(): void {
  // A repeated press leaves the open dialog as it is instead of jumping back to the first page.
  if (!dialog().hidden) return;
  // The selection returns to the placeholder, while the host, user and port fields keep what they
  // last held.
  drawProfiles();
  drawNotices();
  showPage('server');
  setEnabled();
  // Shown before the focus call, because a hidden element cannot take focus.
  dialog().hidden = false;
  field('connClose').focus();
  // Every opening looks for the client again. Running it through `action` puts a failure on the
  // status line instead of leaving a rejected promise.
  void action(checkClient);
}

function close(): void {
  // Staying open during work keeps Cancel and the outcome within reach; Escape goes through this
  // check too.
  if (state.working) return;
  dialog().hidden = true;
}

// ---------------------------------------------------------------------------
// Profiles

function loadProfiles(): ServerProfile[] {
  // Called below as a plain function, detached from the rules object, so the rule must not depend
  // on `this`.
  const check = rules()!.profile;
  const text = lsGet(PROFILES_KEY);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new Error('not a list');
    // One entry that the rule rejects throws out of the whole map: with one bad profile among
    // five, the list starts empty and all five remain in the text set aside.
    return value.slice(0, MAX_PROFILES).map((entry) => check(entry));
  } catch {
    // A damaged list starts empty; its text is kept aside before anything replaces it.
    state.unreadable = text;
    return [];
  }
}

/** Writes the list; the first write over an unreadable list keeps that text under its own key first. Answers that key. */
function storeProfiles(): string | null {
  let keptAs: string | null = null;
  if (state.unreadable !== null) {
    // The millisecond time gives each rescue its own key, for example
    // `corvalt-server-profiles-v1.invalid-` followed by the number, so an earlier rescued text is
    // not replaced.
    keptAs = `${PROFILES_KEY}.invalid-${Date.now()}`;
    // Has to succeed before the main key is written. On failure `state.unreadable` stays set, so
    // the old text is untouched and the next save tries again.
    if (!lsSet(keptAs, state.unreadable)) throw new Error(L('Alte Serverprofile konnten nicht gesichert werden; nichts gespeichert.', 'Old server profiles could not be set aside; nothing saved.'));
    // Cleared only once the copy exists; if the write below then fails, a retry does not make a
    // second copy.
    state.unreadable = null;
  }
  if (!lsSet(PROFILES_KEY, JSON.stringify(state.profiles))) throw new Error(L('Serverprofile konnten nicht gespeichert werden.', 'Server profiles could not be stored.'));
  return keptAs;
}

/**
 * Option values are positions in `state.profiles`, so the list must be redrawn whenever that array
 * changes; otherwise a choice would point at a different profile.
 */
function drawProfiles(selected = ''): void {
  const select = field<HTMLSelectElement>('connProfiles');
  select.replaceChildren(
    new Option(L('Profil auswählen', 'Choose profile'), ''),
    ...state.profiles.map((entry, index) => new Option(`${entry.name} · ${entry.user}@${entry.host}`, String(index))),
  );
  select.value = selected;
}

/**
 * Reads the fields, not the saved selection, so a transfer works with a server that was never
 * saved. A blank name falls back to the host. An empty port becomes 0 through `Number('')` and is
 * left to the rule to judge. Errors reach the status line through `action`.
 */
function currentProfile(): ServerProfile {
  const name = field<HTMLInputElement>('connName').value;
  const host = field<HTMLInputElement>('connHost').value;
  return rules()!.profile({ name: name || host, host, user: field<HTMLInputElement>('connUser').value, port: Number(field<HTMLInputElement>('connPort').value) });
}

function chooseProfile(): void {
  const chosen = state.profiles[Number(field<HTMLSelectElement>('connProfiles').value)];
  const value = field<HTMLSelectElement>('connProfiles').value;
  // The test for an empty value is essential: `Number('')` is 0, so the placeholder would
  // otherwise load the first profile.
  if (value === '' || !chosen) return;
  field<HTMLInputElement>('connName').value = chosen.name;
  field<HTMLInputElement>('connHost').value = chosen.host;
  field<HTMLInputElement>('connUser').value = chosen.user;
  field<HTMLInputElement>('connPort').value = String(chosen.port);
  // Called directly because setting a field from script fires no `input` event, so the listeners
  // that clear the listing would not run.
  clearListing();
}

async function saveProfile(): Promise<void> {
  const entry = currentProfile();
  // The exact name is the key, so saving under an existing name replaces that profile. With 20
  // stored, re-saving one leaves 19 others and passes; a new name leaves 20 and is refused.
  const others = state.profiles.filter((stored) => stored.name !== entry.name);
  if (others.length >= MAX_PROFILES) throw new Error('Profile limit');
  const before = state.profiles;
  // Builds a new array and leaves the old one alone, so undoing a failed write is a single
  // assignment. The entry goes first, which is why `'0'` selects it below.
  state.profiles = [entry, ...others];
  let keptAs: string | null;
  try {
    keptAs = storeProfiles();
  } catch (error) {
    state.profiles = before;
    throw error;
  }
  drawProfiles('0');
  setStatus(keptAs ? `${L('Profil gespeichert. Unlesbare alte Profile aufbewahrt unter ', 'Profile saved. Unreadable old profiles kept as ')}${keptAs}` : L('Profil gespeichert.', 'Profile saved.'));
}

async function deleteProfile(): Promise<void> {
  const value = field<HTMLSelectElement>('connProfiles').value;
  // Stops at the placeholder before its empty value can be turned into index 0.
  if (value === '' || !state.profiles[Number(value)]) return;
  if (!window.confirm(L('Serverprofil löschen?', 'Delete server profile?'))) return;
  const before = state.profiles;
  state.profiles = state.profiles.filter((_, index) => index !== Number(value));
  try {
    // The returned key is not needed: while unreadable text is pending the list is empty, so there
    // is nothing to delete until a successful save has set that text aside.
    storeProfiles();
  } catch (error) {
    state.profiles = before;
    throw error;
  }
  // Redrawing renumbers the options: after removing index 1 of three, the former index 2 answers
  // to 1.
  drawProfiles();
}

// ---------------------------------------------------------------------------
// Transfers

function clearListing(): void {
  // A listing belongs to one host, user and port, so it goes as soon as one of them changes. With
  // `listed` at null, `listParent` starts from the path field again.
  field('connListing').replaceChildren();
  field('connOutput').textContent = '';
  state.listed = null;
}

function showListing(folder: string, output: string, names: readonly string[]): void {
  const join = rules()!.join;
  state.listed = folder;
  field('connOutput').textContent = output;
  const buttons: HTMLButtonElement[] = [];
  for (const name of names) {
    let path: string;
    try {
      // A name that the rule refuses gets no button, and the remaining names are still shown.
      path = join(folder, name);
    } catch {
      continue;
    }
    const made = element('button', 'conn-entry', name);
    made.type = 'button';
    made.addEventListener('click', () => {
      // These buttons are created while `action` is still running and so miss its locking; the
      // check covers the time until the controls are released.
      if (state.working) return;
      // Fills in the path only. `state.listed` stays at the listed folder, so Parent still goes up
      // from there and not from the chosen entry.
      field<HTMLInputElement>('connRemote').value = path;
      setStatus(L('Pfad gewählt. Ordner auflisten oder Datei herunterladen.', 'Path selected. List folder or download file.'));
    });
    buttons.push(made);
  }
  field('connListing').replaceChildren(...buttons);
}

/**
 * Runs inside `action`, so the errors thrown by the rules or the bridge end up on the status line.
 * The default reads the path field at call time; `listParent` passes its own path.
 */
async function transfer(op: TransferOperation, remoteField = field<HTMLInputElement>('connRemote').value): Promise<void> {
  const profile = currentProfile();
  // The flag is true for listing and uploading and false for downloading, so a download path is
  // checked under a different setting.
  const remote = rules()!.remotePath(remoteField, op !== 'get');
  const reply = await ask('transfer', { profile, op, remote });
  // The reply is recognised by which key it carries. The last branch takes for granted that only
  // an upload reply is left.
  if ('cancelled' in reply) {
    setStatus(L('Abgebrochen.', 'Cancelled.'));
    return;
  }
  if ('entries' in reply) {
    // Passes on the checked path, not the raw field text, so the entry paths and Parent build on
    // what was sent.
    showListing(remote, reply.output, reply.entries);
    setStatus(L('Verzeichnis angezeigt.', 'Directory displayed.'));
  } else if ('file' in reply) {
    setStatus(`${L('Datei gespeichert: ', 'File saved: ')}${reply.file}`);
    notify('SFTP', L('Download abgeschlossen.', 'Download complete.'));
  } else {
    const text = `${reply.files.length} ${L('Datei(en) übertragen.', 'file(s) uploaded.')}`;
    setStatus(text);
    notify('SFTP', text);
  }
}

async function listParent(): Promise<void> {
  // The folder on screen takes precedence over the field, which may by now hold a chosen entry or
  // typed text.
  const from = state.listed ?? rules()!.remotePath(field<HTMLInputElement>('connRemote').value, true);
  // `/srv/app` gives `/srv`. For `/srv` the last slash is at position 0, the slice is empty and
  // `/` takes over; `/` itself also stays `/`.
  const parent = from.slice(0, from.lastIndexOf('/')) || '/';
  field<HTMLInputElement>('connRemote').value = parent;
  await transfer('list', parent);
}

/**
 * Does not go through `action`, which would drop the call while a transfer holds the lock, and
 * therefore catches its own errors.
 */
async function cancelTransfer(): Promise<void> {
  try {
    const reply = await ask('cancel');
    // Only reports the request. The controls come back when the running transfer's own promise
    // settles.
    setStatus(reply.cancelled ? L('Abbruch angefordert.', 'Cancellation requested.') : L('Kein aktiver Transfer.', 'No active transfer.'));
  } catch (error) {
    setStatus((error as Error).message);
  }
}

// ---------------------------------------------------------------------------
// Restore and health

async function restore(): Promise<void> {
  const reply = await ask('restore');
  // Leaves the result of an earlier restore on screen.
  if ('cancelled' in reply) return;
  field('connRestoreResult').textContent = `${reply.folder}\n${reply.files} files · ${reply.bytes} bytes`;
  notify('Backup', L('Separate Sicherungskopie wiederhergestellt.', 'Separate backup copy restored.'));
}

async function checkClient(): Promise<void> {
  const reply = await ask('status');
  field('connHealth').textContent = reply.available
    ? L('OpenSSH-Client gefunden. Verbindung noch nicht geprüft.', 'OpenSSH client found. Connection not tested.')
    : L('OpenSSH-Client nicht gefunden. Bitte ssh und sftp installieren.', 'OpenSSH client not found. Install ssh and sftp.');
}

/** Closes this dialog and presses another tool's button, then, when given, one of its page buttons. */
function openOther(target: string, pageButton?: string): void {
  if (state.working) return;
  // Closes first so that the other tool does not open underneath or beside this dialog.
  close();
  // A scripted click runs its listeners before returning, so a page button that they create or
  // reveal can be looked up on the next line.
  $(target)?.click();
  if (pageButton) document.querySelector<HTMLElement>(pageButton)?.click();
}

// ---------------------------------------------------------------------------
// Wiring

function wire(): void {
  build();
  // Read once per page load; afterwards `state.profiles` is the working copy and storage is only
  // written.
  state.profiles = loadProfiles();
  drawProfiles();
  drawNotices();
  showPage('server');
  setEnabled();
  // Tolerates a missing button, since the opening button is not part of the markup built here.
  const on = (id: string, listener: () => void) => $(id)?.addEventListener('click', listener);
  on('btnConnectivity', open);
  on('connClose', close);
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-conn-show]')) {
    control.addEventListener('click', () => showPage(control.dataset.connShow as PageName));
  }
  $('connProfiles')?.addEventListener('change', chooseProfile);
  // The profile name is left out because changing it does not change which server the listing came
  // from.
  for (const id of ['connHost', 'connUser', 'connPort']) $(id)?.addEventListener('input', clearListing);
  on('connSaveProfile', () => void action(saveProfile));
  on('connDeleteProfile', () => void action(deleteProfile));
  on('connList', () => void action(() => transfer('list')));
  on('connGet', () => void action(() => transfer('get')));
  on('connPut', () => void action(() => transfer('put')));
  on('connUp', () => void action(listParent));
  on('connCancel', () => void cancelTransfer());
  on('connRestore', () => void action(restore));
  on('connBackup', () => openOther('btnAutomation', '#autoDialog [data-auto-nav="backup"]'));
  on('connClearEvents', () => {
    // Keeps the list from being emptied in the middle of an action that may add to it.
    if (state.working) return;
    state.notices = [];
    drawNotices();
  });
  on('connCheck', () => void action(checkClient));
  on('connPerf', () => openOther('btnPerformance'));
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || dialog().hidden) return;
    // Escape is consumed even when `close` refuses because work is running.
    event.preventDefault();
    close();
  });
  // Published only after the dialog is built and drawn, so the first outside notice finds its
  // list.
  publishHooks({ corvaltNotify: notify });
  // Results of the scheduled project copies, pushed by the main process for this window.
  pageBridge()?.connectivity?.onNotice?.((notice: unknown) => {
    // Only an explicit `ok: true` counts as success; null, another type or a missing field is
    // announced as a stopped backup.
    const ok = (notice as { ok?: unknown } | null)?.ok === true;
    notify('Backup', ok ? L('Automatische Projektkopie erstellt.', 'Scheduled project copy created.') : L('Automatische Sicherung gestoppt (Fehler).', 'Scheduled backup stopped (error).'));
  });
}

// Nothing in the detached chat window, nor without the rules or the service.
if (!inChatWindow() && rules() && pageBridge()?.connectivity?.transfer) wire();
