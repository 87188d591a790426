import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SnackbarController, SnackbarHost, useScreenSnackbar, type SnackBarSpec } from './snackbar';

describe('SnackbarHost', () => {
  it('a tap on the snack bar closes it at once, long before its time runs out', async () => {
    const controller = new SnackbarController();
    render(<SnackbarHost controller={controller} />);
    act(() => controller.show({ message: 'Datos actualizados correctamente', durationMs: 60_000 }));
    await userEvent.setup().click(await screen.findByText('Datos actualizados correctamente'));
    await waitFor(() => expect(screen.queryByText('Datos actualizados correctamente')).not.toBeInTheDocument());
    expect(controller.current).toBeNull();
  });
});

describe('useScreenSnackbar', () => {
  function Screen({ controller, onReady }: { controller: SnackbarController; onReady: (show: (spec: SnackBarSpec) => void) => void }) {
    onReady(useScreenSnackbar(controller));
    return null;
  }

  it("a screen's snack bar goes with the screen; one shown since by another stays", () => {
    const controller = new SnackbarController();
    let show: (spec: SnackBarSpec) => void = () => undefined;
    const first = render(<Screen controller={controller} onReady={(s) => (show = s)} />);
    act(() => show({ message: 'No se pudo actualizar' }));
    expect(controller.current?.message).toBe('No se pudo actualizar');
    first.unmount();
    expect(controller.current).toBeNull();

    const second = render(<Screen controller={controller} onReady={(s) => (show = s)} />);
    act(() => show({ message: 'De esta pantalla' }));
    act(() => void controller.show({ message: 'De otra' }));
    second.unmount();
    expect(controller.current?.message).toBe('De otra');
  });
});
