/*
 * Provides two looks of a small icon-and-label button for phrases: one on a tinted background, one
 * plain. Both draw their inside with `ActionContent` and pass their callback through `only`, which
 * keeps the tap from reaching the surrounding card.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { AppIcon } from '#core/ui/icons';
import { viewPalette, withOpacity } from '#core/ui/view-colors';

interface ActionContentProps {
  readonly icon: AppIcon;
  readonly label: string;
  readonly color: string;
  /**
   * Pixels between icon and label, applied at the label's inline start so that the gap follows the
   * text direction.
   */
  readonly gap: number;
}

function ActionContent({ icon: Icon, label, color, gap }: ActionContentProps) {
  return (
    <>
      <Icon sx={{ fontSize: 16, color }} />
      <Typography component="span" sx={{ marginInlineStart: `${gap}px`, fontFamily: 'Cairo', fontSize: 12, fontWeight: 600, color }}>
        {label}
      </Typography>
    </>
  );
}

// The buttons sit inside tappable cards: their tap is theirs alone.
const only = (onTap: () => void) => (event: MouseEvent) => {
  // Stopping comes before the callback, so the card's own click handler stays out of it even if
  // `onTap` throws.
  event.stopPropagation();
  onTap();
};

export interface PhraseListActionButtonProps {
  readonly icon: AppIcon;
  readonly label: string;
  /**
   * Colours the icon and label in full and, at 10% opacity, the background.
   */
  readonly color: string;
  readonly onTap: () => void;
}

/** The tinted copy and share buttons of a phrase in the phrases sheet. */
export function PhraseListActionButton({ icon, label, color, onTap }: PhraseListActionButtonProps) {
  return (
    <ButtonBase
      onClick={only(onTap)}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        px: '12px',
        py: '6px',
        borderRadius: '8px',
        overflow: 'hidden',
        backgroundColor: withOpacity(color, 0.1),
      }}
    >
      <ActionContent icon={icon} label={label} color={color} gap={6} />
    </ButtonBase>
  );
}

export interface PhraseCardActionButtonProps {
  readonly icon: AppIcon;
  readonly label: string;
  readonly onTap: () => void;
  readonly isDark: boolean;
}

/** The plain copy, share and next buttons of the daily phrase card. */
export function PhraseCardActionButton({ icon, label, onTap, isDark }: PhraseCardActionButtonProps) {
  // The colour is not the caller's choice here: it is the accent of the light or dark palette.
  return (
    <ButtonBase onClick={only(onTap)} sx={{ display: 'inline-flex', alignItems: 'center', px: '8px', py: '4px', borderRadius: '8px' }}>
      <ActionContent icon={icon} label={label} color={viewPalette(isDark).accent} gap={4} />
    </ButtonBase>
  );
}
