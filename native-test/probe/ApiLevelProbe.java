package probe;

import java.net.HttpURLConnection;
import java.util.Base64;
import java.util.Map;
import java.util.Optional;
import java.util.concurrent.CompletableFuture;
import java.util.function.Supplier;

/**
 * Never run: compiled by `npm run test:native` to show that the API-level scan finds what Java 8
 * has and Android 6 lacks. Each line below the first uses one such member or type.
 */
final class ApiLevelProbe {
    private Supplier<String> later;

    String allowed(String text) {
        return new StringBuilder().append(text.trim()).toString();
    }

    Object missingOnApi23(Map<String, String> map, HttpURLConnection connection, byte[] bytes) {
        Object[] used = {
            String.join(",", "a", "b"),
            map.getOrDefault("a", "b"),
            Optional.empty(),
            Base64.getEncoder().encodeToString(bytes),
            CompletableFuture.completedFuture("a"),
            connection.getContentLengthLong(),
            java.time.Duration.ofSeconds(1),
            Long.hashCode(1L),
        };
        return used;
    }

    Runnable lambda() {
        return () -> later = null;
    }
}
