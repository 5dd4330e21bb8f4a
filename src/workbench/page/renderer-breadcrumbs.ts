// The breadcrumbs of the active tab above the editor: its path below the project root split into
// segments, or the whole path for a file elsewhere. For display only.
import { breadcrumbSegments, isUntitledKey } from '../core/workbench-core.js';
import { $ } from './page-dom.js';
import { state } from './renderer-state.js';

const BREADCRUMB_SEPARATOR = '›';

/** Shows the breadcrumbs of a path; hides the bar for no path and for tabs without a file. */
export function updateBreadcrumbs(path: unknown): void {
  const bar = $('breadcrumbs');
  if (!bar) return;
  if (typeof path !== 'string' || path === '' || isUntitledKey(path)) {
    bar.hidden = true;
    bar.replaceChildren();
    return;
  }
  const segments = breadcrumbSegments(path, state.rootDir);
  const parts: HTMLElement[] = [];
  segments.forEach((segment, index) => {
    if (index > 0) {
      const separator = document.createElement('span');
      separator.className = 'crumb-sep';
      separator.textContent = BREADCRUMB_SEPARATOR;
      parts.push(separator);
    }
    const crumb = document.createElement('span');
    crumb.className = index === segments.length - 1 ? 'crumb current' : 'crumb';
    crumb.textContent = segment;
    parts.push(crumb);
  });
  bar.replaceChildren(...parts);
  bar.title = path;
  bar.hidden = false;
}
