/*
 * Maps change records for promotions and their locations onto table columns, as plain data that
 * the applier engine reads. Both maps leave out updateBy, deleted and writes, so defineFieldMap
 * fills in the lookup by server id, the mark on deleted rows and the single batch.
 */
import { defineFieldMap, field, serverIdField, serverTimestampFields, wire } from './field-map';
import { promotionImageUrlsJson, promotionLocationKeys } from './promotion-images';

/** The app type of this app's promotions. */
export const PROMOTION_APP_TYPE = 'halqor';

/**
 * A record holding only an integer id passes: key and label become empty texts, sortOrder 0 and
 * isActive true.
 */
export const appPromotionLocationsFieldMap = defineFieldMap('appPromotionLocations', {
  logLabel: 'SyncDao.syncAppPromotionLocations',
  fields: [
    serverIdField(),
    field('appType', wire.textOr(PROMOTION_APP_TYPE, 'app_type')),
    field('key', wire.textOr('', 'key')),
    field('label', wire.textOr('', 'label')),
    field('description', wire.textOrNull('description')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    field('isActive', wire.booleanOr(true, 'is_active')),
    ...serverTimestampFields(),
  ],
});

/**
 * imageUrlsJson and locationKeys read the whole record, because the image URLs may come from
 * either "image_urls" or "media".
 */
export const appPromotionsFieldMap = defineFieldMap('appPromotions', {
  logLabel: 'SyncDao.syncAppPromotions',
  fields: [
    serverIdField(),
    field('appType', wire.textOr(PROMOTION_APP_TYPE, 'app_type')),
    field('title', wire.textOr('', 'title')),
    field('targetUrl', wire.textOrNull('target_url')),
    field('imageUrl', wire.textOrNull('image_url')),
    field('imageUrlsJson', promotionImageUrlsJson),
    field('locationKeys', promotionLocationKeys),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    field('isActive', wire.booleanOr(true, 'is_active')),
    field('startsAt', wire.dateTimeOrNull('starts_at')),
    field('endsAt', wire.dateTimeOrNull('ends_at')),
    ...serverTimestampFields(),
  ],
});
