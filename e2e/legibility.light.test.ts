/*
 * The contrast walk in light, once the root's data-theme reads light.
 */
import { contrastIn, withHarness } from './legibilityCases';

withHarness();
contrastIn('light');
