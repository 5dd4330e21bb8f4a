// Pure rules of the Markdown preview and export: the sanitiser settings, which tabs are
// previewed, the stand-alone export document and the document of the preview frame.

/** Tags removed on top of the sanitiser's defaults (which already remove scripts and event attributes). */
export const MARKDOWN_FORBIDDEN_TAGS = Object.freeze(['style', 'form', 'input', 'button', 'textarea', 'select']);

/** Sanitiser settings: the HTML profile only, the result as a document fragment, and the tags above forbidden. */
export const markdownFragment: { USE_PROFILES: { html: true }; RETURN_DOM_FRAGMENT: true; FORBID_TAGS: string[] } = {
  USE_PROFILES: { html: true },
  RETURN_DOM_FRAGMENT: true,
  FORBID_TAGS: [...MARKDOWN_FORBIDDEN_TAGS],
};

/** Type of the message in which the preview frame reports the height of its document. */
export const PREVIEW_HEIGHT_MESSAGE = 'corvalt-markdown-height';
/** Width the preview is laid out at for printing: narrower than the printable width of A4 and Letter pages. */
export const PREVIEW_PRINT_WIDTH_PX = 680;
/** Tallest preview frame accepted from a height report, in CSS pixels. */
export const MAX_PREVIEW_HEIGHT_PX = 4_000_000;
/** Longest tab name used as the title of an exported document. */
export const MAX_EXPORT_TITLE_CHARS = 255;

export const EXPORT_BUTTON_LABEL = 'Als HTML exportieren';
export const PRINT_BUTTON_LABEL = 'Als PDF speichern';
export const EXPORT_DONE_MESSAGE = 'Erfolgreich als HTML exportiert!';

/** The alert for an export that could not be written. */
export function exportFailureMessage(reason: string): string {
  return `HTML-Export fehlgeschlagen / HTML export failed: ${reason || 'unbekannter Fehler / unknown error'}`;
}

/** True for a tab whose key ends with ".md" in exactly these lower-case letters. */
export function isMarkdownKey(key: unknown): key is string {
  return typeof key === 'string' && key.endsWith('.md');
}

/** The suggested export name: the tab's name with a final ".md" (in any case) replaced by ".html". */
export function exportFileName(name: string): string {
  return name.replace(/\.md$/i, '.html');
}

const CHARACTER_REFERENCES: Readonly<Record<string, string>> = Object.freeze({
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
});

/** Replaces &, <, >, " and ' by character references. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => CHARACTER_REFERENCES[character]!);
}

/** The style sheet embedded in every exported document. */
export const EXPORT_STYLE = `
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif;
  line-height: 1.6; max-width: 850px; margin: 0 auto; padding: 40px 20px; color: #24292f; background: #ffffff; }
h1, h2, h3 { border-bottom: 1px solid #d8dee4; padding-bottom: 0.3em; }
code { background: #f3f4f6; padding: 0.15em 0.35em; border-radius: 4px; font-size: 0.9em;
  font-family: ui-monospace, "SF Mono", Consolas, "Liberation Mono", "DejaVu Sans Mono", monospace; }
pre { background: #f3f4f6; padding: 14px 16px; border-radius: 6px; overflow: auto; line-height: 1.45; }
pre code { background: none; padding: 0; }
blockquote { margin: 0 0 1em; padding: 0 1em; color: #57606a; border-left: 4px solid #d0d7de; }
img { max-width: 100%; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid #d0d7de; padding: 6px 12px; }
`;

/** A complete, stand-alone HTML document of a sanitised body, titled with the tab's name. */
export function exportDocument(title: string, sanitisedBody: string): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="de">',
    '<head>',
    '<meta charset="utf-8">',
    `<title>${escapeHtml(title.slice(0, MAX_EXPORT_TITLE_CHARS))}</title>`,
    `<style>${EXPORT_STYLE}</style>`,
    '</head>',
    '<body>',
    sanitisedBody,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** Colours of the preview, taken from the page theme. */
export interface PreviewColours {
  background: string;
  text: string;
  muted: string;
  line: string;
  accent: string;
  codeBackground: string;
}

export const DEFAULT_PREVIEW_COLOURS: Readonly<PreviewColours> = Object.freeze({
  background: '#16181f',
  text: '#e4e6ee',
  muted: '#8f95a6',
  line: '#262a35',
  accent: '#8b87ff',
  codeBackground: '#1c1f28',
});

// Theme values go into a style sheet: anything but a plain colour value falls back.
const COLOUR_VALUE = /^[#\w(),.%\s-]{1,64}$/;

function safeColours(colours: Partial<PreviewColours>): PreviewColours {
  const result = { ...DEFAULT_PREVIEW_COLOURS };
  for (const key of Object.keys(result) as Array<keyof PreviewColours>) {
    const value = colours[key]?.trim();
    if (value && COLOUR_VALUE.test(value)) result[key] = value;
  }
  return result;
}

function previewStyle(colours: PreviewColours): string {
  return `
:root { color-scheme: light dark; }
html, body { margin: 0; background: ${colours.background}; color: ${colours.text}; }
body { font: 15px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", sans-serif; overflow: hidden; }
.md-content { display: flow-root; max-width: 850px; margin: 0 auto; padding: 24px 32px 40px; overflow-wrap: anywhere; }
h1, h2, h3 { border-bottom: 1px solid ${colours.line}; padding-bottom: 0.3em; }
a { color: ${colours.accent}; text-decoration: underline; cursor: default; }
code { background: ${colours.codeBackground}; padding: 0.15em 0.35em; border-radius: 4px; font-size: 0.9em;
  font-family: ui-monospace, "SF Mono", Consolas, "Liberation Mono", "DejaVu Sans Mono", monospace; }
pre { background: ${colours.codeBackground}; padding: 12px 14px; border-radius: 6px; overflow: auto; line-height: 1.45; }
pre code { background: none; padding: 0; }
blockquote { margin: 0 0 1em; padding: 0 1em; color: ${colours.muted}; border-left: 4px solid ${colours.line}; }
img { max-width: 100%; }
table { border-collapse: collapse; width: 100%; }
th, td { border: 1px solid ${colours.line}; padding: 6px 12px; }
hr { border: 0; border-top: 1px solid ${colours.line}; }
/* A hidden copy laid out at the print width tells the page how tall the printed document is. */
.md-print-measure { position: absolute; top: 0; left: -100000px; width: ${PREVIEW_PRINT_WIDTH_PX}px; visibility: hidden; pointer-events: none; }
.md-print-measure .md-content, .md-print-measure .md-content * { transition: none; }
.md-print-measure .md-content { max-width: none; padding: 0; }
@media print {
  .md-print-measure { display: none; }
  html, body { background: #ffffff; color: #000000; }
  .md-content { max-width: none; padding: 0; }
  a, blockquote { color: #000000; }
  code, pre { background: #f3f4f6; }
  h1, h2, h3, th, td, blockquote, hr { border-color: #999999; }
}
`;
}

/**
 * The document of the sandboxed preview frame: the sanitised body inside the content element,
 * its own stricter content-security rules (only the frame script runs, inline styles, images
 * only from data: and blob:), and the frame script that reports the height and cancels links.
 */
export function previewDocument(sanitisedBody: string, colours: Partial<PreviewColours>, frameScriptAddress: string): string {
  const script = escapeHtml(frameScriptAddress);
  const policy = `default-src 'none'; script-src ${script}; style-src 'unsafe-inline'; img-src data: blob:; base-uri 'none'; form-action 'none'`;
  return [
    '<!DOCTYPE html>',
    '<html lang="de">',
    '<head>',
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    `<style>${previewStyle(safeColours(colours))}</style>`,
    `<script src="${script}" defer></script>`,
    '</head>',
    '<body>',
    `<main class="md-content">${sanitisedBody}</main>`,
    '</body>',
    '</html>',
  ].join('\n');
}

/** The heights a preview frame reports: on screen, and laid out at the print width. */
export interface PreviewHeights {
  height: number;
  printHeight: number;
}

function boundedHeight(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.min(MAX_PREVIEW_HEIGHT_PX, Math.max(0, Math.ceil(value)));
}

/** The heights a message of the preview frame reports, or null for any other message. */
export function reportedPreviewHeights(data: unknown): PreviewHeights | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.type !== PREVIEW_HEIGHT_MESSAGE) return null;
  const height = boundedHeight(message.height);
  const printHeight = boundedHeight(message.printHeight);
  return height === null || printHeight === null ? null : { height, printHeight };
}
