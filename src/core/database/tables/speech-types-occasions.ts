/*
 * Describes two synchronised lookup tables, the types of speech and the occasions for them. Both
 * follow one pattern: a literal declaration, the description built from it, then the types and the
 * bound companion derived from that description. The constants must stay below their declarations,
 * because they read them while the module loads.
 */
import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

/**
 * `slug` is required but not declared unique; `serverId` is the column that identifies a type
 * across synchronisations.
 */
export const speechTypesDeclaration = {
  tableName: 'speech_types',
  descriptionName: 'SpeechTypesTable',
  rowClassName: 'SpeechType',
  companionClassName: 'SpeechTypesCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    name: column.text(),
    slug: column.text(),
    description: column.text().orNull(),
    icon: column.text().orNull(),
    color: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

/**
 * `hijriMonth` and `hijriDay` are nullable separately, so a month without a day fits the table and
 * readers must check each one. `type` becomes 'occasion' when a writer leaves it out.
 */
export const occasionsDeclaration = {
  tableName: 'occasions',
  descriptionName: 'OccasionsTable',
  rowClassName: 'Occasion',
  companionClassName: 'OccasionsCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    name: column.text(),
    slug: column.text(),
    type: column.text().withDefault('occasion'),
    description: column.text().orNull(),
    hijriMonth: column.int().orNull(),
    hijriDay: column.int().orNull(),
    icon: column.text().orNull(),
    color: column.text().orNull(),
    sortOrder: column.int().withDefault(0),
    // As the backend counts it; not kept in step with the speeches table.
    speechesCount: column.int().withDefault(0),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const SpeechTypesTable = new TableDescription(speechTypesDeclaration);
export type SpeechTypesTable = typeof SpeechTypesTable;
export type SpeechType = RowOf<SpeechTypesTable>;
export type SpeechTypesCompanion = CompanionOf<SpeechTypesTable>;
export const SpeechTypesCompanion = SpeechTypesTable.companion.bind(SpeechTypesTable);

export const OccasionsTable = new TableDescription(occasionsDeclaration);
export type OccasionsTable = typeof OccasionsTable;
export type Occasion = RowOf<OccasionsTable>;
export type OccasionsCompanion = CompanionOf<OccasionsTable>;
export const OccasionsCompanion = OccasionsTable.companion.bind(OccasionsTable);
