/*
 * Draws one category as a small card: an icon in a tinted square, the name, an optional
 * description line and a star badge when the category is featured. The icon comes from the card's
 * position in the list and not from the category itself, while the description is filtered before
 * it is shown. A tap runs the caller's action if there is one, and otherwise navigates to the
 * category's page with its id and name.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { icons } from '#core/ui/icons';
import { categoryLocation } from '#core/navigation';
import { useHeroNavigate } from '#core/ui/transitions';
import { brandColors, viewPalette, withOpacity } from '#core/ui/view-colors';
import { categoryIconAt } from './category-icons';
import { visibleDescription } from './visible-description';
import { OutsideText, withoutBidiControls } from '#core/ui/text';

export interface CategoryCardFields {
  readonly serverId: number;
  readonly name: string;
  /**
   * May be null, blank or the text "null"; in each of these cases the card shows the name alone.
   */
  readonly description: string | null;
  readonly isFeatured: boolean;
}

export interface CategoryCardProps {
  readonly category: CategoryCardFields;
  /** The category's position in its list; picks its icon. */
  readonly index: number;
  readonly isDark: boolean;
  /** Without one, a tap opens the category's page. */
  readonly onTap?: () => void;
}

/**
 * Cuts a long name or description to one line with an ellipsis; `maxWidth` holds the centred text
 * to the card's width.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', minHeight: 0 } as const;

/** A category on the all-categories page. */
export function CategoryCard({ category, index, isDark, onTap }: CategoryCardProps) {
  const palette = viewPalette(isDark);
  const navigate = useHeroNavigate();
  const open = onTap ?? (() => navigate(categoryLocation(category.serverId, category.name)));
  // Positions wrap around the eight icons: index 9 gives 9 % 8 = 1, the same icon as index 1.
  // Reordering the list therefore changes a category's icon.
  const Icon = categoryIconAt(index);
  // Null when there is nothing worth showing, which drops the second text line below.
  const description = visibleDescription(category.description);

  // The shadow in `sx` overrides the one that `elevation` brings, so a change to the light theme's
  // shadow belongs there. In the dark theme there is no shadow and the border alone marks the
  // card's edge. The button's `position: 'relative'` anchors the featured badge; without it the
  // badge would be placed against some outer element.
  return (
    <Card
      elevation={isDark ? 0 : 1}
      sx={{
        height: '100%',
        borderRadius: '16px',
        border: `1px solid ${palette.cardBorder}`,
        backgroundColor: palette.cardSurface,
        boxShadow: isDark ? 'none' : `0 1px 3px ${withOpacity(brandColors.darkGreen, 0.08)}`,
      }}
    >
      <ButtonBase
        onClick={open}
        aria-label={withoutBidiControls(category.name)}
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: palette.cardSurface,
        }}
      >
        {category.isFeatured && (
          <Box
            data-testid="category-featured"
            // Pinned to the top-left on screen in both directions.
            style={{ position: 'absolute', top: 6, left: 6 }}
            sx={{ borderRadius: '6px', px: '4px', py: '1px', backgroundColor: withOpacity(brandColors.gold, 0.16), display: 'flex' }}
          >
            <icons.featured sx={{ fontSize: 10, color: brandColors.gold }} />
          </Box>
        )}
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: '10px',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withOpacity(palette.accent, isDark ? 0.16 : 0.1),
          }}
        >
          <Icon sx={{ fontSize: 21, color: palette.accent }} />
        </Box>
        <Typography sx={{ mt: '6px', fontSize: 12, fontWeight: 700, textAlign: 'center', color: palette.titleText, ...oneLine }}>
          <OutsideText text={category.name} />
        </Typography>
        {description && (
          <Typography sx={{ mt: '2px', fontSize: 9, textAlign: 'center', color: palette.secondaryText, ...oneLine }}>
            <OutsideText text={description} />
          </Typography>
        )}
      </ButtonBase>
    </Card>
  );
}
