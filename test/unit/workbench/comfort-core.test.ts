import { test } from 'node:test';
import assert from 'node:assert/strict';

import {
  MAX_TOAST_CHARS,
  PALETTE_COMMANDS,
  coalescing,
  commandLabel,
  filterCommands,
  manualLabel,
  pairText,
  prefersGerman,
  requestedFontSize,
  rootDisplayName,
  toastText,
} from '../../../src/workbench/core/comfort-core.js';

test('texts are German for "de" and unknown languages, English for the others', () => {
  const pair = { de: 'Startseite', en: 'Home' };
  const cases: Array<[unknown, string]> = [['de', 'Startseite'], ['en', 'Home'], ['fr', 'Home'], ['es', 'Home'], ['EN', 'Home'],
    ['it', 'Startseite'], ['', 'Startseite'], [undefined, 'Startseite']];
  for (const [language, expected] of cases) assert.equal(pairText(pair, language), expected, String(language));
  assert.equal(prefersGerman('fr'), false);
});

test('the manual entry follows the first two letters of the language', () => {
  const cases: Array<[unknown, string]> = [['de', 'Handbuch'], ['en', 'Manual'], ['fr', 'Manuel'], ['es', 'Manual'], ['fr-CA', 'Manuel'],
    ['EN', 'Manual'], ['it', 'Handbuch'], [null, 'Handbuch']];
  for (const [language, expected] of cases) assert.equal(manualLabel(language), expected, String(language));
});

test('a project root is named by its last non-empty segment, or by the whole path', () => {
  const cases: Array<[string, string]> = [
    ['/home/ana/projects/site', 'site'],
    ['/home/ana/projects/site/', 'site'],
    ['C:\\Users\\ana\\app', 'app'],
    ['C:\\', 'C:'],
    ['/', '/'],
    ['\\\\server\\share\\', 'share'],
  ];
  for (const [path, expected] of cases) assert.equal(rootDisplayName(path), expected, path);
});

test('the font field asks for its number, and for 14 when it holds none', () => {
  const cases: Array<[string, number]> = [['18', 18], ['40', 40], ['', 14], ['  ', 14], ['abc', 14], ['12.5', 12.5]];
  for (const [field, expected] of cases) assert.equal(requestedFontSize(field), expected, JSON.stringify(field));
});

test('a toast shows at most 350 characters of a failure', () => {
  assert.equal(toastText('short'), 'short');
  assert.equal(toastText('x'.repeat(400)).length, MAX_TOAST_CHARS);
});

test('the palette lists its 25 commands in order, each reaching its element or action', () => {
  assert.equal(PALETTE_COMMANDS.length, 25);
  const english = PALETTE_COMMANDS.map((command) => commandLabel(command, 'en'));
  assert.deepEqual(english, [
    'Studio Center', 'Connectivity & Stability', 'Automation & Productivity', 'Home', 'Open folder', 'Open file', 'New project',
    'New file', 'Save', 'Save all', 'Settings', 'Open AI chat', 'Toggle terminal', 'AI Power Center', 'Visual Studio', 'Workspace',
    'Editor Pro', 'Split editor', 'Performance', 'Intelligent Agent', 'Workflow', 'Extensions', 'Developer Power', 'Developer tools',
    'Manual',
  ]);
  const german = PALETTE_COMMANDS.map((command) => commandLabel(command, 'de'));
  assert.deepEqual(german.slice(0, 4), ['Studio Center', 'Server & Sicherheit', 'Automatisierung', 'Startseite']);
  assert.equal(german[13], 'KI-Kontrollzentrum');
  const clicked = PALETTE_COMMANDS.flatMap((command) => (command.action.kind === 'click' ? [command.action.target] : []));
  assert.deepEqual(clicked, ['btnStudio', 'btnConnectivity', 'btnAutomation', 'comfortPickFile', 'btnSave', 'btnSaveAll', 'comfortAi',
    'btnTerminal', 'btnPower', 'btnVisual', 'btnWorkspace', 'epOpen', 'epSplit', 'btnPerformance', 'btnAgentHub', 'btnWorkflow',
    'btnExtensions', 'btnDeveloperPower', 'btnProTools', 'btnHelpManual']);
});

test('the palette filter matches labels case-insensitively, in table order', () => {
  const labels = (filter: string, language: string) => filterCommands(PALETTE_COMMANDS, filter, language).map((entry) => entry.label);
  assert.deepEqual(labels('save', 'en'), ['Save', 'Save all']);
  assert.deepEqual(labels('SPEICHERN', 'de'), ['Speichern', 'Alle speichern']);
  assert.deepEqual(labels('speichern', 'fr'), []);
  assert.deepEqual(labels('manuel', 'fr'), ['Manuel']);
  assert.equal(labels('', 'de').length, 25);
  assert.deepEqual(labels('zzz', 'en'), []);
});

test('coalesced runs never overlap, and calls during a run lead to exactly one more run', async () => {
  const releases: Array<() => void> = [];
  let running = 0;
  let most = 0;
  let runs = 0;
  const refresh = coalescing(async () => {
    runs += 1;
    running += 1;
    most = Math.max(most, running);
    await new Promise<void>((resolve) => releases.push(resolve));
    running -= 1;
  });
  const first = refresh();
  for (let call = 0; call < 5; call += 1) void refresh();
  assert.equal(runs, 1);
  releases.shift()!();
  await new Promise((resolve) => setImmediate(resolve));
  assert.equal(runs, 2, 'five calls during the first run make one more run');
  releases.shift()!();
  await first;
  assert.equal(runs, 2);
  assert.equal(most, 1, 'never side by side');

  // A failing run releases the wrapper for the next call.
  const failing = coalescing(async () => {
    throw new Error('list failed');
  });
  await assert.rejects(failing(), /list failed/);
  await assert.rejects(failing(), /list failed/);
});
