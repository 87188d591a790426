/*
 * Tests the prescriptions view model without rendering, through the real NurseService and with msw
 * as the backend. The cases follow a load from waiting to loaded or failed, then check what a
 * refresh keeps, which of two overlapping loads wins, how failures are classified and how the
 * search filters.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { NurseService } from './nurse_service';
import { failureKind, type FailureKind } from '@/core/errors/failure';
import { PrescriptionNurseViewModel } from './prescription_nurse_view_model';
import { PRESCRIPTIONS_URL, answers, heldAnswers, prescriptionJson } from './test_fixtures';

/**
 * Builds a success body from patients: a plain string sets the name, a pair sets name and box, as
 * in ['ANA PÉREZ', 'Box 2'].
 */
const listOf = (...patients: (string | [string, string])[]) => ({
  status: 'success',
  data: patients.map((p) => (typeof p === 'string' ? prescriptionJson({ patient: p }) : prescriptionJson({ patient: p[0], box: p[1] }))),
});

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-enf-77'));

const status = (vm: PrescriptionNurseViewModel) => vm.load.state.status;

describe('PrescriptionNurseViewModel', () => {
  it('waits, then holds the list', async () => {
    server.use(answers(PRESCRIPTIONS_URL, listOf('A')));
    const vm = new PrescriptionNurseViewModel(new NurseService());
    const seen: string[] = [];
    // Added before `start()`, or the change to 'loading' would be missed.
    vm.addListener(() => seen.push(status(vm)));
    await vm.start();
    expect(seen).toEqual(['loading', 'loaded']);
    expect(vm.prescriptions.map((p) => p.patient)).toEqual(['A']);
  });

  it('a failure is a failed load; "Reintentar" waits again, a pull keeps the shown list', async () => {
    // The handler reads this flag on each request, so changing it between loads turns the
    // backend's answer around.
    let fail = true;
    server.use(http.get(PRESCRIPTIONS_URL, () => (fail ? HttpResponse.text('caido', { status: 500 }) : HttpResponse.json(listOf('B')))));
    const vm = new PrescriptionNurseViewModel(new NurseService());
    await vm.start();
    expect(failureKind(vm.load.error)).toBe('server');
    fail = false;
    // Awaits the retry, which begins without a kept value; the single record must therefore come
    // from the new answer.
    await vm.start();
    expect(vm.prescriptions).toHaveLength(1);
    fail = true;
    const refresh = vm.refresh();
    // Runs before the refresh is awaited, so it proves that starting one does not clear the list.
    expect(vm.prescriptions).toHaveLength(1);
    await refresh;
    // The failed refresh leaves both an error message and the old list, so the tab can report the
    // one and go on showing the other.
    expect(vm.load.errorMessage).not.toBeNull();
    expect(vm.prescriptions).toHaveLength(1);
  });

  it.each([
    { name: 'an earlier list', late: () => HttpResponse.json(listOf('VIEJO')) },
    { name: 'an earlier failure', late: () => HttpResponse.text('tarde', { status: 500 }) },
  ])('$name arriving after a refresh is dropped', async ({ late }) => {
    const held = heldAnswers(PRESCRIPTIONS_URL);
    server.use(held.handler);
    const vm = new PrescriptionNurseViewModel(new NurseService());
    // Both loads start without being awaited in between, so the refresh overtakes the first load
    // while it is pending.
    const a = vm.start();
    const b = vm.refresh();
    // The refresh aborts the earlier request before it is sent: the one request that arrives is the
    // refresh's. Whatever a second one were answered must not show.
    held.reply(0, HttpResponse.json(listOf('NUEVO')));
    await b;
    // Harmless if no second request came: the reply just fills a slot that nothing reads.
    held.reply(1, late());
    // The overtaken load must settle as well, and waiting for it gives a late result its chance to
    // overwrite the list before the checks.
    await a;
    expect(status(vm)).toBe('loaded');
    expect(vm.prescriptions.map((p) => p.patient)).toEqual(['NUEVO']);
  });

  // Each row pairs an answer with the kind of failure it must become. `HttpResponse.error()`
  // stands for a network failure with no HTTP status, and `{}` fails because the decoder requires
  // a status text.
  it.each<[string, () => Response, FailureKind]>([
    ['a 401 is a refused session (the shell asks to sign in again)', () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 }), 'session'],
    ['a 500 is the server\'s', () => HttpResponse.json({ message: 'x' }, { status: 500 }), 'server'],
    ['no answer at all is the connection', () => HttpResponse.error(), 'connection'],
    ['{} is a malformed answer, not an empty one', () => HttpResponse.json({}), 'malformed'],
  ])('%s', async (_name, answer, kind) => {
    server.use(http.get(PRESCRIPTIONS_URL, answer));
    const vm = new PrescriptionNurseViewModel(new NurseService());
    await vm.start();
    expect(vm.load.state.status).toBe('failed');
    expect(failureKind(vm.load.error)).toBe(kind);
  });

  it('the search keeps the records whose patient or box hold every word, accents and case aside', async () => {
    server.use(answers(PRESCRIPTIONS_URL, listOf(['JOSÉ ÑAÑEZ RÍOS', 'Hab. 304-B'], ['ANA PÉREZ', 'Box 2'], ['ROSA NUÑEZ', 'Box 9'])));
    const vm = new PrescriptionNurseViewModel(new NurseService());
    await vm.start();
    const all = vm.shown;
    // `toBe` compares identity: without a query the getter must return the very same array, not a
    // filtered copy.
    expect(all).toBe(vm.prescriptions);
    // Extra spaces separate words and do not count as text to match.
    vm.search.setQuery('  jose   nanez ');
    expect(vm.shown.map((p) => p.patient)).toEqual(['JOSÉ ÑAÑEZ RÍOS']);
    // Matches through the box "Hab. 304-B", as no patient contains those digits.
    vm.search.setQuery('304');
    expect(vm.shown.map((p) => p.patient)).toEqual(['JOSÉ ÑAÑEZ RÍOS']);
    // Ñ is matched as n, so "nunez" finds NUÑEZ, but not ÑAÑEZ, which reads "nanez".
    vm.search.setQuery('nunez');
    expect(vm.shown.map((p) => p.patient)).toEqual(['ROSA NUÑEZ']);
    vm.search.clear();
    expect(vm.shown).toBe(all);
  });
});
