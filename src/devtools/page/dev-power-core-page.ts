// Page bundle of Developer Power's shared rules: the dialog reaches them as `CorvaltDevPower`,
// the same module the main process imports.
import { CorvaltDevPower } from '../core/dev-power-core.js';

(globalThis as { CorvaltDevPower?: typeof CorvaltDevPower }).CorvaltDevPower = CorvaltDevPower;
