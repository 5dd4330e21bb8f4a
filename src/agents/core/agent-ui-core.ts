// The Intelligent Agent dialog's rules that need no page: its bounds, which controls are off in
// which state, the project-relative path of a tab, the scope line, the change lines of a
// proposal and the text Copy results writes. Pure, so the dialog and its tests read the same.
import type { TextChange } from '../../workbench/core/text-diff.js';
import { canTest, retryable, type AgentStage, type AgentTestReport, type ProposalState } from './agent-core.js';

/** Entries the task log keeps. */
export const MAX_LOG_ENTRIES = 60;
/** Characters of project search context handed to a stage. */
export const SEARCH_CONTEXT_CHARS = 16_000;
/** Context size asked of a local model. */
export const NUM_CTX = 32_768;
/** How long one stage may stream. */
export const STAGE_TIMEOUT_MS = 180_000;

export type StageState = 'running' | 'done' | 'failed';

/** What the enabling rules read of the dialog. */
export interface AgentControlView {
  working: boolean;
  /** The controller of the running action was aborted. */
  aborted: boolean;
  /** A project is bound. */
  project: boolean;
  job: {
    mode: string;
    round: number;
    complete: boolean;
    files: readonly { state: ProposalState }[];
    /** Some stage has a non-empty result. */
    results: boolean;
  } | null;
  report: AgentTestReport | null;
  runnerChosen: boolean;
}

export const AGENT_CONTROL_IDS = [
  'agMode', 'agGoal', 'agPaths', 'agPrimary', 'agReviewer', 'agPlanner', 'agSearch', 'agAdd', 'agRefresh',
  'agStart', 'agClose', 'agReset', 'agRunner', 'agStop', 'agDiscover', 'agTest', 'agRetry', 'agCopy', 'agCheckpoints',
] as const;
export type AgentControlId = (typeof AGENT_CONTROL_IDS)[number];

/** Which controls are off; `proposals` stands for every Apply and Reject button. */
export function agentDisabled(view: AgentControlView): Record<AgentControlId | 'proposals', boolean> {
  const { working, job } = view;
  const locked = working || job !== null;
  const pending = job !== null && job.files.some((file) => file.state === 'pending');
  const discover = working || !view.project || job === null || !canTest(job.mode, job.complete, job.files);
  return {
    agMode: locked,
    agGoal: locked,
    agPaths: locked,
    agPrimary: locked,
    agReviewer: locked,
    agPlanner: locked,
    agSearch: locked,
    agAdd: locked,
    agRefresh: locked,
    agStart: locked || !view.project,
    agClose: working,
    agReset: working,
    agRunner: working,
    agStop: !working || view.aborted,
    agDiscover: discover,
    agTest: discover || !view.runnerChosen,
    agRetry: working || job === null || !job.complete || pending || !retryable(view.report, job.round),
    agCopy: working || job === null || !job.results,
    agCheckpoints: working || !view.project,
    proposals: working,
  };
}

/** The tab's project-relative path in its own case, or null when the key is not below the root. */
export function projectRelative(key: string, root: string | null, windows: boolean): string | null {
  if (!root) return null;
  const path = key.replace(/\\/g, '/');
  const base = `${root.replace(/\\/g, '/').replace(/\/+$/, '')}/`;
  const inside = windows ? path.toLowerCase().startsWith(base.toLowerCase()) : path.startsWith(base);
  return inside && path.length > base.length ? path.slice(base.length) : null;
}

/** The scope line under Progress. */
export function scopeLine(files: number, search: { hits: number; total: number; limited: boolean } | null): string {
  if (!search) return `${files} selected files; no project search`;
  return `${files} selected files · ${search.hits} search hits / ${search.total} indexed sections${search.limited ? ' · LIMIT' : ''}`;
}

/** A proposal's change lines: "Line n", the removed text after "− ", the added after "+ ", each only when not empty. */
export function agentChangeLines(changes: readonly TextChange[]): string {
  const own = (text: string) => text.replace(/\r?\n$/, '');
  const lines: string[] = [];
  for (const change of changes) {
    lines.push(`Line ${change.line}`);
    if (change.oldText !== '') lines.push(`\u2212 ${own(change.oldText)}`);
    if (change.newText !== '') lines.push(`+ ${own(change.newText)}`);
  }
  return lines.join('\n');
}

/** What Copy results writes: each stage's name and text in the order they finished. */
export function resultsText(results: readonly (readonly [AgentStage, string])[]): string {
  return results.map(([stage, text]) => `${stage}\n${text}`).join('\n\n');
}

/** The log with one more entry, the newest `MAX_LOG_ENTRIES` kept. */
export function appendLogEntry(log: readonly string[], entry: string, max = MAX_LOG_ENTRIES): string[] {
  const next = [...log, entry];
  return next.length > max ? next.slice(next.length - max) : next;
}
