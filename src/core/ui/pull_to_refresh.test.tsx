/*
 * Drives PullToRefresh with synthetic touch and mouse gestures, its button and the keyboard, and
 * counts the calls to `onRefresh`. The gesture helpers start at y = 100 and move down in steps of
 * 10, so 120 passes the 70 px threshold and 50 falls short. Where the refreshing state itself
 * matters, a promise settled by hand holds it open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PullToRefresh } from './pull_to_refresh';

/**
 * The Promise executor runs synchronously, so `resolve` is set before the return; the `!` tells
 * the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

type Pull = (target: HTMLElement, distance: number) => void;

/**
 * The component measures the pull from the last move, not from the release point, so the moves
 * must reach the full distance. The first step of 10 already exceeds its 6 px slop.
 */
const touchPull: Pull = (target, distance) => {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let y = 110; y <= 100 + distance; y += 10) fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchEnd(target, { changedTouches: [{ clientX: 100, clientY: 100 + distance }] });
};

/**
 * After the press, moves and release go to `window`, where the component listens during a mouse
 * drag.
 */
const mousePull: Pull = (target, distance) => {
  fireEvent.mouseDown(target, { button: 0, clientX: 100, clientY: 100 });
  for (let y = 110; y <= 100 + distance; y += 10) fireEvent.mouseMove(window, { clientX: 100, clientY: y });
  fireEvent.mouseUp(window, { clientX: 100, clientY: 100 + distance });
};

function renderList(onRefresh: () => Promise<void>, enabled?: boolean, onRowClick = vi.fn()) {
  const view = render(
    <div style={{ display: 'flex', flexDirection: 'column', height: 400 }}>
      <PullToRefresh onRefresh={onRefresh} enabled={enabled}>
        <button type="button" onClick={onRowClick}>
          Paciente 1
        </button>
      </PullToRefresh>
    </div>,
  );
  // The row is a direct child of the scroll box, so its `parentElement` is the element that
  // scrolls.
  return { ...view, row: screen.getByText('Paciente 1'), onRowClick };
}

describe('PullToRefresh', () => {
  it('the scroll box takes the keyboard focus after the refresh button, so a list of plain cards scrolls by keys', async () => {
    render(
      <PullToRefresh onRefresh={() => Promise.resolve()}>
        <p>Paciente 1</p>
      </PullToRefresh>,
    );
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Actualizar' })).toHaveFocus();
    await userEvent.tab();
    // The focused element is the scroll box itself, as the paragraph inside it can't take focus.
    expect(document.activeElement).toContainElement(screen.getByText('Paciente 1'));
  });

  it.each([
    { name: 'touch', pull: touchPull },
    { name: 'mouse', pull: mousePull },
  ])('$name: a pull past the threshold refreshes once; a second pull while refreshing does nothing', async ({ pull }) => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const { row } = renderList(onRefresh);
    act(() => pull(row, 120));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Actualizando' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Actualizar' })).not.toBeInTheDocument();
    // The first refresh is still pending, so this gesture is refused at its start.
    act(() => pull(row, 120));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Settles the refresh inside `act`, so the state update that removes the spinner is applied
    // before the checks.
    await act(async () => {
      pending.resolve();
      await pending.promise;
    });
    expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).not.toBeInTheDocument();
    await act(async () => pull(row, 120));
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'touch', pull: touchPull },
    { name: 'mouse', pull: mousePull },
  ])('$name: a short pull does not refresh', ({ pull }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = renderList(onRefresh);
    act(() => pull(row, 50));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).not.toBeInTheDocument();
  });

  it('does not refresh when the content is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = renderList(onRefresh);
    // Set by hand; any value above 0 makes the component refuse to begin a gesture.
    row.parentElement!.scrollTop = 200;
    act(() => touchPull(row, 120));
    act(() => mousePull(row, 120));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('while disabled: no gesture and no button', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row } = renderList(onRefresh, false);
    act(() => touchPull(row, 120));
    act(() => mousePull(row, 120));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Actualizar' })).not.toBeInTheDocument();
  });

  it('a mouse pull that ends on a row does not click it; a plain click still does', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { row, onRowClick } = renderList(onRefresh);
    act(() => mousePull(row, 120));
    // `fireEvent.mouseUp` sends no click of its own, so the click a browser may send after a drag
    // is fired here.
    fireEvent.click(row);
    expect(onRowClick).not.toHaveBeenCalled();
    // Lets the refresh started by the pull finish before the next click.
    await act(async () => undefined);
    // This click brings its own mouse press, which starts a new gesture without movement, so
    // nothing is swallowed.
    await userEvent.click(row);
    expect(onRowClick).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('the "Actualizar" button refreshes, and a failed refresh ends the spinner', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const onRefresh = vi.fn(() => Promise.reject(new Error('sin red')));
    renderList(onRefresh);
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The button is gone while refreshing, so its return shows that the rejection ended the
    // refresh; `findByRole` waits for that.
    expect(await screen.findByRole('button', { name: 'Actualizar' })).toBeInTheDocument();
    expect(log).toHaveBeenCalledWith('Error al actualizar: Error: sin red');
    log.mockRestore();
  });
});
