import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import { icons } from '#core/ui/icons';
import { formatMinuteOfDay } from './format-minute-of-day';

/** At most this many times of day; the add button is off once they are set. */
export const maxDailyPhraseTimes = 4;

export interface DailyPhraseTimesProps {
  readonly times: readonly number[];
  readonly accent: string;
  readonly onAdd: () => void;
  readonly onRemove: (index: number) => void;
}

/** The chosen times as chips, each removable, and the button that adds one. */
export function DailyPhraseTimes({ times, accent, onAdd, onRemove }: DailyPhraseTimesProps) {
  return (
    <Box sx={{ mt: '4px' }}>
      {times.length > 0 && (
        <Box role="list" aria-label="أوقات العبارة اليومية" sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', px: '16px' }}>
          {times.map((minute, index) => {
            const label = formatMinuteOfDay(minute);
            return (
              <Chip
                // Stored times may repeat; the position tells them apart.
                key={`${index}-${minute}`}
                role="listitem"
                icon={<icons.clock sx={{ fontSize: 16, '&&': { color: accent } }} />}
                label={label}
                onDelete={() => onRemove(index)}
                deleteIcon={<icons.close role="button" aria-hidden={false} aria-label={`حذف ${label}`} sx={{ '&&': { fontSize: 16 } }} />}
                sx={{ fontFamily: 'Cairo' }}
              />
            );
          })}
        </Box>
      )}
      <Button
        onClick={onAdd}
        disabled={times.length >= maxDailyPhraseTimes}
        startIcon={<icons.add />}
        sx={{ mt: '8px', px: '16px', fontFamily: 'Cairo', color: accent }}
      >
        إضافة وقت
      </Button>
    </Box>
  );
}
