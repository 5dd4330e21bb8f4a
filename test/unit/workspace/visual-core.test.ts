/*
 * Checks viewports, colours, a CSS rule, a start page, SVG icons, screenshot types, flowcharts and
 * the splitting of Markdown. Most cases are rows handed to table, which registers one test per
 * row; outcome runs the row's function, and its value or its error is compared with the expected
 * one in the same way. Output that has to be looked at from several sides, such as the page and
 * the diagram, is checked in ordinary tests. The rows neither share results nor depend on their
 * order.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import * as visual from '../../../src/workspace/core/visual-core.js';
import { CorvaltVisual as V } from '../../../src/workspace/core/visual-core.js';

/**
 * The middle member is a function and not a value, so the call happens inside its own test. A call
 * made while the table is built would throw during loading and take the other rows with it.
 */
type Row = readonly [name: string, run: () => unknown, expected: unknown];

/** Each row's value, or `{ error }` with the message it threw. */
function outcome(run: () => unknown): unknown {
  // Wrapping the message in an object keeps a refusal apart from a function that returns the same
  // words as plain text.
  try {
    return run();
  } catch (error) {
    return { error: (error as Error).message };
  }
}

/**
 * Registration happens while the module loads; the row's name becomes the test's title, so names
 * should differ within a table to keep failures traceable. Results are compared with strict deep
 * equality, which serves numbers, texts, arrays, null and error objects alike.
 */
function table(title: string, rows: readonly Row[]): void {
  describe(title, () => {
    for (const [name, run, expected] of rows) test(name, () => assert.deepEqual(outcome(run), expected));
  });
}

/**
 * Ratios are compared to two decimals, because the exact quotient is a long fraction.
 */
const round = (value: number) => Math.round(value * 100) / 100;
/**
 * Builds the expected error of the integer check, which angles, radius, padding, icon size and
 * stroke share. The sign between the bounds is an en dash, not a hyphen.
 */
const range = (min: number, max: number) => ({ error: `Expected integer ${min}–${max}` });
const svgError = { error: visual.MESSAGE_SVG };

// Rotating swaps width and height, and leaving the flag out means upright. 'fit' is a known name
// without a size, hence null and not an error. 'toString' exists on every ordinary object through
// its prototype, so a bare lookup by name would find a function there; the name has to be matched
// against the known devices alone.
table('viewports', [
  ['phone rotated is 844 × 390', () => V.viewport('phone', true), { width: 844, height: 390 }],
  ['phone upright is 390 × 844', () => V.viewport('phone'), { width: 390, height: 844 }],
  ['desktop rotated', () => V.viewport('desktop', true), { width: 720, height: 1280 }],
  ['tablet', () => V.viewport('tablet', false), { width: 768, height: 1024 }],
  ['fit is none', () => V.viewport('fit'), null],
  ['fit rotated is none', () => V.viewport('fit', true), null],
  ['an unknown name', () => V.viewport('watch'), { error: 'Unknown viewport' }],
  ['a name of the prototype', () => V.viewport('toString'), { error: 'Unknown viewport' }],
]);

// Contrast is (lighter + 0.05) / (darker + 0.05) over the relative luminances, so black with white
// gives 1.05 / 0.05 = 21 and a colour with itself 1. The text colour depends on colour A alone:
// for #6366f1 black reaches 4.70 and white 4.47, so black wins. Colour B is checked even when no
// gradient is wanted. An angle may be a number or text; blank text counts as 0 and '12.0' as 12,
// but 12.5, words and values outside 0 to 360 fail.
table('contrast and palette', [
  ['#6366f1 against white is 4.47', () => round(V.contrast('#6366f1', '#ffffff')), 4.47],
  ['#6366f1 against black is 4.70', () => round(V.contrast('#6366F1', '#000000')), 4.7],
  ['a colour with itself is 1', () => V.contrast('#abcdef', '#ABCDEF'), 1],
  ['black with white is 21', () => V.contrast('#000000', '#ffffff'), 21],
  ['rgb reads the channels', () => V.rgb('#FF8000'), [255, 128, 0]],
  ['hex writes lower case', () => V.hex('#ABCDEF'), '#abcdef'],
  ['three digits are no colour', () => V.hex('#abc'), { error: 'Expected #RRGGBB' }],
  ['a colour needs its hash', () => V.hex('abcdef'), { error: 'Expected #RRGGBB' }],
  ['a number is no colour', () => V.contrast(0xffffff, '#000000'), { error: 'Expected #RRGGBB' }],
  [
    'the default colours give black text over the gradient',
    () => V.palette('#6366F1', '#06B6D4', 135, true),
    { background: 'linear-gradient(135deg, #6366f1, #06b6d4)', foreground: '#000000' },
  ],
  ['without gradient colour A alone', () => V.palette('#6366f1', '#06b6d4', '0', false), { background: '#6366f1', foreground: '#000000' }],
  ['white A gives black text', () => V.palette('#ffffff', '#000000', 0, false).foreground, '#000000'],
  ['black A gives white text, whatever B is', () => V.palette('#000000', '#ffffff', 0, true).foreground, '#ffffff'],
  // #767676 and #757575 sit either side of the point where white and black tie.
  ['just above the tie gives black', () => V.palette('#767676', '#000000', 0, false).foreground, '#000000'],
  ['just below the tie gives white', () => V.palette('#757575', '#000000', 0, false).foreground, '#ffffff'],
  ['colour A is checked before B', () => V.palette('red', 'blue', 0, false), { error: 'Expected #RRGGBB' }],
  ['colour B is checked before the angle', () => V.palette('#000000', 'blue', 400, false), { error: 'Expected #RRGGBB' }],
  ['an angle of 400', () => V.palette('#000000', '#ffffff', 400, true), range(0, 360)],
  ['an empty angle is 0', () => V.palette('#000000', '#ffffff', '', true).background, 'linear-gradient(0deg, #000000, #ffffff)'],
  ['a blank angle is 0', () => V.palette('#000000', '#ffffff', '  ', true).background, 'linear-gradient(0deg, #000000, #ffffff)'],
  ['"12.0" is 12', () => V.palette('#000000', '#ffffff', '12.0', true).background, 'linear-gradient(12deg, #000000, #ffffff)'],
  ['surrounding blanks are ignored', () => V.palette('#000000', '#ffffff', ' 90 ', true).background, 'linear-gradient(90deg, #000000, #ffffff)'],
  ['twelve and a half fails', () => V.palette('#000000', '#ffffff', 12.5, true), range(0, 360)],
  ['a word fails', () => V.palette('#000000', '#ffffff', 'ten', true), range(0, 360)],
  ['a negative angle fails', () => V.palette('#000000', '#ffffff', -1, true), range(0, 360)],
  ['360 passes', () => V.palette('#000000', '#ffffff', 360, true).background, 'linear-gradient(360deg, #000000, #ffffff)'],
]);

// The background is copied into the rule as given, so its case survives, while the foreground is
// rewritten in lower case. Because of that copying, the background must be exactly one #RRGGBB
// colour or a complete two-colour gradient as palette writes it, with at most three digits in the
// angle and nothing behind it. Braces, semicolons, line breaks and angle brackets are refused in
// the selector, since they could end the rule or the surrounding style element. An empty radius or
// padding becomes 0px.
table('CSS rule', [
  [
    'six lines, an upper-case background as given, the foreground in lower case',
    () => V.cssRule('.card', '#ABCDEF', '#FFFFFF', '12', 16),
    '.card {\n  background: #ABCDEF;\n  color: #ffffff;\n  border-radius: 12px;\n  padding: 16px;\n}\n',
  ],
  [
    'a gradient background',
    () => V.cssRule('main .x', 'linear-gradient(7deg, #000000, #FFFFFF)', '#000000', '', ''),
    'main .x {\n  background: linear-gradient(7deg, #000000, #FFFFFF);\n  color: #000000;\n  border-radius: 0px;\n  padding: 0px;\n}\n',
  ],
  ['a brace in the selector', () => V.cssRule('.a{', '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['a closing brace', () => V.cssRule('.a}', '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['a line feed', () => V.cssRule('.a\n.b', '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['a carriage return', () => V.cssRule('.a\r', '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['a semicolon', () => V.cssRule('.a;', '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['a tag bracket', () => V.cssRule('<style', '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['a blank selector', () => V.cssRule('   ', '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['an empty selector', () => V.cssRule('', '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['301 characters', () => V.cssRule('a'.repeat(301), '#000000', '#ffffff', 0, 0), { error: 'Invalid selector' }],
  ['300 characters pass', () => V.cssRule('a'.repeat(300), '#000000', '#ffffff', 0, 0).startsWith('a'.repeat(300) + ' {\n'), true],
  ['a named colour background', () => V.cssRule('.a', 'red', '#ffffff', 0, 0), { error: 'Invalid background' }],
  ['a four-digit angle', () => V.cssRule('.a', 'linear-gradient(1000deg, #000000, #ffffff)', '#ffffff', 0, 0), { error: 'Invalid background' }],
  ['a gradient with something after it', () => V.cssRule('.a', 'linear-gradient(1deg, #000000, #ffffff); x', '#ffffff', 0, 0), { error: 'Invalid background' }],
  ['a bad foreground', () => V.cssRule('.a', '#000000', 'white', 0, 0), { error: 'Expected #RRGGBB' }],
  ['radius 101', () => V.cssRule('.a', '#000000', '#ffffff', 101, 0), range(0, 100)],
  ['padding 12.5', () => V.cssRule('.a', '#000000', '#ffffff', 0, '12.5'), range(0, 100)],
]);

/**
 * A complete and valid set of options; the cases below replace single fields and leave this object
 * unchanged.
 */
const pageOptions = { title: 'Hallo', description: 'Text', button: 'Los', layout: 'center', colorA: '#6366f1', colorB: '#06b6d4', angle: 135, gradient: true };

// landingPage reports the first fault it meets, in the order texts, layout, colours, angle. Rows
// with two faults pin that order: an empty button together with the layout 'right' gives the text
// message, and a bad layout together with the colour 'red' gives the layout message. The three
// texts share one message.
table('start page refusals', [
  ['a title of 101 characters', () => V.landingPage({ ...pageOptions, title: 'x'.repeat(101) }), { error: 'Invalid page text' }],
  ['a title of blanks only', () => V.landingPage({ ...pageOptions, title: '   ' }), { error: 'Invalid page text' }],
  ['a description of 601 characters', () => V.landingPage({ ...pageOptions, description: 'x'.repeat(601) }), { error: 'Invalid page text' }],
  ['a button text with a NUL', () => V.landingPage({ ...pageOptions, button: 'a\0b' }), { error: 'Invalid page text' }],
  ['a title that is no text', () => V.landingPage({ ...pageOptions, title: 5 }), { error: 'Invalid page text' }],
  ['the texts come before the layout', () => V.landingPage({ ...pageOptions, button: '', layout: 'right' }), { error: 'Invalid page text' }],
  ['another layout', () => V.landingPage({ ...pageOptions, layout: 'right' }), { error: 'Invalid layout' }],
  ['the layout comes before the colours', () => V.landingPage({ ...pageOptions, layout: 'x', colorA: 'red' }), { error: 'Invalid layout' }],
  ['a bad colour', () => V.landingPage({ ...pageOptions, colorB: '#12345' }), { error: 'Expected #RRGGBB' }],
  ['a bad angle', () => V.landingPage({ ...pageOptions, angle: 361 }), range(0, 360)],
]);

describe('start page', () => {
  test('escapes markup in every text, in the title and the heading', () => {
    // The title holds all five characters that need escaping. The ampersand has to be handled
    // before the others or in the same pass, otherwise the & of a fresh &lt; would be escaped a
    // second time.
    const html = V.landingPage({ ...pageOptions, title: `<b>"A" & 'B'</b>`, description: '<script>x()</script>', button: '<img src=x>' });
    const escaped = '&lt;b&gt;&quot;A&quot; &amp; &apos;B&apos;&lt;/b&gt;';
    assert.ok(html.includes(`<title>${escaped}</title>`));
    assert.ok(html.includes(`<h1>${escaped}</h1>`));
    assert.ok(html.includes('<p>&lt;script&gt;x()&lt;/script&gt;</p>'));
    assert.ok(html.includes('<a class="cta" href="#info">&lt;img src=x&gt;</a>'));
    assert.equal(/<script|<img|<b>/i.test(html), false);
    // The page must load nothing from elsewhere, so links, sources, imports and addresses other
    // than #info are ruled out. It is built from the plain options because the escaped button text
    // above still contains "src=" and would match.
    assert.equal(/<link|src=|href="(?!#info)|url\(|@import/i.test(V.landingPage(pageOptions)), false);
  });

  test('is one German document with the palette, the layout and the info section, ended by a line feed', () => {
    // Black as colour A forces white text, and without the gradient the background is colour A by
    // itself; both show up in the combined style line below.
    const html = V.landingPage({ ...pageOptions, layout: 'left', gradient: false, colorA: '#000000' });
    assert.ok(html.startsWith('<!doctype html>\n<html lang="de">'));
    assert.ok(html.endsWith('</html>\n'));
    assert.ok(html.includes('<meta charset="utf-8">'));
    assert.ok(html.includes('<meta name="viewport" content="width=device-width, initial-scale=1">'));
    assert.ok(html.includes('background: #000000; color: #ffffff; text-align: left;'));
    assert.ok(html.includes('<section class="info" id="info">\n<h2>Information</h2>\n<p>Weitere Inhalte hier ergänzen.</p>'));
    assert.equal(html.match(/<style>/g)?.length, 1);
  });
});

/**
 * The expected file for size 16, stroke 1 and colour #818cf8, so it suits rows with exactly these
 * values. The viewBox stays at 24 × 24 whatever the size, which is why the shapes can keep fixed
 * coordinates.
 */
const icon = (shape: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="#818cf8" stroke-width="1" stroke-linecap="round" stroke-linejoin="round">${shape}</svg>\n`;

// Size runs from 16 to 512 and stroke from 1 to 6, both ends included, as numbers or as text. The
// colour is checked before the shape: 'hexagon' with 'red' complains about the colour.
// 'constructor' is refused for the same reason as 'toString' among the viewports. In the last row
// svgSource returns the text, which counts as true, or throws, so the row passes when none of the
// six shapes is refused.
table('SVG icons', [
  ['size 16 and stroke 1 pass', () => V.svgIcon('check', '#818CF8', 16, 1), icon('<path d="m4 12 5 5L20 6"/>')],
  ['the circle', () => V.svgIcon('circle', '#818cf8', '16', '1'), icon('<circle cx="12" cy="12" r="9"/>')],
  ['the square', () => V.svgIcon('square', '#818cf8', 16, 1), icon('<rect x="3" y="3" width="18" height="18" rx="4"/>')],
  ['size 512 passes', () => V.svgIcon('code', '#000000', 512, 6).includes('width="512" height="512"'), true],
  ['size 15 fails', () => V.svgIcon('code', '#000000', 15, 2), range(16, 512)],
  ['size 513 fails', () => V.svgIcon('code', '#000000', 513, 2), range(16, 512)],
  ['stroke 0 fails', () => V.svgIcon('code', '#000000', 16, 0), range(1, 6)],
  ['stroke 7 fails', () => V.svgIcon('code', '#000000', 16, 7), range(1, 6)],
  ['an unknown shape', () => V.svgIcon('hexagon', '#000000', 16, 1), { error: 'Unknown icon' }],
  ['a prototype name is no shape', () => V.svgIcon('constructor', '#000000', 16, 1), { error: 'Unknown icon' }],
  ['an unknown shape with a bad colour fails on the colour', () => V.svgIcon('hexagon', 'red', 16, 1), { error: 'Expected #RRGGBB' }],
  ['every shape makes a document the SVG check accepts', () => ['circle', 'square', 'star', 'check', 'heart', 'code'].every((shape) => V.svgSource(V.svgIcon(shape, '#000000', 24, 2))), true],
]);

// After trimming, the whole text must be one svg element, in any letter case, with nothing before
// or after it; declarations and processing instructions are refused wherever they stand. The tags
// take 5 + 6 characters, so 99,989 inside make exactly 100,000 and pass, and one more fails. Too
// long, a NUL and no text at all share the limit message. The data address follows
// encodeURIComponent, which leaves ' ( ) ~ * and ! alone and writes é as the two bytes %C3%A9.
table('SVG check and data address', [
  ['white space around is removed', () => V.svgSource('\n  <svg></svg>\t\n'), '<svg></svg>'],
  ['a root with attributes', () => V.svgSource('<SVG xmlns="x">a</SVG >'), '<SVG xmlns="x">a</SVG >'],
  ['an XML declaration first', () => V.svgSource('<?xml version="1.0"?><svg></svg>'), svgError],
  ['a processing instruction inside', () => V.svgSource('<svg><?php x ?></svg>'), svgError],
  ['a DOCTYPE', () => V.svgSource('<svg><!doctype svg></svg>'), svgError],
  ['an entity declaration', () => V.svgSource('<svg><!ENTITY x "y"></svg>'), svgError],
  ['text after the closing tag', () => V.svgSource('<svg></svg><p>'), svgError],
  ['another root', () => V.svgSource('<svgx></svgx>'), svgError],
  ['no closing tag', () => V.svgSource('<svg>'), svgError],
  ['100,001 characters', () => V.svgSource(`<svg>${'x'.repeat(99_990)}</svg>`), { error: 'Source limit exceeded' }],
  ['100,000 characters pass', () => V.svgSource(`<svg>${'x'.repeat(99_989)}</svg>`).length, 100_000],
  ['a NUL', () => V.svgSource('<svg>\0</svg>'), { error: 'Source limit exceeded' }],
  ['no text', () => V.svgSource(null), { error: 'Source limit exceeded' }],
  [
    'percent escapes as a URI component makes them',
    () => V.svgData(` <svg a='1' b="(2)">~*!é #%</svg>`),
    `data:image/svg+xml;charset=utf-8,%3Csvg%20a%3D'1'%20b%3D%22(2)%22%3E~*!%C3%A9%20%23%25%3C%2Fsvg%3E`,
  ],
  ['the data address checks first', () => V.svgData('<svg></svg>x'), svgError],
]);

/**
 * Fills the rest with zeros up to the wanted length, 12 by default. The head is cut first because
 * set throws when the source is longer than the array.
 */
const bytes = (head: number[], length = 12) => {
  const made = new Uint8Array(length);
  made.set(head.slice(0, length));
  return made;
};
/**
 * The four numbers in the middle are arbitrary; recognition has to rest on the marks before and
 * after them.
 */
const webp = [82, 73, 70, 70, 1, 2, 3, 4, 87, 69, 66, 80];

// The length is checked before the content: 11 bytes with a correct PNG start still get the size
// message. Twelve is the least that holds the whole WebP mark. The text in the ninth row is also
// 12 long, so its refusal comes from its type. Both limits are inclusive, and 5 MiB exactly
// passes.
table('screenshot type', [
  ['PNG', () => V.imageType(bytes([137, 80, 78, 71, 13, 10, 26, 10])), 'image/png'],
  ['JPEG', () => V.imageType(bytes([255, 216, 255, 224])), 'image/jpeg'],
  ['WebP', () => V.imageType(bytes(webp, 40)), 'image/webp'],
  ['WebP as a plain array', () => V.imageType([...webp]), 'image/webp'],
  ['RIFF without WEBP', () => V.imageType(bytes([82, 73, 70, 70, 0, 0, 0, 0, 87, 65, 86, 69])), { error: 'Only PNG, JPEG and WebP screenshots are supported' }],
  ['a GIF', () => V.imageType(bytes([71, 73, 70, 56, 57, 97])), { error: 'Only PNG, JPEG and WebP screenshots are supported' }],
  ['11 bytes', () => V.imageType(bytes([137, 80, 78, 71, 13, 10, 26, 10], 11)), { error: 'Image size: max. 5 MiB' }],
  ['nothing', () => V.imageType(undefined), { error: 'Image size: max. 5 MiB' }],
  ['a text is no byte array', () => V.imageType('\x89PNG\r\n\x1a\n0000'), { error: 'Image size: max. 5 MiB' }],
  ['one byte over 5 MiB', () => V.imageType(bytes([137, 80, 78, 71, 13, 10, 26, 10], V.MAX_IMAGE + 1)), { error: 'Image size: max. 5 MiB' }],
  ['exactly 5 MiB passes', () => V.imageType(bytes([255, 216, 255], V.MAX_IMAGE)), 'image/jpeg'],
]);

/**
 * Writes the nodes as one short line such as 'A:0 B:1', so that order and rank are compared
 * together.
 */
const ranks = (text: string) => V.flowchart(text).nodes.map((node) => `${node.id}:${node.rank}`).join(' ');
/**
 * Joined by line feeds, these ids become separate nodes without edges, which tests the node limit
 * by itself.
 */
const chain = (count: number, prefix = 'N') => Array.from({ length: count }, (_, index) => `${prefix}${index}`);
/** 40 distinct edges among 10 nodes: every pair (i, j) with i < j, up to 40 of them. */
const fortyEdges = () => {
  const lines: string[] = [];
  // Ten nodes have 45 such pairs, so both loops must watch the count to stop at 40. An edge runs
  // from the lower to the higher number, so no cycle can arise.
  for (let i = 0; i < 10 && lines.length < 40; i++) for (let j = i + 1; j < 10 && lines.length < 40; j++) lines.push(`N${i} --> N${j}`);
  return lines;
};

// A node's rank is the longest path leading to it: C is reached directly from A and also through
// B, so it gets 2. A line's nodes are registered before its edges, which decides the message when
// both limits are hit. A known id never counts again, but a repeated edge does once 40 exist,
// because the limit is tested before the repeat is dropped. Error messages quote at most 70
// characters of the token: 'A[' and 68 more. Labels may come later, and the last one given wins.
table('flowchart language', [
  ['graph LR chaining A, B and C gives the ranks 0, 1, 2', () => ranks('graph LR\nA --> B --> C'), 'A:0 B:1 C:2'],
  ['the edges of a chain, in order', () => V.flowchart('flowchart TD\nA-->B-->C;').edges, [['A', 'B'], ['B', 'C']]],
  ['the direction and a semicolon on the header', () => V.flowchart('flowchart TB ;\nA').direction, 'TB'],
  ['comments, blank lines and carriage returns are dropped', () => ranks('%% head\r\n\r\nflowchart TD\r\n  %% note\r\nA --> B\r\n'), 'A:0 B:1'],
  ['RL fails', () => V.flowchart('flowchart RL\nA --> B'), { error: 'Use flowchart TD, TB or LR' }],
  ['BT fails', () => V.flowchart('graph BT\nA --> B'), { error: 'Use flowchart TD, TB or LR' }],
  ['the keywords are case-sensitive', () => V.flowchart('Flowchart TD\nA'), { error: 'Use flowchart TD, TB or LR' }],
  ['an empty text', () => V.flowchart(''), { error: 'Use flowchart TD, TB or LR' }],
  ['only the header', () => V.flowchart('flowchart TD\n%% nothing'), { error: 'No nodes' }],
  ['an arrow from a node to itself', () => V.flowchart('flowchart TD\nA --> A'), { error: 'Cycles are not supported in this preview' }],
  ['a longer cycle', () => V.flowchart('flowchart TD\nS --> A --> B --> A'), { error: 'Cycles are not supported in this preview' }],
  ['two dashes without an arrow head', () => V.flowchart('flowchart TD\nA -- B'), { error: 'Unsupported node syntax: A -- B' }],
  ['a dangling arrow', () => V.flowchart('flowchart TD\nA -->'), { error: 'Unsupported node syntax: ' }],
  ['a round node shape', () => V.flowchart('flowchart TD\nA(Start)'), { error: 'Unsupported node syntax: A(Start)' }],
  ['the message holds 70 characters of the token', () => V.flowchart(`flowchart TD\n${'x'.repeat(100)}`), { error: `Unsupported node syntax: ${'x'.repeat(70)}` }],
  ['a long bad token is cut to 70', () => V.flowchart(`flowchart TD\nA[${'y'.repeat(100)}]`), { error: `Unsupported node syntax: A[${'y'.repeat(68)}` }],
  ['an id of 32 characters', () => V.flowchart(`flowchart TD\nA${'b'.repeat(31)}`).nodes[0]!.id.length, 32],
  ['an id of 33 characters', () => V.flowchart(`flowchart TD\nA${'b'.repeat(32)}`), { error: `Unsupported node syntax: A${'b'.repeat(32)}` }],
  ['an id starting with a digit', () => V.flowchart('flowchart TD\n1A'), { error: 'Unsupported node syntax: 1A' }],
  ['a quoted label loses its quotes', () => V.flowchart('flowchart TD\nA["Hallo Welt"]').nodes, [{ id: 'A', label: 'Hallo Welt', rank: 0 }]],
  ['a quote inside a label', () => V.flowchart('flowchart TD\nA[a"b]'), { error: 'Unsupported node syntax: A[a"b]' }],
  ['an empty label', () => V.flowchart('flowchart TD\nA[]'), { error: 'Unsupported node syntax: A[]' }],
  ['a label of 61 characters', () => V.flowchart(`flowchart TD\nA[${'z'.repeat(61)}]`), { error: `Unsupported node syntax: A[${'z'.repeat(61)}]` }],
  ['the last label wins', () => V.flowchart('flowchart TD\nA[Eins] --> B\nA[Zwei]\nA --> C').nodes.map((node) => node.label), ['Zwei', 'B', 'C']],
  ['an id without label is its own label', () => V.flowchart('flowchart TD\nStart').nodes[0]!.label, 'Start'],
  ['24 distinct ids pass', () => V.flowchart(`flowchart TD\n${chain(24).join('\n')}`).nodes.length, 24],
  ['the 25th distinct id fails', () => V.flowchart(`flowchart TD\n${chain(25).join('\n')}`), { error: 'Maximum 24 nodes' }],
  ['a repeated id past 24 does not count', () => V.flowchart(`flowchart TD\n${chain(24).join('\n')}\nN0 --> N1`).nodes.length, 24],
  ['a repeated edge below the limit is dropped', () => V.flowchart('flowchart TD\nA --> B\nA --> B --> C').edges, [['A', 'B'], ['B', 'C']]],
  ['40 distinct edges pass', () => V.flowchart(`flowchart TD\n${fortyEdges().join('\n')}`).edges.length, 40],
  ['with 40 edges, repeating one fails', () => V.flowchart(`flowchart TD\n${fortyEdges().join('\n')}\nN0 --> N1`), { error: 'Maximum 40 edges' }],
  [
    'all tokens of a line are read before its arrows: the node limit speaks first',
    () => V.flowchart(`flowchart TD\n${chain(24).join('\n')}\n${fortyEdges().join('\n')}\nN0 --> Q1`),
    { error: 'Maximum 24 nodes' },
  ],
  ['a flowchart of 12,001 characters', () => V.flowchart(`flowchart TD\nA${' '.repeat(11_987)}`), { error: 'Source limit exceeded' }],
  [
    'ranks are longest paths, nodes in order of first mention',
    () => ranks('flowchart TD\nA --> B\nB --> C\nA --> C\nC --> D\nA --> D\nE'),
    'A:0 B:1 C:2 D:3 E:0',
  ],
]);

describe('flowchart drawing', () => {
  // Drawn once while the suite is set up; the tests below only read the text.
  const diamond = V.diagramSvg('flowchart TD\nA --> B\nA --> C\nB --> D\nC --> D');

  // A box is 190 × 76, with 36 between boxes and 24 around the edge. Two boxes side by side need
  // 24 + 190 + 36 + 190 + 24 = 464, three ranks need 24 + 3 × 76 + 2 × 36 + 24 = 348. A rank with
  // one box centres it at (464 − 190) / 2 = 137.
  test('a diamond ranks 0, 1, 1, 2 and draws 464 × 348 with A and D centred over B and C', () => {
    assert.equal(ranks('flowchart TD\nA --> B\nA --> C\nB --> D\nC --> D'), 'A:0 B:1 C:1 D:2');
    assert.ok(diamond.startsWith('<svg xmlns="http://www.w3.org/2000/svg" width="464" height="348" viewBox="0 0 464 348">'));
    // The fixed width and height in the pattern leave out the white background, which is a rect as
    // well.
    const boxes = [...diamond.matchAll(/<rect x="(\d+)" y="(\d+)" width="190" height="76"/g)].map((match) => [Number(match[1]), Number(match[2])]);
    assert.deepEqual(boxes, [[137, 24], [24, 136], [250, 136], [137, 248]]);
    const centre = (x: number) => x + 95;
    assert.equal(centre(boxes[0]![0]!), (centre(boxes[1]![0]!) + centre(boxes[2]![0]!)) / 2);
    assert.equal(boxes[3]![0], boxes[0]![0]);
  });

  test('lines run from bottom middle to top middle with the arrow marker, before the boxes', () => {
    const lines = [...diamond.matchAll(/<line x1="(\d+)" y1="(\d+)" x2="(\d+)" y2="(\d+)" stroke="#64748b" stroke-width="2" marker-end="url\(#arrow\)"\/>/g)].map((match) => match.slice(1).map(Number));
    // The first line starts under A at 137 + 95 = 232 and 24 + 76 = 100, and ends on top of B at
    // 24 + 95 = 119 and 136. The lines follow the order in which the edges were written.
    assert.deepEqual(lines, [[232, 100, 119, 136], [232, 100, 345, 136], [119, 212, 232, 248], [345, 212, 232, 248]]);
    assert.ok(diamond.includes('<marker id="arrow" markerWidth="7" markerHeight="7" refX="6" refY="3" orient="auto"><path d="M0,0 L6,3 L0,6 Z" fill="#64748b"/></marker>'));
    // SVG paints in document order: the background must come first or it would hide the rest, and
    // the boxes last so that they lie over the lines.
    assert.ok(diamond.indexOf('<rect width="464" height="348" fill="#ffffff"/>') < diamond.indexOf('<line'));
    assert.ok(diamond.lastIndexOf('<line') < diamond.indexOf('rx="9"'));
    assert.ok(diamond.endsWith('</svg>'));
  });

  // The axes change roles: ranks advance by 190 + 36 in x, and boxes of one rank by 76 + 36 in y.
  // Two boxes make the height 24 + 76 + 36 + 76 + 24 = 236, so A sits at (236 − 76) / 2 = 80. The
  // line leaves the middle of its right side, 80 + 38 = 118, and meets the left side of B at 24 +
  // 38 = 62.
  test('left to right: ranks in columns, the smaller rank centred vertically', () => {
    const drawn = V.diagramSvg('flowchart LR\nA --> B\nA --> C');
    assert.ok(drawn.includes('width="464" height="236"'));
    assert.ok(drawn.includes('<rect x="24" y="80" width="190"'));
    assert.ok(drawn.includes('<line x1="214" y1="118" x2="250" y2="62"'));
  });

  test('a label of 45 characters is drawn in lines of 20, 20 and 5, escaped, lifted by 16', () => {
    // Five characters nine times make 45. The label has to be cut before it is escaped, since &lt;
    // would otherwise count as four characters and could be split in the middle.
    const label = 'ÄÖÜ<&'.repeat(9);
    const drawn = V.diagramSvg(`flowchart TD\nA["${label}"]`);
    // The ampersand is restored last, so that one which has just been decoded cannot form a new
    // entity with the letters after it.
    const spans = [...drawn.matchAll(/<tspan x="119" dy="(\d+)">([^<]*)<\/tspan>/g)].map((match) => [match[1], match[2]!.replace(/&lt;/g, '<').replace(/&amp;/g, '&')]);
    assert.deepEqual(spans, [['0', label.slice(0, 20)], ['16', label.slice(20, 40)], ['16', label.slice(40)]]);
    assert.ok(drawn.includes('<text x="119" y="46" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="13" fill="#172554">'));
  });

  test('labels are cut by code points, not by UTF-16 units', () => {
    // Each of these characters takes two UTF-16 units; counting units would break the line after
    // ten of them, and an odd cut would tear one apart.
    assert.deepEqual(visual.labelLines('😀'.repeat(21)), ['😀'.repeat(20), '😀']);
  });

  test('the drawing passes the SVG check', () => {
    // Equality also shows that the drawing has no outer white space, because svgSource would have
    // trimmed it.
    assert.equal(V.svgSource(diamond), diamond);
  });

  test('a parse error is the flowchart’s own', () => {
    assert.deepEqual(outcome(() => V.diagramSvg('flowchart RL\nA')), { error: 'Use flowchart TD, TB or LR' });
  });
});

/**
 * The first letter of the kind is enough: m marks ordinary text, d the body of a diagram.
 */
const parts = (text: string) => V.markdownParts(text).map((part) => `${part.kind[0]}:${part.text}`);
/**
 * The body has to end with its own line feed, or the closing fence would not stand on a line of
 * its own.
 */
const mermaid = (body: string) => '```mermaid\n' + body + '```\n';

// Text and diagrams alternate, beginning and ending with text even if it is empty, so 20 diagrams
// give 41 parts. The fence lines of a diagram are left out. A fence may be indented by up to three
// blanks and is closed by the same character, at least as many times, with nothing but blanks or
// tabs behind it. The trimmed info text must be exactly 'mermaid'. A block that is never closed
// remains ordinary text, and so does a mermaid fence inside another block.
table('Markdown split', [
  ['no diagrams: one part with the whole text', () => parts('# T\n\n```js\nx\n```\n'), ['m:# T\n\n```js\nx\n```\n']],
  ['an empty text', () => parts(''), ['m:']],
  ['a text that starts with a mermaid fence', () => parts(mermaid('graph TD\nA\n') + 'after'), ['m:', 'd:graph TD\nA\n', 'm:after']],
  ['prose before and after', () => parts('a\n' + mermaid('X\n') + 'b\n'), ['m:a\n', 'd:X\n', 'm:b\n']],
  ['four backticks are not closed by three', () => parts('````mermaid\nA\n```\nB\n````\n'), ['m:', 'd:A\n```\nB\n', 'm:']],
  ['a longer closing fence closes', () => parts('```mermaid\nA\n`````\n'), ['m:', 'd:A\n', 'm:']],
  ['tildes are closed by tildes only', () => parts('~~~mermaid\nA\n```\n~~~\n'), ['m:', 'd:A\n```\n', 'm:']],
  ['mermaid followed by a word is no diagram', () => parts('```mermaid extra\nA\n```\n'), ['m:```mermaid extra\nA\n```\n']],
  ['the info text is trimmed', () => parts('``` mermaid \nA\n```\n'), ['m:', 'd:A\n', 'm:']],
  ['Mermaid in capitals is no diagram', () => parts('```Mermaid\nA\n```\n'), ['m:```Mermaid\nA\n```\n']],
  ['an unclosed mermaid fence yields no diagram', () => parts('x\n```mermaid\nA\n'), ['m:x\n```mermaid\nA\n']],
  ['three blanks of indent open and close', () => parts('   ```mermaid\nA\n   ```  \t\n'), ['m:', 'd:A\n', 'm:']],
  ['four blanks of indent do not open', () => parts('    ```mermaid\nA\n```\n'), ['m:    ```mermaid\nA\n```\n']],
  ['a closing fence with text after it is content', () => parts('```mermaid\nA\n``` x\n```\n'), ['m:', 'd:A\n``` x\n', 'm:']],
  ['a mermaid fence inside another fence stays prose', () => parts('~~~\n```mermaid\nA\n```\n~~~\n'), ['m:~~~\n```mermaid\nA\n```\n~~~\n']],
  ['a closing fence at the very end without a line feed', () => parts('```mermaid\nA\n```'), ['m:', 'd:A\n', 'm:']],
  ['carriage returns stay in the text', () => parts('a\r\n```mermaid\r\nA\r\n```\r\nb'), ['m:a\r\n', 'd:A\r\n', 'm:b']],
  ['20 diagram blocks pass', () => V.markdownParts(mermaid('A\n').repeat(20)).length, 41],
  ['the 21st fails', () => V.markdownParts(mermaid('A\n').repeat(21)), { error: 'Too many diagram blocks' }],
  ['180,001 characters', () => V.markdownParts('x'.repeat(180_001)), { error: 'Source limit exceeded' }],
  ['a NUL', () => V.markdownParts('a\0'), { error: 'Source limit exceeded' }],
]);

// The bound is inclusive and can be given by the caller; without one it is 180,000. The text comes
// back unchanged, and a value that is no text gets the same message as one that is too long.
table('source rule', [
  ['the same text', () => V.source('abc'), 'abc'],
  ['its own bound', () => V.source('abcd', 3), { error: 'Source limit exceeded' }],
  ['the default bound', () => V.source('x'.repeat(180_000)).length, 180_000],
  ['one over the default', () => V.source('x'.repeat(180_001)), { error: 'Source limit exceeded' }],
  ['no text', () => V.source(12), { error: 'Source limit exceeded' }],
]);

test('the page global holds the limits and the module’s own operations', () => {
  assert.deepEqual([V.MAX_SOURCE, V.MAX_IMAGE], [180_000, 5_242_880]);
  assert.deepEqual(V.DEVICES.map((device) => device.name), ['fit', 'desktop', 'tablet', 'phone']);
  // Compares identity, so a wrapper or a copy under the same name fails. The loop runs over the
  // entries of V; exports that V does not carry are not looked at.
  for (const [name, value] of Object.entries(V)) assert.equal(value, (visual as Record<string, unknown>)[name], name);
  // Freezing V does not reach into the list it holds, so DEVICES is asked for itself.
  assert.ok(Object.isFrozen(V) && Object.isFrozen(V.DEVICES));
});
