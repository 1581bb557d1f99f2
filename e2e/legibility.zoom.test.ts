/*
 * Layout walks with both text enlargements combined, then in a 195 px wide viewport.
 */
import { layoutAt, withHarness } from './legibilityCases';

withHarness();
layoutAt('both', 'zoom');
