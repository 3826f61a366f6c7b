/*
 * Holds the section list and the screens the build serves through `licence-section.ts` to the same
 * 29 names.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findScreens } from '../../../scripts/screens.ts';
import { SECTION_PAGES } from './sections.ts';

describe('section pages', () => {
  it('are the same 29 screens the build serves with the section entry', () => {
    const served = findScreens(join(import.meta.dirname, '../..'))
      .filter((screen) => screen.entry === join(import.meta.dirname, 'licence-section.ts'))
      .map((screen) => screen.name);
    const pages = SECTION_PAGES.map((page) => page.page);
    // Counted as a set, so a repeated name cannot make up for one that is gone.
    expect(new Set(pages).size).toBe(29);
    expect([...served].sort()).toEqual([...pages].sort());
  });
});
