// The Workflow dialog's rules that need no page: its bounds, which controls are off in which
// state, how a test report reads, which tabs belong to the project, and the proposal's change
// lines. Pure, so the dialog and its tests read the same decisions.
import type { TextChange } from '../../workbench/core/text-diff.js';

/** Characters of the goal (the text area's limit) and of a search query. */
export const MAX_GOAL_CHARS = 4000;
export const MAX_QUERY_CHARS = 4000;
/** Characters of retrieved context handed to a model. */
export const MAX_CONTEXT_CHARS = 32_000;
/** Characters of the user message of one model request. */
export const MAX_USER_MESSAGE_CHARS = 240_000;
/** Characters of a model reply, and how long one may stream. */
export const MAX_REPLY_CHARS = 220_000;
export const REPLY_LIMIT_MS = 120_000;
/** Context size asked of the local server. */
export const CONTEXT_SIZE = 32_768;
/** MCP tools offered, characters of one tool description. */
export const MAX_TOOLS_OFFERED = 20;
export const MAX_TOOL_DESCRIPTION_CHARS = 600;
/** MCP calls and diagnosis requests of one session. */
export const MAX_CALLS = 3;
export const MAX_DEBUG = 3;
/** A tool result longer than this is shown cut and never sent to a model. */
export const MAX_TOOL_RESULT_CHARS = 24_000;
/** Test output characters sent to a model, and used in the diagnosis query. */
export const TEST_OUTPUT_TO_MODEL_CHARS = 24_000;
export const TEST_OUTPUT_QUERY_CHARS = 2000;
/** Tab names listed in the warning after a test run. */
export const MAX_WARNED_TABS = 20;
/** Log lines shown. */
export const MAX_LOG_LINES = 80;
/** Sections ranked when the project is indexed in the page. */
export const RANKED_SECTIONS = 12;

export type TestOutcome = 'passed' | 'cancelled' | 'timeout' | 'failed';

export interface ReportView {
  code: number | null;
  passed: boolean;
  cancelled: boolean;
  timedOut: boolean;
}

/** How a run is logged, in this order of precedence. */
export function testOutcome(report: ReportView): TestOutcome {
  if (report.passed) return 'passed';
  if (report.cancelled) return 'cancelled';
  if (report.timedOut) return 'timeout';
  return 'failed';
}

/** A report a diagnosis may start from: it has an exit code and failed on its own. */
export function failingReport(report: ReportView | null): boolean {
  return report !== null && typeof report.code === 'number' && !report.passed && !report.cancelled && !report.timedOut;
}

/** What the enabling rules read of the dialog. */
export interface ControlView {
  running: boolean;
  /** A valid session exists. */
  valid: boolean;
  /** A valid session has a plan. */
  planned: boolean;
  drafted: boolean;
  /** Every plan step was passed. */
  stepsDone: boolean;
  pendingProposal: boolean;
  openTool: boolean;
  toolResult: boolean;
  runnerChosen: boolean;
  report: ReportView | null;
  debug: number;
}

export const CONTROL_IDS = [
  'wfGoal', 'wfEmbed', 'wfAllowMcp', 'wfPlan', 'wfModels', 'wfReset', 'wfPaths', 'wfRunner', 'wfDiscover', 'wfClose',
  'wfStop', 'wfDraft', 'wfNext', 'wfTest', 'wfDebug', 'wfCall', 'wfSkipTool', 'wfContinue',
] as const;
export type ControlId = (typeof CONTROL_IDS)[number];

/** Which controls are off; `proposals` is the proposal buttons'. */
export function disabledControls(view: ControlView): Record<ControlId | 'proposals', boolean> {
  const { running, valid, planned } = view;
  const blocked = view.pendingProposal || view.openTool || view.toolResult;
  const locked = running || planned;
  return {
    wfGoal: locked,
    wfEmbed: locked,
    wfAllowMcp: locked,
    wfPlan: locked,
    wfModels: running,
    wfReset: running,
    wfPaths: running,
    wfRunner: running,
    wfDiscover: running || !planned,
    wfClose: running,
    wfStop: !running,
    wfDraft: running || !planned || view.stepsDone || blocked,
    wfNext: running || !planned || !view.drafted || blocked || view.stepsDone,
    wfTest: running || !planned || blocked || !view.runnerChosen,
    wfDebug: running || !planned || !failingReport(view.report) || view.debug >= MAX_DEBUG || blocked,
    wfCall: running || !valid || !view.openTool,
    wfSkipTool: running || !valid || (!view.openTool && !view.toolResult),
    wfContinue: running || !valid || !view.toolResult,
    proposals: running || !valid,
  };
}

/** A path in the form the dirty-tab rule compares: forward slashes, lower case on Windows. */
export function comparablePath(path: string, windows: boolean): string {
  const slashed = path.replace(/\\/g, '/');
  return windows ? slashed.toLowerCase() : slashed;
}

/** True when the tab path lies below the root, compared as the dirty-tab rule says. */
export function belowRoot(path: string, root: string, windows: boolean): boolean {
  const base = comparablePath(root, windows).replace(/\/+$/, '');
  return comparablePath(path, windows).startsWith(`${base}/`);
}

/** The change lines of a proposal: "Line n", "- old", "+ new" per change, each on its own lines. */
export function changeLines(changes: readonly TextChange[]): string {
  // A change's texts end with the line end of their last line; the next line begins after it.
  const own = (text: string) => text.replace(/\r?\n$/, '');
  return changes.map((change) => `Line ${change.line}\n- ${own(change.oldText)}\n+ ${own(change.newText)}`).join('\n');
}

/** The tool proposal as `wfTool` shows it: the server, the tool, the arguments indented by 2. */
export function toolText(url: string | null, name: string, args: unknown): string {
  return [url ?? '', name, JSON.stringify(args, null, 2)].join('\n');
}

/** Keeps the last `max` lines of a log. */
export function lastLines<T>(lines: readonly T[], max = MAX_LOG_LINES): T[] {
  return lines.length > max ? lines.slice(lines.length - max) : [...lines];
}
