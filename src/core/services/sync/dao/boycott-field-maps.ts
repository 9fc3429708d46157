import { defineFieldMap, field, serverIdField, serverTimestampFields, wire } from './field-map';

// The boycott tables' change records: wire key → column, conversion, and what absence writes.

export const boycottCategoriesFieldMap = defineFieldMap('boycottCategories', {
  fields: [
    serverIdField(),
    field('parentServerId', wire.integerOrNull('parent_id')),
    field('name', wire.localizedText('name')),
    field('description', wire.localizedTextOrNull('description')),
    field('icon', wire.textOrNull('icon')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    field('isActive', wire.booleanOr(true, 'is_active')),
    field('isFeatured', wire.booleanOr(false, 'is_featured')),
    ...serverTimestampFields(),
  ],
});

export const boycottBrandsFieldMap = defineFieldMap('boycottBrands', {
  fields: [
    serverIdField(),
    field('categoryServerId', wire.integer('category_id', 'boycott_category_id')),
    field('parentBrandServerId', wire.integerOrNull('parent_brand_id', 'parent_id')),
    field('name', wire.localizedText('name')),
    field('description', wire.localizedTextOrNull('description')),
    field('logoUrl', wire.textOrNull('logo_url')),
    field('countryOfOrigin', wire.textOrNull('country_of_origin')),
    field('reason', wire.localizedTextOrNull('reason')),
    // Normally an array of {url, title}; the lookup decodes it.
    field('proofLinksJson', wire.textOrJsonTextOrNull('proof_links')),
    field('boycottSeverity', wire.textOrNull('severity', 'boycott_severity')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    field('isActive', wire.booleanOr(true, 'is_active')),
    field('isFeatured', wire.booleanOr(false, 'is_featured')),
    ...serverTimestampFields(),
  ],
});

export const boycottProductsFieldMap = defineFieldMap('boycottProducts', {
  fields: [
    serverIdField(),
    field('brandServerId', wire.integer('brand_id', 'boycott_brand_id')),
    field('name', wire.localizedText('name')),
    field('description', wire.localizedTextOrNull('description')),
    field('imageUrl', wire.textOrNull('image_url')),
    field('isActive', wire.booleanOr(true, 'is_active')),
    ...serverTimestampFields(),
  ],
});

/**
 * Barcodes are keyed by the barcode itself: bundle rows have no server id, so "updated"
 * records find their row by barcode, and deleted ids remove rows instead of marking them.
 */
export const boycottBarcodesFieldMap = defineFieldMap('boycottBarcodes', {
  fields: [
    serverIdField(),
    field('productServerId', wire.integerOrNull('product_id', 'boycott_product_id')),
    field('barcode', wire.text('barcode')),
    field('isBoycotted', wire.booleanOr(true, 'is_boycotted')),
    field('productNameRaw', wire.textOrNull('product_name_raw')),
    field('variantName', wire.localizedTextOrNull('variant_name')),
    ...serverTimestampFields(),
  ],
  updateBy: { column: 'barcode', read: wire.text('barcode') },
  deleted: { remove: true },
});

export const boycottAlternativesFieldMap = defineFieldMap('boycottAlternatives', {
  fields: [
    serverIdField(),
    // The boycotted brand this row is an alternative to.
    field('brandServerId', wire.integer('brand_id', 'boycott_brand_id')),
    field('alternativeName', wire.localizedText('alternative_name', 'name')),
    field('alternativeDescription', wire.localizedTextOrNull('alternative_description', 'description')),
    field('alternativeImageUrl', wire.textOrNull('alternative_image_url', 'image_url')),
    field('alternativeCountry', wire.textOrNull('alternative_country', 'country')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    ...serverTimestampFields(),
  ],
});

/**
 * Phrases run one statement at a time inside one transaction, so a statement the database
 * refuses costs only its own record. A deleted phrase is also deactivated.
 */
export const boycottPhrasesFieldMap = defineFieldMap('boycottPhrases', {
  logLabel: 'SyncDao.syncBoycottPhrases',
  fields: [
    serverIdField(),
    field('body', wire.text('body')),
    field('isActive', wire.booleanOr(true, 'is_active')),
    ...serverTimestampFields('lenient'),
  ],
  deleted: { mark: { isActive: false, isDeleted: true } },
  writes: 'oneByOne',
});
