/*
 * Runs the view model against a mocked endpoint and checks what a screen would read from it: the
 * load state, the kept requests, the clinic choices and the filtered list. Each test registers its
 * answer, builds a view model and awaits `refresh`; a handler registered later takes precedence,
 * which is how a second `refresh` gets a different answer. The stored token set before each test
 * is a precondition, since without it the load ends in a session failure before anything is sent.
 * Filtering and searching work on the requests already held.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { failureKind, FailureTexts } from '@/core/errors/failure';
import { Clinic } from '@/core/models/clinic';
import { earringRequest, earringsAnswer, oneClinic } from './test_fixtures';
import { ALL_CLINICS, PendingInterconsultationsViewModel } from './pending_interconsultations_view_model';

const URL = `${API}/api/data/earrings`;

/**
 * Each tuple is a clinic name followed by the `clinic_history` of its requests: `['Sur', 'HC-1',
 * 'HC-3']` gives one clinic group with two requests. Calling it again puts the new answer ahead of
 * the earlier one.
 */
function answering(...clinics: [string, ...string[]][]) {
  server.use(
    http.post(URL, () =>
      HttpResponse.json(earringsAnswer(clinics.map(([name, ...hcs]) => oneClinic(name, ...hcs.map((hc) => earringRequest({ clinic_history: hc })))))),
    ),
  );
}

beforeEach(() => fakePlatform().secureStorage.values.set('token', 't'));

describe('PendingInterconsultationsViewModel.refresh', () => {
  it('posts with only the bearer header and no body, and keeps the requests', async () => {
    let seen: { auth: string | null; type: string | null; body: string } | null = null;
    server.use(
      http.post(URL, async ({ request }) => {
        // The handler only records what arrived; the assertions wait until `refresh` has settled,
        // so a mismatch fails the test itself rather than turning into a failed response.
        seen = { auth: request.headers.get('authorization'), type: request.headers.get('content-type'), body: await request.text() };
        return HttpResponse.json(earringsAnswer([oneClinic('Norte', earringRequest())]));
      }),
    );
    // Replaces the shared token with a distinct one, so the header checked below must come from
    // storage.
    fakePlatform().secureStorage.values.set('token', 'tok-1');
    let refreshed = 0;
    // The second argument stands for the sign-in that `refresh` awaits before fetching; the
    // counter shows that it ran once for one load.
    const vm = new PendingInterconsultationsViewModel(undefined, () => Promise.resolve(void refreshed++));
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.refresh();
    expect(refreshed).toBe(1);
    // A POST without a body has no content type either, hence null and an empty text.
    expect(seen).toEqual({ auth: 'Bearer tok-1', type: null, body: '' });
    expect(vm.requests).toHaveLength(1);
    expect(vm.load.isLoading).toBe(false);
    expect(vm.load.errorMessage).toBeNull();
    // The whole run gives two notifications. Storing the requests adds none, because `refresh`
    // assigns them without calling `emitChange`.
    expect(notified).toBe(2);
  });

  it('without a stored token the session is refused, without a request', async () => {
    fakePlatform().secureStorage.values.delete('token');
    let sent = false;
    // The comma expression sets the flag and then returns a valid empty answer, so a request that
    // did leave would show in `sent`.
    server.use(http.post(URL, () => ((sent = true), HttpResponse.json({ data: {} }))));
    const vm = new PendingInterconsultationsViewModel();
    await vm.refresh();
    expect([failureKind(vm.load.error), vm.load.errorMessage, sent, vm.load.isLoading]).toEqual(['session', FailureTexts.session, false, false]);
  });

  it('a bad status keeps the earlier requests and names the status', async () => {
    answering(['Norte', 'HC-1']);
    const vm = new PendingInterconsultationsViewModel();
    await vm.refresh();
    // The first load has already filled the list; this handler now answers ahead of the earlier
    // one.
    server.use(http.post(URL, () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    await vm.refresh();
    expect(vm.load.errorMessage).toBe('Error en la solicitud HTTP: 500');
    // `refresh` assigns the requests only after the fetch has returned, so a throw skips that step
    // and HC-1 remains.
    expect(vm.requests.map((p) => p.clinic_history)).toEqual(['HC-1']);
  });

  it.each([
    { name: 'a type error', reply: () => HttpResponse.json(earringsAnswer([oneClinic('N', earringRequest({ patient_age: 'x' }))])), text: FailureTexts.malformed },
    { name: 'an answer of another shape', reply: () => HttpResponse.json({ data: 'oops' }), text: FailureTexts.malformed },
    { name: 'malformed JSON', reply: () => new HttpResponse('{', { headers: { 'content-type': 'application/json' } }), text: FailureTexts.malformed },
    { name: 'no connection', reply: () => HttpResponse.error(), text: FailureTexts.connection },
  ])('$name: its text, never an empty list', async ({ reply, text }) => {
    server.use(http.post(URL, reply));
    const vm = new PendingInterconsultationsViewModel();
    await vm.refresh();
    expect(vm.load.errorMessage).toBe(text);
    // Undefined means that no load has succeeded, where an empty array would mean an answer with
    // nothing pending.
    expect(vm.load.value).toBeUndefined();
  });

  it('an earlier answer arriving after a newer load is dropped', async () => {
    // A placeholder until the promise executor, which runs at once, puts the real `resolve` here.
    // The test then decides when the first answer may finish.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.post(URL, async () => {
        calls++;
        // The call number picks the answer: the first waits for `release`, the second returns at
        // once.
        if (calls === 1) {
          await slow;
          return HttpResponse.json(earringsAnswer([oneClinic('Vieja', earringRequest())]));
        }
        return HttpResponse.json(earringsAnswer([oneClinic('Nueva', earringRequest())]));
      }),
    );
    const vm = new PendingInterconsultationsViewModel();
    const first = vm.refresh();
    // Yields one timer turn so the first refresh can reach the handler and take call number 1
    // before the second starts; swapped numbers would hold back the wrong answer.
    await new Promise((r) => setTimeout(r, 0));
    await vm.refresh();
    release();
    // The older run has to settle before the assertions, or its late write could go unseen.
    await first;
    // `refresh` stores its result only while `context.isCurrent()` holds, so Vieja cannot replace
    // Nueva although it finishes last.
    expect(vm.requests.map((p) => p.clinic_name)).toEqual(['Nueva']);
    expect(vm.load.isLoading).toBe(false);
  });
});

describe('PendingInterconsultationsViewModel clinics', () => {
  it('one clinic: that clinic alone; two: "Todas las sedes" first, then ascending', async () => {
    answering(['Sur', 'HC-1']);
    const vm = new PendingInterconsultationsViewModel();
    await vm.refresh();
    expect(vm.availableClinics.map((c) => c.name)).toEqual(['Sur']);
    answering(['Sur', 'HC-1'], ['Norte', 'HC-2']);
    await vm.refresh();
    expect(vm.availableClinics.map((c) => c.name)).toEqual([ALL_CLINICS, 'Norte', 'Sur']);
    // A pending request carries a clinic name but no clinic id, so the choices are built from
    // names alone, with id 0 and the name repeated as the short name.
    expect(vm.availableClinics.every((c) => c.id === 0 && c.color === '' && c.name_short === c.name)).toBe(true);
  });

  it('filters by the chosen clinic, shows all for "Todas las sedes", and keeps the choice across reloads', async () => {
    answering(['Sur', 'HC-1', 'HC-3'], ['Norte', 'HC-2']);
    const vm = new PendingInterconsultationsViewModel();
    await vm.refresh();
    // A fresh object, not one taken from `availableClinics`: the filter compares the clinic's
    // name, so identity does not matter.
    vm.setClinic(new Clinic(0, 'Norte', 'Norte', ''));
    expect(vm.filteredRequests.map((p) => p.clinic_history)).toEqual(['HC-2']);
    // The reload no longer contains Norte. The choice stays and the list becomes empty, rather
    // than falling back to the requests of Sur.
    answering(['Sur', 'HC-1']);
    await vm.refresh();
    expect(vm.selectedClinic?.name).toBe('Norte');
    expect(vm.filteredRequests).toEqual([]);
    vm.setClinic(new Clinic(0, ALL_CLINICS, ALL_CLINICS, ''));
    expect(vm.filteredRequests.map((p) => p.clinic_history)).toEqual(['HC-1']);
  });
});

describe('PendingInterconsultationsViewModel search', () => {
  it('matches the name without accents or case, the HC and the episode, after the clinic filter', async () => {
    server.use(
      http.post(URL, () =>
        HttpResponse.json(
          earringsAnswer([
            oneClinic(
              'Norte',
              earringRequest({ patient_name: 'JOSÉ ÑUÑEZ PAZ', patient_name_short: 'JOSÉ ÑUÑEZ', clinic_history: 'HC-7', episode: 9001 }),
              earringRequest({ patient_name: 'ROSA LUNA', patient_name_short: 'ROSA', clinic_history: 'HC-8', episode: 9002 }),
            ),
            oneClinic('Sur', earringRequest({ patient_name: 'JOSE SUR', patient_name_short: 'JOSE', clinic_history: 'HC-9', episode: 9003 })),
          ]),
        ),
      ),
    );
    let requests = 0;
    // Counts requests as they start, whatever handler answers them.
    server.events.on('request:start', () => requests++);
    const vm = new PendingInterconsultationsViewModel();
    await vm.refresh();
    // The baseline is taken after the load, so a later difference could only come from searching
    // or changing clinic.
    const before = requests;
    const shown = (query: string) => {
      vm.search.setQuery(query);
      return vm.filteredRequests.map((p) => p.clinic_history);
    };
    // Outer and repeated spaces are ignored, and the plain letters match "JOSÉ ÑUÑEZ".
    expect(shown('  jose   nunez ')).toEqual(['HC-7']);
    expect(shown('hc-8')).toEqual(['HC-8']);
    expect(shown('9003')).toEqual(['HC-9']);
    expect(shown('jose')).toEqual(['HC-7', 'HC-9']);
    // The query is still "jose" from the line above, which matched HC-7 and HC-9; choosing Sur
    // narrows that to HC-9 without searching again.
    vm.setClinic(new Clinic(0, 'Sur', 'Sur', ''));
    expect(vm.filteredRequests.map((p) => p.clinic_history)).toEqual(['HC-9']);
    expect(requests).toBe(before);
    // The server is shared by the tests of this file, so the counting listener is taken off it.
    server.events.removeAllListeners();
  });
});
