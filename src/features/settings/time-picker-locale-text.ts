/*
 * Arabic wording for the time picker, most of it read out by screen readers.
 */
import type { PickersLocaleText } from '@mui/x-date-pickers/locales';

/**
 * Any view other than hours and minutes gets the word for seconds.
 */
const viewName = (view: string) => (view === 'hours' ? 'الساعة' : view === 'minutes' ? 'الدقيقة' : 'الثانية');

/** The time picker's own texts, in Arabic (the library ships none for its time views). */
export const timePickerLocaleText: Partial<PickersLocaleText> = {
  cancelButtonLabel: 'إلغاء',
  okButtonLabel: 'موافق',
  timePickerToolbarTitle: 'اختر الوقت',
  openPreviousView: 'العرض السابق',
  openNextView: 'العرض التالي',
  // Without a chosen time the second sentence says so; with "08:00" it names that time.
  clockLabelText: (view, formattedTime) => `اختر ${viewName(view)}. ${formattedTime ? `الوقت المختار ${formattedTime}` : 'لم يُختر وقت'}`,
  hoursClockNumberText: (hours) => `${hours} ساعة`,
  minutesClockNumberText: (minutes) => `${minutes} دقيقة`,
  selectViewText: (view) => `اختر ${viewName(view)}`,
  hours: 'الساعات',
  minutes: 'الدقائق',
  meridiem: 'صباحاً/مساءً',
  empty: 'فارغ',
};
