// npm run shot [-- scene ...]: starts the app in real windows under a private Xvfb display
// with a window manager and saves screenshots to shots/. Scenes:
//   runtime   the runtime's own page instead of the editor
//   chat      opens the detached chat window beside the editor
//   menu      right-clicks an editable field to show the edit menu
//   themes    the editor with a TypeScript file open, once in each of the six themes
//   topmenu   the editor with the File menu open
//   help      the help window
//   preview   an HTML project in the live preview at 1400×880, its error list open with a missing image and a script error
//   python    the Python output pane after a run
//   home      the home page with three recent projects
//   palette   the command palette
//   editorpro the Editor Pro dialog on its history page, an older version loaded
//   split     the split editor with a second tab beside the active one
//   tree      a project tree with Git marks and the tree's context menu open
//   terminal  the terminal panel with a prompt and coloured output of ls and grep
//   search    the search view with hits from an open tab and from the disk
//   markdown  a Markdown tab shown as its preview
//   readonly  a binary file open read-only, its notice shown and the editor's answer to typing
//   suggest   the code editor's suggestion list in a JavaScript file
//   confirm   the app's own box for a page question (closing a tab with unsaved text), and the box
//             asking before a window with unsaved text closes (real message boxes, answered with Escape)
//   checkpoints the Checkpoints dialog over a project with several checkpoints, one of them with new files
//   attachments a picture chip with its thumbnail, a workbook chip and the vision preset row
//   excel-wizard the workbook wizard with its columns
//   sessions  the saved-chat dialog
//   inline    ghost text of an inline completion in a TypeScript tab (the model is the stand-in)
//   review    the chat's review dialog over a chat, before a request to a cloud model leaves
//   answer    a streamed answer with its code buttons, and the agent queue with file and run proposals
//   chat-wide the chat panel wide beside the editor, over a chat with an answer
//   chat-split the chat under the editor (split view), over the same chat
//   agent     the project build agent's log after a passed Python run, GUI start shown
//   models    the Ollama settings view once per server state (not installed, stopped, running, signed in),
//             the installed list and a finished connection test, against the model-server stand-in
//   pull      a model download in progress
//   providers the providers card: the list, an open form with fetched models and "Add all", and the
//             warning without secure key storage
//   badge     the chat's model bar: Local for a provider on the local network (its host as tooltip), and
//             Cloud with the model hint and its switch button
//   extensions-plugins the Extensions dialog with an enabled prompt plugin, one template open
//   extensions-mcp     the Extensions dialog connected to an MCP server of the SDK, a tool chosen and its result shown
//   manual    the manual window beside the editor during a search, and the whole screen with both
//   manual-de, manual-en, manual-fr, manual-es the manual window at a topic of chapter 12 in that language
//   manual-search the manual during a search with hits in two chapters
//   manual-narrow the manual in a narrow window: its contents above the text
//   help-examples the help overlay at its worked examples, one card unfolded
//   diff      the diff review of a TypeScript tab with three change blocks, one ticked
//   system-actions the chat's queue of system actions: a desktop action, a command suggestion and one run with its result posted
//   sdk       the Plugin SDK dialog: the installed page with the four built-ins and an action panel with its preview
//   connectivity the connectivity dialog with a folder listed from a real sshd on loopback
//   notices   the connectivity dialog's notices page after a download, a restore and a failure
//   automation the Automation dialog's replace page with a compared match
//   automation-backup the Automation dialog's backups page after a project copy
//   performance the Performance centre over a small project after a benchmark
//   power     the AI Power dialog after a two-stage analysis (the models are the stand-in)
//   power-terminal the terminal panel with an npm error and the AI button marked "KI !"
//   workflow  the Workflow dialog with a plan, its steps and an open proposal with its diff (the model is the stand-in)
//   workflow-mcp the Workflow dialog with an MCP tool proposal and its result, against an MCP server of the SDK
//   studio    the Studio Center's tools page with favourites marked
//   studio-side the Studio Navigator beside the editor, its favourites group
//   visual    the Visual dialog's page builder with its mock
//   visual-docs the Visual dialog's Markdown preview of its example, with a flowchart
//   viewport  the live preview of a page draft as a rotated phone
//   workspace the Smart Workspace dialog's projects page: the active project, a saved profile and one not authorised
//   workspace-settings the Smart Workspace dialog's layout and preferences page
//   devtools-git      the Dev Tools dialog's Git page: a staged rename, a file in conflict and a file's diff
//   devtools-hardware the Dev Tools dialog's hardware page with the stand-in's installed and loaded models
//   devtools-tests    the Dev Tools dialog's tests page after a python3 run with a failing test
//   agent-hub the Intelligent Agent dialog after a repair with planner, developer and reviewer, one proposal open with its diff
//   agent-hub-test the Intelligent Agent dialog after a failed test, Propose fix enabled
//   devpower-sqlite   the Developer Power dialog with a page of a database table read
//   devpower-markdown the Developer Power dialog's Markdown page, its source and its preview
import { execFileSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CORVALT_MAIN, ROOT, RUNTIME_APP, startApp, tempDir, waitFor } from './harness.js';
import { Corvalt } from './corvalt.js';
import { DEFAULT_MODEL, chatLines, defaultModels, generateReply, startModelServer } from '../tools/model-server/index.js';
import { startDisplay } from './display.js';
import { startMcpServer } from '../fixtures/mcp-server.js';
import { startSshd } from '../fixtures/sshd.js';

const scenes = new Set(process.argv.slice(2));
const out = join(ROOT, 'shots');
// The manual scenes: their topic of chapter 12 and the searches they try.
const MANUAL_SCENES = ['manual-de', 'manual-en', 'manual-fr', 'manual-es', 'manual-search', 'manual-narrow'];
const MANUAL_TOPIC = 'kapitel-12-01';
// Searches tried in turn until one has hits in exactly two chapters: words of the written text first,
// then words the provisional text holds.
const MANUAL_SEARCHES = ['Sicherung', 'Zwischenablage', 'Fernzugriff', 'Schlüssel 2.0'];
mkdirSync(out, { recursive: true });

const SAMPLE_TYPESCRIPT = `// Corvalt sample: a small typed queue.
export interface Job {
  id: number;
  title: string;
  done: boolean;
}

export class JobQueue {
  private readonly jobs = new Map<number, Job>();
  private nextId = 1;

  add(title: string): Job {
    const job: Job = { id: this.nextId++, title, done: false };
    this.jobs.set(job.id, job);
    return job;
  }

  finish(id: number): boolean {
    const job = this.jobs.get(id);
    if (!job) return false;
    job.done = true;
    return true;
  }

  /** Titles of the jobs still open, oldest first. */
  open(): string[] {
    return [...this.jobs.values()].filter((job) => !job.done).map((job) => job.title);
  }
}

const queue = new JobQueue();
queue.add('Write the release notes');
console.log(queue.open().length, 'open');
`;
// Writes each file (a relative name and its text) below `folder`, making the folders on the way.
function writeTree(folder: string, files: Record<string, string>): void {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(join(folder, name, '..'), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
}

const editorScenes = ['themes', 'topmenu', 'help'].filter((scene) => scenes.has(scene));
const projectScenes = ['preview', 'python'].filter((scene) => scenes.has(scene));
const projectFolder = projectScenes.length ? tempDir('corvalt-shot-project-') : null;
if (projectFolder) {
  writeFileSync(
    join(projectFolder, 'index.html'),
    `<!doctype html>\n<html lang="de">\n<head>\n  <meta charset="utf-8">\n  <title>Bäckerei Morgenrot</title>\n  <link rel="stylesheet" href="styles.css">\n</head>\n<body>\n  <header><img src="images/logo.png" alt="Logo"><h1>Bäckerei Morgenrot</h1></header>\n  <main>\n    <p>Frisches Brot jeden Morgen ab 6 Uhr.</p>\n    <ul><li>Roggenbrot</li><li>Dinkelbrötchen</li><li>Apfelkuchen</li></ul>\n  </main>\n  <script>document.querySelector('#angebot').textContent = 'Heute: Apfelkuchen';</script>\n</body>\n</html>\n`,
  );
  writeFileSync(
    join(projectFolder, 'styles.css'),
    `body { font-family: system-ui, sans-serif; margin: 0; color: #3a2f24; background: #fffaf2; }\nheader { display: flex; align-items: center; gap: 12px; padding: 18px 28px; background: #c2783a; color: #fff; }\nmain { padding: 8px 28px; font-size: 17px; }\nli { margin: 4px 0; }\n`,
  );
  writeFileSync(
    join(projectFolder, 'prices.py'),
    `prices = {'Roggenbrot': 3.2, 'Dinkelbrötchen': 0.6, 'Apfelkuchen': 2.4}\nfor name, price in prices.items():\n    print(f'{name:<16}{price:>6.2f} EUR')\nprint('Summe:', f'{sum(prices.values()):.2f}', 'EUR')\n`,
  );
}
const comfortScenes = ['home', 'palette', 'editorpro', 'split'].filter((scene) => scenes.has(scene));
const comfortFolder = comfortScenes.length ? tempDir('corvalt-shot-comfort-') : null;
const comfortProjects = comfortFolder ? ['bakery-site', 'notes-app', 'invoice-tool'].map((name) => join(comfortFolder, name)) : [];
for (const folder of comfortProjects) mkdirSync(folder);
if (comfortFolder) {
  writeFileSync(join(comfortProjects[2]!, 'job-queue.ts'), SAMPLE_TYPESCRIPT);
  writeFileSync(join(comfortProjects[2]!, 'README.md'), '# Invoice tool\n\nA small typed job queue for invoice runs.\n\n- `add(title)` queues a job\n- `finish(id)` marks it done\n');
}
const sampleFolder = editorScenes.length ? tempDir('corvalt-shot-') : null;
if (sampleFolder) writeFileSync(join(sampleFolder, 'job-queue.ts'), SAMPLE_TYPESCRIPT);
// A small Git project: committed, then one file changed and an untracked folder and file added.
const treeParent = scenes.has('tree') ? tempDir('corvalt-shot-tree-') : null;
const treeFolder = treeParent ? join(treeParent, 'bakery-site') : null;
if (treeFolder) {
  const files: Record<string, string> = {
    'README.md': '# Bakery site\n',
    'package.json': '{ "name": "bakery-site", "private": true }\n',
    'tsconfig.json': '{ "compilerOptions": { "strict": true } }\n',
    'public/index.html': '<!doctype html>\n<title>Bakery</title>\n',
    'src/cart.ts': 'export const cart: string[] = [];\n',
    'src/components/header.ts': 'export const header = "Bakery";\n',
    'src/job-queue.ts': SAMPLE_TYPESCRIPT,
  };
  writeTree(treeFolder, files);
  const git = (...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=Corvalt', '-c', 'user.email=shot@corvalt.invalid', '-c', 'commit.gpgsign=false', ...args], { cwd: treeFolder, stdio: 'ignore' });
  git('init', '-q');
  git('add', '-A');
  git('commit', '-q', '-m', 'Bakery site');
  writeFileSync(join(treeFolder, 'src', 'job-queue.ts'), SAMPLE_TYPESCRIPT.replace('// Corvalt sample', '// Bakery orders'));
  mkdirSync(join(treeFolder, 'assets'));
  writeFileSync(join(treeFolder, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>\n');
  writeFileSync(join(treeFolder, 'notes.md'), '# Notes\n');
}

// A small project for the terminal, search and Markdown scenes.
const workbenchScenes = ['terminal', 'search', 'markdown', 'readonly'].filter((scene) => scenes.has(scene));
const workbenchFolder = workbenchScenes.length ? join(tempDir('corvalt-shot-workbench-'), 'job-board') : null;
if (workbenchFolder) {
  const files: Record<string, string> = {
    'src/job-queue.ts': SAMPLE_TYPESCRIPT,
    'src/report.ts': `import { JobQueue } from './job-queue';\n\n// Prints the open jobs of a queue, one per line.\nexport function report(queue: JobQueue): string {\n  return queue.open().map((title, index) => \`\${index + 1}. \${title}\`).join('\\n');\n}\n`,
    'docs/guide.md': '# Job board\n\nThe JobQueue keeps jobs until they are done.\n',
    'README.md': [
      '# Job board',
      '',
      'A small **typed job queue** for release work, with a report of what is still open.',
      '',
      '## Usage',
      '',
      '```ts',
      "const queue = new JobQueue();",
      "queue.add('Write the release notes');",
      'console.log(queue.open());',
      '```',
      '',
      '| Method | Returns | Purpose |',
      '|---|---|---|',
      '| `add(title)` | `Job` | queues a new job |',
      '| `finish(id)` | `boolean` | marks a job done |',
      '| `open()` | `string[]` | titles still open |',
      '',
      '> Jobs live in memory only; see [the guide](docs/guide.md) for saving them.',
      '',
      '- [x] queue and report',
      '- [ ] persistence',
      '',
    ].join('\n'),
    'run.sh': '#!/bin/sh\nnode build/report.js\n',
  };
  writeTree(workbenchFolder, files);
  chmodSync(join(workbenchFolder, 'run.sh'), 0o755);
  // Bytes that are not UTF-8 text, as an image file holds.
  const image = Buffer.alloc(4096);
  for (let index = 0; index < image.length; index++) image[index] = (index * 7919 + 13) % 256;
  writeFileSync(join(workbenchFolder, 'logo.png'), Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), image]));
}

// A project whose files the AI features took checkpoints of.
const checkpointsFolder = scenes.has('checkpoints') ? join(tempDir('corvalt-shot-checkpoints-'), 'bakery-site') : null;
if (checkpointsFolder) {
  const files: Record<string, string> = {
    'index.html': '<!doctype html>\n<title>Bakery</title>\n',
    'styles.css': 'body { margin: 0; }\n',
    'src/cart.ts': 'export const cart: string[] = [];\n',
    'src/job-queue.ts': SAMPLE_TYPESCRIPT,
  };
  writeTree(checkpointsFolder, files);
}

const display = await startDisplay(scenes.has('chat') ? 2200 : 1920, 1080);
const entry = scenes.has('runtime') || !existsSync(CORVALT_MAIN) ? RUNTIME_APP : CORVALT_MAIN;
// The inline, power and hardware scenes' models answer from the stand-in.
const modelServer = ['inline', 'power', 'devtools-hardware'].some((scene) => scenes.has(scene)) ? await startModelServer() : null;
modelServer?.always('POST /api/generate', generateReply('eturn this.jobs.delete(id);'));
const app = startApp({ entry, headful: true, env: display.env, ollama: modelServer ? { server: modelServer.url } : undefined, cwd: sampleFolder ?? undefined, args: sampleFolder ? ['job-queue.ts'] : [] });
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const saved: string[] = [];
const save = (name: string, png: Buffer | null) => {
  if (!png) return;
  const file = join(out, `${name}.png`);
  writeFileSync(file, png);
  saved.push(file);
};

try {
  const main = await app.waitForWindow((info) => !info.chatOnly && info.role !== 'dialog', 60_000);
  const corvalt = new Corvalt(app, main);
  const { menu, tabs, tree } = corvalt;
  const capture = async (name: string) => {
    await main.screenshot(join(out, `${name}.png`));
    saved.push(join(out, `${name}.png`));
  };
  // A shot a moment after the action, once the window has painted it.
  const shoot = async (name: string) => {
    await pause(700);
    await capture(name);
  };
  await new Promise((resolve) => setTimeout(resolve, 800));
  if (scenes.has('chat')) {
    await main.evaluate(`window.api && api.chatOpenDetached()`);
    const chat = await app.waitForWindow((info) => info.chatOnly, 30_000);
    await main.protocol('Browser.setWindowBounds', { windowId: (await main.protocol<{ windowId: number }>('Browser.getWindowForTarget')).windowId, bounds: { left: 0, top: 0 } }).catch(() => undefined);
    await chat.protocol('Browser.setWindowBounds', { windowId: (await chat.protocol<{ windowId: number }>('Browser.getWindowForTarget')).windowId, bounds: { left: 1440, top: 40 } }).catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 800));
    await chat.screenshot(join(out, 'chat-page.png'));
    saved.push(join(out, 'chat-page.png'));
  }
  if (scenes.has('menu')) {
    const target = await main.evaluate<string | null>(`(() => {
      let field = document.querySelector('textarea:not(.inputarea), input[type=text], input[type=search]');
      if (!field || !field.offsetParent) {
        // The page has no visible text field of its own yet: add one to show the menu on.
        field = document.createElement('textarea');
        field.value = 'Corvalt';
        field.style.cssText = 'position:fixed;left:40px;top:120px;width:260px;height:60px;z-index:10';
        document.body.appendChild(field);
      }
      field.id ||= 'corvalt-shot-field';
      return '#' + field.id;
    })()`);
    if (target) {
      await main.click(target);
      await main.rightClick(target);
      await waitFor(async () => (await main.evaluate<boolean>(`!!document.querySelector('corvalt-menu')`)) || undefined, 5000, 'menu').catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
  if (editorScenes.length) {
    await main.waitFor('window.editorReady === true && window.active && window.active.endsWith("job-queue.ts")', 60_000);
    await main.evaluate(`editor.setPosition({ lineNumber: 14, column: 5 }); editor.focus()`);
    await pause(600);
  }
  if (scenes.has('themes')) {
    for (const theme of ['dark', 'light', 'ocean', 'forest', 'midnight', 'soft']) {
      await main.evaluate(`setTheme(${JSON.stringify(theme)})`);
      await pause(500);
      await capture(`theme-${theme}`);
    }
    await main.evaluate(`setTheme('dark')`);
  }
  if (scenes.has('topmenu')) {
    await menu.open('File');
    await main.evaluate(`document.getElementById('btnSave').focus()`);
    await pause(400);
    await capture('top-menu');
    await main.press('Escape');
  }
  if (scenes.has('help')) {
    await menu.choose('Help', 'Ollama guide');
    await pause(800);
    await capture('help-window');
    await main.press('Escape');
  }
  if (projectFolder) {
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(projectFolder);
    await tabs.open(join(projectFolder, 'index.html'));
    await menu.choose('View', 'Preview');
    if (scenes.has('preview')) {
      await main.waitFor(`document.querySelectorAll('#previewErrors .preview-error').length === 2 && previewErrorPanel.open`, 30_000);
      await pause(800);
      await capture('preview');
    }
    if (scenes.has('python')) {
      await tabs.open(join(projectFolder, 'prices.py'));
      await main.click('#btnRunPython');
      await main.waitFor(`document.getElementById('pythonOutput').textContent.includes('[Beendet: ')`, 30_000);
      await pause(600);
      await capture('python');
    }
  }
  if (comfortFolder) {
    await main.waitFor('window.editorReady === true', 60_000);
    for (const folder of comfortProjects) await corvalt.openProject(folder);
    const invoice = join(comfortProjects[2]!, 'job-queue.ts');
    if (scenes.has('home')) {
      await menu.choose('File', 'Home');
      await main.waitFor('document.querySelectorAll("#comfortRecent .comfort-project").length === 3');
      await shoot('home');
    }
    if (scenes.has('palette')) {
      await corvalt.palette.open();
      await shoot('palette');
      await main.press('Escape');
    }
    if (scenes.has('editorpro') || scenes.has('split')) {
      await tabs.open(invoice);
    }
    if (scenes.has('editorpro')) {
      // Two saves leave two older versions in the local history.
      for (const note of ['// Reviewed for the invoice run.\n', '// Release 2.0.1\n']) {
        await tabs.setText(invoice, note + (await tabs.text(invoice)));
        await menu.choose('File', 'Save');
        await tabs.waitForClean(invoice);
      }
      await main.click('#epOpen');
      await main.waitFor('document.querySelectorAll("#epHistoryList .ep-version").length === 2', 30_000);
      await main.click('#epHistoryList .ep-version:last-of-type');
      await main.waitFor('document.getElementById("epHistoryPreview").textContent.length > 0');
      await shoot('editor-pro');
      await main.click('#epClose');
    }
    if (scenes.has('split')) {
      await tabs.open(join(comfortProjects[2]!, 'README.md'));
      await tabs.activate(invoice);
      await corvalt.editor.focusAt(9, 3);
      await main.click('#epSplit');
      await main.waitFor('!document.getElementById("epSecond").hidden');
      await shoot('split');
    }
  }
  if (treeFolder) {
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(treeFolder);
    await tree.expand('src');
    await tree.click('src/job-queue.ts');
    await tabs.waitForActive(join(treeFolder, 'src', 'job-queue.ts'));
    await waitFor(async () => (await tree.marked('git-modified')).length === 3 || undefined, 30_000, 'the Git marks');
    await corvalt.editor.focusAt(12, 3);
    await tree.rightClick('src/cart.ts');
    await pause(500);
    await capture('tree');
    await main.press('Escape');
  }
  if (workbenchFolder) {
    const file = (name: string) => join(workbenchFolder, name);
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(workbenchFolder);
    await tabs.open(file('src/job-queue.ts'));
    if (scenes.has('terminal')) {
      await main.press('Control+Backquote');
      await main.waitFor('termStarted === true', 30_000);
      await pause(800);
      await main.type('ls -l --color=always; grep -rn --color=always JobQueue src');
      await main.press('Enter');
      await pause(1200);
      await shoot('terminal');
      await main.evaluate('toggleTerminal(false)');
    }
    if (scenes.has('search')) {
      // An unsaved edit in the open tab is found too; the other files come from the disk.
      await main.evaluate(`(() => { const model = editor.getModel(); model.applyEdits([{ range: { startLineNumber: 31, startColumn: 1, endLineNumber: 31, endColumn: 1 }, text: '// TODO: persist the JobQueue\\n' }]); })()`);
      await main.click('#tabSearch');
      await main.type('jobqueue');
      await main.press('Enter');
      await main.waitFor('document.querySelector("#searchResults .search-count")', 30_000);
      await shoot('search');
      await main.click('#tabExplorer');
    }
    if (scenes.has('readonly')) {
      await tabs.open(file('logo.png'));
      await corvalt.editor.focusAt(1, 1);
      await main.type('x');
      await pause(600);
      await shoot('read-only');
    }
    if (scenes.has('markdown')) {
      await tabs.open(file('README.md'));
      await menu.choose('View', 'Markdown preview');
      await main.waitFor(`parseInt(document.querySelector('#mdPreview .md-frame')?.style.height || '0') > 0`, 30_000);
      await shoot('markdown');
    }
  }
  if (scenes.has('suggest')) {
    const folder = tempDir('corvalt-shot-suggest-');
    const file = join(folder, 'greeting.js');
    writeFileSync(file, '');
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(folder);
    await tabs.open(file);
    await corvalt.editor.focusEnd();
    await main.type('hello helpful helicopter');
    await main.press('Enter');
    await main.type('hel');
    await main.press('Control+Space');
    await main.waitFor(`[...document.querySelectorAll('.suggest-widget .monaco-list-row')].some((row) => row.textContent.includes('helicopter'))`);
    await shoot('suggest');
    await main.press('Escape');
    await tabs.close(file);
    rmSync(folder, { recursive: true, force: true });
  }
  if (checkpointsFolder) {
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(checkpointsFolder);
    await tabs.open(join(checkpointsFolder, 'src', 'job-queue.ts'));
    const { checkpoints } = corvalt;
    await checkpoints.create('KI: Datei speichern src/job-queue.ts', ['src/job-queue.ts']);
    await checkpoints.create('Agent: 3 Dateien (index.html, styles.css, src/cart.ts)', ['index.html', 'styles.css', 'src/cart.ts']);
    await checkpoints.create('Projekt-Agent: Warenkorb mit Rabatten und Gutscheinen', ['src/cart.ts', 'src/discounts.ts', 'src/vouchers.ts', 'tests/cart.test.ts']);
    await checkpoints.create('KI-Direktmodus: src/cart.ts', ['src/cart.ts']);
    await checkpoints.open();
    await main.evaluate(`document.querySelector('#checkpointsList .cp-row:nth-child(2) .cp-restore').focus()`);
    await shoot('checkpoints');
    await checkpoints.close();
  }
  if (scenes.has('attachments') || scenes.has('excel-wizard') || scenes.has('sessions')) {
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.chat.open();
    if (scenes.has('attachments') || scenes.has('excel-wizard')) {
      const folder = tempDir('corvalt-shot-attachments-');
      const png = join(folder, 'fehler.png');
      // A picture drawn by the page's canvas, so the thumbnail shows something.
      const drawn = await main.evaluate<string>(`(() => { const c = document.createElement('canvas'); c.width = c.height = 64; const g = c.getContext('2d'); g.fillStyle = '#c62828'; g.fillRect(0, 0, 64, 64); g.fillStyle = '#fff'; g.fillRect(8, 24, 48, 16); return c.toDataURL('image/png').split(',')[1]; })()`);
      writeFileSync(png, Buffer.from(drawn, 'base64'));
      const xlsx = join(folder, 'umsatz.xlsx');
      const { default: ExcelJS } = (await import('exceljs' as string)) as { default: { Workbook: new () => { addWorksheet(name: string): { addRow(values: unknown[]): void }; xlsx: { writeFile(path: string): Promise<void> } } } };
      const book = new ExcelJS.Workbook();
      const sheet = book.addWorksheet('Umsatz 2026');
      sheet.addRow(['Monat', 'Filiale', 'Umsatz', 'Kunden']);
      sheet.addRow(['Januar', 'Wien', 18400, 920]);
      await book.xlsx.writeFile(xlsx);
      await corvalt.attachments.drop([png, xlsx]);
      await corvalt.attachments.waitForWizard();
      if (scenes.has('excel-wizard')) await shoot('excel-wizard');
      await main.click('#btnExcelWizardSkip');
      if (scenes.has('attachments')) await shoot('attachments');
      rmSync(folder, { recursive: true, force: true });
    }
    if (scenes.has('sessions')) {
      await main.evaluate(`localStorage.setItem('corvalt-chat-sessions', JSON.stringify(['Warenkorb mit Rabatten', 'Flask-API für Bestellungen', 'CSS-Raster der Startseite'].map((title, i) => ({ id: i + 1, title, date: new Date(Date.UTC(2026, 11, 30 - i, 9 + i, 15)).toISOString(), model: 'qwen2.5-coder:7b', history: Array.from({ length: 2 + 2 * i }, (_, n) => ({ role: n % 2 ? 'assistant' : 'user', content: 'x' })) }))))`);
      await main.click('#btnLoadChat');
      await shoot('sessions');
      await main.click('#btnSessionsClose');
    }
  }
  if (scenes.has('diff') || scenes.has('system-actions')) {
    const folder = tempDir('corvalt-shot-chat-tools-');
    const file = join(folder, 'job-queue.ts');
    writeFileSync(file, SAMPLE_TYPESCRIPT);
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(folder);
    await tabs.open(file);
    if (scenes.has('diff')) {
      const proposal = SAMPLE_TYPESCRIPT.replace('id: number;', 'readonly id: number;').replace('private nextId = 1;', 'private nextId = 100;').replace('done: boolean;', 'done: boolean;\n  note?: string;');
      await main.evaluate(`showDiff(${JSON.stringify(proposal)}, 'job-queue.ts')`);
      await corvalt.diff.waitUntilShown();
      await corvalt.diff.tick(1);
      await shoot('diff');
      await corvalt.diff.close();
    }
    if (scenes.has('system-actions')) {
      await corvalt.chat.open();
      const block = (json: string) => '```corvalt-action\n' + json + '\n```';
      await main.evaluate(`scanSystemActionsFromReply(${JSON.stringify(block('{"id":"sys.memory","reason":"Wie viel RAM ist frei?"}'))})`);
      await corvalt.systemActions.press(0, 'Run');
      await corvalt.systemActions.waitForResult(0);
      await main.evaluate(`scanSystemActionsFromReply(${JSON.stringify(block('[{"id":"open.downloads","reason":"Die Datei liegt dort"},{"id":"term.suggest","reason":"Belegung prüfen","params":{"command":"du -sh ~/Downloads","note":"Zeigt die Größe"}}]'))})`);
      await corvalt.systemActions.waitForEntries(3);
      await shoot('system-actions');
    }
  }
  if (scenes.has('inline')) {
    const folder = tempDir('corvalt-shot-inline-');
    const file = join(folder, 'job-queue.ts');
    const text = SAMPLE_TYPESCRIPT.replace('  /** Titles', '  remove(id: number): boolean {\n    \n  }\n\n  /** Titles');
    writeFileSync(file, text);
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(folder);
    await tabs.open(file);
    await corvalt.smart.enableInline('qwen2.5-coder:7b');
    const line = text.split('\n').indexOf('  remove(id: number): boolean {') + 2;
    await corvalt.editor.focusAt(line, 5);
    await main.type('r');
    await corvalt.smart.waitForGhostText('eturn this.jobs.delete(id);');
    await shoot('inline');
    await main.press('Escape');
    rmSync(folder, { recursive: true, force: true });
  }
  if (scenes.has('extensions-plugins')) await extensionsPluginsScene(corvalt, shoot);
  if (scenes.has('extensions-mcp')) await extensionsMcpScene(corvalt, shoot);
  if (scenes.has('help-examples')) {
    await main.waitFor('window.editorReady === true', 60_000);
    await corvalt.help.openExamples('Help', '📚 Examples & guides');
    await main.evaluate(`document.querySelectorAll('#help-examples details.help-example')[4].open = true`);
    await pause(900);
    await capture('help-examples');
    await corvalt.help.close();
  }
  if (scenes.has('manual')) {
    await main.waitFor('window.editorReady === true', 60_000);
    const manual = await corvalt.manual.openFromTile();
    await manual.window.protocol('Browser.setWindowBounds', { windowId: (await manual.window.protocol<{ windowId: number }>('Browser.getWindowForTarget')).windowId, bounds: { left: 900, top: 60 } }).catch(() => undefined);
    await manual.search('topic 05');
    await pause(900);
    await manual.window.screenshot(join(out, 'manual.png'));
    saved.push(join(out, 'manual.png'));
    save('manual-screen', display.screenshot());
  }
  if (MANUAL_SCENES.some((scene) => scenes.has(scene))) await manualScenes(corvalt);
  if (scenes.has('sdk')) await sdkScene(corvalt, shoot);
  if (['visual', 'visual-docs', 'viewport'].some((scene) => scenes.has(scene))) await visualScenes(corvalt, shoot);
  if (scenes.has('studio') || scenes.has('studio-side')) await studioScenes(corvalt, shoot);
  if (scenes.has('automation') || scenes.has('automation-backup')) await automationScenes(corvalt, shoot);
  if (['performance', 'power', 'power-terminal'].some((scene) => scenes.has(scene))) await agentsScenes(corvalt, shoot);
  if (scenes.has('workspace') || scenes.has('workspace-settings')) await workspaceScenes(corvalt, shoot);
  if (['devtools-git', 'devtools-hardware', 'devtools-tests'].some((scene) => scenes.has(scene))) await devToolsScenes(corvalt, shoot);
  if (scenes.has('devpower-sqlite') || scenes.has('devpower-markdown')) await devPowerScenes(corvalt, shoot);
  await capture('main-page');
  save('screen', display.screenshot());
  if (scenes.has('confirm')) await confirmScene();
  if (['review', 'answer', 'chat-wide', 'chat-split', 'agent'].some((scene) => scenes.has(scene))) await chatScenes();

  if (['models', 'pull', 'providers', 'badge'].some((scene) => scenes.has(scene))) await modelScenes();
  if (scenes.has('connectivity') || scenes.has('notices')) await connectivityScenes();
  if (scenes.has('workflow') || scenes.has('workflow-mcp')) await workflowScenes();
  if (scenes.has('agent-hub') || scenes.has('agent-hub-test')) await agentScenes();
} finally {
  await app.quit();
  display.stop();
  await modelServer?.close();
  if (sampleFolder) rmSync(sampleFolder, { recursive: true, force: true });
  if (comfortFolder) rmSync(comfortFolder, { recursive: true, force: true });
  if (projectFolder) rmSync(projectFolder, { recursive: true, force: true });
  if (treeParent) rmSync(treeParent, { recursive: true, force: true });
  if (workbenchFolder) rmSync(join(workbenchFolder, '..'), { recursive: true, force: true });
  if (checkpointsFolder) rmSync(join(checkpointsFolder, '..'), { recursive: true, force: true });
}
console.log(saved.length ? `saved:\n${saved.join('\n')}` : 'no screenshot saved');

// A second app with the real message boxes: the page's question and the leave question, each shot and then answered with Escape.
async function confirmScene(): Promise<void> {
  const folder = tempDir('corvalt-shot-confirm-');
  writeFileSync(join(folder, 'notes.txt'), 'Einkaufsliste\n');
  const boxes = startApp({ entry: CORVALT_MAIN, headful: true, realDialogs: true, env: display.env, cwd: folder, args: ['notes.txt'] });
  try {
    const win = await boxes.waitForWindow((info) => info.role === 'editor', 60_000);
    const corvalt = new Corvalt(boxes, win);
    await win.waitFor('window.editorReady === true', 60_000);
    await corvalt.tabs.waitForOpen([join(folder, 'notes.txt')]);
    await corvalt.editor.focusEnd();
    await win.type('- Roggenbrot');
    const boxShot = async (name: string) => {
      const box = await boxes.waitForWindow((info) => info.role === 'dialog', 30_000);
      await pause(900);
      await box.screenshot(join(out, `${name}.png`));
      saved.push(join(out, `${name}.png`));
      save(`${name}-screen`, display.screenshot());
      await box.press('Escape');
      await box.waitUntilClosed();
    };
    // The page waits in its question until the box is answered, so the click is not awaited first.
    const closing = corvalt.tabs.close(join(folder, 'notes.txt'));
    await boxShot('confirm');
    await closing;
    const leaving = win.close();
    await boxShot('leave');
    await leaving.catch(() => undefined);
  } finally {
    await boxes.quit();
    rmSync(folder, { recursive: true, force: true });
  }
}

// A second app against the model-server stand-in: the review dialog over a chat, and a streamed answer with the agent queue.
async function chatScenes(): Promise<void> {
  const server = await startModelServer();
  const folder = join(tempDir('corvalt-shot-chat-'), 'bakery-site');
  writeTree(folder, { 'index.html': '<!doctype html>\n<title>Bakery</title>\n', 'src/cart.js': 'export const cart = [];\n' });
  const chatApp = startApp({ entry: CORVALT_MAIN, headful: true, env: display.env, ollama: { server: server.url } });
  const fence = '```';
  try {
    const win = await chatApp.waitForWindow((info) => info.role === 'editor', 60_000);
    const corvalt = new Corvalt(chatApp, win);
    await win.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(folder);
    await corvalt.tabs.open(join(folder, 'src', 'cart.js'));
    const { chat } = corvalt;
    await chat.open();
    await chat.useModel(DEFAULT_MODEL, defaultModels());
    server.script('POST /api/chat', chatLines(['Gern! ', 'Der Warenkorb ist ein Array; ', 'zum Hinzufügen reicht `push`.']));
    await chat.sendReviewed('Wie funktioniert der Warenkorb?');
    await chat.waitUntilIdle();
    if (scenes.has('review')) {
      await chat.useModel('gpt-oss:120b-cloud');
      await chat.type('Schreibe Tests für cart.js');
      await chat.send();
      await chat.waitForReview();
      await pause(700);
      await win.screenshot(join(out, 'review.png'));
      saved.push(join(out, 'review.png'));
      await chat.reviewCancel();
      await chat.waitUntilIdle();
      await chat.setDraft('');
      await chat.useModel(DEFAULT_MODEL);
    }
    if (scenes.has('answer')) {
      await chat.chooseMode('agent');
      const answer = [
        'Ich lege eine Rabattfunktion an und teste sie:',
        `${fence}file:src/discount.js\nexport function discount(total, percent) {\n  return Math.round(total * (100 - percent)) / 100;\n}\n${fence}`,
        'Danach die Tests ausführen:',
        `${fence}bash\nnpm test\n${fence}`,
      ].join('\n');
      server.script('POST /api/chat', chatLines(Array.from({ length: Math.ceil(answer.length / 9) }, (_, index) => answer.slice(index * 9, (index + 1) * 9))));
      await chat.sendReviewed('Füge eine Rabattfunktion hinzu');
      await chat.waitUntilIdle();
      await chat.waitForQueue(2);
      await pause(700);
      await win.screenshot(join(out, 'answer.png'));
      saved.push(join(out, 'answer.png'));
    }
    const shootChat = async (name: string) => {
      await pause(700);
      await win.screenshot(join(out, `${name}.png`));
      saved.push(join(out, `${name}.png`));
    };
    if (scenes.has('chat-wide')) {
      await win.click('#btnAiWide');
      await shootChat('chat-wide');
      await win.click('#btnAiWide');
    }
    if (scenes.has('chat-split')) {
      await win.click('#btnAiSplit');
      await shootChat('chat-split');
      await win.click('#btnAiSplit');
    }
    if (scenes.has('agent')) {
      const project = join(folder, '..', 'rechner');
      mkdirSync(project);
      await corvalt.openProject(project);
      const files = [
        { path: 'src/rechner.py', content: '"""Grundrechenarten für den Taschenrechner."""\n\n\ndef rechne(a, op, b):\n    if op == "+":\n        return a + b\n    if op == "-":\n        return a - b\n    if op == "*":\n        return a * b\n    if op == "/":\n        if b == 0:\n            raise ZeroDivisionError("Division durch null")\n        return a / b\n    raise ValueError(f"Unbekannter Operator: {op}")\n' },
        { path: 'src/main.py', content: 'import tkinter as tk\n\nfrom rechner import rechne\n\n\ndef main():\n    root = tk.Tk()\n    root.title("Rechner")\n    tk.Label(root, text=str(rechne(6, "*", 7))).pack(padx=40, pady=30)\n    root.mainloop()\n\n\nif __name__ == "__main__":\n    main()\n' },
        { path: 'tests/test_rechner.py', content: 'import sys\nimport unittest\n\nsys.path.insert(0, "src")\nfrom rechner import rechne\n\n\nclass RechnerTest(unittest.TestCase):\n    def test_grundrechenarten(self):\n        self.assertEqual(rechne(2, "+", 3), 5)\n        self.assertEqual(rechne(9, "/", 3), 3)\n\n    def test_division_durch_null(self):\n        with self.assertRaises(ZeroDivisionError):\n            rechne(1, "/", 0)\n\n\nif __name__ == "__main__":\n    unittest.main()\n' },
      ];
      server.script('POST /api/generate', generateReply(JSON.stringify({ files })));
      await chat.setDraft('Ein Taschenrechner mit Tkinter-Oberfläche und getesteten Grundrechenarten');
      await corvalt.buildAgent.chooseType('python');
      await corvalt.buildAgent.start();
      await chat.waitForReview();
      await chat.reviewSend();
      await corvalt.buildAgent.waitForLine(/unittest/);
      await corvalt.buildAgent.waitUntilIdle();
      await shootChat('agent');
    }
  } finally {
    await chatApp.quit();
    await server.close();
    rmSync(join(folder, '..'), { recursive: true, force: true });
  }
}

// Apps of their own against the model-server stand-in and the fake `ollama`, one per server state.
async function modelScenes(): Promise<void> {
  const tools = await import('../tools/model-server/index.js');
  const server = await tools.startModelServer({ models: [...tools.defaultModels(), tools.modelEntry('deepseek-r1:8b', { size: 5_225_376_047, parameters: '8.2B', family: 'qwen3' })] });
  const fakes = await tools.installFakeCommands({ upstream: server.port });
  // No scene starts or stops a server, so no other test file's fakes need the name lock.
  const closed = await tools.freePort();
  const noOllama = join(tempDir('corvalt-shot-no-ollama-'), 'bin');
  mkdirSync(noOllama);
  const withShotApp = async (options: { path?: string; server: string; env?: NodeJS.ProcessEnv }, body: (corvalt: Corvalt, shoot: (name: string) => Promise<void>) => Promise<void>) => {
    const env = { ...display.env, ...options.env, PATH: `${options.path ?? fakes.bin}:${process.env.PATH ?? ''}` };
    const shotApp = startApp({ entry: CORVALT_MAIN, headful: true, env, ollama: { server: options.server } });
    try {
      const win = await shotApp.waitForWindow((info) => info.role === 'editor', 60_000);
      await win.waitFor('window.editorReady === true', 60_000);
      const corvalt = new Corvalt(shotApp, win);
      await body(corvalt, async (name) => {
        await pause(700);
        await win.screenshot(join(out, `${name}.png`));
        saved.push(join(out, `${name}.png`));
      });
    } finally {
      await shotApp.quit();
    }
  };
  const running = { server: server.url };
  try {
    if (scenes.has('models')) {
      await withShotApp({ path: noOllama, server: `http://127.0.0.1:${closed}` }, async ({ settings }, shoot) => {
        await settings.open('models');
        await settings.waitForServerBadge(' · not installed');
        await shoot('models-not-installed');
      });
      await withShotApp({ server: `http://127.0.0.1:${fakes.port}` }, async ({ settings }, shoot) => {
        await settings.open('models');
        await settings.waitForServerBadge(' · stopped');
        await shoot('models-stopped');
      });
      await withShotApp(running, async ({ settings, win }, shoot) => {
        await settings.open('models');
        await settings.waitForOption('qwen2.5-coder:7b', 'testModelSel');
        await shoot('models-running');
        await win.evaluate(`document.getElementById('ollamaInstalledCard').scrollIntoView()`);
        await shoot('models-installed');
        await settings.startTest('qwen2.5-coder:7b');
        await settings.testFinished();
        await win.evaluate(`document.getElementById('modelTestCard').scrollIntoView()`);
        await shoot('models-test');
      });
      server.account = { name: 'corvalt-test' };
      await withShotApp(running, async ({ settings }, shoot) => {
        await settings.open('models');
        await settings.waitForAccountBadge(' · signed in as corvalt-test');
        await shoot('models-signed-in');
      });
      server.account = null;
    }
    if (scenes.has('pull')) {
      server.script('POST /api/pull', { content: tools.pullLines({ layerBytes: 2_100_000_000 }), stallAt: { line: 3 } });
      await withShotApp(running, async ({ settings, win }, shoot) => {
        await settings.open('models');
        await settings.waitForOption('qwen2.5-coder:7b');
        await settings.pullTyped('qwen2.5-coder:32b');
        await server.whenStalled();
        await win.evaluate(`document.getElementById('ollamaDownloadCard').scrollIntoView()`);
        await shoot('pull');
        server.release();
      });
    }
    if (scenes.has('providers') || scenes.has('badge')) {
      await withShotApp(running, async ({ settings, providersCard: card, win }, shoot) => {
        await settings.open('providers');
        await card.add();
        await card.preset('lmstudio');
        await card.fill('provName', 'LM Studio');
        await card.fill('provUrl', server.providerUrl);
        await card.press('provFetch');
        await card.waitForStatus('ok');
        if (scenes.has('providers')) await shoot('providers-form');
        await card.press('provAddAll');
        await card.press('provSave');
        await win.waitFor(`document.getElementById('provForm').hidden`);
        await card.add();
        await card.preset('openrouter');
        await card.press('provSave');
        await win.waitFor(`document.getElementById('provForm').hidden`);
        if (scenes.has('providers')) await shoot('providers-list');
        if (scenes.has('badge')) {
          await settings.openChat();
          await win.click('#settingsBack');
          const lan = await win.evaluate<string>('providers[0].id');
          await settings.choose(`provider:${lan}:gpt-4o-mini`);
          await win.evaluate(`document.getElementById('modelHint').hidden = true`);
          await win.evaluate(`(() => { const b = document.getElementById('privacyBadge'); const tip = document.createElement('div'); tip.id = 'shotTip'; tip.textContent = b.title; tip.style.cssText = 'position:fixed;z-index:99;padding:4px 8px;border:1px solid #888;background:#222;color:#eee;font-size:12px;'; const r = b.getBoundingClientRect(); tip.style.left = Math.max(0, r.right - 320) + 'px'; tip.style.top = (r.bottom + 4) + 'px'; document.body.append(tip); })()`);
          await shoot('badge-local');
          await win.evaluate(`document.getElementById('shotTip').remove()`);
          await settings.choose('gpt-oss:120b-cloud');
          await shoot('badge-cloud');
        }
      });
    }
    if (scenes.has('providers')) {
      const home = tempDir('corvalt-shot-home-');
      await withShotApp({ ...running, env: { HOME: home, XDG_CONFIG_HOME: join(home, 'config'), XDG_DATA_HOME: join(home, 'data'), DBUS_SESSION_BUS_ADDRESS: `unix:path=${join(home, 'no-bus')}` } }, async ({ settings, win }, shoot) => {
        await settings.open('providers');
        await win.waitFor(`!document.getElementById('provNoSecure').hidden`);
        await shoot('providers-no-secure-storage');
      });
    }
  } finally {
    await fakes.remove();
    await server.close();
  }
}

// An enabled prompt plugin with its templates, one of them opened.
async function extensionsPluginsScene(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const folder = tempDir('corvalt-shot-plugins-');
  const file = join(folder, 'review-helper.json');
  writeFileSync(
    file,
    JSON.stringify({
      schema: 1,
      id: 'review.helper',
      name: 'Code-Review-Helfer',
      version: '1.4.0',
      prompts: [
        { name: 'Review', text: 'Prüfe den folgenden Code auf Fehler, Randfälle und unklare Namen. Antworte mit einer nummerierten Liste.' },
        { name: 'Tests vorschlagen', text: 'Schlage Unit-Tests für die gezeigte Funktion vor: normale Fälle, Grenzen und Fehlerfälle.' },
        { name: 'Erklären', text: 'Erkläre den Code Schritt für Schritt für jemanden, der das Projekt neu kennenlernt.' },
      ],
    }),
  );
  const { extensions, win } = corvalt;
  await extensions.open();
  await extensions.install(file);
  await extensions.pluginButton('review.helper', 'Aktivieren / Enable');
  await win.evaluate(`document.querySelector('#extPlugins details').open = true`);
  await shoot('extensions-plugins');
  await extensions.close();
  rmSync(folder, { recursive: true, force: true });
}

// Three profiles: two remembered projects (one open) and one whose folder was never opened here.
async function workspaceScenes(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const { win, workspace } = corvalt;
  const parent = tempDir('corvalt-shot-workspace-');
  const [shop, notes, archive] = ['bakery-shop', 'team-notes', 'old-archive'].map((name) => join(parent, name));
  writeTree(shop!, { 'index.html': '<h1>Bäckerei</h1>\n', 'src/cart.ts': 'export const cart: string[] = [];\n' });
  writeTree(notes!, { 'README.md': '# Notizen\n' });
  writeTree(archive!, { 'old.txt': 'alt\n' });
  const layout = { sidebar: 250, chat: 460, terminal: 200, ai: false, side: true };
  const profile = (root: string, name: string, tabs: string[], tasks: number) => ({
    root, name, tabs, active: tabs[0] ?? null, layout, chats: [],
    tasks: Array.from({ length: tasks }, (_, i) => ({ id: `t${i}`, text: `Aufgabe ${i + 1}`, done: i === 0 })),
  });
  const record = {
    version: 1,
    settings: { theme: 'dark', font: 14, restore: true, autosave: false, sidebar: 250, chat: 460, terminal: 200, autoArchive: false, shortcut: 'ctrl-shift-w' },
    prompts: [{ id: 'p1', title: 'Code-Review', text: 'Bitte prüfe den markierten Code.' }],
    projects: [profile(shop!, 'Bäckerei-Shop', ['index.html', 'src/cart.ts'], 3), profile(notes!, 'Team-Notizen', ['README.md'], 0), profile(archive!, 'Altes Archiv', [], 0)],
  };
  await win.waitFor('window.editorReady === true', 60_000);
  await win.evaluate(`localStorage.setItem('corvalt-workspace-v1', ${JSON.stringify(JSON.stringify(record))})`);
  await win.reload();
  await win.waitFor('window.editorReady === true', 60_000);
  await corvalt.openProject(notes!);
  await corvalt.openProject(shop!);
  await workspace.open();
  await workspace.waitForProjects(3);
  if (scenes.has('workspace')) await shoot('workspace');
  if (scenes.has('workspace-settings')) {
    await workspace.showPage('settings');
    await shoot('workspace-settings');
  }
  await workspace.close();
  rmSync(parent, { recursive: true, force: true });
}

// The four built-ins installed, the text tools ready, and a sort-unique preview of a selection.
async function sdkScene(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const { sdk, win } = corvalt;
  await sdk.select('zebra\napfel\n\nmango\napfel\nbirne');
  await sdk.open();
  await sdk.ready('corvalt.text-tools', 1);
  for (const id of ['corvalt.json-tools', 'corvalt.review-selection', 'corvalt.mcp-search-example']) {
    await sdk.showPage('Katalog / Catalog');
    await sdk.pressIn(id, 'Installieren / Install');
  }
  await sdk.showPage('Installiert / Installed');
  await sdk.choose('Zeilen sortieren & deduplizieren / Sort & deduplicate');
  await sdk.run();
  await win.evaluate(`document.getElementById('sdkOutput').scrollIntoView({ block: 'end' })`);
  await shoot('sdk');
  await sdk.press('sdkClose');
}

// Developer Power: a table page of a small shop database, and a Markdown text beside its preview.
async function devPowerScenes(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const { devPower } = corvalt;
  const folder = tempDir('corvalt-shot-devpower-');
  await devPower.open();
  if (scenes.has('devpower-sqlite')) {
    const { default: Database } = (await import('better-sqlite3' as string)) as {
      default: new (file: string) => { exec(sql: string): void; prepare(sql: string): { run(...values: unknown[]): void }; close(): void };
    };
    const file = join(folder, 'bakery.sqlite');
    const db = new Database(file);
    db.exec('CREATE TABLE products (id INTEGER PRIMARY KEY, name TEXT, price REAL, stock INTEGER, photo BLOB, note TEXT); CREATE TABLE orders (id INTEGER PRIMARY KEY, product INTEGER, qty INTEGER)');
    const insert = db.prepare('INSERT INTO products (name, price, stock, photo, note) VALUES (?, ?, ?, ?, ?)');
    const rows: Array<[string, number, number, string | null]> = [
      ['Roggenbrot', 3.2, 14, 'Sauerteig, 750 g'],
      ['Dinkelbrötchen', 0.6, 120, null],
      ['Apfelkuchen', 2.4, 8, 'Stück'],
      ['Laugenbrezel', 0.9, 64, null],
      ['Mohnschnecke', 1.8, 21, 'Nur samstags'],
      ['Vollkornbrot', 3.9, 9, 'Mit Sonnenblumenkernen'],
    ];
    for (const [name, price, stock, note] of rows) insert.run(name, price, stock, Buffer.from([0x89, 0x50, 0x4e, 0x47]), note);
    db.close();
    await devPower.openDatabase(file);
    await devPower.choose('dpDbTable', 'products');
    await devPower.act('dpDbRead');
    await shoot('devpower-sqlite');
  }
  if (scenes.has('devpower-markdown')) {
    await devPower.showPage('markdown');
    await devPower.fill(
      'dpMarkdown',
      [
        '# Wochenplan der Backstube',
        '',
        'Die **Frühschicht** beginnt um 4 Uhr; der Ofen braucht *45 Minuten* zum Aufheizen.',
        '',
        '## Aufgaben',
        '',
        '1. Sauerteig ansetzen',
        '2. Brötchen formen',
        '3. Auslage füllen',
        '',
        '> Allergene stehen auf jedem Etikett.',
        '',
        '| Tag | Sorte | Menge |',
        '|---|---|---|',
        '| Montag | Roggenbrot | 40 |',
        '| Dienstag | Dinkelbrötchen | 300 |',
        '',
        '```',
        'ofen.start({ temperatur: 230 })',
        '```',
        '',
        '[Rezeptsammlung](https://example.com/rezepte) · ![Logo](logo.png)',
      ].join('\n'),
    );
    await corvalt.win.waitFor(`document.getElementById('dpMdPreview').querySelector('table') !== null`);
    await shoot('devpower-markdown');
  }
  await devPower.press('dpClose');
  rmSync(folder, { recursive: true, force: true });
}

// Connected to an MCP server of the protocol's SDK, a tool chosen and its result shown.
async function extensionsMcpScene(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const server = await startMcpServer({
    tools: [
      { name: 'search_issues', description: 'Sucht offene Issues im Tracker nach Stichworten.', inputSchema: { type: 'object', properties: { query: { type: 'string' }, limit: { type: 'number' } }, required: ['query'] } },
      { name: 'read_changelog', description: 'Liest die letzten Einträge des Changelogs.', inputSchema: { type: 'object', properties: { entries: { type: 'number' } } } },
    ],
  });
  try {
    const { extensions } = corvalt;
    await extensions.open();
    await extensions.showPage('MCP');
    await extensions.connect(server.url);
    await extensions.selectTool('search_issues');
    await extensions.setArgs(JSON.stringify({ query: 'Speichern Konflikt', limit: 5 }, null, 2));
    await extensions.call();
    await corvalt.win.evaluate(`document.getElementById('extResult').scrollIntoView({ block: 'end' })`);
    await shoot('extensions-mcp');
    await extensions.press('extDisconnect');
    await extensions.waitUntilIdle();
    await extensions.close();
  } finally {
    await server.close();
  }
}

// An app whose SFTP client reaches a real sshd on loopback: a listing, then the notices it left.
async function connectivityScenes(): Promise<void> {
  const server = await startSshd();
  const root = tempDir('corvalt-shot-sftp-');
  const remote = join(root, 'site');
  writeTree(remote, {
    'index.html': '<!doctype html>\n<title>Bakery</title>\n',
    'styles.css': 'body { margin: 0; }\n',
    'robots.txt': 'User-agent: *\n',
    'assets/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'menu 2026.pdf': 'pdf',
  });
  const shotApp = startApp({ entry: CORVALT_MAIN, headful: true, env: display.env, sshClient: server.client });
  try {
    const win = await shotApp.waitForWindow((info) => info.role === 'editor', 60_000);
    await win.waitFor('window.editorReady === true', 60_000);
    const { connectivity, page } = new Corvalt(shotApp, win);
    await page.setLanguage('de');
    await connectivity.open();
    await connectivity.fill({ name: 'Bäckerei-Server', host: '127.0.0.1', user: server.user, port: String(server.port), remote });
    await connectivity.press('connSaveProfile');
    await connectivity.waitUntilIdle();
    await shotApp.answer('message', 1);
    await connectivity.press('connList');
    await connectivity.waitUntilIdle();
    await win.evaluate(`document.querySelector('#connDialog details').open = true`);
    const shoot = async (name: string) => {
      await pause(700);
      await win.screenshot(join(out, `${name}.png`));
      saved.push(join(out, `${name}.png`));
    };
    if (scenes.has('connectivity')) await shoot('connectivity');
    if (scenes.has('notices')) {
      await connectivity.chooseEntry('index.html');
      await shotApp.answer('save', join(root, 'index-copy.html'));
      await shotApp.answer('message', 1);
      await connectivity.press('connGet');
      await connectivity.waitUntilIdle();
      await connectivity.fill({ remote: '/nicht/da' });
      await shotApp.answer('message', 1);
      await connectivity.press('connList');
      await connectivity.waitUntilIdle();
      await win.evaluate(`corvaltNotify('Studio', 'Maximum 8 favorites')`);
      await connectivity.showPage('Meldungen / Notices');
      await shoot('notices');
    }
  } finally {
    await shotApp.quit();
    await server.stop();
    rmSync(root, { recursive: true, force: true });
  }
}

// The replace page with one match compared, and the result of a project copy.
async function automationScenes(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const parent = tempDir('corvalt-shot-automation-');
  const folder = join(parent, 'job-board');
  const destination = join(parent, 'copies');
  mkdirSync(destination);
  writeTree(folder, {
    'src/job-queue.ts': SAMPLE_TYPESCRIPT,
    'src/report.ts': `import { JobQueue } from './job-queue';\n\nexport function report(queue: JobQueue): string {\n  return queue.open().join('\\n');\n}\n`,
    'README.md': '# Job board\n\nThe JobQueue keeps jobs until they are done.\n',
  });
  try {
    const { automation, win } = corvalt;
    await win.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(folder);
    await automation.open();
    if (scenes.has('automation')) {
      await automation.showPage('replace');
      await automation.fill('autoFind', 'JobQueue');
      await automation.fill('autoReplacement', 'TaskQueue');
      await automation.act('autoSearch');
      const rows = await automation.rows('autoMatches');
      await automation.pressIn('autoMatches', Math.max(0, rows.findIndex((row) => row.startsWith('src/job-queue.ts'))), await corvalt.page.translate('auto.compare'));
      await automation.waitUntilIdle();
      await shoot('automation');
    }
    if (scenes.has('automation-backup')) {
      await automation.showPage('backup');
      await corvalt.app.answer('open', [destination]);
      await automation.act('autoBackupNow');
      await shoot('automation-backup');
    }
    await automation.close();
  } finally {
    rmSync(parent, { recursive: true, force: true });
  }
}

// The Performance centre after a benchmark, AI Power after two stages, and the terminal's marked AI button.
async function agentsScenes(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const { win, performance, power, chat } = corvalt;
  const folder = join(tempDir('corvalt-shot-agents-'), 'job-board');
  writeTree(folder, {
    'src/job-queue.ts': SAMPLE_TYPESCRIPT,
    'src/report.ts': "import { JobQueue } from './job-queue';\n\nexport function report(queue: JobQueue): string {\n  return queue.open().join('\\n');\n}\n",
    'README.md': '# Job board\n\nA small typed job queue.\n',
  });
  try {
    await win.waitFor('window.editorReady === true', 60_000);
    await corvalt.openProject(folder);
    if (scenes.has('performance')) {
      await performance.open();
      await performance.press('perfBenchmark');
      await performance.waitForResult();
      await shoot('performance');
      await performance.close();
    }
    if (scenes.has('power') && modelServer) {
      modelServer.script('POST /api/chat',
        chatLines(['Plan:\n1. Keep finished jobs in a Map keyed by id.\n2. Add persist() writing JSON to .jobs.json.\n', '3. Test add/finish/open round trips.\nRisks: concurrent writes; roll back by deleting .jobs.json.']),
        chatLines(['Review: step 2 needs an atomic write (temporary file and rename). ', 'Add a test for a damaged .jobs.json. Otherwise sound.']));
      await chat.useModel(DEFAULT_MODEL);
      await power.open();
      await power.fill('powerTask', 'plan');
      await power.fill('powerGoal', 'Persist the job queue between runs');
      await power.fill('powerPrimary', DEFAULT_MODEL);
      await power.fill('powerSecond', 'qwen2.5-coder:7b');
      await power.fill('powerPaths', 'src/job-queue.ts');
      await power.press('powerRun');
      for (let stage = 0; stage < 2; stage++) {
        await chat.waitForReview();
        await chat.reviewSend();
      }
      await power.waitForStatus('Analysis complete. No files changed.', 60_000);
      await win.evaluate(`document.getElementById('powerCopy').scrollIntoView({ block: 'end' })`);
      await shoot('power');
      await power.press('powerClose');
      await power.waitUntilClosed();
    }
    if (scenes.has('power-terminal')) {
      await power.open();
      await power.setChecked('powerCapture', true);
      await power.press('powerClose');
      await power.waitUntilClosed();
      await win.evaluate('toggleTerminal(true)');
      await win.waitFor('termStarted === true', 30_000);
      await new Promise((resolve) => setTimeout(resolve, 800));
      await win.evaluate('terminalView.focus()');
      await win.type("printf 'npm ERR! code ELIFECYCLE\\nnpm ERR! errno 1\\n'");
      await win.press('Enter');
      await power.waitForTerminalButton('KI !');
      await shoot('power-terminal');
      await win.evaluate('toggleTerminal(false)');
    }
  } finally {
    rmSync(join(folder, '..'), { recursive: true, force: true });
  }
}

// A small Node project "price-list" in a fresh temporary folder: `src/prices.js` and its test file.
function priceList(prefix: string, source: string, tests: string): string {
  const folder = join(tempDir(prefix), 'price-list');
  mkdirSync(join(folder, 'src'), { recursive: true });
  mkdirSync(join(folder, 'test'));
  writeFileSync(join(folder, 'package.json'), '{ "name": "price-list", "version": "1.0.0", "type": "module" }\n');
  writeFileSync(join(folder, 'src', 'prices.js'), source);
  writeFileSync(join(folder, 'test', 'prices.test.js'), tests);
  return folder;
}

// A second app over the model-server stand-in at `serverUrl`, its editor window tall enough for a
// dialog's long parts, with `folder` open. The app quits and the folder's temporary parent is
// removed in every case.
async function inSecondApp(serverUrl: string, folder: string, body: (corvalt: Corvalt, shot: (name: string) => Promise<void>) => Promise<void>): Promise<void> {
  const shotApp = startApp({ entry: CORVALT_MAIN, headful: true, env: display.env, ollama: { server: serverUrl } });
  try {
    const win = await shotApp.waitForWindow((info) => info.role === 'editor', 60_000);
    await win.waitFor('window.editorReady === true', 60_000);
    await win.protocol('Browser.setWindowBounds', { windowId: (await win.protocol<{ windowId: number }>('Browser.getWindowForTarget')).windowId, bounds: { left: 0, top: 0, width: 1500, height: 1075 } }).catch(() => undefined);
    const corvalt = new Corvalt(shotApp, win);
    const shot = async (name: string) => {
      await pause(700);
      await win.screenshot(join(out, `${name}.png`));
      saved.push(join(out, `${name}.png`));
    };
    await corvalt.openProject(folder);
    await body(corvalt, shot);
  } finally {
    await shotApp.quit();
    rmSync(join(folder, '..'), { recursive: true, force: true });
  }
}

// The Workflow dialog in a second app over a small Node project, the model and the MCP server stand-ins answering.
async function workflowScenes(): Promise<void> {
  const server = await startModelServer();
  const mcp = await startMcpServer({
    tools: [{ name: 'search_issues', description: 'Sucht offene Issues im Tracker nach Stichworten.', inputSchema: { type: 'object', properties: { query: { type: 'string' } }, required: ['query'] } }],
  });
  const original = "export function total(prices) {\n  let sum = 0;\n  for (const price of prices) sum += price;\n  return sum;\n}\n\nexport function format(value) {\n  return value + ' EUR';\n}\n";
  const fixed = "export function total(prices) {\n  return prices.reduce((sum, price) => sum + price, 0);\n}\n\nexport function format(value) {\n  return `${value.toFixed(2)} EUR`;\n}\n";
  const folder = priceList('corvalt-shot-workflow-', original, "import test from 'node:test';\nimport assert from 'node:assert/strict';\nimport { format } from '../src/prices.js';\n\ntest('format', () => assert.equal(format(2.5), '2.50 EUR'));\n");
  const reply = (value: unknown) => chatLines([JSON.stringify(value)]);
  const plan = { summary: 'Zwei Zahlen im Format mit zwei Nachkommastellen ausgeben und die Summe vereinfachen.', steps: ['format() rundet auf zwei Nachkommastellen', 'total() mit reduce schreiben', 'Tests laufen lassen'], files: ['src/prices.js'] };
  server.script('POST /api/chat', reply(plan), reply({ summary: 'format() nutzt toFixed(2); total() summiert mit reduce.', files: [{ path: 'src/prices.js', content: fixed }], tool: null }));
  server.script('POST /api/chat', reply({ summary: 'Offene Issues zum Preisformat nachsehen, bevor der Schritt entworfen wird.', files: [], tool: { name: 'search_issues', args: { query: 'Preisformat' } } }));
  try {
    await inSecondApp(server.url, folder, async (corvalt, shot) => {
      const { workflow, chat, extensions, win } = corvalt;
      await extensions.open();
      await extensions.showPage('MCP');
      await extensions.connect(mcp.url);
      await extensions.close();
      await chat.useModel(DEFAULT_MODEL);
      await workflow.open();
      await workflow.waitUntilShown();
      await workflow.setValue('wfGoal', 'Preise mit zwei Nachkommastellen anzeigen');
      await workflow.allowMcp(true);
      const reviewed = async (id: string) => {
        await workflow.press(id);
        await chat.waitForReview();
        await chat.reviewSend();
        await workflow.waitUntilIdle();
      };
      await reviewed('wfPlan');
      await reviewed('wfDraft');
      await workflow.openProposal('src/prices.js');
      if (scenes.has('workflow')) {
        await win.evaluate(`document.getElementById('wfPlanText').scrollIntoView({ block: 'start' })`);
        await shot('workflow');
      }
      if (scenes.has('workflow-mcp')) {
        await workflow.pressProposal('src/prices.js', 'Reject');
        await reviewed('wfDraft');
        await workflow.withBox(1, () => workflow.press('wfCall'));
        await win.evaluate(`document.getElementById('wfMcp').scrollIntoView({ block: 'start' })`);
        await shot('workflow-mcp');
      }
    });
  } finally {
    await mcp.close();
    await server.close();
  }
}

async function visualScenes(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const { visual, win } = corvalt;
  await win.waitFor('window.editorReady === true', 60_000);
  if (scenes.has('visual')) {
    await visual.open();
    await shoot('visual');
    await visual.close();
  }
  if (scenes.has('visual-docs')) {
    await visual.open();
    await visual.showPage('docs');
    await visual.press('visualDocExample');
    await win.waitFor(`document.querySelector('#visualDocPreview img')?.complete === true`);
    await shoot('visual-docs');
    await visual.close();
  }
  if (scenes.has('viewport')) {
    await visual.open();
    await visual.press('visualPageDraft');
    await win.waitFor(`!document.getElementById('projectPreview').hidden`);
    await visual.fill('visualDevice', 'phone');
    await visual.fill('visualRotate', true);
    await pause(1200);
    await shoot('viewport');
  }
}

// The Dev Tools dialog over a small repository: a staged rename, a merge conflict and a changed
// file's diff; the hardware page; a python3 run with one failing test.
async function devToolsScenes(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const root = join(tempDir('corvalt-shot-devtools-'), 'invoice-tool');
  mkdirSync(root);
  const git = (...args: string[]) => {
    try {
      execFileSync('git', ['-c', 'user.name=Corvalt', '-c', 'user.email=shot@example.invalid', ...args], { cwd: root, stdio: 'pipe' });
    } catch {
      // The merge's conflict is wanted.
    }
  };
  writeTree(root, {
    'README.md': '# Invoice tool\n',
    'src/totals.py': 'def total(items):\n    return sum(item.price for item in items)\n',
    'src/format.py': 'def money(value):\n    return f"{value:.2f} EUR"\n',
    'src/legacy_export.py': 'def export(rows):\n    return rows\n',
    'tests/test_totals.py':
      'import unittest\n\nclass Totals(unittest.TestCase):\n    def test_empty(self):\n        self.assertEqual(sum([]), 0)\n\n    def test_rounding(self):\n        self.assertEqual(round(0.1 + 0.2, 2), 0.3)\n\n    def test_currency(self):\n        self.assertEqual(f"{3:.2f} EUR", "3.00 €")\n',
  });
  git('init', '-q', '-b', 'main');
  git('add', '-A');
  git('commit', '-q', '-m', 'Invoice totals and formatting');
  git('switch', '-q', '-c', 'rounding');
  writeFileSync(join(root, 'src/format.py'), 'def money(value):\n    return f"{round(value, 2):.2f} EUR"\n');
  git('commit', '-q', '-am', 'Round before formatting');
  git('switch', '-q', 'main');
  writeFileSync(join(root, 'src/format.py'), 'def money(value, currency="EUR"):\n    return f"{value:.2f} {currency}"\n');
  git('commit', '-q', '-am', 'Currency parameter');
  git('merge', '-q', 'rounding');
  git('mv', 'src/legacy_export.py', 'src/export.py');
  writeFileSync(join(root, 'src/totals.py'), 'def total(items, discount=0):\n    gross = sum(item.price for item in items)\n    return gross - discount\n');
  writeFileSync(join(root, 'src/taxes.py'), 'VAT = 0.19\n');
  const { devTools, win } = corvalt;
  await corvalt.openProject(root);
  await devTools.open();
  if (scenes.has('devtools-git')) {
    await devTools.tick('src/totals.py');
    await devTools.press('proDiff');
    await devTools.waitUntilIdle();
    await devTools.setCommitMessage('Discount on invoice totals');
    await shoot('devtools-git');
  }
  if (scenes.has('devtools-hardware')) {
    // A chat loads a model on the stand-in, so the loaded list has a line.
    if (modelServer) await fetch(`${modelServer.url}/api/chat`, { method: 'POST', body: JSON.stringify({ model: DEFAULT_MODEL, messages: [{ role: 'user', content: 'Hallo' }], stream: false }) }).catch(() => undefined);
    await devTools.showPage('hardware');
    await shoot('devtools-hardware');
  }
  if (scenes.has('devtools-tests')) {
    await devTools.showPage('tests');
    await devTools.runTests('python');
    await win.evaluate(`document.getElementById('proOutput').scrollTop = 0`);
    await shoot('devtools-tests');
  }
  await devTools.close();
}

// The Intelligent Agent dialog in a second app over a small Node project whose test fails, the model stand-in answering.
async function agentScenes(): Promise<void> {
  const server = await startModelServer();
  const original = "export function format(value) {\n  return value + ' EUR';\n}\n";
  const fixed = "export function format(value) {\n  return `${value.toFixed(2)} EUR`;\n}\n";
  const folder = priceList('corvalt-shot-agent-', original, "import test from 'node:test';\nimport assert from 'node:assert/strict';\nimport { format } from '../src/prices.js';\n\ntest('format', () => assert.equal(format(2.5), '2.50 EUR'));\ntest('format whole', () => assert.equal(format(3), '3.00 EUR'));\ntest('format negative', () => assert.equal(format(-1), '\u22121.00 EUR'));\n");
  const plan = 'Ursache: format() hängt den Wert ungerundet an.\n1. toFixed(2) in format() verwenden.\n2. Tests "format" und "format whole" erneut ausführen.';
  const draft = JSON.stringify({ summary: 'format() rundet mit toFixed(2) auf zwei Nachkommastellen.', files: [{ path: 'src/prices.js', content: fixed }], tool: null });
  const review = 'Die Änderung ist minimal und betrifft nur format(). Risiko: Werte, die keine Zahl sind, werfen jetzt einen Fehler; ein Test dafür fehlt.';
  // The fix leaves the negative case failing, so the agent-test scene shows a failed run.
  const stages = [plan, draft, review];
  server.script('POST /api/chat', ...stages.map((text) => chatLines([text])));
  try {
    await inSecondApp(server.url, folder, async (corvalt, shot) => {
      const { agent, chat, win } = corvalt;
      await chat.useModel('qwen2.5-coder:7b');
      await chat.useModel(DEFAULT_MODEL);
      await agent.open();
      await agent.waitUntilShown();
      await agent.set('agGoal', 'Preise mit zwei Nachkommastellen anzeigen; der Test "format" schlägt fehl.');
      await agent.set('agPaths', 'src/prices.js');
      await agent.set('agPlanner', 'qwen2.5-coder:7b');
      await agent.set('agReviewer', 'qwen2.5-coder:7b');
      await agent.set('agPrimary', DEFAULT_MODEL);
      await agent.press('agStart');
      for (let index = 0; index < 3; index++) {
        await chat.waitForReview();
        await chat.reviewSend();
      }
      await agent.waitUntilIdle(60_000);
      await agent.openProposal('src/prices.js');
      if (scenes.has('agent-hub')) {
        await win.evaluate(`document.getElementById('agProgress').scrollIntoView({ block: 'start' })`);
        await shot('agent-hub');
      }
      if (scenes.has('agent-hub-test')) {
        const label = (await agent.proposals())[0]!.buttons[0]!;
        await agent.withBox(1, () => agent.pressProposal('src/prices.js', label));
        await agent.press('agDiscover');
        await agent.waitUntilIdle();
        await agent.withBox(1, () => agent.press('agTest'), 60_000);
        await win.evaluate(`document.getElementById('agFiles').scrollIntoView({ block: 'start' })`);
        await shot('agent-hub-test');
      }
    });
  } finally {
    await server.close();
  }
}

// The Studio with a few favourites: the Center's tools page, then the Navigator beside the editor.
async function studioScenes(corvalt: Corvalt, shoot: (name: string) => Promise<void>): Promise<void> {
  const { studio, win } = corvalt;
  await win.waitFor('window.editorReady === true', 60_000);
  await win.evaluate(`localStorage.setItem('corvalt-studio-prefs-v1', JSON.stringify({ favorites: ['agent', 'workspace', 'developer', 'git', 'terminal'], group: 'favorites' }))`);
  await win.reload();
  await win.waitFor('window.editorReady === true', 60_000);
  if (scenes.has('studio')) {
    await studio.open();
    await shoot('studio');
    await studio.press('studioClose');
  }
  if (scenes.has('studio-side')) {
    await win.click('#tabStudio');
    await shoot('studio-side');
    await win.click('#tabExplorer');
  }
}

// The manual window on its own: a topic of chapter 12 in each language, a search, and a narrow window.
async function manualScenes(corvalt: Corvalt): Promise<void> {
  await corvalt.win.waitFor('window.editorReady === true', 60_000);
  const manual = await corvalt.manual.openFromTile();
  const { window } = manual;
  const bounds = async (width: number, height: number) => {
    const { windowId } = await window.protocol<{ windowId: number }>('Browser.getWindowForTarget');
    await window.protocol('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } }).catch(() => undefined);
    await window.protocol('Browser.setWindowBounds', { windowId, bounds: { left: 120, top: 40, width, height } }).catch(() => undefined);
    await pause(500);
  };
  const shot = async (name: string) => {
    await pause(700);
    await window.screenshot(join(out, `${name}.png`));
    saved.push(join(out, `${name}.png`));
  };
  await bounds(1280, 900);
  for (const code of ['de', 'en', 'fr', 'es']) {
    if (!scenes.has(`manual-${code}`)) continue;
    await manual.clearSearch();
    await manual.pickLanguage(code);
    await window.evaluate(`document.getElementById('nav-${MANUAL_TOPIC.slice(0, 10)}').open = true`);
    await manual.scrollTo(MANUAL_TOPIC);
    await shot(`manual-${code}`);
  }
  if (scenes.has('manual-search')) {
    await manual.pickLanguage('de');
    let found = false;
    for (const query of MANUAL_SEARCHES) {
      await manual.search(query);
      await pause(300);
      if ((await manual.shownChapters()).length === 2) {
        found = true;
        break;
      }
    }
    if (!found) console.warn('shot manual-search: no search with hits in exactly two chapters');
    await window.evaluate(`window.scrollTo({ top: 0, behavior: 'instant' })`);
    await shot('manual-search');
    await manual.clearSearch();
  }
  if (scenes.has('manual-narrow')) {
    await manual.pickLanguage('de');
    await bounds(560, 900);
    await window.evaluate(`window.scrollTo({ top: 0, behavior: 'instant' })`);
    await shot('manual-narrow');
  }
}
