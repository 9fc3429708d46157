import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BackendHtml } from '#core/ui/html';

/** "ما الجديد:" and the release notes, sanitised, in a box that scrolls past 150 px. */
export function UpdateChangelog({ html, isDark }: { html: string; isDark: boolean }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, fontSize: 15, mb: '6px' }}>ما الجديد:</Typography>
      <Box
        data-testid="update-changelog"
        sx={{
          maxHeight: 150,
          overflowY: 'auto',
          borderRadius: '12px',
          p: '10px 12px',
          bgcolor: isDark ? 'rgba(255, 255, 255, 0.05)' : 'rgba(0, 0, 0, 0.04)',
        }}
      >
        <BackendHtml
          html={html}
          sx={{
            fontSize: 14,
            lineHeight: 1.5,
            m: 0,
            p: 0,
            // Lists indented 16 px on the left and 0 on the right; the markers stay inside the box.
            '& ul, & ol': { my: 0, paddingInlineStart: 0, paddingInlineEnd: '16px', listStylePosition: 'inside' },
          }}
        />
      </Box>
    </Box>
  );
}
