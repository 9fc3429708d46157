/*
 * Shows a dialog with a clock dial and reports the confirmed time as minutes since midnight. The
 * dial keeps its own draft value, so the caller hears nothing until the confirm button is pressed.
 * Whether the dialog is open belongs to the caller, which has to close it after either callback.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/ar';
import { useState } from 'react';
import { defaultDailyPhraseMinute } from '#core/settings';
import { timePickerLocaleText } from './time-picker-locale-text';

export interface DailyPhraseTimePickerDialogProps {
  readonly open: boolean;
  /**
   * Gets a value from 0 to 1439, such as 1200 for 20:00.
   */
  readonly onPicked: (minuteOfDay: number) => void;
  /** Cancel, a tap outside, Escape. */
  readonly onCancel: () => void;
}

export const timePickerLabel = 'اختر الوقت';

/**
 * Puts a minute of the day on today's date, as the picker works with full dates: 510 becomes hour
 * 8, minute 30.
 */
const atMinute = (minuteOfDay: number) =>
  dayjs()
    .hour(Math.floor(minuteOfDay / 60))
    .minute(minuteOfDay % 60)
    .second(0)
    .millisecond(0);

/** The clock dial, shown in 12-hour form; each opening starts at 08:00. */
function TimeDial({ onPicked, onCancel }: Omit<DailyPhraseTimePickerDialogProps, 'open'>) {
  const [value, setValue] = useState<Dayjs>(() => atMinute(defaultDailyPhraseMinute));
  return (
    <>
      <StaticTimePicker
        ampm
        value={value}
        onChange={(next) => next && setValue(next)}
        views={['hours', 'minutes']}
        openTo="hours"
        slotProps={{ actionBar: { actions: [] } }}
        sx={{ bgcolor: 'transparent', minWidth: 0 }}
      />
      <DialogActions sx={{ px: '16px', pb: '12px' }}>
        <Button onClick={onCancel}>إلغاء</Button>
        <Button onClick={() => onPicked(value.hour() * 60 + value.minute())}>موافق</Button>
      </DialogActions>
    </>
  );
}

/** Picks a time of day on a clock dial; its content is fresh at each opening. */
export function DailyPhraseTimePickerDialog({ open, onPicked, onCancel }: DailyPhraseTimePickerDialogProps) {
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  // Counted during render, so the first frame of an opening already has a new key and React builds
  // a fresh dial. Closing leaves the key alone, so the dial does not jump back while the dialog
  // fades out.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening(opening + 1);
  }
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      slotProps={{ paper: { 'aria-label': timePickerLabel, sx: { borderRadius: '20px', m: '16px' } } }}
    >
      <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="ar" localeText={timePickerLocaleText}>
        <TimeDial key={opening} onPicked={onPicked} onCancel={onCancel} />
      </LocalizationProvider>
    </Dialog>
  );
}
