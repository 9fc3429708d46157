import { column } from '#core/database/schema/column';
import { TableDescription, type CompanionOf, type RowOf } from '#core/database/schema/table';

/**
 * The recitation edition a reciter gets when none is given. One value for the column default,
 * the upgrade step that adds the column, and synchronisation when the server leaves it out.
 */
export const DEFAULT_RECITER_IDENTIFIER = 'ar.alafasy';

export const recitersDeclaration = {
  tableName: 'reciters',
  descriptionName: 'RecitersTable',
  rowClassName: 'Reciter',
  companionClassName: 'RecitersCompanion',
  columns: {
    id: column.id(),
    serverId: column.int().isUnique(),
    name: column.text(),
    nameEnglish: column.text().orNull(),
    identifier: column.text().withDefault(DEFAULT_RECITER_IDENTIFIER),
    bio: column.text().orNull(),
    photoUrl: column.text().orNull(),
    style: column.text(),
    sortOrder: column.int().withDefault(0),
    isDeleted: column.bool().withDefault(false),
    serverCreatedAt: column.dateTime().orNull(),
    serverUpdatedAt: column.dateTime().orNull(),
  },
} as const;

export const RecitersTable = new TableDescription(recitersDeclaration);
export type RecitersTable = typeof RecitersTable;
export type Reciter = RowOf<RecitersTable>;
export type RecitersCompanion = CompanionOf<RecitersTable>;
export const RecitersCompanion = RecitersTable.companion.bind(RecitersTable);
