/*
 * Reads the device's model name through the Capacitor Device plugin.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './platform';

export class CapacitorDevice implements DeviceInfo {
  async getModel(): Promise<string> {
    return (await Device.getInfo()).model;
  }
}
