// What the platform says about the installed app and the device's system. Tests set the minimum system
// versions and the newest app version; the answers follow from comparing what the app sends with them.
import { badRequest, describe, type JsonObject } from './errors';

export interface VersionPolicy {
  minimumOsVersionAndroid: string;
  minimumOsVersionIOS: string;
  /** The newest version in the stores: an installed version below it has an update. */
  latestAppVersion: string;
}

export const defaultVersionPolicy = (): VersionPolicy => ({
  minimumOsVersionAndroid: '8.0',
  minimumOsVersionIOS: '14.0',
  latestAppVersion: '1.0.0',
});

/**
 * The first dotted number of the text: browsers report their system as "Android 14". Null for a text without
 * one, so that a device the server cannot read is not judged.
 */
function parts(version: string): number[] | null {
  const match = /(\d+(?:\.\d+)*)/.exec(version);
  return match ? match[1].split('.').map(Number) : null;
}

/** True when `version` is a readable version below `minimum`. */
export function isBelow(version: string, minimum: string): boolean {
  const a = parts(version);
  const b = parts(minimum);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

const FIELDS = ['minimumOsVersionAndroid', 'minimumOsVersionIOS', 'latestAppVersion'] as const;

/** The control API's change of the policy: only the fields given change, each a version text. */
export function parseVersionPolicy(body: JsonObject, current: VersionPolicy): VersionPolicy {
  const next = { ...current };
  for (const [name, value] of Object.entries(body)) {
    if (!(FIELDS as readonly string[]).includes(name)) throw badRequest(`unknown field ${name}: the fields are ${FIELDS.join(', ')}`);
    if (typeof value !== 'string' || parts(value) === null) throw badRequest(`${name} must be a version such as "12.1", got ${describe(value)}`);
    next[name as (typeof FIELDS)[number]] = value;
  }
  return next;
}
