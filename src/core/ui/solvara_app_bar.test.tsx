/*
 * Renders the bar with different props and checks the greeting, the view toggle and the optional
 * menu button. The bar holds no view state of its own, so the tests pass isGridView in and only
 * count the calls that come back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SolvaraAppBar } from './solvara_app_bar';

describe('SolvaraAppBar', () => {
  // The rows follow the fallback order: the user's name, then userName, then the fixed word. The
  // third row has a user object without a name, which must not stop the search.
  it.each([
    { name: 'user name first', user: { name: 'Ana Ruiz' }, userName: 'Otro', shown: 'Ana Ruiz' },
    { name: 'userName without a user', user: undefined, userName: 'Luis Paz', shown: 'Luis Paz' },
    { name: 'userName when the user has no name', user: { email: 'a@b.pe' }, userName: 'Luis Paz', shown: 'Luis Paz' },
    { name: 'neither', user: undefined, userName: undefined, shown: 'Usuario' },
  ])('greets with the $name', ({ user, userName, shown }) => {
    render(<SolvaraAppBar user={user} userName={userName} isLoading={false} isGridView onToggleView={() => undefined} />);
    expect(screen.getByText('Bienvenido:')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('shows only "Cargando..." while loading', () => {
    render(<SolvaraAppBar user={{ name: 'Ana Ruiz' }} isLoading isGridView={false} onToggleView={() => undefined} />);
    expect(screen.getByText('Cargando...')).toBeInTheDocument();
    expect(screen.queryByText('Bienvenido:')).not.toBeInTheDocument();
    expect(screen.queryByText('Ana Ruiz')).not.toBeInTheDocument();
  });

  it.each([
    { isGridView: true, label: 'Ver como Lista', icon: 'ViewAgendaIcon' },
    { isGridView: false, label: 'Ver como Cuadrícula', icon: 'GridViewIcon' },
  ])('grid view $isGridView: one toggle "$label"', async ({ isGridView, label, icon }) => {
    const onToggleView = vi.fn();
    render(<SolvaraAppBar isLoading={false} isGridView={isGridView} onToggleView={onToggleView} />);
    // Without onOpenDrawer the menu button is not rendered, so the toggle is the only button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The button has no label of its own; its accessible name comes from the tooltip's title.
    const button = screen.getByRole('button', { name: label });
    // MUI icons carry their component name as the test id, which tells the two drawings apart.
    expect(button.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    await userEvent.click(button);
    expect(onToggleView).toHaveBeenCalledTimes(1);
    // The click also moves the pointer over the button, which opens the tooltip. It appears later,
    // hence the waiting query.
    expect(await screen.findByRole('tooltip')).toHaveTextContent(label);
  });

  it('offers the drawer button only when the home has a drawer', async () => {
    const onOpenDrawer = vi.fn();
    render(<SolvaraAppBar isLoading={false} isGridView onToggleView={() => undefined} onOpenDrawer={onOpenDrawer} />);
    await userEvent.click(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(onOpenDrawer).toHaveBeenCalledTimes(1);
  });
});
