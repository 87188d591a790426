/*
 * Checks when a returning connection reloads a view-model and when it must not. A small controller
 * counts its reloads and acts as the mixin's host, while the fake platform plays the connectivity
 * changes. The error message is set by hand to stand for a failed load.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../test/harness';
import { BaseController } from '../presentation/controllers/base_controller';
import { ConnectivityRefreshMixin } from './connectivity_refresh_mixin';

class ReloadingController extends BaseController {
  refreshes = 0;
  readonly connectivity = new ConnectivityRefreshMixin(this);

  async refresh(): Promise<void> {
    // Counts before any await, so the tests can read the number right after emitting. It leaves
    // errorMessage as it is, so a further "connected" change would reload again.
    this.refreshes++;
  }

  override dispose(): void {
    this.connectivity.disposeConnectivityListener();
    super.dispose();
  }
}

describe('ConnectivityRefreshMixin', () => {
  // Both conditions are needed: [false, true] reloads once because the false is ignored, and
  // [true, true] with a null message never reloads.
  it.each<[string, string | null, boolean[], number]>([
    ['connection returns after a failed load', 'SIN CONEXIÓN', [true], 1],
    ['connection lost after a failed load', 'SIN CONEXIÓN', [false], 0],
    ['lost then back after a failed load', 'SIN CONEXIÓN', [false, true], 1],
    ['connection returns while data is shown', null, [true, true], 0],
  ])('%s: %i reload(s)', (_label, errorMessage, changes, reloads) => {
    const controller = new ReloadingController();
    controller.errorMessage = errorMessage;
    controller.connectivity.initConnectivityListener();
    changes.forEach((connected) => fakePlatform().connectivity.emit(connected));
    expect(controller.refreshes).toBe(reloads);
  });

  it('stops listening when disposed', () => {
    const controller = new ReloadingController();
    controller.errorMessage = 'SIN CONEXIÓN';
    controller.connectivity.initConnectivityListener();
    expect(fakePlatform().connectivity.listenerCount).toBe(1);
    controller.dispose();
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
    fakePlatform().connectivity.emit(true);
    expect(controller.refreshes).toBe(0);
  });

  // The second start drops the first subscription before adding its own; if both stayed, one
  // change would give 2 reloads.
  it('starting twice keeps a single subscription', () => {
    const controller = new ReloadingController();
    controller.errorMessage = 'SIN CONEXIÓN';
    controller.connectivity.initConnectivityListener();
    controller.connectivity.initConnectivityListener();
    fakePlatform().connectivity.emit(true);
    expect(controller.refreshes).toBe(1);
  });
});
