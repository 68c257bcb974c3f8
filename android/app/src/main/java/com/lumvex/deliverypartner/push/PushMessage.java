package com.lumvex.deliverypartner.push;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** What the app reads of a push message: its id, data map and notification part. */
public final class PushMessage {

    /** The service's id of the message; null when it gave none. */
    public final String id;
    public final Map<String, String> data;
    /** Whether the message has a notification part; title and body are null without one. */
    public final boolean hasNotificationPart;
    public final String title;
    public final String body;

    public PushMessage(String id, Map<String, String> data, boolean hasNotificationPart, String title, String body) {
        this.id = id;
        this.data = Collections.unmodifiableMap(data == null ? new LinkedHashMap<>() : new LinkedHashMap<>(data));
        this.hasNotificationPart = hasNotificationPart;
        this.title = hasNotificationPart ? title : null;
        this.body = hasNotificationPart ? body : null;
    }

    /** The data's "type", or null when there is none. */
    public String type() {
        return data.get("type");
    }
}
