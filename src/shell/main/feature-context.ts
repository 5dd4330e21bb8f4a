// What a main-process feature module gets when it loads: one context object, built once by
// `main` and handed to every module's entry, so a new module needs nothing but its row in
// `FEATURE_MODULES`. Tests pass a context of fakes (test/fixtures/fake-context.ts).

import type { DialogProvider, ForeignRequestPolicy, SenderContext, ShellServices } from '../../platform/index.js';
import type { HandlerRegistry } from './bridge-channels.js';
import type { PermissionService, RequirePathOptions } from './file-permissions.js';

/** The main-process translation: the text of `key` in the current language, `{{name}}` filled; a missing key comes back as itself. */
export type Translate = (key: string, values?: Readonly<Record<string, unknown>>) => string;

/** A module's step before the application quits; the steps run one after another in load order. */
export type QuitListener = () => void | Promise<void>;

/** Folders of the application, looked up when asked. */
export interface FeaturePaths {
  /** The application's user-data folder, home of its stores. */
  userData(): string;
  /** The user's documents folder, where new projects are proposed. */
  documents(): string;
  /** The user's downloads folder (`~/Downloads` where it is not given). */
  downloads?(): string;
}

/** What one feature module gives the others; `main` wires each to the module that owns it. */
export interface FeatureServices {
  /** The conflict-checked write of `editor-pro`; `expected` is the text the caller believes is on disk. */
  write(context: SenderContext, path: unknown, content: unknown, expected?: unknown, options?: RequirePathOptions): Promise<void>;
  /** The Git runner of `pro-tools`. */
  git(root: string, args: readonly string[], limit?: number): Promise<string>;
  /** A checkpoint of `checkpoints` before a guarded write, in the store's one queue; resolves to its id. */
  createWorkflowCheckpoint(context: SenderContext, root: unknown, paths: unknown): Promise<string>;
}

/** The context of every feature module's entry. */
export interface FeatureContext {
  /** Bridge handlers, on the bridge table's channels only. */
  readonly registry: HandlerRegistry;
  /** The permission service every file or project operation asks first. */
  readonly permissions: PermissionService;
  readonly dialogs: DialogProvider;
  readonly shell: ShellServices;
  readonly paths: FeaturePaths;
  readonly t: Translate;
  /** Registers the module's quit step. */
  onQuit(listener: QuitListener): void;
  /** Decides the requests of app pages to addresses outside the app's origins (the preview server's guard). */
  setForeignRequestPolicy(policy: ForeignRequestPolicy): void;
  /** Clears what the browser keeps for an origin (storage, caches, service workers, cookies). */
  clearOriginData(origin: string): Promise<void>;
  readonly services: FeatureServices;
}

/** A module's entry: registers its handlers and quit step. An entry may declare the part of the context it reads. */
export type FeatureEntry = (feature: FeatureContext) => unknown;

/** The sender check of the feature modules: the main frame of a live window's current page. */
export function isLiveMainFrame(context: SenderContext | undefined): context is SenderContext {
  return Boolean(context && context.isMainFrame === true && context.alive === true && context.window && !context.window.isDestroyed());
}
