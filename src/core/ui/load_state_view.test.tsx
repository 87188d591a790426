/*
 * Pins which view LoadStateView renders for a given load state, mostly by comparing the
 * container's whole text, so a second view showing beside the right one fails too. The first cases
 * drive it by separate flags, the last by a `task`, where a kept value outranks both loading and
 * failure. Those between cover the spinner used by default and the texts and buttons handed on to
 * the error view.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LoadStateView } from './load_state_view';

describe('LoadStateView', () => {
  // Rows with several flags set prove the precedence: the first has all three and still shows
  // loading, the third is failed and empty and shows the failure. Title and message are adjacent
  // elements, so `textContent` joins them without a space.
  it.each([
    { isLoading: true, errorMessage: 'caído', isEmpty: true, shown: 'cargando' },
    { isLoading: true, errorMessage: null, isEmpty: false, shown: 'cargando' },
    { isLoading: false, errorMessage: 'caído', isEmpty: true, shown: 'SIN CONEXIÓNcaído' },
    { isLoading: false, errorMessage: 'caído', isEmpty: false, shown: 'SIN CONEXIÓNcaído' },
    { isLoading: false, errorMessage: null, isEmpty: true, shown: 'No hay pendientes' },
    { isLoading: false, errorMessage: null, isEmpty: false, shown: 'lista' },
  ])('loading $isLoading, error $errorMessage, empty $isEmpty → $shown', ({ isLoading, errorMessage, isEmpty, shown }) => {
    const { container } = render(
      <LoadStateView
        isLoading={isLoading}
        errorMessage={errorMessage}
        showErrorIcon={false}
        isEmpty={isEmpty}
        loading={<p>cargando</p>}
        emptyText="No hay pendientes"
      >
        <p>lista</p>
      </LoadStateView>,
    );
    expect(container.textContent).toBe(shown);
  });

  it('shows a spinner when no loading view is given', () => {
    render(
      <LoadStateView isLoading isEmpty={false}>
        <p>lista</p>
      </LoadStateView>,
    );
    // The name comes from DefaultLoading's own default label: `loadingLabel` is passed on as
    // undefined, which lets the default apply.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(screen.queryByText('lista')).not.toBeInTheDocument();
  });

  it('the error view takes the screen texts: title, message, retry label and a second way on', async () => {
    const user = userEvent.setup();
    const retry = vi.fn();
    const signIn = vi.fn();
    render(
      <LoadStateView
        errorMessage="401"
        errorTitle="Error al cargar datos:"
        onRetry={retry}
        retryLabel="Intentar de nuevo"
        errorAction={{ label: 'Volver a Iniciar Sesión', onClick: signIn }}
        isEmpty={false}
      />,
    );
    expect(screen.getByText('Error al cargar datos:')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('401');
    await user.click(screen.getByRole('button', { name: 'Intentar de nuevo' }));
    await user.click(screen.getByRole('button', { name: 'Volver a Iniciar Sesión' }));
    // Counting both callbacks catches crossed wiring: if both buttons ran `retry`, this would be
    // [2, 0].
    expect([retry.mock.calls.length, signIn.mock.calls.length]).toEqual([1, 1]);
  });

  it('an empty title leaves only the message; no retry without onRetry', () => {
    const { container } = render(<LoadStateView errorMessage="Error: caído" errorTitle="" showErrorIcon={false} isEmpty={false} />);
    expect(container.textContent).toBe('Error: caído');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('with a task whose reload keeps its value, the content stays while loading and after a failure', () => {
    // The value is looked at before `isLoading`, so a reload over ['a'] keeps the list on screen.
    const { container, rerender } = render(
      <LoadStateView task={{ isLoading: true, errorMessage: null, value: ['a'] }} isEmpty={false}>
        <p>lista</p>
      </LoadStateView>,
    );
    expect(container.textContent).toBe('lista');
    rerender(
      <LoadStateView task={{ isLoading: false, errorMessage: 'caído', value: ['a'] }} isEmpty={false}>
        <p>lista</p>
      </LoadStateView>,
    );
    expect(container.textContent).toBe('lista');
    // The same failure with no value left to show: now the error view replaces the list.
    rerender(
      <LoadStateView task={{ isLoading: false, errorMessage: 'caído', value: undefined }} isEmpty={false} showErrorIcon={false}>
        <p>lista</p>
      </LoadStateView>,
    );
    expect(container.textContent).toBe('SIN CONEXIÓNcaído');
  });
});
