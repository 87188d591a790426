package pe.solvara.app;

import android.content.res.Configuration;
import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins register before the bridge starts.
        registerPlugin(RawHttpPlugin.class);
        registerPlugin(WindowPrivacyPlugin.class);
        registerPlugin(SystemInsetsPlugin.class);
        super.onCreate(savedInstanceState);
    }

    /**
     * The web view reads the system font size once, when it is created (text zoom = font scale × 100).
     * The activity now lives on through a font-size change (configChanges), so the page follows it here.
     */
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        Bridge bridge = getBridge();
        WebView webView = bridge != null ? bridge.getWebView() : null;
        if (webView != null) webView.getSettings().setTextZoom((int) (100 * newConfig.fontScale));
    }
}
