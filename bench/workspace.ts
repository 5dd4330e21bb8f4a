// The workspace record at its 1,500,000-character limit, in the editor page: every task tick of
// the dialog commits the whole record (copy, check, write), and a start-up parses it. References
// in the same page: `JSON.stringify` and `localStorage.setItem` of the same record for the commit,
// `JSON.parse` of its text for the parse.
import { join } from 'node:path';
import { startCorvalt } from '../test/harness/corvalt.js';
import { projectFolder } from '../test/harness/folders.js';
import { WORKSPACE_KEY } from '../test/harness/workspace.js';
import { recordOfLength } from '../test/fixtures/workspace-cases.js';
import { report } from './stats.js';

const RUNS = 15;

export async function benchWorkspace(): Promise<void> {
  const root = projectFolder({ 'a.txt': 'a\n' }, 'corvalt-bench-workspace-');
  const corvalt = await startCorvalt({ project: root });
  try {
    const { win, workspace } = corvalt;
    const record = recordOfLength(1_500_000, { root, name: 'bench', tasks: [{ id: 't1', text: 'tick', done: false }] });
    await win.evaluate(`localStorage.setItem(${JSON.stringify(WORKSPACE_KEY)}, ${JSON.stringify(JSON.stringify(record))})`);
    await win.reload();
    await win.waitFor('window.editorReady === true');
    await workspace.open();
    await workspace.showPage('tasks');
    const times = await win.evaluate<{ commit: number[]; stringify: number[]; setItem: number[]; parse: number[]; jsonParse: number[]; length: number }>(`(async () => {
      const key = ${JSON.stringify(WORKSPACE_KEY)};
      const dialog = document.getElementById('wsDialog');
      const result = { commit: [], stringify: [], setItem: [], parse: [], jsonParse: [], length: 0 };
      const idle = async () => { while (dialog.dataset.working) await null; };
      for (let run = 0; run < ${RUNS}; run++) {
        const box = document.querySelector('#wsTaskList .ws-check');
        let started = performance.now();
        box.click();
        await idle();
        result.commit.push(performance.now() - started);
        const text = localStorage.getItem(key);
        result.length = text.length;
        const value = JSON.parse(text);
        started = performance.now();
        const again = JSON.stringify(value);
        result.stringify.push(performance.now() - started);
        started = performance.now();
        localStorage.setItem(key, again);
        result.setItem.push(performance.now() - started);
        started = performance.now();
        CorvaltWorkspace.parse(text);
        result.parse.push(performance.now() - started);
        started = performance.now();
        JSON.parse(text);
        result.jsonParse.push(performance.now() - started);
      }
      return result;
    })()`);
    const status = await workspace.status();
    if (status) throw new Error(`the task tick failed: ${status}`);
    console.log(`workspace: a record of ${times.length} characters (limit 1,500,000), ${join(root, '')}`);
    report('workspace commit: a task tick through the dialog (vs JSON.stringify of the same record)', times.commit, times.stringify, 'ms', 'JSON.stringify');
    report('workspace commit: a task tick through the dialog (vs localStorage.setItem of its text)', times.commit, times.setItem, 'ms', 'localStorage.setItem');
    report('workspace parse: CorvaltWorkspace.parse (vs JSON.parse of the same text)', times.parse, times.jsonParse, 'ms', 'JSON.parse');
  } finally {
    await corvalt.app.quit();
  }
}
