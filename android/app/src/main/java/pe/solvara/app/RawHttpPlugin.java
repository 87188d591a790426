package pe.solvara.app;

import android.app.Activity;
import android.util.Base64;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONObject;

/**
 * HTTP through the device's own stack, answering the body's bytes in Base64 with the status and
 * headers. Nothing is decoded or parsed here: the app decodes by charset. The work is
 * RawHttpClient's, on its own threads: this plug-in only maps the call to a request and the
 * answer back, so Capacitor's one plug-in thread never waits on the network.
 *
 * The one origin it reaches is `plugins.RawHttp.allowedOrigin` of the Capacitor config, which
 * `cap sync` writes from VITE_API_BASE_URL into the app's assets: page script cannot change it.
 * Without a valid one, every request is refused.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final String TAG = "RawHttp";

    private RawHttpClient client;

    @Override
    public void load() {
        String origin = getConfig().getString("allowedOrigin");
        try {
            client = new RawHttpClient(origin);
        } catch (IllegalArgumentException invalid) {
            client = new RawHttpClient(null);
        }
        if (origin == null) Log.e(TAG, "plugins.RawHttp.allowedOrigin is not set: every request is refused");
    }

    @PluginMethod
    public void request(final PluginCall call) {
        RawHttpClient.Request request;
        try {
            request = requestOf(call);
        } catch (Throwable error) {
            call.reject("Request failed: " + error.getClass().getSimpleName(), RawHttpClient.Failure.INTERNAL);
            return;
        }
        client.send(request, new RawHttpClient.Callback() {
            @Override
            public void onResponse(RawHttpClient.Response response) {
                // Encoding a large body can run out of memory: the client turns that into onFailure.
                call.resolve(answerOf(response));
            }

            @Override
            public void onFailure(RawHttpClient.Failure failure) {
                // No exception passed on: Capacitor would log it, and a platform message may quote
                // a header value (the bearer token).
                call.reject(failure.getMessage(), failure.code);
            }
        });
    }

    /**
     * A recreated activity (font size, density, "don't keep activities") brings a new bridge and a
     * new plug-in; this one's pool is shut only when the app is really leaving, and should this
     * plug-in serve again, the client starts a new pool on the next call. Requests in flight
     * still answer.
     */
    @Override
    protected void handleOnDestroy() {
        Activity activity = getActivity();
        if (activity == null || (activity.isFinishing() && !activity.isChangingConfigurations())) client.shutdown();
    }

    private static RawHttpClient.Request requestOf(PluginCall call) {
        JSObject headers = call.getObject("headers", new JSObject());
        Map<String, String> named = new LinkedHashMap<String, String>();
        Iterator<String> names = headers.keys();
        while (names.hasNext()) {
            String name = names.next();
            named.put(name, headers.getString(name));
        }
        return new RawHttpClient.Request(call.getString("url"), call.getString("method", "GET"), named, call.getString("body"), timeoutOf(call));
    }

    /** Absent: the client's default. Anything but a whole number of milliseconds: -1, which the client refuses. */
    private static long timeoutOf(PluginCall call) {
        Object value = call.getData().opt("timeoutMs");
        if (value == null || value == JSONObject.NULL) return 0;
        if (!(value instanceof Number)) return -1;
        double ms = ((Number) value).doubleValue();
        return ms >= 1 && ms == Math.floor(ms) && ms <= RawHttpClient.MAX_DEADLINE_MS ? (long) ms : -1;
    }

    private static JSObject answerOf(RawHttpClient.Response response) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, String> header : response.headers.entrySet()) {
            headers.put(header.getKey(), header.getValue());
        }
        JSObject answer = new JSObject();
        answer.put("status", response.status);
        answer.put("headers", headers);
        // android.util.Base64: java.util.Base64 only exists from API 26.
        answer.put("body", Base64.encodeToString(response.body, Base64.NO_WRAP));
        return answer;
    }
}
