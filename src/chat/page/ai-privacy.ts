// The chat's model selector `modelSel` and what stands beside it: the privacy badge, which says
// whether requests of the chosen model stay local or go to the cloud (naming a known provider's
// host), and the hint below it, which recommends a model better suited to the task and offers
// to switch to one the selector holds.
import { hintCandidate, isHintTask, MODEL_HINTS, providerBadgeTitle, suitsTask } from '../../models/core/model-settings-core.js';
import { modelRef } from '../../models/core/model-call.js';
import { $, element } from '../../workbench/page/page-dom.js';
import { currentLanguage, lsSet, page, t } from '../../workbench/page/page-globals.js';
import { publishHooks } from '../../workbench/page/page-hooks.js';
import { isCloudModel } from './ai-cloud.js';

/** The page storage key of the chosen chat model. */
export const MODEL_KEY = 'model';

function selector(): HTMLSelectElement | null {
  return $<HTMLSelectElement>('modelSel');
}

/** The chosen chat model, or the empty text. */
export function chosenModel(): string {
  return selector()?.value ?? '';
}

export function updatePrivacyBadge(): void {
  const badge = $('privacyBadge');
  if (!badge) return;
  const value = chosenModel();
  const cloud = isCloudModel(value);
  badge.textContent = t(cloud ? 'privacy.cloud' : 'privacy.local');
  badge.classList.toggle('cloud', cloud);
  badge.classList.toggle('local', !cloud);
  badge.dataset.state = cloud ? 'cloud' : 'local';
  const ref = modelRef(value);
  const provider = ref ? (page.providers ?? []).find((entry) => entry.id === ref.providerId) : undefined;
  badge.title = provider ? providerBadgeTitle(provider.host, provider.local, currentLanguage()) : t(cloud ? 'privacy.cloudTitle' : 'privacy.localTitle');
}

function hideHint(): void {
  const hint = $('modelHint');
  if (!hint) return;
  hint.hidden = true;
  hint.replaceChildren();
}

/** Selects a model in `modelSel` as the user would, storing it and redrawing the badge. */
function choose(value: string): void {
  const select = selector();
  if (!select) return;
  select.value = value;
  lsSet(MODEL_KEY, value);
  updatePrivacyBadge();
}

export function suggestModel(task: unknown): void {
  const hint = $('modelHint');
  if (!hint) return;
  if (!isHintTask(task) || suitsTask(chosenModel(), task)) {
    hideHint();
    return;
  }
  const values = [...(selector()?.options ?? [])].map((option) => option.value);
  const candidate = hintCandidate(task, values);
  const label = element('span', 'model-hint-text', t(MODEL_HINTS[task].label));
  const buttons: HTMLElement[] = [];
  if (candidate !== null) {
    const switchButton = element('button', 'model-hint-button model-hint-switch', t('hint.switchTo', { name: candidate }));
    switchButton.type = 'button';
    switchButton.addEventListener('click', () => {
      choose(candidate);
      hideHint();
    });
    buttons.push(switchButton);
  }
  const dismiss = element('button', 'model-hint-button model-hint-dismiss', t('hint.dismiss'));
  dismiss.type = 'button';
  dismiss.addEventListener('click', hideHint);
  buttons.push(dismiss);
  hint.replaceChildren(label, ...buttons);
  hint.hidden = false;
}

export function installPrivacyBadge(): void {
  publishHooks({ updatePrivacyBadge, suggestModel });
  selector()?.addEventListener('change', () => {
    const value = chosenModel();
    lsSet(MODEL_KEY, value);
    updatePrivacyBadge();
    suggestModel(isCloudModel(value) ? 'chat' : 'code');
  });
  updatePrivacyBadge();
}
