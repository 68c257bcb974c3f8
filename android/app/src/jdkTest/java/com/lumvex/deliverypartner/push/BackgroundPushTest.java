package com.lumvex.deliverypartner.push;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Objects;
import java.util.Random;

/**
 * The background push decisions, run by scripts/test.mjs with the JDK alone (no JUnit, no
 * Android SDK). Writes "passed failed" to the file named by its argument.
 */
public final class BackgroundPushTest {

    private static int passed;
    private static int failed;

    public static void main(String[] args) throws IOException {
        test("a data-only assigned_new_order in the background is counted once and shown", () -> {
            MemoryStore store = new MemoryStore();
            RecordingOutlet outlet = new RecordingOutlet();
            BackgroundPush.receive(newOrder(), false, store, outlet, new Random(1));
            eq("1", store.values.get(BackgroundPush.COUNT_KEY));
            eq(1, store.writes);
            eq(0, outlet.handedOn);
            eq(1, outlet.shown.size());
            BackgroundPush.Notice notice = outlet.shown.get(0);
            eq("New Order", notice.title);
            eq("", notice.body);
            check(notice.id >= 0 && notice.id < 100, "id from 0 to 99, was " + notice.id);
        });

        test("a message while the app is in the foreground is handed on, not counted or shown", () -> {
            MemoryStore store = new MemoryStore();
            store.values.put(BackgroundPush.COUNT_KEY, "4");
            RecordingOutlet outlet = new RecordingOutlet();
            BackgroundPush.receive(newOrder(), true, store, outlet, new Random(1));
            eq(1, outlet.handedOn);
            eq(0, outlet.shown.size());
            eq("4", store.values.get(BackgroundPush.COUNT_KEY));
            eq(0, store.writes);
        });

        test("after logout a background message is neither counted nor shown", () -> {
            MemoryStore store = new MemoryStore();
            store.values.clear();
            RecordingOutlet outlet = new RecordingOutlet();
            BackgroundPush.receive(newOrder(), false, store, outlet, new Random(1));
            eq(0, outlet.shown.size());
            eq(0, outlet.handedOn);
            eq(0, store.writes);
            // A user id of "" is still a sign-in: only logout removes the key.
            store.values.put(BackgroundPush.SIGNED_IN_KEY, "");
            BackgroundPush.receive(newOrder(), false, store, outlet, new Random(1));
            eq(1, outlet.shown.size());
        });

        test("a screen is in front only in the foreground process of an unlocked phone", () -> {
            eq(true, BackgroundPush.inForeground(true, false));
            eq(false, BackgroundPush.inForeground(true, true));
            eq(false, BackgroundPush.inForeground(false, false));
            eq(false, BackgroundPush.inForeground(false, true));
        });

        test("the counter is read and written under the app's key in the app's text form", () -> {
            eq("CapacitorStorage", BackgroundPush.STORE_NAME);
            eq("lumvex.prefs.notification-count", BackgroundPush.COUNT_KEY);
            Object[][] cases = {
                { null, "1" },
                { "0", "1" },
                { "41", "42" },
                { "007", "8" },
                { "+3", "4" },
                { "-2", "-1" },
                { "", "1" },
                { " 5", "1" },
                { "1.0", "1" },
                { "12abc", "1" },
                { "9007199254740992", "1" },
                { "99999999999999999999", "1" },
            };
            for (Object[] c : cases) {
                MemoryStore store = new MemoryStore();
                if (c[0] != null) store.values.put(BackgroundPush.COUNT_KEY, (String) c[0]);
                BackgroundPush.raiseCount(store);
                eq(c[1], store.values.get(BackgroundPush.COUNT_KEY), "stored " + c[0]);
            }
        });

        test("each background message raises the counter once more", () -> {
            MemoryStore store = new MemoryStore();
            RecordingOutlet outlet = new RecordingOutlet();
            for (int i = 0; i < 3; i++) BackgroundPush.receive(newOrder(), false, store, outlet, new Random(i));
            eq("3", store.values.get(BackgroundPush.COUNT_KEY));
            eq(3, outlet.shown.size());
        });

        test("a store that fails still lets the notification show", () -> {
            BackgroundPush.Store broken = new BackgroundPush.Store() {
                public String get(String key) {
                    throw new IllegalStateException("unreadable");
                }

                public void put(String key, String value) {
                    throw new IllegalStateException("unwritable");
                }
            };
            RecordingOutlet outlet = new RecordingOutlet();
            BackgroundPush.receive(newOrder(), false, broken, outlet, new Random(1));
            eq(1, outlet.shown.size());
            eq("New Order", outlet.shown.get(0).title);
        });

        test("the stored language picks the texts of a data-only message", () -> {
            eq("lumvex.lng.lng", BackgroundPush.LANGUAGE_KEY);
            Object[][] cases = {
                { "assigned_new_order", null, "New Order" },
                { "assigned_new_order", "Hindi", "नया ऑर्डर" },
                // No Bengali text of its own: the English one, as the app's tables fall back.
                { "assigned_new_order", "Bengali", "New Order" },
                { "pickedup", "Hindi", "पिकअप किया गया" },
                { "delivered", "Bengali", "ডেলিভারি হয়েছে" },
                { "delivered", "English", "Delivered" },
                { null, "Hindi", "सूचनाएँ" },
                { "something_else", "Bengali", "বিজ্ঞপ্তি" },
                { "pickedup", "Klingon", "Picked up" },
                { "pickedup", "hindi", "Picked up" },
            };
            for (Object[] c : cases) {
                MemoryStore store = new MemoryStore();
                if (c[1] != null) store.values.put(BackgroundPush.LANGUAGE_KEY, (String) c[1]);
                RecordingOutlet outlet = new RecordingOutlet();
                Map<String, String> data = new HashMap<>();
                if (c[0] != null) data.put("type", (String) c[0]);
                BackgroundPush.receive(new PushMessage("m", data, false, null, null), false, store, outlet, new Random(1));
                eq(c[2], outlet.shown.get(0).title, c[0] + " in " + c[1]);
            }
        });

        test("a notification part gives title and body; the data's own ones come before the type's", () -> {
            PushMessage withPart = new PushMessage("m", data("type", "assigned_new_order", "title", "ignored"), true, "Order 17", null);
            BackgroundPush.Notice a = BackgroundPush.notice(withPart, "Hindi", 3);
            eq("Order 17", a.title);
            eq("", a.body);

            PushMessage fromData = new PushMessage("m", data("type", "delivered", "title", "Order 9", "body", "At the door"), false, null, null);
            BackgroundPush.Notice b = BackgroundPush.notice(fromData, "Hindi", 3);
            eq("Order 9", b.title);
            eq("At the door", b.body);

            PushMessage blankTitle = new PushMessage("m", data("type", "delivered", "title", "  "), false, null, null);
            eq("डिलीवर किया गया", BackgroundPush.notice(blankTitle, "Hindi", 3).title);
        });

        test("a tap carries the message id and data as the plugin reads them from the intent", () -> {
            BackgroundPush.Notice notice = BackgroundPush.notice(newOrder(), null, 7);
            eq(7, notice.id);
            eq("0:1700000000%abc", notice.tapExtras.get(BackgroundPush.MESSAGE_ID_EXTRA));
            eq("assigned_new_order", notice.tapExtras.get("type"));
            eq("55", notice.tapExtras.get("order_id"));
            eq(3, notice.tapExtras.size());

            PushMessage noId = new PushMessage(null, data("type", "pickedup"), false, null, null);
            // The plugin knows a tap by the key alone, so it is there even without an id.
            eq("", BackgroundPush.notice(noId, null, 1).tapExtras.get(BackgroundPush.MESSAGE_ID_EXTRA));
        });

        System.out.println("java: " + passed + " passed, " + failed + " failed");
        if (args.length > 0) {
            Files.write(Paths.get(args[0]), (passed + " " + failed + "\n").getBytes(StandardCharsets.UTF_8));
        }
        System.exit(failed == 0 ? 0 : 1);
    }

    private static PushMessage newOrder() {
        return new PushMessage("0:1700000000%abc", data("type", "assigned_new_order", "order_id", "55"), false, null, null);
    }

    private static Map<String, String> data(String... pairs) {
        Map<String, String> map = new LinkedHashMap<>();
        for (int i = 0; i < pairs.length; i += 2) map.put(pairs[i], pairs[i + 1]);
        return map;
    }

    private static final class MemoryStore implements BackgroundPush.Store {

        final Map<String, String> values = new HashMap<>();
        int writes;

        /** A driver signed in: the id that sign-in stores. */
        MemoryStore() {
            values.put(BackgroundPush.SIGNED_IN_KEY, "42");
        }

        public String get(String key) {
            return values.get(key);
        }

        public void put(String key, String value) {
            writes++;
            values.put(key, value);
        }
    }

    private static final class RecordingOutlet implements BackgroundPush.Outlet {

        int handedOn;
        final List<BackgroundPush.Notice> shown = new ArrayList<>();

        public void handOn() {
            handedOn++;
        }

        public void show(BackgroundPush.Notice notice) {
            shown.add(notice);
        }
    }

    private interface Body {
        void run() throws Exception;
    }

    private static void test(String name, Body body) {
        try {
            body.run();
            passed++;
            System.out.println("  ✓ " + name);
        } catch (Throwable t) {
            failed++;
            System.out.println("  ✗ " + name + "\n      " + t);
        }
    }

    private static void eq(Object expected, Object actual) {
        eq(expected, actual, null);
    }

    private static void eq(Object expected, Object actual, String what) {
        if (!Objects.equals(expected, actual)) {
            throw new AssertionError((what == null ? "" : what + ": ") + "expected <" + expected + "> but was <" + actual + ">");
        }
    }

    private static void check(boolean condition, String message) {
        if (!condition) throw new AssertionError(message);
    }
}
