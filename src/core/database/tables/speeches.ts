/*
 * Describes the synchronised speeches and the pages of their text. Pages point to their speech
 * through `speechServerId`, and speeches point to their type and occasion through server ids too,
 * so joins go by `serverId` rather than the local `id`. The type is required while the occasion
 * may be null. No foreign keys are declared, so a reader must cope with a reference whose row is
 * not stored.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

/**
 * `speechTypeName` and `speechTypeColor` may be null even though `speechTypeServerId` is required,
 * so having a type id does not promise a name to show. `viewsCount` starts at 0, whereas an
 * unknown `durationSeconds` stays null.
 */
export const speechesDeclaration = {
  tableName: 'speeches',
  descriptionName: 'SpeechesTable',
  rowClassName: 'Speech',
  companionClassName: 'SpeechesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    speechTypeServerId: column.int(),
    hijriYearValue: column.int().orNull(),
    title: column.text(),
    slug: column.text(),
    summary: column.text().orNull(),
    contentType: column.text(),
    // Dates as the backend sends them; never parsed or checked against each other.
    gregorianDate: column.text().orNull(),
    hijriDate: column.text().orNull(),
    hijriMonth: column.int().orNull(),
    hijriDay: column.int().orNull(),
    audioUrl: column.text().orNull(),
    videoUrl: column.text().orNull(),
    pdfUrl: column.text().orNull(),
    thumbnail: column.text().orNull(),
    durationSeconds: column.int().orNull(),
    viewsCount: column.int().withDefault(0),
    sortOrder: column.int().withDefault(0),
    isFeatured: column.bool().withDefault(false),
    isDeleted: column.bool().withDefault(false),
    occasionServerId: column.int().orNull(),
    // Copies of the type's name and colour taken at sync time, not kept in step.
    speechTypeName: column.text().orNull(),
    speechTypeColor: column.text().orNull(),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * The pair of speech and page number is not declared unique: two rows with speech 5 and page 2 fit
 * as long as their `serverId` differs. `startTime` and `endTime` are real numbers, so they can
 * hold fractions, and each may be null on its own.
 */
export const speechPagesDeclaration = {
  tableName: 'speech_pages',
  descriptionName: 'SpeechPagesTable',
  rowClassName: 'SpeechPage',
  companionClassName: 'SpeechPagesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    speechServerId: column.int(),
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

export const SpeechesTable = new TableDescription(speechesDeclaration);
export type SpeechesTable = typeof SpeechesTable;
export type Speech = RowOf<SpeechesTable>;
export type SpeechesCompanion = CompanionOf<SpeechesTable>;
export const SpeechesCompanion = SpeechesTable.companion.bind(SpeechesTable);

export const SpeechPagesTable = new TableDescription(speechPagesDeclaration);
export type SpeechPagesTable = typeof SpeechPagesTable;
export type SpeechPage = RowOf<SpeechPagesTable>;
export type SpeechPagesCompanion = CompanionOf<SpeechPagesTable>;
export const SpeechPagesCompanion = SpeechPagesTable.companion.bind(SpeechPagesTable);
