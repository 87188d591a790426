/*
 * Checks how one decoded backend record becomes a CriticalResult, without network or platform. A
 * complete record serves as the base, and the tables of single values spread it and replace one
 * key, so a failure there points at that key alone. Between them the cases cover conversion,
 * defaults for absent keys and rejection with JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/utils/json_reader';
import { CriticalResult } from './critical_result';

/**
 * clinic_history and document_number are numbers while their fields hold text, so the first case
 * also shows the conversion: 12345 must come out as '12345'.
 */
const full = {
  order_at: '2024-05-02 08:15',
  clinic_history: 12345,
  patient_name: 'ANA PEREZ',
  origin: 'EMERGENCIA',
  dx: 'HIPERKALEMIA',
  service: 'MEDICINA',
  clinic_name: 'Sede Norte',
  document_number: 4455,
  medical_cmp: '998',
  medical_name: 'DR. LUNA',
  order_date: '2024-05-02',
  order_time: '08:15',
  active: 1,
  notification: 2,
  clinic_id: 7,
};

describe('CriticalResult.fromJson', () => {
  it('reads every key, turning any value of a text key into text', () => {
    const r = CriticalResult.fromJson(full);
    expect(r).toMatchObject({
      order_at: '2024-05-02 08:15',
      clinic_history: '12345',
      patient_name: 'ANA PEREZ',
      origin: 'EMERGENCIA',
      dx: 'HIPERKALEMIA',
      service: 'MEDICINA',
      clinic_name: 'Sede Norte',
      document_number: '4455',
      medical_cmp: '998',
      medical_name: 'DR. LUNA',
      order_date: '2024-05-02',
      order_time: '08:15',
      active: 1,
      notification: 2,
      clinic_id: 7,
    });
  });

  it('gives "" for absent text keys and none for absent optional keys', () => {
    const r = CriticalResult.fromJson({});
    expect(r).toMatchObject({
      order_at: null,
      clinic_history: '',
      patient_name: '',
      dx: '',
      clinic_name: '',
      document_number: null,
      medical_name: null,
      active: 0,
      notification: 0,
      clinic_id: 0,
    });
  });

  // Unreadable text ends differently by key: 'x' gives null for clinic_id, but 0 for active, where
  // fromJson adds its own `?? 0`. A null is not unreadable and gives 0 even for clinic_id.
  it.each([
    ['active', '3', 3],
    ['active', 'x', 0],
    ['active', null, 0],
    ['active', 2.5, 0],
    ['notification', ' 4 ', 4],
    ['notification', 'abc', 0],
    ['clinic_id', '12', 12],
    ['clinic_id', 'x', null],
    ['clinic_id', null, 0],
    ['clinic_id', true, null],
  ] as const)('%s sent as %j reads as %j', (key, value, expected) => {
    expect(CriticalResult.fromJson({ ...full, [key]: value })[key]).toBe(expected);
  });

  // Each row is an argument list, so [['2024']] passes the list ['2024'], not a text.
  it.each([[123], [true], [{ at: 'x' }], [['2024']]])('fails on an order_at of %j', (value) => {
    expect(() => CriticalResult.fromJson({ ...full, order_at: value })).toThrow(JsonTypeError);
  });

  it('fails on a record that is not an object', () => {
    expect(() => CriticalResult.fromJson('ANA')).toThrow(JsonTypeError);
  });
});
