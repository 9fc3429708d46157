import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface SliderPageDotsProps {
  readonly isDark: boolean;
  readonly count: number;
  readonly currentIndex: number;
  readonly onTap: (index: number) => void;
}

/** One dot per slide, the current one drawn long; scrolls sideways when they do not fit. */
export function SliderPageDots({ isDark, count, currentIndex, onTap }: SliderPageDotsProps) {
  const current = isDark ? '#E8C547' : '#2E7D5A';
  const other = isDark ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.2)';
  return (
    <Box sx={{ px: '16px', py: '12px', overflowX: 'auto', scrollbarWidth: 'none' }}>
      <Box sx={{ display: 'flex', width: 'max-content', mx: 'auto' }}>
        {Array.from({ length: count }, (_, i) => (
          <ButtonBase
            key={i}
            aria-label={`الشريحة ${i + 1}`}
            aria-current={i === currentIndex ? 'true' : undefined}
            onClick={() => onTap(i)}
            sx={{ py: '8px' }}
          >
            <Box
              sx={{
                width: i === currentIndex ? 24 : 8,
                height: 8,
                mx: '4px',
                borderRadius: '4px',
                bgcolor: i === currentIndex ? current : other,
                transition: 'width 300ms ease, background-color 300ms ease',
              }}
            />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
