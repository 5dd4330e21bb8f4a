// The numbers the manual states (limits, sizes, counts, intervals), each tied to the named
// constant it comes from. The numbers test compares every row with the constant's value and
// looks for the number in the topic's German text; a row marked `pending` is skipped while its
// topic does not hold the number yet. Rows are the limits a reader can run into (sizes, counts,
// lengths, time limits); chapter numbers, versions, examples and fixed facts (ports, screen sizes,
// protocol versions) are not limits and have no row.

export interface ManualNumber {
  /** The topic that states it. */
  topic: string;
  /** As the German text writes it: "100.000", "2,5", "20". */
  written: string;
  /** The module under src/ that exports the constant, as its source path. */
  module: string;
  /** The exported constant. */
  name: string;
  /** The constant's value per unit of the written number: 1000 where the text says seconds of a constant in ms. */
  per?: number;
  /** Not written yet: skipped, not failed, while the topic lacks the number. */
  pending?: true;
}

export const MANUAL_NUMBERS: readonly ManualNumber[] = Object.freeze([
  { topic: 'kapitel-02-09', written: '10', module: 'src/workbench/core/workbench-core.ts', name: 'MIN_FONT_SIZE' },
  { topic: 'kapitel-02-09', written: '28', module: 'src/workbench/core/workbench-core.ts', name: 'MAX_FONT_SIZE' },
  { topic: 'kapitel-02-09', written: '14', module: 'src/workbench/core/workbench-core.ts', name: 'DEFAULT_FONT_SIZE' },
  { topic: 'kapitel-02-10', written: '10', module: 'src/workbench/core/editor-pro-core.ts', name: 'MAX_PER_FILE' },
  { topic: 'kapitel-02-10', written: '48', module: 'src/workbench/core/editor-pro-core.ts', name: 'MAX_HISTORY' },
  { topic: 'kapitel-02-12', written: '24', module: 'src/workbench/core/editor-pro-core.ts', name: 'MAX_DRAFTS' },
  { topic: 'kapitel-03-02', written: '250', module: 'src/workbench/core/project-ui-core.ts', name: 'MAX_PREVIEW_ERRORS' },
  { topic: 'kapitel-03-05', written: '5000', module: 'src/workbench/core/terminal-core.ts', name: 'TERMINAL_SCROLLBACK_LINES' },
  { topic: 'kapitel-04-01', written: '10', module: 'src/workbench/core/workbench-core.ts', name: 'MIN_FONT_SIZE' },
  { topic: 'kapitel-04-01', written: '28', module: 'src/workbench/core/workbench-core.ts', name: 'MAX_FONT_SIZE' },
  { topic: 'kapitel-04-01', written: '14', module: 'src/workbench/core/comfort-core.ts', name: 'FALLBACK_FONT_SIZE' },
  { topic: 'kapitel-04-05', written: '40', module: 'src/models/core/providers-card-core.ts', name: 'MAX_ADD_ALL' },
  { topic: 'kapitel-05-03', written: '50.000', module: 'src/chat/core/chat-context.ts', name: 'MAX_FILE_CONTEXT_CHARS' },
  { topic: 'kapitel-05-03', written: '160.000', module: 'src/chat/core/chat-context.ts', name: 'MAX_TABS_CONTEXT_CHARS' },
  { topic: 'kapitel-05-04', written: '35.000', module: 'src/chat/core/chat-context.ts', name: 'MAX_CHECK_FILE_CHARS' },
  { topic: 'kapitel-05-04', written: '140.000', module: 'src/chat/core/chat-context.ts', name: 'MAX_CHECK_CONTEXT_CHARS' },
  { topic: 'kapitel-05-04', written: '10', module: 'src/chat/core/chat-sessions-core.ts', name: 'PROMPT_HISTORY_SHOWN' },
  { topic: 'kapitel-05-05', written: '120.000', module: 'src/chat/core/attachments-core.ts', name: 'TEXT_FILE_MAX' },
  { topic: 'kapitel-05-05', written: '10', module: 'src/chat/core/attachments-core.ts', name: 'EXCEL_MAX_BYTES', per: 1_048_576 },
  { topic: 'kapitel-05-05', written: '2.000', module: 'src/chat/core/attachments-core.ts', name: 'CSV_MAX_LINES' },
  { topic: 'kapitel-05-05', written: '150.000', module: 'src/chat/core/attachments-core.ts', name: 'EXCEL_TEXT_MAX' },
  { topic: 'kapitel-05-08', written: '15', module: 'src/chat/core/system-actions-core.ts', name: 'TIMEOUT_MS', per: 1_000 },
  { topic: 'kapitel-05-08', written: '2', module: 'src/chat/core/system-actions-core.ts', name: 'MAX_BUFFER_BYTES', per: 1_048_576 },
  { topic: 'kapitel-05-09', written: '60', module: 'src/chat/core/checkpoints-core.ts', name: 'MAX_FILES' },
  { topic: 'kapitel-05-09', written: '2', module: 'src/chat/core/checkpoints-core.ts', name: 'MAX_FILE_BYTES', per: 1_048_576 },
  { topic: 'kapitel-05-09', written: '20', module: 'src/chat/core/checkpoints-core.ts', name: 'MAX_TOTAL_BYTES', per: 1_048_576 },
  { topic: 'kapitel-05-09', written: '30', module: 'src/chat/core/checkpoints-core.ts', name: 'KEEP' },
  { topic: 'kapitel-05-10', written: '50', module: 'src/chat/core/chat-sessions-core.ts', name: 'SAVED_CHATS_MAX' },
  { topic: 'kapitel-05-12', written: '25', module: 'src/chat/core/build-agent-core.ts', name: 'MAX_PLAN_FILES' },
  { topic: 'kapitel-05-12', written: '4', module: 'src/chat/core/build-agent-core.ts', name: 'MAX_PASSES' },
  { topic: 'kapitel-06-01', written: '4000', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_GOAL' },
  { topic: 'kapitel-06-02', written: '8', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_FILES' },
  { topic: 'kapitel-06-02', written: '42000', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_CONTEXT' },
  { topic: 'kapitel-06-02', written: '24000', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_OUTPUT' },
  { topic: 'kapitel-06-02', written: '180', module: 'src/agents/core/ai-power-core.ts', name: 'DEFAULT_TIMEOUT_MS', per: 1_000 },
  { topic: 'kapitel-06-03', written: '12000', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_LOG' },
  { topic: 'kapitel-06-05', written: '1,35', module: 'src/agents/core/ai-power-core.ts', name: 'RAM_FACTOR' },
  { topic: 'kapitel-06-05', written: '8', module: 'src/agents/core/workflow-core.ts', name: 'MAX_FILES', pending: true },
  { topic: 'kapitel-06-06', written: '8', module: 'src/agents/core/workflow-core.ts', name: 'MAX_FILES' },
  { topic: 'kapitel-06-07', written: '100000', module: 'src/agents/core/workflow-core.ts', name: 'MAX_FILE' },
  { topic: 'kapitel-06-07', written: '180000', module: 'src/agents/core/workflow-core.ts', name: 'MAX_TOTAL' },
  { topic: 'kapitel-06-08', written: '3', module: 'src/agents/core/workflow-ui-core.ts', name: 'MAX_DEBUG' },
  { topic: 'kapitel-06-09', written: '4000', module: 'src/agents/core/agent-core.ts', name: 'MAX_GOAL_CHARS' },
  { topic: 'kapitel-06-09', written: '180', module: 'src/agents/core/agent-ui-core.ts', name: 'STAGE_TIMEOUT_MS', per: 1_000 },
  { topic: 'kapitel-06-10', written: '3', module: 'src/agents/core/agent-core.ts', name: 'MAX_ROUNDS' },
  { topic: 'kapitel-06-10', written: '60', module: 'src/agents/core/agent-ui-core.ts', name: 'MAX_LOG_ENTRIES' },
  { topic: 'kapitel-07-01', written: '8', module: 'src/workspace/core/studio-core.ts', name: 'MAX_FAVORITES' },
  { topic: 'kapitel-07-02', written: '100', module: 'src/workspace/core/studio-core.ts', name: 'MAX_QUERY_CHARS' },
  { topic: 'kapitel-07-03', written: '30', module: 'src/workspace/core/studio-core.ts', name: 'MAX_NOTES' },
  { topic: 'kapitel-07-03', written: '100', module: 'src/workspace/core/studio-core.ts', name: 'MAX_NOTE_TITLE_CHARS' },
  { topic: 'kapitel-07-03', written: '3000', module: 'src/workspace/core/studio-core.ts', name: 'MAX_NOTE_TEXT_CHARS' },
  { topic: 'kapitel-07-04', written: '256', module: 'src/workspace/core/studio-core.ts', name: 'MAX_HASH_BYTES', per: 1_048_576 },
  { topic: 'kapitel-08-01', written: '100', module: 'src/workspace/core/visual-core.ts', name: 'MAX_TITLE' },
  { topic: 'kapitel-08-01', written: '600', module: 'src/workspace/core/visual-core.ts', name: 'MAX_DESCRIPTION' },
  { topic: 'kapitel-08-05', written: '24', module: 'src/workspace/core/visual-core.ts', name: 'MAX_NODES' },
  { topic: 'kapitel-10-01', written: '256', module: 'src/devtools/core/dev-power-core.ts', name: 'DATABASE_MAX_BYTES', per: 1_048_576 },
  { topic: 'kapitel-10-01', written: '100', module: 'src/devtools/core/dev-power-core.ts', name: 'MAX_TABLES' },
  { topic: 'kapitel-10-01', written: '50', module: 'src/devtools/core/dev-power-core.ts', name: 'PAGE_ROWS' },
  { topic: 'kapitel-10-01', written: '32', module: 'src/devtools/core/dev-power-core.ts', name: 'PAGE_COLUMNS' },
  { topic: 'kapitel-10-01', written: '512', module: 'src/devtools/core/dev-power-core.ts', name: 'CELL_CHARS' },
  { topic: 'kapitel-10-02', written: '2048', module: 'src/devtools/core/dev-power-core.ts', name: 'URL_CHARS' },
  { topic: 'kapitel-10-02', written: '12000', module: 'src/devtools/core/dev-power-core.ts', name: 'BODY_CHARS' },
  { topic: 'kapitel-10-02', written: '100000', module: 'src/devtools/core/dev-power-core.ts', name: 'REST_BODY_BYTES' },
  { topic: 'kapitel-10-02', written: '15', module: 'src/devtools/core/dev-power-core.ts', name: 'REST_TIME_LIMIT_MS', per: 1_000 },
  { topic: 'kapitel-10-03', written: '100000', module: 'src/devtools/core/dev-power-core.ts', name: 'TEXT_CHARS' },
  { topic: 'kapitel-10-03', written: '500', module: 'src/devtools/core/dev-power-core.ts', name: 'JSON_MAX_NODES' },
  { topic: 'kapitel-10-03', written: '20', module: 'src/devtools/core/dev-power-core.ts', name: 'JSON_MAX_DEPTH' },
  { topic: 'kapitel-10-04', written: '500', module: 'src/devtools/core/dev-power-core.ts', name: 'PATTERN_CHARS' },
  { topic: 'kapitel-10-04', written: '20000', module: 'src/devtools/core/dev-power-core.ts', name: 'REGEX_INPUT_CHARS' },
  { topic: 'kapitel-10-04', written: '100', module: 'src/devtools/core/dev-power-core.ts', name: 'MAX_MATCHES' },
  { topic: 'kapitel-10-05', written: '100000', module: 'src/devtools/core/dev-power-core.ts', name: 'TEXT_CHARS' },
  { topic: 'kapitel-10-06', written: '10000', module: 'src/devtools/core/dev-power-core.ts', name: 'WALK_MAX_ENTRIES' },
  { topic: 'kapitel-10-06', written: '16', module: 'src/devtools/core/dev-power-core.ts', name: 'WALK_MAX_DEPTH' },
  { topic: 'kapitel-10-06', written: '5', module: 'src/devtools/core/dev-power-core.ts', name: 'WALK_TIME_LIMIT_MS', per: 1_000 },
  { topic: 'kapitel-11-01', written: '50', module: 'src/devtools/core/pro-core.ts', name: 'HISTORY_MAX_COMMITS' },
  { topic: 'kapitel-11-02', written: '250', module: 'src/devtools/main/pro-tools.ts', name: 'STAGE_MAX_FILES' },
  { topic: 'kapitel-11-02', written: '2000', module: 'src/devtools/main/pro-tools.ts', name: 'COMMIT_MESSAGE_MAX_CHARS' },
  { topic: 'kapitel-11-06', written: '12000', module: 'src/devtools/core/pro-core.ts', name: 'MAX_MEMORY' },
  { topic: 'kapitel-11-08', written: '8000', module: 'src/devtools/core/extensions-core.ts', name: 'PROMPT_TEXT_CHARS' },
  { topic: 'kapitel-11-08', written: '20', module: 'src/devtools/core/extensions-core.ts', name: 'PLUGIN_MAX_PROMPTS' },
  { topic: 'kapitel-11-09', written: '100', module: 'src/devtools/core/extensions-core.ts', name: 'MCP_MAX_TOOLS' },
  { topic: 'kapitel-11-09', written: '16', module: 'src/devtools/core/extensions-core.ts', name: 'MCP_ARGS_BYTES', per: 1_024 },
  { topic: 'kapitel-11-10', written: '1', module: 'src/devtools/core/extensions-core.ts', name: 'RELEASE_MAX_SIZE', per: 1_073_741_824 },
  { topic: 'kapitel-11-11', written: '30', module: 'src/devtools/main/plugin-manager.ts', name: 'SDK_MAX_PLUGINS' },
  { topic: 'kapitel-11-11', written: '12.000', module: 'src/devtools/core/plugin-sdk.ts', name: 'MAX_INPUT' },
  { topic: 'kapitel-12-02', written: '20', module: 'src/workspace/core/automation-core.ts', name: 'MAX_STEPS' },
  { topic: 'kapitel-12-02', written: '30', module: 'src/workspace/core/automation-core.ts', name: 'MAX_RECIPES' },
  { topic: 'kapitel-12-02', written: '100', module: 'src/workspace/core/automation-core.ts', name: 'MAX_NAME_CHARS' },
  { topic: 'kapitel-12-02', written: '200', module: 'src/workspace/core/automation-core.ts', name: 'MAX_STEP_LABEL_CHARS' },
  { topic: 'kapitel-12-03', written: '3', module: 'src/workspace/core/automation-core.ts', name: 'MAX_SCHEDULED_COPIES' },
  { topic: 'kapitel-12-03', written: '32', module: 'src/workspace/main/automation.ts', name: 'COPY_MAX_BYTES', per: 1_048_576 },
  { topic: 'kapitel-12-03', written: '2', module: 'src/workspace/main/automation.ts', name: 'COPY_FILE_MAX_BYTES', per: 1_048_576 },
  { topic: 'kapitel-12-03', written: '2.000', module: 'src/workspace/main/automation.ts', name: 'COPY_MAX_FILES' },
  { topic: 'kapitel-12-04', written: '10.000', module: 'src/workspace/core/automation-core.ts', name: 'MAX_REPLACEMENTS', pending: true },
  { topic: 'kapitel-12-04', written: '500', module: 'src/workspace/core/automation-core.ts', name: 'MAX_FIND_CHARS' },
  { topic: 'kapitel-12-04', written: '2.000', module: 'src/workspace/core/automation-core.ts', name: 'MAX_REPLACEMENT_CHARS' },
  { topic: 'kapitel-12-05', written: '12.000', module: 'src/workspace/core/automation-core.ts', name: 'MAX_SNIPPET_CHARS' },
  { topic: 'kapitel-12-05', written: '100', module: 'src/workspace/core/automation-core.ts', name: 'MAX_NAME_CHARS' },
  { topic: 'kapitel-12-05', written: '60', module: 'src/workspace/core/automation-core.ts', name: 'MAX_SNIPPETS' },
  { topic: 'kapitel-12-06', written: '50', module: 'src/workspace/core/automation-core.ts', name: 'MAX_COMMITS' },
  { topic: 'kapitel-12-07', written: '253', module: 'src/workspace/core/automation-core.ts', name: 'MAX_HOST_CHARS' },
  { topic: 'kapitel-13-01', written: '253', module: 'src/workspace/core/connectivity-core.ts', name: 'MAX_HOST_CHARS' },
  { topic: 'kapitel-13-01', written: '80', module: 'src/workspace/core/connectivity-core.ts', name: 'MAX_PROFILE_NAME_CHARS' },
  { topic: 'kapitel-13-01', written: '20', module: 'src/workspace/page/connectivity-ui.ts', name: 'MAX_PROFILES' },
  { topic: 'kapitel-13-02', written: '500', module: 'src/workspace/core/connectivity-core.ts', name: 'MAX_REMOTE_PATH_CHARS' },
  { topic: 'kapitel-13-02', written: '16', module: 'src/workspace/main/connectivity.ts', name: 'MAX_TRANSFER_BYTES', per: 1_048_576 },
  { topic: 'kapitel-13-02', written: '60', module: 'src/workspace/main/connectivity.ts', name: 'CLIENT_TIMEOUT_MS', per: 1_000 },
  { topic: 'kapitel-13-03', written: '2.000', module: 'src/workspace/main/connectivity.ts', name: 'MAX_RESTORE_FILES' },
  { topic: 'kapitel-13-03', written: '32', module: 'src/workspace/main/connectivity.ts', name: 'MAX_RESTORE_BYTES', per: 1_048_576 },
  { topic: 'kapitel-13-03', written: '2', module: 'src/workspace/main/connectivity.ts', name: 'MAX_RESTORE_FILE_BYTES', per: 1_048_576 },
  { topic: 'kapitel-13-04', written: '80', module: 'src/workspace/page/connectivity-ui.ts', name: 'MAX_NOTICES' },
  { topic: 'kapitel-13-04', written: '350', module: 'src/workspace/page/connectivity-ui.ts', name: 'MAX_NOTICE_CHARS' },
]);

/** The value of a number as German writes it: "." between thousands, "," before decimals. */
export function germanNumber(written: string): number {
  const plain = written.replace(/[.\u00a0\u202f ]/g, '').replace(',', '.');
  return /^\d+(\.\d+)?$/.test(plain) ? Number(plain) : Number.NaN;
}

/** Whether a text states the number as written, not as part of a longer number. */
export function statesNumber(text: string, written: string): boolean {
  const escaped = written.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\d.,])${escaped}(?![\\d]|[.,]\\d)`).test(text);
}
