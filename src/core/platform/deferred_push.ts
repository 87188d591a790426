/*
 * Puts a push messaging object in front of one that is loaded later. Methods that return a promise
 * wait for the shared load and then forward, while subscriptions return their unsubscribe function
 * at once and attach when the load completes. A second class offers the same interface with no
 * messaging behind it.
 */
import type { PushMessage, PushMessaging } from './platform';

type Handler = (message: PushMessage) => void;

/**
 * Push messaging whose implementation (and its plugin) is fetched on first use, so it does not
 * weigh on the first chunk. Listeners subscribed before it arrives are attached once it does.
 */
export class DeferredPush implements PushMessaging {
  private pending: Promise<PushMessaging> | null = null;

  constructor(private readonly load: () => Promise<PushMessaging>) {}

  private impl(): Promise<PushMessaging> {
    // Keeps the promise, not the loaded object, and does so synchronously, so calls made during
    // the load share it instead of starting another.
    return (this.pending ??= this.load());
  }

  async initializeFirebase(): Promise<void> {
    return (await this.impl()).initializeFirebase();
  }

  async requestPermission(): Promise<void> {
    return (await this.impl()).requestPermission();
  }

  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {
    return (await this.impl()).setForegroundPresentationOptions(options);
  }

  async getToken(): Promise<string | null> {
    return (await this.impl()).getToken();
  }

  async deleteToken(): Promise<void> {
    return (await this.impl()).deleteToken();
  }

  onMessage(handler: Handler): () => void {
    return this.attach((p) => p.onMessage(handler));
  }

  onMessageOpenedApp(handler: Handler): () => void {
    return this.attach((p) => p.onMessageOpenedApp(handler));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // The interface returns void, so the handler is registered some time after this call returns,
    // once the load is done.
    void this.impl().then((p) => p.setBackgroundMessageHandler(handler));
  }

  /**
   * Bridges a synchronous unsubscribe and an asynchronous subscribe. Cancelled before the load:
   * the flag stops the subscription from being made. Cancelled after it: the real unsubscribe
   * function is called.
   */
  private attach(subscribe: (p: PushMessaging) => () => void): () => void {
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    void this.impl().then((p) => {
      if (!cancelled) unsubscribe = subscribe(p);
    });
    return () => {
      // Set first and for good; before the load, unsubscribe is still null and this flag is the
      // only thing that stops the handler from attaching.
      cancelled = true;
      unsubscribe?.();
    };
  }
}

/** A browser build without Firebase settings: no token and no messages, as the plugin would give. */
export class UnavailablePush implements PushMessaging {
  async initializeFirebase(): Promise<void> {}
  async requestPermission(): Promise<void> {}
  async setForegroundPresentationOptions(_options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void> {}
  async getToken(): Promise<string | null> {
    // Null is within the declared return type, so callers handle it as having no token.
    return null;
  }
  async deleteToken(): Promise<void> {}
  onMessage(_handler: Handler): () => void {
    // Callers still get a function, so their clean-up code needs no special case.
    return () => undefined;
  }
  onMessageOpenedApp(_handler: Handler): () => void {
    return () => undefined;
  }
  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}
