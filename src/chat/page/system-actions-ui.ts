// The chat side of the system actions: the system-assistant tick, the prompt addon that names the
// whitelist, and the queue of proposals found in answers, each run only when the user presses Run.
// What an action does, and whether it may run at all, the main process decides (`system.run`).
import {
  parseProposals,
  promptAddon,
  proposalKey,
  type CatalogueEntry,
  type SystemActionProposal,
  type SystemRunResult,
} from '../core/system-actions-core.js';
import { $, element } from '../../workbench/page/page-dom.js';
import { currentLanguage, lsGet, lsSet, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { chainPageHook, pageFunction, publishHooks } from '../../workbench/page/page-hooks.js';

/** Page storage of the system-assistant tick. */
const STORAGE_KEY = 'corvalt-system-assist';
/** Wait after a language change before the catalogue is asked again. */
const LANGUAGE_DELAY_MS = 200;

const L = (de: string, en: string): string => (currentLanguage() === 'en' ? en : de);

/**
 * `done` is set when Run is pressed, not when the action ends, so an entry can be done while
 * `result` is still empty.
 */
interface QueueEntry extends SystemActionProposal {
  done: boolean;
  result: string;
}

/**
 * Changed in place and never reassigned. Each change must be followed by `render`, since the cards
 * are drawn from it alone.
 */
const queue: QueueEntry[] = [];
/**
 * Replaced by each successful `loadCatalogue` and emptied when the call throws. Until it is
 * filled, cards show bare ids.
 */
let actions: CatalogueEntry[] = [];
let docKeys: string[] | undefined;
// The language the catalogue was asked in: the dictionaries may arrive after this script loads.
let catalogueLanguage = '';

function assistBox(): HTMLInputElement | null {
  return $<HTMLInputElement>('systemAssistMode');
}

/**
 * Both parts are guarded by the ids they create, so a repeated call adds nothing twice. Texts are
 * left empty here and filled by `relabel`.
 */
function createElements(): void {
  const options = $('composerOptions') ?? document.querySelector<HTMLElement>('.chat-options');
  if (options && !assistBox()) {
    const label = element('label', '');
    label.id = 'systemAssistLabel';
    const box = element('input', '');
    box.type = 'checkbox';
    box.id = 'systemAssistMode';
    // Only a stored "1" ticks the box, so the assistant is off until the user switches it on.
    box.checked = lsGet(STORAGE_KEY) === '1';
    box.addEventListener('change', () => void lsSet(STORAGE_KEY, box.checked ? '1' : '0'));
    label.append(box, ' ', element('span', ''));
    const agentLabel = $('agentMode')?.closest('label');
    // `insertBefore` throws unless the reference node is a direct child of `options`, hence the
    // parent check. When the agent label is last or sits elsewhere, the new label is appended.
    if (agentLabel?.nextSibling && agentLabel.parentElement === options) options.insertBefore(label, agentLabel.nextSibling);
    else options.append(label);
  }
  // The chat panel is this page's chat view.
  const view = $('chatView') ?? $('ai');
  if (view && !$('systemActionQueue')) {
    const bar = element('div', 'chat-agent-bar system-action-bar');
    bar.id = 'systemActionBar';
    bar.hidden = true;
    const text = element('span', 'chat-agent-count');
    text.id = 'systemActionBarText';
    const dismiss = element('button', 'chat-button');
    dismiss.type = 'button';
    dismiss.id = 'btnSystemDismissAll';
    // Drops finished and open entries alike. An action already running is not stopped: its result
    // still reaches the chat, but no card shows it.
    dismiss.addEventListener('click', () => {
      queue.length = 0;
      render();
    });
    bar.append(text, dismiss);
    const list = element('div', 'chat-agent-queue system-action-queue');
    list.id = 'systemActionQueue';
    list.hidden = true;
    const agentQueue = $('agentQueue');
    if (agentQueue) agentQueue.after(bar, list);
    else $('msgs')?.before(bar, list);
  }
}

// The dictionaries may arrive after this script loads: the page relabels these with each language.
function relabel(): void {
  const label = $('systemAssistLabel');
  if (label) {
    label.title = t('system.assistTip');
    label.dataset.i18nTitle = 'system.assistTip';
    const text = label.querySelector('span');
    if (text) {
      text.textContent = t('system.assist');
      text.dataset.i18n = 'system.assist';
    }
  }
  const dismiss = $('btnSystemDismissAll');
  if (dismiss) {
    dismiss.textContent = t('system.dismissAll');
    dismiss.dataset.i18n = 'system.dismissAll';
  }
}

const catalogueEntry = (id: string): CatalogueEntry | undefined => actions.find((entry) => entry.id === id);
/**
 * Any other risk, and an action the catalogue does not know, gets the bulb sign in `render`.
 */
const RISK_SIGNS: Record<string, string> = { read: '📖 ', ui: '🖥 ' };

/**
 * Searches by identity, so of two entries with equal content only the clicked one goes. An entry
 * that has already left the queue is ignored.
 */
function remove(entry: QueueEntry): void {
  const index = queue.indexOf(entry);
  if (index >= 0) queue.splice(index, 1);
  render();
}

/**
 * Rebuilds every card from `queue` and `actions`, so no state may live in the elements themselves.
 * An empty queue hides bar and list and removes the old cards.
 */
function render(): void {
  const bar = $('systemActionBar');
  const list = $('systemActionQueue');
  if (!bar || !list) return;
  if (queue.length === 0) {
    bar.hidden = true;
    list.hidden = true;
    list.replaceChildren();
    return;
  }
  bar.hidden = false;
  list.hidden = false;
  const text = $('systemActionBarText');
  if (text) text.textContent = `${queue.length}${L(' System-Aktion(en) warten auf Bestätigung', ' system action(s) waiting for confirmation')}`;
  list.replaceChildren(
    ...queue.map((entry) => {
      // Undefined while the catalogue is loading or when the id is not in it. The card then shows
      // the raw id as title and description, and the entry can still be run or declined.
      const known = catalogueEntry(entry.id);
      const card = element('div', 'chat-agent-item system-action-item');
      card.dataset.actionId = entry.id;
      card.append(element('strong', '', known?.title ?? entry.id));
      const sign = RISK_SIGNS[known?.risk ?? ''] ?? '💡 ';
      card.append(element('div', 'system-action-line', `${sign}${known?.description ?? entry.id}${entry.reason ? ` · ${entry.reason}` : ''}`));
      // The command is shown in its own block, so the user can read it before pressing Run.
      if (entry.id === 'term.suggest' && entry.params.command !== undefined) card.append(element('pre', 'system-action-command', String(entry.params.command)));
      if (entry.result) card.append(element('pre', 'system-action-result', entry.result));
      const buttons = element('div', 'system-action-buttons');
      const button = (label: string, primary: boolean, action: () => void): HTMLButtonElement => {
        const made = element('button', primary ? 'chat-button primary' : 'chat-button', label);
        made.type = 'button';
        made.addEventListener('click', action);
        return made;
      };
      // A done entry offers only Close, also while its action is still running, so Run cannot be
      // pressed twice.
      if (entry.done) buttons.append(button(L('Schließen', 'Close'), false, () => remove(entry)));
      else buttons.append(button(L('Ausführen', 'Run'), true, () => void runEntry(entry)), button(L('Ablehnen', 'Decline'), false, () => remove(entry)));
      card.append(buttons);
      return card;
    }),
  );
}

/**
 * A cancelled action comes back with `ok` true, so it is tested before the output; otherwise it
 * would read as "OK". A failure without a message shows "?".
 */
function resultText(reply: SystemRunResult): string {
  if (reply.ok && reply.canceled) return L('Abgebrochen.', 'Canceled.');
  if (!reply.ok) return `${L('Fehler: ', 'Error: ')}${reply.error || '?'}`;
  return reply.output || 'OK';
}

/**
 * The buttons do not wait for this promise, so failures are caught here and written to the card
 * instead of being thrown.
 */
async function runEntry(entry: QueueEntry): Promise<void> {
  if (entry.done) return;
  // Pressing Run is the page's confirmation; desktop actions ask once more in the main process.
  entry.done = true;
  // Drawn before the await, so the Run button disappears at once and not only when the reply
  // arrives.
  render();
  try {
    const run = pageBridge()?.system?.run;
    if (!run) throw new Error(L('Systemaktionen sind auf dieser Seite nicht verfügbar.', 'System actions are not available on this page.'));
    const reply = await run({ id: entry.id, params: entry.params, confirmed: true });
    entry.result = resultText(reply);
    const title = catalogueEntry(entry.id)?.title ?? entry.id;
    // Shown in the chat, kept out of the history the model reads.
    pageFunction('pushMsg')('assistant', `⚙\uFE0F ${title}\n${entry.result}`);
  } catch (error) {
    entry.result = error instanceof Error ? error.message : String(error);
  }
  render();
}

/**
 * An open entry with the same key blocks a repeat, so an answer naming one action twice yields one
 * card. A done entry does not block, so the same action can be proposed and run again later.
 */
function queueProposal(proposal: SystemActionProposal): void {
  const key = proposalKey(proposal);
  if (queue.some((entry) => !entry.done && proposalKey(entry) === key)) return;
  queue.push({ ...proposal, done: false, result: '' });
}

function scanSystemActionsFromReply(text: string): number {
  const found = parseProposals(text);
  for (const proposal of found) queueProposal(proposal);
  if (found.length > 0) render();
  // Titles come in the language the catalogue was asked in. If that has changed since, the cards
  // appear at once and are redrawn when the new list arrives.
  if (found.length > 0 && catalogueLanguage !== currentLanguage()) void loadCatalogue();
  // Counts what the answer contained, including repeats that were not queued: two equal proposals
  // return 2 but add one card.
  return found.length;
}

/**
 * Returns an empty text while the box is unticked or missing. Otherwise the ids come from the
 * loaded catalogue, so before it has arrived the addon is built from an empty list.
 */
function getSystemAssistPromptAddon(): string {
  if (assistBox()?.checked !== true) return '';
  return promptAddon(actions.map((entry) => entry.id), docKeys);
}

async function loadCatalogue(): Promise<void> {
  try {
    const list = pageBridge()?.system?.listActions;
    if (!list) throw new Error('no system group');
    const language = currentLanguage() || 'de';
    // Noted before the await, so an answer scanned while the request is under way does not start a
    // second one for the same language.
    catalogueLanguage = language;
    const reply = await list(language);
    // A reply that is not ok keeps the former catalogue, whereas an exception or a missing bridge
    // clears it.
    if (reply.ok) {
      actions = reply.actions;
      docKeys = reply.docKeys;
      render();
    }
  } catch {
    actions = [];
    render();
  }
}

createElements();
// Must follow `createElements`, because it finds the new elements by their ids.
relabel();
// The tick box did not exist when the mode bar was last drawn, so it is drawn again. The global
// may be missing, in which case nothing happens.
page.smartUI?.sync();
publishHooks({ getSystemAssistPromptAddon, scanSystemActionsFromReply });
void loadCatalogue();
let languageTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * One language change can arrive both from the selector and from the page hook. Cards are redrawn
 * each time, but every call restarts the timer, so two calls 50 ms apart lead to one request, 200
 * ms after the second.
 */
function languageChanged(): void {
  render();
  clearTimeout(languageTimer);
  languageTimer = setTimeout(() => void loadCatalogue(), LANGUAGE_DELAY_MS);
}
$('langSelect')?.addEventListener('change', languageChanged);
// The page's language may also change without the selector (at start-up, from the settings).
chainPageHook('refreshI18nDynamic', languageChanged);
console.log('[Corvalt] System-Assistent (Whitelist) geladen. Aktiviere „System-Assistent“ in den Chat-Optionen.');
