// The app's pages come from one fixed secure origin that only this process answers.
// A fixed origin keeps page storage across runs; no socket is ever opened for it.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

export const APP_ORIGIN = 'https://corvalt.invalid';
export const DIALOG_ORIGIN = 'https://dialog.corvalt.invalid';
/** The manual's own origin: it shares no storage or principal with the editor page. */
export const MANUAL_ORIGIN = 'https://manual.corvalt.invalid';

// The manual's pages: scripts and style sheets of its own origin, nothing else at all.
export const MANUAL_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "connect-src 'none'",
  "frame-src 'none'",
].join('; ');

const MAX_CACHED_FILE_BYTES = 16 * 1024 * 1024;

// Content types by lower-case extension, for the app's own pages and for the loopback preview.
const CONTENT_TYPES: Readonly<Record<string, string>> = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
});
const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/** The content type a file is served with, by its name's extension. */
export function contentTypeFor(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? DEFAULT_CONTENT_TYPE;
}

export const DEFAULT_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "worker-src 'self' blob:",
  "connect-src 'self'",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

export interface Response {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /** The body as the protocol carries it, encoded once per version of a cached file. */
  base64: string;
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  base64: string;
}

/** Serves files of one folder under one origin. */
export class StaticSite {
  private readonly cache = new Map<string, CachedFile>();
  private readonly policies: Array<{ prefix: string; policy: string }> = [];

  constructor(readonly origin: string, private readonly root: string, private readonly defaultPolicy = DEFAULT_CSP) {}

  /** Content-security rules for HTML documents whose path starts with the prefix (longest prefix wins). */
  setPolicy(prefix: string, policy: string): void {
    this.policies.push({ prefix, policy });
    this.policies.sort((a, b) => b.prefix.length - a.prefix.length);
  }

  policyFor(path: string): string {
    return this.policies.find((entry) => path.startsWith(entry.prefix))?.policy ?? this.defaultPolicy;
  }

  /** Resolves a request path to a file inside the root, or null when it leaves it. */
  fileFor(path: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(path);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    if (decoded.endsWith('/')) decoded += 'index.html';
    const file = normalize(join(this.root, decoded));
    if (file !== this.root && !file.startsWith(this.root.endsWith(sep) ? this.root : this.root + sep)) return null;
    return file;
  }

  async respond(url: URL): Promise<Response> {
    const file = this.fileFor(url.pathname);
    if (!file) return notFound();
    let body: Buffer;
    let base64: string;
    try {
      const info = await stat(file);
      if (!info.isFile()) return notFound();
      const cached = this.cache.get(file);
      if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) {
        ({ body, base64 } = cached);
      } else {
        body = await readFile(file);
        base64 = body.toString('base64');
        if (body.length <= MAX_CACHED_FILE_BYTES) this.cache.set(file, { mtimeMs: info.mtimeMs, size: info.size, body, base64 });
      }
    } catch {
      return notFound();
    }
    const type = contentTypeFor(file);
    const headers: Record<string, string> = {
      'Content-Type': type,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
      'Cross-Origin-Resource-Policy': 'same-origin',
      'Referrer-Policy': 'no-referrer',
    };
    if (type.startsWith('text/html')) {
      headers['Content-Security-Policy'] = this.policyFor(url.pathname);
      headers['Cache-Control'] = 'no-store';
      headers['X-Frame-Options'] = 'SAMEORIGIN';
    }
    return { status: 200, headers, body, base64 };
  }
}

const NOT_FOUND_BODY = Buffer.from('Not found');

function notFound(): Response {
  return {
    status: 404,
    headers: { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'no-store' },
    body: NOT_FOUND_BODY,
    base64: NOT_FOUND_BODY.toString('base64'),
  };
}
