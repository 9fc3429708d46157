import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

// The two forms a section of a details page takes while it has no rows to show.

export function SectionProgress() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
      <CircularProgress size={32} aria-label="جارٍ التحميل" />
    </Box>
  );
}

/** A section's message: centred in the secondary text colour, or plain (an error). */
export function SectionMessage({ text, plain = false }: { text: string; plain?: boolean }) {
  return (
    <Typography role="status" sx={plain ? { fontSize: 14 } : { textAlign: 'center', fontSize: 14, color: 'text.secondary', py: '8px' }}>
      {text}
    </Typography>
  );
}
