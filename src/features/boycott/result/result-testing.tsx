/*
 * Builds lookup results and renders the result sheet for tests. The sheet sits on the "/scanner"
 * route of an in-memory router, and any other path shows a page printing where the router went.
 * The returned `closed` array and `router` let a test check both how often the sheet closed and
 * where it led.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { BarcodeLookupResult, type BarcodeLookupFields } from '#features/boycott/data/barcode-lookup-result';
import { ResultSheetModal } from './ResultSheetModal';

/**
 * Prints path and query together, so a prefilled parameter shows up as well.
 */
function ShownLocation() {
  const location = useLocation();
  return <p data-testid="location">{location.pathname + location.search}</p>;
}

export function lookupResult(fields: BarcodeLookupFields): BarcodeLookupResult {
  return new BarcodeLookupResult(fields);
}

/** The sheet for one verdict over a page at "/scanner", with a theme and a router. */
export function renderResultSheet(result: BarcodeLookupResult, barcode: string | null, options: { dark?: boolean } = {}) {
  // Gets one entry per `onClosed` call, so a second close shows up as `[1, 1]`.
  const closed: number[] = [];
  // Right to left both here and in the `dir` attribute below: the theme informs the MUI
  // components, the attribute the DOM.
  const theme = createTheme({ direction: 'rtl', palette: { mode: options.dark ? 'dark' : 'light' } });
  const router = createMemoryRouter(
    [
      {
        path: '/scanner',
        element: <ResultSheetModal shown={{ id: 'sheet-1', result, barcode }} onClosed={() => closed.push(1)} />,
      },
      { path: '*', element: <ShownLocation /> },
    ],
    { initialEntries: ['/scanner'] },
  );
  const view = render(
    <ThemeProvider theme={theme}>
      <div dir="rtl">
        <RouterProvider router={router} />
      </div>
    </ThemeProvider>,
  );
  return { ...view, router, closed };
}
