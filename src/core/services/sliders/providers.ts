import { apiBaseUrl } from '#core/config/app-config';
import { API_TIMEOUTS } from '#core/network/api-client';
import { fetchTransport } from '#core/network/fetch-transport';
import { HttpClient } from '#core/network/http-client';
import { sharedPreferencesProvider } from '#core/preferences/provider';
import { futureProvider } from '#core/providers/async-provider';
import { defaultingProvider } from '#core/providers/overridable';
import { SliderRepository } from './slider-repository';

/** A plain client under the API base: no device headers, no retries, the app's time-outs. */
export const sliderHttpClientProvider = defaultingProvider(
  () => new HttpClient({ baseUrl: apiBaseUrl, transport: fetchTransport(), timeouts: API_TIMEOUTS }),
);

/** The header's slides, fetched once per run; the home screen's pull to refresh fetches them again. */
export const slidersProvider = futureProvider(async (get) =>
  new SliderRepository(get(sliderHttpClientProvider), get(sharedPreferencesProvider)).fetchSliders(),
);
