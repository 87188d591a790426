import { mustInt, mustList, mustObject, mustText } from '@/core/utils/json_reader';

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

// Every figure is a count: one that is missing or not a whole number fails the answer, so
// no "null" or made-up 0 is ever shown as a month's figure.
const count = (o: Record<string, unknown>, key: string): number => mustInt(o[key], key);

function physician(json: unknown): PhysicianRow {
  const o = mustObject(json, 'medico');
  return { nombre: mustText(o.nombre, 'nombre'), total_consultas: String(count(o, 'total_consultas')), Qx: String(count(o, 'Qx')), NoQx: String(count(o, 'NoQx')) };
}

/**
 * The answer `{"total_ordenes_mes": n, "data": [...]}`; an empty "data" is a month without
 * orders. Any other shape throws.
 */
export function parseOrdersAnswer(decoded: unknown): OrdersAnswer {
  const root = mustObject(decoded, 'respuesta');
  const data = mustList(root.data, 'data').map((item): SpecialtyRow => {
    const o = mustObject(item, 'especialidad');
    const consultas = count(o, 'total_consultas_mes');
    const ordenes = count(o, 'total_ordenes');
    return {
      especialidad: mustText(o.especialidad, 'especialidad'),
      total_consultas_mes: String(consultas),
      total_ordenes: String(ordenes),
      Qx: String(count(o, 'Qx')),
      NoQx: String(count(o, 'NoQx')),
      consultas,
      ordenes,
      medicos: mustList(o.medicos, 'medicos').map(physician),
    };
  });
  return { total_ordenes_mes: String(count(root, 'total_ordenes_mes')), data };
}

/** Orders per 100 consultations with two decimals; "N/A" when there were no consultations to divide by. */
export function ordersRatio(row: Pick<SpecialtyRow, 'ordenes' | 'consultas'>): string {
  if (!Number.isFinite(row.ordenes) || !Number.isFinite(row.consultas) || row.consultas === 0) return 'N/A';
  return `${((row.ordenes / row.consultas) * 100).toFixed(2)}%`;
}
