package pe.solvara.app;

import android.app.Activity;
import android.view.Window;
import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Keeps a private screen out of screenshots, screen recordings and the recent-apps thumbnail
 * (FLAG_SECURE on the activity's window) while the app asks for it.
 */
@CapacitorPlugin(name = "WindowPrivacy")
public class WindowPrivacyPlugin extends Plugin {

    @PluginMethod
    public void setSecure(final PluginCall call) {
        final Boolean secure = call.getBoolean("secure");
        if (secure == null) {
            call.reject("secure is required");
            return;
        }
        final Activity activity = getActivity();
        if (activity == null) {
            call.reject("No window to change");
            return;
        }
        // Window flags belong to the UI thread; plug-in calls arrive on Capacitor's own thread.
        activity.runOnUiThread(new Runnable() {
            @Override
            public void run() {
                try {
                    Window window = activity.getWindow();
                    if (secure) {
                        window.addFlags(WindowManager.LayoutParams.FLAG_SECURE);
                    } else {
                        window.clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
                    }
                    call.resolve();
                } catch (Throwable error) {
                    call.reject("Could not change the window: " + error.getClass().getSimpleName());
                }
            }
        });
    }
}
