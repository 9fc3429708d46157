/*
 * Maps the app's own names for icon meanings to MUI icon components, so that screens depend on a
 * meaning and not on a particular drawing. One table feeds everything: at module load it is turned
 * into a frozen set of ready components, with direction-dependent arrows wrapped so they flip, and
 * into a reverse index from code point to name. Lookups by code point go through that index to a
 * name and then to the ready component, so they return the same flipping arrows as a lookup by
 * name. The table must stay above the code that reads it during loading.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import Add from '@mui/icons-material/Add';
import AddCircleRounded from '@mui/icons-material/AddCircleRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import BrightnessAutoRounded from '@mui/icons-material/BrightnessAutoRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import BrushRounded from '@mui/icons-material/BrushRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CheckBoxRounded from '@mui/icons-material/CheckBoxRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import CleaningServicesRounded from '@mui/icons-material/CleaningServicesRounded';
import Close from '@mui/icons-material/Close';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import DirectionsCarRounded from '@mui/icons-material/DirectionsCarRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import FastfoodRounded from '@mui/icons-material/FastfoodRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import FormatQuoteRounded from '@mui/icons-material/FormatQuoteRounded';
import FullscreenRounded from '@mui/icons-material/FullscreenRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import HideImageRounded from '@mui/icons-material/HideImageRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import InfoRounded from '@mui/icons-material/InfoRounded';
import LightModeRounded from '@mui/icons-material/LightModeRounded';
import LocalPharmacyRounded from '@mui/icons-material/LocalPharmacyRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import NightlightRound from '@mui/icons-material/NightlightRound';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PauseCircleRounded from '@mui/icons-material/PauseCircleRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import QrCodeRounded from '@mui/icons-material/QrCodeRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Search from '@mui/icons-material/Search';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import WebAssetRounded from '@mui/icons-material/WebAssetRounded';
import WbSunnyRounded from '@mui/icons-material/WbSunnyRounded';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { createElement, type ComponentType } from 'react';

/** Any icon of the app: an SVG icon component taking the usual MUI icon props. */
export type AppIcon = ComponentType<SvgIconProps>;

/**
 * One row of the table. A null code point means that the meaning can be reached by name only, as
 * with `forward` and `clear`.
 */
interface IconEntry {
  /** Glyph of the icon font the designs were drawn with; several meanings may share one. */
  readonly codePoint: number | null;
  /**
   * The plain component, before any mirroring. Two meanings may use the same one, as `close` and
   * `clear` do; code that needs the flip has to take the icon from `icons`, not from this field.
   */
  readonly icon: AppIcon;
  /** Arrows that point along the reading direction flip in right-to-left layout. */
  readonly mirrorInRtl?: boolean;
}

/**
 * The one icon table of the app, keyed by what an icon means. Screens take icons from here
 * only, so a design that names a glyph by code point finds its icon through `iconForCodePoint`.
 */
const iconTable = {
  // Navigation and header
  back: { codePoint: 0xf572, icon: ArrowBackRounded, mirrorInRtl: true },
  menu: { codePoint: 0xf8b6, icon: MenuRounded },
  forward: { codePoint: null, icon: ArrowForwardRounded, mirrorInRtl: true },
  chevronForward: { codePoint: 0xf579, icon: ArrowForwardIosRounded, mirrorInRtl: true },
  close: { codePoint: 0xe16a, icon: Close },
  clear: { codePoint: null, icon: Close },

  // Theme
  sun: { codePoint: 0xf02ae, icon: WbSunnyRounded },
  moon: { codePoint: 0xe42f, icon: NightlightRound },
  darkMode: { codePoint: 0xf68c, icon: DarkModeRounded },
  lightMode: { codePoint: 0xf852, icon: LightModeRounded },
  systemMode: { codePoint: 0xf5e8, icon: BrightnessAutoRounded },

  // Search and scanning
  search: { codePoint: 0xe567, icon: Search },
  history: { codePoint: null, icon: HistoryRounded },
  // Search result collections other than the boycott one
  quran: { codePoint: null, icon: MenuBookRounded },
  lecture: { codePoint: null, icon: SchoolRounded },
  speech: { codePoint: null, icon: RecordVoiceOverRounded },
  scan: { codePoint: 0xf00cc, icon: QrCodeScannerRounded },
  barcode: { codePoint: 0xf00cb, icon: QrCodeRounded },
  gallery: { codePoint: 0xf80d, icon: PhotoLibraryRounded },
  torchOn: { codePoint: 0xf76d, icon: FlashOnRounded },
  torchOff: { codePoint: 0xf76c, icon: FlashOffRounded },

  // Verdicts
  checkCircle: { codePoint: 0xf635, icon: CheckCircleRounded },
  boycotted: { codePoint: 0xf5be, icon: BlockRounded },
  notFound: { codePoint: 0xf013c, icon: SearchOffRounded },
  info: { codePoint: 0xf815, icon: InfoRounded },
  contribute: { codePoint: 0xf029b, icon: VolunteerActivismRounded },
  alternative: { codePoint: 0xf634, icon: CheckBoxRounded },
  edit: { codePoint: 0xf6fb, icon: EditRounded },
  addCircle: { codePoint: 0xf52c, icon: AddCircleRounded },
  add: { codePoint: 0xe047, icon: Add },

  // Items and their images
  brand: { codePoint: 0xf5f8, icon: BusinessRounded },
  product: { codePoint: 0xf736, icon: FastfoodRounded },
  category: { codePoint: 0xf624, icon: CategoryRounded },
  categoryOutlined: { codePoint: 0xef37, icon: CategoryOutlined },
  allCategories: { codePoint: 0xf7c4, icon: GridViewRounded },
  country: { codePoint: 0xf07b, icon: PublicOutlined },
  place: { codePoint: null, icon: PlaceRounded },
  featured: { codePoint: 0xf01d4, icon: StarRounded },
  brokenImage: { codePoint: 0xf5ec, icon: BrokenImageRounded },
  logoUnavailable: { codePoint: 0xf80c, icon: HideImageRounded },
  imageUnavailable: { codePoint: 0xe334, icon: ImageNotSupported },

  // Category tiles (besides `product` and `category`)
  beauty: { codePoint: 0xf5f3, icon: BrushRounded },
  cars: { codePoint: 0xf6b3, icon: DirectionsCarRounded },
  electronics: { codePoint: 0xf6a8, icon: DevicesRounded },
  cleaning: { codePoint: 0xf643, icon: CleaningServicesRounded },
  clothing: { codePoint: 0xf639, icon: CheckroomRounded },
  pharmacy: { codePoint: 0xf877, icon: LocalPharmacyRounded },

  // Phrases, sharing and media
  phrase: { codePoint: 0xf796, icon: FormatQuoteRounded },
  copy: { codePoint: 0xf66c, icon: ContentCopyRounded },
  share: { codePoint: 0xf016a, icon: ShareRounded },
  refresh: { codePoint: 0xf00e9, icon: RefreshRounded },
  download: { codePoint: 0xf6df, icon: DownloadRounded },
  systemUpdate: { codePoint: 0xf020c, icon: SystemUpdateRounded },
  paused: { codePoint: null, icon: PauseCircleRounded },
  hide: { codePoint: null, icon: VisibilityOffRounded },
  zoom: { codePoint: 0xf7a6, icon: FullscreenRounded },

  // Settings and status
  settings: { codePoint: 0xf0164, icon: SettingsRounded },
  dailyNotification: { codePoint: 0xf0026, icon: NotificationsActiveRounded },
  clock: { codePoint: 0xe03a, icon: AccessTime },
  error: { codePoint: 0xf712, icon: ErrorRounded },
  errorOutline: { codePoint: null, icon: ErrorOutlineRounded },
  otherWindow: { codePoint: null, icon: WebAssetRounded },
} satisfies Record<string, IconEntry>;

/**
 * The exact set of table keys. It stays exact because the table is checked with `satisfies`; a
 * Record<string, IconEntry> annotation would widen it to plain string. A new row therefore extends
 * this type by itself.
 */
export type IconName = keyof typeof iconTable;

/**
 * Matches when any ancestor element carries dir="rtl", so the attribute has to be in the DOM; a
 * right-to-left theme alone does not flip the icon. An ltr section nested inside an rtl page still
 * matches through the outer element.
 */
const mirroredStyle = { '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

/**
 * Wraps an icon in a component that adds the flip and passes the other props on. Call it once per
 * icon and keep the result: a new wrapper made during each render would be a new component type to
 * React, which would remount the icon every time.
 */
function mirroredInRtl(Icon: AppIcon, name: string): AppIcon {
  // The sx prop may be a single value or an array, and MUI does not take arrays inside arrays, so
  // the caller's value is spread into one flat list after the flip. The flip's selector is more
  // specific than a plain style, so a caller's own `transform`, a rotation for example, gives way
  // to it under rtl.
  const Mirrored: AppIcon = ({ sx, ...props }) =>
    createElement(Icon, { ...props, sx: [mirroredStyle, ...(Array.isArray(sx) ? sx : [sx])] });
  // The wrapper is an anonymous function, so it gets a readable name for React's developer tools,
  // such as Mirrored(back).
  Mirrored.displayName = `Mirrored(${name})`;
  return Mirrored;
}

/**
 * Called once, while the module loads, which gives each icon one lasting component identity for
 * the life of the app.
 */
function buildIcons(): Record<IconName, AppIcon> {
  // The cast claims a full record while the object is still empty; it becomes true only because
  // the loop visits every row of the table.
  const out = {} as Record<IconName, AppIcon>;
  // Object.entries types its keys as plain strings, so the cast restores the names. It also views
  // each row as an IconEntry, where the optional mirror flag can be read even on rows that leave
  // it out.
  for (const [name, entry] of Object.entries(iconTable) as Array<[IconName, IconEntry]>) {
    // `back` has the flag and gets a wrapper, while `menu` has none and is handed out as the MUI
    // component itself.
    out[name] = entry.mirrorInRtl ? mirroredInRtl(entry.icon, name) : entry.icon;
  }
  return out;
}

/** Icons by meaning, e.g. `<icons.back fontSize="small" />`; arrows already mirror in RTL. */
export const icons: Readonly<Record<IconName, AppIcon>> = Object.freeze(buildIcons());

/** True for the icons that flip in right-to-left layout. */
export function isMirroredInRtl(name: IconName): boolean {
  // A row without the flag gives undefined, and the comparison turns that into false: `back` is
  // true, `menu` is false.
  return (iconTable[name] as IconEntry).mirrorInRtl === true;
}

/**
 * Reverse index of the table, filled once below and then only read.
 */
const namesByCodePoint = new Map<number, IconName>();
// Rows are visited in the order they are written, and that order decides which name a shared code
// point gets.
for (const [name, entry] of Object.entries(iconTable) as Array<[IconName, IconEntry]>) {
  // Rows without a code point are left out. The first row with a given code point keeps it, so
  // moving rows that share one would change the name returned; a later one stays reachable by
  // name. For example, 0xe16a leads to `close`, while `clear` has no entry here.
  if (entry.codePoint !== null && !namesByCodePoint.has(entry.codePoint)) namesByCodePoint.set(entry.codePoint, name);
}

/** The meaning name of a glyph of the design's icon font, or null for a glyph the app never draws. */
export function iconNameForCodePoint(codePoint: number): IconName | null {
  // Map.get returns undefined for an unlisted code point, which becomes null to match the declared
  // result.
  return namesByCodePoint.get(codePoint) ?? null;
}

/** The icon of a glyph of the design's icon font, or null for a glyph the app never draws. */
export function iconForCodePoint(codePoint: number): AppIcon | null {
  // Goes through the name and not straight to the table row, so that arrows come back wrapped:
  // 0xf572 gives `back`, and then the mirrored arrow from `icons`.
  const name = iconNameForCodePoint(codePoint);
  return name === null ? null : icons[name];
}
