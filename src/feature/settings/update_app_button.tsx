import SyncIcon from '@mui/icons-material/Sync';
import { CircularProgress } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { appEnv } from '@/core/constants/env';
import { useAppScope } from '@/core/navigation/screen_context';
import { platform } from '@/core/platform/platform';
import { useStore } from '@/core/state/use_store';
import { TelemetryEvents } from '@/core/services/telemetry_service';
import { debugLog, describeError } from '@/core/utils/logger';
import { BaseSettingsButton } from './base_settings_button';
import { logSettingsEvent } from './settings_telemetry';

/** Opens the update web page; a failure only reaches the debug log. */
async function launchUrl(): Promise<void> {
  const url = appEnv.updateUrl;
  let opened = false;
  try {
    opened = await platform().urlLauncher.openExternal(url);
  } catch {
    opened = false;
  }
  if (!opened) debugLog(`No se pudo abrir la URL: ${url}`);
}

/** Settings row that tells whether a newer app version exists and leads to the update page. */
export function UpdateAppButton(): ReactNode {
  const versionStore = useStore(useAppScope().versionStore);

  useEffect(() => {
    // Each showing of the row asks again; the provider keeps the result and notifies.
    versionStore.checkAppVersion().catch((error: unknown) => debugLog('Version check failed: ', describeError(error)));
  }, [versionStore]);

  const { isChecking, updateAvailable } = versionStore;
  const label = isChecking
    ? 'Buscando nuevas actualizaciones'
    : updateAvailable
      ? 'Nueva Actualización'
      : 'No hay actualizaciones';
  const icon = isChecking ? (
    <CircularProgress size={18} thickness={(2 * 44) / 18} sx={{ color: 'common.white' }} />
  ) : (
    <SyncIcon sx={{ color: 'common.white', fontSize: 22 }} />
  );
  const onPressed = updateAvailable
    ? () => {
        logSettingsEvent(TelemetryEvents.updateButtonClick);
        void launchUrl();
      }
    : undefined;

  return (
    <BaseSettingsButton label={label} icon={icon} onPressed={onPressed} color={updateAvailable ? 'settings.updateAvailable' : 'settings.noUpdate'} />
  );
}
