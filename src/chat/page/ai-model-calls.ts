// The start of the chat script `ai`: the layer every AI feature of the page uses. The shared
// chat state lives on the page's global object (the names other scripts read and write), the
// AI busy lock is the pair `busy` and `rustAgentActive`, and one streaming call and one abort
// serve both back-ends, the local model server and the OpenAI-compatible providers. Chunks of
// both come in through one subscription each and go to the waiter registered under their
// stream id. Nothing here is stored; it lives as long as the page.
import type { PageApi } from '../../shell/core/bridge-table.js';
import {
  ABORTED_MESSAGE,
  modelRef,
  newStreamId,
  providerValue,
  shownStreamResult,
  type ChatMessage,
  type ProviderView,
  type ServerState,
  type StreamChunk,
  type StreamResult,
} from '../../models/core/model-call.js';
import { CHAT_ROUTE } from '../../models/core/ollama-core.js';
import { messageOf } from '../../shell/core/errors.js';
import { $ } from '../../workbench/page/page-dom.js';
import { definePageGlobal, page, pageBridge, translator, type ChatGlobals } from '../../workbench/page/page-globals.js';
import { publishHooks } from '../../workbench/page/page-hooks.js';

const OWNER = 'the chat script (ai)';
/** What a stream gets while its back-end's bridge group is missing. */
export const PROVIDERS_MISSING = 'Provider unavailable';
export const OLLAMA_MISSING = 'Ollama unavailable';


const initialState = (): ServerState => ({ installed: false, version: null, me: null });

function isStreamId(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

// A wrong assignment by another script fails where it happens, naming the global.
function checked<T>(name: keyof ChatGlobals, valid: (value: unknown) => boolean, what: string, store: (value: T) => void): (value: unknown) => void {
  return (value) => {
    if (!valid(value)) throw new TypeError(`The page global "${name}" takes ${what}`);
    store(value as T);
  };
}

/** Installs the shared chat state and the model-call layer on the page's global object. */
export function installModelCalls(): void {
  let history: ChatMessage[] = [];
  let busy = false;
  let streamId: string | null = null;
  let stoppedStreamId: string | null = null;
  let uid = 0;
  let state: ServerState = initialState();
  let rustAgentActive = false;
  let providers: readonly ProviderView[] = [];
  const waiters = new Map<string, (chunk: StreamChunk) => void>();
  const bridge = pageBridge();
  // A group comes whole from the bridge table, or not at all.
  const O = (bridge?.ollama ?? null) as PageApi['ollama'] | null;
  const P = (bridge?.providers ?? null) as PageApi['providers'] | null;

  definePageGlobal('history', OWNER, () => history, checked('history', Array.isArray, 'a list of chat messages', (value: ChatMessage[]) => (history = value)));
  definePageGlobal('busy', OWNER, () => busy, checked('busy', (value) => typeof value === 'boolean', 'true or false', (value: boolean) => (busy = value)));
  definePageGlobal('streamId', OWNER, () => streamId, checked('streamId', isStreamId, 'a stream id or null', (value: string | null) => (streamId = value)));
  definePageGlobal('stoppedStreamId', OWNER, () => stoppedStreamId, checked('stoppedStreamId', isStreamId, 'a stream id or null', (value: string | null) => (stoppedStreamId = value)));
  definePageGlobal('uid', OWNER, () => uid, checked('uid', Number.isSafeInteger, 'a whole number', (value: number) => (uid = value)));
  definePageGlobal('state', OWNER, () => state, checked('state', (value) => typeof value === 'object' && value !== null, 'a server state object', (value: ServerState) => (state = value)));
  definePageGlobal('rustAgentActive', OWNER, () => rustAgentActive, checked('rustAgentActive', (value) => typeof value === 'boolean', 'true or false', (value: boolean) => (rustAgentActive = value)));
  definePageGlobal('waiters', OWNER, () => waiters);
  definePageGlobal('providers', OWNER, () => providers);
  definePageGlobal('O', OWNER, () => O);
  definePageGlobal('P', OWNER, () => P);

  // One subscription per back-end for the page's lifetime; a chunk nobody waits for is dropped.
  const dispatch = (id: unknown, chunk: unknown) => {
    const waiter = waiters.get(String(id));
    if (!waiter) return;
    try {
      waiter(chunk as StreamChunk);
    } catch (error) {
      console.warn('Corvalt: a stream chunk could not be handled:', error);
    }
  };
  O?.onChunk(dispatch);
  P?.onChunk(dispatch);

  const pageLanguageIsEnglish = () => translator()?.currentLang() === 'en';

  // What callers show of a stream's end follows the interface language.
  async function llmStream(id: string, model: string, messages: ChatMessage[], numCtx?: number, expectedBaseUrl?: string): Promise<StreamResult> {
    return shownStreamResult(await streamOnce(id, model, messages, numCtx, expectedBaseUrl), translator()?.t('models.streamAborted') ?? ABORTED_MESSAGE);
  }

  async function streamOnce(id: string, model: string, messages: ChatMessage[], numCtx?: number, expectedBaseUrl?: string): Promise<StreamResult> {
    const ref = modelRef(model);
    try {
      if (ref) {
        // Provider requests carry no context size and no temperature.
        if (!P || typeof P.stream !== 'function') return { ok: false, error: PROVIDERS_MISSING };
        return await P.stream(id, ref.providerId, { model: ref.model, messages, expectedBaseUrl });
      }
      if (!O) return { ok: false, error: OLLAMA_MISSING };
      return await O.stream(id, CHAT_ROUTE, { model: String(model ?? ''), messages, stream: true, options: { num_ctx: numCtx } });
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    }
  }

  publishHooks({
    _t(key, vars) {
      if (typeof page.t === 'function') return page.t(key, vars);
      return translator()?.t(key, vars) ?? key;
    },
    L: (de, en) => (pageLanguageIsEnglish() ? en : de),
    $$: (id) => $(id),
    newStreamId: () => newStreamId(),
    modelRef,
    providerValue,
    providerOf: (id) => providers.find((entry) => entry.id === id) ?? null,
    async loadProviders() {
      try {
        const answer = P ? await P.list() : null;
        providers = answer?.ok && Array.isArray(answer.providers) ? answer.providers : [];
      } catch {
        providers = [];
      }
      return providers;
    },
    llmStream,
    llmAbort(id) {
      O?.abort(id);
      P?.abort(id);
    },
  });
}
