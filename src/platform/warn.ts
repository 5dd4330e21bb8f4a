// Failures nobody waits for (a push to a page, a courtesy step of a window) go to the log. A place
// that fails over and over (every terminal chunk sent to a stuck page) writes one line per interval
// with a count, so the log says what broke without drowning in it.

/** How long a place stays quiet after it was reported. */
export const WARN_INTERVAL_MS = 60_000;
/** Places remembered at once; the one reported longest ago is forgotten first. */
export const MAX_WARN_PLACES = 1_000;

interface Place {
  reportedMs: number;
  suppressed: number;
}

export type WarnWriter = (line: string, error: unknown) => void;

export class WarningLimiter {
  private readonly places = new Map<string, Place>();

  constructor(
    private readonly write: WarnWriter = (line, error) => console.warn(line, error),
    private readonly now: () => number = Date.now,
  ) {}

  /** `where` names what failed ("push of \"termData\" to window 2"); it is also the key of the rate limit. */
  warn(where: string, error: unknown): void {
    const now = this.now();
    const place = this.places.get(where);
    if (place && now - place.reportedMs < WARN_INTERVAL_MS) {
      place.suppressed++;
      return;
    }
    const more = place && place.suppressed > 0 ? ` (and ${place.suppressed} more times since the last report)` : '';
    // Re-inserted so the map's order is the order of the last reports.
    this.places.delete(where);
    this.places.set(where, { reportedMs: now, suppressed: 0 });
    if (this.places.size > MAX_WARN_PLACES) this.places.delete(this.places.keys().next().value as string);
    this.write(`Corvalt: ${where} failed${more}:`, error);
  }
}

const processLimiter = new WarningLimiter();

/** Logs a failure of `where`, at most once per `WARN_INTERVAL_MS` for the same place. */
export function warnOnce(where: string, error: unknown): void {
  processLimiter.warn(where, error);
}
