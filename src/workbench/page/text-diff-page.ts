// Page bundle of the line diff: later page scripts call the two functions as page globals.
import { applyTextChanges, computeTextChanges, type CorvaltTextDiffApi } from '../core/text-diff.js';

const api: CorvaltTextDiffApi = Object.freeze({ computeTextChanges, applyTextChanges });
Object.assign(globalThis, { computeTextChanges, applyTextChanges, CorvaltTextDiff: api });
