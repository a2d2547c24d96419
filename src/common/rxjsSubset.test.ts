/*
 * Scans the app's sources as text and compares the names they import from rxjs with the exports of
 * the subset module.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as subset from './rxjsSubset';

/** Every source file of the app, tests aside (they run on the full library). */
function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return appSources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

it("holds every name the app's code imports from rxjs", () => {
  const imported = new Set<string>();
  for (const file of appSources(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    // `[^}]*` also crosses line breaks, so import lists spread over several lines are read whole.
    for (const [, names] of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'rxjs'/g)) {
      for (const name of names!.split(',')) {
        // A trailing comma leaves an empty name, and inline `type` names don't exist at run time;
        // for `map as m`, `map` is kept.
        const trimmed = name.trim();
        if (trimmed !== '' && !trimmed.startsWith('type '))
          imported.add(trimmed.split(/\s+as\s+/)[0]!);
      }
    }
    expect(text).not.toMatch(/import\s+\*\s+as\s+\w+\s+from\s+'rxjs'|from\s+'rxjs\/operators'/);
  }
  // Without this, a scan that matched nothing would pass the next check.
  expect(imported.size).toBeGreaterThan(5);
  expect([...imported].filter((name) => !(name in subset))).toEqual([]);
});
