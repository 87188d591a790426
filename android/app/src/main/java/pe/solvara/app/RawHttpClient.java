package pe.solvara.app;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.net.URISyntaxException;
import java.net.URL;
import java.net.URLConnection;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.LinkedBlockingQueue;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.SynchronousQueue;
import java.util.concurrent.ThreadFactory;
import java.util.concurrent.ThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * HTTP through java.net alone, answering the status, the headers and the body's bytes untouched.
 * Requests run on a pool of their own and answer through a callback, so a slow server never holds
 * up the caller's thread. Every failure, whatever was thrown, reaches the callback as a
 * {@link Failure}; nothing escapes to the pool's threads.
 *
 * Only the backend's origin is reachable: the web view's script reaches this client through the
 * plug-in, and must not get around the page's connect-src with it. Each request has one deadline
 * for all of it (queue, connect, headers, body); when it passes, the connection is torn down, so
 * a server trickling bytes cannot hold a pool thread past it.
 *
 * Runs on Android from API 23: `npm run test:native` scans the compiled classes against a list
 * of the java.* members that API 23 has (scripts/android_api.mjs).
 */
public class RawHttpClient {

    public static final int DEFAULT_DEADLINE_MS = 30_000;
    /** A caller may ask for more time than the default, up to this. */
    public static final int MAX_DEADLINE_MS = 120_000;
    public static final int DEFAULT_MAX_BODY_BYTES = 20 * 1024 * 1024;

    /** As many parallel requests as a browser opens to one host; later ones wait their turn. */
    private static final int THREADS = 6;
    private static final int MIB = 1024 * 1024;

    /** Tears down the requests whose deadline passed; one idle thread for the whole process. */
    private static final ScheduledThreadPoolExecutor DEADLINES = deadlineTimer();
    /** Tears down the connections of expired requests; threads only while there is one. */
    private static final ThreadPoolExecutor ABORTS = new ThreadPoolExecutor(0, Integer.MAX_VALUE, 10, TimeUnit.SECONDS, new SynchronousQueue<Runnable>(), new NamedThreads("RawHttp-abort-"));

    public static final class Request {
        final String url;
        final String method;
        final Map<String, String> headers;
        final String body;
        /** 0: the client's default deadline. */
        final long timeoutMs;

        /** `body` is sent as UTF-8, except with GET (HttpURLConnection would turn it into a POST). */
        public Request(String url, String method, Map<String, String> headers, String body) {
            this(url, method, headers, body, 0);
        }

        public Request(String url, String method, Map<String, String> headers, String body, long timeoutMs) {
            this.url = url;
            this.method = method == null ? "GET" : method;
            this.headers = headers == null ? Collections.<String, String>emptyMap() : headers;
            this.body = body;
            this.timeoutMs = timeoutMs;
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
     * Why a request gave no answer. The code is what the web side maps; the message names no URL,
     * header value or body: those can carry a token or a patient's data, and it ends up in logs.
     */
    public static final class Failure extends Exception {
        /** A malformed call: address, method, header or time-out. Nothing was sent. */
        public static final String BAD_REQUEST = "BAD_REQUEST";
        /** The address, or a redirect's target, is not the backend's origin. Nothing was sent there. */
        public static final String ORIGIN_NOT_ALLOWED = "ORIGIN_NOT_ALLOWED";
        /** No complete answer before the request's deadline. */
        public static final String TIMEOUT = "TIMEOUT";
        public static final String BODY_TOO_LARGE = "BODY_TOO_LARGE";
        /** The body ended before its Content-Length, or its chunks broke off. */
        public static final String INCOMPLETE_BODY = "INCOMPLETE_BODY";
        /** No answer: refused, unreachable, reset, TLS failure, not HTTP. */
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

    /** Scheme, host and port, the port spelled out; what "same origin" compares. */
    static final class Origin {
        final String scheme;
        final String host;
        final int port;

        private Origin(String scheme, String host, int port) {
            this.scheme = scheme;
            this.host = host;
            this.port = port;
        }

        /** The configured origin: "https://host[:port]", nothing after it but an optional "/". */
        static Origin parse(String text) {
            URI uri;
            try {
                uri = new URI(text.trim());
            } catch (URISyntaxException malformed) {
                throw new IllegalArgumentException("not an origin");
            }
            String path = uri.getRawPath();
            if ((path != null && !path.isEmpty() && !path.equals("/")) || uri.getRawQuery() != null || uri.getRawFragment() != null) {
                throw new IllegalArgumentException("an origin has no path, query or fragment");
            }
            Origin origin = of(uri);
            if (origin == null) throw new IllegalArgumentException("not an http or https origin");
            return origin;
        }

        /** Null for anything but an absolute http or https address with a host and no user info. */
        static Origin of(URI uri) {
            String scheme = uri.getScheme();
            if (scheme == null || uri.getHost() == null || uri.getRawUserInfo() != null) return null;
            scheme = scheme.toLowerCase(Locale.ROOT);
            int port = uri.getPort();
            if (scheme.equals("http")) {
                if (port == -1) port = 80;
            } else if (scheme.equals("https")) {
                if (port == -1) port = 443;
            } else {
                return null;
            }
            return new Origin(scheme, uri.getHost().toLowerCase(Locale.ROOT), port);
        }

        @Override
        public boolean equals(Object other) {
            if (!(other instanceof Origin)) return false;
            Origin that = (Origin) other;
            return scheme.equals(that.scheme) && host.equals(that.host) && port == that.port;
        }

        @Override
        public int hashCode() {
            return (scheme.hashCode() * 31 + host.hashCode()) * 31 + port;
        }
    }

    private final Origin allowedOrigin;
    private final int deadlineMs;
    private final int maxBodyBytes;
    /** Created on first use and again after a shutdown. */
    private ThreadPoolExecutor executor;

    /** `allowedOrigin` null: nothing is reachable. */
    public RawHttpClient(String allowedOrigin) {
        this(allowedOrigin, DEFAULT_DEADLINE_MS, DEFAULT_MAX_BODY_BYTES);
    }

    public RawHttpClient(String allowedOrigin, int deadlineMs, int maxBodyBytes) {
        if (deadlineMs <= 0 || deadlineMs > MAX_DEADLINE_MS || maxBodyBytes < 0) {
            throw new IllegalArgumentException("the deadline must be 1 to " + MAX_DEADLINE_MS + " ms and the body cap not negative");
        }
        this.allowedOrigin = allowedOrigin == null ? null : Origin.parse(allowedOrigin);
        this.deadlineMs = deadlineMs;
        this.maxBodyBytes = maxBodyBytes;
    }

    /**
     * Starts the request and returns at once; `callback` is called once, from a pool thread or, at
     * the deadline, from the deadline timer. A refused request fails on the calling thread.
     */
    public void send(final Request request, final Callback callback) {
        final Call call = new Call(callback);
        try {
            final Checked checked = check(request);
            final long deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(checked.timeoutMs);
            call.deadlineTimer = DEADLINES.schedule(new Runnable() {
                @Override
                public void run() {
                    call.expire(checked.timeoutMs);
                }
            }, checked.timeoutMs, TimeUnit.MILLISECONDS);
            pool().execute(new Runnable() {
                @Override
                public void run() {
                    answer(checked, deadline, call);
                }
            });
        } catch (Throwable error) {
            call.fail(failureOf(error));
        }
    }

    /** Requests already started still answer; a later send starts a new pool. */
    public synchronized void shutdown() {
        if (executor != null) executor.shutdown();
        executor = null;
    }

    private synchronized ThreadPoolExecutor pool() {
        if (executor == null) {
            executor = new ThreadPoolExecutor(THREADS, THREADS, 30, TimeUnit.SECONDS, new LinkedBlockingQueue<Runnable>(), new NamedThreads("RawHttp-"));
            executor.allowCoreThreadTimeOut(true);
        }
        return executor;
    }

    /** One request's single answer, whoever gives it first: the pool thread or the deadline. */
    private static final class Call {
        private final Callback callback;
        private final AtomicBoolean answered = new AtomicBoolean();
        volatile ScheduledFuture<?> deadlineTimer;
        private volatile boolean expired;
        private volatile HttpURLConnection connection;

        Call(Callback callback) {
            this.callback = callback;
        }

        boolean expired() {
            return expired;
        }

        /** Throws once the deadline tore the call down, so the connection is never used after it. */
        void attach(HttpURLConnection connection, long timeoutMs) throws Failure {
            this.connection = connection;
            if (expired) {
                connection.disconnect();
                throw timedOut(timeoutMs);
            }
        }

        /** On the deadline timer: answers first, then has the connection torn down elsewhere. */
        void expire(long timeoutMs) {
            expired = true;
            fail(timedOut(timeoutMs));
            final HttpURLConnection open = connection;
            if (open == null) return;
            // Closes the socket under a blocked connect, write or read, which then throws. On
            // another thread: some java.net versions take a lock the blocked read holds, and the
            // timer must stay free for every other request's deadline.
            ABORTS.execute(new Runnable() {
                @Override
                public void run() {
                    open.disconnect();
                }
            });
        }

        void respond(Response response) {
            if (!answered.compareAndSet(false, true)) return;
            cancelTimer();
            try {
                callback.onResponse(response);
            } catch (Throwable error) {
                // Handing the answer over failed (e.g. out of memory while encoding it): the
                // caller still gets its one answer.
                deliverFailure(failureOf(error));
            }
        }

        void fail(Failure failure) {
            if (!answered.compareAndSet(false, true)) return;
            cancelTimer();
            deliverFailure(failure);
        }

        private void cancelTimer() {
            ScheduledFuture<?> timer = deadlineTimer;
            if (timer != null) timer.cancel(false);
        }

        private void deliverFailure(Failure failure) {
            try {
                callback.onFailure(failure);
            } catch (Throwable ignored) {
                // Nobody is left to tell; the pool thread must live on.
            }
        }
    }

    /** A request that passed every check, with the address it was checked as. */
    private static final class Checked {
        final Request request;
        final URI uri;
        final Origin origin;
        final long timeoutMs;

        Checked(Request request, URI uri, Origin origin, long timeoutMs) {
            this.request = request;
            this.uri = uri;
            this.origin = origin;
            this.timeoutMs = timeoutMs;
        }
    }

    private Checked check(Request request) throws Failure {
        if (request.url == null) throw new Failure(Failure.BAD_REQUEST, "url is required");
        if (request.timeoutMs < 0 || request.timeoutMs > MAX_DEADLINE_MS) {
            throw new Failure(Failure.BAD_REQUEST, "timeoutMs must be 1 to " + MAX_DEADLINE_MS);
        }
        String method = request.method;
        if (!method.equals("GET") && !method.equals("POST") && !method.equals("PUT") && !method.equals("DELETE")) {
            throw new Failure(Failure.BAD_REQUEST, "Unsupported method");
        }
        URI uri;
        try {
            uri = new URI(request.url);
        } catch (URISyntaxException malformed) {
            throw new Failure(Failure.BAD_REQUEST, "Malformed address");
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        if (!scheme.equals("http") && !scheme.equals("https")) {
            throw new Failure(Failure.BAD_REQUEST, "Only http and https addresses are allowed");
        }
        Origin origin = Origin.of(uri);
        if (allowedOrigin == null) throw new Failure(Failure.ORIGIN_NOT_ALLOWED, "No backend origin is configured");
        if (!allowedOrigin.equals(origin)) throw new Failure(Failure.ORIGIN_NOT_ALLOWED, "Only the backend's origin is reachable");
        for (Map.Entry<String, String> header : request.headers.entrySet()) checkHeader(header.getKey(), header.getValue());
        return new Checked(request, uri, origin, request.timeoutMs == 0 ? deadlineMs : request.timeoutMs);
    }

    private void answer(Checked checked, long deadline, Call call) {
        if (call.expired()) return;
        Response response;
        try {
            response = execute(checked, deadline, call);
        } catch (Throwable error) {
            Failure failure = failureOf(error);
            // One message for every time-out, whichever limit noticed it first.
            if (call.expired() || failure.code.equals(Failure.TIMEOUT)) failure = timedOut(checked.timeoutMs);
            call.fail(failure);
            return;
        }
        call.respond(response);
    }

    static Failure failureOf(Throwable error) {
        if (error instanceof Failure) return (Failure) error;
        if (error instanceof SocketTimeoutException) return new Failure(Failure.TIMEOUT, "Connection failed: timed out");
        if (error instanceof IOException) return new Failure(Failure.CONNECTION, "Connection failed: " + error.getClass().getSimpleName());
        return new Failure(Failure.INTERNAL, "Request failed: " + error.getClass().getSimpleName());
    }

    private static Failure timedOut(long timeoutMs) {
        return new Failure(Failure.TIMEOUT, "No complete answer within " + timeoutMs + " ms");
    }

    /** Milliseconds left, at least 1 (0 would mean "wait forever" to HttpURLConnection). */
    private static int remainingMs(long deadline, long timeoutMs) throws Failure {
        long left = TimeUnit.NANOSECONDS.toMillis(deadline - System.nanoTime());
        if (left <= 0) throw timedOut(timeoutMs);
        return (int) left;
    }

    private Response execute(Checked checked, long deadline, Call call) throws IOException, Failure {
        Request request = checked.request;
        long timeoutMs = checked.timeoutMs;
        // The address opened is the one whose origin was checked.
        HttpURLConnection connection = open(checked.uri.toURL());
        try {
            call.attach(connection, timeoutMs);
            // Bounds the first connect and each read by what is left now; the deadline timer
            // ends the request as a whole (a later setReadTimeout does not reach an open socket
            // on every Android version).
            connection.setConnectTimeout(remainingMs(deadline, timeoutMs));
            connection.setReadTimeout(remainingMs(deadline, timeoutMs));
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
            checkRedirect(checked, status, connection.getHeaderField("Location"));
            long declared = declaredLength(connection, status);
            if (declared > maxBodyBytes) throw tooLarge();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            byte[] body = readBody(stream, declared, deadline, timeoutMs);
            return new Response(status, headers, body);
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

    /** Redirects are not followed, and one pointing away from the backend is not handed on either. */
    private static void checkRedirect(Checked checked, int status, String location) throws Failure {
        if (status < 300 || status > 399 || location == null) return;
        Origin target;
        try {
            target = Origin.of(checked.uri.resolve(location.trim()));
        } catch (IllegalArgumentException malformed) {
            target = null;
        }
        if (!checked.origin.equals(target)) throw new Failure(Failure.ORIGIN_NOT_ALLOWED, "Redirect away from the backend's origin refused");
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

    /**
     * The length the body must have, or -1 where none is promised: chunked bodies (whose early end
     * the stream itself reports), answers without a body, and an unreadable Content-Length.
     * Android drops the header when it unzips a body it asked to be zipped.
     */
    private static long declaredLength(HttpURLConnection connection, int status) {
        if (status == HttpURLConnection.HTTP_NO_CONTENT || status == HttpURLConnection.HTTP_NOT_MODIFIED || status < 200) return -1;
        String encoding = connection.getHeaderField("Transfer-Encoding");
        if (encoding != null && encoding.toLowerCase(Locale.ROOT).contains("chunked")) return -1;
        String contentLength = connection.getHeaderField("Content-Length");
        if (contentLength == null) return -1;
        try {
            long length = Long.parseLong(contentLength.trim());
            return length < 0 ? -1 : length;
        } catch (NumberFormatException unreadable) {
            return -1;
        }
    }

    /**
     * Reads to the end, the deadline checked before each read. A stream that breaks off after the
     * answer began (reset, a chunk cut short) is an incomplete body, not a missing answer.
     */
    private byte[] readBody(InputStream in, long declared, long deadline, long timeoutMs) throws Failure {
        if (in == null) {
            if (declared > 0) throw incomplete(0, declared);
            return new byte[0];
        }
        try {
            ByteArrayOutputStream out = new ByteArrayOutputStream(declared > 0 ? (int) Math.min(declared, 64 * 1024) : 8192);
            byte[] buffer = new byte[8192];
            long total = 0;
            while (true) {
                remainingMs(deadline, timeoutMs);
                int read;
                try {
                    read = in.read(buffer);
                } catch (SocketTimeoutException slow) {
                    throw timedOut(timeoutMs);
                } catch (IOException broken) {
                    throw new Failure(Failure.INCOMPLETE_BODY, "Response body broke off: " + broken.getClass().getSimpleName());
                }
                if (read == -1) break;
                total += read;
                if (total > maxBodyBytes) throw tooLarge();
                out.write(buffer, 0, read);
            }
            if (declared >= 0 && total < declared) throw incomplete(total, declared);
            return out.toByteArray();
        } finally {
            try {
                in.close();
            } catch (IOException ignored) {
                // The body is read or already failed; closing has nothing to add.
            }
        }
    }

    private static Failure incomplete(long got, long declared) {
        return new Failure(Failure.INCOMPLETE_BODY, "Response body ended after " + got + " of " + declared + " bytes");
    }

    private Failure tooLarge() {
        String limit = maxBodyBytes % MIB == 0 ? (maxBodyBytes / MIB) + " MiB" : maxBodyBytes + " bytes";
        return new Failure(Failure.BODY_TOO_LARGE, "Response body larger than " + limit);
    }

    private static ScheduledThreadPoolExecutor deadlineTimer() {
        ScheduledThreadPoolExecutor timer = new ScheduledThreadPoolExecutor(1, new NamedThreads("RawHttp-deadline-"));
        // A request that answers in time takes its timer task with it.
        timer.setRemoveOnCancelPolicy(true);
        return timer;
    }

    private static final class NamedThreads implements ThreadFactory {
        private final String prefix;
        private final AtomicInteger count = new AtomicInteger();

        NamedThreads(String prefix) {
            this.prefix = prefix;
        }

        @Override
        public Thread newThread(Runnable task) {
            Thread thread = new Thread(task, prefix + count.incrementAndGet());
            thread.setDaemon(true);
            return thread;
        }
    }
}
