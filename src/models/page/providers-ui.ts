// The page script `providers-ui`: the card "More providers (OpenAI-compatible)" on the providers
// view of the settings page. It lists the profiles and edits them in a form: presets, name,
// address, the API key (sent to the main process once, never shown again), the model ids the
// chat's selector offers, fetched from the provider or typed. It talks only to `list`, `save`,
// `remove` and `models` of the bridge group `providers`; the chat script's `loadProviders`,
// `loadModels` and `L` do the rest. Texts are German/English pairs chosen by `L`.
import type { ProviderView } from '../core/model-call.js';
import {
  CLOSE_AFTER_SAVE_MS,
  COLLAPSED_KEY,
  CUSTOM_PRESET,
  KEY_SAMPLE,
  MAX_NAME_CHARS,
  PROVIDER_PRESETS,
  addAllCandidates,
  keyDiscarded,
  withAll,
  withModel,
} from '../core/providers-card-core.js';
import { messageOf } from '../../shell/core/errors.js';
import { $, element, liveStatus, named } from '../../workbench/page/page-dom.js';
import { lsGet, lsSet, page, pageBridge } from '../../workbench/page/page-globals.js';
import { callHook, chainPageHook, pageFunction } from '../../workbench/page/page-hooks.js';

type Pair = readonly [de: string, en: string];
type StatusState = 'pending' | 'ok' | 'error';

/** What the main process answers, as far as the card reads it. */
type Answer<T> = ({ ok: true } & T) | { ok: false; error: string };
type SaveAnswer = Answer<{ provider: ProviderView; note?: string }>;
type ModelsAnswer = Answer<{ models: string[] }>;
type ListAnswer = { ok: boolean; secureStorage?: boolean };

interface SaveRequest {
  id?: string;
  name: string;
  baseUrl: string;
  models: string[];
  apiKey?: string;
}

interface FormState {
  id: string | null;
  models: string[];
  hasKey: boolean;
  clearKey: boolean;
  origUrl: string;
}

const TEXT = {
  title: ['Weitere Anbieter (OpenAI-kompatibel)', 'More providers (OpenAI-compatible)'],
  intro: [
    'Für LM Studio, OpenRouter, DeepSeek, OpenAI und jeden anderen Server mit OpenAI-kompatibler API. Der API-Schlüssel wird verschlüsselt im Hauptprozess gespeichert und nie im Chatfenster angezeigt. Bei Online-Anbietern werden Code und Chats an den Anbieter gesendet; Inline-Vorschläge im Editor bleiben auf Ollama beschränkt.',
    'For LM Studio, OpenRouter, DeepSeek, OpenAI and any other server with an OpenAI-compatible API. The API key is stored encrypted in the main process and never shown in the chat window. With online providers, code and chats are sent to the provider; inline suggestions in the editor remain Ollama-only.',
  ],
  configured: [' eingerichtet', ' configured'],
  none: ['keine', 'none'],
  noSecureStorage: [
    'Auf diesem System ist keine sichere Schlüsselverwaltung verfügbar: API-Schlüssel werden nicht gespeichert und gelten nur bis zum Beenden der App.',
    'No secure key storage is available on this system: API keys are not saved and only last until the app quits.',
  ],
  local: ['lokal', 'local'],
  cloud: ['Cloud', 'Cloud'],
  models: [' Modelle', ' models'],
  edit: ['Bearbeiten', 'Edit'],
  delete: ['Löschen', 'Delete'],
  add: ['+ Anbieter hinzufügen', '+ Add provider'],
  preset: ['Vorlage', 'Preset'],
  name: ['Name', 'Name'],
  url: ['Basis-URL', 'Base URL'],
  key: ['API-Schlüssel', 'API key'],
  keyHint: ['(bei lokalen Servern meist leer)', '(usually empty for local servers)'],
  removeKey: ['Schlüssel entfernen', 'Remove key'],
  modelsHeading: ['Modelle im Auswahlmenü', 'Models in the selector'],
  fetch: ['Modelle abrufen', 'Fetch models'],
  modelPlaceholder: ['Modell-ID, z. B. deepseek-chat', 'Model ID, e.g. deepseek-chat'],
  addModel: ['Hinzufügen', 'Add'],
  addAll: ['Alle übernehmen', 'Add all'],
  removeModel: ['Entfernen', 'Remove'],
  noModels: [
    'Noch keine Modelle gewählt – „Modelle abrufen“ oder eine Modell-ID eintragen.',
    'No models selected yet – fetch models or type a model ID.',
  ],
  save: ['Speichern', 'Save'],
  cancel: ['Abbrechen', 'Cancel'],
  keyStored: ['gespeichert – leer lassen zum Beibehalten', 'stored – leave empty to keep'],
  keyRemoved: ['wird beim Speichern entfernt', 'will be removed on save'],
  nameMissing: ['Bitte einen Namen angeben.', 'Please enter a name.'],
  keyDiscarded: [
    'Die Adresse wurde geändert – der alte Schlüssel wurde aus Sicherheitsgründen verworfen. Bitte neu eingeben.',
    'The address changed – the old key was discarded for safety. Please enter it again.',
  ],
  saved: ['Gespeichert. Teste die Verbindung oben mit „Verbindung testen“.', 'Saved. Test the connection above with “Test connection”.'],
  fetching: ['Rufe Modelle ab …', 'Fetching models …'],
  found: [' Modelle gefunden. Wähle unten die gewünschten aus.', ' models found. Pick the ones you want below.'],
} satisfies Record<string, Pair>;

const L = (pair: Pair): string => pageFunction('L')(pair[0], pair[1]);

// Elements whose text (or placeholder, or title) follows the page language.
const labelled: Array<() => void> = [];

function labelledElement<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, pair: Pair, id?: string): HTMLElementTagNameMap[K] {
  const made = element(tag, className);
  if (id) made.id = id;
  const apply = () => (made.textContent = L(pair));
  labelled.push(apply);
  apply();
  return made;
}

function field(labelPair: Pair, control: HTMLElement, extra?: HTMLElement): HTMLElement {
  const row = element('label', 'providers-field');
  row.append(labelledElement('span', 'providers-field-label', labelPair));
  if (extra) row.append(extra);
  row.append(control);
  return row;
}

function input(id: string, type = 'text'): HTMLInputElement {
  const made = element('input', 'settings-input');
  made.id = id;
  made.type = type;
  made.autocomplete = type === 'password' ? 'new-password' : 'off';
  made.spellcheck = false;
  return made;
}

function actionButton(className: string, pair: Pair, id?: string): HTMLButtonElement {
  const made = labelledElement('button', className, pair, id);
  made.type = 'button';
  return made;
}

function buildCard(host: HTMLElement, providers: NonNullable<ReturnType<typeof pageBridge>>['providers']): void {
  const P = providers!;
  let form: FormState | null = null;
  let fetched: string[] = [];
  let secureStorage = true;
  let lastNote = '';

  const card = element('div', 'settings-card providers-card');
  card.id = 'providersCard';
  const toggle = element('button', 'providers-toggle');
  toggle.type = 'button';
  toggle.id = 'provToggle';
  const arrow = element('span', 'providers-arrow', '▾');
  const badge = element('span', 'providers-badge');
  badge.id = 'provBadge';
  toggle.append(arrow, labelledElement('span', 'providers-title', TEXT.title), badge);
  const body = element('div', 'providers-body');
  body.id = 'provBody';
  toggle.setAttribute('aria-controls', body.id);
  const warning = labelledElement('p', 'providers-warning', TEXT.noSecureStorage, 'provNoSecure');
  warning.setAttribute('role', 'alert');
  warning.hidden = true;
  const list = element('div', 'providers-list');
  list.id = 'providerList';
  const newButton = actionButton('settings-button providers-new', TEXT.add, 'provNew');

  const preset = element('select', 'settings-select');
  preset.id = 'provPreset';
  for (const entry of PROVIDER_PRESETS) {
    const option = document.createElement('option');
    option.value = entry.id;
    labelled.push(() => (option.textContent = L(entry.name)));
    preset.append(option);
  }
  const nameField = input('provName');
  nameField.maxLength = MAX_NAME_CHARS;
  const urlField = input('provUrl', 'url');
  urlField.placeholder = 'https://…/v1';
  const keyField = input('provKey', 'password');
  const removeKey = actionButton('settings-link providers-remove-key', TEXT.removeKey, 'provRemoveKey');
  const fetchButton = actionButton('settings-button providers-fetch', TEXT.fetch, 'provFetch');
  const modelField = input('provModelIn');
  modelField.setAttribute('list', 'provModelOptions');
  labelled.push(() => (modelField.placeholder = L(TEXT.modelPlaceholder)));
  const suggestions = element('datalist', '');
  suggestions.id = 'provModelOptions';
  const addButton = actionButton('settings-button', TEXT.addModel, 'provAdd');
  const addAllButton = element('button', 'settings-button providers-add-all');
  addAllButton.type = 'button';
  addAllButton.id = 'provAddAll';
  const chips = element('div', 'providers-chips');
  chips.id = 'provChips';
  const saveButton = actionButton('settings-button providers-save', TEXT.save, 'provSave');
  const cancelButton = actionButton('settings-button', TEXT.cancel, 'provCancel');
  const status = liveStatus(named('div', 'providers-status', 'provStatus'));

  const formBox = element('div', 'providers-form');
  formBox.id = 'provForm';
  formBox.hidden = true;
  const keyLabelHint = labelledElement('span', 'settings-hint providers-key-hint', TEXT.keyHint);
  const keyRow = element('div', 'providers-key');
  keyRow.append(keyField, removeKey);
  const modelRow = element('div', 'settings-actions');
  modelRow.append(modelField, suggestions, addButton, addAllButton);
  const formButtons = element('div', 'settings-actions');
  formButtons.append(saveButton, cancelButton);
  formBox.append(
    field(TEXT.preset, preset),
    field(TEXT.name, nameField),
    field(TEXT.url, urlField),
    field(TEXT.key, keyRow, keyLabelHint),
    labelledElement('h4', 'providers-models-heading', TEXT.modelsHeading),
    fetchButton,
    modelRow,
    chips,
    formButtons,
  );
  body.append(labelledElement('p', 'settings-hint providers-intro', TEXT.intro), warning, list, newButton, formBox, status);
  card.append(toggle, body);
  host.replaceChildren(card);

  // ---- Collapsing ----
  const applyCollapsed = (collapsed: boolean) => {
    body.hidden = collapsed;
    arrow.textContent = collapsed ? '▸' : '▾';
    toggle.setAttribute('aria-expanded', String(!collapsed));
  };
  toggle.addEventListener('click', () => {
    const collapsed = !body.hidden;
    applyCollapsed(collapsed);
    lsSet(COLLAPSED_KEY, collapsed ? '1' : '0');
  });
  applyCollapsed(lsGet(COLLAPSED_KEY) === '1');

  // ---- Status ----
  const setStatus = (text: string, state: StatusState | '' = '') => {
    status.textContent = text;
    if (state) status.dataset.state = state;
    else delete status.dataset.state;
  };

  // ---- The list ----
  const providerList = (): readonly ProviderView[] => page.providers ?? [];

  function drawList(): void {
    const entries = providerList();
    badge.textContent = entries.length > 0 ? `${entries.length}${L(TEXT.configured)}` : L(TEXT.none);
    badge.dataset.state = entries.length > 0 ? 'ok' : 'warn';
    warning.hidden = secureStorage;
    list.replaceChildren(
      ...entries.map((provider) => {
        const row = element('div', 'model-row providers-row');
        row.dataset.provider = provider.id;
        const text = element('div', 'catalog-text');
        const name = element('span', 'model-row-name', provider.name);
        name.title = provider.baseUrl;
        const kind = provider.local ? L(TEXT.local) : L(TEXT.cloud);
        const detail = `${provider.host} · ${kind} · ${provider.models.length}${L(TEXT.models)}${provider.hasKey ? ' · 🔑' : ''}`;
        text.append(name, element('span', 'model-row-detail', detail));
        const edit = element('button', 'settings-button providers-edit', L(TEXT.edit));
        edit.type = 'button';
        edit.addEventListener('click', () => openForm(provider));
        const remove = element('button', 'settings-button providers-delete', L(TEXT.delete));
        remove.type = 'button';
        remove.addEventListener('click', () => void removeProvider(provider));
        row.append(text, edit, remove);
        return row;
      }),
    );
  }

  async function refreshAll(): Promise<void> {
    await pageFunction('loadModels')();
    callHook('updatePrivacyBadge');
    drawList();
  }

  async function removeProvider(provider: ProviderView): Promise<void> {
    const question = L([`Anbieter „${provider.name}“ und den gespeicherten Schlüssel löschen?`, `Delete provider “${provider.name}” and its stored key?`]);
    if (!window.confirm(question)) return;
    try {
      const answer = (await P.remove!(provider.id)) as Answer<object>;
      if (!answer.ok) window.alert(answer.error);
    } catch (error) {
      window.alert(messageOf(error));
    }
    if (form?.id === provider.id) closeForm();
    await refreshAll();
  }

  // ---- The form ----
  function drawChips(): void {
    if (!form) return;
    const chosen = form.models;
    if (chosen.length === 0) {
      chips.replaceChildren(element('span', 'settings-hint providers-no-models', L(TEXT.noModels)));
      return;
    }
    chips.replaceChildren(
      ...chosen.map((id) => {
        const chip = element('span', 'providers-chip');
        chip.dataset.model = id;
        const remove = element('button', 'providers-chip-remove', '×');
        remove.type = 'button';
        remove.title = L(TEXT.removeModel);
        remove.addEventListener('click', () => {
          if (!form) return;
          form.models = form.models.filter((other) => other !== id);
          drawChips();
          updateAddAll();
        });
        chip.append(element('span', 'providers-chip-name', id), remove);
        return chip;
      }),
    );
  }

  function updateAddAll(): void {
    const candidates = form ? addAllCandidates(fetched, form.models) : null;
    addAllButton.hidden = candidates === null;
    addAllButton.textContent = `${L(TEXT.addAll)} (${candidates?.length ?? 0})`;
  }

  function updateKeyControls(): void {
    if (!form) return;
    removeKey.hidden = !form.hasKey || form.clearKey;
    keyField.placeholder = form.clearKey ? L(TEXT.keyRemoved) : form.hasKey ? L(TEXT.keyStored) : KEY_SAMPLE;
  }

  function openForm(provider: ProviderView | null): void {
    form = { id: provider?.id ?? null, models: [...(provider?.models ?? [])], hasKey: provider?.hasKey === true, clearKey: false, origUrl: provider?.baseUrl ?? '' };
    fetched = [];
    suggestions.replaceChildren();
    setStatus('');
    nameField.value = provider?.name ?? '';
    urlField.value = provider?.baseUrl ?? '';
    keyField.value = '';
    updateKeyControls();
    preset.value = CUSTOM_PRESET;
    preset.disabled = provider !== null;
    formBox.hidden = false;
    newButton.hidden = true;
    drawChips();
    updateAddAll();
    (provider ? keyField : preset).focus();
  }

  function closeForm(): void {
    form = null;
    fetched = [];
    formBox.hidden = true;
    newButton.hidden = false;
    keyField.value = '';
  }

  /** Saves the form; the saved profile, or null after a refusal (shown in the status line). */
  async function saveForm(): Promise<ProviderView | null> {
    if (!form) return null;
    const edit = form;
    const name = nameField.value.trim();
    const baseUrl = urlField.value.trim();
    if (name === '') {
      setStatus(L(TEXT.nameMissing), 'error');
      return null;
    }
    const request: SaveRequest = { name, baseUrl, models: [...edit.models] };
    if (edit.id !== null) request.id = edit.id;
    const typedKey = keyField.value;
    if (typedKey !== '') request.apiKey = typedKey;
    else if (edit.clearKey) request.apiKey = '';
    let answer: SaveAnswer;
    try {
      answer = (await P.save!(request)) as SaveAnswer;
    } catch (error) {
      answer = { ok: false, error: messageOf(error) };
    }
    if (!answer.ok) {
      setStatus(answer.error, 'error');
      return null;
    }
    const saved = answer.provider;
    const discarded = keyDiscarded({ id: edit.id, origUrl: edit.origUrl, hadKey: edit.hasKey, sentKey: request.apiKey !== undefined }, saved.baseUrl);
    if (form === edit) {
      Object.assign(edit, { id: saved.id, hasKey: saved.hasKey, origUrl: saved.baseUrl, clearKey: false });
      keyField.value = '';
      updateKeyControls();
      preset.disabled = true;
    }
    await refreshAll();
    lastNote = answer.note ? answer.note : discarded ? L(TEXT.keyDiscarded) : '';
    return saved;
  }

  preset.addEventListener('change', () => {
    const chosen = PROVIDER_PRESETS.find((entry) => entry.id === preset.value);
    if (!chosen || chosen.id === CUSTOM_PRESET) return;
    nameField.value = L(chosen.name);
    urlField.value = chosen.baseUrl;
  });
  removeKey.addEventListener('click', () => {
    if (!form) return;
    form.clearKey = true;
    keyField.value = '';
    updateKeyControls();
  });
  const addTyped = () => {
    if (!form) return;
    form.models = withModel(form.models, modelField.value);
    modelField.value = '';
    drawChips();
    updateAddAll();
  };
  addButton.addEventListener('click', addTyped);
  modelField.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    addTyped();
  });
  addAllButton.addEventListener('click', () => {
    if (!form) return;
    form.models = withAll(form.models, addAllCandidates(fetched, form.models) ?? []);
    drawChips();
    updateAddAll();
  });
  newButton.addEventListener('click', () => openForm(null));
  cancelButton.addEventListener('click', closeForm);
  saveButton.addEventListener('click', async () => {
    saveButton.disabled = true;
    try {
      const saved = await saveForm();
      if (!saved) return;
      if (lastNote) {
        setStatus(lastNote, 'pending');
        return;
      }
      setStatus(L(TEXT.saved), 'ok');
      setTimeout(() => {
        if (form?.id === saved.id) closeForm();
      }, CLOSE_AFTER_SAVE_MS);
    } finally {
      saveButton.disabled = false;
    }
  });
  fetchButton.addEventListener('click', async () => {
    fetchButton.disabled = true;
    try {
      setStatus(L(TEXT.fetching), 'pending');
      // The main process fetches with the stored profile and key, so the form is saved first.
      const saved = await saveForm();
      if (!saved) return;
      setStatus(L(TEXT.fetching), 'pending');
      let answer: ModelsAnswer;
      try {
        answer = (await P.models!(saved.id)) as ModelsAnswer;
      } catch (error) {
        answer = { ok: false, error: messageOf(error) };
      }
      if (!answer.ok) {
        setStatus(answer.error, 'error');
        return;
      }
      fetched = answer.models.filter((id): id is string => typeof id === 'string');
      suggestions.replaceChildren(
        ...fetched.map((id) => {
          const option = document.createElement('option');
          option.value = id;
          return option;
        }),
      );
      setStatus(`${fetched.length}${L(TEXT.found)}`, 'ok');
      updateAddAll();
    } finally {
      fetchButton.disabled = false;
    }
  });

  $('vProviders')?.addEventListener('click', () => void pageFunction('loadProviders')().then(drawList));
  const relabel = () => {
    for (const apply of labelled) apply();
    drawList();
    drawChips();
    updateAddAll();
    updateKeyControls();
  };
  chainPageHook('refreshI18nDynamic', relabel);
  new MutationObserver(relabel).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });

  void (async () => {
    try {
      const answer = (await P.list!()) as ListAnswer;
      secureStorage = answer?.secureStorage !== false;
    } catch {
      secureStorage = true;
    }
    await pageFunction('loadProviders')();
    drawList();
  })();
  drawList();
}

function start(): void {
  const host = $('providerCardHost');
  const providers = pageBridge()?.providers;
  if (!host || !providers) return;
  buildCard(host, providers);
}

start();
