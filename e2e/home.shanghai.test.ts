/*
 * Registers the home screen's shared cases for the Asia/Shanghai time zone.
 */
import { homeScreenIn, withHarness } from './homeCases';

withHarness();
homeScreenIn('Asia/Shanghai');
