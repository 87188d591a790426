import { cloneElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { pageRoute } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/route_scope';
import { TelemetryEvents } from '@/core/services/telemetry_service';
import { BaseSettingsButton } from './base_settings_button';
import { logSettingsEvent } from './settings_telemetry';

export interface SettingsMenuButtonProps {
  name: string;
  /** An icon element (e.g. <PersonIcon />); drawn white at 22. */
  icon: ReactElement<{ sx?: object }>;
  target: ComponentType;
  color: string;
}

/** A settings entry that opens its page under the route "Settings_" + name (logged as a screen view). */
export function SettingsMenuButton({ name, icon, target: Target, color }: SettingsMenuButtonProps): ReactNode {
  const navigator = useNavigator();
  const open = () => {
    logSettingsEvent(TelemetryEvents.settingsButtonClick, { button_name: name });
    void navigator.push(pageRoute(() => <Target />, `Settings_${name}`));
  };
  return (
    <BaseSettingsButton
      label={name}
      icon={cloneElement(icon, { sx: { color: 'common.white', fontSize: 22 } })}
      onPressed={open}
      color={color}
    />
  );
}
