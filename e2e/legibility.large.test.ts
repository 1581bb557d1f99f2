/*
 * Two layout walks at 320 px: the app's large setting alone, then 32 px standard text.
 */
import { layoutAt, withHarness } from './legibilityCases';

withHarness();
layoutAt('large', 'largest');
