import type { SecureStorage } from './platform';

/**
 * Secure storage whose plug-in is fetched on first use: start-up never reads it, so it stays out
 * of the first chunk and arrives with the first sign-in or session read.
 */
export class DeferredSecureStorage implements SecureStorage {
  private pending: Promise<SecureStorage> | null = null;

  constructor(private readonly load: () => Promise<SecureStorage>) {}

  private impl(): Promise<SecureStorage> {
    if (!this.pending) {
      const loading = this.load();
      this.pending = loading;
      // A chunk that failed to arrive (offline for a moment) is fetched again on the next call.
      loading.catch(() => {
        if (this.pending === loading) this.pending = null;
      });
    }
    return this.pending;
  }

  async get(key: string): Promise<string | null> {
    return (await this.impl()).get(key);
  }

  async set(key: string, value: string): Promise<void> {
    return (await this.impl()).set(key, value);
  }

  async remove(key: string): Promise<void> {
    return (await this.impl()).remove(key);
  }
}
