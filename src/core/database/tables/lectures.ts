/*
 * Declares lecture series, their lectures and the pages of each lecture, and derives descriptions,
 * row types and companion builders from the declarations. A lecture points to its series and a
 * page to its lecture by server id, not by the local id, which changes when a row is replaced. The
 * links are plain integers without a declared reference, so a child can be stored before its
 * parent.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

/**
 * The slug is required but not unique; only serverId identifies a series.
 */
export const lectureSeriesDeclaration = {
  tableName: 'lecture_series',
  descriptionName: 'LectureSeriesTable',
  // The singular as the schema has always named it.
  rowClassName: 'LectureSery',
  companionClassName: 'LectureSeriesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    name: column.text(),
    description: column.text().orNull(),
    slug: column.text(),
    sortOrder: column.int().withDefault(0),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * partNumber has no default, so an insert must supply it, and 0 is an accepted value. Uniqueness
 * covers serverId alone, so two lectures in a series may carry the same part number.
 */
export const lecturesDeclaration = {
  tableName: 'lectures',
  descriptionName: 'LecturesTable',
  rowClassName: 'Lecture',
  companionClassName: 'LecturesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    seriesServerId: column.int(),
    title: column.text(),
    slug: column.text(),
    summary: column.text().orNull(),
    contentType: column.text(),
    partNumber: column.int(),
    // The date as the server sends it; never parsed.
    lectureDate: column.text().orNull(),
    hijriYear: column.int().orNull(),
    hijriMonth: column.int().orNull(),
    // No writer sets it: synchronisation puts the audio location into audio_url.
    audioPath: column.text().orNull(),
    audioUrl: column.text().orNull(),
    pdfUrl: column.text().orNull(),
    imageUrl: column.text().orNull(),
    durationSeconds: column.int().orNull(),
    sortOrder: column.int().withDefault(0),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * The times are real columns, so fractions such as 1.5 survive, and null marks a page without
 * timing. Page numbers may repeat within a lecture, as no key covers the pair.
 */
export const lecturePagesDeclaration = {
  tableName: 'lecture_pages',
  descriptionName: 'LecturePagesTable',
  rowClassName: 'LecturePage',
  companionClassName: 'LecturePagesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    lectureServerId: column.int(),
    pageNumber: column.int(),
    content: column.text(),
    startTime: column.real().orNull(),
    endTime: column.real().orNull(),
    // JSON text of the word timings, stored and returned unchanged.
    wordTimestamps: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const LectureSeriesTable = new TableDescription(lectureSeriesDeclaration);
export type LectureSeriesTable = typeof LectureSeriesTable;
/**
 * This name has to stay in step with the singular in rowClassName, which is a separate string.
 */
export type LectureSery = RowOf<LectureSeriesTable>;
export type LectureSeriesCompanion = CompanionOf<LectureSeriesTable>;
export const LectureSeriesCompanion = LectureSeriesTable.companion.bind(LectureSeriesTable);

export const LecturesTable = new TableDescription(lecturesDeclaration);
export type LecturesTable = typeof LecturesTable;
export type Lecture = RowOf<LecturesTable>;
export type LecturesCompanion = CompanionOf<LecturesTable>;
export const LecturesCompanion = LecturesTable.companion.bind(LecturesTable);

export const LecturePagesTable = new TableDescription(lecturePagesDeclaration);
export type LecturePagesTable = typeof LecturePagesTable;
export type LecturePage = RowOf<LecturePagesTable>;
export type LecturePagesCompanion = CompanionOf<LecturePagesTable>;
/**
 * The bound builder only creates the companion; validation happens when a write is prepared.
 */
export const LecturePagesCompanion = LecturePagesTable.companion.bind(LecturePagesTable);
