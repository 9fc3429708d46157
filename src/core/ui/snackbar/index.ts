export { AppSnackbarHost } from './AppSnackbarHost';
export { snackbarColors, type SnackbarMessage } from './snackbar-message';
export { useSnackbar, useSnackbarInset, useSnackbarShown, type CloseSnackbar, type ShowSnackbar } from './use-snackbar';
export { useSnackbarFloorReport } from './use-snackbar-floor';
