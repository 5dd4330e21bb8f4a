// Page bundle of the Editor Pro core: later page scripts find the shared rules and the
// project templates as the page global `CorvaltEditorPro`.
import { CorvaltEditorPro } from '../core/editor-pro-core.js';

(globalThis as unknown as Record<string, unknown>).CorvaltEditorPro = CorvaltEditorPro;
