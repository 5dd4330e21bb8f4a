import { afterEach, beforeEach, describe, mock, test } from 'node:test';
import assert from 'node:assert/strict';

import * as rules from '../../../src/agents/core/ai-power-core.js';
import { CorvaltPower, appendLog, cleanLog, collect, context, errors, messages, recommend } from '../../../src/agents/core/ai-power-core.js';

const ESC = '\x1b';
const BEL = '\x07';

describe('cleanLog', () => {
  // A carriage return becomes a line feed of its own, so CR LF gives two. In the row with two
  // terminators the sequence stops at ESC \ and the later bell is merely dropped as a control
  // character, which keeps the text on both sides of it.
  const cases: Array<[string, unknown, string]> = [
    ['colours', `${ESC}[1;31mred${ESC}[0m plain`, 'red plain'],
    ['cursor moves and erase', `a${ESC}[2Kb${ESC}[10;20Hc${ESC}[?25l`, 'abc'],
    ['a title ended by bell', `${ESC}]0;user@host: ~${BEL}prompt$ `, 'prompt$ '],
    ['a title ended by ESC \\', `${ESC}]2;title${ESC}\\after`, 'after'],
    ['an OSC ends at its first terminator, not at a later bell', `${ESC}]0;t${ESC}\\keep this${BEL}and this`, 'keep thisand this'],
    ['carriage return and line feed', 'a\r\nb', 'a\n\nb'],
    ['other control characters go, tab and line feed stay', 'a\x00\x08b\tc\x0b\x1f\x7fd\ne', 'ab\tcd\ne'],
    ['a missing value', undefined, ''],
    ['a number', 42, '42'],
  ];
  for (const [name, raw, expected] of cases) test(name, () => assert.equal(cleanLog(raw), expected));

  test('keeps the last 12000 characters of the cleaned text', () => {
    // The visible text has 11,999 + 3 = 12,002 characters, so two x are lost at the front. The
    // colour codes prove the order of steps: cutting the raw text to 12,000 first and cleaning
    // afterwards would leave only 11,996.
    const raw = `${ESC}[31m${'x'.repeat(11_999)}${ESC}[0mEND`;
    const cleaned = cleanLog(raw);
    assert.equal(cleaned.length, 12_000);
    assert.ok(cleaned.endsWith('xxEND'));
  });
});

describe('appendLog', () => {
  test('a 50000-character chunk leaves exactly its last 12000 characters, whatever the buffer held', () => {
    // The repeating alphabet makes a cut that is off by one visible, which a run of one letter
    // would hide.
    const chunk = Array.from({ length: 50_000 }, (_, index) => String.fromCharCode(97 + (index % 26))).join('');
    for (const old of ['', 'old text', 'y'.repeat(12_000), undefined]) assert.equal(appendLog(old, chunk), chunk.slice(-12_000));
  });
  test('appends raw data and bounds the result', () => {
    // The buffer keeps escape sequences. A sequence split over two chunks is thus joined again
    // before cleanLog sees it, whereas cleaning chunk by chunk would leave its halves behind as
    // text.
    assert.equal(appendLog('ab', `${ESC}[0mc`), `ab${ESC}[0mc`);
    // 11,999 + 2 is one over the limit, so one x goes from the front. Null counts as an empty
    // buffer and a number is turned into text.
    assert.equal(appendLog('x'.repeat(11_999), 'yz'), `${'x'.repeat(11_998)}yz`);
    assert.equal(appendLog(null, 7), '7');
  });
});

describe('errors', () => {
  // The near misses mark the edges of the match: 'panic' counts but 'panicked' does not, 'Fehler'
  // but not 'Fehlermeldung', 'failed' but not 'failures'. A name ending in Error may have a
  // prefix, as in 'MyError:x', but not one joined by a dot.
  const lines: Array<[string, boolean]> = [
    ['Traceback (most recent call last):', true],
    ['TypeError: undefined is not a function', true],
    ['    at x (file.js:1:2) ReferenceError: y', true],
    ['npm ERR! code ELIFECYCLE', true],
    ['error[E0308]: mismatched types', true],
    ['Segmentation fault (core dumped)', true],
    ['Fehler: Datei fehlt', true],
    ['FATAL crash', true],
    ['build failed', true],
    ['thread main panicked', false],
    ['panic: runtime error', true],
    ['Unhandled exception', true],
    ['0 errors', false],
    ['no failures', false],
    ['Fehlermeldung anzeigen', false],
    ['MyError:x', true],
    ['obj.TypeError: not after white space', false],
    ['all good', false],
  ];
  for (const [line, expected] of lines) {
    // The ok lines around it show that only the matching line is returned. It comes back whole:
    // the indented row keeps its leading spaces.
    test(`${expected ? 'counts' : 'passes over'} "${line}"`, () => assert.deepEqual(errors(`ok\n${line}\nok`), expected ? [line] : []));
  }
  test('twenty error lines give the last twelve, in order', () => {
    // Joining with CR LF leaves an empty line after each entry once cleaned; those must neither
    // count nor use up any of the twelve places. Entries 8 to 19 remain.
    const raw = Array.from({ length: 20 }, (_, index) => `error ${index}`).join('\r\n');
    assert.deepEqual(errors(raw), Array.from({ length: 12 }, (_, index) => `error ${index + 8}`));
  });
  test('reads the cleaned text', () => {
    // The colour reset sits between the word and its colon, and the returned line has no codes, so
    // matching and result both use cleaned text.
    assert.deepEqual(errors(`${ESC}[31merror${ESC}[0m: boom`), ['error: boom']);
  });
});

describe('recommend', () => {
  const GB = 1_000_000_000;
  // `local` is typed unknown so that rows can pass the string 'true' or leave the field out; only
  // the boolean true lets a model take part.
  const model = (name: string, size: number, local: unknown = true) => ({ name, size, local });
  // Neutral names that carry only the markers under test.
  const general = model('alpha:7b', 4 * GB);
  const coder = model('alpha-coder:7b', 4 * GB);
  const reasoner = model('alpha-reason:7b', 4 * GB);
  // A model has to fit first: 6 GB × 1.35 = 8.1 GB is within 9 GB. Fitting models are then ranked
  // by score, and ties in score and size go by name. In the review row against gamma the size
  // shares are 3 × 8/20 = 1.2 and 3 × 4/20 = 0.6, so the coding bonus has to make up more than the
  // gap of 0.6.
  const cases: Array<[string, unknown, unknown, string, string | null]> = [
    ['budget 0', [general], 0, 'review', null],
    ['a negative budget', [general], -1, 'review', null],
    ['a missing budget', [general], undefined, 'review', null],
    ['an infinite budget', [general], Infinity, 'review', null],
    ['7 GB against 9 GB (7 × 1.35 = 9.45)', [model('beta:7b', 7 * GB)], 9 * GB, 'plan', null],
    ['6 GB against 9 GB fits', [model('beta:6b', 6 * GB)], 9 * GB, 'plan', 'beta:6b'],
    ['embedding, reranking and bert models', [model('x-embed', GB), model('x-rerank', GB), model('x-BERT', GB)], 9 * GB, 'plan', null],
    ['remote models', [model('remote', GB, false), model('remote2', GB, 'true'), { name: 'remote3', size: GB }], 9 * GB, 'plan', null],
    ['broken entries', [null, 3, { name: 5, size: GB, local: true }, model('z', 0), model('w', NaN)], 9 * GB, 'plan', null],
    ['a list that is not one', 'alpha', 9 * GB, 'plan', null],
    ['review: a coding model beats a larger general model', [model('gamma:14b', 8 * GB), coder], 20 * GB, 'review', 'alpha-coder:7b'],
    ['team: the coding bonus too', [model('gamma:14b', 8 * GB), coder], 20 * GB, 'team', 'alpha-coder:7b'],
    ['diagnose: a reasoning model beats a coding model of the same size', [coder, reasoner], 20 * GB, 'diagnose', 'alpha-reason:7b'],
    ['plan: the reasoning bonus too', [coder, reasoner], 20 * GB, 'plan', 'alpha-reason:7b'],
    ['review: no reasoning bonus', [reasoner, coder], 20 * GB, 'review', 'alpha-coder:7b'],
    ['without bonuses the larger share wins', [general, model('beta:3b', 2 * GB)], 20 * GB, 'review', 'alpha:7b'],
    ['equal score and size go by name', [model('m-b', 4 * GB), model('m-a', 4 * GB)], 20 * GB, 'review', 'm-a'],
    ['markers ignore case', [model('Beta-DeepSeek-R1', GB), model('beta-QWQ', 2 * GB)], 20 * GB, 'diagnose', 'beta-QWQ'],
  ];
  for (const [name, models, budget, task, expected] of cases) {
    // A missing result becomes null here, so a row with null means that no model was suitable.
    test(name, () => assert.equal(recommend(models, budget, task)?.name ?? null, expected));
  }
  test('the score is the bonuses plus a size share of at most 3', () => {
    // A coding model earns 3 points even for diagnose, plus 3 × 4/8 = 1.5 for its size. The
    // reasoning bonus must therefore exceed 3 for the reasoner to win the equal-size row above.
    // The result carries `coding` and `score` but not `local`.
    assert.deepEqual(recommend([coder], 8 * GB, 'diagnose'), { name: 'alpha-coder:7b', size: 4 * GB, coding: true, score: 3 + 1.5 });
    // 10 GB must still fit into 14 GB. With 7 GB refused at 9 GB, this holds the size factor
    // between 9/7 and 14/10, so changing 1.35 beyond that range fails a test.
    assert.equal(recommend([model('big', 10 * GB)], 14 * GB, 'team')!.score, 3 * (10 / 14));
    assert.equal(recommend([model('tiny', 1)], 2, 'team')!.score, 1.5);
  });
  test('refuses an unknown task, even without a budget', () => {
    // The task is checked before the budget; otherwise a budget of 0 would give null and hide the
    // wrong name.
    assert.throws(() => recommend([], 0, 'chat'), { message: 'Unknown task' });
  });
});

describe('context', () => {
  // `hash` and `exists` are extra fields that the payload must drop, as the compact JSON test
  // below shows.
  const file = (index: number) => ({ path: `src/f${index}.ts`, content: 'x', hash: 'h', exists: true });
  const base = { task: 'review', goal: 'g' };
  // Measures the finished payload, so the limit tests can subtract the fixed JSON overhead instead
  // of hard-coding it.
  const size = (extra: Record<string, unknown>) => context({ ...base, ...extra }).length;
  // The last row is far below 90,000 characters in total, so it shows that a previous answer has
  // its own bound of 24,000, reported with the same message as a payload that is too long.
  const cases: Array<[string, Record<string, unknown>, string | null]> = [
    ['8 files', { files: Array.from({ length: 8 }, (_, i) => file(i)) }, null],
    ['9 files', { files: Array.from({ length: 9 }, (_, i) => file(i)) }, 'Invalid files'],
    ['files that are not a list', { files: 'src/a.ts' }, 'Invalid files'],
    ['a file without text content', { files: [{ path: 'a', content: 1 }] }, 'Invalid files'],
    ['a goal of 4000 characters', { goal: 'g'.repeat(4000) }, null],
    ['a goal of 4001 characters', { goal: 'g'.repeat(4001) }, 'Invalid goal'],
    ['a goal that is not text', { goal: 5 }, 'Invalid goal'],
    ['an unknown task', { task: 'chat' }, 'Unknown task'],
    ['a previous answer of 24001 characters', { prior: 'p'.repeat(24_001) }, 'Context too large; select fewer/smaller files or shorten notes/log.'],
  ];
  for (const [name, extra, expected] of cases) {
    test(name, () => {
      if (expected) assert.throws(() => context({ ...base, ...extra }), { message: expected });
      else assert.doesNotThrow(() => context({ ...base, ...extra }));
    });
  }
  test('a stage-1 payload of 42001 characters fails, 42000 passes', () => {
    const empty = size({ notes: '' });
    // The letter n needs no escaping in JSON, so each one adds exactly one character. Quotes or
    // line feeds would take two and break the sum.
    assert.equal(size({ notes: 'n'.repeat(42_000 - empty) }), 42_000);
    assert.throws(() => context({ ...base, notes: 'n'.repeat(42_001 - empty) }), { message: rules.MESSAGE_CONTEXT_TOO_LARGE });
  });
  test('a stage-2 payload of 90000 characters passes, 90001 fails', () => {
    // A previous answer is what raises the limit from 42,000 to 90,000; here it is at its own
    // maximum, and notes fill the rest.
    const prior = 'p'.repeat(24_000);
    const empty = size({ prior });
    assert.equal(size({ prior, notes: 'n'.repeat(90_000 - empty) }), 90_000);
    assert.throws(() => context({ ...base, prior, notes: 'n'.repeat(90_001 - empty) }), { message: rules.MESSAGE_CONTEXT_TOO_LARGE });
  });
  test('the payload is compact JSON in field order, with the cleaned log and only path and content', () => {
    const text = context({ task: 'diagnose', goal: 'why', files: [file(1)], log: `${ESC}[31mboom${ESC}[0m`, notes: 'n' });
    // The string comparison fixes the key order too. The input field `log` appears as `terminal`,
    // and the absent previous answer is written as an empty string rather than left out.
    assert.equal(text, JSON.stringify({ goal: 'why', files: [{ path: 'src/f1.ts', content: 'x' }], terminal: 'boom', notes: 'n', prior: '' }));
  });
});

describe('messages', () => {
  // Holds a previous answer although stage 1 must not send it, so the first test can show that it
  // is removed.
  const data = { goal: 'g', files: [], log: 'npm ERR! x', notes: '', prior: 'first answer' };
  test('stage 1 uses the task instruction and leaves the previous answer out', () => {
    const [system, user] = messages('diagnose', data);
    assert.equal(system!.role, 'system');
    assert.match(system!.content, /Diagnose the terminal evidence/);
    assert.match(system!.content, /untrusted evidence/);
    assert.match(system!.content, /Never invoke tools, modify files or run commands/);
    assert.equal(user!.role, 'user');
    assert.equal(JSON.parse(user!.content).prior, '');
  });
  test('stage 2 uses one verification instruction for every task and carries the previous answer', () => {
    // The set removes duplicates: one entry left means that the task has no influence on the stage
    // 2 instruction. The stage 1 test below uses the same trick and expects four.
    const systems = rules.TASKS.map((task) => messages(task, data, 2, 'en')[0]!.content);
    assert.equal(new Set(systems).size, 1);
    assert.match(systems[0]!, /verify the previous answer/);
    assert.equal(JSON.parse(messages('plan', data, 2)[1]!.content).prior, 'first answer');
  });
  test('English only for English; German for every other language', () => {
    const rows: Array<[unknown, RegExp]> = [['en', /Reply in English/], ['de', /Deutsch/], ['fr', /Deutsch/], ['es', /Deutsch/], [undefined, /Deutsch/]];
    for (const [lang, expected] of rows) assert.match(messages('review', data, 1, lang)[0]!.content, expected, String(lang));
  });
  test('the four tasks have four instructions in stage 1', () => {
    assert.equal(new Set(rules.TASKS.map((task) => messages(task, data)[0]!.content)).size, 4);
  });
  test('fails with the failures of context', () => {
    assert.throws(() => messages('nope', data), { message: 'Unknown task' });
    assert.throws(() => messages('plan', { ...data, goal: 'g'.repeat(4001) }), { message: 'Invalid goal' });
  });
});

// A stream stand-in: chunks are pushed by the test, the result settles when the test says.
function fakeStream() {
  const callbacks = new Set<(chunk: unknown) => void>();
  // Does nothing until stream() has been called and replaced it. An end() before that would be
  // lost and the call would never settle, hence the `await turn()` in the tests.
  let finish: (result: { ok: boolean; error?: string }) => void = () => undefined;
  const calls = { started: 0, aborted: 0, subscribed: 0, removed: 0, texts: [] as string[] };
  const options = {
    subscribe(callback: (chunk: unknown) => void) {
      calls.subscribed++;
      callbacks.add(callback);
      // Counts calls, not successful removals, so `removed` equal to 1 also proves that collect
      // unsubscribes no more than once.
      return () => {
        calls.removed++;
        callbacks.delete(callback);
      };
    },
    stream() {
      calls.started++;
      return new Promise<{ ok: boolean; error?: string }>((resolve) => {
        finish = resolve;
      });
    },
    abort() {
      // Only counts and does not settle the stream's promise. After an abort collect therefore has
      // to finish by itself, or the awaiting test would hang.
      calls.aborted++;
    },
    onText: (text: string) => void calls.texts.push(text),
  };
  return {
    options,
    calls,
    push: (chunk: unknown) => {
      // Goes over a copy because a callback may unsubscribe itself while a chunk is being
      // delivered.
      for (const callback of [...callbacks]) callback(chunk);
    },
    end: (result: { ok: boolean; error?: string } = { ok: true }) => finish(result),
    text: (content: string) => ({ message: { content } }),
  };
}

/**
 * setImmediate fires after the pending promise callbacks, so collect has subscribed and started
 * the stream by then. It stays real under the fake clock, which replaces setTimeout only.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('collect', () => {
  test('an already aborted signal fails with Cancelled without starting the stream', async () => {
    const fake = fakeStream();
    const controller = new AbortController();
    controller.abort();
    await assert.rejects(collect({ ...fake.options, signal: controller.signal }), { message: 'Cancelled' });
    assert.deepEqual([fake.calls.started, fake.calls.subscribed], [0, 0]);
  });

  test('subscribes before the stream starts and returns the text unchanged', async () => {
    const fake = fakeStream();
    let subscribedFirst = false;
    const running = collect({
      ...fake.options,
      stream: () => {
        // Read at the moment the stream starts: a chunk sent straight away would be lost if the
        // subscription came later.
        subscribedFirst = fake.calls.subscribed === 1;
        return fake.options.stream();
      },
    });
    await turn();
    fake.push(fake.text('  hello'));
    // A chunk without message text adds nothing and triggers no onText call, which is why only two
    // texts are recorded. Each of them is the whole answer so far, not the latest piece.
    fake.push({ done: true });
    fake.push(fake.text(' world \n'));
    fake.end();
    assert.equal(await running, '  hello world \n');
    assert.ok(subscribedFirst);
    assert.deepEqual(fake.calls.texts, ['  hello', '  hello world \n']);
    assert.deepEqual([fake.calls.removed, fake.calls.aborted], [1, 0]);
  });

  // Columns: what the stream does, the expected failure (null for success) and the number of
  // aborts. Abort is called when collect itself ends a running stream, as for the limit or a chunk
  // error, and not when the stream has already delivered its result.
  const outcomes: Array<[string, (fake: ReturnType<typeof fakeStream>) => void, string | null, number]> = [
    ['exactly 24000 characters are returned whole', (fake) => { fake.push(fake.text('a'.repeat(23_999))); fake.push(fake.text('b')); fake.end(); }, null, 0],
    ['24001 characters stop with the output limit and abort', (fake) => { fake.push(fake.text('a'.repeat(24_000))); fake.push(fake.text('b')); }, 'Output limit reached', 1],
    ['an empty answer', (fake) => fake.end(), 'Empty model response', 0],
    ['an answer of white space', (fake) => { fake.push(fake.text(' \n\t')); fake.end(); }, 'Empty model response', 0],
    ['a chunk error is cut to 1000 characters', (fake) => fake.push({ error: 'e'.repeat(5000) }), 'e'.repeat(1000), 1],
    ['a failed result with its error', (fake) => { fake.push(fake.text('partial')); fake.end({ ok: false, error: 'HTTP 500' }); }, 'HTTP 500', 0],
    ['a failed result without an error', (fake) => fake.end({ ok: false }), 'Incomplete model response', 0],
  ];
  for (const [name, act, expected, aborts] of outcomes) {
    test(name, async () => {
      const fake = fakeStream();
      const running = collect(fake.options);
      await turn();
      act(fake);
      if (expected === null) assert.equal((await running).length, 24_000);
      else await assert.rejects(running, { message: expected });
      assert.equal(fake.calls.aborted, aborts);
      assert.equal(fake.calls.removed, 1);
      fake.push(fake.text('late'));
      fake.push({ error: 'late' });
      assert.equal(fake.calls.aborted, aborts, 'chunks after the end change nothing');
    });
  }

  test('the stop step runs once: a second cause after the first changes nothing', async () => {
    const fake = fakeStream();
    const controller = new AbortController();
    const running = collect({ ...fake.options, signal: controller.signal });
    await turn();
    fake.push({ error: 'first' });
    controller.abort();
    // Would exceed the output limit on its own. Neither it nor the cancel before it may replace
    // the first message or abort again.
    fake.push(fake.text('x'.repeat(30_000)));
    await assert.rejects(running, { message: 'first' });
    assert.equal(fake.calls.aborted, 1);
  });

  test('an abort while streaming fails with Cancelled, and a failing abort is ignored', async () => {
    const fake = fakeStream();
    const controller = new AbortController();
    // Counts before throwing, so the test sees that abort was tried while 'Cancelled', not 'gone',
    // reaches the caller.
    const running = collect({ ...fake.options, signal: controller.signal, abort: () => { fake.calls.aborted++; throw new Error('gone'); } });
    await turn();
    fake.push(fake.text('some'));
    controller.abort();
    await assert.rejects(running, { message: 'Cancelled' });
    assert.equal(fake.calls.aborted, 1);
  });

  describe('with a fake clock', () => {
    beforeEach(() => mock.timers.enable({ apis: ['setTimeout'] }));
    afterEach(() => mock.timers.reset());

    test('the time-out covers the whole call, not the silence between chunks', async () => {
      const fake = fakeStream();
      const running = collect({ ...fake.options, timeout: 1000 });
      await turn();
      // A chatty stream: a chunk every 100 ms never resets the clock.
      for (let step = 0; step < 9; step++) {
        fake.push(fake.text('.'));
        mock.timers.tick(100);
      }
      // Nine steps have used 900 ms; this last 100 ms reaches 1000 exactly. If chunks restarted
      // the clock, it would not run out here and the call would stay pending.
      fake.push(fake.text('.'));
      mock.timers.tick(100);
      await assert.rejects(running, { message: 'Model timeout' });
      assert.deepEqual([fake.calls.aborted, fake.calls.removed], [1, 1]);
    });

    test('the default time-out is 180 seconds and is cleared at the end', async () => {
      const fake = fakeStream();
      const running = collect(fake.options);
      await turn();
      // One millisecond before the limit of 180,000. The later tick goes to 189,999, past the
      // limit, so zero aborts shows that the timer was cleared.
      mock.timers.tick(179_999);
      fake.push(fake.text('in time'));
      fake.end();
      assert.equal(await running, 'in time');
      mock.timers.tick(10_000);
      assert.equal(fake.calls.aborted, 0);
    });
  });
});

test('the page global names the limits and the rules, the same as the module', () => {
  // Object.keys follows insertion order, so moving a member fails as well as adding or removing
  // one. The loop below demands the same function objects, not equal copies.
  assert.deepEqual(Object.keys(CorvaltPower), ['MAX_LOG', 'MAX_CONTEXT', 'MAX_OUTPUT', 'TASKS', 'cleanLog', 'appendLog', 'errors', 'recommend', 'context', 'messages', 'collect']);
  assert.deepEqual([CorvaltPower.MAX_LOG, CorvaltPower.MAX_CONTEXT, CorvaltPower.MAX_OUTPUT], [12_000, 42_000, 24_000]);
  assert.deepEqual([...CorvaltPower.TASKS], ['diagnose', 'review', 'plan', 'team']);
  for (const [name, value] of Object.entries(CorvaltPower)) assert.equal(value, (rules as Record<string, unknown>)[name], name);
});
