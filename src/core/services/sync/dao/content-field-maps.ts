/*
 * Declares, for each content table, how a change record from the server becomes column values. A
 * map pairs a column with a reader that picks one or more keys from the record and converts what
 * it finds; a value that does not fit fails the whole record. The readers also settle what a
 * missing key means: a refusal, a null or a fixed default. Most maps are constants, but the one
 * for lectures is built from the API base address, and the two kinds of page share a builder.
 * Every map includes the server id and the server timestamps.
 */
import { DEFAULT_RECITER_IDENTIFIER } from '#core/database/tables/reciters';
import { toTextOrNull } from './conversions';
import { defineFieldMap, field, serverIdField, serverTimestampFields, wire, type MemberColumns, type RecordReader } from './field-map';

// The content tables' change records. They all soft-delete by server id in one batch; only
// the first three name their applier in error lines.

export const dailyVersesFieldMap = defineFieldMap('dailyVerses', {
  logLabel: 'SyncDao.syncDailyVerses',
  fields: [
    serverIdField(),
    field('surahNumber', wire.integer('surah_number')),
    field('verseNumber', wire.integer('verse_number')),
    field('isActive', wire.booleanOr(true, 'is_active')),
    ...serverTimestampFields(),
  ],
});

/**
 * The table of contents is stored as JSON text whatever its shape, so a plain text gains quotes:
 * `فهرس` is stored as `"فهرس"`, and code reading the column has to parse it. A missing name
 * becomes empty text and a missing display style becomes `card`.
 */
export const categoriesFieldMap = defineFieldMap('categories', {
  logLabel: 'SyncDao.syncCategories',
  fields: [
    serverIdField(),
    field('name', wire.localizedText('name')),
    field('description', wire.localizedTextOrNull('description')),
    // The image goes into `icon`; a key "icon" is not read.
    field('icon', wire.textOrNull('image_url')),
    field('frameUrl', wire.textOrNull('frame_url')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    field('displayStyle', wire.textOr('card', 'display_style')),
    field('collectionType', wire.textOrNull('collection_type')),
    field('coverColor', wire.textOrNull('cover_color')),
    field('tableOfContentsJson', wire.jsonTextOrNull('table_of_contents')),
    ...serverTimestampFields(),
  ],
});

/**
 * `category_id` has no default, so an item without it is refused. For the content the order of the
 * keys matters: `content` is tried first and `content_text` stands in when it is absent, so `أ`
 * and `ب` together give `أ`. With neither key the column holds empty text, whereas a missing
 * translation stays null.
 */
export const itemsFieldMap = defineFieldMap('items', {
  logLabel: 'SyncDao.syncItems',
  fields: [
    serverIdField(),
    field('categoryServerId', wire.integer('category_id')),
    field('content', wire.localizedText('content', 'content_text')),
    field('translation', wire.localizedTextOrNull('translation')),
    field('transliteration', wire.localizedTextOrNull('transliteration')),
    field('source', wire.textOrNull('source')),
    field('repeatCount', wire.integerOr(1, 'repeat_count')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    field('duaNumber', wire.integerOrNull('dua_number')),
    field('arabicHeading', wire.textOrNull('arabic_heading')),
    field('pageNumber', wire.integerOrNull('page_number')),
    field('footnotesJson', wire.jsonTextOrNull('footnotes')),
    ...serverTimestampFields(),
  ],
});

/**
 * With no `logLabel`, failures here are logged under the general message. A reciter sent without
 * an identifier gets the shared default constant, so several such reciters hold the same value and
 * the column alone cannot tell them apart.
 */
export const recitersFieldMap = defineFieldMap('reciters', {
  fields: [
    serverIdField(),
    field('name', wire.localizedText('name')),
    field('nameEnglish', wire.localizedTextOrNull('name_english')),
    field('identifier', wire.textOr(DEFAULT_RECITER_IDENTIFIER, 'identifier')),
    field('bio', wire.localizedTextOrNull('bio')),
    field('photoUrl', wire.textOrNull('photo_url')),
    field('style', wire.textOr('murattal', 'style')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    ...serverTimestampFields(),
  ],
});

/**
 * A `meaning` of `{ ar, en }` is split over two columns, and a language that is not there gives
 * empty text. A plain text in place of the object is not copied into the Arabic column: both
 * columns end up empty. `number` falls back to 0, so a record without it is stored and not
 * refused.
 */
export const allahNamesFieldMap = defineFieldMap('allahNames', {
  fields: [
    serverIdField(),
    field('number', wire.integerOr(0, 'number')),
    field('nameArabic', wire.localizedText('name_arabic')),
    field('nameTransliteration', wire.localizedText('name_transliteration')),
    // "meaning" and "description" are objects keyed by language; each fills two columns.
    field('meaningAr', wire.arabicEntry('meaning')),
    field('meaningEn', wire.englishEntry('meaning')),
    field('descriptionAr', wire.arabicEntry('description')),
    field('descriptionEn', wire.englishEntry('description')),
    field('foundIn', wire.textOrNull('found_in')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    ...serverTimestampFields(),
  ],
});

/**
 * A missing slug is stored as empty text but a missing description as null, so code that tests for
 * absence must treat the two columns differently.
 */
export const lectureSeriesFieldMap = defineFieldMap('lectureSeries', {
  fields: [
    serverIdField(),
    field('name', wire.localizedText('name')),
    field('description', wire.localizedTextOrNull('description')),
    field('slug', wire.textOr('', 'slug')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    ...serverTimestampFields(),
  ],
});

/**
 * A lecture's audio: its own URL when one is sent, else the backend's media address of the
 * uploaded path, taken exactly as sent.
 */
export function lectureAudioUrl(apiBaseUrl: string): RecordReader<string | null> {
  // The reader gets the whole record and not a single value, because the choice depends on two
  // keys.
  return (record) => {
    const url = toTextOrNull(record.audio_url, 'audio_url');
    // Both keys are converted before either is chosen, so an `audio_path` of 5 fails the record
    // even when a good `audio_url` came with it.
    const path = toTextOrNull(record.audio_path, 'audio_path');
    // Tests for empty text as well as null: an `audio_url` of `''` must give way to the path.
    if (url) return url;
    if (path) return `${apiBaseUrl}/media/${path}`;
    // This null is written like any other value, so an update carrying neither key clears the
    // address stored earlier.
    return null;
  };
}

/** `audio_path` is left out on purpose: it belongs to the device's own downloads. */
export function lecturesFieldMap(apiBaseUrl: string) {
  // The series id is required. The image is read from `image`, not `image_url`, although the
  // column is `imageUrl`. `hijri_year` is a plain integer here, while a speech sends an object
  // under the same key, so the two readers cannot be swapped.
  return defineFieldMap('lectures', {
    fields: [
      serverIdField(),
      field('seriesServerId', wire.integer('lecture_series_id')),
      field('title', wire.localizedText('title')),
      field('slug', wire.textOr('', 'slug')),
      field('summary', wire.localizedTextOrNull('summary')),
      field('contentType', wire.textOr('text', 'content_type')),
      field('partNumber', wire.integerOr(1, 'part_number')),
      field('lectureDate', wire.textOrNull('lecture_date')),
      field('hijriYear', wire.integerOrNull('hijri_year')),
      field('hijriMonth', wire.integerOrNull('hijri_month')),
      field('audioUrl', lectureAudioUrl(apiBaseUrl)),
      field('pdfUrl', wire.textOrNull('pdf_url')),
      field('imageUrl', wire.textOrNull('image')),
      field('durationSeconds', wire.integerOrNull('duration_seconds')),
      field('sortOrder', wire.integerOr(0, 'sort_order')),
      ...serverTimestampFields(),
    ],
  });
}

/** Lecture and speech pages share one record shape; only the parent's key differs. */
function pagesFieldMap<K extends 'lecturePages' | 'speechPages'>(
  member: K,
  parentField: 'lectureServerId' | 'speechServerId',
  parentKey: string,
) {
  // The compiler cannot tie `parentField` to `member`, hence the cast; the caller has to pass a
  // parent column that belongs to the table. The parent key is required, and a missing page number
  // becomes 1. Times must be numbers: 12 is accepted, `'12'` fails the record. Word timestamps are
  // kept as JSON text, so `[[0, 1.5]]` is stored as `[[0,1.5]]`.
  return defineFieldMap(member, {
    fields: [
      serverIdField(),
      field(parentField as keyof MemberColumns<K> & string, wire.integer(parentKey)),
      field('pageNumber', wire.integerOr(1, 'page_number')),
      field('content', wire.textOr('', 'content')),
      field('startTime', wire.realOrNull('start_time')),
      field('endTime', wire.realOrNull('end_time')),
      field('wordTimestamps', wire.jsonTextOrNull('word_timestamps')),
      field('sortOrder', wire.integerOr(0, 'sort_order')),
      ...serverTimestampFields(),
    ],
  });
}

/**
 * `{ id: 1, lecture_id: 3 }` is enough for a row, with `lectureServerId` 3 and empty content.
 */
export const lecturePagesFieldMap = pagesFieldMap('lecturePages', 'lectureServerId', 'lecture_id');

/**
 * Nothing but the id is required: a record of `{ id: 1 }` is stored with empty name and slug and
 * with null description and colour.
 */
export const speechTypesFieldMap = defineFieldMap('speechTypes', {
  fields: [
    serverIdField(),
    field('name', wire.localizedText('name')),
    field('slug', wire.textOr('', 'slug')),
    field('description', wire.localizedTextOrNull('description')),
    field('icon', wire.textOrNull('icon')),
    field('color', wire.textOrNull('color')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    ...serverTimestampFields(),
  ],
});

/**
 * `speechesCount` is taken from the record, or 0 when it is missing; it is not counted from the
 * stored speeches.
 */
export const occasionsFieldMap = defineFieldMap('occasions', {
  fields: [
    serverIdField(),
    field('name', wire.localizedText('name')),
    field('slug', wire.textOr('', 'slug')),
    field('type', wire.textOr('occasion', 'type')),
    field('description', wire.localizedTextOrNull('description')),
    field('hijriMonth', wire.integerOrNull('hijri_month')),
    field('hijriDay', wire.integerOrNull('hijri_day')),
    field('icon', wire.textOrNull('icon')),
    field('color', wire.textOrNull('color')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    field('speechesCount', wire.integerOr(0, 'speeches_count')),
    ...serverTimestampFields(),
  ],
});

/**
 * The name and colour of the speech type are copied into the speech's own row. Without
 * `speech_type` both copies are null, but an object lacking a name gives empty text, so null means
 * that no type object was sent. `speechTypeServerId` comes from a separate key and falls back to
 * 0. The year is read from inside its object: `{ year: 1445 }` gives 1445, while a bare 1445 fails
 * the record.
 */
export const speechesFieldMap = defineFieldMap('speeches', {
  fields: [
    // The nested objects come first: one that is not an object fails the record at once.
    field('speechTypeName', wire.inside('speech_type', wire.localizedText('name'))),
    field('hijriYearValue', wire.inside('hijri_year', wire.integerOrNull('year'))),
    field('speechTypeColor', wire.inside('speech_type', wire.textOrNull('color'))),
    serverIdField(),
    field('speechTypeServerId', wire.integerOr(0, 'speech_type_id')),
    field('title', wire.localizedText('title')),
    field('slug', wire.textOr('', 'slug')),
    field('contentType', wire.textOr('text', 'content_type')),
    field('summary', wire.localizedTextOrNull('summary')),
    field('gregorianDate', wire.textOrNull('gregorian_date')),
    field('hijriDate', wire.textOrNull('hijri_date')),
    field('hijriMonth', wire.integerOrNull('hijri_month')),
    field('hijriDay', wire.integerOrNull('hijri_day')),
    field('audioUrl', wire.textOrNull('audio_url')),
    field('videoUrl', wire.textOrNull('video_url')),
    field('pdfUrl', wire.textOrNull('pdf_url')),
    field('thumbnail', wire.textOrNull('thumbnail')),
    field('durationSeconds', wire.integerOrNull('duration_seconds')),
    field('viewsCount', wire.integerOr(0, 'views_count')),
    field('sortOrder', wire.integerOr(0, 'sort_order')),
    field('isFeatured', wire.booleanOr(false, 'is_featured')),
    field('occasionServerId', wire.integerOrNull('occasion_id')),
    ...serverTimestampFields(),
  ],
});

/**
 * A page that carries `lecture_id` but no `speech_id` is refused, since only the key named here is
 * read as the parent.
 */
export const speechPagesFieldMap = pagesFieldMap('speechPages', 'speechServerId', 'speech_id');
