import { createContext, lazy, useContext, type ComponentType, type ReactNode } from 'react';

export interface ThemeScopeProps {
  children: ReactNode;
  /** Where the toolkit's dialogs inside this scope mount (a layer above the app); the body when absent. */
  modalContainer?: HTMLElement;
}

/*
 * The toolkit's theme comes with its style engine, which the sign-in page does not draw with:
 * each page, popup and layer that draws with the toolkit gets the theme here, and its code loads
 * with the first of them instead of with the first chunk. The composition root says what the
 * theme is (`installToolkitTheme`).
 */

let loader: (() => Promise<ComponentType<ThemeScopeProps>>) | null = null;

/** Called once by the composition root at start-up, before the first render. */
export function installToolkitTheme(load: () => Promise<ComponentType<ThemeScopeProps>>): void {
  loader = load;
}

let loaded: ComponentType<ThemeScopeProps> | null = null;
let pending: Promise<ComponentType<ThemeScopeProps>> | null = null;

/** Starts loading the theme's code now (a stored session's home, or once the sign-in page is idle). */
export function prefetchToolkitTheme(): Promise<ComponentType<ThemeScopeProps>> {
  pending ??= (loader ? loader() : Promise.reject(new Error('No toolkit theme installed'))).then((scope) => (loaded = scope));
  return pending;
}

// Only while the code is on its way: once loaded, the scope itself is rendered, in the same turn.
const LoadingScope = lazy(() => prefetchToolkitTheme().then((scope) => ({ default: scope })));

/** Inside a scope already: a page's own dialogs keep the scope their layer gave them. */
const InScope = createContext(false);

/**
 * The toolkit's theme over `children`. Suspends while the theme's code loads (put it inside a
 * Suspense boundary); once loaded, it renders at once. Nested in another scope it adds nothing.
 */
export function ToolkitTheme({ children, modalContainer }: ThemeScopeProps): ReactNode {
  const inScope = useContext(InScope);
  if (inScope) return children;
  const Scope = loaded ?? LoadingScope;
  return (
    <Scope modalContainer={modalContainer}>
      <InScope.Provider value>{children}</InScope.Provider>
    </Scope>
  );
}
