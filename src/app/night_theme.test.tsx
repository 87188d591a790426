/*
 * Renders toolkit components inside AppThemeScope and reads the colours jsdom computes, to check
 * how the day and night schemes reach the screen. The mode lives in a store outside React: a test
 * sets it through colorSchemes() before rendering, and may change it while the tree is mounted.
 * One group follows surfaces and tokens through such changes; the other nests an entry theme
 * inside the app theme and measures contrast within and around it. The store, localStorage and the
 * root element are shared, so they are reset between tests.
 */
import { AppBar, Button, Paper, Toolbar, Typography } from '@mui/material';
import { getContrastRatio, ThemeProvider, useTheme } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { colorSchemes, resetColorSchemes, THEME_MODE_MIRROR } from '@/core/theme/color_scheme';
import { entryTheme } from '@/core/theme/entry_theme';
import { appColors } from '@/core/theme/palette';
import { useAppColors } from '@/core/theme/use_app_colors';
import { AppThemeScope } from './app_theme_provider';

// The document root outlives a rendered tree, so its data-scheme attribute has to be taken off by
// hand; otherwise a test ending at night could colour the next one.
afterEach(() => {
  localStorage.clear();
  resetColorSchemes();
  document.documentElement.removeAttribute('data-scheme');
});

/**
 * act flushes the React updates a mode change causes, so the expectation on the following line
 * sees the settled result.
 */
const night = () => act(() => colorSchemes().setMode('dark'));
const day = () => act(() => colorSchemes().setMode('light'));
const background = (name: string) => getComputedStyle(screen.getByTestId(name)).backgroundColor;

describe('the app theme by day and at night', () => {
  it('switches the surfaces with the scheme and renders nothing again; the toolkit stores no mode', () => {
    colorSchemes().setMode('light');
    let renders = 0;
    function Counted(): ReactNode {
      renders++;
      return <Paper data-testid="card">Tarjeta</Paper>;
    }
    render(
      <AppThemeScope>
        <Counted />
      </AppThemeScope>,
    );
    // Taken after mounting, so the number of first renders does not matter; only one caused by the
    // two switches below would change it.
    const before = renders;
    expect(background('card')).toBe('rgb(255, 255, 255)');
    night();
    expect(background('card')).toBe('rgb(30, 30, 30)');
    expect(getComputedStyle(screen.getByTestId('card')).color).toBe('rgba(255, 255, 255, 0.87)');
    day();
    expect(background('card')).toBe('rgb(255, 255, 255)');
    expect(renders).toBe(before);
    expect(Object.keys(localStorage).filter((key) => key !== THEME_MODE_MIRROR)).toEqual([]);
  });

  it('opens in the scheme the store has, also at night', () => {
    colorSchemes().setMode('dark');
    render(
      <AppThemeScope>
        <Paper data-testid="card" />
      </AppThemeScope>,
    );
    expect(background('card')).toBe('rgb(30, 30, 30)');
  });

  it('useAppColors answers the night tokens at night, under the app theme', () => {
    let seen = '';
    function Reader(): ReactNode {
      seen = useAppColors().base.surface;
      return null;
    }
    colorSchemes().setMode('light');
    render(
      <AppThemeScope>
        <Reader />
      </AppThemeScope>,
    );
    expect(seen).toBe(appColors.base.surface);
    night();
    // The same surface as the card's rgb(30, 30, 30) above, since hex 1E is 30.
    expect(seen).toBe('#1E1E1E');
  });
});

describe.each([
  ['indigo', appColors.accent.clinical],
  ['dark red', appColors.accent.critical],
  ['deep purple', appColors.brand.main],
])('a menu entry in %s', (_name, color) => {
  function EntryScreen(): ReactNode {
    // Reads the surrounding app theme, so EntryScreen has to be rendered inside AppThemeScope for
    // the entry theme to derive from it.
    const base = useTheme();
    return (
      <ThemeProvider theme={entryTheme(base, color)}>
        <AppBar data-testid="bar" position="static">
          <Toolbar>
            <Typography>Entrada</Typography>
          </Toolbar>
        </AppBar>
        <Button variant="contained">Guardar</Button>
        <Paper data-testid="card">
          <Typography color="primary">Primario</Typography>
        </Paper>
      </ThemeProvider>
    );
  }

  it.each(['light', 'dark'] as const)('%s: its colour fills the bar under white text, and primary reads', (scheme) => {
    colorSchemes().setMode(scheme);
    render(
      <AppThemeScope>
        <EntryScreen />
      </AppThemeScope>,
    );
    const bar = getComputedStyle(screen.getByTestId('bar'));
    // A ratio of 1 means equal luminance, which lets an rgb() string be compared with a hex colour
    // without converting either.
    expect(getContrastRatio(bar.backgroundColor, color)).toBe(1);
    expect(getContrastRatio(bar.color, bar.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    const button = getComputedStyle(screen.getByRole('button', { name: 'Guardar' }));
    expect(getContrastRatio(button.color, button.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    const primary = getComputedStyle(screen.getByText('Primario')).color;
    expect(getContrastRatio(primary, background('card'))).toBeGreaterThanOrEqual(4.5);
    // By day it is the entry's colour itself.
    if (scheme === 'light') expect(getContrastRatio(button.backgroundColor, color)).toBe(1);
  });

  it('keeps the app\'s own primary around it', () => {
    colorSchemes().setMode('light');
    render(
      <AppThemeScope>
        <Button variant="contained">Fuera</Button>
        <EntryScreen />
      </AppThemeScope>,
    );
    // This button is a sibling of EntryScreen, outside the nested ThemeProvider, so it still takes
    // the app theme's primary.
    const outside = getComputedStyle(screen.getByRole('button', { name: 'Fuera' })).backgroundColor;
    expect(getContrastRatio(outside, appColors.brand.main)).toBe(1);
  });
});
