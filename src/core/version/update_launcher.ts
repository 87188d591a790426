import { appEnv } from '@/core/constants/env';
import { platform } from '@/core/platform/platform';

function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return address;
  }
}

/** Opens the update web page; throws when the device cannot open it. */
export async function _launcherURL(): Promise<void> {
  const opened = await platform().urlLauncher.openExternal(appEnv.updateUrl);
  if (!opened) throw new Error(`No se pudo abrir el enlace ${hostOf(appEnv.updateUrl)}`);
}
