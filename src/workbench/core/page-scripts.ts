// The editor page's scripts in load order: the build makes one bundle per row and writes the
// page's <script> tags from this list. They share one global scope; a later script uses an
// earlier one's names directly, an earlier one reaches a later one only through a page hook.
// Features that are not built yet have no row; a new page script adds its row in its place:
// translations, line diff, workbench, exclusion rules, chat panel and its parts, preview and
// save-all, preview errors, chat tools, checkpoints, home page, Editor Pro, then the other tool
// centres, each core module before the dialog that uses it.

export interface PageScript {
  /** Name of the bundle in the served folder, as the page's script element names it. */
  readonly script: string;
  /** Repository path of the bundle's entry module. */
  readonly entry: string;
}

export const PAGE_SCRIPTS: readonly PageScript[] = [
  { script: 'i18n.js', entry: 'src/i18n/page/i18n.ts' },
  { script: 'text-diff.js', entry: 'src/workbench/page/text-diff-page.ts' },
  { script: 'renderer.js', entry: 'src/workbench/page/renderer.ts' },
  { script: 'smart-core.js', entry: 'src/models/page/smart-core-page.ts' },
  { script: 'ai.js', entry: 'src/chat/page/ai.ts' },
  { script: 'smart-ui.js', entry: 'src/chat/page/smart-ui.ts' },
  { script: 'settings-page.js', entry: 'src/workbench/page/settings-page.ts' },
  { script: 'providers-ui.js', entry: 'src/models/page/providers-ui.ts' },
  { script: 'project-ui.js', entry: 'src/workbench/page/project-ui.ts' },
  { script: 'preview-errors-ui.js', entry: 'src/workbench/page/preview-errors-ui.ts' },
  { script: 'chat-tools.js', entry: 'src/chat/page/chat-tools.ts' },
  { script: 'checkpoints-ui.js', entry: 'src/chat/page/checkpoints-ui.ts' },
  { script: 'system-actions-ui.js', entry: 'src/chat/page/system-actions-ui.ts' },
  { script: 'chat-detach.js', entry: 'src/chat/page/chat-detach.ts' },
  { script: 'comfort-ui.js', entry: 'src/workbench/page/comfort-ui.ts' },
  { script: 'editor-pro-core.js', entry: 'src/workbench/page/editor-pro-core-page.ts' },
  { script: 'editor-pro-ui.js', entry: 'src/workbench/page/editor-pro-ui.ts' },
  { script: 'pro-ui.js', entry: 'src/devtools/page/pro-ui.ts' },
  { script: 'extensions-ui.js', entry: 'src/devtools/page/extensions-ui.ts' },
  { script: 'manual-ui.js', entry: 'src/manual/page/manual-ui.ts' },
  { script: 'help-examples.js', entry: 'src/manual/page/help-examples.ts' },
  { script: 'plugin-ui.js', entry: 'src/devtools/page/plugin-ui.ts' },
  { script: 'workflow-core.js', entry: 'src/agents/page/workflow-core-page.ts' },
  { script: 'workflow-ui.js', entry: 'src/agents/page/workflow-ui.ts' },
  { script: 'ai-power-core.js', entry: 'src/agents/page/ai-power-core-page.ts' },
  { script: 'ai-power-ui.js', entry: 'src/agents/page/ai-power-ui.ts' },
  { script: 'performance-ui.js', entry: 'src/agents/page/performance-ui.ts' },
  { script: 'agent-core.js', entry: 'src/agents/page/agent-core-page.ts' },
  { script: 'agent-ui.js', entry: 'src/agents/page/agent-ui.ts' },
  { script: 'studio-core.js', entry: 'src/workspace/page/studio-core-page.ts' },
  { script: 'connectivity-core.js', entry: 'src/workspace/page/connectivity-core-page.ts' },
  { script: 'connectivity-ui.js', entry: 'src/workspace/page/connectivity-ui.ts' },
  { script: 'studio-ui.js', entry: 'src/workspace/page/studio-ui.ts' },
  { script: 'automation-core.js', entry: 'src/workspace/page/automation-core-page.ts' },
  { script: 'automation-ui.js', entry: 'src/workspace/page/automation-ui.ts' },
  { script: 'visual-core.js', entry: 'src/workspace/page/visual-core-page.ts' },
  { script: 'visual-ui.js', entry: 'src/workspace/page/visual-ui.ts' },
  { script: 'workspace-core.js', entry: 'src/workspace/page/workspace-core-page.ts' },
  { script: 'workspace-ui.js', entry: 'src/workspace/page/workspace-ui.ts' },
  { script: 'dev-power-core.js', entry: 'src/devtools/page/dev-power-core-page.ts' },
  { script: 'dev-power-ui.js', entry: 'src/devtools/page/dev-power-ui.ts' },
];

/** The page's script elements, one line each. */
export function scriptTags(scripts: readonly PageScript[] = PAGE_SCRIPTS, indent = '  '): string {
  return scripts.map((row) => `${indent}<script src="${row.script}" defer></script>`).join('\n');
}
