// The chat's project context: the page's copy of the project index and the project epoch that
// tells every AI path of the page whether the project is still the one it started with, the
// index search over that copy with unsaved tabs searched as they stand, and the context texts
// of the current file, the open tabs and the project check (their wording and budgets live in
// src/chat/core/chat-context.ts). Nothing here throws to the send pipeline.
import {
  CHECK_DEFAULT_QUERY,
  CHECK_FILES,
  CheckBundle,
  MAX_DIRTY_SEARCH_CHARS,
  MAX_DIRTY_SECTIONS,
  MAX_RAG_CONTEXT_CHARS,
  RAG_HEADER,
  checkBlock,
  contextPath,
  currentFileContext,
  tabContext,
  type ContextTab,
} from '../core/chat-context.js';
import { joinPath } from '../core/chat-paths.js';
import { baseName, isUntitledKey, pathBelow } from '../../workbench/core/workbench-core.js';
import type { IndexItem } from '../../models/core/smart-core.js';
import { SEARCH_HITS } from '../../models/core/smart-ai-core.js';
import { messageOf } from '../../shell/core/errors.js';
import { $ } from '../../workbench/page/page-dom.js';
import { definePageGlobal, isDirty, openTabs, page, pageBridge, t } from '../../workbench/page/page-globals.js';
import { callHook, chainPageHook, publishHooks } from '../../workbench/page/page-hooks.js';

const OWNER = 'the chat script (ai)';
const SMART_MISSING = 'smart.index is not available';

/**
 * `path` is the item's path joined to the root, the form compared with the keys of open tabs when
 * `searchRag` replaces outdated sections.
 */
type CopyItem = IndexItem & { name: string; path: string };

/**
 * Looked up on each call; without the rules a search finds nothing and every path counts as
 * sensitive.
 */
const smartRules = () => page.CorvaltSmart ?? null;

function setIndexStatus(text: string): void {
  const line = $('smartIndexStatus');
  if (line) line.textContent = text;
}

function ticked(id: string): boolean {
  return ($(id) as HTMLInputElement | null)?.checked === true;
}

/** Installs the index copy, the project epoch and the context functions on the page's global object. */
export function installChatContext(): void {
  // Goes up by one with each invalidation, so a build that started at 3 sees 4 and knows its
  // answer is outdated.
  let ragEpoch = 0;
  let copy: CopyItem[] = [];
  // The root that `copy` was made for. The two change together, and null means there is no copy to
  // search.
  let copyRoot: string | null = null;
  let building: Promise<void> | null = null;

  definePageGlobal('ragEpoch', OWNER, () => ragEpoch);

  const forget = (): void => {
    copy = [];
    copyRoot = null;
  };

  function invalidateRag(): void {
    // Raised before anything else, so the steps below and builds still waiting already see the new
    // project state.
    ragEpoch += 1;
    callHook('workflowResetProject');
    forget();
    try {
      page.smartUI?.resetPlan?.();
    } catch (error) {
      console.warn('Corvalt: dropping the recorded plan failed:', error);
    }
    setIndexStatus('');
  }

  function summary(answer: { files: number; items: unknown[]; limited: boolean; stats?: { reused: number; durationMs: number } }): string {
    const parts = [t('ai.index.files', { count: answer.files }), t('ai.index.chunks', { count: answer.items.length })];
    if (answer.stats) parts.push(t('ai.index.cached', { count: answer.stats.reused }), `${answer.stats.durationMs} ms`);
    if (answer.limited) parts.push(t('ai.index.limit'));
    return parts.join(' · ');
  }

  async function build(root: string, epoch: number): Promise<void> {
    setIndexStatus(t('ai.index.building'));
    const index = pageBridge()?.smart?.index;
    let answer: Awaited<ReturnType<NonNullable<typeof index>>>;
    try {
      // A missing bridge function takes the same path as a failed or throwing one.
      answer = index ? await index(root) : { ok: false, error: SMART_MISSING };
    } catch (error) {
      answer = { ok: false, error: messageOf(error) };
    }
    // A late answer belongs to another project.
    if (page.rootDir !== root || ragEpoch !== epoch) return;
    if (!answer.ok) {
      // Drops an earlier copy as well, so a search finds nothing instead of old sections.
      forget();
      setIndexStatus(t('ai.index.unavailable', { error: answer.error }));
      return;
    }
    copy = answer.items.map((item) => ({ ...item, name: baseName(item.rel), path: joinPath(root, item.rel) }));
    copyRoot = root;
    setIndexStatus(summary(answer));
  }

  // `force` skips the checkbox but not the need for an open project. A ready copy does not prevent
  // a new build, unless the call first had to wait for another one.
  async function buildRagIndex(force = false): Promise<void> {
    const root = page.rootDir ?? null;
    if (!root) {
      forget();
      return;
    }
    if (!force && !ticked('ctxRag')) return;
    const epoch = ragEpoch;
    // One build at a time; the one that ran may already have made this root's copy.
    while (building) {
      await building;
      // After the wait the project may have changed or the copy may be ready; otherwise the loop
      // looks again, since another waiter may have started a build first.
      if (page.rootDir !== root || ragEpoch !== epoch || copyRoot === root) return;
    }
    // The error is caught here so that callers waiting on `building` do not fail with it.
    const run = build(root, epoch).catch((error: unknown) => console.warn('Corvalt: the index build failed:', error));
    building = run;
    try {
      await run;
    } finally {
      if (building === run) building = null;
    }
  }

  // Ranks the indexed sections together with fresh ones cut from unsaved tabs. Without a copy of
  // the current root it returns an empty list, even when unsaved tabs exist.
  function searchRag(query: string, limit = SEARCH_HITS): CopyItem[] {
    const rules = smartRules();
    const root = page.rootDir ?? null;
    if (!rules || !root || copyRoot !== root) return [];
    const unsaved = new Set<string>();
    const fresh: CopyItem[] = [];
    for (const [key, tab] of openTabs()) {
      if (isUntitledKey(key) || tab.model.isDisposed() || !isDirty(tab)) continue;
      // Noted before the tests below, so an unsaved tab that is too long or not indexable still
      // takes its outdated sections out of the search.
      unsaved.add(key);
      const rel = pathBelow(key, root);
      if (rel === null || !rules.indexable(rel)) continue;
      const text = tab.model.getValue();
      if (text.length > MAX_DIRTY_SEARCH_CHARS) continue;
      for (const item of rules.chunks(rel, text).slice(0, MAX_DIRTY_SECTIONS)) fresh.push({ ...item, name: tab.name, path: key });
    }
    // If `a.ts` has 3 indexed sections and its unsaved text gives 4, the ranking sees those 4 and
    // none of the 3.
    const indexed = unsaved.size === 0 ? copy : copy.filter((item) => !unsaved.has(item.path));
    return rules.rank([...indexed, ...fresh], query, limit);
  }

  function formatRagContext(query: string): string {
    const rules = smartRules();
    const hits = searchRag(query);
    if (!rules || hits.length === 0) return '';
    const compact = rules.compactContext(hits, query, MAX_RAG_CONTEXT_CHARS);
    return compact ? `${RAG_HEADER}\n${compact}` : '';
  }

  // Compares with `false` because missing rules give `undefined`, which has to count as sensitive.
  const sensitivePath = (key: string, name: string): boolean => smartRules()?.sensitive(contextPath(key, name, page.rootDir ?? null)) !== false;

  function formatCurrentFileContext(): string {
    const key = page.active ?? null;
    const tab = key ? openTabs().get(key) : undefined;
    if (!key || !tab || !page.editor || tab.model.isDisposed()) return '';
    if (sensitivePath(key, tab.name)) return t('ai.context.sensitiveFile');
    return currentFileContext(tab.name, tab.model.getValue());
  }

  function collectTabContext(): ReturnType<typeof tabContext> {
    const tabs: ContextTab[] = [];
    for (const [key, tab] of openTabs()) {
      const sensitive = sensitivePath(key, tab.name);
      // A sensitive tab is passed on with its name and mark but without its text.
      tabs.push({ name: tab.name, sensitive, text: sensitive || tab.model.isDisposed() ? '' : tab.model.getValue() });
    }
    return tabContext(tabs);
  }

  // Offers open tabs first, then the listed files from disk, then index hits, so the earlier
  // sources get the room first.
  async function collectProjectCheckContext(query: string): Promise<string> {
    const root = page.rootDir ?? null;
    const rules = smartRules();
    if (!rules) return '';
    const bundle = new CheckBundle();
    const taken = new Set<string>();
    for (const [key, tab] of openTabs()) {
      if (isUntitledKey(key) || tab.model.isDisposed() || sensitivePath(key, tab.name)) continue;
      // With an open project, tabs outside it are left out; without one, each named tab is a
      // candidate.
      if (root && pathBelow(key, root) === null) continue;
      if (!bundle.offer(checkBlock(tab.name, tab.model.getValue()))) break;
      // Keeps the disk loop from adding the saved version of a file whose tab text is already in.
      taken.add(key);
    }
    const readFile = pageBridge()?.readFile;
    if (root && readFile) {
      for (const rel of CHECK_FILES) {
        if (bundle.full) break;
        const path = joinPath(root, rel);
        if (taken.has(path) || rules.sensitive(rel)) continue;
        let text: unknown;
        try {
          text = await readFile(path);
        } catch {
          // A missing or unreadable candidate is simply not part of the bundle.
          continue;
        }
        if (typeof text === 'string') bundle.offer(checkBlock(rel, text));
      }
    }
    bundle.offer(formatRagContext(query || CHECK_DEFAULT_QUERY));
    return bundle.text(t('ai.projectContext'));
  }

  publishHooks({ buildRagIndex, searchRag, formatRagContext, formatCurrentFileContext, collectTabContext, collectProjectCheckContext, invalidateRag });
  chainPageHook('invalidateSmartProject', invalidateRag);
}
