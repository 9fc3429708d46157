import type { HttpClient } from '#core/network/http-client';
import type { AppPreferences } from '#core/preferences/app-preferences';
import { PreferenceKeys } from '#core/preferences/keys';
import { AppLogger, type LevelledLogger } from '#core/services/logging/app-logger';
import { SliderItem, SliderShapeError } from './slider-item';

/**
 * The header's slides: fetched with a plain GET (no device headers, no retries, the app's
 * usual time-outs), the last good list kept in the preferences for when the backend fails.
 */
export class SliderRepository {
  constructor(
    private readonly http: HttpClient,
    private readonly preferences: AppPreferences,
    private readonly logger: LevelledLogger = AppLogger,
  ) {}

  /** The backend's list, else the cached one, else none. A cache that does not read throws. */
  async fetchSliders(): Promise<SliderItem[]> {
    let data: unknown[];
    let items: SliderItem[];
    try {
      ({ data, items } = await this.fetchFromBackend());
    } catch (error) {
      this.logger.warning(`Sliders fetch failed, using the cached list: ${String(error)}`);
      return this.cachedSliders();
    }
    try {
      await this.preferences.setString(PreferenceKeys.cachedSliders, JSON.stringify(data));
    } catch (error) {
      this.logger.warning(`Sliders cache write failed: ${String(error)}`);
    }
    return items;
  }

  private async fetchFromBackend(): Promise<{ data: unknown[]; items: SliderItem[] }> {
    const response = await this.http.get('/sliders');
    if (response.statusCode !== 200) throw new SliderShapeError(`status ${response.statusCode}`);
    const body = response.data;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new SliderShapeError('the answer is not an object');
    const data = (body as Record<string, unknown>).data ?? [];
    if (!Array.isArray(data)) throw new SliderShapeError('"data" is not a list');
    return { data, items: data.map((element) => SliderItem.fromJson(element)) };
  }

  private cachedSliders(): SliderItem[] {
    const text = this.preferences.getString(PreferenceKeys.cachedSliders);
    if (text === null) return [];
    const data: unknown = JSON.parse(text);
    if (!Array.isArray(data)) throw new SliderShapeError('the cached sliders are not a list');
    return data.map((element) => SliderItem.fromJson(element));
  }
}
