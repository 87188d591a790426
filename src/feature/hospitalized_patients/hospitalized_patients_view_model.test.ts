/*
 * Checks the view model's load states, its handling of overlapping loads and its search, with a
 * plain function passed in as the loader. The overlap tests hold each load open on a promise they
 * settle by hand, so the test and not timing sets the order in which answers arrive. A refresh
 * resolves even when its loader fails, so the tests await it and then read the outcome from the
 * model.
 */
import { describe, expect, it } from 'vitest';
import { Patient } from './hospitalized_patient';
import { HospitalizedPatientsViewModel } from './hospitalized_patients_view_model';
import { patientJson } from './test_fixtures';

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; the "!"
 * marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const patient = (name: string) => Patient.fromJson(patientJson({ patient_name_short: name }));

describe('HospitalizedPatientsViewModel', () => {
  it('loads, notifying when it starts and when it ends', async () => {
    const vm = new HospitalizedPatientsViewModel(async () => [patient('A')]);
    const states: boolean[] = [];
    // The flag is recorded at the moment of each notification, so the expected pair also proves
    // that one load notifies exactly twice.
    vm.addListener(() => states.push(vm.load.isLoading));
    await vm.refresh();
    expect(states).toEqual([true, false]);
    expect(vm.patients.map((p) => p.patient_name_short)).toEqual(['A']);
    expect(vm.load.errorMessage).toBeNull();
  });

  it('a failure empties the list and marks the failure; a later success clears it', async () => {
    let fail = true;
    const vm = new HospitalizedPatientsViewModel(async () => {
      if (fail) throw new Error('Error en la solicitud HTTP: 500');
      return [patient('B')];
    });
    await vm.refresh();
    expect(vm.load.errorMessage).not.toBeNull();
    expect(vm).toMatchObject({ load: { isLoading: false }, patients: [] });
    fail = false;
    await vm.refresh();
    expect(vm.load.errorMessage).toBeNull();
    expect(vm.patients).toHaveLength(1);
  });

  it.each([
    { name: 'an earlier success', outcome: 'resolve' as const },
    { name: 'an earlier failure', outcome: 'reject' as const },
  ])('$name arriving after a newer load is dropped', async ({ outcome }) => {
    const first = deferred<Patient[]>();
    const second = deferred<Patient[]>();
    const pending = [first, second];
    // Each refresh takes the next promise: the first call waits on first, the second on second. A
    // third call would find the list empty and throw.
    const vm = new HospitalizedPatientsViewModel(() => pending.shift()!.promise);
    const a = vm.refresh();
    const b = vm.refresh();
    // The newer load ends first; the older one is settled only afterwards, when its outcome must
    // no longer count.
    second.resolve([patient('NUEVO')]);
    await b;
    if (outcome === 'resolve') first.resolve([patient('VIEJO')]);
    else first.reject(new Error('tarde'));
    // An overtaken refresh still settles, and does not reject even when its loader did.
    await a;
    expect(vm.patients.map((p) => p.patient_name_short)).toEqual(['NUEVO']);
    expect(vm.load).toMatchObject({ errorMessage: null, isLoading: false });
  });

  it('stays loading while the newest load runs, even when an older one ends', async () => {
    const first = deferred<Patient[]>();
    const second = deferred<Patient[]>();
    const pending = [first, second];
    const vm = new HospitalizedPatientsViewModel(() => pending.shift()!.promise);
    const a = vm.refresh();
    // Not awaited, because second is never settled here and the test would hang.
    void vm.refresh();
    first.resolve([patient('VIEJO')]);
    await a;
    expect(vm.load.isLoading).toBe(true);
    expect(vm.patients).toEqual([]);
  });

  it('the search matches the name without accents or case, the full name and the HC', async () => {
    const vm = new HospitalizedPatientsViewModel(async () => [
      Patient.fromJson(patientJson({ patient_name_short: 'MARÍA TORRES VEGA', patient_name: 'TORRES VEGA, MARÍA DEL PILAR', clinic_history: '101552' })),
      Patient.fromJson(patientJson({ patient_name_short: 'RAÚL MENDOZA PRADO', patient_name: 'MENDOZA PRADO, RAÚL ERNESTO', clinic_history: '500213' })),
    ]);
    await vm.refresh();
    // The list is read straight after the query is set, with no new load in between. The HC
    // numbers identify the patients because they differ.
    const shown = (query: string) => {
      vm.search.setQuery(query);
      return vm.patients.map((p) => p.clinic_history);
    };
    // The doubled space and the missing accent do not prevent the match with "MARÍA TORRES VEGA".
    expect(shown('maria  torres')).toEqual(['101552']);
    // "ERNESTO" appears only in the full name, so this match cannot come from the short one.
    expect(shown('raul ernesto')).toEqual(['500213']);
    expect(shown('5002')).toEqual(['500213']);
    expect(shown('nadie')).toEqual([]);
    // The search narrows patients only. The page relies on allPatients keeping its 2 entries to
    // tell a search without results from an empty answer.
    expect(vm.allPatients).toHaveLength(2);
    expect(shown('')).toHaveLength(2);
  });
});
