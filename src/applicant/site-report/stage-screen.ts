/** Entry of the four stage forms: the page's screen name picks the stage. */

import { startStageForm } from './stage-form.ts';
import { STAGES } from './stages.ts';

const stage = STAGES.find(({ page }) => page === document.documentElement.dataset.screen);
if (!stage) throw new Error(`No self-check stage for the screen ${document.documentElement.dataset.screen}`);
startStageForm(stage.step);
