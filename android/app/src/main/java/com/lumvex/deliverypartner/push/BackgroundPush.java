package com.lumvex.deliverypartner.push;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Random;
import java.util.regex.Pattern;

/**
 * What the app does with a push message that arrives while none of its screens is in front:
 * the alert rings once, the stored "notification-count" rises and the message is shown on the
 * alarm channel. No Android types here, so the JDK alone tests it; AlertMessagingService
 * carries it out.
 */
public final class BackgroundPush {

    /** Capacitor Preferences' SharedPreferences file: the app's preference stores live in it. */
    public static final String STORE_NAME = "CapacitorStorage";
    /** The counter under the app's preference prefix ("lumvex.prefs.", select.ts). */
    public static final String COUNT_KEY = "lumvex.prefs.notification-count";
    /** The user id: written at sign-in, removed with every other preference at logout. */
    public static final String SIGNED_IN_KEY = "lumvex.prefs.id";
    /** The language name, "lng" in the language store ("lumvex.lng."). */
    public static final String LANGUAGE_KEY = "lumvex.lng.lng";

    public static final String CHANNEL_ID = "high_importance_channel";
    public static final String CHANNEL_NAME = "High Importance Notifications";
    /** res/raw/alert: the alarm, and the channel's sound. */
    public static final String ALERT_SOUND = "alert";
    /** The extra by which the messaging plugin knows, in the launch intent, a tapped push. */
    public static final String MESSAGE_ID_EXTRA = "google.message_id";

    private static final long MAX_SAFE_INTEGER = 9007199254740991L;
    private static final Pattern INT = Pattern.compile("^[+-]?\\d+$");

    private BackgroundPush() {}

    /** The app's preferences, as the service reaches them. */
    public interface Store {
        String get(String key);

        void put(String key, String value);
    }

    /** What the service does with a message; the Android side provides it. */
    public interface Outlet {
        /** Passes the message to the messaging plugin, which hands it to the page. */
        void handOn();

        /** Posts the notification on the channel, whose sound is the alert. */
        void show(Notice notice);
    }

    /** A notification to post. */
    public static final class Notice {

        /** 0 to 99: a later notice with the same id replaces the earlier one. */
        public final int id;
        public final String title;
        public final String body;
        /** What the tap intent carries, so that the plugin reports the tap with the message's data. */
        public final Map<String, String> tapExtras;

        Notice(int id, String title, String body, Map<String, String> tapExtras) {
            this.id = id;
            this.title = title;
            this.body = body;
            this.tapExtras = Collections.unmodifiableMap(tapExtras);
        }
    }

    /**
     * Whether a screen of the app is in front: its process is the foreground one and the device
     * is not locked (a locked phone shows no screen, whatever app is on top).
     */
    public static boolean inForeground(boolean processInForeground, boolean keyguardLocked) {
        return processInForeground && !keyguardLocked;
    }

    /**
     * One message. In the foreground the page handles it as before; otherwise it is counted and
     * shown here and not handed to the page, which would count it a second time. After logout
     * nothing is shown, as in the web app's push worker.
     */
    public static void receive(PushMessage message, boolean inForeground, Store store, Outlet outlet, Random random) {
        if (inForeground) {
            outlet.handOn();
            return;
        }
        if (!signedIn(store)) return;
        // An unreadable store must not cost the driver the notification.
        try {
            raiseCount(store);
        } catch (RuntimeException e) {
            // shown all the same
        }
        String language = null;
        try {
            language = store.get(LANGUAGE_KEY);
        } catch (RuntimeException e) {
            // shown in English
        }
        outlet.show(notice(message, language, random.nextInt(100)));
    }

    /** Whether a driver signed in since the last logout; an unreadable store must not cost an offer. */
    static boolean signedIn(Store store) {
        try {
            return store.get(SIGNED_IN_KEY) != null;
        } catch (RuntimeException e) {
            return true;
        }
    }

    /**
     * The counter as the app reads it: a whole decimal number, with an optional sign and within
     * JavaScript's safe integers; anything else counts as 0.
     */
    public static long storedCount(String text) {
        if (text == null || !INT.matcher(text).matches()) return 0;
        try {
            long n = Long.parseLong(text);
            return Math.abs(n) <= MAX_SAFE_INTEGER ? n : 0;
        } catch (NumberFormatException e) {
            return 0;
        }
    }

    /** Raises the stored counter by one, in the text form the app writes; returns the new count. */
    public static synchronized long raiseCount(Store store) {
        long next = storedCount(store.get(COUNT_KEY)) + 1;
        store.put(COUNT_KEY, Long.toString(next));
        return next;
    }

    /** The app's languages, by the stored name; English when none or another is stored. */
    public enum Language {
        ENGLISH,
        HINDI,
        BENGALI;

        public static Language fromStoredName(String name) {
            if ("Hindi".equals(name)) return HINDI;
            if ("Bengali".equals(name)) return BENGALI;
            return ENGLISH;
        }
    }

    /**
     * The notice of a message: its notification part's title and body; for a data-only
     * message the data's "title" and "body", else a title by its type in the stored language.
     */
    public static Notice notice(PushMessage message, String storedLanguage, int id) {
        String title;
        String body;
        if (message.hasNotificationPart) {
            title = orEmpty(message.title);
            body = orEmpty(message.body);
        } else {
            String dataTitle = message.data.get("title");
            title = hasText(dataTitle) ? dataTitle : titleOf(message.type(), Language.fromStoredName(storedLanguage));
            body = orEmpty(message.data.get("body"));
        }
        Map<String, String> extras = new LinkedHashMap<>(message.data);
        extras.put(MESSAGE_ID_EXTRA, orEmpty(message.id));
        return new Notice(id, title, body, extras);
    }

    /** The translation tables' texts of "New_Order", "picked_up", "delivered" and "lbl_Notification". */
    static String titleOf(String type, Language language) {
        String key = type == null ? "" : type;
        switch (key) {
            case "assigned_new_order":
                // The Bengali table has no "New_Order": the app shows the English text there too.
                return language == Language.HINDI ? "नया ऑर्डर" : "New Order";
            case "pickedup":
                return pick(language, "Picked up", "पिकअप किया गया", "পিকআপ করা হয়েছে");
            case "delivered":
                return pick(language, "Delivered", "डिलीवर किया गया", "ডেলিভারি হয়েছে");
            default:
                return pick(language, "Notifications", "सूचनाएँ", "বিজ্ঞপ্তি");
        }
    }

    private static String pick(Language language, String english, String hindi, String bengali) {
        switch (language) {
            case HINDI:
                return hindi;
            case BENGALI:
                return bengali;
            default:
                return english;
        }
    }

    private static boolean hasText(String s) {
        return s != null && !s.trim().isEmpty();
    }

    private static String orEmpty(String s) {
        return s == null ? "" : s;
    }
}
