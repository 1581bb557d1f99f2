/*
 * Runs the shared axe-core cases in the light scheme, in this file's own browser.
 */
import { axeIn, withHarness } from './a11yCases';

withHarness();
axeIn('light');
