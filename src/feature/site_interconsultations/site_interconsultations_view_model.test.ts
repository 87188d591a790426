/*
 * Drives the view model through the real service while msw plays the endpoint, so loading,
 * overlapping requests, failures and disposal run through the same code as on the page. Each test
 * queues answers per clinic and service, chooses a clinic and starts a load. Where the order of
 * arrival matters, a deferred promise holds an answer back until the test releases it. Every test
 * starts with a stored token, and spies are restored afterwards so a silenced console does not
 * leak into the next test.
 */
import { http, HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { FailureTexts } from '@/core/errors/failure';
import { server } from '@test/msw_server';
import { SiteInterconsultationService } from './site_interconsultation_service';
import { INTERCONSULTATIONS_URL, NORTE, SUR, TOKEN, deferred, record } from './test_fixtures';

beforeEach(() => fakePlatform().secureStorage.values.set('token', TOKEN));
import { SiteInterconsultationsViewModel, HOSPITALIZATION_EPISODES, EMERGENCY_EPISODES } from './site_interconsultations_view_model';

type Answer = () => Response | Promise<Response>;

/** Answers each request with the next answer of the clinic it names, once its gate opens. */
function backend(answers: Record<string, Answer[]>) {
  // Filled as requests arrive and returned by reference, so a test reads it after its loads.
  // Entries look like '1/0': clinic 1, service id 0, which stands for all services.
  const seen: string[] = [];
  server.use(
    http.post(INTERCONSULTATIONS_URL, async ({ request }) => {
      const form = new URLSearchParams(await request.text());
      const key = `${form.get('clinic_id')}/${form.get('service_id')}`;
      seen.push(key);
      // Each answer is used once: a second request for the same key takes the next in the queue.
      // With none left the reply is status 599, so an unplanned request shows up as a failed load.
      const next = answers[key]?.shift();
      if (!next) return HttpResponse.json({ message: 'sin respuesta preparada' }, { status: 599 });
      return next();
    }),
  );
  return seen;
}

const body = (names: string[], services: Record<string, unknown> = {}) => ({
  data: names.map((patient_name_short) => record({ patient_name_short })),
  services,
});

function viewModel(type = EMERGENCY_EPISODES, key = 'amount_u') {
  // No signed-in check is passed, and its default answers false, so refresh() would ask nothing
  // here. Tests using this helper call fetchInterconsultationData, which does not make that check.
  const vm = new SiteInterconsultationsViewModel(type, new SiteInterconsultationService(), key);
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, notified };
}

afterEach(() => vi.restoreAllMocks());

describe('SiteInterconsultationsViewModel', () => {
  it('does nothing without a chosen clinic', async () => {
    const seen = backend({});
    const { vm, notified } = viewModel();
    // With no clinic the method returns before the load is started, hence the idle state and no
    // notification.
    await vm.fetchInterconsultationData();
    expect(seen).toEqual([]);
    expect(vm.load.state.status).toBe('idle');
    expect(notified).not.toHaveBeenCalled();
  });

  it('loads the chosen clinic with all services and takes the records and services', async () => {
    const seen = backend({ '1/0': [() => HttpResponse.json(body(['ANA'], { '3': { name: 'CARDIOLOGÍA', amount_u: 1 } }))] });
    const { vm } = viewModel();
    vm.setSelectedClinic(NORTE);
    // Not awaited yet, because the loading flag has to be seen while the request is still under
    // way.
    const load = vm.fetchInterconsultationData();
    expect(vm.load.isLoading).toBe(true);
    await load;
    expect(seen).toEqual(['1/0']);
    expect(vm.load.isLoading).toBe(false);
    expect(vm.patients.map((p) => p.patient_name_short)).toEqual(['ANA']);
    expect(vm.services.map((s) => s.name)).toEqual(['CARDIOLOGÍA']);
  });

  it('of two overlapping loads only the latest changes the fields; the first is logged as stale', async () => {
    const first = deferred();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The comma expression waits for the gate and then yields the response, so Norte's answer
    // stays pending while Sur's is served at once.
    backend({
      '1/0': [async () => (await first.promise, HttpResponse.json(body(['DE NORTE'])))],
      '3/0': [() => HttpResponse.json(body(['DE SUR']))],
    });
    const { vm } = viewModel();
    vm.setSelectedClinic(NORTE);
    const older = vm.fetchInterconsultationData();
    vm.setSelectedClinic(SUR);
    await vm.fetchInterconsultationData();
    expect(vm.patients.map((p) => p.patient_name_short)).toEqual(['DE SUR']);

    // Released only after the newer answer has landed. This is the order in which a late answer
    // could overwrite the current clinic's records.
    first.resolve();
    await older;
    expect(vm.patients.map((p) => p.patient_name_short)).toEqual(['DE SUR']);
    expect(vm.load.isLoading).toBe(false);
    expect(log).toHaveBeenCalledWith('Ignoring stale request');
  });

  it('a superseded load neither clears the loading flag nor sets an error', async () => {
    const second = deferred();
    // The reverse order of the test above: the older load ends first, and with an error, while the
    // newer one is held. The flag must stay true because it now belongs to the newer load.
    backend({
      '1/0': [() => HttpResponse.json({}, { status: 500 })],
      '3/0': [async () => (await second.promise, HttpResponse.json(body(['DE SUR'])))],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { vm } = viewModel();
    vm.setSelectedClinic(NORTE);
    const older = vm.fetchInterconsultationData();
    vm.setSelectedClinic(SUR);
    const newer = vm.fetchInterconsultationData();
    await older;
    expect(vm.load.isLoading).toBe(true);
    expect(vm.load.errorMessage).toBeNull();
    second.resolve();
    await newer;
    expect(vm.load.isLoading).toBe(false);
    expect(vm.patients.map((p) => p.patient_name_short)).toEqual(['DE SUR']);
  });

  it('a load for one service keeps the service list, whatever that answer offers', async () => {
    const services = { '3': { name: 'CARDIOLOGÍA', amount_h: 1 }, '7': { name: 'NEUROLOGÍA', amount_h: 2 } };
    // The second answer offers 'OTRO' to prove it is ignored: services are replaced only by a load
    // for id '0' that brings at least one.
    backend({
      '1/0': [() => HttpResponse.json(body(['ANA'], services))],
      '1/7': [() => HttpResponse.json(body(['LUIS'], { '9': { name: 'OTRO', amount_h: 1 } }))],
    });
    const { vm } = viewModel(HOSPITALIZATION_EPISODES, 'amount_h');
    vm.setSelectedClinic(NORTE);
    await vm.fetchInterconsultationData();
    vm.setSelectedServiceId('7');
    await vm.fetchInterconsultationData();
    expect(vm.services.map((s) => s.name)).toEqual(['CARDIOLOGÍA', 'NEUROLOGÍA']);
    // Records of the screen's type only: the fixture's records are emergency ones.
    expect(vm.patients).toEqual([]);
  });

  it('changing the clinic clears the services and the chosen service until the next load', async () => {
    backend({ '1/0': [() => HttpResponse.json(body(['ANA'], { '3': { name: 'CARDIOLOGÍA', amount_u: 1 } }))] });
    const { vm, notified } = viewModel();
    vm.setSelectedClinic(NORTE);
    await vm.fetchInterconsultationData();
    vm.setSelectedServiceId('3');
    notified.mockClear();
    vm.setSelectedClinic(SUR);
    expect(vm.services).toEqual([]);
    expect(vm.selectedServiceId).toBeNull();
    // One notification covers all three changes, since the clinic, the emptied services and the
    // cleared choice are set before emitChange. Listeners thus do not see the new clinic with the
    // old services.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a failed load empties the records and keeps the services, with the error text', async () => {
    // Two answers under one key: the first load succeeds, the second gets the 503.
    backend({
      '1/0': [() => HttpResponse.json(body(['ANA'], { '3': { name: 'CARDIOLOGÍA', amount_u: 1 } })), () => HttpResponse.json({}, { status: 503 })],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { vm } = viewModel();
    vm.setSelectedClinic(NORTE);
    await vm.fetchInterconsultationData();
    // Called without options, unlike refresh(), which passes keepValue to hold the shown cards
    // until the answer.
    await vm.fetchInterconsultationData();
    expect(vm.load.errorMessage).toBe(`${FailureTexts.server} (503)`);
    expect(vm.patients).toEqual([]);
    expect(vm.services.map((s) => s.name)).toEqual(['CARDIOLOGÍA']);
  });

  it('an answer arriving after dispose notifies nobody', async () => {
    const gate = deferred();
    backend({ '1/0': [async () => (await gate.promise, HttpResponse.json(body(['ANA'])))] });
    const { vm, notified } = viewModel();
    vm.setSelectedClinic(NORTE);
    const load = vm.fetchInterconsultationData();
    vm.dispose();
    // Cleared after dispose, so only notifications caused by the late answer would be counted.
    notified.mockClear();
    gate.resolve();
    await load;
    expect(notified).not.toHaveBeenCalled();
    expect(vm.hasListeners).toBe(false);
  });

  it('a failed load reloads the same choice once the connection returns; dispose stops listening', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const seen = backend({ '1/0': [() => HttpResponse.error(), () => HttpResponse.json(body(['ANA']))] });
    // Signed in this time: both openWith and the reload on reconnect go through fetchSelection,
    // which asks nothing otherwise.
    const vm = new SiteInterconsultationsViewModel(EMERGENCY_EPISODES, new SiteInterconsultationService(), 'amount_u', () => true);
    vm.openWith(NORTE);
    // openWith does not return its load, so the test polls for the outcome instead of awaiting it.
    await waitFor(() => expect(vm.load.errorMessage).not.toBeNull());
    fakePlatform().connectivity.emit(true);
    await waitFor(() => expect(vm.patients.map((p) => p.patient_name_short)).toEqual(['ANA']));
    expect(seen).toEqual(['1/0', '1/0']);
    vm.dispose();
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });

  it('with nobody signed in nothing is asked', async () => {
    const seen = backend({});
    const vm = new SiteInterconsultationsViewModel(EMERGENCY_EPISODES, new SiteInterconsultationService(), 'amount_u', () => false);
    // The clinic is still chosen; only the request is withheld.
    vm.openWith(NORTE);
    await vm.refresh();
    expect(seen).toEqual([]);
    expect(vm.selectedClinic).toBe(NORTE);
  });
});
