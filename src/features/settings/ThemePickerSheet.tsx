/*
 * Shows the theme modes as a radio group in a draggable sheet that is as tall as its rows. The
 * hook measures the content element and returns sizes for the sheet. A tap only reports the mode
 * through `onChoose`; closing afterwards is up to the caller, since `onClose` is tied to dragging
 * the sheet away.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import type { AppThemeMode } from '#core/settings';
import { icons } from '#core/ui/icons';
import { DraggableSheet, SheetDragHandle } from '#core/ui/sheets';
import { themeModeChoices } from './theme-mode-choices';
import { useFittedSheetSize } from './use-fitted-sheet-size';

export interface ThemePickerSheetProps {
  /**
   * The stored mode, so the system choice is marked as such and not as the light or dark look it
   * leads to.
   */
  readonly current: AppThemeMode;
  readonly onChoose: (mode: AppThemeMode) => void;
  /** Run when the sheet is dragged closed. */
  readonly onClose: () => void;
}

/**
 * Names both the sheet and the radio group inside it for screen readers.
 */
export const themePickerLabel = 'نمط المظهر';

/** The three theme modes, the current one marked; a tap chooses one. */
export function ThemePickerSheet({ current, onChoose, onClose }: ThemePickerSheetProps) {
  const content = useRef<HTMLDivElement>(null);
  // `key` is taken out because React wants it passed explicitly, not spread. It changes after
  // measuring, which remounts the sheet at its fitted size: content 270 px tall on a 900 px screen
  // turns the estimate of 0.25 into 0.3, with a lower limit of 0.3 × 0.6 = 0.18.
  const { key, ...sizes } = useFittedSheetSize(content, 0.25);
  return (
    <DraggableSheet key={key} {...sizes} onDismiss={onClose} radius={20} aria-label={themePickerLabel}>
      <Box
        ref={content}
        sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', pt: '8px', pb: 'calc(8px + env(safe-area-inset-bottom))' }}
      >
        <SheetDragHandle />
        <Box role="radiogroup" aria-label={themePickerLabel} sx={{ mt: '8px', display: 'flex', flexDirection: 'column' }}>
          {themeModeChoices.map(({ mode, label, icon: Icon }) => {
            // Drives `aria-checked`, the icon colour and the check mark together. Tapping the row
            // already selected still calls `onChoose`.
            const selected = mode === current;
            return (
              <ButtonBase
                key={mode}
                role="radio"
                aria-checked={selected}
                onClick={() => onChoose(mode)}
                sx={{ minHeight: 56, px: '16px', gap: '16px', justifyContent: 'flex-start', textAlign: 'start' }}
              >
                <Icon aria-hidden sx={{ color: selected ? 'primary.main' : 'text.secondary' }} />
                <Typography sx={{ flex: 1, fontFamily: 'Cairo', fontSize: 16, color: 'text.primary' }}>{label}</Typography>
                {selected && <icons.checkCircle aria-hidden sx={{ color: 'primary.main' }} />}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </DraggableSheet>
  );
}
