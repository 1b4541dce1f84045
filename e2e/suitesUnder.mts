/**
 * The suites of one area of e2e/ (a folder such as `live`, or one suite file), for
 * `npm run e2e -- <folder>`: each `*.e2e.mts` under it is imported and its exported suites taken.
 */
import {readdirSync, statSync} from 'node:fs';
import path from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';

import type {E2eSuite} from './harness.mts';

const HERE = path.dirname(fileURLToPath(import.meta.url));

function suiteFiles(place: string): string[] {
  if (statSync(place).isFile()) {
    return [place];
  }
  return readdirSync(place, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(place, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'artifacts' ? [] : suiteFiles(full);
    }
    return entry.name.endsWith('.e2e.mts') ? [full] : [];
  });
}

/** Where an area argument points: a path from e2e/ ("live"), or from the working folder ("e2e/live"). */
export function areaPath(area: string): string | null {
  for (const candidate of [path.resolve(HERE, area), path.resolve(area)]) {
    const inside = path.relative(HERE, candidate);
    try {
      if (!inside.startsWith('..') && statSync(candidate)) {
        return candidate;
      }
    } catch {
      // Not there: the next reading, or none.
    }
  }
  return null;
}

/** Every suite exported by the suite files under the area's path. */
export async function suitesUnder(place: string): Promise<Set<E2eSuite>> {
  const found = new Set<E2eSuite>();
  for (const file of suiteFiles(place)) {
    const module = (await import(pathToFileURL(file).href)) as Record<string, unknown>;
    for (const value of Object.values(module)) {
      if (typeof value === 'object' && value !== null && 'steps' in value && Array.isArray((value as E2eSuite).steps)) {
        found.add(value as E2eSuite);
      }
    }
  }
  return found;
}
