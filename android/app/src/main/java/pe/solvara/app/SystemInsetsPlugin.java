package pe.solvara.app;

import android.view.View;
import java.util.Arrays;
import androidx.annotation.NonNull;
import androidx.core.graphics.Insets;
import androidx.core.view.OnApplyWindowInsetsListener;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * How far the system bars and display cutouts reach into the web view, in CSS px, for the page
 * to pad itself by: web views before Chromium 140 give env(safe-area-inset-*) as 0 outside a
 * cutout. Read at the web view itself, so it is right whatever the window's layout (the status
 * bar overlaid or not, the navigation bar drawn over the page or beside it, any orientation).
 * "change" follows every new value; get() answers the latest.
 */
@CapacitorPlugin(name = "SystemInsets")
public class SystemInsetsPlugin extends Plugin {

    private final Object lock = new Object();
    private int[] latest = new int[] { 0, 0, 0, 0 };

    @Override
    public void load() {
        final View webView = getBridge().getWebView();
        // Views belong to the UI thread.
        webView.post(new Runnable() {
            @Override
            public void run() {
                ViewCompat.setOnApplyWindowInsetsListener(webView, new OnApplyWindowInsetsListener() {
                    @NonNull
                    @Override
                    public WindowInsetsCompat onApplyWindowInsets(@NonNull View view, @NonNull WindowInsetsCompat insets) {
                        report(view, insets);
                        // The web view's own handling (its cutout insets) goes on as before.
                        return ViewCompat.onApplyWindowInsets(view, insets);
                    }
                });
                ViewCompat.requestApplyInsets(webView);
            }
        });
    }

    private void report(View view, WindowInsetsCompat insets) {
        Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        float density = view.getResources().getDisplayMetrics().density;
        // Rounded up: a bar's last device pixel is never under content.
        int[] next = new int[] {
            cssPx(bars.top, density),
            cssPx(bars.right, density),
            cssPx(bars.bottom, density),
            cssPx(bars.left, density)
        };
        synchronized (lock) {
            if (Arrays.equals(next, latest)) return;
            latest = next;
        }
        notifyListeners("change", toJs(next));
    }

    private static int cssPx(int devicePx, float density) {
        if (devicePx <= 0 || density <= 0f) return 0;
        return (int) Math.ceil(devicePx / density);
    }

    private static JSObject toJs(int[] insets) {
        JSObject result = new JSObject();
        result.put("top", insets[0]);
        result.put("right", insets[1]);
        result.put("bottom", insets[2]);
        result.put("left", insets[3]);
        return result;
    }

    @PluginMethod
    public void get(PluginCall call) {
        int[] now;
        synchronized (lock) {
            now = latest;
        }
        call.resolve(toJs(now));
    }
}
