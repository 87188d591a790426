import { VersionService } from '@/core/version/version_service';
import { installPlatform } from '@/core/platform/platform';
import { createCapacitorPlatform } from '@/core/platform/select_platform';

/**
 * The first code the page runs (main.tsx imports this before anything else, and nothing here
 * needs React): the device facilities are installed and the version question is sent while the
 * browser still evaluates the rest of the first chunk, so the answer is there when start-up asks.
 * A failure is kept for main, which reports it and shows the start-up failure.
 */
export const earlyStartFailure: { error: unknown } | null = (() => {
  try {
    installPlatform(createCapacitorPlatform());
    VersionService.prefetchVersions();
    return null;
  } catch (error) {
    return { error };
  }
})();
