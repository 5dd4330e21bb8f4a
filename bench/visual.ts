// The Visual dialog's documentation preview of a full-size Markdown text (180,000 characters with
// 20 flowcharts), in the editor page: split, parse and sanitise the prose, lay out and draw each
// diagram as a picture. The reference is the same dialog, same page, same text with its mermaid
// fences turned into plain code fences: the Markdown renderer and the sanitiser without the
// diagram step, so the ratio is what the diagrams cost.
import { startCorvalt } from '../test/harness/corvalt.js';
import { report } from './stats.js';

const RUNS = 15;
const DIAGRAMS = 20;
const SIZE = 180_000;

/** A flowchart of 12 nodes in four ranks, with labels long enough to wrap. */
function diagram(index: number): string {
  const lines = ['flowchart TD'];
  for (let node = 0; node < 12; node++) lines.push(`  N${node}["Schritt ${index}.${node} mit einer längeren Beschriftung"]`);
  for (let node = 0; node < 9; node++) lines.push(`  N${node} --> N${node + 3}`);
  return lines.join('\n') + '\n';
}

/** Whole sections of prose (headings, lists, a table, code) between the diagrams, padded to exactly SIZE characters. */
export function benchDocument(): string {
  const section = (index: number) =>
    `## Abschnitt ${index}\n\nDies ist **fetter** und *kursiver* Text mit \`Code\` und einem [Link](https://example.com/${index}).\n\n` +
    `- Punkt eins\n- Punkt zwei\n  - verschachtelt\n\n| Spalte | Wert |\n|---|---|\n| a | ${index} |\n\n> Zitat ${index}\n\n\`\`\`js\nconst x = ${index};\n\`\`\`\n\n`;
  let text = '';
  for (let index = 0, diagrams = 0; ; index++) {
    const next = section(index) + (diagrams < DIAGRAMS && index % 30 === 29 ? `\`\`\`mermaid\n${diagram(diagrams++)}\`\`\`\n\n` : '');
    if (text.length + next.length > SIZE || (diagrams === DIAGRAMS && text.length + next.length > SIZE - 400)) break;
    text += next;
  }
  return text + 'x'.repeat(SIZE - text.length);
}

export async function benchVisual(): Promise<void> {
  const markdown = benchDocument();
  const plain = markdown.replaceAll('```mermaid\n', '```text\n');
  const corvalt = await startCorvalt({});
  try {
    await corvalt.visual.open();
    await corvalt.visual.showPage('docs');
    const times = await corvalt.win.evaluate<{ ours: number[]; reference: number[]; pictures: number; plainPictures: number; length: number }>(`(() => {
      const source = document.getElementById('visualDocSource');
      const render = document.getElementById('visualDocRender');
      const preview = document.getElementById('visualDocPreview');
      const texts = { ours: ${JSON.stringify(markdown)}, reference: ${JSON.stringify(plain)} };
      const time = (text) => {
        source.value = text;
        const started = performance.now();
        render.click();
        return performance.now() - started;
      };
      const ours = [];
      const reference = [];
      let pictures = 0;
      let plainPictures = 0;
      for (let run = 0; run < ${RUNS}; run++) {
        ours.push(time(texts.ours));
        pictures = preview.querySelectorAll('img').length;
        reference.push(time(texts.reference));
        plainPictures = preview.querySelectorAll('img').length;
      }
      return { ours, reference, pictures, plainPictures, length: texts.ours.length, status: document.getElementById('visualStatus').textContent };
    })()`);
    if (times.pictures !== DIAGRAMS || times.plainPictures !== 0) throw new Error(`The preview drew ${times.pictures} diagrams and ${times.plainPictures} in the reference`);
    console.log(`visual: a Markdown text of ${times.length} characters with ${DIAGRAMS} flowcharts`);
    report('visual: documentation preview with diagrams (vs the Markdown renderer and sanitiser of the same text without them)', times.ours, times.reference);
  } finally {
    await corvalt.app.quit();
  }
}
