/*
 * Runs the shared day almanac cases in the Los Angeles time zone.
 */
import { dayAlmanacIn, withHarness } from './almanacCases';

withHarness();
dayAlmanacIn('America/Los_Angeles');
