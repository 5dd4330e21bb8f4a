// The Workflow dialog end to end against the model-server stand-in, in real temporary Node
// projects with one failing `node --test` file: plan, edited paths, draft and Apply behind the
// native box, the session bound to project and model, Stop and the reply limits, test runs and
// diagnosis, MCP tool proposals against the SDK test server, and the search by meaning.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withApp, type Corvalt } from '../../harness/corvalt.js';
import { projectFolder, waitForFile } from '../../harness/folders.js';
import { waitFor } from '../../harness/harness.js';
import { APPROVE } from '../../harness/workflow.js';
import { startMcpServer, type McpTestServer } from '../../fixtures/mcp-server.js';
import { DEFAULT_MODEL, chatLines, type RecordedRequest } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';

/**
 * Shared by the tests below. They index requests from zero and expect their own script to be
 * answered first, so nothing recorded or queued may carry over from one test to the next.
 */
const server = modelServerForTests();

const CHAT = 'POST /api/chat';
/**
 * One text covers several causes: a changed model, a switched project, Stop, and the time and
 * length limits. Tests that need to tell them apart must look at more than the status.
 */
const SESSION = 'Project/model changed or cancelled. Reset workflow.';
/**
 * The whole answer travels as a single piece of content. Tests that stop in the middle of a reply
 * build their own pieces.
 */
const reply = (value: unknown) => chatLines([JSON.stringify(value)]);
/**
 * The default plan has exactly one step, so a single press of Next completes it. `files` ends up
 * in the editable path field.
 */
const planOf = (files: string[], steps = ['Fix add in src/math.js']) => reply({ summary: 'Fix the adder', steps, files });
/**
 * A null tool means the draft asks for no MCP call. It has to be passed explicitly when a summary
 * follows.
 */
const draftOf = (files: Array<{ path: string; content: string }>, tool: { name: string; args: object } | null = null, summary = 'Draft') =>
  reply({ summary, files, tool });

/**
 * With this body add(1, 2) gives -1 where the project's test wants 3, so a run fails until the
 * minus becomes a plus.
 */
const BROKEN = 'export function add(a, b) {\n  return a - b;\n}\n';
const FIXED = 'export function add(a, b) {\n  return a + b;\n}\n';
/**
 * `"type": "module"` lets Node load these .js files with their import and export statements.
 */
const NODE_PROJECT = {
  'package.json': '{ "name": "demo", "version": "1.0.0", "type": "module" }\n',
  'src/math.js': BROKEN,
  'test/math.test.js': "import test from 'node:test';\nimport assert from 'node:assert/strict';\nimport { add } from '../src/math.js';\n\ntest('add', () => assert.equal(add(1, 2), 3));\n",
};

/** The two messages of a recorded chat request, and its data record. */
function sent(request: RecordedRequest): { system: string; data: Record<string, unknown>; body: Record<string, unknown> } {
  const body = request.body as { messages: Array<{ role: string; content: string }> } & Record<string, unknown>;
  // Exactly one system and one user message may go out. An earlier chat turn slipping into the
  // request would lengthen this list and fail here.
  assert.deepEqual(body.messages.map((message) => message.role), ['system', 'user']);
  return { system: body.messages[0]!.content, data: JSON.parse(body.messages[1]!.content) as Record<string, unknown>, body };
}
/**
 * A function, not a stored list, so each use sees the requests made up to that moment.
 */
const chats = () => server.requestsTo(CHAT);

/** Chooses the model, opens the dialog and types the goal. */
async function begin(corvalt: Corvalt, goal = 'Fix the adder'): Promise<void> {
  // The model comes before the dialog, because the session is bound to it: a change made after
  // planning fails the next action with the SESSION text.
  await corvalt.chat.useModel(DEFAULT_MODEL);
  await corvalt.workflow.open();
  await corvalt.workflow.waitUntilShown();
  await corvalt.workflow.setValue('wfGoal', goal);
}

/** Presses an action button and approves its review dialog; answers the status once it ended. */
async function reviewed(corvalt: Corvalt, id: string): Promise<string> {
  // Use this only for actions that get as far as the review. One refused earlier, such as planning
  // with an unsaved tab, shows no review to wait for; those tests press the button and wait for
  // idle themselves.
  await corvalt.workflow.press(id);
  const shown = await corvalt.chat.waitForReview();
  // Notice and payload are joined, so the consent text may stand in either of them.
  assert.match(shown.notice + shown.payload, /Workflow: every model request requires consent\. No chat history or attachments included\./);
  await corvalt.chat.reviewSend();
  // The status may report success or failure. Callers compare it, and some expect a refusal of the
  // model's reply.
  return corvalt.workflow.waitUntilIdle();
}

/**
 * Needs a plan as the next scripted chat reply; otherwise the status check fails.
 */
async function planned(corvalt: Corvalt, goal?: string): Promise<void> {
  await begin(corvalt, goal);
  assert.equal(await reviewed(corvalt, 'wfPlan'), 'Review plan and target paths.');
}

describe('plan, draft and apply', () => {
  test('plan, edited paths, draft, the full view opened, Apply: written, checkpointed, the clean tab shows the text and counts as saved', async () => {
    const root = projectFolder(NODE_PROJECT);
    // Replies are handed out in the order of the requests, plan first and then draft. Presses that
    // are refused before sending use up none.
    server.script(CHAT, planOf(['src/math.js']), draftOf([{ path: 'src/math.js', content: FIXED }]));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      const { workflow, tabs } = corvalt;
      const file = join(root, 'src', 'math.js');
      await tabs.open(file);
      // The tab now differs from the disk, which is enough to refuse planning. The check below
      // wants zero requests and Plan still on, so the user can retry after saving.
      await tabs.setText(file, `${BROKEN}// unsaved\n`);
      await begin(corvalt);
      await workflow.press('wfPlan');
      assert.equal(await workflow.waitUntilIdle(), 'Save project tabs before planning');
      assert.deepEqual([chats().length, await workflow.disabled('wfPlan')], [0, false]);
      // Putting back the text that is on disk makes the tab clean again without a save.
      await tabs.setText(file, BROKEN);
      assert.equal(await reviewed(corvalt, 'wfPlan'), 'Review plan and target paths.');
      assert.equal(await workflow.value('wfPaths'), 'src/math.js');
      assert.deepEqual(await workflow.steps(), [{ text: '→ Fix add in src/math.js', current: true }]);
      assert.ok((await workflow.log()).includes('Plan ready'));
      assert.ok((await workflow.log()).some((line) => /^Keyword index: \d+ sections · \d+ cached$/.test(line)));
      const planRequest = sent(chats()[0]!);
      // Comparing the complete key list shows that nothing besides goal and context reaches the
      // model; an added field would fail here.
      assert.deepEqual(Object.keys(planRequest.data), ['goal', 'context']);
      assert.equal(planRequest.data.goal, 'Fix the adder');
      assert.deepEqual(planRequest.body.options, { num_ctx: 32768 });
      assert.match(planRequest.system, /untrusted data/);
      // With a plan in place Plan goes off; a reset turns it on again.
      assert.equal(await workflow.disabled('wfPlan'), true);

      // The edited selection is what the draft reads and may propose.
      await workflow.setValue('wfPaths', 'src/math.js\nsrc/extra.js');
      assert.equal(await workflow.label('wfDraft'), '2 · Draft step');
      assert.equal(await reviewed(corvalt, 'wfDraft'), 'Review proposals.');
      const draftRequest = sent(chats()[1]!);
      assert.deepEqual(Object.keys(draftRequest.data), ['goal', 'plan', 'step', 'selectedFiles', 'retrievedContext', 'tools', 'mcpResult', 'test']);
      // The added path is not on disk. It still travels, with empty content and `exists: false`,
      // so the model can tell a new file from an empty one. The other entry holds the text as it
      // is on disk.
      assert.deepEqual(draftRequest.data.selectedFiles, [
        { path: 'src/math.js', content: BROKEN, exists: true },
        { path: 'src/extra.js', content: '', exists: false },
      ]);
      // No MCP was allowed and no test was run, which leaves the tool list empty and both results
      // null.
      assert.deepEqual([draftRequest.data.step, draftRequest.data.tools, draftRequest.data.mcpResult, draftRequest.data.test], ['Fix add in src/math.js', [], null, null]);
      assert.equal(await workflow.label('wfDraft'), 'Draft step again');
      // A pending proposal holds back a new draft and the next step. Test is off as well; it also
      // needs a discovered runner, which this test does not ask for.
      assert.deepEqual([await workflow.disabled('wfDraft'), await workflow.disabled('wfNext'), await workflow.disabled('wfTest')], [true, true, true]);

      const [proposal] = await workflow.proposals();
      assert.equal(proposal!.heading, 'src/math.js · pending');
      assert.deepEqual(proposal!.buttons, ['Apply', 'Reject']);
      assert.deepEqual([proposal!.original, proposal!.proposed], [BROKEN, FIXED]);
      assert.equal(proposal!.diff, 'Line 2\n-   return a - b;\n+   return a + b;');

      // Closed full view, then a dirty project tab: both refused before anything is written.
      await workflow.pressProposal('src/math.js', 'Apply');
      assert.equal(await workflow.waitUntilIdle(), 'Open the complete file preview first');
      // With the full view open the first condition is met, so the next refusal can only come from
      // the edited tab.
      await workflow.openProposal('src/math.js');
      await tabs.setText(file, `${BROKEN}// edit\n`);
      await workflow.pressProposal('src/math.js', 'Apply');
      assert.equal(await workflow.waitUntilIdle(), 'Save project tabs first');
      assert.ok((await workflow.log()).includes('Stopped: Save project tabs first'));
      await tabs.setText(file, BROKEN);
      // Checked on disk after both refusals: neither of them may have written the file.
      assert.equal(readFileSync(file, 'utf8'), BROKEN);

      assert.equal(await workflow.withBox(APPROVE, () => workflow.pressProposal('src/math.js', 'Apply')), 'applied');
      assert.equal(readFileSync(file, 'utf8'), FIXED);
      // The open tab has to take over the new text and stay clean. If it kept the old text, a
      // later save from it would undo the change.
      assert.equal(await tabs.text(file), FIXED);
      assert.deepEqual(await tabs.dirtyKeys(), []);
      assert.equal((await workflow.proposals())[0]!.heading, 'src/math.js · applied');
      // The id at the end differs on each run, so only its shape is checked: 13 digits, a dash and
      // six hex digits.
      assert.ok((await workflow.log()).some((line) => /^src\/math\.js · applied · \d{13}-[0-9a-f]{6}$/.test(line)));
      assert.equal(await workflow.disabled('wfNext'), false);
      // The plan has one step, so moving on from it completes the plan and turns Draft off.
      await workflow.press('wfNext');
      assert.equal(await workflow.status(), 'Plan steps complete; run tests.');
      assert.equal(await workflow.disabled('wfDraft'), true);
    });
  });

  test('a prose reply leaves no plan and Plan on; a new model choice fails the next action and reopening resets; a French page shows the German texts', async () => {
    const root = projectFolder(NODE_PROJECT);
    // The first Plan press gets the prose, the second the real plan.
    server.script(CHAT, chatLines(['Here is my plan: fix it.']), planOf(['src/math.js']));
    await withApp({ ollama: { server: server.url }, project: root, language: 'fr' }, async (corvalt) => {
      const { workflow } = corvalt;
      await begin(corvalt);
      const failed = await reviewed(corvalt, 'wfPlan');
      assert.match(failed, /JSON/);
      assert.equal(await workflow.text('wfPlanText'), '');
      // After the failure Plan stays on and Draft off, so pressing Plan again is all the retry
      // takes; no reset comes between.
      assert.equal(await workflow.disabled('wfPlan'), false);
      assert.equal(await workflow.disabled('wfDraft'), true);
      assert.equal(await reviewed(corvalt, 'wfPlan'), 'Plan und Zielpfade prüfen.');
      assert.equal(await workflow.label('wfDraft'), '2 · Schritt freigeben');

      await corvalt.chat.useModel('qwen2.5-coder:7b');
      await workflow.press('wfDraft');
      // The session text stays English on this page, unlike the status and label above, which is
      // why the same constant fits here.
      assert.equal(await workflow.waitUntilIdle(), SESSION);
      // Both requests came from the two Plan presses. The draft was refused before anything was
      // sent to the newly chosen model.
      assert.equal(chats().length, 2);
      await workflow.press('wfClose');
      await workflow.open();
      await workflow.waitUntilShown();
      // Reopening under the new model empties plan, paths and log, while the typed goal survives,
      // as the check further down shows.
      assert.deepEqual([await workflow.text('wfPlanText'), await workflow.value('wfPaths'), await workflow.text('wfLog')], ['', '', '']);
      assert.equal(await workflow.text('wfProject'), `${root} · qwen2.5-coder:7b`);
      assert.equal(await workflow.value('wfGoal'), 'Fix the adder');
    });
  });
});

describe('opening, closing and reset', () => {
  test('busy chat: no opening; a valid session is resumed; Escape closes; Reset asks first; the detached chat window has no dialog', async () => {
    const root = projectFolder(NODE_PROJECT);
    server.script(CHAT, planOf(['src/math.js']));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      const { workflow, win, page, app } = corvalt;
      await corvalt.chat.useModel(DEFAULT_MODEL);
      // Sets the page's own flag, so no real chat reply has to be kept running to make the chat
      // count as busy.
      await win.evaluate('busy = true');
      await workflow.open();
      assert.equal(await workflow.shown(), false);
      await win.evaluate('busy = false');
      await planned(corvalt);
      await win.press('Escape');
      await win.waitFor(`document.getElementById('workflowDialog').hidden`);
      await workflow.open();
      await workflow.waitUntilShown();
      // Same project and same model, so closing and reopening keeps the plan and the paths.
      assert.equal(await workflow.text('wfPlanText'), 'Fix the adder');
      assert.equal(await workflow.value('wfPaths'), 'src/math.js');

      await page.answerNextBox('cancel');
      await workflow.press('wfReset');
      // The question must have been asked before the plan text is checked; without this wait the
      // check could pass simply because the press had not taken effect yet. `|| undefined` gives
      // the wait no result until then.
      await waitFor(async () => (await page.confirms()).includes('Reset workflow? Applied changes remain; use checkpoints to restore.') || undefined, 10_000, 'the reset question');
      assert.equal(await workflow.text('wfPlanText'), 'Fix the adder');
      // No answer is set this time and the reset goes through, so the 'cancel' above counted for
      // one question only.
      await workflow.press('wfReset');
      await win.waitFor(`document.getElementById('wfPlanText').textContent === ''`);
      assert.deepEqual([await workflow.value('wfPaths'), await workflow.value('wfGoal'), await workflow.disabled('wfPlan')], ['', 'Fix the adder', false]);

      await win.evaluate('api.chatOpenDetached()');
      const chat = await app.waitForWindow((info) => info.chatOnly, 30_000);
      await chat.waitFor('window.editorReady === true || document.readyState === "complete"');
      // `typeof` on a name that was not declared gives 'undefined' and does not throw, so the
      // missing script can be checked along with the missing element.
      assert.deepEqual(await chat.evaluate(`[!!document.getElementById('workflowDialog'), typeof workflowResetProject]`), [false, 'undefined']);
    });
  });
});

describe('Stop and the reply limits', () => {
  // The two pieces form a valid plan only together, and the reply hangs in between. The first
  // piece is 17 characters long, already past the limit of 10 in the length case, so that case
  // needs no further text to trip.
  const stalled = () => ({ content: chatLines(['{"summary": "x", ', '"steps": ["a"], "files": []}']), stallAt: { line: 1 } });

  // Null stands for pressing the Stop button. The other rows replace the page's limits as a whole,
  // so each run sets just the one limit it is about.
  for (const [name, limits] of [
    ['Stop', null],
    ['the time limit', { replyMs: 400 }],
    ['the reply length limit', { replyChars: 10 }],
  ] as const) {
    test(`${name} aborts the stream with the session text; the next action clears the stop`, async () => {
      const root = projectFolder(NODE_PROJECT);
      server.script(CHAT, stalled(), planOf(['src/math.js']));
      await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
        const { workflow, win } = corvalt;
        await begin(corvalt);
        if (limits) await win.evaluate(`workflowLimits = ${JSON.stringify(limits)}`);
        await workflow.press('wfPlan');
        await corvalt.chat.waitForReview();
        await corvalt.chat.reviewSend();
        // Waiting for the stall makes sure a reply is under way; only then is Stop pressed. The
        // two limits end the stream without a press.
        const request = await server.whenStalled();
        if (!limits) {
          await workflow.waitUntilRunning();
          await workflow.press('wfStop');
        }
        // The status alone could change while the stream went on unseen. The server's side
        // confirms that the page really closed the connection.
        assert.equal(await request.settled, 'client-closed');
        assert.equal(await workflow.waitUntilIdle(), SESSION);
        assert.ok((await workflow.log()).includes(`Stopped: ${SESSION}`));
        assert.equal(await workflow.disabled('wfPlan'), false);
        // Released only after the close was checked. Earlier, the rest of the reply could have
        // gone out and the request ended normally.
        server.release();
        // The small limits would end the next plan too: its JSON is far longer than 10 characters.
        // Normal values go back in before the retry.
        if (limits) await win.evaluate(`workflowLimits = { replyMs: 120000, replyChars: 220000 }`);
        assert.equal(await reviewed(corvalt, 'wfPlan'), 'Review plan and target paths.');
      });
    });
  }
});

describe('tests and diagnosis', () => {
  test('a failing run enables Diagnose up to three times; an applied change and a diagnosis forget the report', async () => {
    const root = projectFolder(NODE_PROJECT);
    // Without files or a tool this reply leaves nothing pending, so the next test run is not held
    // up by an open proposal.
    const diagnosis = draftOf([], null, 'Nothing to change yet');
    // Adds a comment line but keeps the minus, so the tests go on failing after the change is
    // applied, which the three rounds below need.
    const touched = `// checked\n${BROKEN}`;
    server.script(CHAT, planOf(['src/math.js']), draftOf([{ path: 'src/math.js', content: touched }]), diagnosis, diagnosis, diagnosis);
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      const { workflow, app } = corvalt;
      await planned(corvalt);
      assert.deepEqual([await workflow.disabled('wfDiscover'), await workflow.disabled('wfTest')], [false, true]);
      await workflow.press('wfDiscover');
      assert.equal(await workflow.waitUntilIdle(), 'Test runner ready');
      assert.deepEqual(await workflow.options('wfRunner'), [{ value: 'node', label: 'node --test' }]);
      // The box is answered before each press, since every run asks again. A real `node --test`
      // process is started, hence the long wait.
      const runTests = async () => {
        await app.answer('message', APPROVE);
        await workflow.press('wfTest');
        return workflow.waitUntilIdle(60_000);
      };
      assert.equal(await runTests(), 'Test: failed · exit 1');
      assert.match(await workflow.text('wfTestOutput'), /add/);
      assert.equal(await workflow.disabled('wfDebug'), false);
      // Applying a change forgets the report: a diagnosis needs a new run.
      assert.equal(await reviewed(corvalt, 'wfDraft'), 'Review proposals.');
      await workflow.openProposal('src/math.js');
      assert.equal(await workflow.withBox(APPROVE, () => workflow.pressProposal('src/math.js', 'Apply')), 'applied');
      // Applying made the earlier failure out of date, so Diagnose is off although the last run
      // failed.
      assert.equal(await workflow.disabled('wfDebug'), true);

      for (let round = 1; round <= 3; round++) {
        assert.equal(await runTests(), 'Test: failed · exit 1');
        assert.equal(await workflow.disabled('wfDebug'), false, `round ${round}`);
        assert.equal(await reviewed(corvalt, 'wfDebug'), 'Review proposals.');
        // The last request is the diagnosis just sent. It has to carry the exit code and output of
        // the run made in this same round.
        const data = sent(chats().at(-1)!).data;
        assert.match(String(data.step), /^Diagnose the failed test run/);
        assert.equal((data.test as { code: number }).code, 1);
        assert.match((data.test as { output: string }).output, /add/);
        // The report was sent once; the next diagnosis needs a new run.
        assert.equal(await workflow.disabled('wfDebug'), true);
      }
      // A fourth failing run leaves Diagnose off, so the limit counts diagnosis requests and a new
      // run does not lift it.
      assert.equal(await runTests(), 'Test: failed · exit 1');
      assert.equal(await workflow.disabled('wfDebug'), true, 'three diagnosis requests were made');
      // One plan, one draft and three diagnoses make five, exactly the replies scripted.
      assert.equal(chats().length, 5);
    });
  });

  test('a stopped run does not enable Diagnose; a test that rewrites an open file names its tab', async () => {
    // The later key replaces the test file from the spread. Its first test rewrites data.txt in
    // each run. The second is skipped unless a file named slow exists, so the test can turn it on
    // between two runs; it then writes a marker and hangs for two minutes.
    const root = projectFolder({
      ...NODE_PROJECT,
      'src/data.txt': 'before\n',
      'test/math.test.js':
        "import test from 'node:test';\nimport { writeFileSync, existsSync } from 'node:fs';\n" +
        "test('writes', () => { writeFileSync(new URL('../src/data.txt', import.meta.url), 'after\\n'); });\n" +
        "test('waits when asked', { skip: !existsSync(new URL('../slow', import.meta.url)) }, () => {\n" +
        "  writeFileSync(new URL('../started', import.meta.url), 'yes');\n" +
        "  return new Promise((resolve) => setTimeout(resolve, 120000));\n});\n",
    });
    server.script(CHAT, planOf(['src/math.js']));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      const { workflow, app, tabs, page } = corvalt;
      // The tab must be open before the run, because the warning is about open files whose text on
      // disk may have changed.
      await tabs.open(join(root, 'src', 'data.txt'));
      await planned(corvalt);
      await workflow.press('wfDiscover');
      await workflow.waitUntilIdle();
      await app.answer('message', APPROVE);
      // The press runs inside the wait for the alert, so the warning is caught when it comes up;
      // the run's status is read afterwards.
      const warned = await page.alertAfter(() => workflow.press('wfTest'));
      assert.equal(warned, 'Tests may have changed files on disk. Close and reopen affected tabs before saving:\ndata.txt');
      assert.equal(await workflow.waitUntilIdle(60_000), 'Test: passed · exit 0');

      // A run that is stopped is not a failing report.
      writeFileSync(join(root, 'slow'), '');
      await app.answer('message', APPROVE);
      await workflow.press('wfTest');
      // The marker is written from inside the hanging test, so Stop meets a test that is running
      // and not a process still starting up.
      await waitForFile(join(root, 'started'), 'yes', 60_000);
      await workflow.press('wfStop');
      const status = await workflow.waitUntilIdle(60_000);
      // The exit value is left open, because it depends on how the stopped process ended.
      assert.match(status, /^Test: cancelled · exit /);
      assert.equal(await workflow.disabled('wfDebug'), true);
    });
  });

  test('a project without test files is not logged as passed', async () => {
    const root = projectFolder({ 'package.json': NODE_PROJECT['package.json'], 'src/math.js': BROKEN });
    server.script(CHAT, planOf(['src/math.js']));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      const { workflow, app } = corvalt;
      await planned(corvalt);
      await workflow.press('wfDiscover');
      await workflow.waitUntilIdle();
      await app.answer('message', APPROVE);
      await workflow.press('wfTest');
      // The runner itself ends with 0 here, so the exit code alone would look like a pass. The
      // status must say failed all the same.
      assert.equal(await workflow.waitUntilIdle(60_000), 'Test: failed · exit 0');
      assert.ok((await workflow.text('wfTestOutput')).endsWith('Keine Tests ausgeführt / No tests ran'));
      assert.ok((await workflow.log()).includes('Test: failed · exit 0'));
    });
  });
});

describe('MCP tool proposals', () => {
  let mcp: McpTestServer;
  before(async () => {
    mcp = await startMcpServer();
  });
  after(async () => {
    await mcp.close();
  });

  test('a tool request is shown, called in the client box, its result sent once; a cut result is not forwarded; after 3 calls no tools', async () => {
    const root = projectFolder(NODE_PROJECT);
    const echo = (text: string) => draftOf([], { name: 'echo', args: { text } }, 'Need the tool');
    // Seven replies for seven requests, so the index in `chats()` matches the place in this list:
    // 0 is the plan, 2 the continuation with a result, and 3 the oversized call. The 24,001
    // characters asked for there are one more than the dialog shows.
    server.script(
      CHAT,
      planOf(['src/math.js']),
      echo('one'),
      draftOf([], null, 'Used the result'),
      draftOf([], { name: 'sized', args: { length: 24_001 } }, 'Need a big one'),
      echo('three'),
      draftOf([], null, 'Discarding'),
      echo('four'),
    );
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      const { workflow, extensions } = corvalt;
      // The server is connected before the workflow begins, and Escape closes the extensions
      // dialog before the other one opens.
      await extensions.open();
      await extensions.showPage('MCP');
      await extensions.connect(mcp.url);
      await corvalt.win.press('Escape');
      await begin(corvalt);
      // Without this the drafts would offer an empty tool list, as in the first test, and the
      // scripted calls would have nothing to refer to.
      await workflow.allowMcp(true);
      assert.equal(await reviewed(corvalt, 'wfPlan'), 'Review plan and target paths.');

      assert.equal(await reviewed(corvalt, 'wfDraft'), 'Review proposals.');
      const offered = sent(chats()[1]!).data.tools as Array<Record<string, unknown>>;
      assert.deepEqual(offered.map((tool) => [tool.name, tool.url]), [['echo', mcp.url], ['sized', mcp.url]]);
      assert.equal(offered[0]!.description, 'Answers its arguments as text.');
      // Address, tool name and complete arguments are shown before the call, so the user sees
      // exactly what is about to be approved.
      assert.equal(await workflow.text('wfTool'), `${mcp.url}\necho\n{\n  "text": "one"\n}`);
      assert.ok((await workflow.log()).includes('step · 0 files · MCP proposal'));
      // An open tool request holds back a new draft; it has to be called or rejected first.
      assert.deepEqual([await workflow.disabled('wfCall'), await workflow.disabled('wfDraft'), await workflow.label('wfSkipTool')], [false, true, 'Reject']);

      // Approving the box runs the call only. The result waits in the dialog, and passing it to
      // the model takes a separate press and review.
      assert.equal(await workflow.withBox(APPROVE, () => workflow.press('wfCall')), 'Review result before continuing.');
      assert.deepEqual(mcp.calls.at(-1), { name: 'echo', args: { text: 'one' } });
      const result = await workflow.text('wfToolResult');
      assert.match(result, /"text": "one"|one/);
      assert.equal(await workflow.label('wfSkipTool'), 'Discard result');
      assert.ok((await workflow.log()).includes('MCP call completed; result not sent to model'));
      assert.equal(await reviewed(corvalt, 'wfContinue'), 'Review proposals.');
      // What the model gets is the very text the user could read in the dialog.
      assert.equal(sent(chats()[2]!).data.mcpResult, result);

      // The next draft carries no result; a result over the limit is shown cut and kept back.
      assert.equal(await reviewed(corvalt, 'wfDraft'), 'Review proposals.');
      // The result went out with the request before this one and is not sent a second time.
      assert.equal(sent(chats()[3]!).data.mcpResult, null);
      await workflow.withBox(APPROVE, () => workflow.press('wfCall'));
      assert.equal((await workflow.text('wfToolResult')).length, 24_000);
      assert.ok((await workflow.log()).includes('MCP result too large; not forwarded'));
      // Continue stays off, so a cut result cannot reach the model as though it were complete.
      assert.equal(await workflow.disabled('wfContinue'), true);

      // Third call; then the result is discarded and no tools are offered any more.
      assert.equal(await reviewed(corvalt, 'wfDraft'), 'Review proposals.');
      await workflow.withBox(APPROVE, () => workflow.press('wfCall'));
      // The same button rejects a request before the call and discards the result after it; here
      // it does the latter.
      await workflow.press('wfSkipTool');
      assert.ok((await workflow.log()).includes('MCP result discarded without sending'));
      assert.equal(await reviewed(corvalt, 'wfDraft'), 'Review proposals.');
      // The limit counts calls made, not results used: the cut one and the discarded one are among
      // the three.
      assert.deepEqual(sent(chats()[5]!).data.tools, []);
      // The model asks for echo although the request offered no tools. Such a reply is refused,
      // and the server's call count stays at 3.
      assert.equal(await reviewed(corvalt, 'wfDraft'), 'Invalid or unadvertised MCP tool');
      assert.equal(mcp.calls.length, 3);
    });
  });
});

describe('search by meaning and project switches', () => {
  test('a second plan on unchanged files logs a full cache count', async () => {
    const root = projectFolder(NODE_PROJECT);
    // Both rounds get the same plan, so the files and the goal stay equal and only the cache can
    // make a difference.
    server.always(CHAT, planOf(['src/math.js']));
    await withApp({ ollama: { server: server.url }, project: root }, async (corvalt) => {
      const { workflow, app } = corvalt;
      await begin(corvalt, 'add numbers in math');
      await workflow.press('wfModels');
      await workflow.waitUntilIdle();
      assert.deepEqual((await workflow.options('wfEmbed')).map((option) => option.value), ['', DEFAULT_MODEL, 'qwen2.5-coder:7b', 'nomic-embed-text:latest']);
      await workflow.choose('wfEmbed', 'nomic-embed-text:latest');
      for (let round = 0; round < 2; round++) {
        // Set anew in each round: the native box needs its answer in addition to the review that
        // `reviewed` approves.
        await app.answer('message', APPROVE);
        assert.equal(await reviewed(corvalt, 'wfPlan'), 'Review plan and target paths.');
        // Plan is off while a plan exists, so the second round needs a reset. Waiting for the plan
        // text to empty keeps the next press from coming too early.
        if (round === 0) await workflow.press('wfReset');
        if (round === 0) await corvalt.win.waitFor(`document.getElementById('wfPlanText').textContent === ''`);
      }
      const lines = (await workflow.log()).filter((line) => line.startsWith('Semantic: '));
      // Takes the sections considered and the cache hits from the last such line. 'Semantic: 4/9
      // sections · cache 4/4' would give 4 and 4. Without a match both are undefined, and the
      // check for more than zero fails.
      const [, considered, hits] = /^Semantic: (\d+)\/\d+ sections · cache (\d+)\/\d+/.exec(lines.at(-1)!) ?? [];
      // Rules out an empty search, where 0 hits for 0 sections would also count as equal.
      assert.ok(Number(considered) > 0);
      assert.equal(hits, considered);
      assert.equal(await workflow.value('wfGoal'), 'add numbers in math');
    });
  });

  test('a project switch during a stream aborts it; reopening shows a reset dialog', async () => {
    const root = projectFolder(NODE_PROJECT);
    const other = projectFolder({ 'README.md': '# other\n' });
    // The reply hangs after its first piece, so the stream is still open when the project changes.
    server.script(CHAT, { content: chatLines(['{"summary": ', '"x"}']), stallAt: { line: 1 } });
    await withApp({ ollama: { server: server.url }, project: other }, async (corvalt) => {
      const { workflow, win } = corvalt;
      await corvalt.openProject(root);
      await begin(corvalt);
      await workflow.press('wfPlan');
      await corvalt.chat.waitForReview();
      await corvalt.chat.reviewSend();
      const request = await server.whenStalled();
      await win.evaluate(`setProjectFolder(${JSON.stringify(other)})`);
      // Nobody pressed Stop; the switch alone has to close the stream.
      assert.equal(await request.settled, 'client-closed');
      assert.equal(await workflow.waitUntilIdle(), SESSION);
      server.release();
      await workflow.press('wfClose');
      await workflow.open();
      await workflow.waitUntilShown();
      // Reopened, the dialog names the new project with the same model, and neither the log nor
      // the status of the aborted run is left.
      assert.deepEqual([await workflow.text('wfProject'), await workflow.text('wfLog'), await workflow.status()], [`${other} · ${DEFAULT_MODEL}`, '', '']);
    });
  });
});
