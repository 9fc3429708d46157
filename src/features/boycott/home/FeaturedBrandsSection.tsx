/*
 * Draws the featured brands block of the home screen: a header with its two actions and, below it,
 * a grid that follows the featured brands query. The header does not depend on the query, so the
 * refresh button is still there after a failed load. The grid reads the query in a component of
 * its own, and a new result therefore redraws the grid without the header. The refresh itself
 * belongs to the parent, which passes in both the action and its running state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { BrandGridCard } from '#core/ui/cards';
import { icons } from '#core/ui/icons';
import { BrandGridSkeleton } from '#core/ui/skeletons';
import { useHeroNavigate } from '#core/ui/transitions';
import { viewPalette } from '#core/ui/view-colors';
import { featuredBrandsProvider } from '#features/boycott/providers/boycott-query-providers';
import { AddProductCell } from './AddProductCell';
import { allBrandsLocation, brandLocation, suggestionLocation } from '#core/navigation';

export interface FeaturedBrandsSectionProps {
  readonly isDark: boolean;
  /**
   * Only disables the refresh button; the grid keeps showing its brands during a refresh.
   */
  readonly refreshing: boolean;
  /** The pull to refresh for mouse and keyboard. */
  readonly onRefresh: () => void;
}

/**
 * The minimum of 0 lets a column become narrower than its content. With a plain 1fr a long
 * unbroken brand name could widen its column and squeeze the other.
 */
const gridSx = { display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '14px', px: '16px' } as const;

/** "أبرز العلامات المقاطعة": its header and the grid of featured brands. */
export function FeaturedBrandsSection({ isDark, refreshing, onRefresh }: FeaturedBrandsSectionProps) {
  const accent = viewPalette(isDark).accent;
  const navigate = useNavigate();
  // The section takes its accessible name from the heading through this id, so the two must stay
  // the same.
  return (
    <section aria-labelledby="featured-brands-title">
      <Box sx={{ mt: '16px', mb: '12px', px: '16px', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id="featured-brands-title" component="h2" sx={{ fontSize: 18, fontWeight: 700, color: accent }}>
          أبرز العلامات المقاطعة
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <IconButton
            aria-label="تحديث"
            onClick={onRefresh}
            disabled={refreshing}
            size="small"
            // Touch screens pull the page instead; this is the same action for mouse and keyboard.
            sx={{ color: accent, '@media (hover: none) and (pointer: coarse)': { display: 'none' } }}
          >
            <icons.refresh fontSize="small" />
          </IconButton>
          <Button
            variant="text"
            onClick={() => void navigate(allBrandsLocation)}
            sx={{ minWidth: 0, px: 1, color: accent, fontSize: 14, fontWeight: 600, gap: '4px' }}
          >
            عرض الكل
            <icons.forward sx={{ fontSize: 13 }} />
          </Button>
        </Box>
      </Box>
      <FeaturedGrid isDark={isDark} />
    </section>
  );
}

function FeaturedGrid({ isDark }: { isDark: boolean }) {
  const featured = useAtomValue(featuredBrandsProvider);
  const navigate = useNavigate();
  const heroNavigate = useHeroNavigate();

  // Comes first because an error carries no list to measure, and it replaces the grid alone.
  if (featured.status === 'error') {
    return (
      <Typography role="alert" sx={{ textAlign: 'center', color: 'error.main', px: '16px' }}>
        خطأ في التحميل
      </Typography>
    );
  }
  // An empty list is what a device shows before its first sync: keep the placeholders.
  if (featured.status === 'loading' || featured.value.length === 0) return <BrandGridSkeleton count={6} isDark={isDark} />;

  // The add cell stands before the map, so it stays first and n brands give n + 1 items. Every
  // cell has the same ratio of width to height: at 0.95, a cell 190 px wide is 200 px high. Brand
  // cards open through heroNavigate, while the add cell uses the plain navigation.
  return (
    <Box role="list" aria-label="أبرز العلامات المقاطعة" sx={gridSx}>
      <Box role="listitem" sx={{ aspectRatio: '0.95' }}>
        <AddProductCell isDark={isDark} onTap={() => void navigate(suggestionLocation())} />
      </Box>
      {featured.value.map((brand) => (
        // Off-screen cells are skipped by layout and paint until they scroll near.
        <Box
          role="listitem"
          key={brand.serverId}
          sx={{ aspectRatio: '0.95', contentVisibility: 'auto', containIntrinsicSize: 'auto 180px' }}
        >
          <BrandGridCard
            brand={brand}
            isDark={isDark}
            logoRadius={8}
            showCountry
            onTap={() => heroNavigate(brandLocation(brand.serverId, brand.name))}
          />
        </Box>
      ))}
    </Box>
  );
}
