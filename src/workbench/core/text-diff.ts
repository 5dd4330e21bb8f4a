// Line-by-line comparison of two texts into changes that can be shown and applied one by one.
// Pure and stateless: it loads in the main process and as a page script alike.

/** Largest old-middle × new-middle product compared exactly; above it one coarse change is given. */
export const MAX_EXACT_CELLS = 4_000_000;

/** Failure of `applyTextChanges` when a change no longer fits the text it is applied to. */
export const MESSAGE_POSITION_CHANGED = 'Änderungsposition stimmt nicht mehr.';

const LINE_FEED = '\n';

/** One difference between an old and a new text, as offsets into the old text. */
export interface TextChange {
  /** Offset in the old text where the replaced part begins (UTF-16 units). */
  start: number;
  /** Offset in the old text where the replaced part ends; `start` for a pure insertion. */
  end: number;
  /** The old text between `start` and `end` (whole lines). */
  oldText: string;
  /** The text that takes its place (whole lines). */
  newText: string;
  /** 1-based number of the old text's line at which the change begins. */
  line: number;
  /** Set (true) only on the single change given when the texts are too large to compare exactly. */
  coarse?: boolean;
}

// Each token is one line with its line feed; a last line without one stays a token of its own.
function lineTokens(text: string): string[] {
  const tokens: string[] = [];
  let from = 0;
  while (from < text.length) {
    const feed = text.indexOf(LINE_FEED, from);
    const to = feed === -1 ? text.length : feed + 1;
    tokens.push(text.slice(from, to));
    from = to;
  }
  return tokens;
}

function requireText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new TypeError(`${name} must be a text`);
  return value;
}

interface OpenChange {
  start: number;
  end: number;
  oldTokens: string[];
  newTokens: string[];
  line: number;
}

function closeChange(open: OpenChange): TextChange {
  return { start: open.start, end: open.end, oldText: open.oldTokens.join(''), newText: open.newTokens.join(''), line: open.line };
}

// Same tokens get the same number, so the table fill compares integers instead of strings.
function tokenIds(oldMiddle: string[], newMiddle: string[]): { oldIds: Uint32Array; newIds: Uint32Array } {
  const ids = new Map<string, number>();
  const idOf = (token: string): number => {
    let id = ids.get(token);
    if (id === undefined) {
      id = ids.size;
      ids.set(token, id);
    }
    return id;
  };
  return { oldIds: Uint32Array.from(oldMiddle, idOf), newIds: Uint32Array.from(newMiddle, idOf) };
}

/**
 * Compares two texts line by line. Returns the changes in ascending order, with at least one
 * unchanged line between any two of them; empty when the texts are equal. Applying all of them
 * to `before` with `applyTextChanges` gives `after`.
 */
export function computeTextChanges(before: string, after: string): TextChange[] {
  requireText(before, 'before');
  requireText(after, 'after');
  if (before === after) return [];

  const oldTokens = lineTokens(before);
  const newTokens = lineTokens(after);
  const shorter = Math.min(oldTokens.length, newTokens.length);
  let prefix = 0;
  while (prefix < shorter && oldTokens[prefix] === newTokens[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldTokens[oldTokens.length - 1 - suffix] === newTokens[newTokens.length - 1 - suffix]
  ) {
    suffix++;
  }

  const offsets = new Array<number>(oldTokens.length + 1);
  offsets[0] = 0;
  for (let index = 0; index < oldTokens.length; index++) offsets[index + 1] = offsets[index] + oldTokens[index].length;

  const oldMiddle = oldTokens.slice(prefix, oldTokens.length - suffix);
  const newMiddle = newTokens.slice(prefix, newTokens.length - suffix);
  const n = oldMiddle.length;
  const m = newMiddle.length;

  // One side empty: the whole middle is one insertion or one deletion, no table needed.
  if (n === 0 || m === 0 || n * m > MAX_EXACT_CELLS) {
    const change: TextChange = {
      start: offsets[prefix],
      end: offsets[prefix + n],
      oldText: oldMiddle.join(''),
      newText: newMiddle.join(''),
      line: prefix + 1,
    };
    if (n * m > MAX_EXACT_CELLS) change.coarse = true;
    return [change];
  }

  const { oldIds, newIds } = tokenIds(oldMiddle, newMiddle);
  const width = m + 1;
  // lengths[i * width + j]: longest common subsequence of old tokens from i and new tokens from j.
  const lengths = new Uint32Array((n + 1) * width);
  for (let i = n - 1; i >= 0; i--) {
    const row = i * width;
    const below = row + width;
    for (let j = m - 1; j >= 0; j--) {
      if (oldIds[i] === newIds[j]) {
        lengths[row + j] = lengths[below + j + 1] + 1;
      } else {
        const down = lengths[below + j];
        const right = lengths[row + j + 1];
        lengths[row + j] = down > right ? down : right;
      }
    }
  }

  const changes: TextChange[] = [];
  let open: OpenChange | null = null;
  const openAt = (i: number): OpenChange => {
    const offset = offsets[prefix + i];
    return { start: offset, end: offset, oldTokens: [], newTokens: [], line: prefix + i + 1 };
  };
  let i = 0;
  let j = 0;
  while (i < n || j < m) {
    if (i < n && j < m && oldIds[i] === newIds[j]) {
      if (open) changes.push(closeChange(open));
      open = null;
      i++;
      j++;
    } else if (j < m && (i >= n || lengths[i * width + j + 1] >= lengths[(i + 1) * width + j])) {
      open ??= openAt(i);
      open.newTokens.push(newMiddle[j]);
      j++;
    } else {
      open ??= openAt(i);
      open.oldTokens.push(oldMiddle[i]);
      i++;
      open.end = offsets[prefix + i];
    }
  }
  if (open) changes.push(closeChange(open));
  return changes;
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Applies changes made by `computeTextChanges` (all of them or any subset, in ascending order)
 * to `oldText` and returns the result. Throws "Änderungsposition stimmt nicht mehr." when a change
 * overlaps the one before it, lies outside the text, or its `oldText` no longer matches.
 */
export function applyTextChanges(oldText: string, changes: readonly TextChange[]): string {
  requireText(oldText, 'oldText');
  if (!Array.isArray(changes)) throw new TypeError('changes must be a list');
  const parts: string[] = [];
  let cursor = 0;
  for (const change of changes as readonly unknown[]) {
    if (typeof change !== 'object' || change === null) throw new Error(MESSAGE_POSITION_CHANGED);
    const { start, end, oldText: expected, newText } = change as Partial<TextChange>;
    if (
      !isWholeNumber(start) ||
      !isWholeNumber(end) ||
      typeof expected !== 'string' ||
      typeof newText !== 'string' ||
      start < cursor ||
      end < start ||
      end > oldText.length ||
      oldText.slice(start, end) !== expected
    ) {
      throw new Error(MESSAGE_POSITION_CHANGED);
    }
    parts.push(oldText.slice(cursor, start), newText);
    cursor = end;
  }
  parts.push(oldText.slice(cursor));
  return parts.join('');
}

/** The page's view of this module. */
export interface CorvaltTextDiffApi {
  computeTextChanges: typeof computeTextChanges;
  applyTextChanges: typeof applyTextChanges;
}
