// Page bundle of AI Power's rules: the AI Power and Intelligent Agent dialogs reach them as
// `CorvaltPower`, the same module the unit tests import.
import { CorvaltPower } from '../core/ai-power-core.js';

(globalThis as { CorvaltPower?: typeof CorvaltPower }).CorvaltPower = CorvaltPower;
