// The visual design tools' pure core: preview viewports, the palette with its contrast rule and
// bounded generators and checks for CSS rules, a start page, SVG icons and documents, screenshot
// types, a small flowchart language with its drawing, and the split of Markdown into prose and
// diagrams. No I/O and no DOM: the page reads it as `CorvaltVisual`; every refusal is a short
// English message the dialog shows as it stands.

/** Characters of a source text (Markdown, HTML, drafts) at most. */
export const MAX_SOURCE = 180_000;
/** Bytes of a screenshot at most: 5 MiB. */
export const MAX_IMAGE = 5 * 1024 * 1024;
export const MAX_SVG = 100_000;
export const MAX_FLOWCHART = 12_000;
export const MAX_NODES = 24;
export const MAX_EDGES = 40;
/** Diagram blocks per Markdown text; each adds two parts. */
export const MAX_DIAGRAMS = 20;
export const MAX_TITLE = 100;
export const MAX_DESCRIPTION = 600;
export const MAX_BUTTON = 50;
export const MAX_SELECTOR = 300;
/** Code points per line of a node label. */
export const LABEL_LINE = 20;

export const MESSAGE_COLOR = 'Expected #RRGGBB';
export const MESSAGE_SOURCE = 'Source limit exceeded';
export const MESSAGE_VIEWPORT = 'Unknown viewport';
export const MESSAGE_SELECTOR = 'Invalid selector';
export const MESSAGE_BACKGROUND = 'Invalid background';
export const MESSAGE_PAGE_TEXT = 'Invalid page text';
export const MESSAGE_LAYOUT = 'Invalid layout';
export const MESSAGE_ICON = 'Unknown icon';
export const MESSAGE_SVG = 'Expected SVG root without XML declarations or DTD';
export const MESSAGE_IMAGE_SIZE = 'Image size: max. 5 MiB';
export const MESSAGE_IMAGE_TYPE = 'Only PNG, JPEG and WebP screenshots are supported';
export const MESSAGE_HEADER = 'Use flowchart TD, TB or LR';
export const MESSAGE_NODE_SYNTAX = 'Unsupported node syntax: ';
export const MESSAGE_NODES = `Maximum ${MAX_NODES} nodes`;
export const MESSAGE_EDGES = `Maximum ${MAX_EDGES} edges`;
export const MESSAGE_NO_NODES = 'No nodes';
export const MESSAGE_CYCLE = 'Cycles are not supported in this preview';
export const MESSAGE_DIAGRAMS = 'Too many diagram blocks';

export type DeviceName = 'fit' | 'desktop' | 'tablet' | 'phone';

export interface Viewport {
  width: number;
  height: number;
}

export interface Device {
  name: DeviceName;
  /** Null for `fit`: the preview fills its panel. */
  size: Viewport | null;
}

export const DEVICES: readonly Device[] = Object.freeze([
  { name: 'fit', size: null },
  { name: 'desktop', size: { width: 1280, height: 720 } },
  { name: 'tablet', size: { width: 768, height: 1024 } },
  { name: 'phone', size: { width: 390, height: 844 } },
] satisfies Device[]);

export interface Palette {
  background: string;
  foreground: '#ffffff' | '#000000';
}

export interface PageOptions {
  title: unknown;
  description: unknown;
  button: unknown;
  layout: unknown;
  colorA: unknown;
  colorB: unknown;
  angle: unknown;
  gradient: unknown;
}

export interface FlowchartNode {
  id: string;
  label: string;
  rank: number;
}

export interface FlowchartGraph {
  direction: 'TD' | 'TB' | 'LR';
  nodes: FlowchartNode[];
  edges: Array<[string, string]>;
}

export interface DocumentPart {
  kind: 'markdown' | 'diagram';
  text: string;
}

// ---------------------------------------------------------------------------
// Value rules

const COLOR = /^#[0-9a-fA-F]{6}$/;

export function hex(value: unknown): string {
  if (typeof value !== 'string' || !COLOR.test(value)) throw new Error(MESSAGE_COLOR);
  return value.toLowerCase();
}

/** A whole number within [min, max]; text as Number() reads it ("" is 0, "12.0" is 12). */
function wholeNumber(value: unknown, min: number, max: number): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isInteger(number) || number < min || number > max) throw new Error(`Expected integer ${min}–${max}`);
  // Minus zero would print as "0" anyway; normalise it so the result compares equal too.
  return number === 0 ? 0 : number;
}

export function source(text: unknown, max: number = MAX_SOURCE): string {
  if (typeof text !== 'string' || text.length > max || text.includes('\0')) throw new Error(MESSAGE_SOURCE);
  return text;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);
}

// ---------------------------------------------------------------------------
// Viewports and colours

export function viewport(name: unknown, rotate: unknown = false): Viewport | null {
  const device = DEVICES.find((row) => row.name === name);
  if (!device) throw new Error(MESSAGE_VIEWPORT);
  if (!device.size) return null;
  const { width, height } = device.size;
  return rotate === true ? { width: height, height: width } : { width, height };
}

export function rgb(value: unknown): [number, number, number] {
  const color = hex(value);
  return [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16)) as [number, number, number];
}

function luminance(value: unknown): number {
  const [red, green, blue] = rgb(value).map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

export function contrast(a: unknown, b: unknown): number {
  const first = luminance(a);
  const second = luminance(b);
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

export function palette(a: unknown, b: unknown, angle: unknown, gradient: unknown): Palette {
  const colorA = hex(a);
  const colorB = hex(b);
  const degrees = wholeNumber(angle, 0, 360);
  const background = gradient === true ? `linear-gradient(${degrees}deg, ${colorA}, ${colorB})` : colorA;
  // Colour B never decides: the text stands mostly over A, and a tie goes to white.
  const foreground = contrast(colorA, '#ffffff') >= contrast(colorA, '#000000') ? '#ffffff' : '#000000';
  return { background, foreground };
}

// ---------------------------------------------------------------------------
// CSS rule and start page

const GRADIENT = /^linear-gradient\(\d{1,3}deg, #[0-9a-fA-F]{6}, #[0-9a-fA-F]{6}\)$/;

export function cssRule(selector: unknown, background: unknown, foreground: unknown, radius: unknown, padding: unknown): string {
  if (typeof selector !== 'string' || selector.length < 1 || selector.length > MAX_SELECTOR || selector.trim() === '' || /[{};<>\r\n]/.test(selector)) {
    throw new Error(MESSAGE_SELECTOR);
  }
  if (typeof background !== 'string' || !(COLOR.test(background) || GRADIENT.test(background))) throw new Error(MESSAGE_BACKGROUND);
  const color = hex(foreground);
  const corner = wholeNumber(radius, 0, 100);
  const space = wholeNumber(padding, 0, 100);
  return `${selector} {\n  background: ${background};\n  color: ${color};\n  border-radius: ${corner}px;\n  padding: ${space}px;\n}\n`;
}

function pageText(value: unknown, max: number): string {
  if (typeof value !== 'string' || value.length > max || value.trim() === '' || value.includes('\0')) throw new Error(MESSAGE_PAGE_TEXT);
  return escapeHtml(value);
}

export function landingPage(options: PageOptions): string {
  const title = pageText(options?.title, MAX_TITLE);
  const description = pageText(options.description, MAX_DESCRIPTION);
  const button = pageText(options.button, MAX_BUTTON);
  if (options.layout !== 'center' && options.layout !== 'left') throw new Error(MESSAGE_LAYOUT);
  const { background, foreground } = palette(options.colorA, options.colorB, options.angle, options.gradient);
  return [
    '<!doctype html>',
    '<html lang="de">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>',
    '*, *::before, *::after { box-sizing: border-box; }',
    'body { margin: 0; font-family: system-ui, sans-serif; background: #f8fafc; color: #172033; }',
    `.hero { min-height: 65vh; display: grid; place-items: center; padding: 48px 24px; background: ${background}; color: ${foreground}; text-align: ${options.layout}; }`,
    '.hero-inner { width: min(100%, 840px); }',
    'h1 { font-size: clamp(2rem, 6vw, 4rem); line-height: 1.1; margin: 0 0 1rem; }',
    'p { font-size: clamp(1rem, 2vw, 1.25rem); line-height: 1.6; margin: 0 0 1.5rem; overflow-wrap: anywhere; }',
    '.cta { display: inline-block; padding: 12px 24px; border: 2px solid currentColor; border-radius: 12px; color: inherit; text-decoration: none; font-weight: 600; }',
    '.cta:focus-visible { outline: 3px solid currentColor; outline-offset: 4px; }',
    '.info { max-width: 840px; margin: 0 auto; padding: 48px 24px; }',
    '</style>',
    '</head>',
    '<body>',
    '<main>',
    '<section class="hero">',
    '<div class="hero-inner">',
    `<h1>${title}</h1>`,
    `<p>${description}</p>`,
    `<a class="cta" href="#info">${button}</a>`,
    '</div>',
    '</section>',
    '<section class="info" id="info">',
    '<h2>Information</h2>',
    '<p>Weitere Inhalte hier ergänzen.</p>',
    '</section>',
    '</main>',
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

// ---------------------------------------------------------------------------
// SVG icons, SVG documents, screenshots

const SHAPES: Record<string, string> = {
  circle: '<circle cx="12" cy="12" r="9"/>',
  square: '<rect x="3" y="3" width="18" height="18" rx="4"/>',
  star: '<path d="M12 2l3.1 6.3 7 .9-5.1 4.9 1.2 7L12 17.8 5.8 21l1.2-6.9L2 9.2l7-.9z"/>',
  check: '<path d="m4 12 5 5L20 6"/>',
  heart: '<path d="M12 20S3 14.5 3 8.5a4.5 4.5 0 0 1 9-1 4.5 4.5 0 0 1 9 1C21 14.5 12 20 12 20z"/>',
  code: '<path d="m8 6-6 6 6 6m8-12 6 6-6 6m-2-14-4 16"/>',
};
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

export function svgIcon(shape: unknown, color: unknown, size: unknown, stroke: unknown): string {
  const colour = hex(color);
  const pixels = wholeNumber(size, 16, 512);
  const width = wholeNumber(stroke, 1, 6);
  const element = typeof shape === 'string' && Object.hasOwn(SHAPES, shape) ? SHAPES[shape]! : null;
  if (!element) throw new Error(MESSAGE_ICON);
  return (
    `<svg xmlns="${SVG_NAMESPACE}" width="${pixels}" height="${pixels}" viewBox="0 0 24 24" fill="none" stroke="${colour}" ` +
    `stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${element}</svg>\n`
  );
}

export function svgSource(text: unknown): string {
  const trimmed = source(text, MAX_SVG).trim();
  const shaped = /^<svg[\s>]/i.test(trimmed) && /<\/svg\s*>$/i.test(trimmed);
  if (!shaped || /<!DOCTYPE|<!ENTITY|<\?/i.test(trimmed)) throw new Error(MESSAGE_SVG);
  return trimmed;
}

export function svgData(text: unknown): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgSource(text))}`;
}

const PNG = [137, 80, 78, 71, 13, 10, 26, 10];

/** The picture's type from its first bytes only; the name and the claimed type never count. */
export function imageType(bytes: unknown): 'image/png' | 'image/jpeg' | 'image/webp' {
  const list = bytes as ArrayLike<number> | null | undefined;
  if (!list || typeof list !== 'object' || typeof list.length !== 'number' || list.length < 12 || list.length > MAX_IMAGE) {
    throw new Error(MESSAGE_IMAGE_SIZE);
  }
  const at = (offsets: number[], start = 0) => offsets.every((value, index) => list[start + index] === value);
  if (at(PNG)) return 'image/png';
  if (at([255, 216, 255])) return 'image/jpeg';
  if (at([82, 73, 70, 70]) && at([87, 69, 66, 80], 8)) return 'image/webp';
  throw new Error(MESSAGE_IMAGE_TYPE);
}

// ---------------------------------------------------------------------------
// Flowcharts

const HEADER = /^(?:flowchart|graph)\s+(TD|TB|LR)(?:\s*;)?$/;
const ARROW = /\s*-->\s*/;
const TOKEN = /^([A-Za-z][A-Za-z0-9_]{0,31})(?:\[(?:"([^[\]"\r\n]{1,60})"|([^[\]"\r\n]{1,60}))\])?$/u;

export function flowchart(raw: unknown): FlowchartGraph {
  const lines = source(raw, MAX_FLOWCHART)
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('%%'));
  const header = HEADER.exec(lines[0] ?? '');
  if (!header) throw new Error(MESSAGE_HEADER);
  const labels = new Map<string, string>();
  const edges: Array<[string, string]> = [];
  const seen = new Set<string>();
  for (const line of lines.slice(1)) {
    const tokens = (line.endsWith(';') ? line.slice(0, -1) : line).split(ARROW).map((token) => token.trim());
    const ids = tokens.map((token) => {
      const match = TOKEN.exec(token);
      if (!match) throw new Error(MESSAGE_NODE_SYNTAX + token.slice(0, 70));
      const id = match[1]!;
      const label = match[2] ?? match[3];
      if (!labels.has(id) && labels.size >= MAX_NODES) throw new Error(MESSAGE_NODES);
      if (label !== undefined) labels.set(id, label);
      else if (!labels.has(id)) labels.set(id, id);
      return id;
    });
    for (let index = 1; index < ids.length; index++) {
      // The limit comes before the duplicate test: at 40 edges even a repeated arrow fails.
      if (edges.length >= MAX_EDGES) throw new Error(MESSAGE_EDGES);
      const key = `${ids[index - 1]}\n${ids[index]}`;
      if (seen.has(key)) continue;
      seen.add(key);
      edges.push([ids[index - 1]!, ids[index]!]);
    }
  }
  if (labels.size === 0) throw new Error(MESSAGE_NO_NODES);
  return { direction: header[1] as FlowchartGraph['direction'], nodes: rankNodes(labels, edges), edges };
}

/** Each node's rank is the length of the longest path that reaches it; a cycle leaves nodes unreached. */
function rankNodes(labels: Map<string, string>, edges: Array<[string, string]>): FlowchartNode[] {
  const rank = new Map<string, number>();
  const incoming = new Map<string, number>();
  for (const id of labels.keys()) {
    rank.set(id, 0);
    incoming.set(id, 0);
  }
  for (const [, to] of edges) incoming.set(to, incoming.get(to)! + 1);
  const queue = [...labels.keys()].filter((id) => incoming.get(id) === 0);
  for (let taken = 0; taken < queue.length; taken++) {
    const from = queue[taken]!;
    for (const [source, to] of edges) {
      if (source !== from) continue;
      rank.set(to, Math.max(rank.get(to)!, rank.get(from)! + 1));
      incoming.set(to, incoming.get(to)! - 1);
      if (incoming.get(to) === 0) queue.push(to);
    }
  }
  if (queue.length < labels.size) throw new Error(MESSAGE_CYCLE);
  return [...labels].map(([id, label]) => ({ id, label, rank: rank.get(id)! }));
}

const BOX_WIDTH = 190;
const BOX_HEIGHT = 76;
const GAP = 36;
const MARGIN = 24;
const LINE_COLOR = '#64748b';

export function diagramSvg(raw: unknown): string {
  const graph = flowchart(raw);
  const ranks: FlowchartNode[][] = [];
  for (const node of graph.nodes) (ranks[node.rank] ??= []).push(node);
  const rankCount = ranks.length;
  const widest = Math.max(...ranks.map((row) => row.length));
  const across = BOX_WIDTH + GAP;
  const down = BOX_HEIGHT + GAP;
  const topDown = graph.direction !== 'LR';
  const width = topDown ? 2 * MARGIN + widest * across - GAP : 2 * MARGIN + rankCount * across - GAP;
  const height = topDown ? 2 * MARGIN + rankCount * down - GAP : 2 * MARGIN + widest * down - GAP;
  const place = new Map<string, { x: number; y: number }>();
  ranks.forEach((row, r) => {
    row.forEach((node, i) => {
      const offset = widest - row.length;
      place.set(
        node.id,
        topDown
          ? { x: MARGIN + (offset * across) / 2 + i * across, y: MARGIN + r * down }
          : { x: MARGIN + r * across, y: MARGIN + (offset * down) / 2 + i * down },
      );
    });
  });
  const parts = [
    `<svg xmlns="${SVG_NAMESPACE}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><marker id="arrow" markerWidth="7" markerHeight="7" refX="6" refY="3" orient="auto"><path d="M0,0 L6,3 L0,6 Z" fill="${LINE_COLOR}"/></marker></defs>`,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>`,
  ];
  for (const [from, to] of graph.edges) {
    const a = place.get(from)!;
    const b = place.get(to)!;
    const [x1, y1, x2, y2] = topDown
      ? [a.x + BOX_WIDTH / 2, a.y + BOX_HEIGHT, b.x + BOX_WIDTH / 2, b.y]
      : [a.x + BOX_WIDTH, a.y + BOX_HEIGHT / 2, b.x, b.y + BOX_HEIGHT / 2];
    parts.push(`<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${LINE_COLOR}" stroke-width="2" marker-end="url(#arrow)"/>`);
  }
  for (const node of graph.nodes) {
    const { x, y } = place.get(node.id)!;
    const lines = labelLines(node.label);
    const centre = x + BOX_WIDTH / 2;
    const spans = lines.map((line, index) => `<tspan x="${centre}" dy="${index === 0 ? 0 : 16}">${escapeHtml(line)}</tspan>`).join('');
    parts.push(
      `<rect x="${x}" y="${y}" width="${BOX_WIDTH}" height="${BOX_HEIGHT}" rx="9" fill="#eef2ff" stroke="#6366f1"/>` +
        `<text x="${centre}" y="${y + BOX_HEIGHT / 2 - (lines.length - 1) * 8}" text-anchor="middle" dominant-baseline="middle" ` +
        `font-family="sans-serif" font-size="13" fill="#172554">${spans}</text>`,
    );
  }
  parts.push('</svg>');
  return parts.join('\n');
}

/** A label in lines of `LABEL_LINE` code points, without regard to words. */
export function labelLines(label: string): string[] {
  const points = [...label];
  const lines: string[] = [];
  for (let at = 0; at < points.length; at += LABEL_LINE) lines.push(points.slice(at, at + LABEL_LINE).join(''));
  return lines;
}

// ---------------------------------------------------------------------------
// Markdown with diagrams

const FENCE_OPEN = /^ {0,3}(`{3,}|~{3,})(.*)$/;

export function markdownParts(text: unknown): DocumentPart[] {
  const all = source(text);
  const parts: DocumentPart[] = [];
  let proseStart = 0;
  let fence: { marker: string; length: number; mermaid: boolean; start: number; contentStart: number } | null = null;
  for (let at = 0; at < all.length; ) {
    const end = all.indexOf('\n', at);
    const next = end === -1 ? all.length : end + 1;
    const line = all.slice(at, end === -1 ? all.length : end).replace(/\r$/, '');
    if (!fence) {
      const open = FENCE_OPEN.exec(line);
      if (open) fence = { marker: open[1]![0]!, length: open[1]!.length, mermaid: open[2]!.trim() === 'mermaid', start: at, contentStart: next };
    } else if (closes(line, fence.marker, fence.length)) {
      if (fence.mermaid) {
        if (parts.length >= 2 * MAX_DIAGRAMS) throw new Error(MESSAGE_DIAGRAMS);
        parts.push({ kind: 'markdown', text: all.slice(proseStart, fence.start) }, { kind: 'diagram', text: all.slice(fence.contentStart, at) });
        proseStart = next;
      }
      fence = null;
    }
    at = next;
  }
  parts.push({ kind: 'markdown', text: all.slice(proseStart) });
  return parts;
}

function closes(line: string, marker: string, length: number): boolean {
  const match = /^ {0,3}(`{3,}|~{3,})[ \t]*$/.exec(line);
  return match !== null && match[1]![0] === marker && match[1]!.length >= length;
}

/** The page global: the limits and the operations, the same functions the module exports. */
export const CorvaltVisual = Object.freeze({
  MAX_SOURCE,
  MAX_IMAGE,
  DEVICES,
  viewport,
  hex,
  rgb,
  contrast,
  palette,
  cssRule,
  landingPage,
  svgIcon,
  source,
  svgSource,
  svgData,
  imageType,
  flowchart,
  diagramSvg,
  markdownParts,
});
