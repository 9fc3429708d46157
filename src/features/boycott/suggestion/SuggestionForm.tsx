/*
 * Collects one product suggestion and sends it through the boycott repository. The field values
 * are component state; submitting checks only the product name, builds the suggestion with
 * suggestionFromForm, and reports the outcome in the snackbar. onSent runs only when the
 * repository answers true, so a failed send leaves the form open. Two refs sit beside the state
 * because submit reads them around its wait, where values captured by an earlier render would be
 * stale. The category list is read live from its provider, so the chosen category is checked
 * against it on each render.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import LinearProgress from '@mui/material/LinearProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type FormEvent, type ReactNode } from 'react';
import { AppLogger } from '#core/services/logging/app-logger';
import { icons, type AppIcon } from '#core/ui/icons';
import { suggestionFromForm } from '#features/boycott/data/suggestion';
import { boycottCategoriesProvider } from '#features/boycott/providers/boycott-query-providers';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { useSnackbar } from '#core/ui/snackbar';
import { suggestionMessages } from './suggestion-messages';

export interface SuggestionFormProps {
  /** The scanned code, shown as it is and sent unchanged; null when opened without one. */
  readonly barcode: string | null;
  /** Run after a suggestion went through: the screen closes. */
  readonly onSent: () => void;
}

const productNameRequired = 'يرجى إدخال اسم المنتج';

/**
 * Builds the slotProps of a TextField that put an icon before its text.
 */
function leading(Icon: AppIcon) {
  return {
    input: {
      startAdornment: (
        <InputAdornment position="start">
          <Icon fontSize="small" />
        </InputAdornment>
      ),
    },
  };
}

/** One suggestion: product name (required), category, brand and notes; validated on submit only. */
export function SuggestionForm({ barcode, onSent }: SuggestionFormProps) {
  // The store is kept so that submit can look up the repository inside its try; reading that
  // provider during render would let its error break the form.
  const store = useStore();
  const categories = useAtomValue(boycottCategoriesProvider);
  const showFeedback = useSnackbar();
  const [productName, setProductName] = useState('');
  const [brand, setBrand] = useState('');
  const [notes, setNotes] = useState('');
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | null>(null);
  // Changes only in submit, so typing a name leaves the message in place until the next attempt.
  const [productNameError, setProductNameError] = useState<string | null>(null);
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Set before the first wait, so a second tap before the next render sends nothing.
  const submitting = useRef(false);
  // Tells submit, once its wait is over, whether the form is still on screen.
  const mounted = useRef(false);

  // The flag is set in the effect itself, not just as an initial value, because StrictMode runs
  // setup, cleanup and setup again in development, and the cleanup would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A category that a sync removed while the form is open leaves the selection.
  const categoryList = categories.status === 'data' ? categories.value : null;
  // Setting state during render makes React render again at once. It cannot loop, because the null
  // fails the first test next time. While no list is loaded the selection is kept.
  if (selectedCategoryId !== null && categoryList !== null && !categoryList.some((c) => c.serverId === selectedCategoryId)) {
    setSelectedCategoryId(null);
  }
  // What the select shows and submit sends. With 7 selected, the list [3, 7] gives 7, while [3] or
  // no loaded list gives null.
  const categoryToSend = categoryList?.some((c) => c.serverId === selectedCategoryId) ? selectedCategoryId : null;

  const submit = async () => {
    if (submitting.current) return;
    // A name of spaces only counts as missing.
    const nameError = productName.trim() === '' ? productNameRequired : null;
    // Also clears the message of an earlier attempt once the name is filled in.
    setProductNameError(nameError);
    if (nameError) return;
    submitting.current = true;
    setIsSubmitting(true);
    let sent = false;
    try {
      const repository = store.get(boycottRepositoryProvider);
      sent = await repository.submitSuggestions([
        suggestionFromForm({ productName, brandName: brand, barcode, notes, categoryServerId: categoryToSend }),
      ]);
    } catch (error) {
      // Without a database there is no repository; the user hears the send failed.
      AppLogger.warning(`Failed to submit suggestions: ${String(error)}`);
    }
    // Reached after a failure too, since the catch ends the error there; without this reset a
    // failed send could not be tried again.
    submitting.current = false;
    // The user may have left during the wait; calling onSent then would navigate back from
    // whatever page is shown by now.
    if (!mounted.current) return;
    setIsSubmitting(false);
    if (sent) {
      showFeedback(suggestionMessages.sent);
      onSent();
    } else {
      showFeedback(suggestionMessages.failed);
    }
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    void submit();
  };

  // Stays null when the categories failed to load, so the form works without the optional field.
  let categoryChoice: ReactNode = null;
  if (categories.status === 'loading') {
    categoryChoice = <LinearProgress aria-label="جارٍ تحميل التصنيفات" sx={{ height: 2 }} />;
  } else if (categoryList !== null) {
    // Select values are strings: category 7 is offered as "7" and turned back with Number.
    categoryChoice = (
      <TextField
        select
        fullWidth
        label="تصنيف المنتج (اختياري)"
        value={categoryToSend === null ? '' : String(categoryToSend)}
        onChange={(event) => setSelectedCategoryId(event.target.value === '' ? null : Number(event.target.value))}
        slotProps={leading(icons.categoryOutlined)}
      >
        {categoryList.map((category) => (
          <MenuItem key={category.serverId} value={String(category.serverId)}>
            {category.name}
          </MenuItem>
        ))}
      </TextField>
    );
  }

  // noValidate leaves checking to submit. As the button is of type submit, Enter in a single-line
  // field takes the same path as a tap.
  return (
    <Box component="form" noValidate onSubmit={onSubmit} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '20px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {barcode !== null && (
          <Box
            data-testid="suggestion-barcode"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              p: '12px',
              borderRadius: '12px',
              bgcolor: 'action.hover',
              color: 'text.secondary',
            }}
          >
            <icons.barcode sx={{ fontSize: 20 }} />
            <Typography sx={{ fontSize: 14, fontWeight: 600, wordBreak: 'break-all' }}>
              {'الباركود: '}
              <bdi>{barcode}</bdi>
            </Typography>
          </Box>
        )}
        <TextField
          fullWidth
          label="اسم المنتج *"
          value={productName}
          onChange={(event) => setProductName(event.target.value)}
          error={productNameError !== null}
          helperText={productNameError ?? undefined}
          slotProps={leading(icons.product)}
        />
        {categoryChoice}
        <TextField
          fullWidth
          label="العلامة التجارية (اختياري)"
          value={brand}
          onChange={(event) => setBrand(event.target.value)}
          slotProps={leading(icons.brand)}
        />
        <TextField
          fullWidth
          multiline
          rows={3}
          label="ملاحظات إضافية (اختياري)"
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          slotProps={leading(icons.edit)}
        />
      </Box>
      <Button
        type="submit"
        fullWidth
        variant="contained"
        disabled={isSubmitting}
        startIcon={isSubmitting ? <CircularProgress size={18} thickness={2} sx={{ color: '#FFFFFF' }} /> : <icons.forward />}
        sx={{ mt: '24px', height: 52, borderRadius: '12px', fontSize: 16, fontWeight: 700 }}
      >
        {isSubmitting ? 'جارٍ الإرسال...' : 'إرسال الاقتراح'}
      </Button>
    </Box>
  );
}
