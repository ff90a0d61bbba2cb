export { CalendarCard, type CalendarCardProps } from './calendar_card';
export { CustomDatePickerDialog, type CustomDatePickerDialogProps } from './custom_date_picker_dialog';
export { DatePickerCalendar, type CalendarSelection, type DatePickerCalendarProps } from './date_picker_calendar';
export { type CalendarView, type DateRange } from './date_range';
export { formatToMask, DigitMaskFormatter } from './digit_mask';
export { getView } from './date_field_rules';
export {
  LabelDateTimePickerField,
  showDateTimePickerDialog,
  type DateTimeChanged,
  type LabelDateTimePickerFieldProps,
} from './label_date_time_picker_field';
export { LabelUniversalDateField, type LabelUniversalDateFieldProps } from './label_universal_date_field';
export {
  LabelUniversalDateFieldStartToEnd,
  type LabelUniversalDateFieldStartToEndProps,
} from './label_universal_date_field_start_to_end';
export { TimePickerField, type TimePickerFieldProps } from './time_picker_field';
export { TimeRangePickerField, type TimeRangePickerFieldProps } from './time_range_picker_field';
export { combine, timeRange, type TimeRange } from './time_range';
export { WeekRangePickerDialog, type WeekRangePickerDialogProps } from './week_range_picker_dialog';
export { calculateWeekRange } from './week_range';
