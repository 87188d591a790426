/*
 * Checks the view model without a screen or a network, on a stub service whose promises the tests
 * control. The cases follow the load through waiting, success and failure, then the race between
 * two loads, the callback for a refused session, and the search. Each vm.start() or
 * _handleRefresh() is awaited before its result is read, except where the pending state is the
 * point.
 */
import { describe, expect, it, vi } from 'vitest';
import { NurseLoadError, type NurseService } from './nurse_service';
import { Prescription } from './prescription';
import { PrescriptionNurseViewModel } from './prescription_nurse_view_model';
import { prescriptionJson } from './test_fixtures';

const prescription = (patient: string, box = 'Box 1') => Prescription.fromJson(prescriptionJson({ patient, box }));

/**
 * The cast is enough because fetchPrescriptions is the one service method the view model calls.
 */
function serviceOf(fetchPrescriptions: () => Promise<Prescription[]>): NurseService {
  return { fetchPrescriptions } as unknown as NurseService;
}

const status = (vm: PrescriptionNurseViewModel) => vm.load.state.status;

describe('PrescriptionNurseViewModel', () => {
  it('waits, then holds the list', async () => {
    const vm = new PrescriptionNurseViewModel(serviceOf(async () => [prescription('A')]));
    // Records the status at each notification, so the comparison also fails on an extra or a
    // missing one.
    const seen: string[] = [];
    vm.addListener(() => seen.push(status(vm)));
    await vm.start();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(vm.prescriptions.map((p) => p.patient)).toEqual(['A']);
  });

  it('a failure is a failed load; "Reintentar" waits again, a pull keeps the shown list', async () => {
    let fail = true;
    const vm = new PrescriptionNurseViewModel(
      serviceOf(async () => {
        if (fail) throw new Error('Error al obtener las prescripciones: x');
        return [prescription('B')];
      }),
    );
    await vm.start();
    expect(vm.load.errorMessage).toBe('Error al obtener las prescripciones: x');
    fail = false;
    await vm.start();
    expect(vm.prescriptions).toHaveLength(1);
    fail = true;
    const refresh = vm._handleRefresh();
    // Read before the refresh is awaited: the pull must not empty the list even for a moment.
    expect(vm.prescriptions).toHaveLength(1);
    await refresh;
    // After a failed pull the error and the old list exist side by side.
    expect(vm.load.errorMessage).not.toBeNull();
    expect(vm.prescriptions).toHaveLength(1);
  });

  it.each([
    { name: 'an earlier list', late: 'resolve' as const },
    { name: 'an earlier failure', late: 'reject' as const },
  ])('$name arriving after a refresh is dropped', async ({ late }) => {
    // Keeps the two ends of every request in call order, so 0 is the first load and 1 the refresh,
    // and the test can answer them in reverse.
    const calls: { resolve: (v: Prescription[]) => void; reject: (e: unknown) => void }[] = [];
    const vm = new PrescriptionNurseViewModel(
      serviceOf(() => new Promise<Prescription[]>((resolve, reject) => calls.push({ resolve, reject }))),
    );
    const a = vm.start();
    const b = vm._handleRefresh();
    // The newer request is answered first; what the older one brings afterwards, a list or an
    // error, must change neither the status nor the list.
    calls[1]!.resolve([prescription('NUEVO')]);
    await b;
    if (late === 'resolve') calls[0]!.resolve([prescription('VIEJO')]);
    else calls[0]!.reject(new Error('tarde'));
    await a;
    expect(status(vm)).toBe('loaded');
    expect(vm.prescriptions.map((p) => p.patient)).toEqual(['NUEVO']);
  });

  // The columns are the title, the HTTP code carried by the error (null when no answer came) and
  // how often the callback must run.
  it.each<[string, number | null, number]>([
    ['a 401 asks to sign in again', 401, 1],
    ['a 500 does not', 500, 0],
    ['no answer at all does not', null, 0],
  ])('%s', async (_name, code, calls) => {
    const onSessionRefused = vi.fn();
    const vm = new PrescriptionNurseViewModel(
      serviceOf(async () => {
        throw new NurseLoadError('Error al obtener las prescripciones: x', code);
      }),
      onSessionRefused,
    );
    await vm.start();
    expect(onSessionRefused).toHaveBeenCalledTimes(calls);
  });

  it('the search keeps the records whose patient or box hold every word, accents and case aside', async () => {
    const vm = new PrescriptionNurseViewModel(
      serviceOf(async () => [prescription('JOSÉ ÑAÑEZ RÍOS', 'Hab. 304-B'), prescription('ANA PÉREZ', 'Box 2'), prescription('ROSA NUÑEZ', 'Box 9')]),
    );
    await vm.start();
    const all = vm.shown;
    // Compares identity, not content: without a query the very list of the load is handed out,
    // uncopied.
    expect(all).toBe(vm.prescriptions);
    // Outer and repeated spaces do not count, so this is the two words "jose" and "nanez".
    vm.search.setQuery('  jose   nanez ');
    expect(vm.shown.map((p) => p.patient)).toEqual(['JOSÉ ÑAÑEZ RÍOS']);
    // Found through the box "Hab. 304-B", as no patient's name holds these digits.
    vm.search.setQuery('304');
    expect(vm.shown.map((p) => p.patient)).toEqual(['JOSÉ ÑAÑEZ RÍOS']);
    vm.search.setQuery('nunez');
    expect(vm.shown.map((p) => p.patient)).toEqual(['ROSA NUÑEZ']);
    vm.search.clear();
    expect(vm.shown).toBe(all);
  });
});
