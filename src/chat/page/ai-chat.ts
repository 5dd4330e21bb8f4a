// The chat panel's own parts, installed after the model-call layer: the bubbles and their code
// buttons, the agent queue, the composer with the send pipeline, and the cloud test. Their
// page-wide names go on the global object here, once.
import { expandSlash as expandSlashWith } from '../core/chat-request.js';
import { generatedFilesFromAnswer } from '../core/chat-answer.js';
import { joinPath, safeProjectPath } from '../core/chat-paths.js';
import { definePageGlobal, t } from '../../workbench/page/page-globals.js';
import { publishHooks } from '../../workbench/page/page-hooks.js';
import { agentQueue, executeAgentAction, installAgentQueue, queueAgentAction, renderAgentQueue, scanAgentProposals } from './chat-agent.js';
import { isUserScrolling, jumpToChat, pushMsg, renderMsg, setUserScrolling, updateLastAiSticky, watchListScrolling } from './chat-render.js';
import { installComposer, send, sendRequest } from './chat-send.js';
import { runInTerminal } from './chat-terminal.js';
import { installBuildAgent } from './chat-build-agent.js';
import { installComposerExtras } from './chat-composer-extras.js';
import { $ } from '../../workbench/page/page-dom.js';

const OWNER = 'the chat script (ai)';

export function installChatPanel(): void {
  definePageGlobal('agentQueue', OWNER, agentQueue);
  definePageGlobal('userIsScrolling', OWNER, isUserScrolling, (value) => setUserScrolling(value === true));
  publishHooks({
    renderMsg,
    pushMsg,
    updateLastAiSticky,
    jumpToChat,
    safeProjectPath,
    joinPath,
    runInTerminal,
    queueAgentAction,
    scanAgentProposals,
    renderAgentQueue,
    executeAgentAction,
    send,
    sendRequest,
    expandSlash: (text) => expandSlashWith(String(text ?? ''), (key) => t(key)),
    generatedFilesFromAnswer: (text) => generatedFilesFromAnswer(String(text ?? '')),
  });
  watchListScrolling();
  installAgentQueue();
  installComposer();
  installBuildAgent();
  installComposerExtras();
  $('btnJumpChat')?.addEventListener('click', jumpToChat);
  $('btnJumpChatTop')?.addEventListener('click', jumpToChat);
}
