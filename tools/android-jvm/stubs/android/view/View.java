package android.view;

public class View {

    public View(android.content.Context context) {}

    public void getLocationInWindow(int[] outLocation) {}

    public View getRootView() {
        return this;
    }

    public final int getHeight() {
        return 0;
    }

    public boolean post(Runnable action) {
        return true;
    }

    public void setPadding(int left, int top, int right, int bottom) {}
}
