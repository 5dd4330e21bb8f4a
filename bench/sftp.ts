// SFTP through the connectivity service against a real sshd on loopback: a 16 MiB download and
// upload as the dialog asks for them (box, checked reads, the transfer folder), each against the
// same sftp batch run directly with the same 21 arguments; and the restore of a 2,000-file,
// 32 MiB project copy against a plain `cp -r` of it. Interleaved, in the same run.
import { execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';

import { args as clientArgs } from '../src/workspace/core/connectivity-core.js';
import { registerConnectivity, restoreCopy, SSH_CONFIG_LINE } from '../src/workspace/main/connectivity.js';
import { RecordingWindow, fakeContext, fakeFeature } from '../test/fixtures/fake-context.js';
import { sshdMissing, startSshd } from '../test/fixtures/sshd.js';
import { MIB, goal, median, report } from './stats.js';

const RUNS = 5;
const SIZE = 16 * MIB;
const COPY_FILES = 2000;
const COPY_FILE_BYTES = Math.floor((32 * MIB) / COPY_FILES);
const ALLOWED_RATIO = 1.5;

function sftpDirect(program: string, argv: string[], script: string, cwd: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, argv, { cwd, stdio: ['pipe', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`sftp ${code}: ${errors}`))));
    child.stdin.end(script);
  });
}

export async function benchSftp(): Promise<void> {
  if (sshdMissing) {
    console.log(`sftp: skipped (${sshdMissing})`);
    return;
  }
  const server = await startSshd();
  const folder = await mkdtemp(join(tmpdir(), 'corvalt-bench-sftp-'));
  try {
    const remote = join(folder, 'remote');
    const local = join(folder, 'local');
    await mkdir(remote);
    await mkdir(local);
    await writeFile(join(remote, 'down.bin'), randomBytes(SIZE));
    await writeFile(join(local, 'up.bin'), randomBytes(SIZE));
    const profile = { name: 'bench', host: '127.0.0.1', user: server.user, port: server.port };

    let saveCount = 0;
    const fake = fakeFeature({
      dialogs: {
        showMessageBox: async () => ({ response: 1 }),
        showOpenDialog: async () => ({ canceled: false, filePaths: [join(local, 'up.bin')] }),
        showSaveDialog: async () => ({ canceled: false, filePath: join(local, `down-${saveCount++}.bin`) }),
      },
    });
    registerConnectivity(fake.feature, { folders: [server.client] });
    const sender = fakeContext(new RecordingWindow());
    const transfer = async (op: 'get' | 'put', path: string) => {
      const reply = (await fake.request('connectivity.transfer', sender, { profile, op, remote: path })) as { ok: boolean; error?: string };
      if (!reply.ok) throw new Error(reply.error);
    };

    const direct = async (script: string, prepare?: (cwd: string) => Promise<void>) => {
      const cwd = await mkdtemp(join(tmpdir(), 'corvalt-bench-sftp-direct-'));
      try {
        await writeFile(join(cwd, 'ssh-config'), SSH_CONFIG_LINE, { mode: 0o600 });
        await prepare?.(cwd);
        await sftpDirect(join(server.client, 'sftp'), clientArgs(profile, join(server.client, 'ssh'), join(cwd, 'ssh-config')), script, cwd);
      } finally {
        await rm(cwd, { recursive: true, force: true });
      }
    };

    const measure = async (name: string, measuredRun: () => Promise<void>, referenceRun: () => Promise<void>) => {
      const measured: number[] = [];
      const reference: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        let started = performance.now();
        await referenceRun();
        reference.push(performance.now() - started);
        started = performance.now();
        await measuredRun();
        measured.push(performance.now() - started);
      }
      report(name, measured, reference, 'ms', 'sftp batch run directly');
      goal(`${name} against sftp directly`, median(measured) / median(reference), ALLOWED_RATIO);
    };

    await measure('sftp download, 16 MiB', () => transfer('get', `${remote}/down.bin`), () => direct(`get ${remote}/down.bin payload\n`));
    await measure('sftp upload, 16 MiB', () => transfer('put', remote), () =>
      direct(`put uploads/up.bin ${remote}/\n`, async (cwd) => {
        await mkdir(join(cwd, 'uploads'));
        await promisify(execFile)('cp', [join(local, 'up.bin'), join(cwd, 'uploads', 'up.bin')]);
      }),
    );

    const copy = join(folder, 'corvalt-backup-bench01');
    for (let index = 0; index < COPY_FILES; index++) {
      const sub = join(copy, `dir${index % 40}`);
      if (index < 40) await mkdir(sub, { recursive: true });
      await writeFile(join(sub, `file${index}.txt`), randomBytes(COPY_FILE_BYTES / 2).toString('hex'));
    }
    await writeFile(join(copy, '.corvalt-backup-report.json'), JSON.stringify({ partial: true, created: new Date().toISOString() }));
    const restored: number[] = [];
    const copied: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const destination = await mkdtemp(join(tmpdir(), 'corvalt-bench-restore-'));
      try {
        let started = performance.now();
        await promisify(execFile)('cp', ['-r', copy, join(destination, 'plain')]);
        copied.push(performance.now() - started);
        started = performance.now();
        await restoreCopy(copy, destination, () => undefined);
        restored.push(performance.now() - started);
      } finally {
        await rm(destination, { recursive: true, force: true });
      }
    }
    report('restore of a 2,000-file, 32 MiB copy', restored, copied, 'ms', 'cp -r');
  } finally {
    await server.stop();
    await rm(folder, { recursive: true, force: true });
  }
}
