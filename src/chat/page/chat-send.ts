// The chat's send pipeline: one press of Send becomes one model request. `send` holds the AI
// busy lock; `sendRequest` takes a snapshot, builds the messages, asks the review, streams the
// answer into its bubble (each piece appended, so a long answer costs what it is long) and then
// finishes it: history, code-block buttons, generated files, direct edit, agent proposals.
// After every wait the snapshot must still hold (same root, epoch, history list and model);
// what became stale is kept as plain text behind its marker and yields nothing.
import { generatedFilesFromAnswer, matchGeneratedFile, type GeneratedFile } from '../core/chat-answer.js';
import { effectiveMode, type ChatMode } from '../core/chat-modes.js';
import {
  applyTemplateButton as applyTemplate,
  CHAT_CONTEXT,
  LARGE_CHAT_CONTEXT,
  MAX_QUERY_FROM_CONTENT,
  contentWithContext,
  expandSlash,
  historyAnswer,
  modelTip,
  relativeToRoot,
  systemTexts,
  userBubbleText,
  userContent,
  type RequestAttachment,
} from '../core/chat-request.js';
import { safeProjectPath } from '../core/chat-paths.js';
import { chunkPiece, modelRef, type ChatMessage, type StreamResult } from '../../models/core/model-call.js';
import { failureText, UNTITLED_PREFIX } from '../../workbench/core/workbench-core.js';
import { $, element } from '../../workbench/page/page-dom.js';
import { openTabs, page, pageBridge, t, type TextModel } from '../../workbench/page/page-globals.js';
import { callHook, pageFunction } from '../../workbench/page/page-hooks.js';
import { scanAgentProposals } from './chat-agent.js';
import { attachmentList, optional, optionalAsync, ragEpoch, showDiffOf, textOf } from './chat-optional.js';
import { followList, hideLastAiSticky, messageList, pushMsg, renderMsg, setUserScrolling } from './chat-render.js';
import { L, onWindows, ticked } from './chat-page.js';

/** A streamed part ends at the next line feed once it holds this many characters. */
export const STREAM_PART_CHARACTERS = 2000;



function promptField(): HTMLTextAreaElement | null {
  return $('prompt') as HTMLTextAreaElement | null;
}

/** The chat model: the value of `modelSel`. */
export function chatModel(): string {
  return ($('modelSel') as HTMLSelectElement | null)?.value ?? '';
}

/**
 * The mode chosen in `smartUI` wins; without it the mode is worked out from 'chat' and the
 * `agentMode` box. `sendRequest` reads it once into its snapshot, so a switch made while an answer
 * runs does not change that request.
 */
function currentMode(): ChatMode {
  const ui = page.smartUI;
  return ui ? ui.mode() : effectiveMode('chat', ticked('agentMode'));
}

function showStop(shown: boolean): void {
  const stop = $('btnStopStream');
  if (stop) stop.hidden = !shown;
}

/**
 * What a request starts from, read in one go before its first wait. `attachments` is a copy of the
 * list, so files added later are not part of the request, but `history` is the live list itself:
 * `stillValid` compares it by identity and the finished answer is pushed into it.
 */
interface Snapshot {
  draft: string;
  attachments: RequestAttachment[];
  history: ChatMessage[];
  mode: ChatMode;
  root: string | null;
  epoch: number;
  model: string;
}

/**
 * Compares the lists by identity, not by content. `newChat` and `loadChat` assign a new array, so
 * a replaced chat is noticed even when both lists are empty, while pushing messages into the same
 * list keeps the snapshot valid. Draft, attachments and mode are left out on purpose of the check:
 * changing them concerns the next request.
 */
function stillValid(snapshot: Snapshot): boolean {
  return (page.rootDir ?? null) === snapshot.root && ragEpoch() === snapshot.epoch && page.history === snapshot.history && chatModel() === snapshot.model;
}

/**
 * The place where a direct edit will insert, fixed before the first wait. `version` is the text
 * model's version id, which grows with an edit, so one character typed during the stream is enough
 * to make `directEditInsert` refuse.
 */
interface EditTarget {
  key: string;
  model: TextModel;
  position: { lineNumber: number; column: number };
  version: number;
  root: string | null;
}

const staleAlert = () => alert(L('Projekt oder Modell gewechselt. Bitte erneut senden.', 'Project or model changed. Please send again.'));

// ---------------------------------------------------------------------------
// The streamed bubble

/**
 * A bubble that shows a stream as it comes: each piece is appended as text of the current part,
 * and a part that has grown long ends at a line feed, so the parts the user has scrolled past
 * are not laid out again for every piece.
 */
class StreamView {
  /**
   * Null until the first piece arrives, which also tells `append` that the bubble still shows its
   * placeholder.
   */
  private part: HTMLElement | null = null;
  /**
   * Characters put into the current part so far; `startPart` sets it back to 0.
   */
  private partLength = 0;

  constructor(private readonly bubble: HTMLElement, private readonly plan: boolean) {}

  /**
   * The first piece, even an empty one, wipes the placeholder and opens the first part. A caller
   * that wants to keep the placeholder must therefore hold empty pieces back, as `sendRequest`
   * does for direct edits.
   */
  append(piece: string): void {
    if (!this.part) {
      this.bubble.replaceChildren();
      this.bubble.classList.add('streaming');
      if (this.plan) this.bubble.classList.add('plan-reply');
      this.startPart();
    }
    let rest = piece;
    const lineFeed = rest.lastIndexOf('\n');
    // Splits at the last line feed of the piece. With 1990 characters in the part, the 13
    // characters of 'abc\ndefghijkl' make 2003, over the limit of 2000: 'abc\n' still goes to the
    // old part and 'defghijkl' opens the next one with a length of 9. A piece without a line feed
    // lets the part grow past the limit, because each part is a block of its own and a cut
    // elsewhere would break a line in two.
    if (this.partLength + rest.length > STREAM_PART_CHARACTERS && lineFeed >= 0) {
      this.part!.append(rest.slice(0, lineFeed + 1));
      rest = rest.slice(lineFeed + 1);
      this.startPart();
    }
    // A piece that ended in its line feed leaves nothing over, and the new part waits empty for
    // the next piece.
    if (rest !== '') {
      this.part!.append(rest);
      this.partLength += rest.length;
    }
    followList();
  }

  private startPart(): void {
    this.part = element('div', 'chat-text');
    this.partLength = 0;
    this.bubble.append(this.part);
  }

  /**
   * With no text so far the message takes the place of the placeholder; otherwise it is added
   * below the text, so the part of the answer that did arrive stays readable.
   */
  error(text: string, answerSoFar: string): void {
    if (answerSoFar === '') this.bubble.textContent = text;
    else this.bubble.append(element('div', 'chat-stream-error', text));
    followList();
  }
}

// ---------------------------------------------------------------------------
// send

/** The Send button: one request under the AI busy lock; a failure becomes an assistant bubble. */
export async function send(): Promise<void> {
  // A press while another request or the Rust agent runs is dropped, not queued. The flag is set
  // before the first wait, so two quick presses cannot both get past this line.
  if (page.busy || page.rustAgentActive) return;
  page.busy = true;
  optional('cancelSmartInline');
  page.smartUI?.sync();
  try {
    await sendRequest();
  } catch (error) {
    pushMsg('assistant', failureText(error));
  } finally {
    // Runs on every way out, the early returns of `sendRequest` included. `sendRequest` normally
    // has removed its waiter already; this catches a throw between setting `streamId` and starting
    // the stream. `stoppedStreamId` is cleared here and not together with the stream's id, because
    // `sendRequest` still compares it after the stream has ended.
    const id = page.streamId;
    if (id) page.waiters?.delete(id);
    page.streamId = null;
    page.stoppedStreamId = null;
    page.busy = false;
    page.smartUI?.sync();
    showStop(false);
  }
}

/**
 * Collects the text blocks that go along with the user's words, in a fixed order and without the
 * empty ones. A project check takes its own context and skips the context boxes; project notes are
 * added on both routes. `noProjectContext` can be true only for a project check whose context came
 * back empty, and goes on to `systemTexts`.
 */
async function gatherContext(snapshot: Snapshot, content: string, text: string, projectCheck: boolean): Promise<{ parts: string[]; notes: boolean; noProjectContext: boolean }> {
  const parts: string[] = [];
  let noProjectContext = false;
  if (projectCheck) {
    // The index has to be rebuilt before the context is collected, so the wait between the two
    // calls matters.
    if (snapshot.root) await optionalAsync('buildRagIndex', true);
    const context = textOf(await optionalAsync('collectProjectCheckContext', content));
    noProjectContext = context === '';
    parts.push(context);
  } else {
    // The box for the current file gives way when the box for the open tabs is ticked too.
    if (ticked('ctxFile') && page.active && page.editor && !ticked('ctxTabs')) parts.push(textOf(optional('formatCurrentFileContext')));
    if (ticked('ctxTabs')) parts.push(textOf(optional('collectTabContext')));
    // Plan mode searches the project even with the box unticked, as long as a folder is open.
    if (ticked('ctxRag') || (snapshot.mode === 'plan' && snapshot.root)) {
      await optionalAsync('buildRagIndex', true);
      // The typed text is the search query. A message of attachments only has none, so the start
      // of its content, cut to `MAX_QUERY_FROM_CONTENT` characters, stands in.
      parts.push(textOf(await optionalAsync('formatRagContext', text !== '' ? text : content.slice(0, MAX_QUERY_FROM_CONTENT))));
    }
  }
  // A failed read of the notes fails the request: it is shown, not silently sent without them.
  let notes = '';
  const memory = page.proMemoryContext;
  // Uses the snapshot's root, not the current one, so the notes belong to the project the request
  // was started in.
  if (typeof memory === 'function') notes = textOf(await memory(snapshot.root));
  if (notes !== '') parts.push(notes);
  return { parts: parts.filter((part) => part !== ''), notes: notes !== '', noProjectContext };
}

/**
 * Removes by object identity from the live list: what the user attached while context was gathered
 * or the review was open stays for the next message.
 */
function removeSentAttachments(sent: readonly RequestAttachment[]): void {
  const list = attachmentList();
  if (list) {
    for (const attachment of sent) {
      const index = list.indexOf(attachment);
      if (index >= 0) list.splice(index, 1);
    }
  }
  optional('renderAttachments');
  optional('showVisionActions');
  const wizard = $('excelWizardBar');
  if (wizard) wizard.hidden = true;
}

/** One chat request, from the draft to the finished answer; throws on failure. */
export async function sendRequest(): Promise<void> {
  const prompt = promptField();
  // Everything is read before the first wait. A field read later could belong to another project,
  // chat or model, and `stillValid` would then compare against the wrong state.
  const snapshot: Snapshot = {
    draft: prompt?.value ?? '',
    attachments: [...(attachmentList() ?? [])],
    history: page.history ?? [],
    mode: currentMode(),
    root: page.rootDir ?? null,
    epoch: ragEpoch(),
    model: chatModel(),
  };
  const text = snapshot.draft.trim();
  page.smartUI?.resetPlan();
  if (text === '' && snapshot.attachments.length === 0) return;
  // Said in the chat (send shows a failure as a bubble); the draft and the attachments stay.
  if (snapshot.model === '') throw new Error(t('chat.noModel'));

  const expanded = expandSlash(text, (key) => t(key));
  // `expandSlash` hands back a plain string for an ordinary message and an object with a `text`
  // for a project check; the type alone tells the two apart.
  const projectCheck = typeof expanded !== 'string';
  const requestText = typeof expanded === 'string' ? expanded : expanded.text;
  const plan = snapshot.mode === 'plan';
  // The three special routes exclude one another: automatic file tabs and direct edit need chat
  // mode and no project check, and with both boxes ticked the file tabs win, since `direct` asks
  // for `!autoFileTabs`.
  const autoFileTabs = snapshot.mode === 'chat' && ticked('autoFileTabs') && !projectCheck;
  const editor = page.editor;
  const editorModel = editor?.getModel() ?? null;
  const direct = snapshot.mode === 'chat' && !autoFileTabs && ticked('directEdit') && !!page.active && !!editorModel && !projectCheck;
  const target: EditTarget | null =
    direct && editor && editorModel && page.active
      ? { key: page.active, model: editorModel, position: editor.getPosition() ?? { lineNumber: 1, column: 1 }, version: editorModel.getVersionId(), root: snapshot.root }
      : null;

  const { content, images } = userContent(requestText, snapshot.attachments, (name) => t('prompt.analyzeImage', { name }));
  // True when the text sent differs from the standard project check template, so the user's bubble
  // can be built accordingly.
  const ownCheckText = projectCheck && requestText !== t('tpl.projectCheck');
  const bubbleText = userBubbleText(requestText, projectCheck, ownCheckText, snapshot.attachments);

  const context = await gatherContext(snapshot, content, requestText, projectCheck);
  const systemAssist = plan ? '' : textOf(optional('getSystemAssistPromptAddon'));
  const system = systemTexts({ mode: snapshot.mode, direct, projectCheck, autoFileTabs, noProjectContext: context.noProjectContext, systemAssist });

  const tip = modelTip(requestText, snapshot.attachments, projectCheck);
  if (tip) optional('suggestModel', tip);

  const ref = modelRef(snapshot.model);
  // The address the provider has before the review. It is compared again afterwards and handed to
  // the stream; it stays undefined for a model value that `modelRef` does not resolve to a
  // provider.
  let baseUrl: string | undefined;
  if (ref) {
    const provider = pageFunction('providerOf')(ref.providerId);
    if (!provider) throw new Error(L('Anbieter nicht verfügbar.', 'Provider unavailable.'));
    baseUrl = provider.baseUrl;
  }

  // The gathered context goes only into the message that is sent. The history later gets `content`
  // alone, so old context is not sent again with each following question.
  const user: ChatMessage = { role: 'user', content: contentWithContext(content, context.parts) };
  if (images.length > 0) user.images = images;
  // System texts first, then the earlier chat, then the new message. The history entries are
  // copied, so a field set on a message of this request does not change the stored chat.
  const messages: ChatMessage[] = [...system.map((line): ChatMessage => ({ role: 'system', content: line })), ...snapshot.history.map((entry) => ({ ...entry })), user];

  // Gathering context waited several times. Nothing of the draft, the attachments or the history
  // has been touched yet, so the user can simply send again.
  if (!stillValid(snapshot)) {
    staleAlert();
    return;
  }
  const note = [plan ? L('Plan-Modus: nur Analyse.', 'Plan mode: analysis only.') : '', context.notes ? L('Gespeicherte Projektnotizen enthalten.', 'Saved project notes included.') : '']
    .filter((part) => part !== '')
    .join(' ');
  const ui = page.smartUI;
  // Without `smartUI` there is no review and so no request. A refusal also ends here, with draft
  // and attachments still in place.
  if (!ui || !(await ui.review(snapshot.model, messages, note))) return;
  // The review may stay open for long. Besides the snapshot, the provider's address must be the
  // one from before it, or messages approved for one address would go to another.
  if (!stillValid(snapshot) || (ref && pageFunction('providerOf')(ref.providerId)?.baseUrl !== baseUrl)) {
    staleAlert();
    return;
  }

  // From here to the call of `llmStream` there is no wait, so the state just checked still holds
  // when the request leaves. A wait added in between would need another check.
  if (requestText !== '') optional('rememberPrompt', requestText);
  // Cleared only if it still holds the draft that is being sent; text typed during the review is
  // kept.
  if (prompt && prompt.value === snapshot.draft) prompt.value = '';
  callHook('workspaceBeforeMessage');
  snapshot.history.push({ role: 'user', content });
  pushMsg('user', images.length > 0 ? `${bubbleText} 🖼×${images.length}` : bubbleText);
  removeSentAttachments(snapshot.attachments);

  const bubble = pushMsg('assistant', direct ? 'Schreibe in Editor...' : projectCheck ? 'Analysiere Projekt …' : '…');
  const view = new StreamView(bubble, plan);
  const id = pageFunction('newStreamId')();
  page.streamId = id;
  showStop(true);

  let answer = '';
  let streamError: string | null = null;
  // The waiter is registered before the stream starts, so the first piece finds it. An error piece
  // adds no text but sets `streamError`, which later makes the answer count as cut off even if the
  // stream's own result is ok.
  page.waiters?.set(id, (chunk) => {
    const piece = chunkPiece(chunk);
    if ('error' in piece) {
      streamError = piece.error;
      view.error(piece.error, answer);
      return;
    }
    answer += piece.text;
    // An empty piece would wipe the placeholder of a direct edit before there is anything to show.
    if (piece.text === '' && direct) return;
    view.append(piece.text);
  });
  const numCtx = projectCheck || ticked('ctxTabs') ? LARGE_CHAT_CONTEXT : CHAT_CONTEXT;
  let result: StreamResult;
  try {
    result = await pageFunction('llmStream')(id, snapshot.model, messages, numCtx, baseUrl);
  } finally {
    // Done on success and on a throw: late pieces find no waiter, and with `streamId` null a late
    // press of Stop does nothing.
    page.waiters?.delete(id);
    page.streamId = null;
  }

  // `cancelled` means the answer itself is cut short, by Stop, a failed result or an error piece;
  // `valid` means the surroundings are unchanged. They are kept apart because the follow-up
  // differs: a full answer to a replaced chat is not reported as incomplete.
  const cancelled = page.stoppedStreamId === id || !result.ok || streamError !== null;
  const valid = stillValid(snapshot);
  const complete = !cancelled && valid;
  // Only a complete answer outside plan mode is rendered. Any other keeps its streamed plain text
  // and merely loses the streaming look.
  if (answer !== '' && complete && !plan) renderMsg(bubble, answer);
  else bubble.classList.remove('streaming');
  // Asks for `!cancelled` and not for `complete`: a stale target still goes in, so that
  // `directEditInsert` can tell the user why nothing was inserted.
  if (target && answer !== '' && !cancelled) await directEditInsert(answer, target, snapshot);
  showStop(false);

  // An empty answer gets no history entry and none of the follow-up steps.
  if (answer === '') {
    // A stream that failed before any text says why in its bubble instead of keeping the placeholder.
    if (!result.ok && streamError === null) bubble.textContent = t('chat.incomplete', { error: result.error });
    return;
  }
  // Pushed into the snapshot's list, not into `page.history`. If the chat was replaced meanwhile,
  // the answer lands in the old list and does not show up in the new one.
  snapshot.history.push({ role: 'assistant', content: historyAnswer(answer, plan, cancelled || !valid) });
  if (complete) callHook('workspaceAfterMessage');
  // A plan ends here: it is recorded only when complete, and its text is not searched for files,
  // proposals or system actions.
  if (plan) {
    if (complete) ui.recordPlan(answer, snapshot.root, snapshot.model);
    else if (cancelled) pushMsg('assistant', L('Plan nicht vollständig. Bitte erneut versuchen.', 'Incomplete plan. Please try again.'));
    return;
  }
  if (snapshot.mode === 'chat' && !direct && complete) await handleGeneratedFiles(answer, autoFileTabs);
  if (!result.ok || streamError !== null) pushMsg('assistant', t('chat.incomplete', { error: streamError ?? (result.ok ? '' : result.error) }));
  if (snapshot.mode === 'agent' && !direct && complete) scanAgentProposals(answer);
  if (!direct && complete) optional('scanSystemActionsFromReply', answer);
}

// ---------------------------------------------------------------------------
// Direct edit

async function directEditInsert(answer: string, target: EditTarget, snapshot: Snapshot): Promise<void> {
  // Asked before the questions and again after the checkpoint. Comparing the tab's model notices a
  // file that was closed and opened again under the same key; the version notices any edit made
  // since Send.
  const good = () =>
    stillValid(snapshot) &&
    (page.rootDir ?? null) === target.root &&
    openTabs().get(target.key)?.model === target.model &&
    !target.model.isDisposed() &&
    target.model.getVersionId() === target.version;
  if (!good()) {
    pushMsg('assistant', L('Zieldatei wurde geändert. Code bleibt im Chat.', 'Target changed. Code remains in chat.'));
    return;
  }
  if (!confirm(L('Generierten Code an der ursprünglichen Cursorposition einfügen?', 'Insert generated code at the original cursor position?'))) return;
  let ready = true;
  // An untitled tab is not a project file, so it goes straight to the insert. For the others there
  // are three cases: inside the project a checkpoint must succeed, outside it or without a project
  // the user must agree to go without one.
  if (!target.key.startsWith(UNTITLED_PREFIX)) {
    if (target.root) {
      const relative = relativeToRoot(target.root, target.key, onWindows());
      if (relative !== null) {
        const safe = safeProjectPath(relative);
        // Only an explicit `ok` of true counts. A path that `safeProjectPath` turns down, a
        // missing hook and a failed checkpoint all leave `ready` false.
        ready = safe !== null && (await callHook('createCheckpoint', `KI-Direktmodus: ${safe}`, [safe]))?.ok === true;
      } else if (!confirm(L('Datei außerhalb des Projekts: kein Projekt-Checkpoint. Trotzdem einfügen?', 'File outside project: no project checkpoint. Insert anyway?'))) {
        return;
      }
    } else if (!confirm(L('Kein Projekt-Checkpoint verfügbar. Trotzdem einfügen?', 'No project checkpoint available. Insert anyway?'))) {
      return;
    }
  }
  if (!ready || !good()) {
    pushMsg('assistant', L('Nicht eingefügt: Checkpoint fehlgeschlagen oder Zieldatei geändert.', 'Not inserted: checkpoint failed or target changed.'));
    return;
  }
  const { lineNumber, column } = target.position;
  // One edit between two undo stops: one Undo takes the whole insert away.
  target.model.pushStackElement();
  // Start and end of the range are the same point, so nothing is replaced. The position from
  // before the request still fits, because the version check has just shown that the text is
  // unchanged.
  target.model.pushEditOperations([], [{ range: { startLineNumber: lineNumber, startColumn: column, endLineNumber: lineNumber, endColumn: column }, text: answer, forceMoveMarkers: true }], () => null);
  target.model.pushStackElement();
}

// ---------------------------------------------------------------------------
// Generated files

function tabNames(): Array<{ key: string; name: string; relative: string }> {
  const root = page.rootDir ?? null;
  return [...openTabs()].map(([key, tab]) => ({
    key,
    name: tab.name.replace(/\\/g, '/'),
    relative: (callHook('relativeProjectName', key, tab, root) ?? tab.name).replace(/\\/g, '/'),
  }));
}

/**
 * Sorts the files of an answer by whether a tab already matches. A matched file is not overwritten
 * but shown as a diff, and only the first one; the others are named in the chat. With index.html
 * open and an answer holding index.html, styles.css and app.js, the diff opens for index.html and
 * the question covers the other two.
 */
async function handleGeneratedFiles(answer: string, autoFileTabs: boolean): Promise<void> {
  const files = generatedFilesFromAnswer(answer);
  if (files.length === 0) {
    if (autoFileTabs) pushMsg('assistant', 'Keine vollständigen Dateiblöcke erkannt. Bitte die KI um Codeblöcke mit file:index.html und file:styles.css bitten.');
    return;
  }
  const tabs = tabNames();
  const existing: Array<{ file: GeneratedFile; key: string; baseNameOnly: boolean }> = [];
  const fresh: GeneratedFile[] = [];
  for (const file of files) {
    const match = matchGeneratedFile(file.name, tabs);
    if (match) existing.push({ file, ...match });
    else fresh.push(file);
  }
  const first = existing[0];
  if (first) {
    // `showDiffOf` is given no tab key, so the matching tab has to be the active one before the
    // call.
    pageFunction('activate')(first.key);
    showDiffOf(first.file.content, first.file.name, { baseNameOnly: first.baseNameOnly });
    const more = existing.slice(1).map((entry) => entry.file.name);
    pushMsg(
      'assistant',
      more.length === 0
        ? `Diff-Vergleich für „${first.file.name}“ geöffnet. Änderungen selektiv übernehmen.`
        : `Diff für „${first.file.name}“ geöffnet. Weitere geänderte Dateien: ${more.join(', ')} – am Codeblock „Vergleichen“ nutzen.`,
    );
  }
  if (fresh.length === 0) return;
  // The ticked box for automatic file tabs already is the consent, so the question is left out.
  if (!autoFileTabs) {
    const question =
      fresh.length === 1
        ? `Die KI hat die Datei „${fresh[0]!.name}“ geliefert.\n\nAls Textblatt im Editor öffnen?`
        : `Die KI hat ${fresh.length} Dateien geliefert:\n${fresh.map((file) => `• ${file.name}`).join('\n')}\n\nMöchtest du alle Dateien als Textblätter im Editor öffnen?`;
    if (!confirm(question)) {
      if (existing.length === 0) pushMsg('assistant', 'Dateien nicht geöffnet. Du kannst sie über die Buttons an den Codeblöcken übernehmen.');
      return;
    }
  }
  await openGeneratedFiles(fresh);
}

/**
 * Opens the files one by one, then offers to save them. If one fails to open, those before it stay
 * open and the chat shows the failure.
 */
async function openGeneratedFiles(files: GeneratedFile[]): Promise<void> {
  try {
    const open = pageFunction('openGeneratedTextFile');
    for (const file of files) open(file.name, file.content);
    pushMsg('assistant', `${files.length} Textblatt/Blätter geöffnet: ${files.map((file) => file.name).join(', ')}.`);
    if (typeof pageBridge()?.saveAllFiles === 'function') {
      const lines = files.map((file) => `• ${file.name}`).join('\n');
      if (confirm(`${t('alert.saveFilesConfirm', { count: files.length })}\n\n${lines}`)) await saveGeneratedFiles(files);
    }
    optional('offerRunTests', files);
  } catch (error) {
    pushMsg('assistant', `Textblätter konnten nicht geöffnet werden: ${failureText(error)}`);
  }
}

async function saveGeneratedFiles(files: GeneratedFile[]): Promise<void> {
  const root = page.rootDir ?? null;
  try {
    if (root) {
      // The checkpoint comes before any write, and the folder is compared again after the wait, so
      // files meant for one project are not saved into another. Without an open folder there is
      // nothing to secure and this step is skipped.
      const checkpoint = await callHook('createCheckpoint', 'KI-Dateien speichern', files.map((file) => file.name));
      if (!checkpoint?.ok || (page.rootDir ?? null) !== root) throw new Error('Checkpoint fehlgeschlagen / Checkpoint failed');
    }
    const entries = files.map((file, index) => ({ id: `ki-save-${index}://${file.name}`, name: file.name, content: file.content }));
    const saveAll = pageBridge()?.saveAllFiles;
    if (!saveAll) throw new Error('saveAllFiles is not available on this page');
    const result = await saveAll(entries, root ? { root } : {});
    if ('canceled' in result) return;
    if (result.ok) {
      pushMsg('assistant', `Projekt gespeichert in: ${result.root || 'Ordner'} (${files.length} Dateien).`);
      if (result.root) {
        // With a project open its tree is refreshed; without one the folder just saved to becomes
        // the project.
        if (page.rootDir) await callHook('renderTree');
        else await pageFunction('setProjectFolder')(result.root);
      }
    } else {
      pushMsg('assistant', `Speichern fehlgeschlagen: ${result.error}`);
    }
  } catch (error) {
    pushMsg('assistant', `Speichern: ${failureText(error)}`);
  }
}

// ---------------------------------------------------------------------------
// Stop, new chat and the composer

/** Stop: the running stream is marked stopped and aborted; the lock stays until it settles. */
export function stopStream(): void {
  const id = page.streamId;
  if (!id) return;
  // Marked before the abort, so a stream that settles at once, even with an ok result, is already
  // known as stopped when `sendRequest` compares the ids.
  page.stoppedStreamId = id;
  pageFunction('llmAbort')(id);
  showStop(false);
}

/** New chat: a new history list, no attachments, the empty chat. Ignored while busy. */
export function newChat(): void {
  if (page.busy) return;
  page.smartUI?.resetPlan();
  // A new array instead of an emptied one: `stillValid` recognises a changed chat by the list's
  // identity.
  page.history = [];
  const list = attachmentList();
  if (list) list.length = 0;
  optional('renderAttachments');
  const messages = messageList();
  messages?.replaceChildren(element('div', 'chat-empty', t('chat.empty')));
  if (messages?.firstElementChild) messages.firstElementChild.id = 'chatEmptyState';
  hideLastAiSticky();
  setUserScrolling(false);
}

/**
 * Meant to run once, after the panel's elements exist: missing elements are skipped, and a second
 * call would attach the inline handlers again.
 */
export function installComposer(): void {
  $('btnSend')?.addEventListener('click', () => void send());
  $('btnStopStream')?.addEventListener('click', stopStream);
  $('btnClear')?.addEventListener('click', newChat);
  promptField()?.addEventListener('keydown', (event) => {
    // Shift+Enter keeps its line break, and an Enter that only confirms an input method's
    // suggestion must not send a half-written message.
    if (event.key !== 'Enter' || event.shiftKey || event.isComposing) return;
    event.preventDefault();
    void send();
  });
  for (const template of document.querySelectorAll<HTMLButtonElement>('#promptTemplates [data-slash]')) {
    template.addEventListener('click', () => {
      const prompt = promptField();
      if (!prompt) return;
      // Only changes the draft; the user still has to press Send.
      prompt.value = applyTemplate(prompt.value, template.dataset.slash ?? '');
      prompt.focus();
    });
  }
}
