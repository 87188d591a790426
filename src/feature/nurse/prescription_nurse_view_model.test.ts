import { describe, expect, it } from 'vitest';
import type { NurseService } from './nurse_service';
import { Prescription } from './prescription';
import { PrescriptionNurseViewModel } from './prescription_nurse_view_model';
import { prescriptionJson } from './test_fixtures';

const prescription = (patient: string) => Prescription.fromJson(prescriptionJson({ patient }));

function serviceOf(fetchPrescriptions: () => Promise<Prescription[]>): NurseService {
  return { fetchPrescriptions } as unknown as NurseService;
}

describe('PrescriptionNurseViewModel', () => {
  it('waits, then holds the list', async () => {
    const vm = new PrescriptionNurseViewModel(serviceOf(async () => [prescription('A')]));
    expect(vm._prescriptions.state).toBe('waiting');
    const seen: string[] = [];
    vm.addListener(() => seen.push(vm._prescriptions.state));
    await vm.load();
    expect(seen).toEqual(['waiting', 'done']);
    expect(vm._prescriptions).toMatchObject({ state: 'done', prescriptions: [{ patient: 'A' }] });
  });

  it('a failure is a failed load, and a refresh waits again before its outcome', async () => {
    let fail = true;
    const vm = new PrescriptionNurseViewModel(
      serviceOf(async () => {
        if (fail) throw new Error('Error al obtener las prescripciones: x');
        return [];
      }),
    );
    await vm.load();
    expect(vm._prescriptions.state).toBe('failed');
    fail = false;
    const seen: string[] = [];
    vm.addListener(() => seen.push(vm._prescriptions.state));
    await vm._handleRefresh();
    expect(seen).toEqual(['waiting', 'done']);
  });

  it.each([
    { name: 'an earlier list', late: 'resolve' as const },
    { name: 'an earlier failure', late: 'reject' as const },
  ])('$name arriving after a refresh is dropped', async ({ late }) => {
    const calls: { resolve: (v: Prescription[]) => void; reject: (e: unknown) => void }[] = [];
    const vm = new PrescriptionNurseViewModel(
      serviceOf(() => new Promise<Prescription[]>((resolve, reject) => calls.push({ resolve, reject }))),
    );
    const a = vm.load();
    const b = vm._handleRefresh();
    calls[1]!.resolve([prescription('NUEVO')]);
    await b;
    if (late === 'resolve') calls[0]!.resolve([prescription('VIEJO')]);
    else calls[0]!.reject(new Error('tarde'));
    await a;
    expect(vm._prescriptions).toMatchObject({ state: 'done', prescriptions: [{ patient: 'NUEVO' }] });
  });
});
