/*
 * Checks how a lazily loaded component recovers when its import fails. Two error boundaries stand
 * in for error views: one hands the caught error to `forgetFailedLoad`, the other leaves the
 * failure in place. Beneath them runs a fake import that rejects once and then succeeds, and its
 * call count shows whether a showing imported again or reused an earlier result.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, forgetFailedLoad } from './deferred';

/** Shows "Reintentar" after a render failure, as the route's error view does; pressing it draws the children again. */
class Retry extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  /**
   * React calls this once the failed state is committed, so the fresh lazy component is already in
   * place when the button is pressed.
   */
  componentDidCatch(error: Error): void {
    forgetFailedLoad(error);
  }
  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <button type="button" onClick={() => this.setState({ failed: false })}>
        Reintentar
      </button>
    );
  }
}

/** An error view that does not forget the failure. */
class Fallible extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  render(): ReactNode {
    return this.state.failed ? <p>Sin pantalla</p> : this.props.children;
  }
}

function Page({ text }: { text: string }): ReactNode {
  return <p>{text}</p>;
}

/** An import that fails the first time (offline) and works after. */
function flakyImport() {
  // The counter belongs to one `flakyImport()` call, so each test starts with a failing import.
  // The rejection is an object because `deferred` keys failures by error identity.
  let calls = 0;
  const load = vi.fn(() => (++calls === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(Page)));
  return load;
}

const show = (View: ComponentType<{ text: string }>) =>
  render(
    <Retry>
      <Suspense fallback={<p>Cargando</p>}>
        <View text="Guardias" />
      </Suspense>
    </Retry>,
  );

describe('deferred', () => {
  it('an import that failed once is tried again by the retry, and the screen shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyImport();
    const { Component: View } = deferred(load);
    show(View);
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Guardias')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen shown anew (reopened) after a failed load imports again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyImport();
    const { Component: View } = deferred(load);
    const first = show(View);
    // Waiting for the button proves the error was caught, and so forgotten, before the unmount.
    expect(await screen.findByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    first.unmount();
    // The new boundary starts with `failed` false, but `View` keeps its state in the `deferred`
    // closure, which outlives the unmount.
    show(View);
    expect(await screen.findByText('Guardias')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('until an error view has shown the failure, drawing the component again does not import again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = flakyImport();
    const { Component: View } = deferred(load);
    // No error view that forgets: the failure stays, however often the screen is drawn.
    const first = render(
      <Suspense fallback={null}>
        <Fallible>
          <View text="Guardias" />
        </Fallible>
      </Suspense>,
    );
    expect(await screen.findByText('Sin pantalla')).toBeInTheDocument();
    first.unmount();
    render(
      <Fallible>
        <Suspense fallback={null}>
          <View text="Guardias" />
        </Suspense>
      </Fallible>,
    );
    expect(await screen.findByText('Sin pantalla')).toBeInTheDocument();
    // The count stays at 1 because the same lazy component is drawn both times, and it rethrows
    // its stored error without calling the loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed prefetch is forgotten too; a working load is made once', async () => {
    const load = flakyImport();
    const { Component: View, prefetch } = deferred(load);
    // This rejection clears `pending` without any error view, since no lazy component has been
    // drawn yet.
    await expect(prefetch()).rejects.toThrow('Failed to fetch');
    // The second call imports successfully; the drawing and the last prefetch below share its
    // promise, so the total stays at 2.
    await act(() => prefetch());
    show(View);
    expect(await screen.findByText('Guardias')).toBeInTheDocument();
    await act(() => prefetch());
    expect(load).toHaveBeenCalledTimes(2);
  });
});
