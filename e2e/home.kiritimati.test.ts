/*
 * Registers the home screen's shared cases for the Pacific/Kiritimati time zone.
 */
import { homeScreenIn, withHarness } from './homeCases';

withHarness();
homeScreenIn('Pacific/Kiritimati');
