/**
 * The screen's controls by id, under the name the inspection list screens import.
 * One look-up for the whole app: this is the shared `requireControl`.
 */
export { requireControl as control } from '../ui/form-controls.ts';
