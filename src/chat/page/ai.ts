// The chat panel's page script `ai`. Its parts install in this order when the script loads:
// first the model-call layer with the shared chat state that every AI feature of the page uses,
// then the project context (index copy, project epoch, context texts) and inline completion,
// then the chat panel's own parts, each added here after the ones it builds on.
import { installChatPanel } from './ai-chat.js';
import { installAttachments } from './chat-attachments.js';
import { installChatSessions } from './chat-sessions.js';
import { installCloudModels } from './ai-cloud.js';
import { installModelCalls } from './ai-model-calls.js';
import { installChatContext } from './ai-context.js';
import { installInlineCompletion } from './ai-inline.js';
import { installPrivacyBadge } from './ai-privacy.js';
import { installModelSettings } from './ai-settings.js';

installModelCalls();
installCloudModels();
installPrivacyBadge();
installModelSettings();
installChatContext();
installInlineCompletion();
installChatPanel();
installAttachments();
installChatSessions();
