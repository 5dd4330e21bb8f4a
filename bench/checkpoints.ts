// Creating and restoring the largest checkpoints the limits allow, each against a plain copy of
// the same files into a temporary folder and back, measured in the same run. Sixty files of
// 2 MiB would pass the 20 MiB of one checkpoint, so the sets are ten files of 2 MiB and sixty
// files of 349,525 bytes (20 MiB in all). A restore includes its safety checkpoint of the
// current files and the byte comparison of its plan; its box is answered at once.
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { MAX_FILE_BYTES, MAX_TOTAL_BYTES } from '../src/chat/core/checkpoints-core.js';
import { RESTORE, checkpointFixture, type CheckpointFixture } from '../test/fixtures/checkpoint-store.js';
import { report } from './stats.js';

const RUNS = 5;
const SETS = [
  { name: '10 files of 2 MiB', count: 10, bytes: MAX_FILE_BYTES },
  { name: '60 files of 349,525 bytes', count: 60, bytes: Math.floor(MAX_TOTAL_BYTES / 60) },
];

function content(bytes: number, seed: number): Buffer {
  const data = Buffer.alloc(bytes);
  let state = seed;
  for (let index = 0; index < bytes; index += 4) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    data.writeUInt32LE(state, Math.min(index, bytes - 4));
  }
  return data;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

async function benchSet(fixture: CheckpointFixture, set: (typeof SETS)[number], index: number): Promise<void> {
  const { context, project } = await fixture.window(`bench-${index}`);
  const names = Array.from({ length: set.count }, (_, file) => `src/part-${String(file).padStart(2, '0')}.bin`);
  await mkdir(join(project, 'src'));
  const write = (seed: number) => Promise.all(names.map((name, file) => writeFile(join(project, name), content(set.bytes, seed + file))));
  await write(1);
  const create = { measured: [] as number[], reference: [] as number[] };
  const restore = { measured: [] as number[], reference: [] as number[] };
  for (let run = 0; run < RUNS; run++) {
    const copy = join(fixture.base, `copy-${index}-${run}`);
    await mkdir(join(copy, 'src'), { recursive: true });
    create.reference.push(await timed(() => Promise.all(names.map((name) => copyFile(join(project, name), join(copy, name))))));
    let id = '';
    create.measured.push(
      await timed(async () => {
        const reply = await fixture.store.create(context, { root: project, label: `bench ${run}`, paths: names });
        if (!reply.ok) throw new Error(reply.error);
        id = reply.id;
      }),
    );
    // Every file changed since, so the restore writes all of them back.
    await write(100 + run);
    restore.reference.push(await timed(() => Promise.all(names.map((name) => copyFile(join(copy, name), join(project, name))))));
    await write(200 + run);
    fixture.answers.push(RESTORE);
    restore.measured.push(
      await timed(async () => {
        const reply = await fixture.store.restore(context, { root: project, id });
        if (!reply.ok || !('restored' in reply) || reply.restored.length !== set.count) throw new Error(`restore: ${JSON.stringify(reply)}`);
      }),
    );
  }
  report(`checkpoints create, ${set.name}`, create.measured, create.reference);
  report(`checkpoints restore, ${set.name}`, restore.measured, restore.reference);
}

export async function benchCheckpoints(): Promise<void> {
  const fixture = await checkpointFixture('en');
  try {
    for (const [index, set] of SETS.entries()) await benchSet(fixture, set, index);
  } finally {
    await fixture.dispose();
  }
}
