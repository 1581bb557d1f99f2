/*
 * Runs the date picker's cases at UTC+8, China's own time.
 */
import { datePickerIn } from './pickerCases';

datePickerIn('Asia/Shanghai');
