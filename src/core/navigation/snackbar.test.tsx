/*
 * Shows a message through its own controller and checks that a tap removes it from both the screen
 * and the controller.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SnackbarController, SnackbarHost } from './snackbar';

describe('SnackbarHost', () => {
  it('a tap on the snack bar closes it at once, long before its time runs out', async () => {
    const controller = new SnackbarController();
    render(<SnackbarHost controller={controller} />);
    // With 60 seconds on the timer, a disappearance within waitFor's short timeout can only come
    // from the tap.
    act(() => controller.show({ message: 'Datos actualizados correctamente', durationMs: 60_000 }));
    await userEvent.setup().click(await screen.findByText('Datos actualizados correctamente'));
    await waitFor(() => expect(screen.queryByText('Datos actualizados correctamente')).not.toBeInTheDocument());
    expect(controller.current).toBeNull();
  });
});
