// The workbench page script.
declare const api: { onOpenFile?: (callback: (path: string) => void) => void } | undefined;

const MAX_PENDING_LAUNCH_FILES = 100;

/** Launch files that arrived before the workbench was ready, in arrival order. */
export const pendingLaunchFiles: string[] = [];

const global = globalThis as unknown as Record<string, unknown>;
global.pendingLaunchFiles = pendingLaunchFiles;
global.editorReady = false;

if (typeof api !== 'undefined' && api?.onOpenFile) {
  api.onOpenFile((path) => {
    if (typeof path === 'string' && pendingLaunchFiles.length < MAX_PENDING_LAUNCH_FILES) pendingLaunchFiles.push(path);
  });
}
