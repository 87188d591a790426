/*
 * Opens the clinic sheet inside a rendered app and checks what the caller gets back. Opener pushes
 * the sheet from an effect and calls onClosed once the returned promise resolves, so the tests can
 * tell a selection apart from a plain close. Three ways out are exercised: Escape with an empty
 * list, a tap on a row, and a pop through the navigator.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { Clinic } from '@/core/models/clinic';
import { useScreenContext } from '@/core/navigation/screen_context';
import { renderApp } from '@test/harness';
import { showClinicSelectionModal } from './clinic_modal_selector';

const clinics = [new Clinic(7, 'Clínica San Borja', 'SB', ''), new Clinic(9, 'Clínica Surco', 'SU', '')];

function Opener({ list, onSelected, onClosed }: { list: Clinic[]; onSelected: (name: string, id: number) => void; onClosed: () => void }): ReactNode {
  const context = useScreenContext();
  // The list and both callbacks are created outside the render callback in `open`, so a re-render
  // passes the same references. Fresh ones would run this effect again and push a second sheet.
  useEffect(() => {
    void showClinicSelectionModal(context, list, onSelected).then(onClosed);
  }, [context, list, onSelected, onClosed]);
  return <div>Estadísticas</div>;
}

function open(list: Clinic[]) {
  const onSelected = vi.fn();
  const onClosed = vi.fn();
  const harness = renderApp(() => <Opener list={list} onSelected={onSelected} onClosed={onClosed} />);
  return { ...harness, onSelected, onClosed };
}

describe('showClinicSelectionModal', () => {
  it('with no clinics shows "No hay clínicas disponibles." and reports nothing', async () => {
    const { onSelected, onClosed, navigator } = open([]);
    expect(await screen.findByText('Selecciona una Clínica')).toBeInTheDocument();
    expect(screen.getByText('No hay clínicas disponibles.')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    // One route left means the sheet's own route is gone and the page below it remains.
    expect(navigator.routes).toHaveLength(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('lists the clinics in order; a tap logs, reports name and id and closes', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { onSelected, onClosed, navigator } = open(clinics);
    const rows = await screen.findAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual(['Clínica San Borja', 'Clínica Surco']);
    await userEvent.click(screen.getByRole('button', { name: 'Clínica Surco' }));
    // The mock was given name first, then id; clinic 9 is the second row, so a handler bound to
    // the wrong row would fail here.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith('Clínica Surco', 9);
    expect(log).toHaveBeenCalledWith('Seleccionaste ID: 9');
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(navigator.routes).toHaveLength(1);
    log.mockRestore();
  });

  it('closing the sheet another way reports nothing', async () => {
    const { onSelected, onClosed, navigator } = open(clinics);
    await screen.findByText('Clínica Surco');
    // The pop is called directly rather than through user-event, so `act` is needed to flush the
    // React updates it causes.
    act(() => navigator.maybePop());
    await waitFor(() => expect(onClosed).toHaveBeenCalled());
    expect(screen.queryByText('Clínica Surco')).not.toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
