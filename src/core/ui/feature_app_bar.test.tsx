/*
 * Checks the bar's title and count, and the three outcomes of its back button: the caller's
 * handler, a pop, or nothing. The harness returns the navigator, and the length of its route list
 * tells whether a screen was closed. The app starts with one route, so a push makes two.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { red } from '@mui/material/colors';
import { pageRoute } from '@/core/navigation/navigator';
import { renderApp } from '@test/harness';
import { FeatureAppBar } from './feature_app_bar';

const bar = (onBack?: () => void) => (
  <FeatureAppBar title="Resultados Críticos" count={4} isLoading={false} backgroundColor={red[900]} onBack={onBack} />
);

describe('FeatureAppBar', () => {
  it('shows the title with its count', () => {
    renderApp(() => bar());
    expect(screen.getByText('Resultados Críticos')).toBeInTheDocument();
    expect(screen.getByText('(4)')).toBeInTheDocument();
  });

  it('back calls onBack and leaves the stack alone', async () => {
    const onBack = vi.fn();
    const { navigator } = renderApp(() => <div>Inicio</div>);
    // `void` drops what `push` returns, so `act` gets a plain synchronous callback.
    act(() => void navigator.push(pageRoute(() => bar(onBack))));
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still two routes: a bar with `onBack` does not pop by itself, so closing the screen is left
    // to the handler.
    expect(navigator.routes).toHaveLength(2);
  });

  it('back without onBack closes the screen', async () => {
    const { navigator } = renderApp(() => <div>Inicio</div>);
    act(() => void navigator.push(pageRoute(() => bar())));
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Inicio')).toBeVisible();
  });

  it('back on the first screen does nothing', async () => {
    const { navigator } = renderApp(() => bar());
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    // Here the bar sits on the only route, so the click has nothing to pop and the title stays on
    // screen.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('Resultados Críticos')).toBeInTheDocument();
  });
});
