// The workbench's main-process services, registered together: save-all into a project
// (`save-all`), the live preview server with its request policy and the local web check
// (`preview-server`), and the Python runner (`python-runner`). Every file access goes
// through the window's permissions again at the moment it happens; everything a page or a
// preview page sends is untrusted.

import type { FeatureContext } from '../../shell/main/feature-context.js';
import { createPreviewServer, type PreviewServer } from './preview-server.js';
import { createPythonRunner, type PythonRunner } from './python-runner.js';
import { createSaveAll, type SaveAll } from './save-all.js';

/** The registered services, for whoever needs more than the bridge (tests). */
export interface ProjectTools {
  readonly saveAll: SaveAll;
  readonly preview: PreviewServer;
  readonly python: PythonRunner;
}

/**
 * Registers `saveAllFiles`, `updatePreview`, `checkLocalWeb`, `runPython` and the one-way
 * `stopPython`, installs the preview's request policy, and registers the quit step that stops
 * the Python run and closes the preview server. Events go to the asking window only.
 */
export function registerProjectTools(feature: FeatureContext): ProjectTools {
  const saveAll = createSaveAll(feature);
  const preview = createPreviewServer(feature);
  const python = createPythonRunner(feature);
  const { registry } = feature;
  registry.handle('saveAllFiles', (context, files, options) => saveAll.saveAllFiles(context, files, options));
  registry.handle('updatePreview', (context, data) => preview.updatePreview(context, data));
  registry.handle('checkLocalWeb', (context, address) => preview.checkLocalWeb(context, address));
  registry.handle('runPython', (context, file, executable) => python.runPython(context, file, executable));
  registry.on('stopPython', (context) => python.stopPython(context));
  feature.setForeignRequestPolicy((request) => preview.requestPolicy(request));
  // Both start refusing at once; the server need not wait for the run to end.
  feature.onQuit(async () => {
    await Promise.all([python.quit(), preview.quit()]);
  });
  return { saveAll, preview, python };
}
