import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  MAX_PREVIEW_HEIGHT_PX,
  PREVIEW_HEIGHT_MESSAGE,
  escapeHtml,
  exportDocument,
  exportFileName,
  isMarkdownKey,
  markdownFragment,
  previewDocument,
  reportedPreviewHeights,
} from '../../../src/workbench/core/markdown-core.js';

test('previews only keys ending in ".md" in lower case', () => {
  const rows: Array<[key: unknown, expected: boolean]> = [
    ['/p/README.md', true],
    ['untitled://ki-1/notes.md', true],
    ['/p/README.MD', false],
    ['/p/notes.Md', false],
    ['/p/notes.markdown', false],
    ['/p/md', false],
    [null, false],
  ];
  for (const [key, expected] of rows) assert.equal(isMarkdownKey(key), expected, String(key));
});

test('suggests the export name with a final ".md" in any case replaced by ".html"', () => {
  assert.deepEqual(['notes.md', 'NOTES.MD', 'a.md.md', 'plain.txt'].map(exportFileName), ['notes.html', 'NOTES.html', 'a.md.html', 'plain.txt']);
});

test('forbids style and form elements on top of the sanitiser’s defaults, with the HTML profile only', () => {
  assert.deepEqual(markdownFragment.USE_PROFILES, { html: true });
  assert.equal(markdownFragment.RETURN_DOM_FRAGMENT, true);
  assert.deepEqual([...markdownFragment.FORBID_TAGS].sort(), ['button', 'form', 'input', 'select', 'style', 'textarea']);
});

test('the exported document is complete, German, UTF-8, and titled with the escaped tab name', () => {
  const page = exportDocument(`<b>"Tom" & 'Jerry'</b>.md`, '<h1>Hi</h1>');
  assert.match(page, /^<!DOCTYPE html>\n<html lang="de">\n<head>\n<meta charset="utf-8">\n/);
  assert.match(page, /<title>&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;\/b&gt;\.md<\/title>/);
  assert.match(page, /<style>[^<]*max-width: 850px[^<]*<\/style>/);
  assert.match(page, /<body>\n<h1>Hi<\/h1>\n<\/body>\n<\/html>\n$/);
  assert.equal(escapeHtml(`&<>"'`), '&amp;&lt;&gt;&quot;&#39;');
});

test('the preview frame runs only its own script and takes no theme value that could break out of its style', () => {
  const frame = previewDocument('<p>x</p>', { background: '#fff</style><script>alert(1)</script>', text: 'rgb(1, 2, 3)' }, 'https://corvalt.invalid/markdown-frame.js');
  const policy = frame.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? '';
  assert.match(policy, /default-src 'none'; script-src https:\/\/corvalt\.invalid\/markdown-frame\.js; style-src 'unsafe-inline'; img-src data: blob:/);
  assert.doesNotMatch(frame, /alert\(1\)/);
  assert.match(frame, /color: rgb\(1, 2, 3\)/);
  assert.match(frame, /<main class="md-content"><p>x<\/p><\/main>/);
  assert.equal([...frame.matchAll(/<script/g)].length, 1);
});

test('accepts only well-formed height reports, bounded', () => {
  const report = (height: unknown, printHeight: unknown = 100) => ({ type: PREVIEW_HEIGHT_MESSAGE, height, printHeight });
  const rows: Array<[data: unknown, expected: { height: number; printHeight: number } | null]> = [
    [report(812.2, 1200), { height: 813, printHeight: 1200 }],
    [report(-5), { height: 0, printHeight: 100 }],
    [report(1e12, 1e12), { height: MAX_PREVIEW_HEIGHT_PX, printHeight: MAX_PREVIEW_HEIGHT_PX }],
    [report('800'), null],
    [{ type: PREVIEW_HEIGHT_MESSAGE, height: 800 }, null],
    [report(Number.NaN), null],
    [{ type: 'other', height: 800, printHeight: 800 }, null],
    ['corvalt-markdown-height', null],
    [null, null],
  ];
  for (const [data, expected] of rows) assert.deepEqual(reportedPreviewHeights(data), expected, JSON.stringify(data));
});
