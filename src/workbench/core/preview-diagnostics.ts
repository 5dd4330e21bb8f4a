// The diagnostics script served into every HTML page of the live preview: it reports
// resources that failed to load, script errors and unhandled promise rejections to the
// editor page that frames the preview. No Node modules: the routine is sent as source.

/** `type` of every report the script posts to the parent frame. */
export const PREVIEW_ERROR_TYPE = 'corvalt-preview-error';
/** Folder of the diagnostics script below a window's preview prefix. */
export const DIAGNOSTICS_FOLDER = '__corvalt_diagnostics/';
/** Characters of an unhandled rejection's message kept in a report. */
export const MAX_REJECTION_CHARS = 2000;
/** Characters of an unhandled rejection's stack kept in a report. */
export const MAX_STACK_CHARS = 3000;

/** What the in-page routine needs besides the session; passed in because it runs detached from this module. */
export interface DiagnosticsSettings {
  type: string;
  rejectionChars: number;
  stackChars: number;
}

/** The settings the served script runs with. */
export const DIAGNOSTICS_SETTINGS: Readonly<DiagnosticsSettings> = Object.freeze({
  type: PREVIEW_ERROR_TYPE,
  rejectionChars: MAX_REJECTION_CHARS,
  stackChars: MAX_STACK_CHARS,
});

/** Name of the diagnostics script of a session below the prefix (not percent-encoded). */
export function diagnosticsScriptName(session: string): string {
  return `${DIAGNOSTICS_FOLDER}${session}.js`;
}

/** Address of the diagnostics script of a session, as the page's script element names it. */
export function diagnosticsScriptAddress(prefix: string, session: string): string {
  return `${prefix}${DIAGNOSTICS_FOLDER}${encodeURIComponent(session)}.js`;
}

/**
 * The routine that runs inside the preview page. It must stay self-contained: it is
 * turned into source text and refers to nothing outside its own body.
 */
export function previewDiagnostics(session: string, settings: DiagnosticsSettings = DIAGNOSTICS_SETTINGS): void {
  const scope = globalThis as unknown as Window;
  const post = (report: Record<string, unknown>): void => {
    try {
      scope.parent.postMessage({ type: settings.type, session, ...report }, '*');
    } catch {
      // Without a reachable parent there is nobody to tell.
    }
  };
  const text = (value: unknown): string => {
    try {
      return String(value);
    } catch {
      return '';
    }
  };

  scope.addEventListener(
    'error',
    (event: Event) => {
      const target = event.target as (Element & { currentSrc?: unknown; src?: unknown; href?: unknown }) | null;
      if (target && typeof Element !== 'undefined' && target instanceof Element) {
        const address = target.currentSrc || target.src || target.href;
        if (!address) return;
        const tag = target.tagName.toLowerCase();
        const what = tag === 'img' ? 'Bild' : tag === 'link' ? 'Stylesheet/Datei' : tag === 'script' ? 'JavaScript-Datei' : 'Datei';
        post({ kind: 'resource', url: text(address), message: `${what} konnte nicht geladen werden.` });
        return;
      }
      const error = event as ErrorEvent;
      post({
        kind: 'javascript',
        url: typeof error.filename === 'string' ? error.filename : '',
        message: (typeof error.message === 'string' && error.message) || 'JavaScript-Fehler',
        line: Number.isInteger(error.lineno) ? error.lineno : 0,
        column: Number.isInteger(error.colno) ? error.colno : 0,
      });
    },
    true,
  );

  scope.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    let detail = '';
    try {
      const message = reason && typeof reason === 'object' ? (reason as { message?: unknown }).message : undefined;
      detail = message ? text(message) : reason !== undefined && reason !== null && reason !== '' ? text(reason) : '';
    } catch {
      detail = '';
    }
    const stack = reason && typeof reason === 'object' ? (reason as { stack?: unknown }).stack : undefined;
    post({
      kind: 'javascript',
      url: '',
      message: `Unbehandelte Promise-Ablehnung: ${detail || 'Unbekannter Fehler'}`.slice(0, settings.rejectionChars),
      line: 0,
      column: 0,
      stack: typeof stack === 'string' ? stack.slice(0, settings.stackChars) : '',
    });
  });
}

/** The script text served for a session: the routine, run once with that session. */
export function diagnosticsScript(session: string): string {
  return `(${previewDiagnostics.toString()})(${JSON.stringify(String(session))}, ${JSON.stringify(DIAGNOSTICS_SETTINGS)});\n`;
}

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// The first opening head tag: the word head, then attributes (quoted values may hold ">").
const HEAD_TAG = /<head(?=[\s/>])(?:[^>"']|"[^"]*"|'[^']*')*>/i;
const LEADING_DOCTYPE = /^\s*<!doctype(?:[^>"']|"[^"]*"|'[^']*')*>/i;

/**
 * The page text with the diagnostics script element added: right after the first
 * opening head tag, else right after a leading document type declaration, else at the start.
 */
export function instrumentPreviewHtml(html: string, prefix: string, session: string): string {
  const element = `<script src="${escapeAttribute(diagnosticsScriptAddress(prefix, session))}"></script>`;
  const head = HEAD_TAG.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return `${html.slice(0, end)}${element}${html.slice(end)}`;
  }
  const doctype = LEADING_DOCTYPE.exec(html);
  if (doctype) {
    const end = doctype[0].length;
    return `${html.slice(0, end)}${element}${html.slice(end)}`;
  }
  return `${element}${html}`;
}
