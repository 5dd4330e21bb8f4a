// Page bundle of the multi-model tools' task rules: later page scripts reach them as
// `CorvaltWorkflow`, the same module the main process imports.
import { CorvaltWorkflow } from '../core/workflow-core.js';

(globalThis as { CorvaltWorkflow?: typeof CorvaltWorkflow }).CorvaltWorkflow = CorvaltWorkflow;
