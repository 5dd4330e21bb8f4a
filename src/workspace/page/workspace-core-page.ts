// Page bundle of the workspace record's rules: the dialog reaches them as `CorvaltWorkspace`,
// the same module the main process imports.
import { CorvaltWorkspace } from '../core/workspace-core.js';

(globalThis as { CorvaltWorkspace?: typeof CorvaltWorkspace }).CorvaltWorkspace = CorvaltWorkspace;
