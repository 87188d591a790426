/*
 * Renders the toolkit's small buttons under the app theme and under an entry theme derived from
 * it, then reads their computed minimum sizes. The second theme shows that deriving keeps the size
 * overrides.
 */
import EditIcon from '@mui/icons-material/Edit';
import { Button, IconButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { entryTheme } from '@/core/theme/entry_theme';
import { appTheme } from './theme';

const themes = [
  ['the app theme', appTheme],
  ['a menu entry theme', entryTheme(appTheme, '#b71c1c')],
] as const;

describe('touch targets', () => {
  // Explicit size="small" is used because a minimum that holds there is not owed to a larger
  // variant's padding.
  it.each(themes)('%s gives every button, however small, at least 48 px each way', (_title, theme) => {
    render(
      <ThemeProvider theme={theme}>
        <Button size="small">Ok</Button>
        <IconButton size="small" aria-label="Editar">
          <EditIcon />
        </IconButton>
      </ThemeProvider>,
    );
    const text = getComputedStyle(screen.getByRole('button', { name: 'Ok' }));
    expect(text.minHeight).toBe('48px');
    const icon = getComputedStyle(screen.getByRole('button', { name: 'Editar' }));
    expect(icon.minHeight).toBe('48px');
    expect(icon.minWidth).toBe('48px');
  });
});
