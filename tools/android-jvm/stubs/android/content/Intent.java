package android.content;

public class Intent {

    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_STREAM = "android.intent.extra.STREAM";

    public Intent(String action) {}

    public Intent(String a, android.net.Uri u) {}

    public String getAction() {
        return null;
    }

    public String getType() {
        return null;
    }

    public android.net.Uri getData() {
        return null;
    }

    public Intent setType(String type) {
        return this;
    }

    public Intent addCategory(String category) {
        return this;
    }
}
