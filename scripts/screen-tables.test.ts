/**
 * Each subsystem's README lists its screens (name, folder, what it is) under
 * "## Screens"; the lists in screens.json are what the build serves, so the
 * tables must name exactly those screens, each in its folder.
 */

import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findScreens } from './screens.ts';

const src = resolve(import.meta.dirname, '..', 'src');

/** `page-1 in progress/` for every screen of the build, by subsystem (the first folder under src/). */
function screensBySubsystem(): Map<string, string[]> {
  const bySubsystem = new Map<string, string[]>();
  for (const screen of findScreens(src)) {
    const [subsystem, ...rest] = relative(src, screen.dir).split(sep);
    const folder = rest.length > 0 ? `${rest.join('/')}/` : '';
    bySubsystem.set(subsystem!, [...(bySubsystem.get(subsystem!) ?? []), `${screen.name} in ${folder}`]);
  }
  return bySubsystem;
}

/**
 * The rows of the table under "## Screens": a backticked screen name first,
 * then (in a subsystem with folders) its backticked folder.
 */
function tableScreens(readme: string): string[] {
  const section = readme.split(/^## /m).find((part) => part.startsWith('Screens\n'));
  if (section === undefined) return [];
  return [...section.matchAll(/^\| `([^`]+)` \|(?: `([^`]+)` \|)?/gm)].map(([, name, folder]) => `${name} in ${folder ?? ''}`);
}

describe('screen tables', () => {
  it('reads a table with and without a folder column, and nothing outside "## Screens"', () => {
    const readme = [
      '# A',
      '| `not-a-screen` | x |',
      '## Screens',
      '| screen | folder | what |',
      '| --- | --- | --- |',
      '| `page-1` | `progress/` | the list |',
      '| `index` | home |',
      '## Later',
      '| `page-9` | `x/` | y |',
    ].join('\n');
    expect(tableScreens(readme)).toEqual(['page-1 in progress/', 'index in ']);
  });

  it.each([...screensBySubsystem()])("src/%s/README.md lists exactly the subsystem's screens", (subsystem, screens) => {
    const path = join(src, subsystem, 'README.md');
    expect(existsSync(path), `${relative(src, path)} is missing`).toBe(true);
    expect(tableScreens(readFileSync(path, 'utf8')).sort()).toEqual([...screens].sort());
  });
});
