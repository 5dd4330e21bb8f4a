// Reading what a printed page says.
import { inflateSync } from 'node:zlib';

// Text of a PDF as Chromium writes it: compressed streams, glyph ids mapped through the fonts' ToUnicode maps.
export function pdfText(pdf: Buffer): string {
  const latin = pdf.toString('latin1');
  const streams: string[] = [];
  // A stream's keyword follows its dictionary; the dictionary starts after its object's header.
  const start = />>\s*stream\r?\n/g;
  for (let match = start.exec(latin); match; match = start.exec(latin)) {
    const from = match.index + match[0].length;
    const dictionary = latin.slice(latin.lastIndexOf(' obj', match.index), match.index);
    // The stated length where the dictionary gives it: compressed bytes may happen to spell "endstream".
    const stated = /\/Length (\d+)(?! \d+ R)/.exec(dictionary);
    const to = stated ? from + Number(stated[1]) : latin.indexOf('endstream', from);
    if (to < from || to > pdf.length) break;
    let data = pdf.subarray(from, to);
    if (dictionary.includes('FlateDecode')) {
      try {
        data = inflateSync(data);
      } catch {
        start.lastIndex = to;
        continue;
      }
    }
    streams.push(data.toString('latin1'));
    start.lastIndex = to;
  }
  const glyphs = new Map<number, string>();
  const character = (hex: string) => String.fromCodePoint(...(hex.match(/.{4}/g) ?? []).map((unit) => parseInt(unit, 16)));
  for (const stream of streams.filter((text) => text.includes('begincmap'))) {
    for (const block of stream.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
      for (const pair of block[1]!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) glyphs.set(parseInt(pair[1]!, 16), character(pair[2]!));
    }
    for (const block of stream.matchAll(/beginbfrange([\s\S]*?)endbfrange/g)) {
      for (const range of block[1]!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g)) {
        const [first, last, code] = [range[1]!, range[2]!, range[3]!].map((hex) => parseInt(hex, 16)) as [number, number, number];
        for (let glyph = first; glyph <= last; glyph++) glyphs.set(glyph, String.fromCodePoint(code + glyph - first));
      }
    }
  }
  let text = '';
  for (const stream of streams.filter((candidate) => !candidate.includes('begincmap'))) {
    for (const shown of stream.matchAll(/\[([^\]]*)\]\s*TJ|<([0-9A-Fa-f]+)>\s*Tj/g)) {
      const runs = shown[1] !== undefined ? [...shown[1].matchAll(/<([0-9A-Fa-f]+)>/g)].map((run) => run[1]!) : [shown[2]!];
      for (const run of runs) for (const glyph of run.match(/.{4}/g) ?? []) text += glyphs.get(parseInt(glyph, 16)) ?? '';
    }
  }
  return text;
}
