// The java.* members that the app's plain-Java classes may use: each one is on Android from API 23
// (Android 6.0, the app's minSdkVersion) or earlier. The JDK compiles those classes with
// `--release 8`, but Java 8 has much that API 23 lacks (java.time, java.util.stream,
// java.util.function, Optional, java.util.Base64, CompletableFuture, String.join,
// Map.getOrDefault, getContentLengthLong...), and without coreLibraryDesugaring the Android build
// would not notice until a phone threw NoSuchMethodError. So `npm run test:native` lists every
// class, method and field the compiled classes reference (`javap -v`) and fails on any outside
// this list.
//
// Adding an entry: look the member up in the Android reference (developer.android.com,
// "Added in API level") and add it only if that level is 23 or lower. Entries are
// owner.name:descriptor, as javap prints them; a comment gives the level where it is above 1.
// invokedynamic is not listed: lambdas and Java 9+ string concatenation would need the Android
// build's desugaring, which these JDK-compiled classes never pass through, so they use anonymous
// classes and StringBuilder.

const MEMBERS = `
java/io/ByteArrayOutputStream."<init>":(I)V
java/io/ByteArrayOutputStream.toByteArray:()[B
java/io/ByteArrayOutputStream.write:([BII)V
java/io/InputStream.close:()V
java/io/InputStream.read:([B)I
java/io/OutputStream.close:()V
java/io/OutputStream.write:([B)V
java/lang/Class.getSimpleName:()Ljava/lang/String;
java/lang/Exception."<init>":(Ljava/lang/String;)V
java/lang/IllegalArgumentException."<init>":(Ljava/lang/String;)V
java/lang/Integer.valueOf:(I)Ljava/lang/Integer;
java/lang/Long.parseLong:(Ljava/lang/String;)J
java/lang/Long.valueOf:(J)Ljava/lang/Long;
java/lang/Math.min:(JJ)J
java/lang/Object."<init>":()V
java/lang/Object.getClass:()Ljava/lang/Class;
java/lang/String.charAt:(I)C
java/lang/String.contains:(Ljava/lang/CharSequence;)Z
java/lang/String.equals:(Ljava/lang/Object;)Z
java/lang/String.getBytes:(Ljava/nio/charset/Charset;)[B    API 9
java/lang/String.hashCode:()I
java/lang/String.indexOf:(I)I
java/lang/String.isEmpty:()Z    API 9
java/lang/String.length:()I
java/lang/String.toLowerCase:(Ljava/util/Locale;)Ljava/lang/String;
java/lang/String.trim:()Ljava/lang/String;
java/lang/StringBuilder."<init>":()V
java/lang/StringBuilder."<init>":(Ljava/lang/String;)V
java/lang/StringBuilder.append:(C)Ljava/lang/StringBuilder;
java/lang/StringBuilder.append:(I)Ljava/lang/StringBuilder;
java/lang/StringBuilder.append:(J)Ljava/lang/StringBuilder;
java/lang/StringBuilder.append:(Ljava/lang/Object;)Ljava/lang/StringBuilder;
java/lang/StringBuilder.append:(Ljava/lang/String;)Ljava/lang/StringBuilder;
java/lang/StringBuilder.length:()I
java/lang/StringBuilder.toString:()Ljava/lang/String;
java/lang/System.nanoTime:()J
java/lang/Thread."<init>":(Ljava/lang/Runnable;Ljava/lang/String;)V
java/lang/Thread.setDaemon:(Z)V
java/net/HttpURLConnection.disconnect:()V
java/net/HttpURLConnection.getErrorStream:()Ljava/io/InputStream;
java/net/HttpURLConnection.getHeaderField:(Ljava/lang/String;)Ljava/lang/String;
java/net/HttpURLConnection.getHeaderFields:()Ljava/util/Map;
java/net/HttpURLConnection.getInputStream:()Ljava/io/InputStream;
java/net/HttpURLConnection.getOutputStream:()Ljava/io/OutputStream;
java/net/HttpURLConnection.getResponseCode:()I
java/net/HttpURLConnection.setConnectTimeout:(I)V
java/net/HttpURLConnection.setDoOutput:(Z)V
java/net/HttpURLConnection.setFixedLengthStreamingMode:(I)V
java/net/HttpURLConnection.setInstanceFollowRedirects:(Z)V
java/net/HttpURLConnection.setReadTimeout:(I)V
java/net/HttpURLConnection.setRequestMethod:(Ljava/lang/String;)V
java/net/HttpURLConnection.setRequestProperty:(Ljava/lang/String;Ljava/lang/String;)V
java/net/HttpURLConnection.setUseCaches:(Z)V
java/net/URI."<init>":(Ljava/lang/String;)V
java/net/URI.getHost:()Ljava/lang/String;
java/net/URI.getPort:()I
java/net/URI.getRawFragment:()Ljava/lang/String;
java/net/URI.getRawPath:()Ljava/lang/String;
java/net/URI.getRawQuery:()Ljava/lang/String;
java/net/URI.getRawUserInfo:()Ljava/lang/String;
java/net/URI.getScheme:()Ljava/lang/String;
java/net/URI.resolve:(Ljava/lang/String;)Ljava/net/URI;
java/net/URI.toURL:()Ljava/net/URL;
java/net/URL.openConnection:()Ljava/net/URLConnection;
java/nio/charset/StandardCharsets.UTF_8:Ljava/nio/charset/Charset;    API 19
java/util/Collections.emptyMap:()Ljava/util/Map;
java/util/Iterator.hasNext:()Z
java/util/Iterator.next:()Ljava/lang/Object;
java/util/LinkedHashMap."<init>":()V
java/util/List.iterator:()Ljava/util/Iterator;
java/util/Locale.ROOT:Ljava/util/Locale;    API 9
java/util/Map$Entry.getKey:()Ljava/lang/Object;
java/util/Map$Entry.getValue:()Ljava/lang/Object;
java/util/Map.entrySet:()Ljava/util/Set;
java/util/Map.get:(Ljava/lang/Object;)Ljava/lang/Object;
java/util/Map.put:(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;
java/util/Set.iterator:()Ljava/util/Iterator;
java/util/concurrent/LinkedBlockingQueue."<init>":()V
java/util/concurrent/ScheduledFuture.cancel:(Z)Z
java/util/concurrent/ScheduledThreadPoolExecutor."<init>":(ILjava/util/concurrent/ThreadFactory;)V
java/util/concurrent/ScheduledThreadPoolExecutor.schedule:(Ljava/lang/Runnable;JLjava/util/concurrent/TimeUnit;)Ljava/util/concurrent/ScheduledFuture;
java/util/concurrent/ScheduledThreadPoolExecutor.setRemoveOnCancelPolicy:(Z)V    API 21
java/util/concurrent/SynchronousQueue."<init>":()V
java/util/concurrent/ThreadPoolExecutor."<init>":(IIJLjava/util/concurrent/TimeUnit;Ljava/util/concurrent/BlockingQueue;Ljava/util/concurrent/ThreadFactory;)V
java/util/concurrent/ThreadPoolExecutor.allowCoreThreadTimeOut:(Z)V    API 9
java/util/concurrent/ThreadPoolExecutor.execute:(Ljava/lang/Runnable;)V
java/util/concurrent/ThreadPoolExecutor.shutdown:()V
java/util/concurrent/TimeUnit.MILLISECONDS:Ljava/util/concurrent/TimeUnit;
java/util/concurrent/TimeUnit.NANOSECONDS:Ljava/util/concurrent/TimeUnit;
java/util/concurrent/TimeUnit.SECONDS:Ljava/util/concurrent/TimeUnit;
java/util/concurrent/TimeUnit.toMillis:(J)J
java/util/concurrent/TimeUnit.toNanos:(J)J
java/util/concurrent/atomic/AtomicBoolean."<init>":()V
java/util/concurrent/atomic/AtomicBoolean.compareAndSet:(ZZ)Z
java/util/concurrent/atomic/AtomicInteger."<init>":()V
java/util/concurrent/atomic/AtomicInteger.incrementAndGet:()I
`;

/** Classes named only as types (a parameter, a catch, a cast, a superclass), all on API 1. */
const TYPES = `
java/io/IOException
java/io/Serializable
java/lang/CharSequence
java/lang/Integer
java/lang/NumberFormatException
java/lang/Runnable
java/lang/Throwable
java/net/SocketTimeoutException
java/net/URISyntaxException
java/net/URLConnection
java/nio/charset/Charset
java/util/List
java/util/concurrent/BlockingQueue
java/util/concurrent/ThreadFactory
`;

const entries = (text) =>
  text
    .split('\n')
    .map((line) => line.trim().split(/\s+/)[0])
    .filter(Boolean);

export const ALLOWED_MEMBERS = new Set(entries(MEMBERS));
export const ALLOWED_CLASSES = new Set([...entries(TYPES), ...[...ALLOWED_MEMBERS].map((m) => ownerOf(m))]);

function ownerOf(member) {
  const colon = member.indexOf(':');
  return member.slice(0, member.lastIndexOf('.', colon));
}

/** The class an array type or a class entry names: "[Ljava/lang/String;" is java/lang/String, "[B" none. */
function elementClass(name) {
  const plain = name.replace(/^"|"$/g, '');
  if (!plain.startsWith('[')) return plain;
  const match = /^\[+L(.+);$/.exec(plain);
  return match ? match[1] : null;
}

/**
 * What the `javap -v -p` text of some classes references outside `ownPackage` (e.g. "pe/solvara/app/")
 * and outside the lists above: one line each, e.g. "java/lang/String.join:(...)" or "class java/util/Optional".
 */
export function forbiddenReferences(javapText, ownPackage) {
  const found = new Set();
  const foreign = (cls) => cls !== null && !cls.startsWith(ownPackage);
  for (const line of javapText.split('\n')) {
    const member = /^\s*#\d+ = (?:Methodref|InterfaceMethodref|Fieldref)\s+#\d+\.#\d+\s+\/\/ (.+)$/.exec(line);
    if (member) {
      const ref = member[1].trim();
      const owner = elementClass(ownerOf(ref));
      // Methods of arrays (clone) belong to no class.
      if (owner === null && ownerOf(ref).startsWith('"[')) continue;
      if (foreign(owner) && !ALLOWED_MEMBERS.has(ref)) found.add(ref);
      continue;
    }
    const cls = /^\s*#\d+ = Class\s+#\d+\s+\/\/ (.+)$/.exec(line);
    if (cls) {
      const name = elementClass(cls[1].trim());
      if (foreign(name) && !ALLOWED_CLASSES.has(name)) found.add(`class ${name}`);
      continue;
    }
    if (/^\s*#\d+ = (?:InvokeDynamic|MethodHandle|MethodType)\s/.test(line)) {
      found.add('invokedynamic (a lambda, a method reference or Java 9+ string concatenation)');
      continue;
    }
    const utf8 = /^\s*#\d+ = Utf8\s+(.*)$/.exec(line);
    if (utf8) {
      // Descriptors and generic signatures: a field or parameter of a type API 23 lacks.
      for (const type of utf8[1].matchAll(/L([A-Za-z_$][\w$]*(?:\/[\w$]+)+)[;<]/g)) {
        const name = type[1];
        if (foreign(name) && !ALLOWED_CLASSES.has(name)) found.add(`class ${name}`);
      }
    }
  }
  return [...found].sort();
}
