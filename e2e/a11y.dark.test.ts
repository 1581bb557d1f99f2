/*
 * Runs the shared axe-core cases in the dark scheme, in this file's own browser.
 */
import { axeIn, withHarness } from './a11yCases';

withHarness();
axeIn('dark');
