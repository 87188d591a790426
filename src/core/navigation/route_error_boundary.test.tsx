/*
 * Renders the app with a component that throws and checks both ways out of the boundary's
 * fallback: a pushed page is removed by its button, while the first page has nothing below it and
 * renders again in place.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '@test/harness';
import { pageRoute } from './navigator';

function Broken(): never {
  throw new Error('render failed');
}

describe('a page that fails to render', () => {
  it('shows its own message, reports it, and back returns to the page below', async () => {
    // React logs errors caught by a boundary through console.error, so it is silenced to keep the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator, fake } = renderApp(() => <p>Inicio</p>);
    navigator.push(pageRoute(() => <Broken />, 'Rota'));
    expect(await screen.findByText('No se pudo mostrar esta pantalla.')).toBeInTheDocument();
    // The boundary reports through recordFatal, which shows up here as a recordError call whose
    // fourth argument is true.
    expect(fake.telemetry.calls.some((c) => c.call === 'recordError' && c.args[3] === true)).toBe(true);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen.getByText('Inicio')).toBeVisible());
    expect(navigator.routes).toHaveLength(1);
  });

  it('as the first page offers a retry that renders it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <p>Recuperada</p>;
    }
    renderApp(() => <Flaky />);
    expect(await screen.findByText('No se pudo mostrar esta pantalla.')).toBeInTheDocument();
    // Cleared before the click, because the retry renders the same component at once and would
    // fail again.
    fail = false;
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Recuperada')).toBeInTheDocument();
  });
});
