// The Studio: the tool registry as a side panel (Studio Navigator) and as a dialog (Studio Center)
// with task templates for the Intelligent Agent, shared notes and a system overview with a local
// checksum. It opens every tool only by pressing that tool's own button, so each keeps its own
// checks; it sends nothing anywhere. Script texts are German/English pairs, English only for an
// English interface; markup texts carry both.
import { PRODUCT_VERSION } from '../../workbench/core/comfort-core.js';
import type { CorvaltStudio as StudioRules, SharedNote, StudioGroup, StudioPreferences, StudioTool } from '../core/studio-core.js';
import { $, dialogOpen, element, liveStatus, modalFrame, named } from '../../workbench/page/page-dom.js';
import { currentLanguage, editorReady, inChatWindow, isDirty, lsGet, lsSet, page } from '../../workbench/page/page-globals.js';
import { callHook } from '../../workbench/page/page-hooks.js';

/**
 * Holds the favourites and the chosen group as one JSON object. `storePrefs` writes it and `wire`
 * reads it once at the start.
 */
export const PREFS_KEY = 'corvalt-studio-prefs-v1';
/**
 * Holds the cleaned note list. A value that cannot be read stays in place, because `storeNotes`
 * refuses to write over it.
 */
export const NOTES_KEY = 'corvalt-studio-notes-v1';
export const MAX_STATUS_CHARS = 600;
/**
 * Shared by the side panel's filter and the dialog's search, which are separate fields with
 * separate contents.
 */
export const MAX_SEARCH_CHARS = 100;

/**
 * The values pair `data-studio-show` on the navigation buttons with `data-studio-page` on the
 * sections.
 */
type PageName = 'tools' | 'agent' | 'notes' | 'health';

/**
 * Typed by group, so a new group does not compile until it has both labels. The order of the
 * buttons comes from the rules' `GROUPS`, not from this table.
 */
const GROUP_LABELS: Readonly<Record<StudioGroup, readonly [string, string]>> = {
  all: ['Alle', 'All'],
  favorites: ['Favoriten', 'Favorites'],
  editor: ['Editor', 'Editor'],
  project: ['Projekt', 'Project'],
  ai: ['KI', 'AI'],
  tools: ['Werkzeuge', 'Tools'],
};

/**
 * The script starts only when this answers something, which is what the `!` in the functions below
 * relies on.
 */
const rules = (): typeof StudioRules | undefined => page.CorvaltStudio;

/**
 * Only the code `en` selects English; every other language gets the German text.
 */
function L(german: string, english: string): string {
  return currentLanguage() === 'en' ? english : german;
}

/**
 * `prefs` is replaced as a whole, never changed in place. `selected` holds the ids of notes ticked
 * for the next template. `editing` is the id of the note in the form, or null for a new one.
 * `hashEpoch` goes up whenever a running checksum result becomes outdated.
 */
const state = {
  prefs: { favorites: [], group: 'all' } as StudioPreferences,
  notes: [] as SharedNote[],
  notesBroken: false,
  editing: null as string | null,
  selected: new Set<string>(),
  hashBusy: false,
  hashEpoch: 0,
};

const field = <T extends HTMLElement>(id: string) => $(id) as T;
const dialog = () => field<HTMLElement>('studioDialog');
const shown = () => !dialog().hidden;

/**
 * The line belongs to the dialog, so text set from the side panel is not visible while the dialog
 * is hidden.
 */
function setStatus(text: string): void {
  field('studioStatus').textContent = text.slice(0, MAX_STATUS_CHARS);
}

function toolName(tool: StudioTool): string {
  return currentLanguage() === 'en' ? tool.en : tool.de;
}

// ---------------------------------------------------------------------------
// Markup

function button(id: string | null, text: string, className = 'studio-button'): HTMLButtonElement {
  const made = element('button', className, text);
  made.type = 'button';
  // Rows and cards pass null because the same tool can be shown in both the panel and the dialog,
  // and ids must be unique.
  if (id) made.id = id;
  return made;
}

function row(...children: HTMLElement[]): HTMLElement {
  const made = element('div', 'studio-row');
  made.append(...children);
  return made;
}

function section(name: PageName, ...children: HTMLElement[]): HTMLElement {
  const made = element('section', 'studio-page');
  made.dataset.studioPage = name;
  made.append(...children);
  return made;
}

function labelled(text: string, control: HTMLElement): HTMLLabelElement {
  const label = element('label', 'studio-label');
  label.append(element('span', '', text), control);
  return label;
}

/**
 * Fills an element the page already has. `drawSide` reads the filter and both containers created
 * here, so this has to come first.
 */
function buildSide(side: HTMLElement): void {
  const filter = Object.assign(named('input', 'studio-input', 'studioFilter'), { type: 'search', maxLength: MAX_SEARCH_CHARS, placeholder: 'Suchen / Search', spellcheck: false });
  side.replaceChildren(
    element('div', 'studio-side-title', 'Studio Navigator'),
    element('div', 'studio-side-label', 'Werkzeuge / Tools'),
    filter,
    named('div', 'studio-groups', 'studioGroups'),
    named('div', 'studio-list', 'studioSideList'),
    button('studioSideOpen', 'Studio Center'),
  );
}

/**
 * Builds the pages with empty containers; the draw functions fill them by id. The dialog must be
 * in the document before any of these run.
 */
function buildDialog(): HTMLElement {
  const { dialog: made, frame } = modalFrame('studioDialog', 'studio', 'studioTitle');
  const heading = element('div', 'studio-heading');
  const title = element('h2', '', 'Studio Center');
  title.id = 'studioTitle';
  heading.append(element('small', 'studio-kicker', `CORVALT ${PRODUCT_VERSION} · NEXT GENERATION`), title, named('span', 'studio-project', 'studioProject'));
  const header = element('div', 'modal-header studio-header');
  header.append(heading, button('studioClose', 'Schließen / Close'));

  const nav = element('nav', 'studio-nav');
  // `as const` keeps the names as literals, so they remain valid page names instead of plain
  // strings.
  for (const [name, text] of [['tools', 'Werkzeuge / Tools'], ['agent', 'KI-Aufträge / AI tasks'], ['notes', 'Gemeinsames Wissen / Shared notes'], ['health', 'System / Health']] as const) {
    const made2 = button(null, text);
    made2.dataset.studioShow = name;
    nav.append(made2);
  }

  const search = Object.assign(named('input', 'studio-input', 'studioSearch'), { type: 'search', maxLength: MAX_SEARCH_CHARS, placeholder: 'Suchen / Search', spellcheck: false });
  // The length limits hold back typing only; `cleanNotes` has the final say on what is stored.
  const noteTitle = Object.assign(named('input', 'studio-input', 'studioNoteTitle'), { type: 'text', maxLength: 100 });
  const noteText = Object.assign(named('textarea', 'studio-input', 'studioNoteText'), { maxLength: 3000, rows: 4 });
  const file = Object.assign(named('input', 'studio-input', 'studioHashFile'), { type: 'file' });
  const digest = Object.assign(named('input', 'studio-input studio-digest', 'studioHashExpected'), { type: 'text', maxLength: 64, spellcheck: false, autocomplete: 'off' });

  const body = element('div', 'modal-body studio-body');
  body.append(
    section(
      'tools',
      element('h3', '', 'Alle Werkzeuge / All tools'),
      element('p', 'studio-note', 'Favoriten erscheinen auch in der Seitenleiste. / Favorites are also available in the sidebar.'),
      labelled('Suchen / Search', search),
      named('div', 'studio-cards', 'studioCards'),
    ),
    section(
      'agent',
      element('h3', '', 'Kontrollierte Agenten / Controlled agents'),
      element('p', 'studio-note', 'Vorlagen öffnen den bestehenden Agenten. Modelle, Zieldateien und jede Anfrage werden separat ausgewählt und bestätigt. Kein unbeaufsichtigter Autopilot. / Templates open the existing agent. Select models and files and approve each request separately.'),
      named('div', 'studio-tasks', 'studioTasks'),
    ),
    section(
      'notes',
      element('h3', '', 'Projektübergreifende Notizen / Shared notes'),
      element('p', 'studio-note', 'Freiwillig lokal und unverschlüsselt gespeichert, nicht automatisch an KI gesendet. Keine Geheimnisse eintragen. / Stored locally in plaintext; never sent automatically. Do not enter secrets.'),
      labelled('Titel / Title', noteTitle),
      labelled('Notiz / Note', noteText),
      row(button('studioNoteSave', 'Speichern / Save'), button('studioNoteNew', 'Neu / New')),
      named('div', 'studio-notes', 'studioNotes'),
    ),
    section(
      'health',
      element('h3', '', 'Systemübersicht / Health'),
      element('p', 'studio-note', 'Momentaufnahme der Oberfläche; keine vollständige Sicherheitsprüfung. / UI snapshot; not a full security audit.'),
      named('pre', 'studio-box', 'studioHealth'),
      row(button('studioRefresh', 'Aktualisieren / Refresh'), button('studioPerf', 'Performance'), button('studioSettings', 'Projektfreigaben / Settings')),
      element('h3', '', 'Release-Prüfsumme / Release checksum'),
      element('p', 'studio-note', 'Vergleiche SHA-256 mit einer unabhängig verifizierten Prüfsumme. Keine Signaturprüfung oder automatische Installation. / Compare with an independently verified checksum. No signature verification or auto-install.'),
      labelled('Datei / File (max. 256 MiB)', file),
      labelled('Erwarteter SHA-256 / Expected SHA-256', digest),
      row(button('studioHashVerify', 'Prüfen / Verify')),
      named('pre', 'studio-box', 'studioHashResult'),
    ),
  );
  // Placed outside the pages so that a message survives a page change; unlike in some dialogs,
  // `showPage` does not clear it here.
  const status = liveStatus(named('div', 'studio-status', 'studioStatus'));
  frame.append(header, nav, status, body);
  document.body.append(made);
  return made;
}

// ---------------------------------------------------------------------------
// Launching and tool rows

/** Presses a tool's own button; answers whether it did. */
function launch(target: string): boolean {
  if (!editorReady()) return false;
  const control = $<HTMLButtonElement>(target);
  // Looked up at the time of the press, because the state shown on the row dates from the last
  // draw.
  if (!control || control.disabled) return false;
  // Has to come before the `dialogOpen` test, so that this dialog is not what blocks the launch.
  // Closing also drops the ticked notes, the note form and the checksum fields, so callers must
  // take what they need beforehand.
  if (shown()) close();
  // Some other dialog is still in the way. The answer is false, yet the Studio has already been
  // closed by then.
  if (dialogOpen()) return false;
  control.click();
  return true;
}

function storePrefs(next: StudioPreferences): void {
  // Storage comes first: if the write fails, the stars and groups on screen still match what is
  // stored.
  if (!lsSet(PREFS_KEY, JSON.stringify(next))) {
    setStatus(L('Einstellungen konnten nicht gespeichert werden.', 'Preferences could not be stored.'));
    return;
  }
  state.prefs = next;
  // Both lists show the same favourites, so a change made in one has to appear in the other.
  drawSide();
  drawCards();
}

/**
 * Serves the side list and the dialog cards alike; only the class name differs. Each draw creates
 * fresh rows with their own listeners.
 */
function toolRow(tool: StudioTool, className: string): HTMLElement {
  const made = element('div', className);
  const name = toolName(tool);
  const open = button(null, name, 'studio-tool');
  open.title = name;
  open.dataset.studioTool = tool.id;
  // A tool whose own button is missing or disabled is shown but cannot be pressed. This is the
  // state at drawing time; the next redraw updates it.
  open.disabled = !$<HTMLButtonElement>(tool.target) || $<HTMLButtonElement>(tool.target)!.disabled;
  open.addEventListener('click', () => void launch(tool.target));
  const favourite = state.prefs.favorites.includes(tool.id);
  const star = button(null, favourite ? '★' : '☆', 'studio-star');
  star.setAttribute('aria-label', `${L('Favorit umschalten: ', 'Toggle favorite: ')}${name}`);
  star.setAttribute('aria-pressed', String(favourite));
  star.addEventListener('click', () => {
    try {
      // `toggle` may refuse by throwing, in which case nothing is stored and the star stays as it
      // was.
      storePrefs(rules()!.toggle(state.prefs, tool.id));
    } catch (error) {
      const message = (error as Error).message;
      setStatus(message);
      // Sent to the notification centre as well, because the status line is hidden when the star
      // was pressed in the side panel.
      callHook('corvaltNotify', 'Studio', message);
    }
  });
  made.append(open, star);
  return made;
}

function noMatches(): HTMLElement {
  return element('p', 'studio-empty', L('Keine Treffer', 'No matches'));
}

function drawSide(): void {
  const groups = field('studioGroups');
  // Rebuilt together with the list, so the pressed state always follows the stored group.
  groups.replaceChildren(
    ...rules()!.GROUPS.map((group) => {
      const [german, english] = GROUP_LABELS[group];
      const made = button(null, L(german, english), 'studio-group');
      made.dataset.studioGroup = group;
      made.setAttribute('aria-pressed', String(state.prefs.group === group));
      // Copies the preferences as they are at the click, so favourites changed since the draw are
      // kept.
      made.addEventListener('click', () => storePrefs({ ...state.prefs, group }));
      return made;
    }),
  );
  // The group and the filter text are applied together: with `favorites` chosen, typing searches
  // within the favourites only.
  const tools = rules()!.find(state.prefs, state.prefs.group, field<HTMLInputElement>('studioFilter').value);
  field('studioSideList').replaceChildren(...(tools.length ? tools.map((tool) => toolRow(tool, 'studio-side-row')) : [noMatches()]));
}

function drawCards(): void {
  // Passes `all` in place of the stored group, so the dialog searches every tool whatever the side
  // panel has selected.
  const tools = rules()!.find(state.prefs, 'all', field<HTMLInputElement>('studioSearch').value);
  field('studioCards').replaceChildren(...(tools.length ? tools.map((tool) => toolRow(tool, 'studio-card')) : [noMatches()]));
}

function showSide(): void {
  if (!editorReady()) return;
  // The three views share one space, so the other two are hidden before this one appears. They may
  // be absent; the Studio panel itself may not.
  for (const id of ['viewExplorer', 'viewSearch']) {
    const view = $(id);
    if (view) view.hidden = true;
  }
  field('studioSide').hidden = false;
  for (const id of ['tabExplorer', 'tabSearch']) {
    $(id)?.classList.remove('on');
    $(id)?.setAttribute('aria-selected', 'false');
  }
  field('tabStudio').classList.add('on');
  field('tabStudio').setAttribute('aria-selected', 'true');
  // Redrawn at each showing, because tools may have been enabled or disabled in the meantime.
  drawSide();
  field('studioFilter').focus();
}

/**
 * Undoes only the Studio's own part. Showing the explorer or the search is left to those tabs'
 * other listeners.
 */
function hideSide(): void {
  field('studioSide').hidden = true;
  field('tabStudio').classList.remove('on');
  field('tabStudio').setAttribute('aria-selected', 'false');
}

// ---------------------------------------------------------------------------
// Dialog

function showPage(name: PageName): void {
  for (const part of dialog().querySelectorAll<HTMLElement>('[data-studio-page]')) part.hidden = part.dataset.studioPage !== name;
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-studio-show]')) control.setAttribute('aria-pressed', String(control.dataset.studioShow === name));
  // Each page is drawn when it is shown, so the overview and the tool states are current at that
  // moment and do not update by themselves afterwards.
  if (name === 'health') drawHealth();
  else if (name === 'notes') drawNotes();
  else if (name === 'tools') drawCards();
  else drawTasks();
}

function open(): void {
  // Does nothing while another dialog is open, so two are not stacked.
  if (!editorReady() || shown() || dialogOpen()) return;
  setStatus('');
  field('studioProject').textContent = page.rootDir ?? L('Kein Projekt geöffnet', 'No project open');
  field<HTMLInputElement>('studioSearch').value = '';
  // Every opening starts with no notes ticked; a selection counts only for the visit in which it
  // was made.
  state.selected.clear();
  dialog().hidden = false;
  showPage('tools');
  field('studioClose').focus();
}

function resetHash(): void {
  // Raised first so that a check still running finds its number outdated and writes nothing.
  // `hashBusy` is left alone: the button stays locked until that check ends.
  state.hashEpoch += 1;
  // The empty string is the only value a script may assign to a file field; it removes the chosen
  // file.
  field<HTMLInputElement>('studioHashFile').value = '';
  field<HTMLInputElement>('studioHashExpected').value = '';
  field('studioHashResult').textContent = '';
}

function clearNoteForm(): void {
  // With null here, the next save creates a new note instead of overwriting the one last opened.
  state.editing = null;
  field<HTMLInputElement>('studioNoteTitle').value = '';
  field<HTMLTextAreaElement>('studioNoteText').value = '';
}

/**
 * The single way out for the button, Escape and `launch`. Note text that was not saved is
 * discarded.
 */
function close(): void {
  dialog().hidden = true;
  resetHash();
  state.selected.clear();
  clearNoteForm();
}

// ---------------------------------------------------------------------------
// Template tasks

function drawTasks(): void {
  field('studioTasks').replaceChildren(
    ...rules()!.TASKS.map((task) => {
      const made = button(null, L(task.de, task.en), 'studio-task');
      made.dataset.studioTask = task.id;
      // The goal text is the task label in the language that was current when the page was drawn.
      made.addEventListener('click', () => runTask(task.mode, L(task.de, task.en)));
      return made;
    }),
  );
}

function runTask(mode: string, text: string): void {
  if (!page.rootDir) {
    setStatus(L('Zuerst ein Projekt öffnen.', 'Open a project first.'));
    return;
  }
  let goal: string;
  try {
    // Composed before `launch`, because launching closes the dialog and clears `state.selected`.
    // If the rule rejects the result, the dialog stays open with the message and the ticks intact.
    goal = rules()!.compose(text, state.notes.filter((note) => state.selected.has(note.id)));
  } catch (error) {
    setStatus((error as Error).message);
    return;
  }
  if (!launch('btnAgentHub')) return;
  // The agent's window may be an ordinary element or a native dialog. The `hidden` attribute
  // decides for both, and a native dialog must also be `open`.
  const agentShown = () => {
    const hub = $('agentHub');
    return !!hub && !hub.hidden && (hub.tagName !== 'DIALOG' || (hub as HTMLDialogElement).open);
  };
  // The click's listeners have already run, so visibility can be tested at once. Only an answer of
  // exactly `true` means the template was accepted.
  if (agentShown() && callHook('corvaltAgentTemplate', mode, goal) === true) return;
  // The agent is open but did not take the template; the explanation goes into the agent's own
  // status line, since the Studio is closed by now.
  if (agentShown()) {
    const status = $('agStatus');
    if (status) status.textContent = L('Vorhandener Auftrag bleibt erhalten. Für eine Vorlage bitte zuerst zurücksetzen.', 'Existing task preserved. Reset it before using a template.');
  } else if (!dialogOpen()) {
    // `open` empties the status line, so the message has to follow it.
    open();
    setStatus(L('Agent gerade nicht verfügbar.', 'Agent currently unavailable.'));
  }
}

// ---------------------------------------------------------------------------
// Shared notes

function loadNotes(): void {
  const text = lsGet(NOTES_KEY);
  // Nothing stored is an ordinary first start and must not be treated as damage.
  if (text === null) return;
  try {
    // Broken JSON and a list that the rule rejects end in the same catch.
    state.notes = rules()!.cleanNotes(JSON.parse(text));
  } catch {
    state.notes = [];
    // Stays set until the page is reloaded and blocks every save and delete, so the stored text
    // remains available for recovery.
    state.notesBroken = true;
  }
}

/**
 * Reports by throwing; saving and deleting both catch and show the message. Memory and screen
 * change only after the write succeeds, so a failure leaves the previous notes in place.
 */
function storeNotes(list: SharedNote[]): void {
  if (state.notesBroken) throw new Error('Stored notes invalid; export/reset storage manually before saving');
  // The cleaned list is what gets stored and kept, so memory matches what the next load reads.
  const cleaned = rules()!.cleanNotes(list);
  if (!lsSet(NOTES_KEY, JSON.stringify(cleaned))) throw new Error(L('Notizen konnten nicht gespeichert werden.', 'Notes could not be stored.'));
  state.notes = cleaned;
  drawNotes();
}

function newNoteId(): string {
  try {
    // Not offered outside secure contexts; the call then throws and the fallback below takes over.
    return crypto.randomUUID();
  } catch {
    // Time in base 36 plus up to ten random characters; the slice starts at 2 to skip the leading
    // `0.`.
    return `note-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  }
}

function drawNotes(): void {
  const list = field('studioNotes');
  // Tested before the empty list, because damaged storage also leaves `notes` empty and would
  // otherwise read as having no notes yet.
  if (state.notesBroken) {
    list.replaceChildren(element('p', 'studio-empty', 'Stored notes invalid. Not overwritten.'));
    return;
  }
  if (state.notes.length === 0) {
    list.replaceChildren(element('p', 'studio-empty', L('Noch keine gemeinsamen Notizen.', 'No shared notes yet.')));
    return;
  }
  list.replaceChildren(
    ...state.notes.map((note) => {
      const made = element('div', 'studio-note-card');
      made.dataset.noteId = note.id;
      const label = element('label', 'studio-note-pick');
      const check = element('input', '');
      check.type = 'checkbox';
      // Every redraw creates new checkboxes, so the tick is restored from the set of ids.
      check.checked = state.selected.has(note.id);
      check.addEventListener('change', () => {
        if (check.checked) state.selected.add(note.id);
        else state.selected.delete(note.id);
      });
      label.append(check, element('span', '', `${note.title} · ${L('in nächsten KI-Vorlagenauftrag aufnehmen', 'include in next AI template task')}`));
      const edit = button(null, L('Bearbeiten', 'Edit'));
      edit.addEventListener('click', () => {
        // Only marks the note and copies its contents into the form; the stored note stays as it
        // is until Save.
        state.editing = note.id;
        field<HTMLInputElement>('studioNoteTitle').value = note.title;
        field<HTMLTextAreaElement>('studioNoteText').value = note.text;
      });
      const copy = button(null, L('Kopieren', 'Copy'));
      copy.addEventListener('click', () => {
        navigator.clipboard.writeText(note.text).then(
          () => setStatus(L('Kopiert', 'Copied')),
          (error: unknown) => setStatus(error instanceof Error ? error.message : String(error)),
        );
      });
      const remove = button(null, L('Löschen', 'Delete'));
      remove.addEventListener('click', () => {
        try {
          // Throws when the write fails, so the lines below run only after a real deletion and the
          // tick and form survive a failed one.
          storeNotes(state.notes.filter((entry) => entry.id !== note.id));
          state.selected.delete(note.id);
          // Otherwise the form would still refer to a note that no longer exists, and saving would
          // bring it back under its old id.
          if (state.editing === note.id) clearNoteForm();
        } catch (error) {
          setStatus((error as Error).message);
        }
      });
      made.append(label, element('pre', 'studio-note-text', note.text), row(edit, copy, remove));
      return made;
    }),
  );
}

function saveNote(): void {
  try {
    const note: SharedNote = {
      id: state.editing ?? newNoteId(),
      title: field<HTMLInputElement>('studioNoteTitle').value,
      text: field<HTMLTextAreaElement>('studioNoteText').value,
    };
    // With nothing being edited the search gives -1 and the note is appended. An edited note keeps
    // its position and its id.
    const index = state.notes.findIndex((entry) => entry.id === state.editing);
    // Works on a copy so that a refused save leaves `state.notes` untouched.
    const next = [...state.notes];
    if (state.editing !== null && index >= 0) next[index] = note;
    else next.push(note);
    // If this throws, the form is not cleared and the typed text can be corrected and saved again.
    storeNotes(next);
    clearNoteForm();
    setStatus(L('Lokal gespeichert.', 'Saved locally.'));
  } catch (error) {
    setStatus((error as Error).message);
  }
}

// ---------------------------------------------------------------------------
// System overview and checksum

function domReadyAfter(): string {
  const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  // The browser reports 0 until the event has finished, so a dash appears instead of a misleading
  // or negative time.
  if (!entry || !(entry.domContentLoadedEventEnd > 0)) return '—';
  return `${Math.round(entry.domContentLoadedEventEnd - entry.startTime)} ms`;
}

function drawHealth(): void {
  // Falls back to no tabs when the page has not set up its map, so both tab counts read 0.
  const tabs = page.tabs instanceof Map ? [...page.tabs.values()] : [];
  field('studioHealth').textContent = [
    `Version: ${PRODUCT_VERSION}`,
    `${L('Aktives Projekt: ', 'Active project: ')}${page.rootDir ?? '—'}`,
    `${L('Editor bereit: ', 'Editor ready: ')}${editorReady()}`,
    `${L('Offene Tabs: ', 'Open tabs: ')}${tabs.length}`,
    `${L('Ungespeicherte Tabs: ', 'Unsaved tabs: ')}${tabs.filter((tab) => isDirty(tab)).length}`,
    `${L('KI beschäftigt: ', 'AI busy: ')}${page.busy === true || page.rustAgentActive === true}`,
    `${L('DOM bereit nach: ', 'DOM ready after: ')}${domReadyAfter()}`,
    L('Keine automatische Netzwerkprüfung.', 'No automatic network check.'),
  ].join('\n');
}

async function verify(): Promise<void> {
  // One check at a time; a second call is ignored rather than started alongside.
  if (state.hashBusy) return;
  const file = field<HTMLInputElement>('studioHashFile').files?.[0];
  // Surrounding spaces and capital letters are accepted in the expected value; the pattern below
  // then needs to allow lower case only.
  const expected = field<HTMLInputElement>('studioHashExpected').value.trim().toLowerCase();
  const result = field('studioHashResult');
  // 268,435,456 bytes is 256 × 1024 × 1024, and a file of exactly that size still passes. The size
  // is tested before any hashing begins.
  if (!file || file.size > 268_435_456 || !/^[0-9a-f]{64}$/.test(expected)) {
    result.textContent = L('Datei bis 256 MiB und 64 Hex-Zeichen erforderlich.', 'Select a file up to 256 MiB and enter 64 hex characters.');
    return;
  }
  state.hashEpoch += 1;
  // Remembers which check this is. If it starts as 6 and the user edits the checksum, the counter
  // becomes 7 and the answer for 6 is dropped.
  const epoch = state.hashEpoch;
  state.hashBusy = true;
  const verifyButton = field<HTMLButtonElement>('studioHashVerify');
  verifyButton.disabled = true;
  result.textContent = L('Prüfe …', 'Checking …');
  try {
    // Passes null where the browser offers no Web Crypto, leaving that case to the rule.
    const { hex, match } = await rules()!.verifyHash(file, expected, globalThis.crypto?.subtle ?? null);
    // Keeps an answer about earlier input from appearing beside a newly chosen file or value.
    if (epoch === state.hashEpoch && shown()) {
      result.textContent = `${match ? L('Prüfsumme stimmt überein.', 'Checksum matches.') : L('Prüfsumme stimmt NICHT überein.', 'Checksum does NOT match.')}\nSHA-256: ${hex}`;
    }
  } catch (error) {
    if (epoch === state.hashEpoch) result.textContent = (error as Error).message;
  } finally {
    // Released even for an outdated check, because the lock and the button are shared by all of
    // them.
    state.hashBusy = false;
    verifyButton.disabled = false;
  }
}

/**
 * Drops the old verdict as soon as an input changes but, unlike `resetHash`, keeps what the user
 * has entered.
 */
function invalidateHash(): void {
  state.hashEpoch += 1;
  field('studioHashResult').textContent = '';
}

// ---------------------------------------------------------------------------
// Wiring

function wire(side: HTMLElement): void {
  // Both parts are built before anything is loaded or drawn, since every draw function expects its
  // containers to exist.
  buildSide(side);
  buildDialog();
  const stored = lsGet(PREFS_KEY);
  let raw: unknown;
  try {
    raw = stored === null ? undefined : JSON.parse(stored);
  } catch {
    // Text that cannot be parsed is handled like no stored text; the rule then receives undefined
    // and supplies the preferences.
    raw = undefined;
  }
  state.prefs = rules()!.preferences(raw);
  loadNotes();
  drawSide();
  drawCards();
  drawTasks();
  drawNotes();
  showPage('tools');

  const on = (id: string, listener: () => void) => $(id)?.addEventListener('click', listener);
  on('tabStudio', showSide);
  // Added next to whatever else listens on these tabs, so the Studio panel gives way when another
  // view is chosen.
  on('tabExplorer', hideSide);
  on('tabSearch', hideSide);
  on('btnStudio', open);
  on('studioSideOpen', open);
  on('studioClose', close);
  for (const control of dialog().querySelectorAll<HTMLElement>('[data-studio-show]')) {
    control.addEventListener('click', () => showPage(control.dataset.studioShow as PageName));
  }
  $('studioFilter')?.addEventListener('input', drawSide);
  $('studioSearch')?.addEventListener('input', drawCards);
  on('studioNoteSave', saveNote);
  on('studioNoteNew', clearNoteForm);
  on('studioRefresh', drawHealth);
  // Goes through `launch`, so the Studio closes and the target's own disabled state is respected.
  on('studioPerf', () => void launch('btnPerformance'));
  on('studioSettings', () => void launch('btnSettings'));
  on('studioHashVerify', () => void verify());
  // Listening for `change` as well covers the file field; if both events fire, the counter merely
  // rises twice.
  for (const id of ['studioHashFile', 'studioHashExpected']) $(id)?.addEventListener('input', invalidateHash);
  $('studioHashFile')?.addEventListener('change', invalidateHash);
  document.addEventListener('keydown', (event) => {
    // Escape is left to other listeners while the Studio is hidden.
    if (event.key !== 'Escape' || !shown()) return;
    event.preventDefault();
    close();
  });
}

// Only in the editor window, and only with its markup and rules.
const side = $('studioSide');
// The panel element is passed on because this test has already shown that it exists.
if (!inChatWindow() && side && rules()) wire(side);
