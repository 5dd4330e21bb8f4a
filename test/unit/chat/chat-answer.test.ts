import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  agentProposals,
  answerMarker,
  answerParts,
  blockFileName,
  commandLines,
  generatedFilesFromAnswer,
  hasHiddenControl,
  isShellBlock,
  matchGeneratedFile,
  strictBlocks,
  visibleLine,
} from '../../../src/chat/core/chat-answer.js';

const fence = '```';

describe('the bubble fences', () => {
  test('split the answer into text and blocks, loosely', () => {
    const rows: Array<[answer: string, parts: unknown[]]> = [
      ['no code', [{ kind: 'text', text: 'no code' }]],
      [`a\n${fence}js\nx = 1\n${fence}\nb`, [{ kind: 'text', text: 'a\n' }, { kind: 'code', info: 'js', code: 'x = 1', whole: 'x = 1\n' }, { kind: 'text', text: '\nb' }]],
      // The closing backticks need not start a line.
      [`${fence}sh\nls${fence} after`, [{ kind: 'code', info: 'sh', code: 'ls', whole: 'ls' }, { kind: 'text', text: ' after' }]],
      // An unclosed fence runs to the end.
      [`see ${fence}py\nprint(1)\nprint(2)\n`, [{ kind: 'text', text: 'see ' }, { kind: 'code', info: 'py', code: 'print(1)\nprint(2)', whole: 'print(1)\nprint(2)\n' }]],
      // No line feed after the info string; only one trailing line feed is dropped.
      [`${fence}x${fence}${fence}\n\n\n${fence}`, [{ kind: 'code', info: 'x', code: '', whole: '' }, { kind: 'code', info: '', code: '\n', whole: '\n\n' }]],
    ];
    for (const [answer, parts] of rows) assert.deepEqual(answerParts(answer), parts, JSON.stringify(answer));
  });

  test('the strict scan takes only fences at a line start closed by their own line', () => {
    const rows: Array<[answer: string, blocks: unknown[]]> = [
      [`${fence}run\r\nnpm test\n${fence}`, [{ info: 'run', code: 'npm test', whole: 'npm test\n' }]],
      [`${fence}run\nnpm test\n${fence} \t\ntext`, [{ info: 'run', code: 'npm test', whole: 'npm test\n' }]],
      [`say ${fence}run\nnpm test\n${fence}`, []],
      [`${fence}run\nnpm test${fence}`, []],
      [`${fence}run\nnpm test\n`, []],
      [`${fence}run\nnpm test\n${fence}x`, []],
      [`${fence}file:a.txt\n\n${fence}`, [{ info: 'file:a.txt', code: '', whole: '\n' }]],
    ];
    for (const [answer, blocks] of rows) assert.deepEqual(strictBlocks(answer), blocks, JSON.stringify(answer));
  });
});

describe('block kinds', () => {
  test('file names of info strings', () => {
    const rows: Array<[info: string, name: string | null]> = [
      ['file:src/main.py', 'src/main.py'],
      ['file src/main.py', 'src/main.py'],
      ['FILE: notes.txt ', 'notes.txt'],
      ['  file :  a b.txt', 'a b.txt'],
      ['file', null],
      ['file:', null],
      ['file:   ', null],
      ['python', null],
    ];
    for (const [info, name] of rows) assert.equal(blockFileName(info), name, info);
  });

  test('shell blocks: a shell language at any length, else at most 8 lines with a command start', () => {
    const npm = (count: number) => Array.from({ length: count }, (_, index) => `npm run step${index}`).join('\n');
    const rows: Array<[info: string, code: string, shell: boolean]> = [
      ['bash', Array.from({ length: 20 }, () => 'echo hi').join('\n'), true],
      [' PowerShell ', 'Get-Item .', true],
      ['agent-run', 'x', true],
      ['', npm(8), true],
      ['', npm(9), false],
      ['js', '  git status', true],
      ['', 'gitk', false],
      ['', 'npm', false],
      ['python', 'import os', false],
    ];
    for (const [info, code, shell] of rows) assert.equal(isShellBlock(info, code), shell, `${info}: ${code.slice(0, 30)}`);
  });

  test('command lines lose "$", blanks and empty lines; a hidden control character refuses the block', () => {
    const rows: Array<[block: string, expected: unknown]> = [
      // Only a "$" at the very start of a line goes.
      ['$ npm install\n\n$npm test  \n  $ ls -la\t', { ok: true, lines: ['npm install', 'npm test', '$ ls -la'] }],
      ['echo a\r\necho b\r\n', { ok: true, lines: ['echo a', 'echo b'] }],
      ['echo "a\tb"', { ok: true, lines: ['echo "a\tb"'] }],
      ['echo safe\rrm -rf ~', { ok: false, line: 'echo safe\rrm -rf ~' }],
      ['ls\necho \u001b[2Jhidden', { ok: false, line: 'echo \u001b[2Jhidden' }],
      ['echo a\u0000b', { ok: false, line: 'echo a\u0000b' }],
      ['echo \u007f', { ok: false, line: 'echo \u007f' }],
      ['  \n\n', { ok: true, lines: [] }],
    ];
    for (const [block, expected] of rows) assert.deepEqual(commandLines(block), expected, JSON.stringify(block));
    assert.equal(hasHiddenControl('npm test\n'), false);
    assert.equal(hasHiddenControl('npm test\r\n'), true);
    assert.equal(visibleLine('echo safe\rrm'), 'echo safe\\u000drm');
  });

  test('history markers need their own first line', () => {
    assert.equal(answerMarker('[Corvalt Plan]\nstep'), 'plan');
    assert.equal(answerMarker('[Corvalt Incomplete]\npart'), 'incomplete');
    assert.equal(answerMarker('[Corvalt Plan] step'), null);
    assert.equal(answerMarker(' [Corvalt Plan]\n'), null);
  });
});

describe('scanAgentProposals', () => {
  test('file blocks and run blocks, the bash ones only in agent mode, refused lines kept apart', () => {
    const answer = [
      `${fence}file: src/app.js\nconsole.log(1);\n${fence}`,
      'text',
      `${fence}run\n$ npm install\nnpm test\n${fence}`,
      `${fence}bash\nls\n${fence}`,
      `${fence}terminal\n\n${fence}`,
      `${fence}sh\necho ok\recho evil\n${fence}`,
      `${fence}js\nnot a proposal\n${fence}`,
      `${fence}run\nunclosed`,
    ].join('\n');
    assert.deepEqual(agentProposals(answer, true), [
      { type: 'write', path: 'src/app.js', content: 'console.log(1);\n' },
      { type: 'run', cmd: '$ npm install\nnpm test', firstLine: 'npm install' },
      { type: 'run', cmd: 'ls', firstLine: 'ls' },
      { type: 'refused', line: 'echo ok\recho evil' },
    ]);
    assert.deepEqual(
      agentProposals(answer, false).map((proposal) => proposal.type),
      ['write', 'run'],
    );
  });

  test('a run label keeps 60 characters of the first command line', () => {
    const long = 'x'.repeat(80);
    const [proposal] = agentProposals(`${fence}run\n${long}\n${fence}`, false);
    assert.deepEqual(proposal, { type: 'run', cmd: long, firstLine: 'x'.repeat(60) });
  });
});

describe('generatedFilesFromAnswer', () => {
  test('file blocks with safe names, the later content at the first place', () => {
    const answer = [
      `${fence}file:index.html\n<h1>1</h1>\n${fence}`,
      `${fence}file: src\\app.js \nlet a;\n\n${fence}  `,
      `${fence}file:index.html\n<h1>2</h1>\n${fence}`,
      `${fence}file:../escape.js\nx\n${fence}`,
      `${fence}file:/etc/passwd\nx\n${fence}`,
      `${fence}file:C:/x.txt\nx\n${fence}`,
      `${fence}file:a/./b.txt\nx\n${fence}`,
      `${fence}file:a//b.txt\nx\n${fence}`,
      `${fence}file:\nx\n${fence}`,
      `${fence}file:bad\u0007name\nx\n${fence}`,
      `${fence}js\nnot a file\n${fence}`,
      `${fence}file:unclosed.txt\nrest`,
    ].join('\n');
    assert.deepEqual(generatedFilesFromAnswer(answer), [
      { name: 'index.html', content: '<h1>2</h1>\n' },
      { name: 'src/app.js', content: 'let a;\n\n' },
    ]);
  });

  test('a tab matches by name, by relative name or by base name alone, which is marked; two matches make a new file', () => {
    const tabs = [
      { key: '/p/index.html', name: 'index.html', relative: 'index.html' },
      { key: '/p/src/app.js', name: 'app.js', relative: 'src/app.js' },
      { key: '/p/a/util.js', name: 'util.js', relative: 'a/util.js' },
      { key: '/p/b/util.js', name: 'util.js', relative: 'b/util.js' },
    ];
    const rows: Array<[name: string, match: unknown]> = [
      ['index.html', { key: '/p/index.html', baseNameOnly: false }],
      ['src/app.js', { key: '/p/src/app.js', baseNameOnly: false }],
      ['app.js', { key: '/p/src/app.js', baseNameOnly: true }],
      ['lib/app.js', { key: '/p/src/app.js', baseNameOnly: true }],
      ['util.js', null],
      ['new.css', null],
    ];
    for (const [name, match] of rows) assert.deepEqual(matchGeneratedFile(name, tabs), match, name);
  });
});
