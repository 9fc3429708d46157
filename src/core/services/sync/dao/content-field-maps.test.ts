/*
 * Runs one change record at a time through the real sync appliers and checks the row that ends up
 * in the database, so the record maps are tested together with the code that applies them. Each
 * entry of the case table names an applier, the table to read back, the record to send and the
 * expected row. A null row means the record must be refused: nothing stored and one message
 * logged. A second, smaller table pins the exact wording of those messages.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_RECITER_IDENTIFIER } from '#core/database/tables/reciters';
import type { SyncAppliers } from '#core/services/sync/sync-tables';
import { applyMappingCase, type MappingCase } from './field-map-testing';

/**
 * Handed to the applier and also used to build the expected audio address, so both sides of that
 * comparison rest on the same base.
 */
const API = 'https://api.test/api/v1';
/**
 * The smallest lecture that can be stored: the series id has no default, so leaving it out would
 * fail the record. Spreading it into the lecture cases makes sure that a refusal comes from the
 * key under test, such as `audio_path: 5`, and not from a missing parent.
 */
const lecture = { id: 1, lecture_series_id: 2 };
/**
 * Plays the same part for lecture pages, whose required parent key is `lecture_id`. With nothing
 * else sent, the page number falls back to 1.
 */
const page = { id: 1, lecture_id: 3 };

/**
 * The title states the rule and the case proves it. `row` lists just the columns that matter to
 * that rule; a null inside it is still checked, so `audioPath: null` demands a null column. When
 * `updated` is present it is applied after `created`, and `row` describes the state after both. In
 * the last case the update carries no audio key, so the address stored first is replaced by null.
 */
const cases: Array<[string, MappingCase]> = [
  [
    'daily verse: without "verse_number" it fails',
    { applier: 'syncDailyVerses', member: 'dailyVerses', created: { id: 1, surah_number: 2 }, row: null },
  ],
  [
    'daily verse: active by default',
    {
      applier: 'syncDailyVerses',
      member: 'dailyVerses',
      created: { id: 1, surah_number: 2, verse_number: 255 },
      row: { surahNumber: 2, verseNumber: 255, isActive: true },
    },
  ],
  [
    'category: "image_url" fills icon; "icon" is not read',
    {
      applier: 'syncCategories',
      member: 'categories',
      created: { id: 1, image_url: 'c.png', icon: 'other' },
      row: { icon: 'c.png', displayStyle: 'card', name: '', sortOrder: 0 },
    },
  ],
  [
    'category: table of contents as JSON text',
    {
      applier: 'syncCategories',
      member: 'categories',
      created: { id: 1, table_of_contents: 'فهرس' },
      row: { tableOfContentsJson: '"فهرس"' },
    },
  ],
  [
    'item: "content_text" stands in for "content"',
    {
      applier: 'syncItems',
      member: 'items',
      created: { id: 1, category_id: 4, content_text: 'ذكر' },
      row: { categoryServerId: 4, content: 'ذكر', repeatCount: 1, sortOrder: 0 },
    },
  ],
  [
    'item: "content" wins',
    { applier: 'syncItems', member: 'items', created: { id: 1, category_id: 4, content: 'أ', content_text: 'ب' }, row: { content: 'أ' } },
  ],
  [
    'item: neither gives empty content',
    { applier: 'syncItems', member: 'items', created: { id: 1, category_id: 4 }, row: { content: '', translation: null, duaNumber: null } },
  ],
  [
    'item: footnotes as JSON text',
    {
      applier: 'syncItems',
      member: 'items',
      created: { id: 1, category_id: 4, footnotes: [{ n: 1 }, { n: 2 }] },
      row: { footnotesJson: '[{"n":1},{"n":2}]' },
    },
  ],
  ['item: without a category it fails', { applier: 'syncItems', member: 'items', created: { id: 1, content: 'ذكر' }, row: null }],
  [
    'reciter: the default identifier and style',
    {
      applier: 'syncReciters',
      member: 'reciters',
      created: { id: 1, name: { ar: 'قارئ' } },
      row: { name: 'قارئ', identifier: DEFAULT_RECITER_IDENTIFIER, style: 'murattal', nameEnglish: null },
    },
  ],
  [
    'name: "meaning" and "description" objects fill both languages',
    {
      applier: 'syncAllahNames',
      member: 'allahNames',
      created: { id: 1, number: 1, meaning: { ar: 'الرحمن', en: 'The Merciful' }, description: { ar: 'وصف' } },
      row: { meaningAr: 'الرحمن', meaningEn: 'The Merciful', descriptionAr: 'وصف', descriptionEn: '' },
    },
  ],
  [
    'name: a plain-text "meaning" leaves both empty',
    {
      applier: 'syncAllahNames',
      member: 'allahNames',
      created: { id: 1, meaning: 'الرحمن' },
      row: { meaningAr: '', meaningEn: '', number: 0, nameArabic: '' },
    },
  ],
  [
    'series: slug defaults to empty text',
    { applier: 'syncLectureSeries', member: 'lectureSeries', created: { id: 1, name: 'سلسلة' }, row: { name: 'سلسلة', slug: '' } },
  ],
  [
    'lecture: an empty "audio_url" gives way to "audio_path" under the media address',
    {
      applier: 'syncLectures',
      member: 'lectures',
      created: { ...lecture, audio_url: '', audio_path: 'uploads/a.mp3' },
      row: { audioUrl: `${API}/media/uploads/a.mp3`, audioPath: null },
    },
  ],
  [
    'lecture: "audio_url" wins',
    {
      applier: 'syncLectures',
      member: 'lectures',
      created: { ...lecture, audio_url: 'https://cdn/a.mp3', audio_path: 'uploads/a.mp3' },
      row: { audioUrl: 'https://cdn/a.mp3', audioPath: null },
    },
  ],
  [
    'lecture: neither key gives null; part 1, "image" fills image_url',
    {
      applier: 'syncLectures',
      member: 'lectures',
      created: { ...lecture, image: 'l.png' },
      row: { audioUrl: null, audioPath: null, partNumber: 1, contentType: 'text', imageUrl: 'l.png' },
    },
  ],
  [
    'lecture: an audio path that is not text fails',
    { applier: 'syncLectures', member: 'lectures', created: { ...lecture, audio_path: 5 }, row: null },
  ],
  [
    'lecture page: page 1 by default; an integer start time becomes a real',
    {
      applier: 'syncLecturePages',
      member: 'lecturePages',
      created: { ...page, start_time: 12, end_time: 13.5 },
      row: { lectureServerId: 3, pageNumber: 1, content: '', startTime: 12, endTime: 13.5 },
    },
  ],
  [
    'lecture page: a text start time fails',
    { applier: 'syncLecturePages', member: 'lecturePages', created: { ...page, start_time: '12' }, row: null },
  ],
  [
    'lecture page: word timestamps as JSON text',
    {
      applier: 'syncLecturePages',
      member: 'lecturePages',
      created: { ...page, word_timestamps: [[0, 1.5]] },
      row: { wordTimestamps: '[[0,1.5]]' },
    },
  ],
  [
    'speech type: defaults',
    { applier: 'syncSpeechTypes', member: 'speechTypes', created: { id: 1 }, row: { name: '', slug: '', description: null, color: null } },
  ],
  [
    'occasion: type "occasion" by default',
    {
      applier: 'syncOccasions',
      member: 'occasions',
      created: { id: 1, name: 'عيد' },
      row: { type: 'occasion', speechesCount: 0, hijriMonth: null },
    },
  ],
  [
    'speech: no "speech_type" leaves its copies null and the type 0',
    {
      applier: 'syncSpeeches',
      member: 'speeches',
      created: { id: 1 },
      row: {
        speechTypeName: null,
        speechTypeColor: null,
        speechTypeServerId: 0,
        hijriYearValue: null,
        contentType: 'text',
        viewsCount: 0,
        isFeatured: false,
      },
    },
  ],
  [
    'speech: the nested objects',
    {
      applier: 'syncSpeeches',
      member: 'speeches',
      created: { id: 1, speech_type_id: 4, speech_type: { name: { ar: 'خطبة' }, color: '#fff' }, hijri_year: { year: 1445 } },
      row: { speechTypeServerId: 4, speechTypeName: 'خطبة', speechTypeColor: '#fff', hijriYearValue: 1445 },
    },
  ],
  [
    'speech: a "speech_type" without a name gives empty text',
    {
      applier: 'syncSpeeches',
      member: 'speeches',
      created: { id: 1, speech_type: {} },
      row: { speechTypeName: '', speechTypeColor: null },
    },
  ],
  [
    'speech: a number for "hijri_year" fails',
    { applier: 'syncSpeeches', member: 'speeches', created: { id: 1, hijri_year: 1445 }, row: null },
  ],
  [
    'speech: a text for "speech_type" fails',
    { applier: 'syncSpeeches', member: 'speeches', created: { id: 1, speech_type: 'خطبة' }, row: null },
  ],
  [
    'speech page: "speech_id" fills speech_server_id',
    {
      applier: 'syncSpeechPages',
      member: 'speechPages',
      created: { id: 1, speech_id: 9, content: 'نص' },
      row: { speechServerId: 9, pageNumber: 1, content: 'نص' },
    },
  ],
  [
    'speech page: without "speech_id" it fails',
    { applier: 'syncSpeechPages', member: 'speechPages', created: { id: 1, lecture_id: 9 }, row: null },
  ],
  [
    'lecture update: never writes audio_path, rewrites audio_url',
    {
      applier: 'syncLectures',
      member: 'lectures',
      created: { ...lecture, audio_url: 'https://cdn/a.mp3', title: 'أ' },
      updated: { ...lecture, title: 'ب' },
      row: { title: 'ب', audioUrl: null, audioPath: null },
    },
  ],
];

describe('record maps of the content tables', () => {
  // Each case gets its own new database, which is why they can all use id 1 and run in any order.
  it.each(cases)('%s', async (_name, c) => {
    const { rows, logged } = await applyMappingCase(c, API);
    // A null `row` marks a case that must fail. The applier is expected to report the failure
    // through the logger and still resolve; a rejected promise would end the test before these
    // checks.
    if (c.row === null) {
      expect(rows).toEqual([]);
      // One record was sent, so one message is due. Its wording is left to the test below, because
      // it differs between appliers.
      expect(logged).toHaveLength(1);
    } else {
      // Checked before the rows, so that when a record is wrongly refused the test output shows
      // the logged message instead of a bare row count.
      expect(logged).toEqual([]);
      // Also holds after an update: the second record has the same id and must change the existing
      // row, not add another.
      expect(rows).toHaveLength(1);
      // A partial match: columns missing from the case are ignored, so a new column with a default
      // does not break the older cases.
      expect(rows[0]).toMatchObject(c.row);
    }
  });

  // Appliers whose map has a `logLabel` report under that label; the others share one general
  // message. Changing or adding a label in a map therefore means changing the text here.
  it.each<[keyof SyncAppliers, string]>([
    ['syncDailyVerses', 'SyncDao.syncDailyVerses created'],
    ['syncCategories', 'SyncDao.syncCategories created'],
    ['syncItems', 'SyncDao.syncItems created'],
    ['syncReciters', 'SyncDao: error in created loop'],
    ['syncSpeechPages', 'SyncDao: error in created loop'],
  ])('%s reports a failing record as %j', async (applier, message) => {
    // The record has no `id`, which no map can do without, so the same record fails in every
    // applier listed. `member` stays `dailyVerses` throughout because it only selects the table
    // read back, and the rows are not looked at here.
    const { logged } = await applyMappingCase({ applier, member: 'dailyVerses', created: { name: 'no id' }, row: null });
    // Comparing the whole array checks both the text and that the failure is reported just once.
    expect(logged).toEqual([message]);
  });
});
