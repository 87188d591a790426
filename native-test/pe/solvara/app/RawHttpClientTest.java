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
import java.util.concurrent.CopyOnWriteArrayList;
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

    /** A short deadline so a stalled server is noticed quickly; the app keeps the defaults. */
    private static final int DEADLINE_MS = 2000;
    /** The deadline of the trickling requests, and how late past it their failure may come. */
    private static final int TRICKLE_DEADLINE_MS = 1000;
    private static final long SLACK_MS = 2000;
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
        startRawServers();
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
        cases.add(new Case("a body trickled past the deadline fails with a time-out at the deadline, and the connection is closed",
            RawHttpClientTest::trickleTimesOut));
        cases.add(new Case("a body that falls silent just before the deadline fails at the deadline, and its thread is freed",
            RawHttpClientTest::stallAfterTrickleTimesOut));
        cases.add(new Case("six trickling answers hold the pool only until their deadline; a seventh request is then answered",
            RawHttpClientTest::tricklesDoNotStarveTheNext));
        cases.add(new Case("a request that waits in the queue past its deadline fails and never connects", RawHttpClientTest::queuedPastDeadline));
        for (String[] cut : new String[][] {
            {"/short?200", "Response body ended after 10 of 100 bytes"},
            {"/short?500", "Response body ended after 10 of 100 bytes"},
            {"/chunked-cut", "Response body broke off: "},
        }) {
            cases.add(new Case("a body cut short (" + cut[0] + ") is an incomplete body", () -> incompleteBody(cut[0], cut[1])));
        }
        cases.add(new Case("a complete chunked body is answered", RawHttpClientTest::chunkedComplete));
        for (String[] refused : new String[][] {
            {"another port", "{main}", "{other}/ok"},
            {"user info before the other host", "{main}", "http://127.0.0.1:{mainPort}@127.0.0.1:{otherPort}/ok"},
            {"another scheme", "https://127.0.0.1:{otherPort}", "{other}/ok"},
            {"another host name for the same machine", "http://localhost:{otherPort}", "{other}/ok"},
            {"no origin configured", null, "{other}/ok"},
        }) {
            cases.add(new Case("a request to " + refused[0] + " is refused without connecting", () -> otherOriginRefused(refused[1], refused[2])));
        }
        for (String location : new String[] {"{other}/ok", "//127.0.0.1:{otherPort}/ok", "https://127.0.0.1:{mainPort}/ok"}) {
            cases.add(new Case("a redirect to " + location + " is refused and not followed", () -> redirectAwayRefused(location)));
        }
        cases.add(new Case("a redirect to a relative path is handed back", RawHttpClientTest::relativeRedirectHandedBack));
        for (String[] pair : new String[][] {
            {"https://API.Clinica.example", "https://api.clinica.example:443/api/x", "same"},
            {"http://a.example:80/", "http://a.example/api", "same"},
            {"https://a.example:8443", "https://a.example:8443/api?x=1", "same"},
            {"https://a.example:8443", "https://a.example/api", "other"},
            {"https://a.example", "http://a.example:443/api", "other"},
            {"https://a.example", "https://a.example.evil.example/api", "other"},
            {"https://a.example", "https://evil.example#@a.example/", "other"},
        }) {
            cases.add(new Case(pair[1] + " is " + pair[2] + " origin as " + pair[0], () -> sameOrigin(pair[0], pair[1], pair[2].equals("same"))));
        }
        for (String origin : new String[] {"https://a.example/api", "https://a.example?x", "ftp://a.example", "a.example", "https://u@a.example", "https://"}) {
            cases.add(new Case("\"" + origin + "\" is refused as the allowed origin", () -> originRefused(origin)));
        }
        for (long timeoutMs : new long[] {-1, RawHttpClient.MAX_DEADLINE_MS + 1}) {
            cases.add(new Case("a per-call time-out of " + timeoutMs + " ms fails cleanly and sends nothing", () -> badTimeout(timeoutMs)));
        }
        cases.add(new Case("an unsupported method fails cleanly and sends nothing", RawHttpClientTest::unsupportedMethod));
        cases.add(new Case("after a shutdown a request in flight still answers and the next one starts a new pool", RawHttpClientTest::poolAfterShutdown));
        cases.add(new Case("a file: address fails without being opened", RawHttpClientTest::fileAddressRefused));
        cases.add(new Case("a missing address fails", RawHttpClientTest::missingAddress));
        cases.add(new Case("a refused connection fails as a connection failure", RawHttpClientTest::refusedConnection));
        cases.add(new Case("a zero (wait forever), negative or overlong deadline is refused", RawHttpClientTest::deadlineOutOfRangeRefused));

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
        raw.close();
        other.close();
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
        route("/huge-declared", exchange -> exchange.sendResponseHeaders(200, RawHttpClient.DEFAULT_MAX_BODY_BYTES + 1L));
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

    /**
     * A server that writes the answer's bytes itself, for what HttpServer will not send: a body
     * cut short, a trickle. It counts the connections it accepts.
     */
    private static final class RawServer implements AutoCloseable {
        interface Handler {
            void handle(String query, OutputStream out, InputStream in) throws IOException, InterruptedException;
        }

        final ServerSocket listener;
        final int port;
        final String origin;
        final AtomicInteger accepted = new AtomicInteger();
        /** When the client closed a trickled answer, in System.nanoTime() terms. */
        final List<Long> closedByClient = new CopyOnWriteArrayList<>();
        private final Map<String, Handler> handlers = new ConcurrentHashMap<>();

        RawServer() throws IOException {
            listener = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
            port = listener.getLocalPort();
            origin = "http://127.0.0.1:" + port;
            Thread acceptor = new Thread(this::acceptAll, "raw-server");
            acceptor.setDaemon(true);
            acceptor.start();
        }

        RawServer on(String path, Handler handler) {
            handlers.put(path, handler);
            return this;
        }

        private void acceptAll() {
            while (!listener.isClosed()) {
                Socket socket;
                try {
                    socket = listener.accept();
                } catch (IOException closed) {
                    return;
                }
                accepted.incrementAndGet();
                Thread serving = new Thread(() -> serve(socket), "raw-server-connection");
                serving.setDaemon(true);
                serving.start();
            }
        }

        private void serve(Socket socket) {
            try (Socket s = socket) {
                String target = readRequestTarget(s.getInputStream());
                int query = target.indexOf('?');
                String path = query < 0 ? target : target.substring(0, query);
                Handler handler = handlers.get(path);
                OutputStream out = s.getOutputStream();
                if (handler == null) out.write(head("404 Not Found", "Content-Length: 0"));
                else handler.handle(query < 0 ? "" : target.substring(query + 1), out, s.getInputStream());
                out.flush();
            } catch (IOException | InterruptedException ignored) {
                // The client went away.
            }
        }

        /**
         * Writes one byte per 100 ms of a long body until the client closes the connection or,
         * with `stallAfterMs`, until then, and from then on nothing.
         */
        void trickle(OutputStream out, InputStream in, long stallAfterMs) throws IOException, InterruptedException {
            out.write(head("200 OK", "Content-Type: text/plain", "Content-Length: 100000"));
            out.flush();
            long stallAt = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(stallAfterMs);
            try {
                for (int i = 0; i < 100000 && (stallAfterMs == 0 || System.nanoTime() < stallAt); i++) {
                    out.write('x');
                    out.flush();
                    Thread.sleep(100);
                }
                // The client sends nothing more: the read ends when it closes the connection.
                while (in.read() != -1) {
                    // Dropped.
                }
            } catch (IOException closed) {
                // Closed by the client.
            }
            closedByClient.add(System.nanoTime());
        }

        @Override
        public void close() throws IOException {
            listener.close();
        }
    }

    private static RawServer raw;
    private static RawServer other;

    private static void startRawServers() throws IOException {
        other = new RawServer();
        other.on("/ok", (query, out, in) -> out.write(answer("200 OK", "from the other origin")));
        raw = new RawServer();
        raw.on("/ok", (query, out, in) -> out.write(answer("200 OK", "ok")));
        raw.on("/trickle", (query, out, in) -> raw.trickle(out, in, query.isEmpty() ? 0 : Long.parseLong(query)));
        raw.on("/short", (query, out, in) -> {
            out.write(head(query.equals("500") ? "500 Internal Server Error" : "200 OK", "Content-Type: text/plain", "Content-Length: 100"));
            out.write("0123456789".getBytes(StandardCharsets.US_ASCII));
        });
        raw.on("/chunked-cut", (query, out, in) -> {
            out.write(head("200 OK", "Content-Type: text/plain", "Transfer-Encoding: chunked"));
            // One chunk, then the start of a second one, and no last chunk.
            out.write("a\r\n0123456789\r\n14\r\n01234".getBytes(StandardCharsets.US_ASCII));
        });
        raw.on("/chunked", (query, out, in) -> {
            out.write(head("200 OK", "Content-Type: text/plain", "Transfer-Encoding: chunked"));
            out.write("a\r\n0123456789\r\n3\r\nabc\r\n0\r\n\r\n".getBytes(StandardCharsets.US_ASCII));
        });
        raw.on("/redirect", (query, out, in) -> out.write(head("302 Found", "Location: " + query, "Content-Length: 0")));
    }

    /** The request's target; the rest of its head and any body are read and dropped. */
    private static String readRequestTarget(InputStream in) throws IOException {
        StringBuilder head = new StringBuilder();
        int c;
        while ((c = in.read()) != -1) {
            head.append((char) c);
            if (head.length() >= 4 && head.substring(head.length() - 4).equals("\r\n\r\n")) break;
        }
        String[] lines = head.toString().split("\r\n");
        for (String line : lines) {
            if (line.toLowerCase().startsWith("content-length:")) {
                long length = Long.parseLong(line.substring(15).trim());
                for (long i = 0; i < length && in.read() != -1; i++) {
                    // Dropped.
                }
            }
        }
        String[] requestLine = lines[0].split(" ");
        return requestLine.length > 1 ? requestLine[1] : "/";
    }

    private static byte[] head(String status, String... headers) {
        StringBuilder head = new StringBuilder("HTTP/1.1 ").append(status).append("\r\nConnection: close\r\n");
        for (String header : headers) head.append(header).append("\r\n");
        return head.append("\r\n").toString().getBytes(StandardCharsets.US_ASCII);
    }

    private static byte[] answer(String status, String body) {
        byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
        byte[] head = head(status, "Content-Type: text/plain; charset=utf-8", "Content-Length: " + bytes.length);
        byte[] all = Arrays.copyOf(head, head.length + bytes.length);
        System.arraycopy(bytes, 0, all, head.length, bytes.length);
        return all;
    }

    private static String placeholders(String text) {
        if (text == null) return null;
        return text.replace("{main}", raw.origin).replace("{other}", other.origin)
            .replace("{mainPort}", String.valueOf(raw.port)).replace("{otherPort}", String.valueOf(other.port));
    }

    // ---- calling the client ----

    private static final class Outcome {
        RawHttpClient.Response response;
        RawHttpClient.Failure failure;
        String thread;
        /** When the answer came, in System.nanoTime() terms. */
        volatile long at;
        final AtomicInteger answers = new AtomicInteger();
        final CountDownLatch done = new CountDownLatch(1);

        RawHttpClient.Callback callback() {
            return new RawHttpClient.Callback() {
                @Override
                public void onResponse(RawHttpClient.Response r) {
                    response = r;
                    at = System.nanoTime();
                    thread = Thread.currentThread().getName();
                    answers.incrementAndGet();
                    done.countDown();
                }

                @Override
                public void onFailure(RawHttpClient.Failure f) {
                    failure = f;
                    at = System.nanoTime();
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
        return new RawHttpClient(base, DEADLINE_MS, CAP);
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
                String origin = "http://127.0.0.1:" + listener.getLocalPort();
                RawHttpClient client = new RawHttpClient(origin, DEADLINE_MS, CAP);
                RawHttpClient.Failure failure = failed(start(client, "GET", origin + "/", null, null), RawHttpClient.Failure.TIMEOUT);
                equal(failure.getMessage(), "No complete answer within " + DEADLINE_MS + " ms", "message");
            } finally {
                for (Socket socket : queued) socket.close();
            }
        }
    }

    private static void stallHoldsUpNothing() throws Exception {
        RawHttpClient client = new RawHttpClient(base, (int) TimeUnit.SECONDS.toMillis(HANG_GUARD_S * 2), CAP);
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
        RawHttpClient.Failure failure = failed(start(client(), "GET", path, null, null), RawHttpClient.Failure.BODY_TOO_LARGE);
        equal(failure.getMessage(), "Response body larger than 1024 bytes", "message");
    }

    private static void bodyAtTheCap() throws Exception {
        equal(get("/at-cap").body.length, CAP, "body length");
    }

    private static void defaultCapMessage() throws Exception {
        // The default cap (20 MiB), met by a length the server announces and never sends.
        RawHttpClient client = new RawHttpClient(base, DEADLINE_MS, RawHttpClient.DEFAULT_MAX_BODY_BYTES);
        RawHttpClient.Failure failure = failed(start(client, "GET", "/huge-declared", null, null), RawHttpClient.Failure.BODY_TOO_LARGE);
        equal(failure.getMessage(), "Response body larger than 20 MiB", "message");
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
        RawHttpClient client = new RawHttpClient(base, DEADLINE_MS, CAP) {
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

    private static Outcome start(RawHttpClient client, String url, long timeoutMs) {
        Outcome outcome = new Outcome();
        client.send(new RawHttpClient.Request(url, "GET", null, null, timeoutMs), outcome.callback());
        return outcome;
    }

    private static long millisSince(long startNanos, long nanos) {
        return TimeUnit.NANOSECONDS.toMillis(nanos - startNanos);
    }

    /** Waits (bounded by the hang guard) until `count` reaches `expected`. */
    private static void awaitCount(AtomicInteger count, int expected, String what) throws InterruptedException {
        long until = System.nanoTime() + TimeUnit.SECONDS.toNanos(HANG_GUARD_S);
        while (count.get() < expected && System.nanoTime() < until) Thread.sleep(10);
        equal(count.get(), expected, what);
    }

    private static void awaitClosed(int expected) throws InterruptedException {
        long until = System.nanoTime() + TimeUnit.SECONDS.toNanos(HANG_GUARD_S);
        while (raw.closedByClient.size() < expected && System.nanoTime() < until) Thread.sleep(10);
        equal(raw.closedByClient.size(), expected, "trickled answers the client closed");
    }

    private static void trickleTimesOut() throws Exception {
        raw.closedByClient.clear();
        RawHttpClient client = new RawHttpClient(raw.origin, TRICKLE_DEADLINE_MS, CAP * 1000);
        long started = System.nanoTime();
        RawHttpClient.Failure failure = failed(start(client, raw.origin + "/trickle", 0), RawHttpClient.Failure.TIMEOUT);
        long after = millisSince(started, System.nanoTime());
        equal(failure.getMessage(), "No complete answer within " + TRICKLE_DEADLINE_MS + " ms", "message");
        check(after >= TRICKLE_DEADLINE_MS - 50 && after <= TRICKLE_DEADLINE_MS + SLACK_MS, "failed after " + after + " ms");
        // The thread is free again: the connection it read from is gone.
        awaitClosed(1);
        long closed = millisSince(started, raw.closedByClient.get(0));
        check(closed <= TRICKLE_DEADLINE_MS + SLACK_MS, "connection closed only after " + closed + " ms");
    }

    private static void stallAfterTrickleTimesOut() throws Exception {
        raw.closedByClient.clear();
        // Bytes until just before the deadline, then silence: each read's own time-out would only
        // run out a whole deadline after the last byte.
        int deadline = 3000;
        RawHttpClient client = new RawHttpClient(raw.origin, deadline, CAP * 1000);
        long started = System.nanoTime();
        failed(start(client, raw.origin + "/trickle?" + (deadline - 300), 0), RawHttpClient.Failure.TIMEOUT);
        long after = millisSince(started, System.nanoTime());
        check(after >= deadline - 50 && after <= deadline + SLACK_MS, "failed after " + after + " ms");
        // The thread is freed too: on Android the deadline's disconnect closes the socket at once;
        // the JDK's waits for the blocked read, whose time-out was set from the whole deadline.
        awaitClosed(1);
        long closed = millisSince(started, raw.closedByClient.get(0));
        check(closed <= 2L * deadline + SLACK_MS, "connection closed only after " + closed + " ms");
    }

    private static void tricklesDoNotStarveTheNext() throws Exception {
        raw.closedByClient.clear();
        RawHttpClient client = new RawHttpClient(raw.origin, DEADLINE_MS, CAP * 1000);
        int acceptedBefore = raw.accepted.get();
        long started = System.nanoTime();
        List<Outcome> trickles = new ArrayList<>();
        for (int i = 0; i < 6; i++) trickles.add(start(client, raw.origin + "/trickle", TRICKLE_DEADLINE_MS));
        // Every pool thread now reads a trickle.
        awaitCount(raw.accepted, acceptedBefore + 6, "connections of the trickling requests");
        Outcome next = start(client, raw.origin + "/ok", TRICKLE_DEADLINE_MS * 10L);
        RawHttpClient.Response response = answered(next);
        equal(response.status, 200, "status of the seventh request");
        equal(new String(response.body, StandardCharsets.UTF_8), "ok", "body of the seventh request");
        long firstFreed = Long.MAX_VALUE;
        for (Outcome trickle : trickles) {
            failed(trickle, RawHttpClient.Failure.TIMEOUT);
            long after = millisSince(started, trickle.at);
            check(after <= TRICKLE_DEADLINE_MS + SLACK_MS, "a trickle failed after " + after + " ms");
            firstFreed = Math.min(firstFreed, trickle.at);
        }
        // The seventh waited for a thread that a trickle gave up at its deadline.
        check(firstFreed <= next.at, "the seventh request was answered while every thread read a trickle");
        long after = millisSince(started, next.at);
        check(after <= TRICKLE_DEADLINE_MS + SLACK_MS, "the seventh request was answered after " + after + " ms");
        awaitClosed(6);
        client.shutdown();
    }

    private static void queuedPastDeadline() throws Exception {
        raw.closedByClient.clear();
        RawHttpClient client = new RawHttpClient(raw.origin, DEADLINE_MS, CAP * 1000);
        int acceptedBefore = raw.accepted.get();
        List<Outcome> trickles = new ArrayList<>();
        for (int i = 0; i < 6; i++) trickles.add(start(client, raw.origin + "/trickle", TRICKLE_DEADLINE_MS * 2L));
        awaitCount(raw.accepted, acceptedBefore + 6, "connections of the trickling requests");
        Outcome queued = start(client, raw.origin + "/ok", TRICKLE_DEADLINE_MS / 2);
        failed(queued, RawHttpClient.Failure.TIMEOUT);
        for (Outcome trickle : trickles) check(trickle.done.getCount() == 1, "a trickle ended before the queued request's deadline");
        for (Outcome trickle : trickles) failed(trickle, RawHttpClient.Failure.TIMEOUT);
        awaitClosed(6);
        // A late connect of the queued request would come before this one's.
        answered(start(client, raw.origin + "/ok", 0));
        equal(raw.accepted.get(), acceptedBefore + 7, "connections (six trickles and the last request)");
        client.shutdown();
    }

    /** `message`: how the failure's message begins (a broken stream adds the exception's class). */
    private static void incompleteBody(String path, String message) throws Exception {
        RawHttpClient client = new RawHttpClient(raw.origin, DEADLINE_MS, CAP);
        RawHttpClient.Failure failure = failed(start(client, raw.origin + path, 0), RawHttpClient.Failure.INCOMPLETE_BODY);
        check(failure.getMessage().startsWith(message), "message: " + failure.getMessage());
    }

    private static void chunkedComplete() throws Exception {
        RawHttpClient client = new RawHttpClient(raw.origin, DEADLINE_MS, CAP);
        RawHttpClient.Response response = answered(start(client, raw.origin + "/chunked", 0));
        equal(new String(response.body, StandardCharsets.US_ASCII), "0123456789abc", "body");
    }

    private static void otherOriginRefused(String allowed, String url) throws Exception {
        RawHttpClient client = new RawHttpClient(placeholders(allowed), DEADLINE_MS, CAP);
        int before = other.accepted.get();
        failed(start(client, placeholders(url), 0), RawHttpClient.Failure.ORIGIN_NOT_ALLOWED);
        // The same server, once it is the allowed origin, is reached: the count can move.
        answered(start(new RawHttpClient(other.origin, DEADLINE_MS, CAP), other.origin + "/ok", 0));
        equal(other.accepted.get(), before + 1, "connections to the other origin");
    }

    private static void redirectAwayRefused(String location) throws Exception {
        RawHttpClient client = new RawHttpClient(raw.origin, DEADLINE_MS, CAP);
        int before = other.accepted.get();
        RawHttpClient.Failure failure = failed(start(client, raw.origin + "/redirect?" + placeholders(location), 0), RawHttpClient.Failure.ORIGIN_NOT_ALLOWED);
        equal(failure.getMessage(), "Redirect away from the backend's origin refused", "message");
        equal(other.accepted.get(), before, "connections to the other origin");
    }

    private static void relativeRedirectHandedBack() throws Exception {
        RawHttpClient client = new RawHttpClient(raw.origin, DEADLINE_MS, CAP);
        RawHttpClient.Response response = answered(start(client, raw.origin + "/redirect?/ok", 0));
        equal(response.status, 302, "status");
        equal(response.headers.get("Location"), "/ok", "location");
    }

    private static void sameOrigin(String allowed, String url, boolean same) throws Exception {
        RawHttpClient.Origin origin = RawHttpClient.Origin.of(new java.net.URI(url));
        equal(RawHttpClient.Origin.parse(allowed).equals(origin), same, "same origin");
    }

    private static void originRefused(String origin) {
        try {
            new RawHttpClient(origin);
        } catch (IllegalArgumentException expected) {
            return;
        }
        throw new AssertionError("accepted");
    }

    private static void badTimeout(long timeoutMs) throws Exception {
        int before = hits.get("/status").get();
        failed(start(client(), base + "/status?200", timeoutMs), RawHttpClient.Failure.BAD_REQUEST);
        equal(hits.get("/status").get(), before, "requests that reached the server");
    }

    private static void unsupportedMethod() throws Exception {
        int before = hits.get("/echo").get();
        failed(start(client(), "PATCH", "/echo", null, "{}"), RawHttpClient.Failure.BAD_REQUEST);
        equal(hits.get("/echo").get(), before, "requests that reached the server");
    }

    private static void poolAfterShutdown() throws Exception {
        RawHttpClient client = new RawHttpClient(base, (int) TimeUnit.SECONDS.toMillis(HANG_GUARD_S * 2), CAP);
        stalled.drainPermits();
        Outcome held = start(client, "GET", "/stall", null, null);
        check(stalled.tryAcquire(HANG_GUARD_S, TimeUnit.SECONDS), "the stalled request never reached the server");
        client.shutdown();
        equal(answered(start(client, "GET", "/status?200", null, null)).status, 200, "status after the shutdown");
        stall.get().countDown();
        equal(answered(held).status, 200, "status of the request in flight");
        client.shutdown();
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
        String origin = "http://127.0.0.1:" + port;
        RawHttpClient client = new RawHttpClient(origin, DEADLINE_MS, CAP);
        RawHttpClient.Failure failure = failed(start(client, "GET", origin + "/", null, null), RawHttpClient.Failure.CONNECTION);
        equal(failure.getMessage(), "Connection failed: ConnectException", "message");
    }

    private static void deadlineOutOfRangeRefused() {
        for (int deadline : new int[] {0, -1, RawHttpClient.MAX_DEADLINE_MS + 1}) {
            try {
                new RawHttpClient(base, deadline, CAP);
            } catch (IllegalArgumentException expected) {
                continue;
            }
            throw new AssertionError("accepted the deadline " + deadline);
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
