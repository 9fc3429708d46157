/*
 * Shows the brands suggested in place of a boycotted one, as a titled section of chips that wrap
 * onto further rows. The section maps the list in the order given, and a chip resolves its own
 * picture address to choose between the picture and a general icon. An empty list would still show
 * the heading, so the caller checks the length first.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { BoycottAlternative } from '#core/database/tables/barcodes-alternatives';
import { CachedNetworkImage } from '#core/media/CachedNetworkImage';
import { resolveOptionalMediaUrl } from '#core/media/resolve-media-url';
import { icons } from '#core/ui/icons';
import { alternativeColors } from './result-colors';
import { OutsideText } from '#core/ui/text';

export interface ResultAlternativesProps {
  readonly alternatives: readonly BoycottAlternative[];
}

/**
 * A chip is at most 160 pixels wide. The picture or icon may not shrink, so a long name gives way
 * instead: it stays on one line and ends in an ellipsis. `overflow: hidden` is needed for this, as
 * it also lets the text become narrower than its content inside the flex row.
 */
function AlternativeChip({ alternative }: { alternative: BoycottAlternative }) {
  // No usable address gives the alternative icon, while a picture that fails to load gives the
  // "image unavailable" icon.
  const image = resolveOptionalMediaUrl(alternative.alternativeImageUrl);
  return (
    <Box
      data-testid="alternative-chip"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        maxWidth: 160,
        px: '10px',
        py: '6px',
        borderRadius: '12px',
        bgcolor: alternativeColors.chipBackground,
        border: `1px solid ${alternativeColors.chipBorder}`,
      }}
    >
      {image ? (
        <Box sx={{ width: 28, height: 28, flexShrink: 0, borderRadius: '6px', overflow: 'hidden' }}>
          <CachedNetworkImage url={image} fit="cover" error={<icons.imageUnavailable sx={{ fontSize: 20 }} />} />
        </Box>
      ) : (
        <icons.alternative sx={{ fontSize: 20, flexShrink: 0, color: alternativeColors.icon }} />
      )}
      <Typography
        component="span"
        sx={{
          fontFamily: 'Cairo',
          fontSize: 13,
          fontWeight: 600,
          color: alternativeColors.chipText,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <OutsideText text={alternative.alternativeName} />
      </Typography>
    </Box>
  );
}

/** The suggested brands to buy instead; the chips are not links. */
export function ResultAlternatives({ alternatives }: ResultAlternativesProps) {
  // The key joins both ids, so rows that share a server id stay distinct: server id 5 with ids 1
  // and 2 gives `5-1` and `5-2`.
  return (
    <Box component="section" aria-label="البدائل المقترحة">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px' }}>
        <icons.checkCircle sx={{ color: alternativeColors.icon }} />
        <Typography component="h3" sx={{ fontFamily: 'Cairo', fontSize: 15, fontWeight: 700 }}>
          البدائل المقترحة
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {alternatives.map((alternative) => (
          <AlternativeChip key={`${alternative.serverId}-${alternative.id}`} alternative={alternative} />
        ))}
      </Box>
    </Box>
  );
}
