import type { ReactNode } from 'react';
import './plain_controls.css';

/** Material's indeterminate circle in deep purple, drawn without the style engine. */
export function PlainSpinner({ label }: { label: string }): ReactNode {
  return (
    <svg className="sv-spinner" viewBox="22 22 44 44" role="progressbar" aria-label={label}>
      <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
    </svg>
  );
}

/** A page whose code (or theme) is still loading: the spinner on the page's colour, in its place. */
export function PageLoading(): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--app-page)', minHeight: 0 }}>
      <PlainSpinner label="Cargando" />
    </div>
  );
}
