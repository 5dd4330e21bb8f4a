import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  OUTPUT_ACK_CHARS,
  OutputBuffer,
  OutputPump,
  exitLine,
  safeCutIndex,
  startFailureLine,
  stripTerminalControls,
  terminalKeyAction,
  terminalStartFolder,
  type TerminalKey,
} from '../../../src/workbench/core/terminal-core.js';

const ESC = '\u001b';

describe('recent terminal output', () => {
  test('strips colour codes, private modes, titles, carriage returns and other controls', () => {
    const rows: Array<[input: string, expected: string]> = [
      [`${ESC}[01;34msrc${ESC}[0m  ${ESC}[01;32mrun.sh${ESC}[0m\r\n`, 'src  run.sh\n'],
      [`${ESC}[?2004hroot@box:~# ls\r\n${ESC}[?2004l\r`, 'root@box:~# ls\n'],
      [`${ESC}]0;root@box: ~\u0007prompt$ `, 'prompt$ '],
      [`${ESC}]8;;https://x.test${ESC}\\link${ESC}]8;;${ESC}\\`, 'link'],
      [`bell\u0007 back\bspace\ttab`, 'bell backspace\ttab'],
      [`${ESC}(B${ESC}=${ESC}>kept`, 'kept'],
      [`${ESC}P1$r0m${ESC}\\after`, 'after'],
    ];
    for (const [input, expected] of rows) assert.equal(stripTerminalControls(input), expected, JSON.stringify(input));
  });

  test('gives at most the asked number of characters, trimmed, and never a control code', () => {
    const buffer = new OutputBuffer();
    for (let index = 0; index < 400; index++) buffer.append(`${ESC}[31merror ${index}${ESC}[0m\r\n`);
    const recent = buffer.recent(6000);
    assert.ok(recent.length <= 6000);
    assert.ok(recent.endsWith('error 399'));
    assert.doesNotMatch(recent, /[\u001b\r]/);
    assert.equal(buffer.recent(0), '');
    assert.equal(new OutputBuffer().recent(), '');
  });

  test('is cut to its last 80,000 characters once it grows beyond 120,000', () => {
    const buffer = new OutputBuffer();
    buffer.append('a'.repeat(120_000));
    assert.equal(buffer.length, 120_000);
    buffer.append('b');
    assert.equal(buffer.length, 80_000);
    assert.ok(buffer.text().endsWith('ab'));
    // A chunk longer than the buffer itself is cut as the whole grown text would be, sequences whole.
    const sequence = `${ESC}[38;5;196m`;
    for (const chunk of [`${'c'.repeat(150_000)}${sequence}${'d'.repeat(79_995)}`, `${'e'.repeat(100_000)}`, `${sequence}${'f'.repeat(79_999)}`]) {
      const grown = buffer.text() + chunk;
      buffer.append(chunk);
      assert.equal(buffer.text(), grown.slice(safeCutIndex(grown, 80_000)));
    }
    assert.equal(buffer.text(), 'f'.repeat(79_999), 'the sequence the cut went through is left out whole');
  });

  test('a cut never leaves half an escape sequence at the front', () => {
    const sequence = `${ESC}[38;5;196m`;
    const text = `${'x'.repeat(10)}${sequence}${'y'.repeat(20)}`;
    // Keeping 25 characters would start inside the sequence; the cut moves to just after it.
    const cut = safeCutIndex(text, 25);
    assert.equal(text.slice(cut), 'y'.repeat(20));
    assert.equal(safeCutIndex(text, 20), text.length - 20);
    assert.equal(safeCutIndex('short', 80), 0);
  });
});

describe('writing output into the view', () => {
  function recordingView() {
    const written: string[] = [];
    const waiting: Array<() => void> = [];
    return {
      written,
      write: (text: string, done: () => void) => {
        written.push(text);
        waiting.push(done);
      },
      parseOne: () => waiting.shift()?.(),
      parseAll: () => {
        while (waiting.length) waiting.shift()!();
      },
    };
  }

  test('hands over no more than the unparsed bound until the view has parsed', () => {
    const view = recordingView();
    const pump = new OutputPump(view.write, 1000, 10);
    pump.push('aaaaaaaa');
    pump.push('bbbbbbbb');
    pump.push('cccc');
    // 16 characters are out with the view; the third chunk waits for the first to be parsed.
    assert.deepEqual(view.written, ['aaaaaaaa', 'bbbbbbbb']);
    assert.equal(pump.stats().queuedCharacters, 4);
    view.parseOne();
    assert.deepEqual(view.written, ['aaaaaaaa', 'bbbbbbbb', 'cccc']);
    view.parseAll();
    assert.equal(pump.idle, true);
    assert.equal(pump.stats().writtenCharacters, 20);
  });

  test('drops the oldest waiting output when the view falls behind, and says so where it was', () => {
    const view = recordingView();
    const pump = new OutputPump(view.write, 10, 1);
    pump.push('first');
    for (const chunk of ['11111', '22222', '33333', '44444']) pump.push(chunk);
    view.parseAll();
    const shown = view.written.join('');
    assert.ok(shown.startsWith('first'));
    assert.match(shown, /\[… 10 Zeichen Ausgabe ausgelassen \/ characters of output skipped …\]/);
    assert.ok(shown.endsWith('3333344444'));
    assert.doesNotMatch(shown, /11111|22222/);
    assert.deepEqual([pump.stats().droppedCharacters, pump.stats().dropCount], [10, 2]);
  });

  test('keeps the newest chunk even when it alone is over the bound', () => {
    const view = recordingView();
    const pump = new OutputPump(view.write, 4, 1);
    pump.push('x');
    pump.push('a chunk longer than the bound');
    view.parseAll();
    assert.equal(view.written.at(-1), 'a chunk longer than the bound');
  });

  test('acknowledges every character of output once, when parsed, dropped or forgotten, in steps and when it has caught up', () => {
    const view = recordingView();
    const acknowledged: number[] = [];
    const pump = new OutputPump(view.write, 2 * OUTPUT_ACK_CHARS, OUTPUT_ACK_CHARS, (count) => acknowledged.push(count));
    const small = 'x'.repeat(OUTPUT_ACK_CHARS / 4);
    for (let index = 0; index < 6; index++) pump.push(small);
    assert.deepEqual(acknowledged, [], 'nothing is parsed yet');
    // Four parsed quarters make one step while the rest still waits for the view.
    for (let index = 0; index < 4; index++) view.parseOne();
    assert.deepEqual(acknowledged, [OUTPUT_ACK_CHARS]);
    view.parseAll();
    assert.deepEqual(acknowledged, [OUTPUT_ACK_CHARS, OUTPUT_ACK_CHARS / 2], 'the view caught up');
    // Output the view never parses still counts as done with: dropped behind a slow view, or forgotten on a restart.
    const behind = 'y'.repeat(OUTPUT_ACK_CHARS);
    for (let index = 0; index < 5; index++) pump.push(behind);
    pump.discardWaiting();
    view.parseAll();
    const total = acknowledged.reduce((sum, count) => sum + count, 0);
    assert.equal(total, 6 * small.length + 5 * behind.length);
    assert.ok(pump.stats().droppedCharacters > 0, 'the view fell behind its bound');
    assert.ok(pump.stats().peakQueuedCharacters <= 2 * OUTPUT_ACK_CHARS + behind.length);
    assert.equal(pump.idle, true);
  });

  test('runs an action only after everything before it was parsed, and can forget waiting output', () => {
    const view = recordingView();
    const pump = new OutputPump(view.write, 1000, 4);
    const events: string[] = [];
    pump.push('old1');
    pump.push('old2');
    pump.discardWaiting();
    pump.after(() => events.push('cleared'));
    pump.push('new');
    assert.deepEqual(events, []);
    view.parseOne();
    assert.deepEqual(events, ['cleared']);
    view.parseAll();
    assert.deepEqual(view.written, ['old1', 'new']);
  });
});

describe('panel lines and start folder', () => {
  test('the exit line carries the code only when it is known', () => {
    const texts = { error: 'Erreur', startFailed: 'no start', ended: (code: number | null) => `[ended ${code ?? 'unknown'}]` };
    const rows: Array<[line: string, expected: RegExp]> = [
      [exitLine(0, texts), /\[ended 0\]/],
      [exitLine(3, texts), /\[ended 3\]/],
      [exitLine(undefined, texts), /\[ended unknown\]/],
      [exitLine(Number.NaN, texts), /\[ended unknown\]/],
      [exitLine('3', texts), /\[ended unknown\]/],
      [startFailureLine('no pty', texts), /\[Erreur\].* no pty/],
      [startFailureLine('  ', texts), /\[Erreur\].* no start/],
      [startFailureLine(undefined, texts), /\[Erreur\].* no start/],
    ];
    for (const [line, expected] of rows) assert.match(line, expected);
  });

  test('starts in the project, else the active file’s folder, else nowhere', () => {
    const folderOf = (path: string) => (path.startsWith('untitled://') ? null : path.slice(0, path.lastIndexOf('/')));
    assert.equal(terminalStartFolder('/work/project', '/other/file.txt', folderOf), '/work/project');
    assert.equal(terminalStartFolder(null, '/other/file.txt', folderOf), '/other');
    assert.equal(terminalStartFolder(null, 'untitled://Unbenannt-1.txt', folderOf), null);
    assert.equal(terminalStartFolder(null, null, folderOf), null);
  });
});

describe('keys in the view', () => {
  const key = (init: Partial<TerminalKey>): TerminalKey => ({
    type: 'keydown',
    key: 'a',
    code: 'KeyA',
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    ...init,
  });

  test('decide between page, clipboard, restart and the view', () => {
    const rows: Array<[name: string, event: TerminalKey, selection: boolean, running: boolean, expected: string]> = [
      ['Ctrl+` goes to the page', key({ key: '`', code: 'Backquote', ctrlKey: true }), false, true, 'page'],
      ['Cmd+` goes to the page', key({ key: '`', code: 'Backquote', metaKey: true }), false, true, 'page'],
      ['Ctrl+Shift+C copies', key({ key: 'C', code: 'KeyC', ctrlKey: true, shiftKey: true }), true, true, 'copy'],
      ['Ctrl+Shift+V pastes', key({ key: 'V', code: 'KeyV', ctrlKey: true, shiftKey: true }), false, true, 'paste'],
      ['Ctrl+C with a selection copies', key({ key: 'c', code: 'KeyC', ctrlKey: true }), true, true, 'copy-and-clear'],
      ['Ctrl+C without a selection interrupts', key({ key: 'c', code: 'KeyC', ctrlKey: true }), false, true, 'view'],
      ['Cmd+C is not the plain Ctrl+C', key({ key: 'c', code: 'KeyC', metaKey: true }), true, true, 'view'],
      ['a letter after the exit restarts', key({}), false, false, 'restart'],
      ['Enter after the exit restarts', key({ key: 'Enter', code: 'Enter' }), false, false, 'restart'],
      ['Shift alone after the exit does not', key({ key: 'Shift', code: 'ShiftLeft', shiftKey: true }), false, false, 'view'],
      ['a letter while the shell runs is typed', key({}), false, true, 'view'],
      ['key-up is the view’s', key({ type: 'keyup', key: '`', code: 'Backquote', ctrlKey: true }), false, true, 'view'],
    ];
    for (const [name, event, selection, running, expected] of rows) {
      assert.equal(terminalKeyAction(event, selection, running), expected, name);
    }
  });
});
