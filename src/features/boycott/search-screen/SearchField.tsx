import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import type { Ref } from 'react';
import { icons } from '#core/ui/icons';
import { viewPalette } from '#core/ui/view-colors';
import { SearchBoxIcon } from './SearchBoxIcon';

/** The field's text, as the screen holds it: given, the box is editable; absent, a tap target. */
export interface SearchFieldController {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
}

export interface SearchFieldProps {
  readonly isDark: boolean;
  readonly hint: string;
  /** The tap target's action. */
  readonly onTap?: () => void;
  readonly controller?: SearchFieldController;
  /** The input, for the screen to focus and blur it. */
  readonly focusNode?: Ref<HTMLInputElement>;
  /** Every change of the text or of the selection in it. */
  readonly onChanged?: () => void;
  readonly onClear?: () => void;
  readonly onBack?: () => void;
}

function boxSx(isDark: boolean) {
  const palette = viewPalette(isDark);
  return {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    borderRadius: '14px',
    backgroundColor: palette.cardSurface,
    border: `1px solid ${palette.cardBorder}`,
    boxShadow: isDark ? '0 4px 12px rgba(0, 0, 0, 0.24)' : '0 4px 12px rgba(11, 74, 47, 0.06)',
  } as const;
}

/** The rounded search box: editable on the search screen, a tap target that opens it elsewhere. */
export function SearchField({ isDark, hint, onTap, controller, focusNode, onChanged, onClear, onBack }: SearchFieldProps) {
  const palette = viewPalette(isDark);
  if (!controller) {
    return (
      <ButtonBase onClick={onTap} aria-label={hint} sx={{ ...boxSx(isDark), gap: '12px', px: '16px', py: '14px' }}>
        <Typography component="span" sx={{ flex: 1, textAlign: 'start', fontSize: 14, color: palette.secondaryText }}>
          {hint}
        </Typography>
        <SearchBoxIcon data-testid="search-box-icon" sx={{ width: 22, height: 22, color: palette.accent }} />
      </ButtonBase>
    );
  }
  return (
    <Box sx={{ ...boxSx(isDark), minHeight: 52, px: '4px' }}>
      {onBack && (
        <IconButton aria-label="رجوع" onClick={onBack} sx={{ color: palette.accent }}>
          <icons.back />
        </IconButton>
      )}
      <InputBase
        inputRef={focusNode}
        value={controller.text}
        placeholder={hint}
        onChange={(event) => {
          controller.onTextChange(event.target.value);
          onChanged?.();
        }}
        onSelect={onChanged}
        onKeyDown={(event) => {
          // The keyboard's search key closes the keyboard, as a single-line field does on a phone.
          if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
        }}
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search', autoComplete: 'off', spellCheck: false }}
        sx={{
          flex: 1,
          minWidth: 0,
          px: onBack ? '4px' : '12px',
          fontSize: 15,
          color: palette.titleText,
          '& input::placeholder': { color: palette.secondaryText, opacity: 1 },
        }}
      />
      {onClear && controller.text !== '' && (
        <IconButton aria-label="مسح" onClick={onClear} sx={{ color: palette.secondaryText }}>
          <icons.clear fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
