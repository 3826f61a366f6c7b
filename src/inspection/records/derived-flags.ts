/**
 * The two derived flags of a record, `cb_sign_close` and `cb_advice_2`, over the
 * findings that lie on three screens (the block layout's exit items, the indoor
 * corridor rows and the safety stair rows). One place computes them; each
 * screen passes how its boxes stand (shown boxes and hidden copies alike).
 */

import { SECTION_ROWS } from './columns.ts';

function rows(base: string): string[] {
  return Array.from({ length: SECTION_ROWS }, (_, index) => `${base}_${index + 1}`);
}

/** The four exit items' blocked boxes. */
export const EXIT_BLOCKED_BOXES: readonly string[] = [
  'cb_emergency_close_f',
  'cb_refuge_close_f',
  'cb_outside_close_f',
  'cb_straight_close_f',
];

/** 24 closure findings: the exit items, the safety stairs and the indoor corridors blocked. */
export const CLOSURE_FINDINGS: readonly string[] = [
  ...EXIT_BLOCKED_BOXES,
  ...rows('cb_safety_close_f'),
  ...rows('cb_indoor_close_f'),
];

/** 20 fire-door findings. */
export const FIRE_DOOR_FINDINGS: readonly string[] = [...rows('cb_safety_fireproof_mil'), ...rows('cb_safety_fireproof_ua')];

/** Tells whether a box stands ticked (on screen or as a hidden copy). */
export type BoxState = (column: string) => boolean;

/** `cb_sign_close`: at least one closure finding is ticked. */
export function signCloseFinding(ticked: BoxState): boolean {
  return CLOSURE_FINDINGS.some(ticked);
}

/** `cb_advice_2`: at least one closure or fire-door finding is ticked. */
export function advice2Finding(ticked: BoxState): boolean {
  return signCloseFinding(ticked) || FIRE_DOOR_FINDINGS.some(ticked);
}

/** Both flags as the section forms write them after every change: "yes" or "no". */
export function derivedFlags(ticked: BoxState): { cb_sign_close: 'yes' | 'no'; cb_advice_2: 'yes' | 'no' } {
  return {
    cb_sign_close: signCloseFinding(ticked) ? 'yes' : 'no',
    cb_advice_2: advice2Finding(ticked) ? 'yes' : 'no',
  };
}
