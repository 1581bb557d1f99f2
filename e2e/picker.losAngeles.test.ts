/*
 * Runs the date picker's cases in a zone behind UTC.
 */
import { datePickerIn } from './pickerCases';

datePickerIn('America/Los_Angeles');
