// Script of the sandboxed Markdown preview frame: tells the editor page how tall the
// document is, on screen and laid out at the print width (so the page can scroll it and
// print it whole), and keeps links from navigating.
import { PREVIEW_HEIGHT_MESSAGE } from '../core/markdown-core.js';

const MEASURE_CLASS = 'md-print-measure';

function parentOrigin(): string {
  // The frame's own origin is opaque; the page that made it is its first ancestor.
  const ancestors = location.ancestorOrigins;
  return ancestors && ancestors.length > 0 && ancestors[0] !== 'null' ? ancestors[0]! : '*';
}

const content = document.querySelector<HTMLElement>('.md-content');
const measure = document.createElement('div');
measure.className = MEASURE_CLASS;
measure.setAttribute('aria-hidden', 'true');
if (content) measure.appendChild(content.cloneNode(true));
document.body.appendChild(measure);
const printMedia = matchMedia('print');
let last = '';

// The content's own height: the document's would never shrink below the frame's current height.
function heightOf(element: Element | null): number {
  return element ? Math.ceil(element.getBoundingClientRect().height) : 0;
}

function reportHeight(): void {
  // While printing the layout is the print one already; the page keeps what it was told before.
  if (printMedia.matches) return;
  const heights = { height: heightOf(content), printHeight: heightOf(measure.firstElementChild) };
  const key = `${heights.height}:${heights.printHeight}`;
  if (key === last) return;
  last = key;
  parent.postMessage({ type: PREVIEW_HEIGHT_MESSAGE, ...heights }, parentOrigin());
}

function cancelLink(event: Event): void {
  const target = event.target as Element | null;
  if (target && typeof target.closest === 'function' && target.closest('a, area')) event.preventDefault();
}

document.addEventListener('click', cancelLink, true);
document.addEventListener('auxclick', cancelLink, true);
window.addEventListener('load', reportHeight);
const observer = new ResizeObserver(reportHeight);
if (content) observer.observe(content);
if (measure.firstElementChild) observer.observe(measure.firstElementChild);
reportHeight();
