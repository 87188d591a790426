package pe.solvara.app;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.net.URLConnection;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * HTTP through java.net alone, answering the status, the headers and the body's bytes untouched.
 * Requests run on a pool of their own and answer through a callback, so a slow server never holds
 * up the caller's thread. Every failure, whatever was thrown, reaches the callback as a
 * {@link Failure}; nothing escapes to the pool's threads.
 *
 * Runs on Android from API 23: no java.util.Base64, String.join, streams or
 * getContentLengthLong here.
 */
public class RawHttpClient {

    public static final int DEFAULT_CONNECT_TIMEOUT_MS = 15_000;
    public static final int DEFAULT_READ_TIMEOUT_MS = 60_000;
    public static final int DEFAULT_MAX_BODY_BYTES = 32 * 1024 * 1024;

    /** As many parallel requests as a browser opens to one host; later ones wait their turn. */
    private static final int THREADS = 6;
    private static final int MIB = 1024 * 1024;

    public static final class Request {
        final String url;
        final String method;
        final Map<String, String> headers;
        final String body;

        /** `body` is sent as UTF-8, except with GET (HttpURLConnection would turn it into a POST). */
        public Request(String url, String method, Map<String, String> headers, String body) {
            this.url = url;
            this.method = method == null ? "GET" : method;
            this.headers = headers == null ? Collections.<String, String>emptyMap() : headers;
            this.body = body;
        }
    }

    public static final class Response {
        public final int status;
        /** Each header once, repeated values joined with ", "; no status line. */
        public final Map<String, String> headers;
        public final byte[] body;

        Response(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = headers;
            this.body = body;
        }
    }

    /**
     * Why a request gave no answer. The message names no URL, header value or body: those can
     * carry a token or a patient's data, and the message ends up in logs.
     */
    public static final class Failure extends Exception {
        public static final String BAD_REQUEST = "BAD_REQUEST";
        public static final String TIMEOUT = "TIMEOUT";
        public static final String TOO_LARGE = "TOO_LARGE";
        public static final String CONNECTION = "CONNECTION";
        public static final String INTERNAL = "INTERNAL";

        private static final long serialVersionUID = 1L;

        public final String code;

        Failure(String code, String message) {
            super(message);
            this.code = code;
        }
    }

    public interface Callback {
        void onResponse(Response response);

        void onFailure(Failure failure);
    }

    private final int connectTimeoutMs;
    private final int readTimeoutMs;
    private final int maxBodyBytes;
    private final ThreadPoolExecutor executor;

    public RawHttpClient() {
        this(DEFAULT_CONNECT_TIMEOUT_MS, DEFAULT_READ_TIMEOUT_MS, DEFAULT_MAX_BODY_BYTES);
    }

    public RawHttpClient(int connectTimeoutMs, int readTimeoutMs, int maxBodyBytes) {
        if (connectTimeoutMs <= 0 || readTimeoutMs <= 0 || maxBodyBytes < 0) {
            // Zero would mean "wait forever" to HttpURLConnection.
            throw new IllegalArgumentException("time-outs must be positive and the body cap not negative");
        }
        this.connectTimeoutMs = connectTimeoutMs;
        this.readTimeoutMs = readTimeoutMs;
        this.maxBodyBytes = maxBodyBytes;
        this.executor = new ThreadPoolExecutor(THREADS, THREADS, 30, TimeUnit.SECONDS, new LinkedBlockingQueue<Runnable>(), new NamedThreads());
        this.executor.allowCoreThreadTimeOut(true);
    }

    /** Starts the request and returns at once; `callback` is called once, from a pool thread. */
    public void send(final Request request, final Callback callback) {
        try {
            executor.execute(new Runnable() {
                @Override
                public void run() {
                    answer(request, callback);
                }
            });
        } catch (Throwable error) {
            fail(callback, failureOf(error));
        }
    }

    /** Requests already started still answer; later ones fail. */
    public void shutdown() {
        executor.shutdown();
    }

    private void answer(Request request, Callback callback) {
        Response response;
        try {
            response = execute(request);
        } catch (Throwable error) {
            fail(callback, failureOf(error));
            return;
        }
        try {
            callback.onResponse(response);
        } catch (Throwable error) {
            // Handing the answer over failed (e.g. out of memory while encoding it): the caller
            // still gets its one answer.
            fail(callback, failureOf(error));
        }
    }

    private static void fail(Callback callback, Failure failure) {
        try {
            callback.onFailure(failure);
        } catch (Throwable ignored) {
            // Nobody is left to tell; the pool thread must live on.
        }
    }

    static Failure failureOf(Throwable error) {
        if (error instanceof Failure) return (Failure) error;
        if (error instanceof SocketTimeoutException) return new Failure(Failure.TIMEOUT, "Connection failed: timed out");
        if (error instanceof IOException) return new Failure(Failure.CONNECTION, "Connection failed: " + error.getClass().getSimpleName());
        return new Failure(Failure.INTERNAL, "Request failed: " + error.getClass().getSimpleName());
    }

    /** The request on the calling thread. Package-visible for tests; the app goes through send. */
    Response execute(Request request) throws IOException, Failure {
        if (request.url == null) throw new Failure(Failure.BAD_REQUEST, "url is required");
        URL url = new URL(request.url);
        String protocol = url.getProtocol();
        if (!"http".equals(protocol) && !"https".equals(protocol)) {
            throw new Failure(Failure.BAD_REQUEST, "Only http and https addresses are allowed");
        }
        for (Map.Entry<String, String> header : request.headers.entrySet()) checkHeader(header.getKey(), header.getValue());

        HttpURLConnection connection = open(url);
        try {
            connection.setConnectTimeout(connectTimeoutMs);
            connection.setReadTimeout(readTimeoutMs);
            // A fixed-length body cannot be sent again to another address, and the app handles
            // a 3xx as the status it is.
            connection.setInstanceFollowRedirects(false);
            connection.setUseCaches(false);
            connection.setRequestMethod(request.method);
            for (Map.Entry<String, String> header : request.headers.entrySet()) {
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            if (request.body != null && !request.method.equals("GET")) {
                byte[] bytes = request.body.getBytes(StandardCharsets.UTF_8);
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(bytes.length);
                OutputStream out = connection.getOutputStream();
                try {
                    out.write(bytes);
                } finally {
                    out.close();
                }
            }
            int status = connection.getResponseCode();
            if (status < 0) throw new Failure(Failure.CONNECTION, "Connection failed: not an HTTP answer");
            Map<String, String> headers = headersOf(connection);
            checkDeclaredLength(connection.getHeaderField("Content-Length"));
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            return new Response(status, headers, readCapped(stream));
        } finally {
            connection.disconnect();
        }
    }

    /** Where the connection comes from; a test replaces it to throw what a device could. */
    HttpURLConnection open(URL url) throws IOException, Failure {
        URLConnection connection = url.openConnection();
        if (!(connection instanceof HttpURLConnection)) throw new Failure(Failure.BAD_REQUEST, "Not an HTTP address");
        return (HttpURLConnection) connection;
    }

    /**
     * A name must be an HTTP token and a value printable ASCII or tabs: a line break would start
     * a header of the caller's choosing. Checked here as the platform's own check differs
     * between Android versions. The value is never quoted back.
     */
    private static void checkHeader(String name, String value) throws Failure {
        if (name == null || name.isEmpty()) throw new Failure(Failure.BAD_REQUEST, "Invalid request header name");
        for (int i = 0; i < name.length(); i++) {
            if (!isTokenChar(name.charAt(i))) throw new Failure(Failure.BAD_REQUEST, "Invalid request header name");
        }
        if (value == null) throw new Failure(Failure.BAD_REQUEST, "Invalid value for request header " + name);
        for (int i = 0; i < value.length(); i++) {
            char c = value.charAt(i);
            if ((c < 0x20 && c != '\t') || c > 0x7e) {
                throw new Failure(Failure.BAD_REQUEST, "Invalid value for request header " + name);
            }
        }
    }

    private static boolean isTokenChar(char c) {
        if (c >= '0' && c <= '9' || c >= 'a' && c <= 'z' || c >= 'A' && c <= 'Z') return true;
        return "!#$%&'*+-.^_`|~".indexOf(c) >= 0;
    }

    private static Map<String, String> headersOf(HttpURLConnection connection) {
        Map<String, String> headers = new LinkedHashMap<String, String>();
        for (Map.Entry<String, List<String>> header : connection.getHeaderFields().entrySet()) {
            // The null name is the status line.
            if (header.getKey() == null) continue;
            StringBuilder joined = new StringBuilder();
            for (String value : header.getValue()) {
                if (joined.length() > 0) joined.append(", ");
                joined.append(value);
            }
            headers.put(header.getKey(), joined.toString());
        }
        return headers;
    }

    /** A body announced as too large fails before a byte of it is read. */
    private void checkDeclaredLength(String contentLength) throws Failure {
        if (contentLength == null) return;
        long length;
        try {
            length = Long.parseLong(contentLength.trim());
        } catch (NumberFormatException unreadable) {
            return;
        }
        if (length > maxBodyBytes) throw tooLarge();
    }

    private byte[] readCapped(InputStream in) throws IOException, Failure {
        if (in == null) return new byte[0];
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            long total = 0;
            int read;
            while ((read = in.read(buffer)) != -1) {
                total += read;
                if (total > maxBodyBytes) throw tooLarge();
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        } finally {
            in.close();
        }
    }

    private Failure tooLarge() {
        String limit = maxBodyBytes % MIB == 0 ? (maxBodyBytes / MIB) + " MiB" : maxBodyBytes + " bytes";
        return new Failure(Failure.TOO_LARGE, "Response body larger than " + limit);
    }

    private static final class NamedThreads implements ThreadFactory {
        private final AtomicInteger count = new AtomicInteger();

        @Override
        public Thread newThread(Runnable task) {
            Thread thread = new Thread(task, "RawHttp-" + count.incrementAndGet());
            thread.setDaemon(true);
            return thread;
        }
    }
}
