package pe.solvara.app;

import com.sun.net.httpserver.HttpExchange;
import com.sun.net.httpserver.HttpHandler;
import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.Executors;
import java.util.concurrent.Semaphore;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.concurrent.atomic.AtomicReference;

/**
 * RawHttpClient against a local server. A plain main() so it runs with the JDK alone:
 * `npm run test:native`. Prints one line per test and closes with "N passed, N failed".
 */
public final class RawHttpClientTest {

    /** Short limits so a stalled server is noticed quickly; the app keeps the defaults. */
    private static final int CONNECT_MS = 500;
    private static final int READ_MS = 500;
    private static final int CAP = 1024;
    /** Not a speed limit: only how long a test waits before calling a missing answer a hang. */
    private static final long HANG_GUARD_S = 20;

    private static HttpServer server;
    private static String base;
    private static final Map<String, AtomicInteger> hits = new ConcurrentHashMap<>();
    private static final AtomicReference<CountDownLatch> stall = new AtomicReference<>(new CountDownLatch(1));
    /** Released once per request the stalling route holds. */
    private static final Semaphore stalled = new Semaphore(0);
    private static final AtomicReference<Map<String, String>> seenHeaders = new AtomicReference<>();
    private static final AtomicReference<byte[]> seenBody = new AtomicReference<>();
    private static final AtomicReference<String> seenMethod = new AtomicReference<>();

    private static final byte[] LATIN1 = "Año, señal, Pérez".getBytes(StandardCharsets.ISO_8859_1);
    /** A lone continuation byte, a truncated sequence, an overlong form and bytes never valid in UTF-8. */
    private static final byte[] BAD_UTF8 = {(byte) 0x80, 'a', (byte) 0xC3, '(', (byte) 0xC0, (byte) 0xAF, (byte) 0xFE, (byte) 0xFF, (byte) 0xED, (byte) 0xA0, (byte) 0x80};

    interface Body {
        void run() throws Exception;
    }

    private static final class Case {
        final String name;
        final Body body;

        Case(String name, Body body) {
            this.name = name;
            this.body = body;
        }
    }

    public static void main(String[] args) throws Exception {
        startServer();
        List<Case> cases = new ArrayList<>();
        for (int status : new int[] {200, 404, 500}) {
            cases.add(new Case("status " + status + " and its body are handed back", () -> statusHandedBack(status)));
        }
        cases.add(new Case("Latin-1 bytes are handed back untouched", () -> bytesUntouched(LATIN1, "text/plain; charset=ISO-8859-1")));
        cases.add(new Case("malformed UTF-8 is handed back untouched", () -> bytesUntouched(BAD_UTF8, "application/json")));
        cases.add(new Case("every byte value survives, in an error answer too", RawHttpClientTest::everyByteInErrorAnswer));
        cases.add(new Case("request headers and a UTF-8 body reach the server; answer headers come back", RawHttpClientTest::headersBothWays));
        cases.add(new Case("a GET sends no body and stays a GET", RawHttpClientTest::getSendsNoBody));
        cases.add(new Case("a server that never answers fails with a time-out", RawHttpClientTest::stalledAnswerTimesOut));
        cases.add(new Case("a server that never accepts fails with a time-out", RawHttpClientTest::stalledConnectTimesOut));
        cases.add(new Case("a stalled request holds up neither the caller nor the next request", RawHttpClientTest::stallHoldsUpNothing));
        cases.add(new Case("a body announced above the cap fails", () -> oversized("/big-declared")));
        cases.add(new Case("a streamed body growing past the cap fails", () -> oversized("/big-chunked")));
        cases.add(new Case("a body of exactly the cap is answered", RawHttpClientTest::bodyAtTheCap));
        cases.add(new Case("the cap's failure names the default limit", RawHttpClientTest::defaultCapMessage));
        for (String method : new String[] {"GET", "POST"}) {
            cases.add(new Case("a 302 to a " + method + " is handed back, not followed", () -> redirectNotFollowed(method)));
        }
        for (String[] header : new String[][] {
            {"X-Note", "a\r\nX-Injected: yes"},
            {"X-Note", "folded\r\n value"},
            {"X-Note", "a\nb"},
            {"X-Note", "señal"},
            {"X-Note", null},
            {"X Bad", "ok"},
            {"X-Bad:", "ok"},
            {"", "ok"},
        }) {
            cases.add(new Case("header " + printable(header[0]) + ": " + printable(header[1]) + " fails cleanly and sends nothing",
                () -> rejectedHeader(header[0], header[1])));
        }
        cases.add(new Case("an Error while connecting (out of memory) fails the call", RawHttpClientTest::errorWhileConnecting));
        cases.add(new Case("a throwing answer handler gets a failure instead, and the pool lives on", RawHttpClientTest::throwingHandler));
        cases.add(new Case("a file: address fails without being opened", RawHttpClientTest::fileAddressRefused));
        cases.add(new Case("a missing address fails", RawHttpClientTest::missingAddress));
        cases.add(new Case("a refused connection fails as a connection failure", RawHttpClientTest::refusedConnection));
        cases.add(new Case("zero time-outs (wait forever) are refused", RawHttpClientTest::zeroTimeoutRefused));

        int passed = 0;
        int failed = 0;
        for (Case c : cases) {
            try {
                c.body.run();
                passed++;
                System.out.println("ok   " + c.name);
            } catch (Throwable error) {
                failed++;
                System.out.println("FAIL " + c.name + ": " + error);
            } finally {
                stall.getAndSet(new CountDownLatch(1)).countDown();
            }
        }
        server.stop(0);
        System.out.println(passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    // ---- the server ----

    private static void startServer() throws IOException {
        server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.setExecutor(Executors.newCachedThreadPool(task -> {
            Thread thread = new Thread(task, "test-server");
            thread.setDaemon(true);
            return thread;
        }));
        base = "http://127.0.0.1:" + server.getAddress().getPort();
        route("/status", exchange -> {
            int status = Integer.parseInt(exchange.getRequestURI().getQuery());
            reply(exchange, status, "text/plain; charset=utf-8", ("answer " + status).getBytes(StandardCharsets.UTF_8));
        });
        route("/bytes", exchange -> {
            String query = exchange.getRequestURI().getQuery();
            byte[] bytes = query.equals("latin1") ? LATIN1 : query.equals("bad") ? BAD_UTF8 : allBytes();
            int status = query.equals("all") ? 422 : 200;
            reply(exchange, status, query.equals("latin1") ? "text/plain; charset=ISO-8859-1" : "application/json", bytes);
        });
        route("/echo", exchange -> {
            Map<String, String> headers = new LinkedHashMap<>();
            for (Map.Entry<String, List<String>> header : exchange.getRequestHeaders().entrySet()) {
                headers.put(header.getKey().toLowerCase(), String.join(", ", header.getValue()));
            }
            seenHeaders.set(headers);
            seenMethod.set(exchange.getRequestMethod());
            seenBody.set(readAll(exchange.getRequestBody()));
            exchange.getResponseHeaders().add("X-Request-Id", "r-17");
            exchange.getResponseHeaders().add("Cache-Control", "no-store");
            reply(exchange, 201, "application/json", "{}".getBytes(StandardCharsets.UTF_8));
        });
        route("/stall", exchange -> {
            stalled.release();
            try {
                stall.get().await(HANG_GUARD_S * 3, TimeUnit.SECONDS);
            } catch (InterruptedException ignored) {
                Thread.currentThread().interrupt();
            }
            reply(exchange, 200, "text/plain", new byte[0]);
        });
        route("/big-declared", exchange -> reply(exchange, 200, "application/octet-stream", new byte[CAP + 1]));
        route("/big-chunked", exchange -> {
            exchange.sendResponseHeaders(200, 0);
            try (OutputStream out = exchange.getResponseBody()) {
                for (int i = 0; i <= CAP; i += 100) out.write(new byte[100]);
            }
        });
        route("/huge-declared", exchange -> exchange.sendResponseHeaders(200, 32L * 1024 * 1024 + 1));
        route("/at-cap", exchange -> {
            exchange.sendResponseHeaders(200, 0);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(new byte[CAP]);
            }
        });
        route("/from", exchange -> {
            readAll(exchange.getRequestBody());
            exchange.getResponseHeaders().add("Location", base + "/to");
            reply(exchange, 302, "text/plain", "moved".getBytes(StandardCharsets.UTF_8));
        });
        route("/to", exchange -> reply(exchange, 200, "text/plain", "followed".getBytes(StandardCharsets.UTF_8)));
        server.start();
    }

    private static void route(String path, HttpHandler handler) {
        hits.put(path, new AtomicInteger());
        server.createContext(path, exchange -> {
            hits.get(path).incrementAndGet();
            try {
                handler.handle(exchange);
            } finally {
                exchange.close();
            }
        });
    }

    private static void reply(HttpExchange exchange, int status, String type, byte[] body) throws IOException {
        exchange.getResponseHeaders().set("Content-Type", type);
        exchange.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
        if (body.length > 0) {
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        }
    }

    private static byte[] readAll(InputStream in) throws IOException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        byte[] buffer = new byte[4096];
        int read;
        while ((read = in.read(buffer)) != -1) out.write(buffer, 0, read);
        return out.toByteArray();
    }

    private static byte[] allBytes() {
        byte[] bytes = new byte[256];
        for (int i = 0; i < 256; i++) bytes[i] = (byte) i;
        return bytes;
    }

    // ---- calling the client ----

    private static final class Outcome {
        RawHttpClient.Response response;
        RawHttpClient.Failure failure;
        String thread;
        final AtomicInteger answers = new AtomicInteger();
        final CountDownLatch done = new CountDownLatch(1);

        RawHttpClient.Callback callback() {
            return new RawHttpClient.Callback() {
                @Override
                public void onResponse(RawHttpClient.Response r) {
                    response = r;
                    thread = Thread.currentThread().getName();
                    answers.incrementAndGet();
                    done.countDown();
                }

                @Override
                public void onFailure(RawHttpClient.Failure f) {
                    failure = f;
                    thread = Thread.currentThread().getName();
                    answers.incrementAndGet();
                    done.countDown();
                }
            };
        }

        Outcome await() throws InterruptedException {
            check(done.await(HANG_GUARD_S, TimeUnit.SECONDS), "no answer at all: the request hangs");
            return this;
        }
    }

    private static RawHttpClient client() {
        return new RawHttpClient(CONNECT_MS, READ_MS, CAP);
    }

    private static Outcome start(RawHttpClient client, String method, String path, Map<String, String> headers, String body) {
        Outcome outcome = new Outcome();
        client.send(new RawHttpClient.Request(path.startsWith("/") ? base + path : path, method, headers, body), outcome.callback());
        return outcome;
    }

    private static RawHttpClient.Response answered(Outcome outcome) throws InterruptedException {
        outcome.await();
        check(outcome.failure == null, "expected an answer, got the failure " + (outcome.failure == null ? "" : outcome.failure.code + " " + outcome.failure.getMessage()));
        return outcome.response;
    }

    private static RawHttpClient.Failure failed(Outcome outcome, String code) throws InterruptedException {
        outcome.await();
        check(outcome.failure != null, "expected a failure, got status " + (outcome.response == null ? "?" : outcome.response.status));
        check(outcome.failure.code.equals(code), "expected " + code + ", got " + outcome.failure.code + ": " + outcome.failure.getMessage());
        return outcome.failure;
    }

    private static RawHttpClient.Response get(String path) throws InterruptedException {
        return answered(start(client(), "GET", path, null, null));
    }

    // ---- the tests ----

    private static void statusHandedBack(int status) throws Exception {
        RawHttpClient.Response response = get("/status?" + status);
        equal(response.status, status, "status");
        equal(new String(response.body, StandardCharsets.UTF_8), "answer " + status, "body");
        equal(response.headers.get("Content-type"), "text/plain; charset=utf-8", "content type");
    }

    private static void bytesUntouched(byte[] expected, String type) throws Exception {
        RawHttpClient.Response response = get(expected == LATIN1 ? "/bytes?latin1" : "/bytes?bad");
        check(Arrays.equals(response.body, expected), "bytes changed: " + Arrays.toString(response.body));
        equal(response.headers.get("Content-type"), type, "content type");
    }

    private static void everyByteInErrorAnswer() throws Exception {
        RawHttpClient.Response response = get("/bytes?all");
        equal(response.status, 422, "status");
        check(Arrays.equals(response.body, allBytes()), "bytes changed: " + Arrays.toString(response.body));
    }

    private static void headersBothWays() throws Exception {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("Authorization", "Bearer abc.def-ghi");
        headers.put("Content-Type", "application/json");
        String body = "{\"nombre\":\"Peña Ñuñez\"}";
        RawHttpClient.Response response = answered(start(client(), "POST", "/echo", headers, body));
        equal(response.status, 201, "status");
        equal(seenMethod.get(), "POST", "method");
        equal(seenHeaders.get().get("authorization"), "Bearer abc.def-ghi", "authorization");
        equal(seenHeaders.get().get("content-type"), "application/json", "content type");
        equal(seenHeaders.get().get("content-length"), String.valueOf(body.getBytes(StandardCharsets.UTF_8).length), "content length");
        check(Arrays.equals(seenBody.get(), body.getBytes(StandardCharsets.UTF_8)), "body not sent as UTF-8");
        equal(response.headers.get("X-request-id"), "r-17", "answer header");
        equal(response.headers.get("Cache-control"), "no-store", "answer header");
        check(!response.headers.containsKey(null), "the status line is not a header");
    }

    private static void getSendsNoBody() throws Exception {
        answered(start(client(), "GET", "/echo", null, "ignored"));
        equal(seenMethod.get(), "GET", "method");
        equal(seenBody.get().length, 0, "body length");
    }

    private static void stalledAnswerTimesOut() throws Exception {
        failed(start(client(), "GET", "/stall", null, null), RawHttpClient.Failure.TIMEOUT);
    }

    private static void stalledConnectTimesOut() throws Exception {
        // A listening socket that never accepts: once its queue is full, the system drops new
        // connection attempts and a connect waits until the client gives up.
        try (ServerSocket listener = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            List<Socket> queued = new ArrayList<>();
            try {
                boolean full = false;
                for (int i = 0; i < 16 && !full; i++) {
                    Socket socket = new Socket();
                    queued.add(socket);
                    try {
                        socket.connect(listener.getLocalSocketAddress(), 300);
                    } catch (SocketTimeoutException queueFull) {
                        full = true;
                    }
                }
                check(full, "could not fill the listening queue on this system");
                String url = "http://127.0.0.1:" + listener.getLocalPort() + "/";
                RawHttpClient.Failure failure = failed(start(client(), "GET", url, null, null), RawHttpClient.Failure.TIMEOUT);
                equal(failure.getMessage(), "Connection failed: timed out", "message");
            } finally {
                for (Socket socket : queued) socket.close();
            }
        }
    }

    private static void stallHoldsUpNothing() throws Exception {
        RawHttpClient client = new RawHttpClient(CONNECT_MS, (int) TimeUnit.SECONDS.toMillis(HANG_GUARD_S * 2), CAP);
        stalled.drainPermits();
        Outcome held = start(client, "GET", "/stall", null, null);
        // send() returned, and the server now holds the request.
        check(held.done.getCount() == 1, "send() waited for the answer");
        check(stalled.tryAcquire(HANG_GUARD_S, TimeUnit.SECONDS), "the stalled request never reached the server");
        RawHttpClient.Response next = answered(start(client, "GET", "/status?200", null, null));
        equal(next.status, 200, "status of the next request");
        check(held.done.getCount() == 1, "the stalled request answered before it was released");
        stall.get().countDown();
        answered(held);
        check(held.thread.startsWith("RawHttp-"), "answered on " + held.thread + ", not the client's pool");
        client.shutdown();
    }

    private static void oversized(String path) throws Exception {
        RawHttpClient.Failure failure = failed(start(client(), "GET", path, null, null), RawHttpClient.Failure.TOO_LARGE);
        equal(failure.getMessage(), "Response body larger than 1024 bytes", "message");
    }

    private static void bodyAtTheCap() throws Exception {
        equal(get("/at-cap").body.length, CAP, "body length");
    }

    private static void defaultCapMessage() throws Exception {
        // The default cap (32 MiB), met by a length the server announces and never sends.
        RawHttpClient client = new RawHttpClient(CONNECT_MS, READ_MS, RawHttpClient.DEFAULT_MAX_BODY_BYTES);
        RawHttpClient.Failure failure = failed(start(client, "GET", "/huge-declared", null, null), RawHttpClient.Failure.TOO_LARGE);
        equal(failure.getMessage(), "Response body larger than 32 MiB", "message");
    }

    private static void redirectNotFollowed(String method) throws Exception {
        int before = hits.get("/to").get();
        RawHttpClient.Response response = answered(start(client(), method, "/from", null, method.equals("POST") ? "{\"a\":1}" : null));
        equal(response.status, 302, "status");
        equal(response.headers.get("Location"), base + "/to", "location");
        equal(new String(response.body, StandardCharsets.UTF_8), "moved", "body");
        equal(hits.get("/to").get(), before, "requests to the redirect's target");
    }

    private static void rejectedHeader(String name, String value) throws Exception {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("Accept", "application/json");
        headers.put(name, value);
        int before = hits.get("/echo").get();
        RawHttpClient.Failure failure = failed(start(client(), "POST", "/echo", headers, "{}"), RawHttpClient.Failure.BAD_REQUEST);
        if (value != null && !value.isEmpty()) {
            check(!failure.getMessage().contains(value), "the message quotes the value: " + failure.getMessage());
        }
        equal(hits.get("/echo").get(), before, "requests that reached the server");
    }

    private static void errorWhileConnecting() throws Exception {
        RawHttpClient client = new RawHttpClient(CONNECT_MS, READ_MS, CAP) {
            @Override
            HttpURLConnection open(URL url) {
                throw new OutOfMemoryError("test");
            }
        };
        RawHttpClient.Failure failure = failed(start(client, "GET", "/status?200", null, null), RawHttpClient.Failure.INTERNAL);
        equal(failure.getMessage(), "Request failed: OutOfMemoryError", "message");
    }

    private static void throwingHandler() throws Exception {
        RawHttpClient client = client();
        Outcome outcome = new Outcome();
        RawHttpClient.Callback recorder = outcome.callback();
        client.send(new RawHttpClient.Request(base + "/status?200", "GET", null, null), new RawHttpClient.Callback() {
            @Override
            public void onResponse(RawHttpClient.Response response) {
                throw new OutOfMemoryError("encoding the answer");
            }

            @Override
            public void onFailure(RawHttpClient.Failure failure) {
                recorder.onFailure(failure);
            }
        });
        RawHttpClient.Failure failure = failed(outcome, RawHttpClient.Failure.INTERNAL);
        equal(failure.getMessage(), "Request failed: OutOfMemoryError", "message");
        equal(outcome.answers.get(), 1, "answers");
        // Every pool thread still serves.
        for (int i = 0; i < 8; i++) equal(answered(start(client, "GET", "/status?200", null, null)).status, 200, "status after");
    }

    private static void fileAddressRefused() throws Exception {
        failed(start(client(), "GET", "file:///etc/hostname", null, null), RawHttpClient.Failure.BAD_REQUEST);
    }

    private static void missingAddress() throws Exception {
        Outcome outcome = new Outcome();
        client().send(new RawHttpClient.Request(null, "GET", null, null), outcome.callback());
        failed(outcome, RawHttpClient.Failure.BAD_REQUEST);
    }

    private static void refusedConnection() throws Exception {
        int port;
        try (ServerSocket free = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
            port = free.getLocalPort();
        }
        RawHttpClient.Failure failure = failed(start(client(), "GET", "http://127.0.0.1:" + port + "/", null, null), RawHttpClient.Failure.CONNECTION);
        equal(failure.getMessage(), "Connection failed: ConnectException", "message");
    }

    private static void zeroTimeoutRefused() {
        for (int[] limits : new int[][] {{0, READ_MS}, {CONNECT_MS, 0}}) {
            try {
                new RawHttpClient(limits[0], limits[1], CAP);
            } catch (IllegalArgumentException expected) {
                continue;
            }
            throw new AssertionError("accepted " + Arrays.toString(limits));
        }
    }

    // ---- assertions ----

    private static void check(boolean condition, String message) {
        if (!condition) throw new AssertionError(message);
    }

    private static void equal(Object actual, Object expected, String what) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            throw new AssertionError(what + ": expected <" + expected + "> but was <" + actual + ">");
        }
    }

    private static String printable(String text) {
        if (text == null) return "null";
        return "\"" + text.replace("\r", "\\r").replace("\n", "\\n") + "\"";
    }
}
