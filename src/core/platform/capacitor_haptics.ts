import { Haptics as HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './platform';

export class CapacitorHaptics implements Haptics {
  async mediumImpact(): Promise<void> {
    try {
      await HapticsPlugin.impact({ style: ImpactStyle.Medium });
    } catch {
      // A pulse is feedback only: browsers without the vibration API simply get none.
    }
  }
}
