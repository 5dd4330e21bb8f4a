// The page script `smart-ui`: the chat's mode bar (Chat, Plan, Agent) with the plan a plan-mode
// reply leaves, the review dialog every model request of every feature passes before it leaves,
// and the choice of the local model for inline completion. It publishes `smartUI`.
//
// A request is "local" only for a model of the local server that is no cloud model and is in
// the kept list; only such a request may skip the dialog, and only with reviewing off, no note
// and a fresh model list that still names it. Everything else is shown.
import { DISABLED_OPTIONS, MODE_OPTIONS, effectiveMode, entryName, isChatMode, type ChatMode, type ModelEntry, type SmartUI } from '../core/chat-modes.js';
import { groupedNumber } from '../core/chat-request.js';
import { localModel, payloadPreview, planMatches, type PlanRecord } from '../../models/core/smart-core.js';
import type { ChatMessage } from '../../models/core/model-call.js';
import { $, element } from '../../workbench/page/page-dom.js';
import { currentLanguage, definePageGlobal, lsGet, lsSet, page, pageBridge } from '../../workbench/page/page-globals.js';
import { chainPageHook, pageFunction } from '../../workbench/page/page-hooks.js';

/** Page storage key of the inline-completion model. */
export const INLINE_MODEL_KEY = 'corvalt-inline-model';
const OWNER = 'the chat modes script (smart-ui)';

// The script's own texts: English only when the interface is English.
const L = (de: string, en: string) => (currentLanguage() === 'en' ? en : de);

/**
 * Each pair is German first, English second, the parameter order of `L`, so `sync` can spread it
 * straight into the call.
 */
const HINTS: Record<ChatMode, [de: string, en: string]> = {
  chat: ['Fragen, Erklärungen und manuelle Codeübernahme.', 'Questions, explanations and manual code adoption.'],
  plan: ['Analyse mit Projektkontext – keine Aktionen aus der Antwort.', 'Analysis with project context – no actions from the reply.'],
  agent: ['Datei- und Befehlsvorschläge mit Freigabe.', 'File and command proposals require approval.'],
};

/**
 * The last mode picked, not necessarily the one in force: `mode` combines it with the agent tick,
 * so read `mode()` rather than this variable.
 */
let chosen: ChatMode = 'chat';
/**
 * At most one plan is held. `recordPlan` replaces it, `resetPlan` drops it, and `approvePlan`
 * marks it used in place.
 */
let plan: PlanRecord | null = null;
/**
 * Holds only entries that passed `localModel`. `review` looks names up here, so a model missing
 * from this list is treated as leaving the machine.
 */
let localModels: ModelEntry[] = [];

const box = (id: string) => $(id) as HTMLInputElement | null;
const modelValue = () => ($('modelSel') as HTMLSelectElement | null)?.value ?? '';
/**
 * Only an exact `true` locks; a flag the page has not set yet counts as idle.
 */
const locked = () => page.busy === true || page.rustAgentActive === true;

/**
 * The function is looked up on the page at each call, so it may be published later or not at all.
 * A failure in it is only logged, because the mode switch that called this must still go through.
 */
function cancelInline(): void {
  const cancel = (page as unknown as { cancelSmartInline?: unknown }).cancelSmartInline;
  if (typeof cancel !== 'function') return;
  try {
    (cancel as () => void)();
  } catch (error) {
    console.warn('Corvalt: cancelSmartInline failed:', error);
  }
}

function mode(): ChatMode {
  return effectiveMode(chosen, box('agentMode')?.checked === true);
}

function modeButtons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('[data-smart-mode]')];
}

/**
 * Redraws the whole bar from the current state and changes neither `chosen`, the plan nor a tick.
 * It can therefore run at any time, and must run after anything it reads has changed.
 */
function sync(): void {
  const current = mode();
  const busy = locked();
  for (const button of modeButtons()) {
    const on = button.dataset.smartMode === current;
    button.setAttribute('aria-pressed', String(on));
    button.classList.toggle('selected', on);
    button.disabled = busy;
  }
  const hint = $('smartModeHint');
  if (hint) hint.textContent = L(...HINTS[current]);
  // Disabling never changes a tick.
  for (const id of MODE_OPTIONS) {
    const option = box(id);
    if (option) option.disabled = DISABLED_OPTIONS[current].includes(id);
  }
  const approve = $('smartApprovePlan') as HTMLButtonElement | null;
  if (approve) approve.disabled = busy;
  const bar = $('smartPlan');
  // The offer depends on the open folder and the selected model as well as the plan, which is why
  // a change of `modelSel` also calls `sync`.
  if (bar) bar.hidden = !planMatches(plan, page.rootDir ?? null, modelValue());
}

/**
 * An unknown name still cancels a running inline completion but leaves the mode as it was. Setting
 * `checked` from script fires no change event, so the `agentMode` listener stays silent and `sync`
 * has to be called here.
 */
function setMode(name: string): void {
  cancelInline();
  if (!isChatMode(name)) return;
  chosen = name;
  const agent = box('agentMode');
  if (agent) agent.checked = name === 'agent';
  sync();
}

function resetPlan(): void {
  plan = null;
  sync();
}

/**
 * Missing values become empty strings, so the record always holds text. A new plan starts unused
 * and replaces the former one without asking.
 */
function recordPlan(text: string, root: string | null, model: string): void {
  plan = { text: String(text ?? ''), root: root ?? '', model: String(model ?? ''), used: false };
  sync();
}

// ---------------------------------------------------------------------------
// Review

let reviewing = false;

/**
 * The reply's shape is not assumed: a missing or non-array `models` gives false. The name alone is
 * not enough; the same entry must also pass `localModel`.
 */
function listed(data: unknown, name: string): boolean {
  const models = (data as { models?: unknown } | null)?.models;
  return Array.isArray(models) && models.some((entry: ModelEntry) => entry && entryName(entry) === name && localModel(entry));
}

/**
 * Asks the server again instead of relying on `localModels`, which may be outdated by now. A
 * missing bridge, a failed reply or an exception all give false, which only means that the dialog
 * is shown.
 */
async function skipAllowed(model: string): Promise<boolean> {
  try {
    const json = pageBridge()?.ollama?.json;
    if (!json) return false;
    const answer = await json('GET', '/api/tags');
    return answer?.ok === true && listed(answer.data, model);
  } catch {
    return false;
  }
}

/**
 * Only an exact `false` from the page's test marks a model as not cloud. A test that returns
 * undefined, for example, makes the model count as cloud and so keeps the dialog.
 */
function isCloudModel(model: string): boolean {
  const test = (page as unknown as { isCloudModel?: unknown }).isCloudModel;
  // Without the chat's cloud test every model counts as leaving the machine.
  return typeof test === 'function' ? (test as (value: string) => boolean)(model) !== false : true;
}

/**
 * Resolves to true only after Send or an allowed skip; every other way out gives false, and the
 * caller must then not send. A request arriving while another is under review is refused, not
 * queued.
 */
async function review(model: string, messages: ChatMessage[], note = ''): Promise<boolean> {
  const value = String(model ?? '');
  const ref = pageFunction('modelRef')(value);
  const local = !ref && !isCloudModel(value) && localModels.some((entry) => entryName(entry) === value);
  const noteText = String(note ?? '');
  // The cheap checks come first, so the server is asked only when the dialog could really be
  // skipped. A missing `smartReview` box yields undefined, not false, and therefore leads to the
  // dialog.
  if (local && box('smartReview')?.checked === false && noteText === '' && (await skipAllowed(value))) return true;

  const dialog = $('smartReviewDialog') as HTMLDialogElement | null;
  // This check has to stay after the await above, since another review may have opened meanwhile.
  // From here to `reviewing = true` nothing awaits, so two calls cannot both get through.
  if (!dialog || reviewing || dialog.open) return false;
  const provider = ref ? pageFunction('providerOf')(ref.providerId) : null;
  const target = ref ? [provider?.name || 'Provider', provider?.baseUrl || '?', ref.model].join(' · ') : `Ollama (127.0.0.1:11434) · ${value}`;
  const notice = local
    ? L('Ollama meldet ein installiertes Modell. Ein lokaler Server kann dennoch Anfragen weiterleiten. Prüfe den Kontext.', 'Ollama reports an installed model. A local server can still forward requests. Review the context.')
    : L('Diese Anfrage kann deinen Rechner verlassen. Prüfe auch Chatverlauf, Anhänge und Quellcode.', 'This request may leave your computer. Review history, attachments and source code.');
  const preview = payloadPreview(messages);
  const count = Array.isArray(messages) ? messages.length : 0;
  const set = (id: string, text: string) => {
    const field = $(id);
    if (field) field.textContent = text;
  };
  set('smartReviewTarget', target);
  set('smartReviewNotice', noteText === '' ? notice : `${notice} ${noteText}`);
  // The number is the length of the preview text, as displayed, not the size of the request that
  // is sent.
  set('smartReviewStats', `${count}${L(' Nachrichten · ', ' messages · ')}${groupedNumber(preview.length, currentLanguage())}${L(' angezeigte Zeichen', ' displayed characters')}`);
  set('smartReviewPayload', preview);

  // A dialog keeps its last `returnValue`. Without this reset, closing with Escape after an
  // earlier Send would read as "send" again.
  dialog.returnValue = 'cancel';
  return new Promise<boolean>((resolve) => {
    // Runs for every way of closing. The payload is emptied so that the reviewed text does not
    // stay in the page behind a closed dialog.
    const closed = () => {
      reviewing = false;
      set('smartReviewPayload', '');
      resolve(dialog.returnValue === 'send');
    };
    try {
      // May throw, for instance when the dialog is not attached to the document. The flag and the
      // close listener are set only afterwards, so a failure leaves neither behind and later
      // reviews still work.
      dialog.showModal();
    } catch (error) {
      console.warn('Corvalt: the review dialog could not be shown:', error);
      set('smartReviewPayload', '');
      resolve(false);
      return;
    }
    reviewing = true;
    // Registered once per review; a lasting listener would pile up and run the closures of earlier
    // reviews again.
    dialog.addEventListener('close', closed, { once: true });
    // Focus starts on Cancel, so a stray Enter declines instead of sending.
    ($('smartReviewCancel') as HTMLButtonElement | null)?.focus();
  });
}

// ---------------------------------------------------------------------------
// Inline-completion model

function setModels(models?: readonly ModelEntry[] | null): void {
  // The list is replaced before the selector is looked up, because `review` needs it even on a
  // page without that selector.
  localModels = (Array.isArray(models) ? models : []).filter((entry) => localModel(entry));
  const select = $('smartInlineModel') as HTMLSelectElement | null;
  if (!select) return;
  // Read before the options are replaced, which would lose the selection. The current choice wins
  // over the stored one.
  const remembered = select.value || lsGet(INLINE_MODEL_KEY) || '';
  const first = element('option', '', L('Modell auswählen', 'Choose a model'));
  first.value = '';
  const options = localModels.map((entry) => {
    const option = element('option', '', entryName(entry));
    option.value = entryName(entry);
    return option;
  });
  select.replaceChildren(first, ...options);
  // A model that is gone falls back to the empty choice, but storage is untouched. If "a" is
  // stored and missing from one list, the select shows ''; when the next list names "a" again, it
  // is read from storage and reselected.
  select.value = options.some((option) => option.value === remembered) ? remembered : '';
}

// ---------------------------------------------------------------------------
// Wiring

function approvePlan(): void {
  // Checked again at the click, because folder, model or busy state may have changed since the
  // last `sync` drew the button.
  if (locked() || !plan || !planMatches(plan, page.rootDir ?? null, modelValue())) return;
  const prompt = $('prompt') as HTMLTextAreaElement | null;
  const waiting = (page as unknown as { attachments?: unknown }).attachments;
  // The prompt is overwritten below and waiting attachments would remain beside the plan, so the
  // user has to clear both first.
  if ((prompt && prompt.value.trim() !== '') || (Array.isArray(waiting) && waiting.length > 0)) {
    alert(L('Bitte zuerst den aktuellen Entwurf oder die Anhänge entfernen.', 'Please clear the current draft or attachments first.'));
    return;
  }
  if (!confirm(L('Diesen Plan als Auftrag für Dateivorschläge verwenden? Änderungen und Befehle brauchen weiterhin eine Freigabe.', 'Use this plan to generate file proposals? Changes and commands still require approval.'))) return;
  // The local reference keeps the text available even if `plan` is replaced during the calls
  // below. It is marked used before `setMode`, whose `sync` then already judges the used record.
  const approved = plan;
  approved.used = true;
  setMode('agent');
  const instruction = L(
    'Setze den freigegebenen Plan um. Liefere vollständige file:-Blöcke und ggf. separate run-Blöcke. Nichts ausführen. Plan:',
    'Implement the approved plan. Return complete file blocks and separate run blocks if needed. Do not execute anything. Plan:',
  );
  if (prompt) prompt.value = `${instruction}\n${approved.text}`;
  $('btnSend')?.click();
}

/**
 * Runs once at load. Elements absent at that moment get no listener, although `sync` looks them up
 * afresh each time.
 */
function wire(): void {
  for (const button of modeButtons()) {
    button.addEventListener('click', () => {
      if (locked()) return;
      cancelInline();
      setMode(button.dataset.smartMode ?? '');
    });
  }
  box('agentMode')?.addEventListener('change', () => {
    // While plan is chosen, the agent tick does not overwrite that choice; `effectiveMode` settles
    // what the combination means.
    if (chosen !== 'plan') chosen = box('agentMode')?.checked ? 'agent' : 'chat';
    sync();
  });
  $('modelSel')?.addEventListener('change', sync);
  $('smartDiscardPlan')?.addEventListener('click', resetPlan);
  $('smartApprovePlan')?.addEventListener('click', approvePlan);
  // The argument becomes the dialog's `returnValue`, which the close handler in `review` compares
  // with "send".
  $('smartReviewCancel')?.addEventListener('click', () => ($('smartReviewDialog') as HTMLDialogElement | null)?.close('cancel'));
  $('smartReviewSend')?.addEventListener('click', () => ($('smartReviewDialog') as HTMLDialogElement | null)?.close('send'));
  $('smartInlineModel')?.addEventListener('change', () => {
    lsSet(INLINE_MODEL_KEY, ($('smartInlineModel') as HTMLSelectElement).value);
    cancelInline();
  });
  box('aiInline')?.addEventListener('change', () => {
    const inline = box('aiInline')!;
    if (!inline.checked) {
      cancelInline();
      return;
    }
    if ((($('smartInlineModel') as HTMLSelectElement | null)?.value ?? '') === '') {
      // Inline completion cannot be switched on without a model. Resetting the tick from script
      // fires no second change event, so this handler does not call itself.
      inline.checked = false;
      alert(L('Wähle zuerst ein installiertes Ollama-Modell für die Vervollständigung.', 'Choose an installed Ollama completion model first.'));
    }
  });
  box('smartReview')?.addEventListener('change', () => {
    const reviewBox = box('smartReview')!;
    if (reviewBox.checked) return;
    // Only switching the review off needs consent; declining puts the tick back.
    if (!confirm(L('Lokale Chat-Anfragen ohne Vorschau senden? Externe und unbekannte Modelle werden weiterhin geprüft.', 'Send local chat requests without preview? External and unknown models still require review.'))) {
      reviewBox.checked = true;
    }
  });
}

const smartUI: SmartUI = Object.freeze({ mode, sync, setMode, resetPlan, recordPlan, review, setModels });

wire();
definePageGlobal('smartUI', OWNER, () => smartUI);
// Takes over a catalogue the page may already hold; later lists arrive through the published
// `setModels`.
setModels(page.smartModelCatalog ?? []);
sync();
// The mode hint is drawn before the dictionaries arrive (a window nothing else redraws keeps it):
// drawn again when they first load and after every language change.
chainPageHook('refreshTopMenuLabels', sync);
chainPageHook('refreshI18nDynamic', sync);
