/*
 * Checks when a route has to wait for the toolkit theme and which scope it is drawn in.
 * freshModules loads new copies of the modules and installs a loader held back by a gate, so a
 * test can look at the screen before and after the theme arrives. MarkingScope takes the theme's
 * place and leaves a section in the DOM, which themeOf looks for around a text.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ThemeScopeProps } from './toolkit_theme';

// Each case loads the theme module afresh: the shared set-up has the app's theme loaded already.
async function freshModules(scope: ComponentType<ThemeScopeProps>) {
  // Has to come before the imports: they then share one new set of modules, so the navigator meets
  // the same toolkit_theme that this loader is installed in.
  vi.resetModules();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const loader = vi.fn(() => gate.then(() => scope));
  const theme = await import('./toolkit_theme');
  theme.installToolkitTheme(loader);
  const navigation = await import('@/core/navigation/navigator');
  const { NavigatorView } = await import('@/core/navigation/navigator_view');
  // The theme's code arrives inside act, so React draws what waited for it before the test reads on.
  const arrive = () =>
    act(async () => {
      // Opens the gate before the await below, which would otherwise wait on a load that cannot
      // finish.
      release();
      await theme.prefetchToolkitTheme();
    });
  return { ...theme, ...navigation, NavigatorView, loader, release: arrive };
}

/** Marks what it wraps, with the container it was given, so a test can see where the theme applies. */
function MarkingScope({ children, modalContainer }: ThemeScopeProps): ReactNode {
  return (
    <section aria-label="tema" data-container={modalContainer ? 'layer' : 'body'}>
      {children}
    </section>
  );
}

/**
 * A null means the text is drawn outside the theme; a text that is not drawn at all makes
 * getByText throw instead.
 */
const themeOf = (text: string) => screen.getByText(text).closest('section[aria-label="tema"]');

afterEach(() => {
  vi.resetModules();
});

describe('the toolkit theme per route', () => {
  it('a plain route draws at once and never asks for the theme', async () => {
    const { Navigator, NavigatorView, pageRoute, loader } = await freshModules(MarkingScope);
    const navigator = new Navigator([pageRoute(() => <p>Iniciar Sesión</p>, 'Login', { plain: true })]);
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByText('Iniciar Sesión')).toBeVisible();
    expect(themeOf('Iniciar Sesión')).toBeNull();
    expect(loader).not.toHaveBeenCalled();
  });

  it.each([
    { kind: 'page', route: 'pageRoute' as const, loading: true },
    { kind: 'popup', route: 'popupRoute' as const, loading: false },
  ])('a $kind shows nothing of itself until the theme has loaded, then draws inside it', async ({ route, loading }) => {
    const modules = await freshModules(MarkingScope);
    const navigator = new modules.Navigator([modules.pageRoute(() => <p>Iniciar Sesión</p>, 'Login', { plain: true })]);
    render(<modules.NavigatorView navigator={navigator} />);
    // `void` drops what push returns, so act does not wait on it.
    await act(async () => void navigator.push(modules[route](() => <p>Pacientes</p>)));
    expect(screen.queryByText('Pacientes')).not.toBeInTheDocument();
    expect(screen.queryAllByRole('progressbar', { name: 'Cargando' })).toHaveLength(loading ? 1 : 0);
    expect(modules.loader).toHaveBeenCalledTimes(1);
    await modules.release();
    expect(themeOf('Pacientes')).toHaveAttribute('data-container', 'body');
    expect(themeOf('Iniciar Sesión')).toBeNull();
    // Loaded once: a later route draws in the same turn it is pushed.
    act(() => void navigator.push(modules.pageRoute(() => <p>Detalle</p>)));
    // The act above is not awaited, so a route that still had to wait for a promise would not be
    // drawn yet.
    expect(themeOf('Detalle')).not.toBeNull();
    expect(modules.loader).toHaveBeenCalledTimes(1);
  });

  it("a layer's own scope (its dialogs in its container) holds for the routes of its navigator", async () => {
    const { Navigator, NavigatorView, ToolkitTheme, pageRoute, prefetchToolkitTheme, release } = await freshModules(MarkingScope);
    const host = document.createElement('div');
    const navigator = new Navigator([pageRoute(() => <p>Bloqueado</p>)]);
    // Nothing is rendered yet that could ask for the theme, so the test starts the load itself.
    // Awaiting it here would hang, as the gate opens only on the next line.
    void prefetchToolkitTheme();
    await release();
    render(
      <ToolkitTheme modalContainer={host}>
        <NavigatorView navigator={navigator} />
      </ToolkitTheme>,
    );
    const scopes = document.querySelectorAll('section[aria-label="tema"]');
    // The navigator must add no scope of its own inside the layer's: an inner one would be the
    // nearest to the text and hide the layer's container from it.
    expect(scopes).toHaveLength(1);
    expect(themeOf('Bloqueado')).toHaveAttribute('data-container', 'layer');
  });
});
