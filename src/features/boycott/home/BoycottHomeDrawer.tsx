/*
 * Draws the content of the home side menu and turns each tap on an entry into a close followed by
 * a navigation. The state of the categories query picks one of four contents for the accordion:
 * placeholders, an error, an empty message or the rows. Logo, accordion header and settings are
 * drawn whatever that state is, so the settings stay reachable when the query fails. Rows know no
 * routes; they call back into the drawer, which hands the navigation to onClose. The accent color
 * is worked out once from isDark and passed down to the parts.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import { appLogoImage } from '#core/ui/brand-images';
import { categoryIconAt } from '#core/ui/cards';
import { icons, type AppIcon } from '#core/ui/icons';
import type { CloseModal } from '#core/ui/modal-history';
import { AppPromotionBanner, promotionBannerPlacements } from '#core/ui/promotions';
import { viewPalette, withOpacity } from '#core/ui/view-colors';
import { boycottCategoriesProvider } from '#features/boycott/providers/boycott-query-providers';
import { DrawerCategoriesSkeleton } from './DrawerCategoriesSkeleton';
import { DrawerMenuItem } from './DrawerMenuItem';
import { allCategoriesLocation, categoryLocation, settingsLocation } from '#core/navigation';
import { OutsideText } from '#core/ui/text';

export interface BoycottHomeDrawerProps {
  readonly isDark: boolean;
  /** Closes the drawer, then runs what follows; every entry navigates only once it is closed. */
  readonly onClose: CloseModal;
}

/**
 * Shows the logo image, or a letter on a tinted tile once that image has failed to load.
 */
function DrawerLogo({ isDark, accent }: { isDark: boolean; accent: string }) {
  // Holds the source that failed instead of a flag. If the dark image fails and the theme then
  // changes to one with another source, the two no longer match and the new image gets its own
  // attempt; a flag would keep the letter for both.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const src = appLogoImage(isDark);
  // Shared by the image and the letter tile, so the tagline beside them does not move when one
  // replaces the other.
  const frame = { width: 52, height: 52, borderRadius: '14px', flexShrink: 0 } as const;
  if (failedSrc === src) {
    return (
      <Box sx={{ ...frame, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: withOpacity(accent, 0.1) }}>
        <Typography sx={{ fontWeight: 700, fontSize: 22, color: accent }}>ه</Typography>
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={src}
      alt="هلقور"
      onError={() => setFailedSrc(src)}
      sx={{ ...frame, objectFit: 'contain', overflow: 'hidden' }}
    />
  );
}

/**
 * The 52 px icon column holds a 36 px tile and so leaves 16 px before the label. The label is a
 * node and not a string because category names arrive wrapped in OutsideText, while the fixed row
 * passes plain text.
 */
function DrawerRow({ icon: Icon, accent, label, onTap }: { icon: AppIcon; accent: string; label: ReactNode; onTap: () => void }) {
  return (
    <ListItemButton onClick={onTap}>
      <ListItemIcon sx={{ minWidth: 52 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: withOpacity(accent, 0.1),
          }}
        >
          <Icon sx={{ fontSize: 18, color: accent }} />
        </Box>
      </ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { sx: { fontSize: 14, fontWeight: 600 } } }} />
      <icons.chevronForward sx={{ fontSize: 14, color: 'text.secondary' }} />
    </ListItemButton>
  );
}

/** The home screen's side menu: logo and tagline, the categories, the settings, the side-menu promotion. */
export function BoycottHomeDrawer({ isDark, onClose }: BoycottHomeDrawerProps) {
  const theme = useTheme();
  const accent = viewPalette(isDark).accent;
  const navigate = useNavigate();
  // Subscribes the drawer to the query, so an open menu redraws when the categories load or
  // change.
  const categories = useAtomValue(boycottCategoriesProvider);

  // The navigation is passed as a function, so onClose decides when it runs. Calling navigate
  // directly would change the location while the drawer is still open. New entries should go
  // through here too.
  const go = (location: string) => onClose(() => void navigate(location));

  // The order of the branches matters: value is read only after loading and error have been ruled
  // out.
  let categoryList: ReactNode;
  if (categories.status === 'loading') {
    categoryList = <DrawerCategoriesSkeleton isDark={isDark} />;
  } else if (categories.status === 'error') {
    categoryList = <Typography sx={{ p: '16px', color: 'error.main' }}>خطأ في التحميل</Typography>;
  } else if (categories.value.length === 0) {
    // This branch has no all-categories row, as that row is part of the list below and would lead
    // to an empty page.
    categoryList = <Typography sx={{ p: '16px' }}>لا توجد تصنيفات</Typography>;
  } else {
    // The icon follows the position, not the category: one that moves from index 0 to index 2
    // takes the icon of index 2. The key is the server id, so React still matches a moved row to
    // its category. The all-categories row stands outside the map and so stays last, with an icon
    // of its own.
    categoryList = (
      <List disablePadding aria-label="التصنيفات">
        {categories.value.map((category, index) => (
          <DrawerRow
            key={category.serverId}
            icon={categoryIconAt(index)}
            accent={accent}
            label={<OutsideText text={category.name} />}
            onTap={() => go(categoryLocation(category.serverId, category.name))}
          />
        ))}
        <DrawerRow icon={icons.allCategories} accent={accent} label="جميع التصنيفات" onTap={() => go(allCategoriesLocation)} />
      </List>
    );
  }

  // The safe-area padding sits inside the nav, so its background also fills the strips behind a
  // notch or a home indicator, and minHeight carries it to the bottom when the menu is short.
  return (
    <Box
      component="nav"
      aria-label="القائمة"
      sx={{
        minHeight: '100%',
        bgcolor: 'background.default',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        sx={{
          p: '24px',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          bgcolor: isDark ? withOpacity('#0F3A2A', 0.5) : withOpacity('#0B4A2F', 0.05),
          borderBottom: `1px solid ${alpha(theme.palette.divider, 0.3)}`,
        }}
      >
        <DrawerLogo isDark={isDark} accent={accent} />
        <Typography sx={{ flex: 1, fontSize: 12, color: isDark ? 'rgba(255, 255, 255, 0.6)' : '#6B756E' }}>
          نافذتك إلى الوعي والموقف
        </Typography>
      </Box>
      <Accordion disableGutters elevation={0} square sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
        <AccordionSummary
          expandIcon={
            // The forward chevron turned to point down; the tile turns it up when open.
            <Box sx={{ display: 'flex', transform: 'rotate(-90deg)' }}>
              <icons.chevronForward sx={{ fontSize: 16, color: accent }} />
            </Box>
          }
          sx={{ '& .MuiAccordionSummary-content': { alignItems: 'center', gap: '16px' } }}
        >
          <icons.category sx={{ color: accent }} />
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: accent }}>التصنيفات</Typography>
        </AccordionSummary>
        <AccordionDetails sx={{ p: 0 }}>{categoryList}</AccordionDetails>
      </Accordion>
      <Divider />
      <DrawerMenuItem icon={icons.settings} label="الإعدادات" accent={accent} onTap={() => go(settingsLocation)} />
      <Box sx={{ height: 16 }} />
      <AppPromotionBanner {...promotionBannerPlacements.homeDrawer} />
    </Box>
  );
}
