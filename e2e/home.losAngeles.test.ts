/*
 * Registers the home screen's shared cases for the America/Los_Angeles time zone.
 */
import { homeScreenIn, withHarness } from './homeCases';

withHarness();
homeScreenIn('America/Los_Angeles');
