// The main-process module `workflow`: the bridge group `workflow` on the tool-centre frame, with
// its own consent box words. `context` and `apply` read and write project files
// (workflow-files), `semantic` and `stop` search by meaning (workflow-semantic); the vector
// cache, the embedding queue and each window's last search statistics are lent to the
// Performance centre.

import type { AppWindow } from '../../platform/index.js';
import { messageOf } from '../../shell/core/errors.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { MESSAGE_CANCELLED as FRAME_CANCELLED } from '../../devtools/core/tool-service-core.js';
import { toolService, type ToolCall } from '../../devtools/main/tool-service.js';
import { scan as indexScan } from '../../models/main/smart-ai.js';
import type { Scheduler, VectorCache } from '../../models/main/performance-core.js';
import type { SemanticStats } from '../core/workflow-core.js';
import { WORKFLOW_CUT, workflowFiles } from './workflow-files.js';
import { MESSAGE_CANCELLED, workflowSemantic, type Semantic, type SemanticOptions } from './workflow-semantic.js';

export const APPROVE_BUTTON = 'Freigeben / Approve';

export type WorkflowFeature = Pick<FeatureContext, 'registry' | 'dialogs' | 'permissions' | 'services' | 'paths'>;

export type WorkflowOptions = Partial<SemanticOptions>;

// The service's box: "Freigeben / Approve", and "Cancelled" for any other answer.
function withOwnBox(call: ToolCall): ToolCall {
  return {
    ...call,
    async confirm(message, detail) {
      try {
        await call.confirm(message, detail, { confirmButton: APPROVE_BUTTON });
      } catch (error) {
        if (messageOf(error) === FRAME_CANCELLED) throw new Error(MESSAGE_CANCELLED);
        throw error;
      }
    },
  };
}

/** Builds the service on `feature`: its handlers registered, its search state answered. */
export function createWorkflow(feature: WorkflowFeature, options: WorkflowOptions = {}): Semantic {
  const service = toolService(feature, { group: 'workflow', cut: WORKFLOW_CUT });
  const files = workflowFiles(feature);
  const search = workflowSemantic(feature, { scan: indexScan, ...options });
  service.handle('workflow.context', (call) => files.context(withOwnBox(call)));
  service.handle('workflow.apply', (call) => files.apply(withOwnBox(call)));
  service.handle('workflow.semantic', (call) => search.semantic(withOwnBox(call)));
  service.handle('workflow.stop', (call) => search.stop(call));
  return search;
}

let registered: Semantic | null = null;

function loaded(): Semantic {
  if (!registered) throw new Error('Workflow service not loaded');
  return registered;
}

/** The module's entry: registers the group `workflow` once for the process. */
export function registerWorkflow(feature: WorkflowFeature): Semantic {
  registered = createWorkflow(feature);
  return registered;
}

/** The application's one vector cache (its `stats` and `clear`). */
export const vectorCache: Pick<VectorCache, 'stats' | 'clear'> = Object.freeze({
  stats: (scope: string) => loaded().vectorCache.stats(scope),
  clear: (scope: string) => loaded().vectorCache.clear(scope),
});

/** The embedding queue (its `stats`). */
export const embedQueue: Pick<Scheduler, 'stats'> = Object.freeze({ stats: () => loaded().embedQueue.stats() });

/** That window's last search statistics when they were made for `root`, else null. */
export function semanticStats(window: AppWindow, root: string): SemanticStats | null {
  return loaded().semanticStats(window, root);
}
