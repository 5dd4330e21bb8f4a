// The numbers the manual states (limits, sizes, counts, intervals), each tied to the named
// constant it comes from. The numbers test compares every row with the constant's value and
// looks for the number in the topic's German text; a row marked `pending` is skipped while its
// topic does not hold the number yet.

export interface ManualNumber {
  /** The topic that states it. */
  topic: string;
  /** As the German text writes it: "100.000", "2,5", "20". */
  written: string;
  /** The module under src/ that exports the constant, as its source path. */
  module: string;
  /** The exported constant. */
  name: string;
  /** The constant's value per unit of the written number: 1000 where the text says seconds of a constant in ms. */
  per?: number;
  /** Not written yet: skipped, not failed, while the topic lacks the number. */
  pending?: true;
}

export const MANUAL_NUMBERS: readonly ManualNumber[] = Object.freeze([
  { topic: 'kapitel-06-05', written: '8', module: 'src/agents/core/workflow-core.ts', name: 'MAX_FILES', pending: true },
  { topic: 'kapitel-06-08', written: '3', module: 'src/agents/core/agent-core.ts', name: 'MAX_ROUNDS', pending: true },
  { topic: 'kapitel-12-02', written: '10.000', module: 'src/workspace/core/automation-core.ts', name: 'MAX_REPLACEMENTS', pending: true },
  { topic: 'kapitel-12-05', written: '3', module: 'src/workspace/core/automation-core.ts', name: 'MAX_SCHEDULED_COPIES', pending: true },
]);

/** The value of a number as German writes it: "." between thousands, "," before decimals. */
export function germanNumber(written: string): number {
  const plain = written.replace(/[.\u00a0\u202f ]/g, '').replace(',', '.');
  return /^\d+(\.\d+)?$/.test(plain) ? Number(plain) : Number.NaN;
}

/** Whether a text states the number as written, not as part of a longer number. */
export function statesNumber(text: string, written: string): boolean {
  const escaped = written.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\d.,])${escaped}(?![\\d]|[.,]\\d)`).test(text);
}
