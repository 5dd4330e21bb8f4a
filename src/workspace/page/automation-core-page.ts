// Page bundle of the automation rules: the Automation dialog reaches them as `CorvaltAutomation`,
// the same module the main process imports.
import { CorvaltAutomation } from '../core/automation-core.js';

(globalThis as { CorvaltAutomation?: typeof CorvaltAutomation }).CorvaltAutomation = CorvaltAutomation;
