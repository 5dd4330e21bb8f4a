// The live preview of the workbench: one HTTP server on the loopback interface that serves
// each window's open tabs and, with a project open, its other files, with the diagnostics
// script in every page; the request policy that keeps preview pages from reaching anything
// else; and the check for a local web app the user started.

import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { APP_ORIGIN, contentTypeFor, warnOnce, type AppWindow, type ForeignRequest, type SenderContext } from '../../platform/index.js';
import { sensitive } from '../../models/core/smart-core.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { messageOf } from '../../shell/core/errors.js';
import { pushChannel, pushEvent } from '../../shell/main/bridge-channels.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { openChecked } from '../../shell/main/opened-path.js';
import { diagnosticsScript, diagnosticsScriptName, instrumentPreviewHtml } from '../core/preview-diagnostics.js';
import { PREVIEW_TOTAL_LIMIT_BYTES } from '../core/project-ui-core.js';
import { MAX_ERROR_CHARS, failure, inside, isRecord, pathApiFor, safeRelative } from './project-rules.js';
import type { LocalWebResult, PreviewServerReport, PreviewUpdateResult } from '../../shell/core/bridge-records.js';
export type { LocalWebResult, PreviewServerReport, PreviewUpdateResult };

/** Address the preview server listens on. */
export const PREVIEW_HOST = '127.0.0.1';
/** Files of one preview update at most. */
export const MAX_PREVIEW_FILES = 200;
/** UTF-8 bytes of all texts of one preview update at most (the page checks the same limit first). */
export const MAX_PREVIEW_BYTES = PREVIEW_TOTAL_LIMIT_BYTES;
/** Bytes of one file the preview reads from disk at most. */
export const MAX_PREVIEW_FILE_BYTES = 10 * 1024 * 1024;
/** Longest wait for the local web check. */
export const LOCAL_WEB_TIMEOUT_MS = 3000;
/** Hosts the local web check accepts. */
export const LOCAL_WEB_HOSTS: readonly string[] = Object.freeze(['localhost', '127.0.0.1', '[::1]']);

export const MESSAGE_PREVIEW_FILE_LIMIT = `Preview file limit: ${MAX_PREVIEW_FILES}`;
export const MESSAGE_PREVIEW_SIZE_LIMIT = 'Preview size limit: 10 MiB';
export const MESSAGE_PREVIEW_CLOSED = 'Preview server closed';
export const MESSAGE_NO_WEB_SERVER =
  'Unter dieser Adresse ist kein Webserver erreichbar. Starte zuerst deine Flask-/Django-Web-App und verwende die Adresse aus ihrer Ausgabe. Ein normales Python-Skript hat keine Webseiten-Vorschau; seine Ausgabe steht im Python-Protokoll.';
/** Body of a preview 404 answer. */
export const PREVIEW_NOT_FOUND_BODY = 'Datei nicht gefunden';
/**
 * Content-security rules of every preview answer: fetches may go to the web as in a browser
 * (the request policy keeps them off this machine), but no WebSocket at all, whose handshake no
 * request check sees.
 */
export const PREVIEW_CONTENT_POLICY = "connect-src 'self' http: https:";
/** Loopback hosts of the preview server and of a confirmed local web app; other local names are never reached. */
const LOOPBACK_NAMES: readonly string[] = Object.freeze(['127.0.0.1', 'localhost', '[::1]']);


// Reports of refused requests go to the window whose preview asked.
const REPORT_CHANNEL = pushChannel('onPreviewError');

/** The preview bound to one feature context. */
export interface PreviewServer {
  updatePreview(context: SenderContext, data: unknown): Promise<PreviewUpdateResult>;
  checkLocalWeb(context: SenderContext, address: unknown): Promise<LocalWebResult>;
  /** Decides the outgoing requests of app pages: the preview frame reaches its server and the web, the confirmed app only its own frame. */
  requestPolicy(request: ForeignRequest): 'allow' | 'deny';
  /** `http://127.0.0.1:<port>` once the server listens, else null. */
  origin(): string | null;
  /** Refuses new updates and closes the server. */
  quit(): Promise<void>;
}

interface PreviewState {
  readonly prefix: string;
  readonly window: AppWindow;
  readonly context: SenderContext;
  readonly session: string;
  readonly overlay: ReadonlyMap<string, string>;
  readonly root: string | null;
}

// The file must be the checked one: no link, no folder on the way swapped after the check.
async function readRegularFile(target: string, max: number): Promise<Buffer> {
  const handle = await openChecked(target);
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw new Error('Not a regular file');
    if (info.size > max) throw new Error('File too large');
    const buffer = Buffer.alloc(Math.min(info.size, max) + 1);
    let filled = 0;
    while (filled < buffer.length) {
      const { bytesRead } = await handle.read(buffer, filled, buffer.length - filled, null);
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    // It grew while we read.
    if (filled > max) throw new Error('File too large');
    return buffer.subarray(0, filled);
  } finally {
    await handle.close();
  }
}

/** Builds the preview over the context's permissions and translation; the server starts with the first update. */
export function createPreviewServer(feature: Pick<FeatureContext, 'permissions' | 't' | 'clearOriginData'>): PreviewServer {
  const { permissions, t } = feature;
  const api = pathApiFor(process.platform);

  const previews = new Map<string, PreviewState>();
  const prefixOf = new Map<AppWindow, { prefix: string; project: string | null }>();
  let server: http.Server | null = null;
  let listening: Promise<number> | null = null;
  let listeningPort = 0;
  let closed = false;

  function origin(): string {
    return `http://${PREVIEW_HOST}:${listeningPort}`;
  }

  /**
   * The window's prefix for a project. Another project (or none after one) gets a fresh prefix and
   * the preview origin's storage, caches and workers are cleared, so nothing of one project's
   * preview reaches the next.
   */
  async function prefixFor(window: AppWindow, project: string | null): Promise<string> {
    const known = prefixOf.get(window);
    if (known && known.project === project) return known.prefix;
    const prefix = `/${randomUUID()}/`;
    if (known) {
      previews.delete(known.prefix);
      if (listeningPort !== 0) {
        await feature.clearOriginData(origin()).catch((error: unknown) => warnOnce('clearing the preview origin for another project', error));
      }
    } else {
      window.once('destroyed', () => {
        const current = prefixOf.get(window);
        if (current) previews.delete(current.prefix);
        prefixOf.delete(window);
      });
    }
    prefixOf.set(window, { prefix, project });
    return prefix;
  }

  function originOf(address: string | null | undefined): string | null {
    try {
      return address ? new URL(address).origin : null;
    } catch {
      return null;
    }
  }

  /**
   * The rule for requests of app pages to addresses outside the app: the preview frame (and what
   * runs inside it) reaches the preview server and the web; the confirmed local web app only from
   * the panel's own frame; no other address of this machine; the app's own pages nothing at all.
   * The egress gate checks the addresses the names lead to.
   */
  function requestPolicy(request: ForeignRequest): 'allow' | 'deny' {
    if (!request || request.isMainFrame || !request.window) return 'deny';
    const url = request.url;
    if (!(url instanceof URL) || url.username !== '' || url.password !== '') return 'deny';
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return 'deny';
    const fromApp = request.fromPage || originOf(request.frameUrl) === APP_ORIGIN;
    const host = url.hostname.toLowerCase();
    if (LOOPBACK_NAMES.includes(host)) {
      // The server's own address, from the moment it listens.
      if (listeningPort !== 0 && url.protocol === 'http:' && host === PREVIEW_HOST && url.port === String(listeningPort)) return 'allow';
      return fromApp ? 'deny' : confirmedWebPolicy(request);
    }
    // Any other local name or address: the gate would refuse it anyway.
    if (host === 'localhost.' || host.endsWith('.localhost') || host.endsWith('.localhost.')) return 'deny';
    return fromApp ? 'deny' : 'allow';
  }

  /**
   * The local web app the user confirmed for this window: the panel's frame showing the confirmed
   * address, what a page of the app loads and the frames it makes. A preview page gets nothing of
   * it: its documents are on the preview origin, and its frames are not the panel's.
   */
  function confirmedWebPolicy(request: ForeignRequest): 'allow' | 'deny' {
    const confirmed = request.window ? confirmedWeb.get(request.window) : undefined;
    if (!confirmed || request.url.origin !== confirmed.origin) return 'deny';
    if (originOf(request.frameUrl) === confirmed.origin) return 'allow';
    if (request.resourceType !== 'Document') return 'deny';
    if (request.childOfPage && request.method === 'GET' && request.url.href === confirmed.href) return 'allow';
    return originOf(request.parentUrl) === confirmed.origin ? 'allow' : 'deny';
  }

  function ensureServer(): Promise<number> {
    if (closed) return Promise.reject(new Error(MESSAGE_PREVIEW_CLOSED));
    if (listening) return listening;
    const created = http.createServer((request, response) => {
      serve(request, response).catch((error: unknown) => {
        console.warn(`Preview request failed: ${messageOf(error, MAX_ERROR_CHARS)}`);
        if (!response.headersSent) respond(response, 500);
        else response.destroy();
      });
    });
    listening = new Promise<number>((resolve, reject) => {
      created.once('error', reject);
      created.listen(0, PREVIEW_HOST, () => {
        created.off('error', reject);
        resolve((created.address() as AddressInfo).port);
      });
    }).then(
      (port) => {
        server = created;
        listeningPort = port;
        created.on('error', (error) => console.warn(`Preview server error: ${messageOf(error, MAX_ERROR_CHARS)}`));
        return port;
      },
      (error: unknown) => {
        // The next update tries again.
        listening = null;
        throw error;
      },
    );
    return listening;
  }

  function respond(response: http.ServerResponse, status: number, body?: string | Buffer, headers: Record<string, string> = {}): void {
    const payload = body === undefined ? Buffer.alloc(0) : typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    response.writeHead(status, { 'Content-Length': String(payload.length), 'Content-Security-Policy': PREVIEW_CONTENT_POLICY, ...headers });
    response.end(payload);
  }

  function findState(requestPath: string, referer: string | undefined): { state: PreviewState | null; viaReferer: boolean } {
    for (const state of previews.values()) {
      if (requestPath.startsWith(state.prefix)) return { state, viaReferer: false };
    }
    if (typeof referer !== 'string' || referer === '') return { state: null, viaReferer: false };
    let refererPath: string;
    try {
      const parsed = new URL(referer);
      // Only our own preview pages can lead a request back to a window.
      if (parsed.origin !== origin()) return { state: null, viaReferer: false };
      refererPath = parsed.pathname;
    } catch {
      return { state: null, viaReferer: false };
    }
    for (const state of previews.values()) {
      if (refererPath.startsWith(state.prefix)) return { state, viaReferer: true };
    }
    return { state: null, viaReferer: false };
  }

  async function readFromProject(state: PreviewState, name: string): Promise<Buffer | 'outside'> {
    if (!state.root) throw new Error('No project');
    const root = await permissions.requireProject(state.context, state.root);
    const target = await permissions.requirePath(state.context, api.join(root, ...name.split('/')), { projectOnly: true });
    const relative = api.relative(root, target).split(api.sep).join('/');
    if (!inside(root, target) || sensitive(relative)) return 'outside';
    return readRegularFile(target, MAX_PREVIEW_FILE_BYTES);
  }

  async function serve(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const rawUrl = typeof request.url === 'string' && request.url.startsWith('/') ? request.url : '';
    // Anything but our own address is not meant for us (and keeps rebound host names out).
    if (request.headers.host !== `${PREVIEW_HOST}:${listeningPort}` || rawUrl === '') {
      respond(response, 403);
      return;
    }
    const queryAt = rawUrl.search(/[?#]/);
    const requestPath = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    const { state, viaReferer } = findState(requestPath, request.headers.referer);
    const reportAddress = `${origin()}${rawUrl}`;
    const report = (file: string, status: number, message: string): void => {
      if (!state || state.window.isDestroyed()) return;
      const record: PreviewServerReport = { session: state.session, kind: 'resource', url: reportAddress, file, status, message };
      pushEvent(state.window, REPORT_CHANNEL, record);
    };

    if (request.method !== 'GET') {
      respond(response, 405);
      return;
    }
    // A service worker would outlive the page and take over later previews of this origin.
    if (request.headers['service-worker'] === 'script') {
      report(requestPath, 403, t('pt.pathNotAllowed'));
      respond(response, 403);
      return;
    }
    if (!state || viaReferer) {
      report(requestPath, 404, t('pt.fileNotFoundRel'));
      respond(response, 404);
      return;
    }
    const rawName = requestPath.slice(state.prefix.length);
    let name: string;
    try {
      name = decodeURIComponent(rawName);
    } catch {
      report(requestPath, 404, t('pt.http404'));
      respond(response, 404, PREVIEW_NOT_FOUND_BODY, { 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }
    if (name === diagnosticsScriptName(state.session)) {
      respond(response, 200, diagnosticsScript(state.session), {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Cache-Control': 'no-store',
        'X-Content-Type-Options': 'nosniff',
      });
      return;
    }
    if (!safeRelative(name) || sensitive(name)) {
      report(name, 403, t('pt.pathNotAllowed'));
      respond(response, 403);
      return;
    }
    let body: Buffer;
    try {
      const overlay = state.overlay.get(name);
      if (overlay !== undefined) {
        body = Buffer.from(overlay, 'utf8');
      } else {
        const read = await readFromProject(state, name);
        if (read === 'outside') {
          report(name, 403, t('pt.outside'));
          respond(response, 403);
          return;
        }
        body = read;
      }
    } catch {
      report(name, 404, t('pt.http404'));
      respond(response, 404, PREVIEW_NOT_FOUND_BODY, { 'Content-Type': 'text/plain; charset=utf-8' });
      return;
    }
    if (/\.html?$/i.test(name)) body = Buffer.from(instrumentPreviewHtml(body.toString('utf8'), state.prefix, state.session), 'utf8');
    respond(response, 200, body, {
      'Content-Type': contentTypeFor(name),
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
  }

  function encodeEntry(entry: string): string {
    return entry.split('/').map(encodeURIComponent).join('/');
  }

  async function updatePreview(context: SenderContext, data: unknown): Promise<PreviewUpdateResult> {
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    const request = isRecord(data) ? data : {};
    const files = request.files;
    if (!Array.isArray(files) || files.length > MAX_PREVIEW_FILES) return failure(MESSAGE_PREVIEW_FILE_LIMIT);
    const overlay = new Map<string, string>();
    let bytes = 0;
    for (const file of files) {
      const rawName = isRecord(file) ? file.name : undefined;
      const name = typeof rawName === 'string' ? rawName.replace(/\\/g, '/') : '';
      const content = isRecord(file) ? file.content : undefined;
      if (!safeRelative(name) || sensitive(name) || overlay.has(name) || typeof content !== 'string') {
        return failure(t('pt.badPreview', { name }));
      }
      bytes += Buffer.byteLength(content, 'utf8');
      if (bytes > MAX_PREVIEW_BYTES) return failure(MESSAGE_PREVIEW_SIZE_LIMIT);
      overlay.set(name, content);
    }
    const entry = typeof request.entry === 'string' ? request.entry.replace(/\\/g, '/') : '';
    if (!overlay.has(entry)) return failure(t('pt.needHtmlTab'));

    let root: string | null = null;
    if (typeof request.root === 'string' && request.root !== '') {
      try {
        root = await permissions.requireProject(context, request.root);
      } catch {
        // A page outside the open project previews from the open tabs alone and reads no folder.
        root = null;
      }
    }
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    if (closed) return failure(MESSAGE_PREVIEW_CLOSED);
    const window = context.window;
    const prefix = await prefixFor(window, root);
    if (!isLiveMainFrame(context)) return failure(UNAUTHORIZED_WINDOW_MESSAGE);
    const state: PreviewState = { prefix, window, context, session: randomUUID(), overlay, root };
    previews.set(prefix, state);
    try {
      await ensureServer();
    } catch (error) {
      return failure(error);
    }
    return { ok: true, session: state.session, url: `${origin()}${prefix}${encodeEntry(entry)}` };
  }

  // ---- local web check ---------------------------------------------------

  // The address each window's user confirmed last, and its origin.
  const confirmedWeb = new WeakMap<AppWindow, { href: string; origin: string }>();

  function checkLocalWeb(context: SenderContext, address: unknown): Promise<LocalWebResult> {
    if (!isLiveMainFrame(context)) return Promise.resolve(failure(UNAUTHORIZED_WINDOW_MESSAGE));
    let url: URL;
    try {
      if (typeof address !== 'string') throw new TypeError('Address is not a text');
      url = new URL(address);
    } catch {
      return Promise.resolve(failure(MESSAGE_NO_WEB_SERVER));
    }
    if (url.protocol !== 'http:' || !LOCAL_WEB_HOSTS.includes(url.hostname) || url.username !== '' || url.password !== '') {
      return Promise.resolve(failure(t('pt.needLocalHttp')));
    }
    return new Promise<LocalWebResult>((resolve) => {
      let settled = false;
      const finish = (result: LocalWebResult): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      };
      // The web server's own redirects count as its answer: nothing is followed.
      const outgoing = http.request(url, { method: 'GET', agent: false }, (incoming) => {
        // The frame asks for the address without its fragment.
        const href = new URL(url.href);
        href.hash = '';
        if (!context.window.isDestroyed()) confirmedWeb.set(context.window, { href: href.href, origin: url.origin });
        finish({ ok: true, status: incoming.statusCode ?? 0 });
        incoming.resume();
        outgoing.destroy();
      });
      const timer = setTimeout(() => {
        finish(failure(t('pt.webTimeout')));
        outgoing.destroy();
      }, LOCAL_WEB_TIMEOUT_MS);
      outgoing.on('error', () => finish(failure(MESSAGE_NO_WEB_SERVER)));
      outgoing.end();
    });
  }

  async function quit(): Promise<void> {
    closed = true;
    previews.clear();
    if (listening) {
      try {
        await listening;
      } catch {
        // It never listened: nothing to close.
      }
    }
    const running = server;
    server = null;
    if (running) {
      running.closeAllConnections();
      await new Promise<void>((resolve) => running.close(() => resolve()));
    }
  }

  return {
    updatePreview,
    checkLocalWeb,
    requestPolicy,
    origin: () => (listeningPort > 0 ? origin() : null),
    quit,
  };
}
