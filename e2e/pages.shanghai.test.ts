/*
 * Runs the secondary pages' cases at UTC+8, matching the expected 北京时间.
 */
import { pagesIn, withHarness } from './pagesCases';

withHarness();
pagesIn('Asia/Shanghai');
