// What feature modules use of the desktop runtime.
import { app } from './app.js';
import { createShellServices } from './shell-services.js';
import type { AppWindow, WindowOptions } from './types.js';

export { app } from './app.js';
export { APP_ORIGIN, MANUAL_ORIGIN, contentTypeFor } from './serve.js';
export { warnOnce } from './warn.js';
export { createSecureStorage, secureStorage, type Decrypted, type SecureStorage, type SecureStorageOptions } from './secure-storage.js';
export { REFUSED_MESSAGE, type HandlerOptions, type Registry } from './bridge-host.js';
export type * from './types.js';
export type { ForeignRequest, ForeignRequestPolicy, JavaScriptDialog } from './windows.js';
export type { PageBoxTexts } from './page-boxes.js';

export const registry = app.registry;
export const dialogs = app.dialogs;
export const shell = createShellServices();

export function createWindow(options: WindowOptions): AppWindow {
  return app.createWindow(options);
}

export function getAllWindows(): AppWindow[] {
  return app.getAllWindows();
}
