// The rules of the providers card that need no page: the presets, how many models a profile may
// choose, when "Add all" shows and what it adds, and when a save discarded the stored key.
// Pure: no DOM, no storage.

/** Models a profile may choose for the selector. */
export const MAX_CHOSEN_MODELS = 100;
/** "Add all" is offered only for a fetch of at most this many ids. */
export const MAX_ADD_ALL = 40;
/** Characters of a profile name. */
export const MAX_NAME_CHARS = 60;
/** How long the form stays open after a save without a note. */
export const CLOSE_AFTER_SAVE_MS = 1200;
/** The page storage key of the collapsed card: "1" collapsed, "0" open, missing open. */
export const COLLAPSED_KEY = 'corvalt-providers-collapsed';
/** The key field's placeholder while no key is stored: the usual form of a key. */
export const KEY_SAMPLE = 'sk-…';

export interface ProviderPreset {
  readonly id: string;
  /** German and English; the same for every preset but the custom one. */
  readonly name: readonly [de: string, en: string];
  readonly baseUrl: string;
  readonly local: boolean | null;
}

/** In the selector's order; the hosts are the ones each provider documents for its API. */
export const PROVIDER_PRESETS: readonly ProviderPreset[] = [
  { id: 'lmstudio', name: ['LM Studio', 'LM Studio'], baseUrl: 'http://localhost:1234/v1', local: true },
  { id: 'openrouter', name: ['OpenRouter', 'OpenRouter'], baseUrl: 'https://openrouter.ai/api/v1', local: false },
  { id: 'deepseek', name: ['DeepSeek', 'DeepSeek'], baseUrl: 'https://api.deepseek.com', local: false },
  { id: 'openai', name: ['OpenAI', 'OpenAI'], baseUrl: 'https://api.openai.com/v1', local: false },
  { id: 'groq', name: ['Groq', 'Groq'], baseUrl: 'https://api.groq.com/openai/v1', local: false },
  { id: 'mistral', name: ['Mistral', 'Mistral'], baseUrl: 'https://api.mistral.ai/v1', local: false },
  { id: 'custom', name: ['Eigener Server', 'Custom server'], baseUrl: '', local: null },
];
export const CUSTOM_PRESET = 'custom';

/** The chosen ids with `id` appended: a trimmed, new, non-empty id while fewer than the limit are chosen. */
export function withModel(chosen: readonly string[], id: string): string[] {
  const trimmed = id.trim();
  if (trimmed === '' || chosen.includes(trimmed) || chosen.length >= MAX_CHOSEN_MODELS) return [...chosen];
  return [...chosen, trimmed];
}

/** The fetched ids "Add all" would add, or null when it is not offered (no fetch, more than 40 ids, or all chosen). */
export function addAllCandidates(fetched: readonly string[], chosen: readonly string[]): string[] | null {
  if (fetched.length < 1 || fetched.length > MAX_ADD_ALL) return null;
  const missing = fetched.filter((id, index) => !chosen.includes(id) && fetched.indexOf(id) === index);
  return missing.length > 0 ? missing : null;
}

/** The chosen ids with every candidate appended while fewer than the limit are chosen. */
export function withAll(chosen: readonly string[], candidates: readonly string[]): string[] {
  return candidates.reduce<string[]>((list, id) => withModel(list, id), [...chosen]);
}

/**
 * True when a save of an existing profile dropped its key: the saved address differs from the
 * stored one, a key was stored and the save sent none.
 */
export function keyDiscarded(edit: { id: string | null; origUrl: string; hadKey: boolean; sentKey: boolean }, savedUrl: string): boolean {
  return edit.id !== null && edit.origUrl !== '' && savedUrl !== edit.origUrl && edit.hadKey && !edit.sentKey;
}
