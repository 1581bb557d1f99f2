/*
 * Runs the secondary pages' cases at UTC+14, far ahead of UTC.
 */
import { pagesIn, withHarness } from './pagesCases';

withHarness();
pagesIn('Pacific/Kiritimati');
