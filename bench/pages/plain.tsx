/*
 * Exposes `window.__plain` so that a script driving the page can draw a JSON body of rows and then
 * narrow them by area. `show` must run first, because it fills the shared `all` list that `filter`
 * reads. Both render through `flushSync`, so the DOM is already updated when they return and the
 * caller can time them.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

// The comparison for the radiologist's list: every request's card text drawn at once, no
// virtualisation and no MUI, with the same React the app is built with.

interface Row {
  nrosolicitud: unknown;
  fec_servmedico: unknown;
  area: unknown;
  servicio: unknown;
  cod_examen: unknown;
  nom_examen: unknown;
  paciente: unknown;
  hc: unknown;
}

/**
 * Null and undefined become empty text, while 0 stays "0".
 */
const str = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function Card({ row }: { row: Row }) {
  return (
    <div style={{ margin: '8px 10px', padding: 12, background: '#fff', borderRadius: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
        <span>{str(row.servicio).toUpperCase()}</span>
        <span>{str(row.area)}</span>
      </div>
      <div style={{ fontWeight: 'bold' }}>{str(row.paciente)}</div>
      <div style={{ fontSize: 13 }}>HC: {str(row.hc)}</div>
      <div style={{ fontSize: 13 }}>{`${str(row.cod_examen)} - ${str(row.nom_examen)}`}</div>
      <div style={{ fontSize: 12 }}>{str(row.fec_servmedico)}</div>
    </div>
  );
}

function List({ rows }: { rows: readonly Row[] }) {
  return (
    <div style={{ background: '#eee' }}>
      {rows.map((row) => (
        <Card key={str(row.nrosolicitud)} row={row} />
      ))}
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);
let all: Row[] = [];

declare global {
  interface Window {
    __plain: { show(body: string): void; filter(area: string): void };
  }
}

window.__plain = {
  /** Parses the answer and draws every row before returning. */
  show(body) {
    const parsed = JSON.parse(body) as unknown;
    // The body may be an array or an object keyed by record, whose values are then the rows.
    all = Array.isArray(parsed) ? (parsed as Row[]) : Object.values(parsed as Record<string, Row>);
    flushSync(() => root.render(<List rows={all} />));
  },
  filter(area) {
    const rows = area === 'TODOS' ? all : all.filter((r) => str(r.area).trim().toUpperCase() === area);
    flushSync(() => root.render(<List rows={rows} />));
  },
};
