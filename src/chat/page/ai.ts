// The chat panel's page script `ai`. Its parts install in this order when the script loads:
// first the model-call layer with the shared chat state that every AI feature of the page uses,
// then the chat panel's own parts, each added here after the ones it builds on.
import { installCloudModels } from './ai-cloud.js';
import { installModelCalls } from './ai-model-calls.js';
import { installPrivacyBadge } from './ai-privacy.js';
import { installModelSettings } from './ai-settings.js';

installModelCalls();
installCloudModels();
installPrivacyBadge();
installModelSettings();
