/*
 * Walks the screens in the dark scheme for contrast and axe-core faults.
 */
import { contrastIn, withHarness } from './legibilityCases';

withHarness();
contrastIn('dark');
