// Corvalt as a test drives it: start the editor and wait until it is ready, then act through
// one object that groups the user's actions by the part of the window they concern.
import { dirname, relative } from 'node:path';
import { Attachments } from './attachments.js';
import { Automation } from './automation.js';
import { Checkpoints } from './checkpoints.js';
import { Smart } from './smart.js';
import { CORVALT_MAIN, startApp, type AppHandle, type AppWindowHandle, type StartOptions } from './harness.js';
import { Palette, Question } from './dialogs.js';
import { Draft, Extensions } from './extensions.js';
import { DevPower } from './dev-power.js';
import { HelpOverlay } from './help.js';
import { Manual } from './manual.js';
import { DevTools } from './devtools.js';
import { PluginSdk } from './plugin-sdk.js';
import { AiPower, PerformanceCentre } from './power.js';
import { Workspace } from './workspace.js';
import { ContextMenu, Menus } from './menus.js';
import { ModelCalls } from './model-calls.js';
import { Chat } from './chat.js';
import { Connectivity } from './connectivity.js';
import { Studio } from './studio.js';
import { ChatSearch, DiffReview, SystemActions } from './chat-tools.js';
import { BuildAgent } from './build-agent.js';
import { ModelSettings, ProvidersCard } from './model-settings.js';
import { Page, StatusBar, type Language } from './page.js';
import { Preview } from './preview.js';
import { Editor, Tabs } from './tabs.js';
import { Tree } from './tree.js';
import { Workflow } from './workflow.js';
import { Visual } from './visual.js';
import { Agent } from './agent.js';

/** How long the editor window and its readiness may take to appear. */
export const EDITOR_WAIT_MS = 30_000;

export interface CorvaltOptions extends StartOptions {
  /** Wait for the editor window and its readiness this long (default EDITOR_WAIT_MS). */
  readyTimeoutMs?: number;
  /** Launch files (absolute paths in one folder): named relative to it as the app's arguments; the test starts once each shows as a tab. */
  launch?: string[];
  /** Switch the interface to this language before the test starts. */
  language?: Language;
  /** Open this folder as the project before the test starts. */
  project?: string;
}

/** The running editor window and the user's actions on it. */
export class Corvalt {
  readonly page: Page;
  readonly status: StatusBar;
  readonly menu: Menus;
  readonly contextMenu: ContextMenu;
  readonly question: Question;
  readonly palette: Palette;
  readonly tree: Tree;
  readonly tabs: Tabs;
  readonly editor: Editor;
  readonly preview: Preview;
  readonly checkpoints: Checkpoints;
  readonly attachments: Attachments;
  readonly models: ModelCalls;
  readonly smart: Smart;
  readonly chat: Chat;
  readonly diff: DiffReview;
  readonly chatSearch: ChatSearch;
  readonly systemActions: SystemActions;
  readonly buildAgent: BuildAgent;
  readonly settings: ModelSettings;
  readonly providersCard: ProvidersCard;
  readonly extensions: Extensions;
  readonly draft: Draft;
  readonly manual: Manual;
  readonly help: HelpOverlay;
  readonly sdk: PluginSdk;
  readonly connectivity: Connectivity;
  readonly studio: Studio;
  readonly automation: Automation;
  readonly performance: PerformanceCentre;
  readonly power: AiPower;
  readonly workflow: Workflow;
  readonly visual: Visual;
  readonly workspace: Workspace;
  readonly devTools: DevTools;
  readonly agent: Agent;
  readonly devPower: DevPower;

  constructor(
    readonly app: AppHandle,
    readonly win: AppWindowHandle,
  ) {
    this.page = new Page(win);
    this.status = new StatusBar(win);
    this.menu = new Menus(win);
    this.contextMenu = new ContextMenu(win);
    this.question = new Question(win);
    this.palette = new Palette(win);
    this.tree = new Tree(win, this.contextMenu);
    this.tabs = new Tabs(win, this.menu, this.page);
    this.editor = new Editor(win);
    this.preview = new Preview(win, this.menu);
    this.checkpoints = new Checkpoints(win);
    this.attachments = new Attachments(win);
    this.models = new ModelCalls(win);
    this.smart = new Smart(win);
    this.chat = new Chat(win);
    this.diff = new DiffReview(win);
    this.chatSearch = new ChatSearch(win);
    this.systemActions = new SystemActions(win);
    this.buildAgent = new BuildAgent(win);
    this.settings = new ModelSettings(win);
    this.providersCard = new ProvidersCard(win);
    this.extensions = new Extensions(app, win, this.menu);
    this.draft = new Draft(win);
    this.manual = new Manual(app, win);
    this.help = new HelpOverlay(win, this.menu);
    this.sdk = new PluginSdk(app, win, this.extensions);
    this.connectivity = new Connectivity(win, this.menu);
    this.studio = new Studio(win, this.menu);
    this.automation = new Automation(win, this.menu);
    this.performance = new PerformanceCentre(win, this.menu);
    this.power = new AiPower(win, this.menu);
    this.workflow = new Workflow(app, win, this.menu);
    this.visual = new Visual(win);
    this.workspace = new Workspace(win);
    this.devTools = new DevTools(app, win, this.menu);
    this.agent = new Agent(app, win, this.menu);
    this.devPower = new DevPower(app, win, this.menu);
  }

  /** Opens `folder` as the project through File › Open folder and the folder dialog; done once the status bar says so. */
  readonly openProject = async (folder: string, timeoutMs = EDITOR_WAIT_MS): Promise<void> => {
    await this.app.answer('open', [folder]);
    await this.menu.choose(await this.page.translate('menu.file'), await this.page.translate('menu.openFolder'));
    const opened = await this.page.translate('status.folder', { name: folder });
    await this.tree.waitForRoot(folder, timeoutMs);
    await this.status.waitForMessage(opened, timeoutMs);
  };
}

// The app's own start options; launch files become arguments named relative to their folder.
function launchArguments(options: CorvaltOptions): StartOptions {
  const { launch, readyTimeoutMs: _ready, language: _language, project: _project, ...start } = options;
  if (!launch?.length) return start;
  const cwd = start.cwd ?? dirname(launch[0]!);
  return { ...start, cwd, args: [...launch.map((path) => relative(cwd, path)), ...(start.args ?? [])] };
}

/** Starts Corvalt and waits until its editor window is ready (and shows what the options ask for); quit it with `app.quit()`. */
export async function startCorvalt(options: CorvaltOptions = {}): Promise<Corvalt> {
  const timeoutMs = options.readyTimeoutMs ?? EDITOR_WAIT_MS;
  const app = startApp({ entry: CORVALT_MAIN, ...launchArguments(options) });
  try {
    const win = await app.waitForWindow((info) => info.role === 'editor', timeoutMs);
    await win.waitFor('window.editorReady === true', timeoutMs);
    const corvalt = new Corvalt(app, win);
    if (options.launch?.length) await corvalt.tabs.waitForOpen(options.launch, timeoutMs);
    if (options.language) await corvalt.page.setLanguage(options.language);
    if (options.project) await corvalt.openProject(options.project, timeoutMs);
    return corvalt;
  } catch (error) {
    await app.quit();
    throw error;
  }
}

/** Starts Corvalt, runs `body` once its editor window is ready and always quits the app. */
export async function withApp(options: CorvaltOptions, body: (corvalt: Corvalt) => Promise<void>): Promise<void> {
  const corvalt = await startCorvalt(options);
  try {
    await body(corvalt);
  } finally {
    await corvalt.app.quit();
  }
}
