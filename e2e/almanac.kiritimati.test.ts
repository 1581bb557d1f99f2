/*
 * Runs the shared day almanac cases in the Kiritimati time zone.
 */
import { dayAlmanacIn, withHarness } from './almanacCases';

withHarness();
dayAlmanacIn('Pacific/Kiritimati');
