// Whether a chat model's requests leave the machine: `isCloud` for a local-server name (its
// name says cloud, or the model list reported it as a remote or catalogue cloud model) and
// `isCloudModel` for any model value, where a provider counts as cloud unless it is known and
// marked local. The review dialog and the models settings both ask these.
import { modelRef } from '../../models/core/model-call.js';
import { page } from '../../workbench/page/page-globals.js';
import { publishHooks } from '../../workbench/page/page-hooks.js';

const cloudNames = new Set<string>();
const withoutLatest = (name: string) => name.replace(/:latest$/, '');

export function isCloud(name: string): boolean {
  const value = String(name ?? '');
  return value.toLowerCase().includes('cloud') || cloudNames.has(withoutLatest(value));
}

export function isCloudModel(value: string): boolean {
  const text = String(value ?? '');
  if (text === '') return false;
  const ref = modelRef(text);
  if (ref) return page.providerOf?.(ref.providerId)?.local !== true;
  return isCloud(text);
}

export function installCloudTest(): void {
  publishHooks({
    isCloud,
    isCloudModel,
    addCloudModels(names) {
      for (const name of names) if (typeof name === 'string' && name !== '') cloudNames.add(withoutLatest(name));
    },
  });
}
