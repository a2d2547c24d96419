export {
  DateTimeExtension,
  buildTime,
  buildWithTime,
  buildWithWeekday,
  buildWithWeekdayAndTime,
  dayGranularity,
  yearGranularity,
} from './DateTimeExtension';
export { IterableExtension, toMap } from './IterableExtension';
export { StringExtension, equalsIgnoreCase } from './StringExtension';
export { TwoDigitBox, type TwoDigitBoxProps } from './TwoDigitBox';
