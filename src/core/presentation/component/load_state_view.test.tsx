/*
 * Checks which single view LoadStateView puts on screen when its inputs compete. The first table
 * gives each view its own text, so comparing the container's whole text proves both that the
 * expected view is there and that the others are not. The later cases cover falsy error values and
 * the built-in spinner.
 */
import { render, screen } from '@testing-library/react';
import { LoadStateView } from './load_state_view';

describe('LoadStateView', () => {
  it.each([
    { isLoading: true, error: 'SIN CONEXIÓN', isEmpty: true, shown: 'cargando' },
    { isLoading: true, error: null, isEmpty: false, shown: 'cargando' },
    { isLoading: false, error: 'SIN CONEXIÓN', isEmpty: true, shown: 'SIN CONEXIÓN' },
    { isLoading: false, error: 'SIN CONEXIÓN', isEmpty: false, shown: 'SIN CONEXIÓN' },
    { isLoading: false, error: null, isEmpty: true, shown: 'No hay pendientes' },
    { isLoading: false, error: null, isEmpty: false, shown: 'lista' },
  ])('loading $isLoading, error $error, empty $isEmpty → $shown', ({ isLoading, error, isEmpty, shown }) => {
    const { container } = render(
      <LoadStateView
        isLoading={isLoading}
        error={error && <p>{error}</p>}
        isEmpty={isEmpty}
        loading={<p>cargando</p>}
        empty={<p>No hay pendientes</p>}
      >
        <p>lista</p>
      </LoadStateView>,
    );
    expect(container.textContent).toBe(shown);
  });

  // Treating '' or false as a real error would render nothing, leaving the container text ''
  // instead of 'lista'.
  it.each([
    { name: 'null', error: null },
    { name: 'false', error: false },
    { name: 'an empty text', error: '' },
  ])('an error of $name is no error', ({ error }) => {
    const { container } = render(
      <LoadStateView isLoading={false} error={error} isEmpty={false} empty={<p>vacío</p>}>
        <p>lista</p>
      </LoadStateView>,
    );
    expect(container.textContent).toBe('lista');
  });

  it('shows a spinner when no loading view is given', () => {
    render(
      <LoadStateView isLoading error={null} isEmpty={false} empty={<p>vacío</p>}>
        <p>lista</p>
      </LoadStateView>,
    );
    // The name matches the spinner's aria-label, so changing that label breaks this lookup.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // queryByText gives null for a missing text where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText('lista')).not.toBeInTheDocument();
  });
});
