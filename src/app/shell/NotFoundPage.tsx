import { Box, Button, Typography } from '@mui/material';
import { useNavigate } from 'react-router';

/** A location no page covers, e.g. an old or mistyped deep link. */
export function NotFoundPage() {
  const navigate = useNavigate();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 4 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}>الصفحة غير موجودة</Typography>
      <Button variant="contained" onClick={() => void navigate('/', { replace: true })}>
        العودة إلى الرئيسية
      </Button>
    </Box>
  );
}
