package android.database;

import java.io.Closeable;

public interface Cursor extends Closeable {
    // Unlike Closeable's, a cursor's close throws no IOException.
    @Override
    void close();

    int getColumnIndex(String columnName);

    int getColumnIndexOrThrow(String columnName) throws IllegalArgumentException;

    int getCount();

    int getInt(int columnIndex);

    long getLong(int columnIndex);

    String getString(int columnIndex);

    boolean isClosed();

    boolean isNull(int columnIndex);

    boolean moveToFirst();

    boolean moveToNext();
}
