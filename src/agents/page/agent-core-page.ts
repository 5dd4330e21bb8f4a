// Page bundle of the Intelligent Agent's task protocol: the agent dialog reaches it as `CorvaltAgent`.
// It bundles its own copies of the path and exclusion rules, which keep no state.
import { CorvaltAgent } from '../core/agent-core.js';

(globalThis as { CorvaltAgent?: typeof CorvaltAgent }).CorvaltAgent = CorvaltAgent;
