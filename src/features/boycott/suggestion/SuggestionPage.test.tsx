// @vitest-environment happy-dom
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import type { AppDatabase } from '#core/database/app-database';
import { createTestDatabase } from '#core/database/database-testing';
import { ApiClient } from '#core/network/api-client';
import { json, startTestServer, type Responder, type TestServer } from '#core/network/http-server-testing';
import { AppPreferences } from '#core/preferences/app-preferences';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { ConnectivityService } from '#core/services/connectivity/connectivity-service';
import { FakeConnectivity } from '#platform/connectivity/fake';
import { FakePreferences } from '#platform/preferences/fake';
import { BoycottRepository } from '#features/boycott/data/boycott-repository';
import { addCategory } from '#features/boycott/data/catalogue-testing';
import { MissingBarcodeService } from '#features/boycott/missing-barcodes/missing-barcode-service';
import { boycottRepositoryProvider } from '#features/boycott/providers/boycott-repository-provider';
import { AppSnackbarHost } from '#core/ui/snackbar';
import { SuggestionPage } from './SuggestionPage';
import { suggestionLocation } from '#core/navigation';
import { pageConsole } from '#testing/page-console';

/**
 * Both are replaced before each test, so requests and categories do not carry over.
 */
let server: TestServer;
let db: AppDatabase;

// The page's fetch runs under the browser's cross-origin rules: answer the preflight, allow the origin.
const crossOrigin =
  (responder: Responder): Responder =>
  (res, req) => {
    // Set on the preflight and on the real answer alike, because the browser checks the origin on
    // both.
    res.setHeader('Access-Control-Allow-Origin', '*');
    // Only the preflight is answered here; other requests go on to the wrapped responder, which
    // sees the header already set.
    if (req.method !== 'OPTIONS') return responder(res, req);
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'POST',
      'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    });
    res.end();
  };
/**
 * Scripts the server's next answers. Going through this helper keeps the cross-origin headers on
 * them; a bare responder's answer would be blocked before the page could read it.
 */
const answer = (...responders: Responder[]) => server.script(responders.map(crossOrigin));

beforeEach(async () => {
  // A test that scripts nothing gets a successful answer.
  server = await startTestServer([crossOrigin(json(200, { ok: true }))]);
  db = createTestDatabase();
});

afterEach(async () => {
  // Unmounts the page before its server closes.
  cleanup();
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Stands in for the pages outside the form, so that leaving it has a route to land on.
 */
function ShownLocation() {
  return <p data-testid="location">{useLocation().pathname}</p>;
}

/**
 * Mounts the page with a real repository and API client against the test server; only connectivity
 * and preferences are fakes. The client's sleep returns at once, so its pauses cost no test time.
 */
async function renderSuggestion(location: string) {
  const api = new ApiClient({ baseUrl: `${server.origin}/api/v1`, sleep: async () => {}, timeouts: { headersMs: 2000, bodyIdleMs: 2000 } });
  api.setDeviceInfo('1.0.0', 'device-7', 'android');
  const connectivity = new ConnectivityService(new FakeConnectivity(['wifi']));
  const prefs = await AppPreferences.load(new FakePreferences());
  const store = createStore();
  store.set(sharedPreferencesProvider, prefs);
  store.set(
    boycottRepositoryProvider,
    new BoycottRepository(db, api, new MissingBarcodeService(api, connectivity, 'device-7', prefs), connectivity),
  );
  // The history holds two entries and starts on the second, so going back from the form leads to
  // /scanner.
  const router = createMemoryRouter(
    [
      { path: '/suggestion', element: <SuggestionPage /> },
      { path: '*', element: <ShownLocation /> },
    ],
    { initialEntries: ['/scanner', location], initialIndex: 1 },
  );
  render(
    <Provider store={store}>
      <ThemeProvider theme={createTheme({ direction: 'rtl' })}>
        <div dir="rtl">
          <RouterProvider router={router} />
          <AppSnackbarHost />
        </div>
      </ThemeProvider>
    </Provider>,
  );
  return router;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the field's whole value in one change event instead of typing key by key.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Matches the idle and the sending label, so the button is found in both states.
 */
const submitButton = () => screen.getByRole('button', { name: /إرسال الاقتراح|جارٍ الإرسال/ });
/**
 * Bodies of the suggestion posts in the order received. The method filter leaves out preflights,
 * which go to the same URL without a JSON body.
 */
const sentBodies = () =>
  server.requests.filter((r) => r.method === 'POST' && r.url === '/api/v1/boycott/suggestions').map((r) => JSON.parse(r.body));

describe('the scanned code', () => {
  // Each of these characters means something in a URL: unencoded, "&" would end the parameter
  // after "12". Encoded, the code travels as 12%263%2B4%235%2520 and is decoded once.
  it.each([
    ['a code with "&", "+", "#" and "%"', suggestionLocation('12&3+4#5%20'), '12&3+4#5%20'],
    ['an empty code', '/suggestion?barcode=', ''],
  ])('shows and sends %s exactly', async (_name, location, code) => {
    await renderSuggestion(location);
    expect(screen.getByTestId('suggestion-barcode').textContent).toBe(`الباركود: ${code}`);
    type('اسم المنتج *', 'منتج');
    fireEvent.click(submitButton());
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0].suggestions[0].barcode).toBe(code);
  });

  // A missing parameter reads as null, which hides the code line and is sent as null.
  it('shows no code line and sends null when opened without one', async () => {
    await renderSuggestion('/suggestion');
    expect(screen.queryByTestId('suggestion-barcode')).toBeNull();
    type('اسم المنتج *', 'منتج');
    fireEvent.click(submitButton());
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0].suggestions[0].barcode).toBeNull();
  });
});

describe('submitting', () => {
  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('refuses an %s product name without a request', async (_name, text) => {
    await renderSuggestion('/suggestion');
    type('اسم المنتج *', text);
    fireEvent.click(submitButton());
    await screen.findByText('يرجى إدخال اسم المنتج');
    // Lets pending work finish first; otherwise a request just about to start would escape the
    // check below.
    await act(async () => {});
    expect(sentBodies()).toEqual([]);
  });

  it('sends one trimmed suggestion once however often it is tapped, then closes with the success message', async () => {
    await addCategory(db, 7, { name: 'مشروبات' });
    const router = await renderSuggestion(suggestionLocation('6291041500213'));
    type('اسم المنتج *', '  عصير  ');
    type('العلامة التجارية (اختياري)', '   ');
    type('ملاحظات إضافية (اختياري)', ' علبة زرقاء ');
    // A Material UI select opens on mouse down, not on click.
    fireEvent.mouseDown(await screen.findByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'مشروبات' }));
    // A slow answer, so the second tap lands while the first is in flight.
    answer((res, req) => void setTimeout(() => json(200, { ok: true })(res, req), 100));
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    expect(submitButton().textContent).toContain('جارٍ الإرسال...');
    // The success path ends in onSent, which goes back to the first history entry.
    await waitFor(() => expect(router.state.location.pathname).toBe('/scanner'));
    screen.getByText('✅ تم إرسال الاقتراح بنجاح');
    // Comparing the whole list also proves that a single request was sent. The name and notes
    // arrive trimmed, and category 7 as the string "7".
    expect(sentBodies()).toEqual([
      {
        device_id: 'device-7',
        suggestions: [{ product_name: 'عصير', brand_name: '', barcode: '6291041500213', notes: 'علبة زرقاء', category_id: '7' }],
      },
    ]);
  });

  it('keeps the input and says so when the send fails', async () => {
    answer(json(500, { error: 'down' }));
    // Records the console errors for the comparison below and keeps the expected ones out of the
    // test output.
    const printed = vi.spyOn(pageConsole, 'error').mockImplementation(() => undefined);
    await renderSuggestion('/suggestion');
    type('اسم المنتج *', 'منتج');
    fireEvent.click(submitButton());
    await screen.findByText('❌ فشل الإرسال، حاول مجدداً');
    expect(field('اسم المنتج *').value).toBe('منتج');
    expect(submitButton().textContent).toContain('إرسال الاقتراح');
    // The page's console names each refused request, as a browser's does.
    const refused = `POST ${server.origin}/api/v1/boycott/suggestions 500 (Internal Server Error)`;
    // Expects one line per request, however many tries the client makes.
    expect(printed.mock.calls).toEqual(sentBodies().map(() => [refused]));
    // Without this, two empty lists would satisfy the comparison above.
    expect(sentBodies().length).toBeGreaterThan(0);
  });

  it('drops a chosen category that a sync removed meanwhile', async () => {
    await addCategory(db, 7, { name: 'مشروبات' });
    await renderSuggestion('/suggestion');
    type('اسم المنتج *', 'منتج');
    fireEvent.mouseDown(await screen.findByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'مشروبات' }));
    await waitFor(() => expect(screen.getByRole('combobox').textContent).toBe('مشروبات'));
    // Stores category 7 again, now marked deleted, as a sync would while the form is open; act
    // lets the page take in the change.
    await act(async () => {
      await addCategory(db, 7, { name: 'مشروبات', isDeleted: true });
    });
    await waitFor(() => expect(screen.getByRole('combobox').textContent).not.toBe('مشروبات'));
    fireEvent.click(submitButton());
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    // The dropped choice must be gone from the request too, not just from the select.
    expect(sentBodies()[0].suggestions[0].category_id).toBeNull();
  });
});
