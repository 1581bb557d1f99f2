/*
 * Runs the shared day almanac cases in the Shanghai time zone.
 */
import { dayAlmanacIn, withHarness } from './almanacCases';

withHarness();
dayAlmanacIn('Asia/Shanghai');
