/*
 * Turns catalogue rows of three kinds into one uniform, immutable line for the results list. The
 * static factories choose which row fields become title, subtitle and snippet, and put what is
 * specific to the kind into metadata, under a `type` key that tells the kinds apart. Equality and
 * hash code work on the displayed fields and the id.
 */
import type { BoycottBrand, BoycottCategory, BoycottProduct } from '#core/database/tables/boycott-catalogue';
import { hashFields } from '#core/database/schema/table';
import { parseSearchCollection, SearchCollection } from './search-collection';

export type SearchMetadata = Readonly<Record<string, string | number | null>>;

/** What an item shows of a row; a whole row serves as well. */
export type BrandItemFields = Pick<BoycottBrand, 'serverId' | 'name' | 'description' | 'reason' | 'logoUrl' | 'countryOfOrigin'>;
export type ProductItemFields = Pick<BoycottProduct, 'serverId' | 'name' | 'description' | 'imageUrl'>;
export type CategoryItemFields = Pick<BoycottCategory, 'serverId' | 'name' | 'description'>;

/** One line of the search results; `metadata` takes no part in equality. */
export class SearchResultItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly subtitle: string | null,
    readonly collection: string,
    readonly snippet: string,
    readonly metadata: SearchMetadata,
  ) {
    // The freeze is shallow: it fixes the fields, while the metadata object is protected by its
    // Readonly type.
    Object.freeze(this);
  }

  /**
   * The prefix keeps ids distinct across kinds, as brand 7 and product 7 may both be in one list.
   * A brand's snippet is its reason, not its description; a null reason becomes '', while the
   * subtitle may stay null.
   */
  static fromBrand(brand: BrandItemFields): SearchResultItem {
    return new SearchResultItem(`brand_${brand.serverId}`, brand.name, brand.description, SearchCollection.boycott, brand.reason ?? '', {
      type: 'brand',
      logoUrl: brand.logoUrl,
      countryOfOrigin: brand.countryOfOrigin,
      serverId: brand.serverId,
    });
  }

  /**
   * The description fills both subtitle and snippet: when it is null, the subtitle is null and the
   * snippet ''.
   */
  static fromProduct(product: ProductItemFields): SearchResultItem {
    return new SearchResultItem(
      `product_${product.serverId}`,
      product.name,
      product.description,
      SearchCollection.boycott,
      product.description ?? '',
      {
        type: 'product',
        imageUrl: product.imageUrl,
        serverId: product.serverId,
      },
    );
  }

  static fromCategory(category: CategoryItemFields): SearchResultItem {
    return new SearchResultItem(
      `category_${category.serverId}`,
      category.name,
      category.description,
      SearchCollection.boycott,
      category.description ?? '',
      {
        type: 'category',
        serverId: category.serverId,
      },
    );
  }

  /** The collection it names; an unknown name counts as `speeches`. */
  get collectionType(): SearchCollection {
    return parseSearchCollection(this.collection) ?? SearchCollection.speeches;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SearchResultItem &&
      other.id === this.id &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.collection === this.collection &&
      other.snippet === this.snippet
    );
  }

  /**
   * Uses the same five fields as `equals`; a field added to one must be added to the other, or
   * equal items could get different hashes.
   */
  hashCode(): number {
    return hashFields([this.id, this.title, this.subtitle, this.collection, this.snippet]);
  }
}
