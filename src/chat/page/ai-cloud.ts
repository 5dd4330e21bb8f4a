// Which models send their requests off the machine, for the privacy badge, the review dialog and
// the connection test: a provider's model unless that provider is known and local, and a local
// server model that is a cloud model (the catalogue's cloud rows and every installed model the
// server reports with a remote host, kept in one set for the page's lifetime).
import { catalogCloudNames, isCloudName } from '../../models/core/model-settings-core.js';
import { modelRef } from '../../models/core/model-call.js';
import { page } from '../../workbench/page/page-globals.js';
import { publishHooks } from '../../workbench/page/page-hooks.js';

const cloudSet = new Set<string>(catalogCloudNames());

/** True for a local-server name that is a cloud model. */
export function isCloud(name: string): boolean {
  return isCloudName(String(name ?? ''), cloudSet);
}

/** Adds names (without ":latest") to the cloud set. */
export function rememberCloudModels(names: Iterable<string>): void {
  for (const name of names) cloudSet.add(name.endsWith(':latest') ? name.slice(0, -':latest'.length) : name);
}

/** True when requests for this model reference leave the machine; an unknown provider counts as cloud. */
export function isCloudModel(value: unknown): boolean {
  const text = String(value ?? '');
  if (text === '') return false;
  const ref = modelRef(text);
  if (ref) {
    const provider = (page.providers ?? []).find((entry) => entry.id === ref.providerId);
    return !provider?.local;
  }
  return isCloud(text);
}

export function installCloudModels(): void {
  publishHooks({ isCloud, isCloudModel, addCloudModels: rememberCloudModels });
}
