// Page bundle of the exclusion and ranking rules: later page scripts reach them as `CorvaltSmart`,
// the same module the main process and its workers import.
import { CorvaltSmart } from '../core/smart-core.js';

(globalThis as { CorvaltSmart?: typeof CorvaltSmart }).CorvaltSmart = CorvaltSmart;
