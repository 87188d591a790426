import { describe, expect, it } from 'vitest';
import { failureKind } from '../core/errors/failure';
import { decodeProfile } from '../core/settings/profile_fields';
import { decodeGuards, decodePrescriptions } from '../feature/nurse/nurse_service';
import { decodeTopBarUser } from '../feature/roles/layouts/emergency_physician/profile_service';
import { decodeRatio } from '../feature/roles/layouts/management/ratio_service';
import { decodeRadiologyClinics, decodeRadiologyRequests } from '../feature/roles/layouts/radiology/data/radiology_decoders';

/**
 * Every list decoder of these screens, each with the answer that says "empty". Only that answer is
 * empty; `{}`, `{"data":"x"}` and `[]` (where `[]` is not the endpoint's own empty answer) are
 * malformed answers, never an empty list that would read as "nothing there".
 */
const decoders: { name: string; decode: (answer: unknown) => unknown; empty: unknown; isEmpty: (decoded: unknown) => boolean }[] = [
  { name: 'radiology clinics', decode: decodeRadiologyClinics, empty: [], isEmpty: (d) => (d as { clinics: unknown[] }).clinics.length === 0 },
  { name: 'radiology requests', decode: (a) => decodeRadiologyRequests(a, '1'), empty: [], isEmpty: (d) => (d as unknown[]).length === 0 },
  { name: 'nurse guards', decode: decodeGuards, empty: { data: [] }, isEmpty: (d) => (d as unknown[]).length === 0 },
  { name: 'nurse prescriptions', decode: decodePrescriptions, empty: { status: 'success', data: [] }, isEmpty: (d) => (d as unknown[]).length === 0 },
  { name: 'management ratio', decode: decodeRatio, empty: [], isEmpty: (d) => (d as unknown[]).length === 0 },
  { name: 'profile', decode: decodeProfile, empty: { status: true, data: null }, isEmpty: (d) => (d as { data: unknown }).data === null },
  { name: 'emergency physician profile', decode: decodeTopBarUser, empty: { status: true, data: null }, isEmpty: (d) => (d as unknown[]).length === 0 },
];

const malformed: { label: string; answer: unknown }[] = [
  { label: '{}', answer: {} },
  { label: '{"data":"x"}', answer: { data: 'x' } },
  { label: '[]', answer: [] },
];

const cases = decoders.flatMap((d) =>
  malformed
    // For an endpoint whose answer is a bare list, `[]` is its own "none": it is the empty row below.
    .filter((m) => JSON.stringify(m.answer) !== JSON.stringify(d.empty))
    .map((m) => ({ ...d, label: m.label, answer: m.answer })),
);

describe('list decoders', () => {
  it.each(cases)('$name: $label is a malformed answer', ({ decode, answer }) => {
    let thrown: unknown = null;
    try {
      decode(answer);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).not.toBeNull();
    expect(failureKind(thrown)).toBe('malformed');
  });

  it.each(decoders)('$name: only $empty is empty', ({ decode, empty, isEmpty }) => {
    expect(isEmpty(decode(empty))).toBe(true);
  });
});
