// Pushing a stream's chunks to a page no faster than it takes them: reading waits while two
// batches are on their way to the page, so a page slower than the server holds back the server
// rather than the main heap. Shared by the local server's relay and the provider stream.
import type { AppWindow } from '../../platform/index.js';

/** A batch ends after this many chunks or characters. */
export const PUSH_BATCH_CHUNKS = 64;
export const PUSH_BATCH_CHARS = 256 * 1024;

export class PushPacer {
  private chunks = 0;
  private chars = 0;
  private previous: Promise<void> | null = null;

  constructor(private readonly window: Pick<AppWindow, 'delivered'>) {}

  /** Counts one pushed chunk of `chars` characters. */
  pushed(chars: number): void {
    this.chunks += 1;
    this.chars += chars;
  }

  /** Waits, once a batch is full, until the batch before it has reached the page. */
  async pace(): Promise<void> {
    if (this.chunks < PUSH_BATCH_CHUNKS && this.chars < PUSH_BATCH_CHARS) return;
    const batch = this.window.delivered();
    if (this.previous) await this.previous;
    this.previous = batch;
    this.chunks = 0;
    this.chars = 0;
  }
}
