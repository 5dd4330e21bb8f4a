// The tool-chain check of the build agents (`devTools.check`): runs the version command of each
// program a project type needs, one after another, without a shell and without input, and says
// what it found and whether the type is ready. A Python interpreter it finds is approved for the
// window's current project root, the only interpreter the Python agent will then run there.
// Nothing is cached: each check probes again.

import { stat } from 'node:fs/promises';

import type { SenderContext } from '../../platform/index.js';
import { UNAUTHORIZED_WINDOW_MESSAGE } from '../../shell/core/bridge-table.js';
import { messageOf } from '../../shell/core/errors.js';
import { isLiveMainFrame, type FeatureContext } from '../../shell/main/feature-context.js';
import { resolveProgram } from '../../shell/main/program-path.js';
import {
  PROBE_OUTPUT_CHARS,
  PROBE_TIME_LIMIT_MS,
  UNKNOWN_LANGUAGE_MESSAGE,
  isCheckLanguage,
  isPython3,
  probesFor,
  toolsReady,
  type EnvCheckResult,
  type Probe,
  type PythonCommand,
  type PythonFound,
  type ToolsFound,
} from '../core/env-check-core.js';
import { runBounded } from './agent-process.js';
import { approve as approvePython } from './python-agent.js';

export interface EnvCheckOptions {
  /** The environment the probes start with, whose PATH finds them; the application's by default. */
  env?: NodeJS.ProcessEnv;
  platform?: string;
  timeoutMs?: number;
  /** Where a found interpreter is approved; the registered Python agent by default. */
  approve?: (root: string, command: PythonCommand) => void;
}

export interface EnvCheck {
  check(context: SenderContext, request: unknown): Promise<EnvCheckResult>;
}

const fieldOf = (request: unknown, name: string): unknown =>
  typeof request === 'object' && request !== null ? (request as Record<string, unknown>)[name] : undefined;

export function createEnvCheck(feature: Pick<FeatureContext, 'permissions'>, options: EnvCheckOptions = {}): EnvCheck {
  const env = options.env ?? process.env;
  const platform = options.platform ?? process.platform;
  const timeoutMs = options.timeoutMs ?? PROBE_TIME_LIMIT_MS;
  const approve = options.approve ?? approvePython;

  // The trimmed version text of a probe that ended with code 0 in time, else null.
  async function run(probe: Probe): Promise<string | null> {
    const program = resolveProgram(probe.program, { env, platform });
    if (program === null) return null;
    const result = await runBounded({ program, args: probe.args, env, timeoutMs, maxChars: PROBE_OUTPUT_CHARS, keep: 'first' });
    return result.code === 0 ? result.output.trim() : null;
  }

  async function checkPython(context: SenderContext, root: unknown): Promise<EnvCheckResult> {
    const found: PythonFound = {};
    for (const probe of probesFor('python', platform)) {
      const version = await run(probe);
      if (version !== null && isPython3(version)) {
        found.python = version;
        found.executable = probe.name as PythonCommand;
        break;
      }
    }
    if (found.executable !== undefined && typeof root === 'string') {
      const canonical = await feature.permissions.requireProject(context, root);
      if ((await stat(canonical).catch(() => null))?.isDirectory()) approve(canonical, found.executable);
    }
    return { ok: true, found, ready: found.executable !== undefined };
  }

  async function check(context: SenderContext, request: unknown): Promise<EnvCheckResult> {
    if (!isLiveMainFrame(context)) return { ok: false, error: UNAUTHORIZED_WINDOW_MESSAGE };
    try {
      const language = fieldOf(request, 'language');
      if (!isCheckLanguage(language)) return { ok: false, error: UNKNOWN_LANGUAGE_MESSAGE };
      if (language === 'python') return await checkPython(context, fieldOf(request, 'root'));
      const found: ToolsFound = {};
      for (const probe of probesFor(language, platform)) found[probe.name] = await run(probe);
      return { ok: true, found, ready: toolsReady(found) };
    } catch (error) {
      return { ok: false, error: messageOf(error) };
    }
  }

  return { check };
}

/** Registers `devTools.check`. */
export function registerEnvCheck(feature: Pick<FeatureContext, 'registry' | 'permissions'>, options?: EnvCheckOptions): EnvCheck {
  const envCheck = createEnvCheck(feature, options);
  feature.registry.handle('devTools.check', (context, request) => envCheck.check(context, request));
  return envCheck;
}
