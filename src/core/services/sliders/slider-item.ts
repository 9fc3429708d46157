/** A slide that does not have the shape of the sliders list; the whole list is then refused. */
export class SliderShapeError extends Error {
  override name = 'SliderShapeError';
}

export interface SliderItemJson {
  id: number;
  image_url: string;
  url: string | null;
  order: number;
}

/** One image of the header's slider, optionally linked to an outside page. */
export class SliderItem {
  constructor(
    readonly id: number,
    /** Absolute link of the image. */
    readonly imageUrl: string,
    /** Where a tap on the slide leads, if anywhere. */
    readonly url: string | null,
    /** Carried along; the list keeps the order it arrived in. */
    readonly order: number,
  ) {}

  /**
   * Reads one element of the backend's "data" list (or of the cache) with strict types: the
   * text "7" is not a number and the text "false" is not a boolean.
   */
  static fromJson(value: unknown): SliderItem {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SliderShapeError('a slide is not an object');
    const json = value as Record<string, unknown>;
    const { id, image_url: imageUrl, url = null, order = null } = json;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new SliderShapeError('a slide has no integer "id"');
    if (typeof imageUrl !== 'string') throw new SliderShapeError('a slide has no "image_url" text');
    if (url !== null && typeof url !== 'string') throw new SliderShapeError('a slide\'s "url" is not a text');
    if (order !== null && (typeof order !== 'number' || !Number.isSafeInteger(order))) {
      throw new SliderShapeError('a slide\'s "order" is not an integer');
    }
    return new SliderItem(id, imageUrl, url, order ?? 0);
  }

  toJson(): SliderItemJson {
    return { id: this.id, image_url: this.imageUrl, url: this.url, order: this.order };
  }
}
