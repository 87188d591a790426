/*
 * Offers the theme choice as a radio group bound to the shared colour scheme store. A tap passes
 * through `chooseThemeMode`, which saves and logs it, and the group redraws from the store instead
 * of keeping a selection of its own.
 */
import { FormControl, FormControlLabel, FormLabel, Radio, RadioGroup } from '@mui/material';
import type { ReactNode } from 'react';
import { platform } from '@/core/platform/platform';
import { useStore } from '@/core/state/use_store';
import { asThemeMode, colorSchemes, saveThemeMode, THEME_CHANGE_EVENT, THEME_MODE_LABELS, THEME_MODES, type ThemeMode } from '@/core/theme/color_scheme';
import { logSettingsEvent } from './settings_telemetry';

/** A choice of "Tema": applied at once (styles only), stored, and logged. */
export function chooseThemeMode(mode: ThemeMode): void {
  // Without this check, choosing the current mode again would write the preference and log a
  // `theme_change` event although nothing changed.
  if (mode === colorSchemes().mode) return;
  // No other call here touches the scheme, so the change on screen comes from this one too; it
  // isn't awaited, and the event is logged without waiting for the write.
  void saveThemeMode(platform().preferences, mode);
  logSettingsEvent(THEME_CHANGE_EVENT, { theme: mode });
}

/** The setting "Tema": "Automático" (the phone's), "Claro" or "Oscuro". */
export function ThemeSetting(): ReactNode {
  // Subscribes the group to the store, so a mode set elsewhere also moves the selected radio.
  const { mode } = useStore(colorSchemes());
  return (
    <FormControl component="fieldset" sx={{ width: '100%' }}>
      <FormLabel id="theme-mode-label" sx={{ fontWeight: 'bold', color: 'text.primary', '&.Mui-focused': { color: 'text.primary' } }}>
        Tema
      </FormLabel>
      <RadioGroup aria-labelledby="theme-mode-label" value={mode} onChange={(_e, value) => chooseThemeMode(asThemeMode(value))}>
        {THEME_MODES.map((choice) => (
          <FormControlLabel key={choice} value={choice} control={<Radio />} label={THEME_MODE_LABELS[choice]} />
        ))}
      </RadioGroup>
    </FormControl>
  );
}
