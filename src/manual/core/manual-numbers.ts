// The numbers the manual states (limits, sizes, counts, intervals), each tied to the named
// constant it comes from. The numbers test compares every row with the constant's value and
// looks for the number in the topic's German text; a row marked `pending` is skipped while its
// topic does not hold the number yet. Rows are the limits a reader can run into (sizes, counts,
// lengths, time limits) and the counts of fixed lists; chapter numbers, versions, names with a
// number ("Modell 1", "SHA-256", "UTF-8"), examples, presets and fixed facts (the port range, the
// default SSH port, the 64 hex digits of a SHA-256) are not limits and have no row. A number the
// text writes as a word ("zehn Dateien", "drei Ebenen") has none either. A page script's constant
// is read from its source (the test cannot load a page).

export interface ManualNumber {
  /** The topic that states it. */
  topic: string;
  /** As the German text writes it: "100.000", "2,5", "20". */
  written: string;
  /** The module under src/ that exports the constant, as its source path. */
  module: string;
  /** The exported constant, or a path into an exported record or list ("SIZES.sidebar.0", "TOOLS.length"). */
  name: string;
  /** The constant's value per unit of the written number: 1000 where the text says seconds of a constant in ms, 0.01 for a percentage of a share. */
  per?: number;
  /** Not written yet: skipped, not failed, while the topic lacks the number. */
  pending?: true;
}

/**
 * Every row ties one number to one topic, so a constant that two topics quote has a row under
 * each, as `MIN_FONT_SIZE` has under kapitel-02-09 and kapitel-04-01. `module` is needed beside
 * `name` because names repeat: `MAX_FILES` is taken from three different modules. `written` must
 * copy the topic's own spelling, since `statesNumber` looks for it literally: "5000" does not find
 * "5.000". With `per`, the row "3,5" and 1_000 expects 3500 in `EXTERNAL_CHECK_MS`. A name such as
 * `SIZES.font.1` means the second item of that list. The freeze covers the list, not the row
 * objects in it.
 */
export const MANUAL_NUMBERS: readonly ManualNumber[] = Object.freeze([
  { topic: 'kapitel-02-07', written: '1', module: 'src/workbench/page/renderer-tabs.ts', name: 'AUTO_SAVE_DELAY_MS', per: 1_000 },
  { topic: 'kapitel-02-09', written: '10', module: 'src/workbench/core/workbench-core.ts', name: 'MIN_FONT_SIZE' },
  { topic: 'kapitel-02-09', written: '28', module: 'src/workbench/core/workbench-core.ts', name: 'MAX_FONT_SIZE' },
  { topic: 'kapitel-02-09', written: '14', module: 'src/workbench/core/workbench-core.ts', name: 'DEFAULT_FONT_SIZE' },
  { topic: 'kapitel-02-10', written: '10', module: 'src/workbench/core/editor-pro-core.ts', name: 'MAX_PER_FILE' },
  { topic: 'kapitel-02-10', written: '48', module: 'src/workbench/core/editor-pro-core.ts', name: 'MAX_HISTORY' },
  { topic: 'kapitel-02-11', written: '3,5', module: 'src/workbench/page/editor-pro-ui.ts', name: 'EXTERNAL_CHECK_MS', per: 1_000 },
  { topic: 'kapitel-02-12', written: '24', module: 'src/workbench/core/editor-pro-core.ts', name: 'MAX_DRAFTS' },
  { topic: 'kapitel-02-13', written: '200', module: 'src/workbench/page/editor-pro-ui.ts', name: 'MAX_PROBLEMS' },
  { topic: 'kapitel-03-01', written: '10', module: 'src/workbench/core/project-ui-core.ts', name: 'PREVIEW_TOTAL_LIMIT_BYTES', per: 1_048_576 },
  { topic: 'kapitel-03-02', written: '250', module: 'src/workbench/core/project-ui-core.ts', name: 'MAX_PREVIEW_ERRORS' },
  { topic: 'kapitel-03-03', written: '3', module: 'src/workbench/main/python-runner.ts', name: 'PYTHON_STOP_GRACE_MS', per: 1_000 },
  { topic: 'kapitel-03-05', written: '5000', module: 'src/workbench/core/terminal-core.ts', name: 'TERMINAL_SCROLLBACK_LINES' },
  { topic: 'kapitel-04-01', written: '10', module: 'src/workbench/core/workbench-core.ts', name: 'MIN_FONT_SIZE' },
  { topic: 'kapitel-04-01', written: '28', module: 'src/workbench/core/workbench-core.ts', name: 'MAX_FONT_SIZE' },
  { topic: 'kapitel-04-01', written: '14', module: 'src/workbench/core/comfort-core.ts', name: 'FALLBACK_FONT_SIZE' },
  { topic: 'kapitel-04-03', written: '60', module: 'src/models/core/model-settings-core.ts', name: 'SIGNIN_POLLS' },
  { topic: 'kapitel-04-03', written: '3', module: 'src/models/core/model-settings-core.ts', name: 'SIGNIN_POLL_MS', per: 1_000 },
  { topic: 'kapitel-04-05', written: '40', module: 'src/models/core/providers-card-core.ts', name: 'MAX_ADD_ALL' },
  { topic: 'kapitel-04-05', written: '60', module: 'src/models/core/openai-provider-core.ts', name: 'MAX_NAME_CHARS' },
  { topic: 'kapitel-04-05', written: '100', module: 'src/models/core/openai-provider-core.ts', name: 'MAX_PROFILE_MODELS' },
  { topic: 'kapitel-04-05', written: '12', module: 'src/models/core/openai-provider-core.ts', name: 'MAX_PROFILES' },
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
  { topic: 'kapitel-05-08', written: '16', module: 'src/chat/core/system-actions-core.ts', name: 'ACTIONS.length' },
  { topic: 'kapitel-05-09', written: '60', module: 'src/chat/core/checkpoints-core.ts', name: 'MAX_FILES' },
  { topic: 'kapitel-05-09', written: '2', module: 'src/chat/core/checkpoints-core.ts', name: 'MAX_FILE_BYTES', per: 1_048_576 },
  { topic: 'kapitel-05-09', written: '20', module: 'src/chat/core/checkpoints-core.ts', name: 'MAX_TOTAL_BYTES', per: 1_048_576 },
  { topic: 'kapitel-05-09', written: '30', module: 'src/chat/core/checkpoints-core.ts', name: 'KEEP' },
  { topic: 'kapitel-05-10', written: '50', module: 'src/chat/core/chat-sessions-core.ts', name: 'SAVED_CHATS_MAX' },
  { topic: 'kapitel-05-11', written: '350', module: 'src/chat/page/ai-inline.ts', name: 'INLINE_DEBOUNCE_MS' },
  { topic: 'kapitel-05-12', written: '25', module: 'src/chat/core/build-agent-core.ts', name: 'MAX_PLAN_FILES' },
  { topic: 'kapitel-05-12', written: '4', module: 'src/chat/core/build-agent-core.ts', name: 'MAX_PASSES' },
  { topic: 'kapitel-06-01', written: '4000', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_GOAL' },
  { topic: 'kapitel-06-02', written: '8', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_FILES' },
  { topic: 'kapitel-06-02', written: '42000', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_CONTEXT' },
  { topic: 'kapitel-06-02', written: '24000', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_OUTPUT' },
  { topic: 'kapitel-06-02', written: '180', module: 'src/agents/core/ai-power-core.ts', name: 'DEFAULT_TIMEOUT_MS', per: 1_000 },
  { topic: 'kapitel-06-03', written: '12000', module: 'src/agents/core/ai-power-core.ts', name: 'MAX_LOG' },
  { topic: 'kapitel-06-05', written: '1,35', module: 'src/agents/core/ai-power-core.ts', name: 'RAM_FACTOR' },
  { topic: 'kapitel-06-06', written: '8', module: 'src/agents/core/workflow-core.ts', name: 'MAX_FILES' },
  { topic: 'kapitel-06-06', written: '8', module: 'src/agents/core/workflow-core.ts', name: 'MAX_FILES' },
  { topic: 'kapitel-06-07', written: '100000', module: 'src/agents/core/workflow-core.ts', name: 'MAX_FILE' },
  { topic: 'kapitel-06-07', written: '180000', module: 'src/agents/core/workflow-core.ts', name: 'MAX_TOTAL' },
  { topic: 'kapitel-06-08', written: '3', module: 'src/agents/core/workflow-ui-core.ts', name: 'MAX_DEBUG' },
  { topic: 'kapitel-06-09', written: '4000', module: 'src/agents/core/agent-core.ts', name: 'MAX_GOAL_CHARS' },
  { topic: 'kapitel-06-09', written: '180', module: 'src/agents/core/agent-ui-core.ts', name: 'STAGE_TIMEOUT_MS', per: 1_000 },
  { topic: 'kapitel-06-09', written: '8', module: 'src/agents/core/workflow-core.ts', name: 'MAX_FILES' },
  { topic: 'kapitel-06-10', written: '3', module: 'src/agents/core/agent-core.ts', name: 'MAX_ROUNDS' },
  { topic: 'kapitel-06-10', written: '60', module: 'src/agents/core/agent-ui-core.ts', name: 'MAX_LOG_ENTRIES' },
  { topic: 'kapitel-07-01', written: '8', module: 'src/workspace/core/studio-core.ts', name: 'MAX_FAVORITES' },
  { topic: 'kapitel-07-02', written: '100', module: 'src/workspace/core/studio-core.ts', name: 'MAX_QUERY_CHARS' },
  { topic: 'kapitel-07-02', written: '21', module: 'src/workspace/core/studio-core.ts', name: 'TOOLS.length' },
  { topic: 'kapitel-07-03', written: '30', module: 'src/workspace/core/studio-core.ts', name: 'MAX_NOTES' },
  { topic: 'kapitel-07-03', written: '100', module: 'src/workspace/core/studio-core.ts', name: 'MAX_NOTE_TITLE_CHARS' },
  { topic: 'kapitel-07-03', written: '3000', module: 'src/workspace/core/studio-core.ts', name: 'MAX_NOTE_TEXT_CHARS' },
  { topic: 'kapitel-07-03', written: '4000', module: 'src/workspace/core/studio-core.ts', name: 'MAX_GOAL_CHARS' },
  { topic: 'kapitel-07-04', written: '256', module: 'src/workspace/core/studio-core.ts', name: 'MAX_HASH_BYTES', per: 1_048_576 },
  { topic: 'kapitel-08-01', written: '100', module: 'src/workspace/core/visual-core.ts', name: 'MAX_TITLE' },
  { topic: 'kapitel-08-01', written: '600', module: 'src/workspace/core/visual-core.ts', name: 'MAX_DESCRIPTION' },
  { topic: 'kapitel-08-01', written: '50', module: 'src/workspace/core/visual-core.ts', name: 'MAX_BUTTON' },
  { topic: 'kapitel-08-02', written: '250', module: 'src/workspace/page/visual-ui.ts', name: 'MAX_ELEMENT_BUTTONS' },
  { topic: 'kapitel-08-04', written: '100000', module: 'src/workspace/core/visual-core.ts', name: 'MAX_SVG' },
  { topic: 'kapitel-08-05', written: '24', module: 'src/workspace/core/visual-core.ts', name: 'MAX_NODES' },
  { topic: 'kapitel-08-05', written: '40', module: 'src/workspace/core/visual-core.ts', name: 'MAX_EDGES' },
  { topic: 'kapitel-08-05', written: '20', module: 'src/workspace/core/visual-core.ts', name: 'MAX_DIAGRAMS' },
  { topic: 'kapitel-08-06', written: '5', module: 'src/workspace/core/visual-core.ts', name: 'MAX_IMAGE', per: 1_048_576 },
  { topic: 'kapitel-08-06', written: '4000', module: 'src/workspace/page/visual-ui.ts', name: 'MAX_BRIEF' },
  { topic: 'kapitel-08-07', written: '40', module: 'src/workspace/page/visual-ui.ts', name: 'MAX_LISTINGS' },
  { topic: 'kapitel-08-07', written: '150', module: 'src/workspace/page/visual-ui.ts', name: 'MAX_ROWS' },
  { topic: 'kapitel-09-01', written: '20', module: 'src/workspace/core/workspace-core.ts', name: 'MAX_PROJECTS' },
  { topic: 'kapitel-09-01', written: '60', module: 'src/workspace/core/workspace-core.ts', name: 'MAX_TABS' },
  { topic: 'kapitel-09-02', written: '20', module: 'src/workspace/core/workspace-core.ts', name: 'MAX_CHATS' },
  { topic: 'kapitel-09-02', written: '100', module: 'src/workspace/core/workspace-core.ts', name: 'MAX_MESSAGES' },
  { topic: 'kapitel-09-03', written: '60', module: 'src/workspace/core/workspace-core.ts', name: 'MAX_PROMPTS' },
  { topic: 'kapitel-09-03', written: '12000', module: 'src/workspace/core/workspace-core.ts', name: 'MAX_PROMPT_TEXT' },
  { topic: 'kapitel-09-04', written: '500', module: 'src/workspace/core/workspace-core.ts', name: 'MAX_TASK_TEXT' },
  { topic: 'kapitel-09-04', written: '80', module: 'src/workspace/core/workspace-core.ts', name: 'MAX_TASKS' },
  { topic: 'kapitel-09-05', written: '50', module: 'src/devtools/core/pro-core.ts', name: 'HISTORY_MAX_COMMITS' },
  { topic: 'kapitel-09-06', written: '10', module: 'src/workspace/core/workspace-core.ts', name: 'SIZES.font.0' },
  { topic: 'kapitel-09-06', written: '28', module: 'src/workspace/core/workspace-core.ts', name: 'SIZES.font.1' },
  { topic: 'kapitel-09-06', written: '160', module: 'src/workspace/core/workspace-core.ts', name: 'SIZES.sidebar.0' },
  { topic: 'kapitel-09-06', written: '480', module: 'src/workspace/core/workspace-core.ts', name: 'SIZES.sidebar.1' },
  { topic: 'kapitel-09-06', written: '280', module: 'src/workspace/core/workspace-core.ts', name: 'SIZES.chat.0' },
  { topic: 'kapitel-09-06', written: '800', module: 'src/workspace/core/workspace-core.ts', name: 'SIZES.chat.1' },
  { topic: 'kapitel-09-06', written: '120', module: 'src/workspace/core/workspace-core.ts', name: 'SIZES.terminal.0' },
  { topic: 'kapitel-09-06', written: '500', module: 'src/workspace/core/workspace-core.ts', name: 'SIZES.terminal.1' },
  { topic: 'kapitel-09-06', written: '6000000', module: 'src/workspace/main/workspace.ts', name: 'MAX_BACKUP_BYTES' },
  { topic: 'kapitel-10-01', written: '256', module: 'src/devtools/core/dev-power-core.ts', name: 'DATABASE_MAX_BYTES', per: 1_048_576 },
  { topic: 'kapitel-10-01', written: '100', module: 'src/devtools/core/dev-power-core.ts', name: 'MAX_TABLES' },
  { topic: 'kapitel-10-01', written: '50', module: 'src/devtools/core/dev-power-core.ts', name: 'PAGE_ROWS' },
  { topic: 'kapitel-10-01', written: '32', module: 'src/devtools/core/dev-power-core.ts', name: 'PAGE_COLUMNS' },
  { topic: 'kapitel-10-01', written: '512', module: 'src/devtools/core/dev-power-core.ts', name: 'CELL_CHARS' },
  { topic: 'kapitel-10-01', written: '3', module: 'src/devtools/core/dev-power-core.ts', name: 'WORKER_TIME_LIMIT_MS', per: 1_000 },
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
  { topic: 'kapitel-10-04', written: '3', module: 'src/devtools/core/dev-power-core.ts', name: 'WORKER_TIME_LIMIT_MS', per: 1_000 },
  { topic: 'kapitel-10-05', written: '100000', module: 'src/devtools/core/dev-power-core.ts', name: 'TEXT_CHARS' },
  { topic: 'kapitel-10-06', written: '10000', module: 'src/devtools/core/dev-power-core.ts', name: 'WALK_MAX_ENTRIES' },
  { topic: 'kapitel-10-06', written: '16', module: 'src/devtools/core/dev-power-core.ts', name: 'WALK_MAX_DEPTH' },
  { topic: 'kapitel-10-06', written: '5', module: 'src/devtools/core/dev-power-core.ts', name: 'WALK_TIME_LIMIT_MS', per: 1_000 },
  { topic: 'kapitel-10-07', written: '18000', module: 'src/devtools/page/dev-power-ui.ts', name: 'TEST_DRAFT_CHARS' },
  { topic: 'kapitel-11-01', written: '50', module: 'src/devtools/core/pro-core.ts', name: 'HISTORY_MAX_COMMITS' },
  { topic: 'kapitel-11-01', written: '1000', module: 'src/devtools/page/pro-ui.ts', name: 'MAX_FILE_LINES' },
  { topic: 'kapitel-11-02', written: '250', module: 'src/devtools/main/pro-tools.ts', name: 'STAGE_MAX_FILES' },
  { topic: 'kapitel-11-02', written: '2000', module: 'src/devtools/main/pro-tools.ts', name: 'COMMIT_MESSAGE_MAX_CHARS' },
  { topic: 'kapitel-11-03', written: '90', module: 'src/devtools/page/pro-ui.ts', name: 'DRAFT_TIME_MS', per: 1_000 },
  { topic: 'kapitel-11-04', written: '120', module: 'src/devtools/main/pro-tests.ts', name: 'TEST_TIME_LIMIT_MS', per: 1_000 },
  { topic: 'kapitel-11-05', written: '70', module: 'src/devtools/core/pro-core.ts', name: 'MEMORY_BUDGET_FREE_SHARE', per: 0.01 },
  { topic: 'kapitel-11-05', written: '65', module: 'src/devtools/core/pro-core.ts', name: 'MEMORY_BUDGET_TOTAL_SHARE', per: 0.01 },
  { topic: 'kapitel-11-06', written: '12000', module: 'src/devtools/core/pro-core.ts', name: 'MAX_MEMORY' },
  { topic: 'kapitel-11-07', written: '2', module: 'src/agents/page/performance-ui.ts', name: 'POLL_MS', per: 1_000 },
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
  { topic: 'kapitel-12-03', written: '15', module: 'src/workspace/core/automation-core.ts', name: 'SCHEDULE_MINUTES.0' },
  { topic: 'kapitel-12-03', written: '30', module: 'src/workspace/core/automation-core.ts', name: 'SCHEDULE_MINUTES.1' },
  { topic: 'kapitel-12-03', written: '60', module: 'src/workspace/core/automation-core.ts', name: 'SCHEDULE_MINUTES.2' },
  { topic: 'kapitel-12-04', written: '10.000', module: 'src/workspace/core/automation-core.ts', name: 'MAX_REPLACEMENTS' },
  { topic: 'kapitel-12-04', written: '500', module: 'src/workspace/core/automation-core.ts', name: 'MAX_FIND_CHARS' },
  { topic: 'kapitel-12-04', written: '2.000', module: 'src/workspace/core/automation-core.ts', name: 'MAX_REPLACEMENT_CHARS' },
  { topic: 'kapitel-12-04', written: '30', module: 'src/workspace/main/automation.ts', name: 'SEARCH_MAX_MATCHES' },
  { topic: 'kapitel-12-05', written: '12.000', module: 'src/workspace/core/automation-core.ts', name: 'MAX_SNIPPET_CHARS' },
  { topic: 'kapitel-12-05', written: '100', module: 'src/workspace/core/automation-core.ts', name: 'MAX_NAME_CHARS' },
  { topic: 'kapitel-12-05', written: '60', module: 'src/workspace/core/automation-core.ts', name: 'MAX_SNIPPETS' },
  { topic: 'kapitel-12-06', written: '50', module: 'src/workspace/core/automation-core.ts', name: 'MAX_COMMITS' },
  { topic: 'kapitel-12-06', written: '64', module: 'src/workspace/page/automation-ui.ts', name: 'MAX_VERSION_CHARS' },
  { topic: 'kapitel-12-07', written: '253', module: 'src/workspace/core/automation-core.ts', name: 'MAX_HOST_CHARS' },
  { topic: 'kapitel-13-01', written: '253', module: 'src/workspace/core/connectivity-core.ts', name: 'MAX_HOST_CHARS' },
  { topic: 'kapitel-13-01', written: '80', module: 'src/workspace/core/connectivity-core.ts', name: 'MAX_PROFILE_NAME_CHARS' },
  { topic: 'kapitel-13-01', written: '20', module: 'src/workspace/page/connectivity-ui.ts', name: 'MAX_PROFILES' },
  { topic: 'kapitel-13-01', written: '64', module: 'src/workspace/core/connectivity-core.ts', name: 'MAX_USER_CHARS' },
  { topic: 'kapitel-13-02', written: '10', module: 'src/workspace/core/connectivity-core.ts', name: 'MAX_UPLOAD_FILES' },
  { topic: 'kapitel-13-02', written: '500', module: 'src/workspace/core/connectivity-core.ts', name: 'MAX_REMOTE_PATH_CHARS' },
  { topic: 'kapitel-13-02', written: '16', module: 'src/workspace/main/connectivity.ts', name: 'MAX_TRANSFER_BYTES', per: 1_048_576 },
  { topic: 'kapitel-13-02', written: '60', module: 'src/workspace/main/connectivity.ts', name: 'CLIENT_TIMEOUT_MS', per: 1_000 },
  { topic: 'kapitel-13-03', written: '2.000', module: 'src/workspace/main/connectivity.ts', name: 'MAX_RESTORE_FILES' },
  { topic: 'kapitel-13-03', written: '32', module: 'src/workspace/main/connectivity.ts', name: 'MAX_RESTORE_BYTES', per: 1_048_576 },
  { topic: 'kapitel-13-03', written: '2', module: 'src/workspace/main/connectivity.ts', name: 'MAX_RESTORE_FILE_BYTES', per: 1_048_576 },
  { topic: 'kapitel-13-04', written: '80', module: 'src/workspace/page/connectivity-ui.ts', name: 'MAX_NOTICES' },
  { topic: 'kapitel-13-04', written: '350', module: 'src/workspace/page/connectivity-ui.ts', name: 'MAX_NOTICE_CHARS' },
  { topic: 'kapitel-14-05', written: '180', module: 'src/models/core/openai-provider-core.ts', name: 'STREAM_IDLE_MS', per: 1_000 },
]);

/** The value of a number as German writes it: "." between thousands, "," before decimals. */
export function germanNumber(written: string): number {
  // The order of the two replacements matters. Grouping dots and spaces go first, and only then
  // does the comma become a decimal point; the other way round "3,5" would turn into "3.5" and
  // then lose its new point, giving 35. As it stands "100.000" becomes "100000" and "3,5" becomes
  // "3.5". The position of a dot is not checked, so "2.5" reads as 25: a decimal has to be written
  // with a comma. Only the first comma is replaced, so a text with two keeps one and fails the
  // test below.
  const plain = written.replace(/[.\u00a0\u202f ]/g, '').replace(',', '.');
  // The shape is tested before `Number` runs, because `Number` accepts more than a written number:
  // it turns an empty text into 0 and reads "1e3" as 1000. Here both give NaN, as do a sign, a
  // unit or a comma without digits on both sides of it. NaN equals nothing, not even itself, so a
  // mistyped `written` cannot pass an equality check against a constant by accident.
  return /^\d+(\.\d+)?$/.test(plain) ? Number(plain) : Number.NaN;
}

/** Whether a text states the number as written, not as part of a longer number. */
export function statesNumber(text: string, written: string): boolean {
  // The dot in a grouped number must stand for itself. Unescaped it would match any character, and
  // "2.000" would then be found in "20000" as well. In the replacement `$&` is the matched
  // character, so each special character comes back with a backslash before it. The comma has no
  // special meaning in a pattern and stays as it is.
  const escaped = written.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The character before the number may not be a digit, dot or comma, so "28" is found neither in
  // "128" nor in "1.28". After it no digit may follow, and no dot or comma that leads on to a
  // digit, so "10" is not found in "100", "10.000" or "10,5". A dot or comma that merely ends a
  // clause is fine: "höchstens 10." states 10. Letters and hyphens beside the number do not stop a
  // match. The text is searched as given, so any markup or code in it counts too.
  return new RegExp(`(?<![\\d.,])${escaped}(?![\\d]|[.,]\\d)`).test(text);
}

/** How each language writes the numbers of its text: thousands grouped, then the decimal sign. */
const NUMBER_FORMS: Readonly<Record<'de' | 'en' | 'fr' | 'es', { group: string; decimal: string }>> = Object.freeze({
  de: { group: '.', decimal: ',' },
  en: { group: ',', decimal: '.' },
  fr: { group: '[\u00a0\u202f ]', decimal: ',' },
  es: { group: '.', decimal: ',' },
});

/**
 * The values of the numbers a text states in its language's form, leaving out the digits of
 * names ("SHA-256", "UTF-8"), of versions and addresses ("2.0.1", "127.0.0.1") and of code.
 */
export function statedNumbers(text: string, language: keyof typeof NUMBER_FORMS): number[] {
  // The lookup cannot miss, as the parameter's type allows just the four keys of the table. The
  // French group sign is a character class rather than a single character: it takes a no-break
  // space, a narrow no-break space or a plain one, so "12 000" is read as 12000 with any of the
  // three. The price is that two French numbers with only a space between them, the second of
  // three digits, are read as one: "3 200" gives 3200.
  const { group, decimal } = NUMBER_FORMS[language];
  // This changes only the English form, whose decimal sign is a dot; the comma of the other three
  // passes through untouched. Without the backslash the dot would accept any character, and an
  // English "3 5" would be read as 3.5. Replacing the first dot is enough, because each decimal
  // sign in the table is a single character.
  const escapedDecimal = decimal.replace('.', '\\.');
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}.,\\-])(\\d{1,3}(?:${group}\\d{3})+|\\d+)(?:${escapedDecimal}(\\d+))?(?![\\p{N}\\p{L}]|[.,\\-]\\p{N})`, 'gu');
  // Each match is rebuilt in the form `Number` reads: the whole part loses everything but its
  // digits, and the decimals are put back behind a dot. English "12,000.5" becomes "12000.5",
  // French "1,35" becomes 1.35. The second group is undefined when there are no decimals, hence
  // the check before it is added. Values from different languages can therefore be compared
  // directly: German "2,5" and English "2.5" are both 2.5. They come in text order with repeats
  // kept, and a text without numbers gives an empty list.
  return [...text.matchAll(pattern)].map((match) => Number(`${match[1]!.replace(/\D/g, '')}${match[2] ? `.${match[2]}` : ''}`));
}

/**
 * The numbers a translated topic states that its German topic does not: a translation is
 * condensed, so it may leave a number out, but it never states another. `german` and each
 * edition hold plain text by topic id (code already taken out).
 */
export function translationNumberFaults(
  german: Readonly<Record<string, string>>,
  editions: Readonly<Partial<Record<'en' | 'fr' | 'es', Readonly<Record<string, string>>>>>,
): string[] {
  // Faults are collected rather than thrown at the first one, so a single call reports on all the
  // editions it is given. They follow the order of the languages in `editions`, then that of the
  // topics within each.
  const faults: string[] = [];
  // `Object.entries` types its keys as plain strings, so the cast restores the language codes that
  // `statedNumbers` asks for. It checks nothing at run time: a key outside the number table would
  // fail there when its form is looked up. The cast also hides that a language may be present with
  // the value undefined, which the next line allows for.
  for (const [language, topics] of Object.entries(editions) as Array<['en' | 'fr' | 'es', Readonly<Record<string, string>>]>) {
    // An edition that is undefined counts as having no topics; without the fallback
    // `Object.entries` would throw on it. The loop runs over the translation's ids, not the German
    // ones, so a topic that exists only in German is passed over without a fault.
    for (const [id, text] of Object.entries(topics ?? {})) {
      // The German numbers are read in the German form whatever the edition's language, because
      // the same digits mean different values: "2,5" is a decimal in German but not in English. A
      // topic id without German text falls back to an empty text and so to an empty set, which
      // makes every number its translation states a fault.
      const known = new Set(statedNumbers(german[id] ?? '', 'de'));
      // The comparison goes one way. If the German topic states 10, 250 and 3,5 and the English
      // one 10 and 300, only 300 is left over; the missing 250 and 3.5 are allowed. The inner set
      // makes a number repeated in the translation appear once. Values are compared without their
      // units, so "180 seconds" for a German "3 Minuten" is reported. Only digits are read, so a
      // translation that writes 10 where the German has "zehn" is reported too.
      const extra = [...new Set(statedNumbers(text, language))].filter((value) => !known.has(value));
      // One topic in one language gives at most one line, which names all its extra numbers, for
      // example "kapitel-03-02 (en): states 300, 400, which its German topic does not". The
      // numbers are printed as values, not as the text spells them: an English "12,000" appears as
      // 12000, so searching the topic for the printed form may find nothing.
      if (extra.length) faults.push(`${id} (${language}): states ${extra.join(', ')}, which its German topic does not`);
    }
  }
  // An empty list means that no edition states a number its German topic lacks. It does not show
  // that the translations are complete, since numbers left out are never reported, and it is also
  // the result when `editions` is empty.
  return faults;
}
