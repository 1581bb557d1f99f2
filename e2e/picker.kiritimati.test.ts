/*
 * Runs the date picker's cases at UTC+14, far ahead of UTC.
 */
import { datePickerIn } from './pickerCases';

datePickerIn('Pacific/Kiritimati');
