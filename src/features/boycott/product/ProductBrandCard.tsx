/*
 * Draws a brand as one wide button with its logo, its name and, where a severity is set, a
 * relation chip. A tap navigates to the location built from the brand's server id and name. The
 * name passes through OutsideText where it is displayed and through withoutBidiControls where it
 * becomes the button's label, since an aria-label is a plain string and cannot hold an element.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import type { BoycottBrand } from '#core/database/tables/boycott-catalogue';
import { brandLocation } from '#core/navigation';
import { icons } from '#core/ui/icons';
import { OutsideText, withoutBidiControls } from '#core/ui/text';
import { BrandLogoBox } from '#features/boycott/brand/BrandLogoBox';
import { BrandRelationChip } from '#features/boycott/result/BrandRelationChip';

/** The product's brand on the product page; a tap opens the brand's page. */
export function ProductBrandCard({ brand }: { brand: BoycottBrand }) {
  const isDark = useTheme().palette.mode === 'dark';
  const navigate = useNavigate();
  // In dark mode a thin border replaces the shadow. The text column needs minWidth 0, because a
  // flex item otherwise refuses to shrink below its content and a long name would push the chevron
  // out instead of ending in an ellipsis. The loose != null check skips the chip for undefined as
  // well as null.
  return (
    <Card
      data-testid="product-brand-card"
      elevation={isDark ? 0 : 2}
      sx={{ borderRadius: '16px', border: isDark ? '1px solid rgba(255, 255, 255, 0.1)' : 'none' }}
    >
      <ButtonBase
        onClick={() => void navigate(brandLocation(brand.serverId, brand.name))}
        aria-label={withoutBidiControls(brand.name)}
        sx={{ width: '100%', p: '12px', display: 'flex', alignItems: 'center', gap: '12px', borderRadius: '16px', textAlign: 'start' }}
      >
        <BrandLogoBox brand={brand} size={60} radius={12} iconSize={28} bordered={false} failure="broken" />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '4px' }}>
          <Typography
            sx={{ fontSize: 16, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}
          >
            <OutsideText text={brand.name} />
          </Typography>
          {brand.boycottSeverity != null && <BrandRelationChip severity={brand.boycottSeverity} />}
        </Box>
        <icons.chevronForward sx={{ fontSize: 16, color: '#9E9E9E' }} />
      </ButtonBase>
    </Card>
  );
}
