package org.puppysavers.app;

import android.os.Bundle;
import android.view.View;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private static final int EDGES = WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout();

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        hideSystemBars();
        keepPageClearOfEdges();
    }

    @Override
    public void onResume() {
        super.onResume();
        hideSystemBars();
    }

    @Override
    public void onWindowFocusChanged(boolean hasFocus) {
        super.onWindowFocusChanged(hasFocus);
        if (hasFocus) hideSystemBars();
    }

    // Full screen: the system bars stay hidden while the app has the screen; a swipe from the edge
    // shows them for a moment over the page, and they hide again by themselves. Hidden from the
    // first frame, so the page never measures a window that still has room for them.
    private void hideSystemBars() {
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(getWindow(), getWindow().getDecorView());
        bars.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
        bars.hide(WindowInsetsCompat.Type.systemBars());
    }

    // From Android 15 on every window reaches under the camera cutout. The page's play area spans
    // the whole width of the web view, so the web view is kept clear of the cutout and of any bar
    // that stays, and above the keyboard, which shrinks the view; the strips it leaves show the
    // window's black, the colour of the page's own letterbox. The web view is told of no edges then,
    // as nothing of it lies under one.
    private void keepPageClearOfEdges() {
        View root = getWindow().getDecorView();
        ViewCompat.setOnApplyWindowInsetsListener(root, (view, insets) -> {
            Insets edges = insets.getInsets(EDGES);
            int keyboard = insets.isVisible(WindowInsetsCompat.Type.ime())
                ? insets.getInsets(WindowInsetsCompat.Type.ime()).bottom
                : 0;
            view.setPadding(edges.left, edges.top, edges.right, Math.max(edges.bottom, keyboard));
            return new WindowInsetsCompat.Builder(insets).setInsets(EDGES, Insets.NONE).build();
        });
        ViewCompat.requestApplyInsets(root);
    }
}
