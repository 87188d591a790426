/*
 * Exercises the pieces of a list screen together: load states, freshness time, failure snack bar
 * and patient search. A holder store owns the load task and the search, and the screen redraws on
 * its notifications. The tests run the load directly on the holder, with answers they choose, and
 * read the outcome from the screen. A separate group switches the fake platform's connectivity and
 * checks the banner.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { fakePlatform, renderApp } from '@test/harness';
import { LoadTask } from '@/core/state/load_task';
import { useStore } from '@/core/state/use_store';
import { Store } from '@/core/state/store';
import { PatientSearch } from '@/core/search/patient_search';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { ConnectivityBanner } from './connectivity_banner';
import { FreshnessLabel, useFailureSnackbar } from './freshness_label';
import { LoadStateView } from './load_state_view';

/**
 * The task and the search both report changes through a callback, which the holder passes on as
 * its own notification; one subscription therefore covers both.
 */
class Holder extends Store {
  readonly load = new LoadTask<string[]>(() => this.emitChange());
  readonly search = new PatientSearch(() => this.emitChange());
}

function ListScreen({ holder, onRetry }: { holder: Holder; onRetry: () => void }): ReactNode {
  // The result is not used: the call is there for the subscription, and the render reads the
  // current values from `holder`.
  useStore(holder);
  useFailureSnackbar(holder.load);
  const all = holder.load.value ?? [];
  // Two kinds of empty are kept apart: `isEmpty` looks at `all`, so a loaded list that the search
  // narrows to nothing shows the no-results message instead of "No hay pendientes".
  const shown = holder.search.filter(all.map((name) => ({ name })), (r) => [r.name]);
  return (
    <>
      <FreshnessLabel at={holder.load.loadedAt} />
      <PatientSearchField search={holder.search} />
      <LoadStateView task={holder.load} isEmpty={all.length === 0} onRetry={onRetry} emptyText="No hay pendientes">
        {shown.length === 0 ? <NoSearchResults query={holder.search.query} /> : shown.map((r) => <p key={r.name}>{r.name}</p>)}
      </LoadStateView>
    </>
  );
}

describe('LoadStateView default views', () => {
  it('loading, then the error view whose "Reintentar" runs the load, then the list', async () => {
    const holder = new Holder();
    const user = userEvent.setup();
    let answer: Promise<string[]> = Promise.reject(new Error('Error en la solicitud HTTP: 500'));
    // Reads `answer` at the time of the click, so reassigning the variable later changes what
    // "Reintentar" loads.
    const retry = () => void holder.load.run(() => answer);
    renderApp(() => <ListScreen holder={holder} onRetry={retry} />);
    // Awaiting the run inside `act` applies its state changes before the assertions. A rejected
    // loader must not make `run` itself reject, or the test would stop here.
    await act(async () => void (await holder.load.run(() => answer)));
    expect(screen.getByText('SIN CONEXIÓN')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Error en la solicitud HTTP: 500');
    // A failed first load leaves no load time, so the label renders nothing.
    expect(screen.queryByText(/Actualizado/)).not.toBeInTheDocument();
    answer = Promise.resolve(['NÚÑEZ ROSA', 'PEREZ LUIS']);
    await user.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('NÚÑEZ ROSA')).toBeInTheDocument();
    expect(screen.getByText(/^Actualizado \d\d:\d\d$/)).toBeInTheDocument();
  });

  it('an empty answer shows the empty text', async () => {
    const holder = new Holder();
    render(<ListScreen holder={holder} onRetry={() => undefined} />);
    await act(async () => void (await holder.load.run(async () => [])));
    expect(screen.getByText('No hay pendientes')).toBeInTheDocument();
  });

  it('a failed reload over shown data keeps the list and its time, and tells the failure in a snack bar once', async () => {
    const first = new Date('2026-12-20T10:02:00-05:00');
    const later = new Date('2026-12-20T10:20:00-05:00');
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so that waiting queries such
    // as `findByText` can still finish.
    vi.useFakeTimers({ now: first, shouldAdvanceTime: true });
    try {
      const holder = new Holder();
      renderApp(() => <ListScreen holder={holder} onRetry={() => undefined} />);
      await act(async () => void (await holder.load.run(async () => ['NÚÑEZ ROSA'])));
      // `format` uses the machine's time zone, so the expected text is computed the same way:
      // 10:02 at UTC-5 would read 15:02 on a machine set to UTC.
      expect(screen.getByText(`Actualizado ${format(first, 'HH:mm')}`)).toBeInTheDocument();
      vi.setSystemTime(later);
      // `keepValue` retains the earlier list through the failure. The snack bar needs exactly that
      // pair, a failed state with a value still present.
      await act(async () => void (await holder.load.run(() => Promise.reject(new Error('Error de conexión')), { keepValue: true })));
      expect(screen.getByText('NÚÑEZ ROSA')).toBeInTheDocument();
      // The clock already stands at `later`, so this shows that a failed run does not move the
      // load time.
      expect(screen.getByText(`Actualizado ${format(first, 'HH:mm')}`)).toBeInTheDocument();
      expect(await screen.findByText('No se pudo actualizar: Error de conexión')).toBeInTheDocument();
      await act(async () => void (await holder.load.run(async () => ['NÚÑEZ ROSA'], { keepValue: true })));
      expect(screen.getByText(`Actualizado ${format(later, 'HH:mm')}`)).toBeInTheDocument();
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });
});

describe('PatientSearchField', () => {
  it('narrows the list, says when nothing matches, and "Borrar búsqueda" clears it', async () => {
    const holder = new Holder();
    const user = userEvent.setup();
    render(<ListScreen holder={holder} onRetry={() => undefined} />);
    await act(async () => void (await holder.load.run(async () => ['NÚÑEZ ROSA', 'PEREZ LUIS'])));
    const field = screen.getByRole('searchbox', { name: 'Buscar paciente' });
    // Lower case, plain letters for Ú and Ñ, and a doubled space: the query still has to match
    // "NÚÑEZ ROSA".
    await user.type(field, 'nunez  rosa');
    expect(screen.getByText('NÚÑEZ ROSA')).toBeInTheDocument();
    expect(screen.queryByText('PEREZ LUIS')).not.toBeInTheDocument();
    await user.type(field, 'x');
    // The matcher collapses runs of spaces by default; turning that off checks that the message
    // quotes the query with both typed spaces.
    expect(screen.getByRole('status')).toHaveTextContent('Sin resultados para «nunez  rosax»', { normalizeWhitespace: false });
    await user.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    expect(field).toHaveValue('');
    expect(screen.getAllByText(/NÚÑEZ ROSA|PEREZ LUIS/)).toHaveLength(2);
  });

  it('the text survives a reload', async () => {
    const holder = new Holder();
    const user = userEvent.setup();
    render(<ListScreen holder={holder} onRetry={() => undefined} />);
    await act(async () => void (await holder.load.run(async () => ['NÚÑEZ ROSA', 'PEREZ LUIS'])));
    await user.type(screen.getByRole('searchbox', { name: 'Buscar paciente' }), 'perez');
    // The reload replaces the names but does not touch the search, which is a separate object on
    // the holder. Both new names contain "perez", so two rows remain.
    await act(async () => void (await holder.load.run(async () => ['PEREZ LUIS', 'PEREZ ANA'])));
    expect(screen.getByRole('searchbox', { name: 'Buscar paciente' })).toHaveValue('perez');
    expect(screen.getAllByText(/PEREZ/)).toHaveLength(2);
  });
});

describe('ConnectivityBanner', () => {
  function Shell(): ReactNode {
    const [shown] = useState(true);
    return shown ? <ConnectivityBanner /> : null;
  }

  it('shows while offline, goes when the connection returns, and makes the pages start below it', async () => {
    render(<Shell />);
    expect(screen.queryByText('Sin conexión a internet')).not.toBeInTheDocument();
    act(() => fakePlatform().connectivity.emit(false));
    expect(screen.getByRole('status')).toHaveTextContent('Sin conexión a internet');
    // Asks only that the height variable is set while the banner shows; no particular height is
    // expected.
    expect(document.documentElement.style.getPropertyValue('--sv-banner-height')).not.toBe('');
    act(() => fakePlatform().connectivity.emit(true));
    expect(screen.queryByText('Sin conexión a internet')).not.toBeInTheDocument();
    // The variable has to go along with the banner, or pages would keep starting below an empty
    // strip.
    expect(document.documentElement.style.getPropertyValue('--sv-banner-height')).toBe('');
  });

  it('shows at once when the app starts offline', async () => {
    // Set before rendering and without emitting an event, so the banner must ask for the initial
    // state itself; `findByText` allows that answer to arrive later.
    fakePlatform().connectivity.connected = false;
    render(<Shell />);
    expect(await screen.findByText('Sin conexión a internet')).toBeInTheDocument();
  });
});
