/*
 * Runs the secondary pages' cases in a zone behind UTC.
 */
import { pagesIn, withHarness } from './pagesCases';

withHarness();
pagesIn('America/Los_Angeles');
