import { isObject, list, mustList, mustObject, mustText, text, textForm } from '../../core/utils/json_reader';

/** A count as a number for arithmetic; NaN when the backend sent something else. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export interface PhysicianRow {
  nombre: string;
  total_consultas: string;
  Qx: string;
  NoQx: string;
}

/** One specialty of the month; counts are kept as sent for display, and as numbers for the ratio. */
export interface SpecialtyRow {
  especialidad: string;
  total_consultas_mes: string;
  total_ordenes: string;
  Qx: string;
  NoQx: string;
  consultas: number;
  ordenes: number;
  medicos: PhysicianRow[];
}

export interface OrdersAnswer {
  total_ordenes_mes: string;
  data: SpecialtyRow[];
}

function physician(json: unknown): PhysicianRow {
  const o = isObject(json) ? json : {};
  return { nombre: text(o.nombre), total_consultas: textForm(o.total_consultas), Qx: textForm(o.Qx), NoQx: textForm(o.NoQx) };
}

/** Strict where the screen depends on it: an object, a "data" list, a text "especialidad" per row. */
export function parseOrdersAnswer(decoded: unknown): OrdersAnswer {
  const root = mustObject(decoded, 'respuesta');
  const data = mustList(root.data, 'data').map((item): SpecialtyRow => {
    const o = mustObject(item, 'especialidad');
    return {
      especialidad: mustText(o.especialidad, 'especialidad'),
      total_consultas_mes: textForm(o.total_consultas_mes),
      total_ordenes: textForm(o.total_ordenes),
      Qx: textForm(o.Qx),
      NoQx: textForm(o.NoQx),
      consultas: numeric(o.total_consultas_mes),
      ordenes: numeric(o.total_ordenes),
      medicos: list(o.medicos).map(physician),
    };
  });
  return { total_ordenes_mes: textForm(root.total_ordenes_mes), data };
}

/** Orders per 100 consultations with two decimals; "N/A" when there were no consultations to divide by. */
export function ordersRatio(row: Pick<SpecialtyRow, 'ordenes' | 'consultas'>): string {
  if (!Number.isFinite(row.ordenes) || !Number.isFinite(row.consultas) || row.consultas === 0) return 'N/A';
  return `${((row.ordenes / row.consultas) * 100).toFixed(2)}%`;
}
