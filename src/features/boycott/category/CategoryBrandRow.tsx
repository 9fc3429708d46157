/*
 * Draws one brand as a card that is a single button: logo, name, relation with origin, and a
 * chevron. A tap hands the brand to the callback and does nothing else, so navigation stays with
 * the page. That keeps one opener for all rows: an opener per row would have its own flag, and a
 * quick tap on a second row would no longer be ignored. The logo carries the same tag as the one
 * on the brand's page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import type { BoycottBrand } from '#core/database/tables/boycott-catalogue';
import { icons } from '#core/ui/icons';
import { OutsideText, withoutBidiControls } from '#core/ui/text';
import { BrandLogoBox } from '#features/boycott/brand/BrandLogoBox';
import { BrandRelationChip } from '#features/boycott/result/BrandRelationChip';

/** A brand of the category page; a tap opens its page (through the page's one opener), the logo flying there. */
export function CategoryBrandRow({ brand, onOpen }: { brand: BoycottBrand; onOpen: (brand: BoycottBrand) => void }) {
  const theme = useTheme();
  // Decides how the card stands out from the page: a shadow without border in light mode, a faint
  // border without shadow in dark mode.
  const isDark = theme.palette.mode === 'dark';
  // An empty country becomes null, so it counts as absent both for the line below the name and for
  // its own text.
  const country = brand.countryOfOrigin ? brand.countryOfOrigin : null;
  // The label makes the brand's name the button's whole accessible name, so relation and origin
  // are not part of it. In the text column, a zero minimum width lets long content shrink: the
  // name wraps anywhere, while the country stays on one line and ends in an ellipsis.
  return (
    <Card
      data-testid="category-brand-row"
      elevation={isDark ? 0 : 2}
      sx={{ borderRadius: '16px', overflow: 'hidden', border: isDark ? '1px solid rgba(255, 255, 255, 0.08)' : 'none' }}
    >
      <ButtonBase
        onClick={() => onOpen(brand)}
        aria-label={withoutBidiControls(brand.name)}
        sx={{ width: '100%', p: '12px', display: 'flex', alignItems: 'center', gap: '12px', textAlign: 'start' }}
      >
        <BrandLogoBox brand={brand} size={64} radius={14} iconSize={30} hero />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
          <Typography sx={{ fontSize: 15, fontWeight: 700, maxWidth: '100%', overflowWrap: 'anywhere' }}>
            <OutsideText text={brand.name} />
          </Typography>
          {(brand.boycottSeverity != null || country) && (
            <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
              {brand.boycottSeverity != null && <BrandRelationChip severity={brand.boycottSeverity} />}
              {country && (
                <Typography
                  data-testid="brand-country"
                  sx={{
                    marginInlineStart: '8px',
                    fontSize: 12,
                    color: 'text.secondary',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  <OutsideText text={country} />
                </Typography>
              )}
            </Box>
          )}
        </Box>
        <icons.chevronForward sx={{ fontSize: 16, color: alpha(theme.palette.text.primary, 0.3) }} />
      </ButtonBase>
    </Card>
  );
}
