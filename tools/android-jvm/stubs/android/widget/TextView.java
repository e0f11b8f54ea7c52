package android.widget;

public class TextView extends android.view.View {

    public TextView(android.content.Context context) {
        super(context);
    }

    public final void setText(CharSequence text) {}

    public void setGravity(int gravity) {}

    public void setTextSize(float size) {}
}
