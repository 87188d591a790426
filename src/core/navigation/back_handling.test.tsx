/*
 * Checks that each back press closes one thing, the newest first: a menu or dialog open on the
 * page, then the page itself, while at the root the app goes to the background. `setUp` puts
 * `Page` over a plain home page, so the stack starts with two routes, and ties the fake
 * lifecycle's back button to the navigator. The dialog and the menus are not routes of their own,
 * so the route count shows whether a press got as far as the page.
 */
import { Button, DialogTitle, MenuItem } from '@mui/material';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { renderApp } from '@test/harness';
import { AppSelect } from '@/core/ui/app_select';
import { LocalDialog } from '@/core/ui/local_dialog';
import { installBackHandling } from './back_handling';
import { pageRoute } from './navigator';

/** A page with what a screen may open on itself: a select's menu and a dialog from its own state. */
function Page(): ReactNode {
  const [dialog, setDialog] = useState(false);
  const [month, setMonth] = useState('1');
  return (
    <>
      <h1>Página</h1>
      <AppSelect value={month} onChange={(e) => setMonth(String(e.target.value))} inputProps={{ 'aria-label': 'Mes' }}>
        <MenuItem value="1">Enero</MenuItem>
        <MenuItem value="2">Febrero</MenuItem>
      </AppSelect>
      <Button onClick={() => setDialog(true)}>Ver detalle</Button>
      <LocalDialog open={dialog} onClose={() => setDialog(false)} aria-label="Detalle">
        <DialogTitle>Detalle</DialogTitle>
        <AppSelect value="a" inputProps={{ 'aria-label': 'Turno' }}>
          <MenuItem value="a">Mañana</MenuItem>
          <MenuItem value="b">Tarde</MenuItem>
        </AppSelect>
      </LocalDialog>
    </>
  );
}

function setUp() {
  const app = renderApp(() => <h1>Inicio</h1>);
  const disposeBack = installBackHandling(app.fake.lifecycle);
  // `push` returns a promise that settles only when the route leaves the stack; `void` keeps `act`
  // from receiving it and waiting for it.
  act(() => void app.navigator.push(pageRoute(() => <Page />)));
  return { ...app, disposeBack };
}

describe('the Android back button', () => {
  it.each([
    {
      what: "a select's open menu",
      open: async () => userEvent.click(screen.getByRole('combobox', { name: 'Mes' })),
      // Gives null instead of throwing when nothing matches, so one function serves both the check
      // that the thing is open and the check that it is gone.
      shown: () => screen.queryByRole('listbox'),
    },
    {
      what: 'a dialog opened from the page',
      open: async () => userEvent.click(screen.getByRole('button', { name: 'Ver detalle' })),
      shown: () => screen.queryByRole('dialog', { name: 'Detalle' }),
    },
  ])('closes $what first, the page under it staying; the next back leaves the page', async ({ open, shown }) => {
    const { navigator, fake, disposeBack } = setUp();
    await open();
    await waitFor(() => expect(shown()).toBeInTheDocument());
    act(() => fake.lifecycle.pressBack());
    // Closing may run a transition before the element leaves the document, so its absence is
    // awaited rather than checked at once.
    await waitFor(() => expect(shown()).not.toBeInTheDocument());
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Página' })).toBeInTheDocument();
    act(() => fake.lifecycle.pressBack());
    expect(navigator.routes).toHaveLength(1);
    // With two routes on the stack the second press popped the page, so `maybePop` returned true
    // and the app stayed in front.
    expect(fake.lifecycle.backgrounded).toBe(0);
    disposeBack();
  });

  it("with a select open in a dialog, closes the select's menu, then the dialog, then the page", async () => {
    const { navigator, fake, disposeBack } = setUp();
    await userEvent.click(screen.getByRole('button', { name: 'Ver detalle' }));
    const dialog = await screen.findByRole('dialog', { name: 'Detalle' });
    await userEvent.click(within(dialog).getByRole('combobox', { name: 'Turno' }));
    await screen.findByRole('listbox');
    act(() => fake.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    // One press runs only the newest back handler of the route, so closing the menu must leave the
    // dialog around it open.
    expect(screen.getByRole('dialog', { name: 'Detalle' })).toBeInTheDocument();
    act(() => fake.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Detalle' })).not.toBeInTheDocument());
    expect(navigator.routes).toHaveLength(2);
    act(() => fake.lifecycle.pressBack());
    expect(navigator.routes).toHaveLength(1);
    disposeBack();
  });

  it('on the root page with nothing open sends the app to the background and keeps the page', () => {
    const app = renderApp(() => <h1>Inicio</h1>);
    const disposeBack = installBackHandling(app.fake.lifecycle);
    act(() => app.fake.lifecycle.pressBack());
    // With one route and nothing open `maybePop` returns false, which is what sends the app to the
    // background, once.
    expect(app.fake.lifecycle.backgrounded).toBe(1);
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Inicio' })).toBeInTheDocument();
    disposeBack();
  });
});
