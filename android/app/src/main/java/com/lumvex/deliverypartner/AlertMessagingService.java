package com.lumvex.deliverypartner;

import android.app.ActivityManager;
import android.app.KeyguardManager;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.ContentResolver;
import android.content.Intent;
import android.content.SharedPreferences;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import android.util.Log;
import androidx.annotation.NonNull;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.google.firebase.messaging.RemoteMessage;
import com.lumvex.deliverypartner.push.BackgroundPush;
import com.lumvex.deliverypartner.push.PushMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.Map;
import java.util.Random;

/**
 * The messaging plugin's service, which keeps only the last message while no web view runs, with
 * the app's background handling put in front of it: a message that arrives while no screen of
 * the app is in front rings, is counted and is shown here (BackgroundPush decides). Tokens and
 * foreground messages go to the plugin as before. Declared in the manifest in the plugin's place.
 */
public class AlertMessagingService extends MessagingService {

    private static final String TAG = "AlertMessagingService";

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        RemoteMessage.Notification part = remoteMessage.getNotification();
        PushMessage message = new PushMessage(
            remoteMessage.getMessageId(),
            remoteMessage.getData(),
            part != null,
            part == null ? null : part.getTitle(),
            part == null ? null : part.getBody()
        );
        BackgroundPush.receive(
            message,
            screenInFront(),
            new PreferencesStore(getSharedPreferences(BackgroundPush.STORE_NAME, MODE_PRIVATE)),
            new BackgroundPush.Outlet() {
                @Override
                public void handOn() {
                    AlertMessagingService.super.onMessageReceived(remoteMessage);
                }

                @Override
                public void show(BackgroundPush.Notice notice) {
                    post(notice);
                }
            },
            new Random()
        );
    }

    private boolean screenInFront() {
        ActivityManager.RunningAppProcessInfo info = new ActivityManager.RunningAppProcessInfo();
        ActivityManager.getMyMemoryState(info);
        KeyguardManager keyguard = (KeyguardManager) getSystemService(KEYGUARD_SERVICE);
        return BackgroundPush.inForeground(
            info.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND,
            keyguard != null && keyguard.isKeyguardLocked()
        );
    }

    private Uri alertSound() {
        return Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + getPackageName() + "/raw/" + BackgroundPush.ALERT_SOUND);
    }

    /**
     * The notification on the alarm channel. Its sound is the alert, played once by the system:
     * this service may be ended as soon as the message is handled, a player of its own with it.
     */
    private void post(BackgroundPush.Notice notice) {
        NotificationManagerCompat manager = NotificationManagerCompat.from(this);
        if (!manager.areNotificationsEnabled()) {
            Log.w(TAG, "notifications are off: background message not shown");
            return;
        }
        ensureChannel();
        Intent tap = new Intent(this, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        for (Map.Entry<String, String> extra : notice.tapExtras.entrySet()) {
            tap.putExtra(extra.getKey(), extra.getValue());
        }
        PendingIntent open = PendingIntent.getActivity(
            this,
            notice.id,
            tap,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
        NotificationCompat.Builder builder = new NotificationCompat.Builder(this, BackgroundPush.CHANNEL_ID)
            // The status-bar mark, as on the app's other notifications (the launcher picture shows white).
            .setSmallIcon(R.drawable.ic_launcher)
            .setContentTitle(notice.title)
            .setContentText(notice.body)
            .setPriority(NotificationCompat.PRIORITY_DEFAULT)
            // Before Android 8 the notification's own sound; from then on the channel's.
            .setSound(alertSound())
            .setDefaults(NotificationCompat.DEFAULT_VIBRATE)
            .setShowWhen(true)
            .setWhen(System.currentTimeMillis())
            .setAutoCancel(true)
            .setContentIntent(open);
        try {
            manager.notify(notice.id, builder.build());
        } catch (SecurityException e) {
            Log.w(TAG, "background message not shown", e);
        }
    }

    /** The app creates the channel at start; a message before the first start finds none. */
    private void ensureChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null || manager.getNotificationChannel(BackgroundPush.CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(
            BackgroundPush.CHANNEL_ID,
            BackgroundPush.CHANNEL_NAME,
            NotificationManager.IMPORTANCE_HIGH
        );
        channel.setSound(
            alertSound(),
            new AudioAttributes.Builder()
                .setUsage(AudioAttributes.USAGE_NOTIFICATION)
                .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
                .build()
        );
        channel.enableVibration(true);
        channel.enableLights(false);
        channel.setShowBadge(true);
        manager.createNotificationChannel(channel);
    }

    /** Capacitor Preferences' file, written at once: the process may end right after. */
    private static final class PreferencesStore implements BackgroundPush.Store {

        private final SharedPreferences preferences;

        PreferencesStore(SharedPreferences preferences) {
            this.preferences = preferences;
        }

        @Override
        public String get(String key) {
            return preferences.getString(key, null);
        }

        @Override
        public void put(String key, String value) {
            if (!preferences.edit().putString(key, value).commit()) {
                Log.w(TAG, "stored count not written");
            }
        }
    }
}
