// Project notes and the hardware inventory of the developer tools. Notes live in the user-data
// folder, one owner-only file per project, replaced whole through an exclusive temporary file
// and a rename; a damaged file fails every read and save and is never overwritten. The
// inventory asks the browser for its graphics adapters and the local model server for its
// models, side by side, each bounded, each failure in its own field.

import { createHash, randomUUID } from 'node:crypto';
import { constants } from 'node:fs';
import { lstat, mkdir, open, rename, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { arch, cpus, freemem, totalmem } from 'node:os';
import { join } from 'node:path';

import { app, type GraphicsAdapter } from '../../platform/index.js';
import { errorCode, isNotFound, messageOf } from '../../shell/core/errors.js';
import type { FeatureContext } from '../../shell/main/feature-context.js';
import { localModel } from '../../models/core/smart-core.js';
import { ollamaEndpoints } from '../../models/main/ollama-endpoints.js';
import { memoryText, modelRow, suggestedRAM, type GraphicsRow, type ModelRow, type ProjectNotes } from '../core/pro-core.js';
import { MESSAGE_FILE_TOO_LARGE, MESSAGE_INVALID_FILE_SIZE, readSmall, toolService } from './tool-service.js';

export const MEMORY_FOLDER = 'project-memory';
/** Largest notes file read, in bytes. */
export const MEMORY_FILE_MAX_BYTES = 100000;
export const MEMORY_ERROR_CHARS = 3000;
export const GRAPHICS_TIME_LIMIT_MS = 3000;
export const MAX_GRAPHICS_ADAPTERS = 8;
export const MODEL_QUERY_TIME_LIMIT_MS = 5000;
/** Longest model-server answer read, in characters. */
export const MODEL_QUERY_MAX_CHARS = 2000000;
export const MAX_INSTALLED_MODELS = 200;
export const MAX_RUNNING_MODELS = 100;

export const MESSAGE_UNSAFE_MEMORY_FOLDER = 'Unsafe memory directory';
export const MESSAGE_INVALID_MEMORY_FILE = 'Invalid memory file';
export const MESSAGE_MEMORY_TOO_LARGE = 'Memory too large';
export const MESSAGE_MEMORY_BUSY = 'Memory is busy';
export const MESSAGE_NOTES_CHANGED = 'Notes changed; reload before saving';
export const MESSAGE_OLLAMA_TOO_LARGE = 'Ollama response too large';
export const MESSAGE_OLLAMA_TIMEOUT = 'Ollama did not answer in time';

/** What the inventory reaches; tests give stand-ins and short limits. */
export interface MemoryDeps {
  graphics(timeoutMs: number): Promise<GraphicsAdapter[]>;
  /** The local model server's address, without a trailing slash. */
  server(): string;
  platform: string;
  graphicsMs: number;
  queryMs: number;
  /** The rename that puts a written file in place; tests make it fail. */
  rename(from: string, to: string): Promise<void>;
}

const DEFAULT_DEPS: MemoryDeps = {
  graphics: (timeoutMs) => app.graphicsInfo(timeoutMs),
  server: () => ollamaEndpoints().server,
  platform: process.platform,
  graphicsMs: GRAPHICS_TIME_LIMIT_MS,
  queryMs: MODEL_QUERY_TIME_LIMIT_MS,
  rename,
};

/** The notes file of a canonical project root (case-blind on Windows). */
export function notesFileName(root: string, platform: string = process.platform): string {
  const key = platform === 'win32' ? root.toLowerCase() : root;
  return `${createHash('sha256').update(key, 'utf8').digest('hex')}.json`;
}

async function notesFolder(userData: string): Promise<string> {
  const folder = join(userData, MEMORY_FOLDER);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const info = await lstat(folder);
  if (!info.isDirectory() || info.isSymbolicLink()) throw new Error(MESSAGE_UNSAFE_MEMORY_FOLDER);
  return folder;
}

/** The stored notes; empty when there is no file. A link, a large or damaged file fails. */
export async function readNotes(file: string): Promise<ProjectNotes> {
  let info;
  try {
    info = await lstat(file);
  } catch (error) {
    if (isNotFound(error)) return { text: '', updated: '' };
    throw error;
  }
  if (!info.isFile() || info.size > MEMORY_FILE_MAX_BYTES) throw new Error(MESSAGE_INVALID_MEMORY_FILE);
  let bytes: Buffer;
  try {
    // No link is followed even when one took the file's place since its status.
    bytes = await readSmall(file, MEMORY_FILE_MAX_BYTES, constants.O_RDONLY | (constants.O_NOFOLLOW ?? 0));
  } catch (error) {
    if (error instanceof Error && error.message === MESSAGE_FILE_TOO_LARGE) throw new Error(MESSAGE_MEMORY_TOO_LARGE);
    if (error instanceof Error && (error.message === MESSAGE_INVALID_FILE_SIZE || errorCode(error) === 'ELOOP')) throw new Error(MESSAGE_INVALID_MEMORY_FILE);
    throw error;
  }
  const parsed: unknown = JSON.parse(bytes.toString('utf8'));
  const fields = (parsed !== null && typeof parsed === 'object' ? parsed : {}) as Record<string, unknown>;
  const text = memoryText(fields.text);
  return { text, updated: fields.updated === undefined || fields.updated === null ? '' : String(fields.updated) };
}

async function writeNotes(file: string, notes: ProjectNotes, move: MemoryDeps['rename']): Promise<void> {
  const temporary = `${file}.${randomUUID()}.tmp`;
  try {
    const handle = await open(temporary, 'wx', 0o600);
    try {
      await handle.writeFile(JSON.stringify({ text: notes.text, updated: notes.updated }), 'utf8');
      await handle.sync();
    } finally {
      await handle.close();
    }
    await move(temporary, file);
  } finally {
    // Gone after the rename; what a failed step left is removed.
    await rm(temporary, { force: true }).catch(() => undefined);
  }
}

/** One GET of the local model server: the parsed body, or a failure. */
export function queryModels(address: string, timeMs: number): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let done = false;
    const settle = (step: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      step();
    };
    const request = httpRequest(address, { method: 'GET', headers: { accept: 'application/json' } }, (response) => {
      const status = response.statusCode ?? 0;
      // A redirect is no answer: nothing is followed.
      if (status < 200 || status > 299) {
        response.resume();
        settle(() => reject(new Error(`Ollama HTTP ${status}`)));
        request.destroy();
        return;
      }
      response.setEncoding('utf8');
      let body = '';
      response.on('data', (chunk: string) => {
        if (done) return;
        body += chunk;
        if (body.length > MODEL_QUERY_MAX_CHARS) {
          settle(() => reject(new Error(MESSAGE_OLLAMA_TOO_LARGE)));
          request.destroy();
        }
      });
      response.on('end', () => {
        settle(() => {
          try {
            resolve(JSON.parse(body));
          } catch (error) {
            reject(error);
          }
        });
      });
      response.on('error', (error) => settle(() => reject(error)));
    });
    const timer = setTimeout(() => {
      settle(() => reject(new Error(MESSAGE_OLLAMA_TIMEOUT)));
      request.destroy();
    }, timeMs);
    timer.unref();
    request.on('error', (error) => settle(() => reject(error)));
    request.end();
  });
}

function listed(answer: unknown, max: number): unknown[] {
  const models = answer !== null && typeof answer === 'object' ? (answer as { models?: unknown }).models : undefined;
  return Array.isArray(models) ? models.slice(0, max) : [];
}

const adapterText = (name: string | undefined, id: number | undefined) => (name ? name : id !== undefined && id !== null ? String(id) : '?');

async function graphicsRows(deps: MemoryDeps): Promise<GraphicsRow[]> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('graphics information timed out')), deps.graphicsMs);
    timer.unref();
  });
  try {
    const adapters = await Promise.race([deps.graphics(deps.graphicsMs), limit]);
    return adapters.slice(0, MAX_GRAPHICS_ADAPTERS).map((adapter) => ({
      vendor: adapterText(adapter.vendorName, adapter.vendorId),
      device: adapterText(adapter.deviceName, adapter.deviceId),
      active: adapter.active === true,
    }));
  } catch {
    // Unknown graphics shows as an empty list.
    return [];
  } finally {
    clearTimeout(timer);
  }
}

/** Registers `memoryRead`, `memorySave` and `hardware` of the `pro` group. */
export function registerMemoryService(feature: Pick<FeatureContext, 'registry' | 'dialogs' | 'permissions' | 'paths'>, given: Partial<MemoryDeps> = {}): void {
  const deps: MemoryDeps = { ...DEFAULT_DEPS, ...given };
  const saving = new Set<string>();
  const pro = toolService(feature, { group: 'pro', cut: MEMORY_ERROR_CHARS });

  const notesFile = async (root: string) => join(await notesFolder(feature.paths.userData()), notesFileName(root, deps.platform));

  pro.handle('pro.memoryRead', async (call) => {
    const root = await feature.permissions.requireProject(call.context, call.request.root);
    const notes = await readNotes(await notesFile(root));
    await feature.permissions.requireProject(call.context, root);
    return notes;
  });

  pro.handle('pro.memorySave', async (call) => {
    const root = await feature.permissions.requireProject(call.context, call.request.root);
    const text = memoryText(call.request.text);
    const file = await notesFile(root);
    if (saving.has(file)) throw new Error(MESSAGE_MEMORY_BUSY);
    saving.add(file);
    try {
      const stored = await readNotes(file);
      if (call.request.expected !== stored.updated) throw new Error(MESSAGE_NOTES_CHANGED);
      await feature.permissions.requireProject(call.context, root);
      const updated = `${new Date().toISOString()}-${randomUUID()}`;
      await writeNotes(file, { text, updated }, deps.rename);
      return { updated };
    } finally {
      saving.delete(file);
    }
  });

  pro.handle('pro.hardware', async () => {
    const total = totalmem();
    const free = freemem();
    const processors = cpus();
    const query = (route: string) => queryModels(`${deps.server()}${route}`, deps.queryMs);
    const [gpu, catalog, loaded] = await Promise.all([
      graphicsRows(deps),
      query('/api/tags').then((answer) => ({ answer, error: '' }), (error: unknown) => ({ answer: null, error: messageOf(error) })),
      query('/api/ps').then((answer) => ({ answer, error: '' }), (error: unknown) => ({ answer: null, error: messageOf(error) })),
    ]);
    const models = listed(catalog.answer, MAX_INSTALLED_MODELS).map((entry) => ({ ...modelRow(entry), local: localModel(entry) }));
    const running: ModelRow[] = listed(loaded.answer, MAX_RUNNING_MODELS).map(modelRow);
    return {
      platform: deps.platform,
      arch: arch(),
      cpu: processors[0]?.model ?? '',
      cores: processors.length,
      total,
      free,
      gpu,
      ...suggestedRAM(total, free),
      models,
      running,
      catalogError: catalog.error.slice(0, MEMORY_ERROR_CHARS),
      runningError: loaded.error.slice(0, MEMORY_ERROR_CHARS),
    };
  });
}
