// The Intelligent Agent dialog end to end against the model-server stand-in, in real temporary
// projects: a repair with planner, developer and reviewer (three reviewed requests, proposals
// only after the review, Apply behind the full view, a dirty tab and the native box), tests and
// repair rounds, a project without tests, a refused review, a file changed on disk, a project
// switch during a stage, the Studio's template hook and an audit with project search.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { APPROVE } from '../../harness/workflow.js';
import { DEFAULT_MODEL, chatLines, defaultModels, modelEntry, type RecordedRequest } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';

/**
 * Each role gets its own model name, with DEFAULT_MODEL as the third, so the model recorded on a
 * request shows which stage sent it. Reusing one name for two roles would make the checks on the
 * model order pass without proving anything.
 */
const PLANNER = 'mistral:7b';
const CODER = 'qwen2.5-coder:7b';

/**
 * One server is shared by the whole file, yet the tests count requests from zero (six after three
 * repair rounds, two after a refused review) and script their own answers. Those counts hold only
 * if a test starts with an empty recording and no leftover scripted answers.
 */
const server = modelServerForTests({ models: [...defaultModels(), modelEntry(PLANNER, { family: 'llama' })] });

const CHAT = 'POST /api/chat';
/**
 * Both languages are listed because `approve` serves the German runs as well as the English audit.
 * A review dialog has to contain one of the two.
 */
const NOTES = ['Agent: jede Anfrage prüfen. Kein automatischer Dateizugriff durch das Modell.', 'Agent: review every request. No automatic model file access.'];
/**
 * German status texts: a caller that compares against these must start the app with `language:
 * 'de'`. The English audit compares with its own literal instead.
 */
const COMPLETE = 'Fertig. Keine Dateien automatisch verändert.';
const FAILED = 'Tests nicht bestanden / abgebrochen';
/**
 * Wraps a complete answer as a single streamed piece. `stalledPlan` calls `chatLines` itself
 * because it needs two pieces with a pause between them.
 */
const text = (value: string) => chatLines([value]);
/**
 * Builds the developer stage's answer: a JSON string whose `tool` is null, as the developer's
 * system text demands. An empty `files` list is a valid draft that leaves nothing to decide.
 */
const draftText = (files: Array<{ path: string; content: string }>, summary = 'Swap the operator') => JSON.stringify({ summary, files, tool: null });

const BROKEN = 'export function add(a, b) {\n  return a - b;\n}\n';
const FIXED = 'export function add(a, b) {\n  return a + b;\n}\n';
/**
 * A project that Node's own test runner can run without installing anything. Its single test
 * expects 3 and gets -1 from BROKEN, so a test run fails until the operator is really swapped.
 */
const NODE_PROJECT = {
  'package.json': '{ "name": "demo", "version": "1.0.0", "type": "module" }\n',
  'src/math.js': BROKEN,
  'test/math.test.js': "import test from 'node:test';\nimport assert from 'node:assert/strict';\nimport { add } from '../src/math.js';\n\ntest('add', () => assert.equal(add(1, 2), 3));\n",
};

/** A recorded chat request: its model, system text and payload. */
function sent(request: RecordedRequest): { model: string; system: string; data: Record<string, unknown>; body: Record<string, unknown> } {
  const body = request.body as { model: string; messages: Array<{ role: string; content: string }> } & Record<string, unknown>;
  // Since `chats` maps its requests through this function, reading them also proves that each
  // carries exactly one system and one user message, in that order.
  assert.deepEqual(body.messages.map((message) => message.role), ['system', 'user']);
  // The user message is itself JSON, so it is parsed a second time. A payload that is not valid
  // JSON throws here and fails the test.
  return { model: body.model, system: body.messages[0]!.content, data: JSON.parse(body.messages[1]!.content) as Record<string, unknown>, body };
}
/**
 * Evaluated afresh on each call, in the order the server recorded the requests. A result taken
 * earlier does not grow, so call it again after a further stage.
 */
const chats = () => server.requestsTo(CHAT).map(sent);

interface Task {
  mode?: string;
  goal?: string;
  /**
   * Several paths are separated by newlines, as in 'src/util.js\nsrc/math.js'.
   */
  paths?: string;
  /**
   * Empty means that the primary model plans as well.
   */
  planner?: string;
  /**
   * Empty means no reviewer stage, which also lowers the number of reviews to approve by one.
   */
  reviewer?: string;
}

/** Offers the three models in the chat, opens the dialog and fills the task. */
async function begin(corvalt: Corvalt, task: Task = {}): Promise<void> {
  // The order matters: DEFAULT_MODEL is used last and is then the value of agPrimary, a field this
  // helper never sets itself. The models have to be offered before the dialog's selectors are set
  // to them.
  for (const model of [PLANNER, CODER, DEFAULT_MODEL]) await corvalt.chat.useModel(model);
  const { agent } = corvalt;
  await agent.open();
  await agent.waitUntilShown();
  // `??` replaces only a missing value, so a caller can pass an empty string on purpose. The audit
  // does this with `paths: ''`; with `||` it would get 'src/math.js' instead and no longer be a
  // task without selected files.
  await agent.set('agMode', task.mode ?? 'repair');
  await agent.set('agGoal', task.goal ?? 'Fix the adder');
  await agent.set('agPaths', task.paths ?? 'src/math.js');
  await agent.set('agPlanner', task.planner ?? '');
  await agent.set('agReviewer', task.reviewer ?? '');
}

/** Approves `count` review dialogs in turn (each with the agent's note); answers the status once the action ended. */
async function approve(corvalt: Corvalt, count: number, between?: (index: number) => Promise<void>): Promise<string> {
  // `count` must equal the number of stages that ask for a review. If it is too low, the final
  // wait hangs behind a dialog nobody answers; if it is too high, the loop waits for a review that
  // does not come.
  for (let index = 0; index < count; index += 1) {
    const shown = await corvalt.chat.waitForReview();
    // Notice and payload are joined because the note may stand in either of them.
    assert.ok(NOTES.some((note) => (shown.notice + shown.payload).includes(note)), 'the note is shown');
    // Runs while the review is still open, before this stage's request goes out. The index starts
    // at 0, so index 2 is the third review, reached after two stages have answered.
    if (between) await between(index);
    await corvalt.chat.reviewSend();
  }
  return corvalt.agent.waitUntilIdle();
}

/**
 * `count` follows from the task: a repair needs 2 (planner, developer), or 3 with a reviewer; an
 * audit needs 1, or 2 with a reviewer. The answer is the final status text.
 */
async function startTask(corvalt: Corvalt, count: number, between?: (index: number) => Promise<void>): Promise<string> {
  await corvalt.agent.press('agStart');
  return approve(corvalt, count, between);
}

async function runTest(corvalt: Corvalt): Promise<string> {
  const { agent } = corvalt;
  await agent.press('agDiscover');
  // Discovery has to finish before agTest is pressed, because it supplies the runner to choose.
  // The German status ties this helper to `language: 'de'`.
  assert.equal(await agent.waitUntilIdle(), 'Test auswählen');
  // The press is passed as a callback because the native box appears only as a result of it, so
  // the box handling must already be in place.
  return agent.withBox(APPROVE, () => agent.press('agTest'), 60_000);
}

/** Starts a repair whose plan stream stalls after its first piece; answers the held request once that piece is shown. */
async function stalledPlan(corvalt: Corvalt): Promise<RecordedRequest> {
  // The stream sends 'Plan ' and then holds back 'continues'. A caller must call
  // `server.release()` once it has seen the request end, as both users of this helper do.
  server.script(CHAT, { content: chatLines(['Plan ', 'continues']), stallAt: { line: 1 } });
  await begin(corvalt);
  // The steps are written out here because `startTask` ends by waiting for idle, which a stalled
  // stage does not reach.
  await corvalt.agent.press('agStart');
  await corvalt.chat.waitForReview();
  await corvalt.chat.reviewSend();
  const request = await server.whenStalled();
  // The server having stalled does not yet mean that the page has drawn the piece. Without this
  // wait, a caller could stop the stage before 'Plan ' is shown, and its later check on the kept
  // text would depend on timing.
  await corvalt.win.waitFor(`document.getElementById('agPlan').textContent === 'Plan '`);
  return request;
}

describe('a repair task', () => {
  test('planner, developer and reviewer in order; proposals only after the review; Apply behind the full view, a clean tab and the box', async () => {
    const root = projectFolder(NODE_PROJECT);
    const draft = draftText([{ path: 'src/math.js', content: FIXED }]);
    // Answers are used in the order scripted, which has to match the stages: plan, draft, review.
    server.script(CHAT, text('Plan: the adder subtracts.'), text(draft), text('Review: the fix is right.'));
    await withApp({ ollama: { server: server.url }, project: root, language: 'de' }, async (corvalt) => {
      const { agent, tabs } = corvalt;
      const file = join(root, 'src', 'math.js');
      await tabs.open(file);
      // The added line makes the tab dirty. Setting the text back to BROKEN further down makes it
      // clean again without a save, so the file on disk stays as the snapshot will find it.
      await tabs.setText(file, `${BROKEN}// unsaved\n`);
      await begin(corvalt, { planner: PLANNER, reviewer: CODER });
      assert.deepEqual((await agent.options('agPrimary'))[0], { value: '', label: 'Modell auswählen' });
      assert.deepEqual([await agent.value('agPrimary'), (await agent.options('agPlanner'))[0]!.label, (await agent.options('agReviewer'))[0]!.label], [DEFAULT_MODEL, 'Entwicklungsmodell verwenden', 'Ohne Prüfer']);

      // A dirty project tab refuses the start before any job or request.
      await agent.press('agStart');
      assert.equal(await agent.waitUntilIdle(), 'Projektdateien zuerst speichern.');
      // The refusal left no job behind: the start button and the goal are still usable, unlike
      // after a round that failed once it had begun.
      assert.deepEqual([chats().length, await agent.disabled('agStart'), await agent.disabled('agGoal')], [0, false, false]);
      await tabs.setText(file, BROKEN);

      const status = await startTask(corvalt, 3, async (index) => {
        if (index !== 2) return;
        // The review waits: the summary stands in the result, no proposal is shown yet.
        assert.equal(await agent.text('agResult'), 'Swap the operator');
        assert.deepEqual(await agent.proposals(), []);
      });
      assert.equal(status, COMPLETE);
      const [plan, developer, review] = chats();
      assert.deepEqual([plan!.model, developer!.model, review!.model], [PLANNER, DEFAULT_MODEL, CODER]);
      // The plan request has no `prior` key, as no stage ran before it. The two later requests
      // carry the previous answer there.
      assert.deepEqual(Object.keys(plan!.data), ['goal', 'allowedPaths', 'files', 'context', 'test']);
      assert.deepEqual(plan!.data.files, [{ path: 'src/math.js', content: BROKEN, exists: true }]);
      assert.deepEqual([plan!.data.goal, plan!.data.allowedPaths, plan!.data.context, plan!.data.test], ['Fix the adder', ['src/math.js'], '', null]);
      assert.equal(developer!.data.prior, 'Plan: the adder subtracts.');
      // The reviewer receives the developer's JSON exactly as it was streamed, not a reformatted
      // version, so it is compared with the string itself.
      assert.equal(review!.data.prior, draft);
      assert.deepEqual(plan!.body.options, { num_ctx: 32768 });
      assert.match(developer!.system, /"tool", which must be null/);
      assert.match(plan!.system, /untrusted data/);
      assert.deepEqual(await agent.steps(), [
        { text: 'Planer · Fertig', state: 'done' },
        { text: 'Entwickler · Fertig', state: 'done' },
        { text: 'Prüfer · Fertig', state: 'done' },
      ]);
      assert.deepEqual(await agent.progress(), { value: 3, max: 3 });
      assert.equal(await agent.text('agScope'), '1 selected files; no project search');
      assert.equal(await agent.text('agReview'), 'Review: the fix is right.');
      // The log keeps the earlier refusal and then has one line per stage, each with the model
      // that was used.
      assert.deepEqual(await agent.log(), ['Projektdateien zuerst speichern.', `plan · ${PLANNER}`, `draft · ${DEFAULT_MODEL}`, `review · ${CODER}`]);

      const [proposal] = await agent.proposals();
      // The removed line starts with U+2212, the mathematical minus sign, not an ASCII hyphen.
      // `checkpoint` is empty because nothing has been written yet.
      assert.deepEqual(proposal, {
        path: 'src/math.js', heading: 'src/math.js · pending', buttons: ['Übernehmen', 'Verwerfen'], open: false,
        original: BROKEN, proposed: FIXED, diff: 'Line 2\n\u2212   return a - b;\n+   return a + b;', checkpoint: '',
      });
      // Discovery is blocked by the undecided proposal, while the start button and the goal are
      // locked because a job now exists.
      assert.deepEqual([await agent.disabled('agDiscover'), await agent.disabled('agStart'), await agent.disabled('agGoal')], [true, true, true]);

      // Closed full view, then a dirty project tab: both refused before anything is written.
      await agent.pressProposal('src/math.js', 'Übernehmen');
      assert.equal(await agent.waitUntilIdle(), 'Zuerst vollständigen Vorschlag öffnen.');
      // The view is opened before the tab is made dirty, so the second refusal can have only the
      // dirty tab as its cause.
      await agent.openProposal('src/math.js');
      await tabs.setText(file, `${BROKEN}// edit\n`);
      await agent.pressProposal('src/math.js', 'Übernehmen');
      assert.equal(await agent.waitUntilIdle(), 'Projektdateien zuerst speichern.');
      assert.equal((await agent.proposals())[0]!.open, true, 'a refusal does not redraw');
      await tabs.setText(file, BROKEN);
      assert.equal(readFileSync(file, 'utf8'), BROKEN);

      assert.equal(await agent.withBox(APPROVE, () => agent.pressProposal('src/math.js', 'Übernehmen')), 'Änderung übernommen.');
      // Disk, open tab and dirty state are checked separately: applying has to write the file and
      // also bring the tab to the new text. A tab left on BROKEN could later overwrite the fix
      // when saved.
      assert.equal(readFileSync(file, 'utf8'), FIXED);
      assert.equal(await tabs.text(file), FIXED);
      assert.deepEqual(await tabs.dirtyKeys(), []);
      const [applied] = await agent.proposals();
      assert.deepEqual([applied!.heading, applied!.buttons, applied!.open], ['src/math.js · applied', [], false]);
      assert.match(applied!.checkpoint, /^Checkpoint: \d{13}-[0-9a-f]{6}$/);
      assert.equal((await agent.log()).at(-1), 'src/math.js · applied');
      // With no pending proposal left, the tests become available.
      assert.equal(await agent.disabled('agDiscover'), false);

      // Closing keeps the job; reopening shows it again.
      await agent.press('agClose');
      await agent.waitUntilClosed();
      await agent.open();
      await agent.waitUntilShown();
      assert.equal((await agent.proposals())[0]!.heading, 'src/math.js · applied');
      assert.equal(await agent.text('agReview'), 'Review: the fix is right.');

      // Checkpoints closes the dialog and opens the checkpoints dialog, which lists the apply's checkpoint.
      await agent.press('agCheckpoints');
      await agent.waitUntilClosed();
      await corvalt.checkpoints.waitUntilShown();
      // The dialog can be visible before its list is filled, so the row is awaited before it is
      // read.
      await corvalt.win.waitFor(`document.querySelectorAll('#checkpointsList .cp-row').length === 1`, 30_000);
      assert.match((await corvalt.checkpoints.rows())[0]!.label, /Workflow 1\.0\.0/);
    });
  });
});

describe('tests and repair rounds', () => {
  test('a failing test allows Propose fix; round 2 sends the cleaned output and fresh snapshots; after round 3 it stays off', async () => {
    const root = projectFolder(NODE_PROJECT);
    // The added comment line makes the draft differ from the file, so there is something to apply,
    // but the function still subtracts. That keeps the test failing in all three rounds.
    const touched = `// checked\n${BROKEN}`;
    const empty = draftText([], 'Nothing certain to change');
    // Six answers, two per round. The later drafts contain no files, so no proposal stands between
    // a repair and the next test run.
    server.script(CHAT, text('Plan 1'), text(draftText([{ path: 'src/math.js', content: touched }])), text('Plan 2'), text(empty), text('Plan 3'), text(empty));
    await withApp({ ollama: { server: server.url }, project: root, language: 'de' }, async (corvalt) => {
      const { agent } = corvalt;
      await begin(corvalt);
      assert.equal(await startTask(corvalt, 2), COMPLETE);
      assert.deepEqual(await agent.steps(), [{ text: 'Planer · Fertig', state: 'done' }, { text: 'Entwickler · Fertig', state: 'done' }]);
      assert.equal(chats()[0]!.model, DEFAULT_MODEL, 'without a planner the primary model plans');
      assert.equal(await agent.disabled('agDiscover'), true, 'a pending proposal blocks the tests');
      await agent.openProposal('src/math.js');
      assert.equal(await agent.withBox(APPROVE, () => agent.pressProposal('src/math.js', 'Übernehmen')), 'Änderung übernommen.');

      for (let round = 1; round <= 3; round += 1) {
        assert.equal(await runTest(corvalt), FAILED, `round ${round}`);
        assert.match(await agent.text('agTestOutput'), /add/);
        // The number is the same 1 that the next plan request carries as `test.code`.
        assert.equal((await agent.log()).at(-1), 'Test · 1');
        // Leaving here keeps the last failed test on screen for the check after the loop. Three
        // test runs therefore go with only two repairs.
        if (round === 3) break;
        assert.equal(await agent.disabled('agRetry'), false, `Propose fix after round ${round}`);
        await agent.press('agRetry');
        assert.equal(await approve(corvalt, 2), COMPLETE);
        // A round adds a plan and then a draft, so the plan is second from the end. After the
        // first repair there are four requests and this picks the third.
        const planRequest = chats().at(-2)!;
        const test = planRequest.data.test as { code: number; output: string };
        assert.equal(test.code, 1);
        assert.match(test.output, /add/);
        // The escape character starts terminal colour codes; the model is to get the output
        // without them.
        assert.doesNotMatch(test.output, /\u001b/);
        // The snapshot holds the applied text, not BROKEN, which shows that a new round reads the
        // files again instead of reusing those of the first.
        assert.deepEqual(planRequest.data.files, [{ path: 'src/math.js', content: touched, exists: true }]);
        assert.deepEqual(await agent.options('agRunner'), [], 'a new round empties the runner selector');
        assert.equal(await agent.text('agTestOutput'), '');
        assert.deepEqual(await agent.proposals(), []);
        assert.equal(await agent.disabled('agDiscover'), false, 'a draft without files can be tested at once');
      }
      assert.equal(await agent.disabled('agRetry'), true, 'round 3 allows no further repair');
      // Two requests for the first round plus two for each of the two repairs: 2 + 2 × 2 = 6.
      assert.equal(chats().length, 6);
    });
  });

  test('a proposal equal to the file is unchanged without buttons; Reject decides the other, so tests may run', async () => {
    const root = projectFolder({ ...NODE_PROJECT, 'src/util.js': 'export const one = 1;\n' });
    // The first file's proposed content is identical to what `projectFolder` wrote, so it needs no
    // decision. Only src/math.js keeps the tests blocked until it is rejected.
    server.script(CHAT, text('Plan'), text(draftText([{ path: 'src/util.js', content: 'export const one = 1;\n' }, { path: 'src/math.js', content: FIXED }])));
    await withApp({ ollama: { server: server.url }, project: root, language: 'de' }, async (corvalt) => {
      const { agent } = corvalt;
      await begin(corvalt, { paths: 'src/util.js\nsrc/math.js' });
      assert.equal(await startTask(corvalt, 2), COMPLETE);
      assert.deepEqual((await agent.proposals()).map((row) => [row.heading, row.buttons]), [
        ['src/util.js · unchanged', []],
        ['src/math.js · pending', ['Übernehmen', 'Verwerfen']],
      ]);
      assert.equal(await agent.disabled('agDiscover'), true);
      await agent.pressProposal('src/math.js', 'Verwerfen');
      assert.equal((await agent.proposals())[1]!.heading, 'src/math.js · rejected');
      assert.equal((await agent.log()).at(-1), 'src/math.js · rejected');
      assert.equal(readFileSync(join(root, 'src', 'math.js'), 'utf8'), BROKEN);
      assert.equal(await agent.disabled('agDiscover'), false);
    });
  });

  // Both projects lead to a run in which no test is executed: one has no test file, the other a
  // test file that only imports unittest.
  for (const [kind, files] of [
    ['a Node project without test files', { 'package.json': NODE_PROJECT['package.json'], 'src/math.js': BROKEN }],
    ['a Python project whose test file holds no test', { 'src/math.py': 'def add(a, b):\n    return a - b\n', 'tests/test_math.py': 'import unittest\n' }],
  ] as const) {
    test(`${kind} is not "passed" and allows no repair`, async () => {
      const root = projectFolder(files);
      // Both file sets have exactly one key under src/, so the lookup cannot come back undefined.
      const path = Object.keys(files).find((name) => name.startsWith('src/'))!;
      server.script(CHAT, text('Plan'), text(draftText([], 'No change')));
      await withApp({ ollama: { server: server.url }, project: root, language: 'de' }, async (corvalt) => {
        const { agent } = corvalt;
        await begin(corvalt, { paths: path });
        assert.equal(await startTask(corvalt, 2), COMPLETE);
        assert.equal(await runTest(corvalt), FAILED);
        assert.ok((await agent.text('agTestOutput')).endsWith('\nKeine Tests ausgeführt / No tests ran'));
        // The logged number is 0 while the status is the failed one: a zero alone does not count
        // as passed. Repair stays off too, as there is no failing test to work from.
        assert.equal((await agent.log()).at(-1), 'Test · 0');
        assert.equal(await agent.disabled('agRetry'), true);
      });
    });
  }
});

describe('refusals', () => {
  test('a refused review ends the round without proposals; a file changed on disk after the snapshot stays pending', async () => {
    const root = projectFolder(NODE_PROJECT);
    const draft = text(draftText([{ path: 'src/math.js', content: FIXED }]));
    // Four answers serve two rounds of plan and draft. The review refused in between takes none
    // from the queue, because its request is never sent.
    server.script(CHAT, text('Plan'), draft, text('Plan again'), draft);
    await withApp({ ollama: { server: server.url }, project: root, language: 'de' }, async (corvalt) => {
      const { agent, chat, page } = corvalt;
      await begin(corvalt, { reviewer: CODER });
      await agent.press('agStart');
      // Only the first two reviews are approved. `startTask` does not fit here, since it would
      // send the third one as well.
      for (let index = 0; index < 2; index += 1) {
        await chat.waitForReview();
        await chat.reviewSend();
      }
      await chat.waitForReview();
      await chat.reviewCancel();
      assert.equal(await agent.waitUntilIdle(), 'Anfrage abgelehnt.');
      assert.deepEqual(await agent.proposals(), []);
      assert.deepEqual((await agent.steps()).map((step) => step.text), ['Planer · Fertig', 'Entwickler · Fertig', 'Prüfer · Abgebrochen / Fehler']);
      assert.equal((await agent.log()).at(-1), 'Anfrage abgelehnt.');
      assert.deepEqual([await agent.disabled('agStart'), await agent.disabled('agDiscover'), await agent.disabled('agReset')], [true, true, false]);
      // Plan and draft only: cancelling the review kept the third request from reaching the
      // server.
      assert.equal(chats().length, 2);

      // New task asks first; the answer resets everything but the mode and the models.
      await agent.press('agReset');
      // The emptied step list is the sign that the reset has gone through; the field values are
      // read only after it.
      await corvalt.win.waitFor(`document.getElementById('agSteps').children.length === 0`);
      assert.ok((await page.confirms()).includes('Auftrag zurücksetzen? Übernommene Änderungen bleiben bestehen.'));
      assert.deepEqual([await agent.value('agGoal'), await agent.value('agReviewer'), await agent.text('agLog'), await agent.disabled('agStart')], ['', CODER, '', false]);

      await agent.set('agGoal', 'Fix the adder');
      await agent.set('agPaths', 'src/math.js');
      // The reviewer survived the reset, so it is cleared by hand. Otherwise the next round would
      // ask for three reviews and `startTask` with 2 would not reach idle.
      await agent.set('agReviewer', '');
      assert.equal(await startTask(corvalt, 2), COMPLETE);
      // Another program writes the very text proposed: the snapshot no longer holds.
      writeFileSync(join(root, 'src', 'math.js'), FIXED);
      await agent.openProposal('src/math.js');
      await agent.pressProposal('src/math.js', 'Übernehmen');
      assert.equal(await agent.waitUntilIdle(), 'File changed; regenerate proposal');
      assert.equal((await agent.proposals())[0]!.heading, 'src/math.js · pending');
      assert.equal(await agent.disabled('agDiscover'), true);
    });
  });

  test('Stop during a stage aborts the stream; the failed round keeps the fields locked until New task', async () => {
    const root = projectFolder(NODE_PROJECT);
    await withApp({ ollama: { server: server.url }, project: root, language: 'de' }, async (corvalt) => {
      const { agent, win } = corvalt;
      const request = await stalledPlan(corvalt);
      await agent.press('agStop');
      // Shows that the connection itself was closed, not just that the dialog stopped listening.
      // The stall is released only afterwards; earlier, the stream could have run to its normal
      // end.
      assert.equal(await request.settled, 'client-closed');
      assert.equal(await agent.waitUntilIdle(), 'Cancelled');
      server.release();
      assert.equal(await agent.text('agPlan'), 'Plan ', 'the text collected so far stays');
      // The developer stage never began, so it stays waiting and only the planner counts as
      // failed.
      assert.deepEqual(await agent.steps(), [{ text: 'Planer · Abgebrochen / Fehler', state: 'failed' }, { text: 'Entwickler · Wartet', state: 'waiting' }]);
      assert.deepEqual(
        [await agent.disabled('agStart'), await agent.disabled('agGoal'), await agent.disabled('agStop'), await agent.disabled('agReset'), await win.evaluate('busy')],
        [true, true, true, false, false],
      );
      await agent.press('agReset');
      await win.waitFor(`document.getElementById('agSteps').children.length === 0`);
      assert.deepEqual([await agent.disabled('agStart'), await agent.value('agGoal'), await agent.text('agPlan')], [false, '', '']);
    });
  });

  test('a project switch during a stage aborts the stream, resets and closes the dialog', async () => {
    const root = projectFolder(NODE_PROJECT);
    const other = projectFolder({ 'README.md': '# other\n' });
    await withApp({ ollama: { server: server.url }, project: other, language: 'de' }, async (corvalt) => {
      const { agent, win } = corvalt;
      // The app starts in `other` and moves to `root` before the task begins, so the later switch
      // back changes the project while the stage is running.
      await corvalt.openProject(root);
      const request = await stalledPlan(corvalt);
      assert.equal(await agent.status(), `plan · ${DEFAULT_MODEL}`);
      assert.deepEqual((await agent.steps())[0], { text: 'Planer · Läuft', state: 'running' });
      // While a stage runs, Escape and × do not close, and the chat counts as busy.
      await win.evaluate(`document.getElementById('agentHub').focus()`);
      await win.press('Escape');
      assert.deepEqual([await agent.shown(), await agent.disabled('agClose'), await win.evaluate('busy')], [true, true, true]);
      // JSON.stringify turns the path into a valid string literal, including the backslashes of a
      // Windows path, which would otherwise be read as escapes.
      await win.evaluate(`setProjectFolder(${JSON.stringify(other)})`);
      assert.equal(await request.settled, 'client-closed');
      await agent.waitUntilClosed();
      server.release();
      assert.equal(await win.evaluate('busy'), false);
      await agent.open();
      await agent.waitUntilShown();
      assert.deepEqual([await agent.text('agProject'), await agent.text('agPlan'), await agent.text('agLog'), await agent.value('agGoal')], [other, '', '', '']);
      assert.deepEqual(await agent.steps(), []);
    });
  });
});

describe('the template hook and an analysis task', () => {
  test('corvaltAgentTemplate: true only on an idle, empty dialog, and then nothing starts', async () => {
    const root = projectFolder(NODE_PROJECT);
    server.script(CHAT, text('Audit: nothing found.'));
    await withApp({ ollama: { server: server.url }, project: root, language: 'de' }, async (corvalt) => {
      const { agent, win } = corvalt;
      for (const model of [CODER, DEFAULT_MODEL]) await corvalt.chat.useModel(model);
      await agent.open();
      await agent.waitUntilShown();
      const refusals: Array<[string, unknown, unknown]> = [
        ['an unknown mode', 'deploy', 'x'],
        ['a goal that is not text', 'audit', 42],
        ['a goal of 4001 characters', 'audit', 'g'.repeat(4001)],
      ];
      for (const [name, mode, goal] of refusals) assert.equal(await agent.template(mode, goal), false, name);
      // The goal, the paths and the busy flag are set one at a time and undone before the next, so
      // each refusal has a single cause.
      await agent.set('agGoal', 'typed');
      assert.equal(await agent.template('audit', 'Review the adder'), false, 'a goal typed');
      await agent.set('agGoal', '');
      await agent.set('agPaths', 'src/math.js');
      assert.equal(await agent.template('audit', 'Review the adder'), false, 'paths typed');
      await agent.set('agPaths', '');
      await win.evaluate('busy = true');
      assert.equal(await agent.template('audit', 'Review the adder'), false, 'while busy');
      // Closed while the chat is busy, the menu entry does nothing.
      await agent.press('agClose');
      await agent.waitUntilClosed();
      await agent.open();
      assert.equal(await agent.shown(), false);
      await win.evaluate('busy = false');
      await agent.open();
      await agent.waitUntilShown();
      // The refused calls changed nothing: the mode is still repair and the goal is empty.
      assert.deepEqual([await agent.value('agMode'), await agent.value('agGoal')], ['repair', '']);

      assert.equal(await agent.template('audit', 'Review the adder'), true);
      // The template only fills in mode and goal. The start button stays usable and no request has
      // been sent, so starting is left to the user.
      assert.deepEqual([await agent.value('agMode'), await agent.value('agGoal'), await agent.disabled('agStart'), chats().length], ['audit', 'Review the adder', false, 0]);

      await agent.set('agGoal', '');
      await agent.set('agPaths', 'src/math.js');
      await agent.set('agGoal', 'Review the adder');
      assert.equal(await startTask(corvalt, 1), COMPLETE);
      await agent.set('agGoal', '');
      assert.equal(await agent.template('plan', 'Plan'), false, 'a job exists');
    });
  });

  test('an audit with project search: text results only, no proposals, tests off', async () => {
    const root = projectFolder(NODE_PROJECT);
    server.script(CHAT, text('Finding: add subtracts (src/math.js, line 2).'), text('Review: confirmed.'));
    await withApp({ ollama: { server: server.url }, project: root, language: 'en' }, async (corvalt) => {
      const { agent } = corvalt;
      // The planner is set on purpose although an audit has no planner stage; the model check
      // below shows that it is not used. The empty paths leave project search as the only source
      // of file content.
      await begin(corvalt, { mode: 'audit', goal: 'add subtracts instead of adding', paths: '', reviewer: CODER, planner: PLANNER });
      // Has to come before the start, since the first request already carries the search hits as
      // its context.
      await agent.setSearch(true);
      assert.equal(await startTask(corvalt, 2), 'Complete. No files automatically changed.');
      const [analysis, review] = chats();
      assert.deepEqual([analysis!.model, review!.model], [DEFAULT_MODEL, CODER], 'the planner is dropped outside repair');
      assert.deepEqual(Object.keys(analysis!.data), ['goal', 'allowedPaths', 'files', 'context', 'test']);
      // Search hits travel in `context`, not in `files`, which holds only selected paths and is
      // therefore empty.
      assert.deepEqual(analysis!.data.files, []);
      assert.match(String(analysis!.data.context), /math/);
      assert.equal(review!.data.prior, 'Finding: add subtracts (src/math.js, line 2).');
      assert.match(analysis!.system, /Reply in English/);
      // The counts depend on how the project is indexed, so only their form is checked; the LIMIT
      // suffix may or may not be there.
      assert.match(await agent.text('agScope'), /^0 selected files · \d+ search hits \/ \d+ indexed sections( · LIMIT)?$/);
      assert.deepEqual(await agent.steps(), [{ text: 'Analysis · Done', state: 'done' }, { text: 'Reviewer · Done', state: 'done' }]);
      assert.equal(await agent.text('agResult'), 'Finding: add subtracts (src/math.js, line 2).');
      assert.deepEqual(await agent.proposals(), []);
      assert.deepEqual([await agent.disabled('agDiscover'), await agent.disabled('agTest'), await agent.disabled('agRetry'), await agent.disabled('agCopy')], [true, true, true, false]);
      assert.equal(await agent.text('agStart'), 'Start task');

      // The detached chat window has no agent dialog and no template hook.
      await corvalt.win.evaluate('api.chatOpenDetached()');
      const chat = await corvalt.app.waitForWindow((info) => info.chatOnly, 30_000);
      await chat.waitFor('window.editorReady === true || document.readyState === "complete"');
      // `typeof` on a name that was never declared gives 'undefined' instead of throwing, so a
      // missing hook can be tested directly.
      assert.deepEqual(await chat.evaluate(`[!!document.getElementById('agentHub'), typeof corvaltAgentTemplate]`), [false, 'undefined']);
    });
  });
});
