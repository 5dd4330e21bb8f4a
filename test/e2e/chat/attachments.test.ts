// Attachments end to end against the model-server stand-in: real files dragged onto the window,
// a pasted picture, the chips, the vision presets and the workbook wizard, and what the send
// hands the model.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import { withApp } from '../../harness/corvalt.js';
import { projectFolder } from '../../harness/folders.js';
import { DEFAULT_MODEL, chatLines } from '../../tools/model-server/index.js';
import { modelServerForTests } from '../../tools/model-server/for-tests.js';
import { readerVersion } from '../../../src/chat/main/spreadsheet.js';

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

const server = modelServerForTests();

async function workbook(path: string): Promise<void> {
  // Widening the name to string keeps the compiler from resolving exceljs, so this file
  // type-checks where the package is not installed. The cast then describes just the members used
  // below.
  const module = (await import('exceljs' as string)) as {
    default: { Workbook: new () => { addWorksheet(name: string): { addRow(values: unknown[]): void }; xlsx: { writeFile(path: string): Promise<void> } } };
  };
  const book = new module.default.Workbook();
  // The sheet name and the header row come back in the wizard's text. The second row is plain
  // data: it has to reach the model but stay out of the draft.
  const sheet = book.addWorksheet('Kunden');
  sheet.addRow(['Name', 'Ort']);
  sheet.addRow(['Ada', 'Wien']);
  await book.xlsx.writeFile(path);
}

describe('attachments', () => {
  test('a dropped picture and workbook: chips, presets, the wizard, and both in the request; the chips go once sent', { skip: readerVersion() === null ? 'exceljs is not installed' : false }, async () => {
    const root = await projectFolder({ 'readme.md': '# p\n' });
    const png = join(root, 'shot.png');
    writeFileSync(png, Buffer.from(PNG, 'base64'));
    const xlsx = join(root, 'kunden.xlsx');
    await workbook(xlsx);
    await withApp({ ollama: { server: server.url }, project: root }, async ({ chat, attachments }) => {
      await chat.open();
      await chat.useModel(DEFAULT_MODEL);
      // With this option off the test answers no review dialog between send and the reply bubble.
      await chat.setOption('smartReview', false);
      await attachments.drop([png, xlsx]);
      const chips = await attachments.waitForChips(2);
      // The chips keep the order of the drop, and only the picture carries a thumbnail.
      assert.deepEqual(chips, [
        { name: 'shot.png', type: 'image', thumbnail: true },
        { name: 'kunden.xlsx', type: 'excel', thumbnail: false },
      ]);
      assert.deepEqual(await attachments.presets(), ['🐛 Analyze error', '🎨 Rebuild UI', '✂️ Remove background', '📝 Read text']);
      assert.deepEqual(await attachments.waitForWizard(), { file: 'Datei: kunden.xlsx · Blätter: Kunden', columns: ['Name', 'Ort'] });
      await attachments.generate();
      const draft = await chat.draft();
      assert.match(draft, /^Aus der Excel-Datei „kunden\.xlsx“ soll eine interaktive Web-App entstehen\.\nTechnik: /);
      // Wien stands in the second row, so its absence shows that the generated task carries no
      // cell values. They travel in the request instead, as the check for Ada,Wien below proves.
      assert.doesNotMatch(draft, /Wien/);

      server.script('POST /api/chat', chatLines(['Fertig']));
      await chat.send();
      await chat.waitForBubble('Fertig');
      const [request] = server.requestsTo('POST /api/chat');
      const messages = (request?.body as { messages: Array<{ role: string; content: string; images?: string[] }> }).messages;
      const user = messages.at(-1)!;
      // The file was written from the decoded constant, so getting the same base64 back means the
      // picture reached the model byte for byte.
      assert.deepEqual(user.images, [PNG]);
      assert.match(user.content, /\[Excel-Datei: kunden\.xlsx\]\nTabellenblätter: Kunden/);
      assert.match(user.content, /Ada,Wien/);
      await attachments.waitForChips(0);
      assert.equal(await attachments.presets(), null);
    });
  });

  test('a dropped data.csv is text and opens as a tab; a pasted picture is a chip, and removing it hides the presets', async () => {
    const root = await projectFolder({ 'data.csv': 'Name,Ort\nAda,Wien\n' });
    await withApp({ ollama: { server: server.url }, project: root }, async ({ chat, attachments, tabs }) => {
      await chat.open();
      // This drop names the prompt field as its target, while the first test passes none.
      await attachments.drop([join(root, 'data.csv')], '#prompt');
      assert.deepEqual(await attachments.waitForChips(1), [{ name: 'data.csv', type: 'text', thumbnail: false }]);
      await tabs.waitForOpen([join(root, 'data.csv')]);
      assert.equal(await attachments.presets(), null);

      await attachments.pastePicture(PNG);
      const chips = await attachments.waitForChips(2);
      // The pasted picture joins behind the file already attached, and its name comes from the
      // app, since the test hands over only the bytes.
      assert.deepEqual(chips[1], { name: 'image.png', type: 'image', thumbnail: true });
      assert.equal(await chat.draft(), '');
      assert.equal((await attachments.presets())?.length, 4);
      await attachments.remove('image.png');
      // The text chip stays, so the presets depend on a picture being attached and not on the
      // number of chips.
      await attachments.waitForChips(1);
      assert.equal(await attachments.presets(), null);
    });
  });
});
