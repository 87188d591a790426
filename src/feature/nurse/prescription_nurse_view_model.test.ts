import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../../test/harness';
import { server } from '../../../test/msw_server';
import { NurseService } from './nurse_service';
import { PrescriptionNurseViewModel } from './prescription_nurse_view_model';
import { PRESCRIPTIONS_URL, answers, heldAnswers, prescriptionJson } from './test_fixtures';

const listOf = (...patients: string[]) => ({ status: 'success', data: patients.map((patient) => prescriptionJson({ patient })) });

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-enf-77'));

describe('PrescriptionNurseViewModel', () => {
  it('waits, then holds the list', async () => {
    server.use(answers(PRESCRIPTIONS_URL, listOf('A')));
    const vm = new PrescriptionNurseViewModel(new NurseService());
    expect(vm._prescriptions.state).toBe('waiting');
    const seen: string[] = [];
    vm.addListener(() => seen.push(vm._prescriptions.state));
    await vm.load();
    expect(seen).toEqual(['waiting', 'done']);
    expect(vm._prescriptions).toMatchObject({ state: 'done', prescriptions: [{ patient: 'A' }] });
  });

  it('a failure is a failed load, and a refresh waits again before its outcome', async () => {
    let fail = true;
    server.use(http.get(PRESCRIPTIONS_URL, () => (fail ? HttpResponse.text('caido', { status: 500 }) : HttpResponse.json(listOf()))));
    const vm = new PrescriptionNurseViewModel(new NurseService());
    await vm.load();
    expect(vm._prescriptions).toMatchObject({ state: 'failed', error: { message: 'Error al obtener las prescripciones: Error: Error al realizar la solicitud: 500 - caido' } });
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
    const held = heldAnswers(PRESCRIPTIONS_URL);
    server.use(held.handler);
    const vm = new PrescriptionNurseViewModel(new NurseService());
    const a = vm.load();
    const b = vm._handleRefresh();
    held.reply(1, HttpResponse.json(listOf('NUEVO')));
    await b;
    held.reply(0, late === 'resolve' ? HttpResponse.json(listOf('VIEJO')) : HttpResponse.text('tarde', { status: 500 }));
    await a;
    expect(vm._prescriptions).toMatchObject({ state: 'done', prescriptions: [{ patient: 'NUEVO' }] });
  });
});
