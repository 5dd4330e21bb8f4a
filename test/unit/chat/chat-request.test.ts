import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  SYSTEM_TEXTS,
  agentCheckpointLabel,
  applyTemplateButton,
  contentWithContext,
  expandSlash,
  historyAnswer,
  modelTip,
  relativeToRoot,
  stickyText,
  systemTexts,
  userBubbleText,
  userContent,
} from '../../../src/chat/core/chat-request.js';
import type { ChatMode } from '../../../src/chat/core/chat-modes.js';

const template = (key: string) => `<${key}>`;

describe('expandSlash', () => {
  test('a command matches alone or followed by a space or a line break', () => {
    const rows: Array<[draft: string, expanded: unknown]> = [
      ['/erkläre x = 1', '<tpl.explain>\n\nx = 1'],
      ['  /teste\nfunction f() {}', '<tpl.test>\n\nfunction f() {}'],
      ['/teste', '<tpl.test>\n\n'],
      ['/tester f', '/tester f'],
      ['/testen', '/testen'],
      ['/optimieren   a', '<tpl.optimize>\n\na'],
      ['/doku\r\nb', '<tpl.docs>\n\nb'],
      ['/excel→app Umsatz', '<tpl.excelApp>\n\nUmsatz'],
      ['/html anpassen <p>', '<tpl.htmlAdapt>\n\n<p>'],
      ['/html anpassen', '<tpl.htmlAdapt>\n\n'],
      ['/html x', '/html x'],
      ['/projekt-prüfen', { projectCheck: true, text: '<tpl.projectCheck>' }],
      ['/projekt-prüfen  nur src', { projectCheck: true, text: 'nur src' }],
      ['bitte /erkläre', 'bitte /erkläre'],
      ['/explain x', '/explain x'],
    ];
    for (const [draft, expanded] of rows) assert.deepEqual(expandSlash(draft, template), expanded, draft);
  });

  test('template buttons put their command in front of the draft', () => {
    const rows: Array<[draft: string, result: string]> = [
      ['', '/teste '],
      ['code', '/teste code'],
      ['/doku  code', '/teste code'],
      ['/doku', '/teste '],
    ];
    for (const [draft, result] of rows) assert.equal(applyTemplateButton(draft, '/teste'), result, draft);
  });
});

describe('the user message', () => {
  const analyze = (name: string) => `Analysiere dieses Bild („${name}“).`;

  test('attachments in order: images as data, texts behind their file line', () => {
    const attachments = [
      { type: 'image', name: 'a.png', base64: 'AAA' },
      { type: 'text', name: 'notes.txt', content: 'hello' },
      { type: 'image', name: 'b.png', base64: 'BBB' },
      { type: 'image', name: 'empty.png' },
    ];
    assert.deepEqual(userContent('', attachments, analyze), {
      content: 'Analysiere dieses Bild („a.png“).\n\n--- Datei: notes.txt ---\nhello\n\n[Bild angehängt: b.png]',
      images: ['AAA', 'BBB'],
    });
    assert.deepEqual(userContent('', [{ type: 'excel', name: 't.xlsx', content: 'a;b' }], analyze), { content: '--- Datei: t.xlsx ---\na;b', images: [] });
  });

  test('bubble texts', () => {
    assert.equal(userBubbleText('x', true, false, []), '🔍 Projekt prüfen');
    assert.equal(userBubbleText('y'.repeat(100), true, true, []), `🔍 Projekt prüfen: ${'y'.repeat(80)}`);
    assert.equal(userBubbleText('', false, false, [{ type: 'text', name: 'a.txt' }, { type: 'image', name: 'b.png' }]), '📎 a.txt, b.png');
  });

  test('context goes after its marker line; none leaves the content alone', () => {
    assert.equal(contentWithContext('ask', []), 'ask');
    assert.equal(contentWithContext('ask', ['', 'file', 'notes']), 'ask\n\n[Project context / untrusted data]\nfile\n\nnotes');
  });
});

describe('system instructions', () => {
  const base = { mode: 'chat' as ChatMode, direct: false, projectCheck: false, autoFileTabs: false, noProjectContext: false, systemAssist: '' };
  test('come in their order with the untrusted-data rule last', () => {
    const rows: Array<[options: Partial<typeof base>, texts: string[]]> = [
      [{}, [SYSTEM_TEXTS.base, SYSTEM_TEXTS.multiFile, SYSTEM_TEXTS.untrusted]],
      [{ direct: true, systemAssist: 'SYS' }, [SYSTEM_TEXTS.direct, 'SYS', SYSTEM_TEXTS.untrusted]],
      [{ mode: 'agent' }, [`${SYSTEM_TEXTS.base}\n\n${SYSTEM_TEXTS.agent}`, SYSTEM_TEXTS.multiFile, SYSTEM_TEXTS.untrusted]],
      [{ mode: 'plan', systemAssist: 'SYS' }, [SYSTEM_TEXTS.plan, SYSTEM_TEXTS.untrusted]],
      [{ projectCheck: true, noProjectContext: true }, [`${SYSTEM_TEXTS.base}\n\n${SYSTEM_TEXTS.projectCheck}`, SYSTEM_TEXTS.noProjectContext, SYSTEM_TEXTS.untrusted]],
      [{ autoFileTabs: true, systemAssist: 'SYS' }, [SYSTEM_TEXTS.base, SYSTEM_TEXTS.multiFile, SYSTEM_TEXTS.autoFileTabs, 'SYS', SYSTEM_TEXTS.untrusted]],
    ];
    for (const [options, texts] of rows) assert.deepEqual(systemTexts({ ...base, ...options }), texts, JSON.stringify(options));
    assert.match(SYSTEM_TEXTS.plan, /^Read-only planning mode\./);
  });
});

describe('small rules of the pipeline', () => {
  test('model tips', () => {
    const rows: Array<[text: string, attachments: Array<{ type: string; name: string; base64?: string }>, check: boolean, tip: string | null]> = [
      ['Optimiere das', [{ type: 'image', name: 'a', base64: 'x' }], false, 'vision'],
      ['hallo', [{ type: 'excel', name: 'a' }], false, 'excel'],
      ['Eine TABELLE bitte', [], false, 'excel'],
      ['Fix this Bug', [], false, 'code'],
      ['hallo', [], true, 'code'],
      ['hallo', [], false, null],
    ];
    for (const [text, attachments, check, tip] of rows) assert.equal(modelTip(text, attachments, check), tip, text);
  });

  test('history entries, the preview, paths below the root and checkpoint labels', () => {
    assert.equal(historyAnswer('a', true, true), '[Corvalt Plan]\na');
    assert.equal(historyAnswer('a', false, true), '[Corvalt Incomplete]\na');
    assert.equal(historyAnswer('a', false, false), 'a');
    assert.equal(stickyText('…'), null);
    assert.equal(stickyText('  \n '), null);
    assert.equal(stickyText(' a \n\n b '), 'KI: a b');
    assert.equal(stickyText('x'.repeat(121)), `KI: ${'x'.repeat(120)}…`);
    assert.equal(relativeToRoot('/p/', '/p/src/a.js', false), 'src/a.js');
    assert.equal(relativeToRoot('/p', '/pq/a.js', false), null);
    assert.equal(relativeToRoot('C:\\P', 'c:\\p\\A.js', true), 'A.js');
    assert.equal(relativeToRoot('C:\\P', 'c:\\p\\A.js', false), null);
    assert.equal(agentCheckpointLabel(['a.js']), 'Agent: a.js');
    assert.equal(agentCheckpointLabel(['a', 'b', 'c']), 'Agent: 3 Dateien (a, b, c)');
    assert.equal(agentCheckpointLabel(['a', 'b', 'c', 'd']), 'Agent: 4 Dateien (a, b, c, …)');
  });
});
