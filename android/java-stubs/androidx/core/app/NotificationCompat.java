package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationCompat {

    public static final String CATEGORY_ERROR = "err";
    public static final String CATEGORY_PROGRESS = "progress";
    public static final String CATEGORY_STATUS = "status";
    public static final int PRIORITY_LOW = -1;
    public static final int PRIORITY_DEFAULT = 0;
    public static final int PRIORITY_HIGH = 1;
    public static final int VISIBILITY_PRIVATE = 0;
    public static final int VISIBILITY_PUBLIC = 1;

    private NotificationCompat() {
        throw new RuntimeException("Stub!");
    }

    public static class Builder {

        public Builder(@NonNull Context context, @NonNull String channelId) {
            throw new RuntimeException("Stub!");
        }

        /** Deprecated: a notification names its channel. */
        @Deprecated
        public Builder(@NonNull Context context) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Notification build() {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setAutoCancel(boolean autoCancel) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setCategory(@Nullable String category) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setColor(int argb) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setContentIntent(@Nullable PendingIntent intent) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setContentText(@Nullable CharSequence text) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setContentTitle(@Nullable CharSequence title) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setOnlyAlertOnce(boolean onlyAlertOnce) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setPriority(int pri) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setSmallIcon(int icon) {
            throw new RuntimeException("Stub!");
        }

        @NonNull
        public Builder setVisibility(int visibility) {
            throw new RuntimeException("Stub!");
        }
    }
}
