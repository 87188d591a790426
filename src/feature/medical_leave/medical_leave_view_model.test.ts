/*
 * Drives the view model through its permission check, list loads, filters, PDF downloads and
 * reconnects, using the real service over mocked HTTP. Each test builds its own view model, feeds
 * it a login store or sets its clinics directly, then reads the public state that the page draws
 * from. Several tests hold an answer back on a promise, which fixes the order in which replies
 * arrive and exposes races between loads or repeated taps. Downloads report through a small
 * recording screen handle instead of a real snack bar.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccessException, NetworkException } from '@/core/errors/app_exception';
import { FailureTexts } from '@/core/errors/failure';
import { FileOpenError } from '@/core/platform/file_errors';
import { LoginStore } from '@/core/session/login_store';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { CONNECTION_TEXT, MedicalLeaveViewModel, REFUSAL_TEXT, downloadFailureText, type ScreenHandle } from './medical_leave_view_model';
import { MedicalLeave } from './medical_leave';
import { MedicalLeaveService } from './medical_leave_service';
import { LIST_URL, PDF_BYTES, PDF_URL, clinic, leaveJson, listAnswer, listsByClinic, signedIn } from './test_fixtures';

// The mocked network answers asynchronously; a busy machine can take a while.
const waitLong = (check: () => void) => vi.waitFor(check, { timeout: 10000 });

/**
 * The service is the real one, so request building, decoding and error mapping take part in each
 * test.
 */
const viewModel = () => new MedicalLeaveViewModel(new MedicalLeaveService());

/**
 * Stands in for the page's side of a download. The shown state is fixed at creation, and messages
 * are collected in order, so a test can also prove that none was sent.
 */
function screenHandle(isShown = true): ScreenHandle & { failures: string[] } {
  const failures: string[] = [];
  return { isShown, failures, showFailure: (message) => failures.push(message) };
}

/**
 * Answer for clinic 5. TELECONSULTA is deliberately not among the filter options, and the two
 * AMBULATORIO records are not adjacent, so grouping must keep their order: A1, then A2.
 */
const five = [
  leaveJson({ vedud_code: 'A1', episode: 'AMBULATORIO' }),
  leaveJson({ vedud_code: 'H1', episode: 'HOSPITALARIO', episode_type: 'HOS' }),
  leaveJson({ vedud_code: 'A2', episode: 'AMBULATORIO' }),
  leaveJson({ vedud_code: 'T1', episode: 'TELECONSULTA', episode_type: 'TEL' }),
];
const six = [leaveJson({ vedud_code: 'S1', clinic_id: 6, episode: 'AMBULATORIO' })];

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-9');
});

describe('MedicalLeaveViewModel: permission and load', () => {
  // Loading is true from construction, before anything was asked for, because the page draws a
  // first frame before it starts the permission check. The filter options do not depend on loaded
  // data, so they are already there.
  it('starts waiting, with no request', () => {
    const vm = viewModel();
    expect([vm.load.isLoading, vm.load.errorMessage, vm.results, vm.selectedClinic]).toEqual([true, null, [], null]);
    expect(vm.episodeOptions).toEqual(['AMBULATORIO', 'EMERGENCIA', 'HOSPITALARIO']);
  });

  // Clinic 3 belongs to the user but is not one this screen serves, so it must be neither offered
  // nor requested.
  it('clinics 3 and 6: only clinic 6 is offered and loaded', async () => {
    const asked: string[] = [];
    server.use(
      http.get(LIST_URL, ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('clinic_id') ?? '');
        return HttpResponse.json(listAnswer(...six));
      }),
    );
    const vm = viewModel();
    // The promise covers the load as well as the check, which is why the results can be read
    // straight after it.
    await vm.checkPermissionsAndLoad(signedIn([3, 6]));
    expect(vm.allowedClinics.map((c) => c.id)).toEqual([6]);
    expect(vm.selectedClinic?.id).toBe(6);
    expect(asked).toEqual(['6']);
    expect([vm.load.isLoading, vm.results.map((l) => l.vedud_code)]).toEqual([false, ['S1']]);
  });

  // A refusal must also end the waiting state; otherwise the page would stay on its loading view.
  // It is kept as the load's own error message, so it needs no separate state.
  it.each([
    { name: 'clinics 1 and 2', provider: () => signedIn([1, 2]) },
    { name: 'nobody signed in', provider: () => new LoginStore() },
  ])('$name: the refusal, no request, a count of 0', async ({ provider }) => {
    let requests = 0;
    server.use(http.get(LIST_URL, () => (requests++, HttpResponse.json(listAnswer()))));
    const vm = viewModel();
    await vm.checkPermissionsAndLoad(provider());
    expect([vm.load.isLoading, vm.load.errorMessage, vm.filteredList.length, requests]).toEqual([false, REFUSAL_TEXT, 0, 0]);
  });

  // The page may start the check again when its effect reruns. The second call brings a different
  // login store, so a repeated check would show up both as another request and as a clinic list of
  // only 6.
  it('runs once: after allowed clinics were found, later calls do nothing', async () => {
    let requests = 0;
    server.use(http.get(LIST_URL, () => (requests++, HttpResponse.json(listAnswer(...five)))));
    const vm = viewModel();
    await vm.checkPermissionsAndLoad(signedIn([5, 6]));
    await vm.checkPermissionsAndLoad(signedIn([6]));
    expect([requests, vm.allowedClinics.map((c) => c.id)]).toEqual([1, [5, 6]]);
  });

  it('groups by the exact episode text; an unknown kind only under "Todos"', async () => {
    server.use(listsByClinic({ 5: five }));
    const vm = viewModel();
    await vm.checkPermissionsAndLoad(signedIn([5]));
    const codes = () => vm.filteredList.map((l) => l.vedud_code);
    expect(codes()).toEqual(['A1', 'H1', 'A2', 'T1']);
    vm.setEpisodeFilter('AMBULATORIO');
    expect(codes()).toEqual(['A1', 'A2']);
    // A known kind with no records gives an empty list, which the page shows as a filter without
    // matches.
    vm.setEpisodeFilter('EMERGENCIA');
    expect(codes()).toEqual([]);
    vm.setEpisodeFilter(null);
    expect(codes()).toContain('T1');
  });

  it('the episode filter survives reloads and clinic changes', async () => {
    server.use(listsByClinic({ 5: five, 6: six }));
    const vm = viewModel();
    await vm.checkPermissionsAndLoad(signedIn([5, 6]));
    vm.setEpisodeFilter('AMBULATORIO');
    // This starts a load that is not awaited here, so its end is read from the load state on the
    // next line.
    vm.setClinic(vm.allowedClinics[1]!);
    await waitLong(() => expect(vm.load.isLoading).toBe(false));
    expect([vm.episodeFilter, vm.filteredList.map((l) => l.vedud_code)]).toEqual(['AMBULATORIO', ['S1']]);
    await vm.fetchData();
    expect(vm.episodeFilter).toBe('AMBULATORIO');
  });

  // The answer for clinic 5 is held back until clinic 6 has finished loading, so the older reply
  // certainly arrives last. Without a guard against outdated loads, its four records would replace
  // S1 under the heading of clinic 6.
  it('two rapid clinic changes: only the second clinic is shown, even when the first answer comes last', async () => {
    // The exclamation mark tells the type checker that the variable will be set: a promise runs
    // its executor at once, so the function is there before the handler is used.
    let releaseFive!: () => void;
    const fiveHeld = new Promise<void>((resolve) => (releaseFive = resolve));
    server.use(
      http.get(LIST_URL, async ({ request }) => {
        const id = new URL(request.url).searchParams.get('clinic_id');
        if (id === '5') {
          await fiveHeld;
          return HttpResponse.json(listAnswer(...five));
        }
        return HttpResponse.json(listAnswer(...six));
      }),
    );
    const vm = viewModel();
    // The clinics are set by hand, bypassing the permission check, so that the promise of the
    // first load can be kept and awaited later.
    vm.allowedClinics = [clinic(5), clinic(6)];
    vm.selectedClinic = vm.allowedClinics[0]!;
    const first = vm.fetchData();
    vm.setClinic(vm.allowedClinics[1]!);
    await waitLong(() => expect(vm.load.isLoading).toBe(false));
    releaseFive();
    // Waiting for the outdated load to finish matters: checking earlier would pass before its
    // answer had any chance to do harm.
    await first;
    expect(vm.results.map((l) => l.vedud_code)).toEqual(['S1']);
    // The groups by episode are state of their own beside the results, so they must belong to the
    // second clinic too.
    expect(vm.byEpisode.get('AMBULATORIO')?.map((l) => l.vedud_code)).toEqual(['S1']);
  });

  // The same race, with the late answer being an error. Clinic 6 must keep its one record, and no
  // failure may be shown for a clinic the user has already left.
  it('a failure of an outdated load changes nothing', async () => {
    let failFive!: () => void;
    const fiveHeld = new Promise<void>((resolve) => (failFive = resolve));
    server.use(
      http.get(LIST_URL, async ({ request }) => {
        if (new URL(request.url).searchParams.get('clinic_id') === '5') {
          await fiveHeld;
          return HttpResponse.json({}, { status: 500 });
        }
        return HttpResponse.json(listAnswer(...six));
      }),
    );
    const vm = viewModel();
    vm.allowedClinics = [clinic(5), clinic(6)];
    vm.selectedClinic = vm.allowedClinics[0]!;
    const first = vm.fetchData();
    vm.setClinic(vm.allowedClinics[1]!);
    await waitLong(() => expect(vm.load.isLoading).toBe(false));
    failFive();
    await first;
    expect([vm.load.errorMessage, vm.results.length]).toEqual([null, 1]);
  });

  // A null reply means that no request is expected, so no handler is registered and the token is
  // removed instead. The cut body comes with status 200, so it is recognised as a failure only
  // when it is decoded.
  it.each([
    { name: 'status 500', reply: () => HttpResponse.json({}, { status: 500 }), message: `${FailureTexts.server} (500)` },
    { name: 'no token', reply: null, message: FailureTexts.session },
    { name: 'a body cut short', reply: () => new HttpResponse('{"status": true, "resul', { status: 200 }), message: FailureTexts.malformed },
    // Not "no certificates": an answer of another shape is a failure.
    { name: 'an answer of another shape', reply: () => HttpResponse.json({ data: 'oops' }), message: FailureTexts.malformed },
  ])('a failed load ($name) keeps its text, empties the list', async ({ reply, message }) => {
    if (reply) server.use(http.get(LIST_URL, reply));
    else fakePlatform().secureStorage.values.delete('token');
    const vm = viewModel();
    await vm.checkPermissionsAndLoad(signedIn([5]));
    expect([vm.load.isLoading, vm.load.errorMessage, vm.results]).toEqual([false, message, []]);
  });

  // Here null is the selector reporting no choice, and the second call passes the clinic the
  // permission check selected. Neither is a change, so the single request is the one from the
  // first load.
  it('setClinic ignores none and the clinic already selected', async () => {
    let requests = 0;
    server.use(http.get(LIST_URL, () => (requests++, HttpResponse.json(listAnswer(...five)))));
    const vm = viewModel();
    await vm.checkPermissionsAndLoad(signedIn([5, 6]));
    vm.setClinic(null);
    vm.setClinic(vm.selectedClinic);
    expect(requests).toBe(1);
  });
});

describe('MedicalLeaveViewModel: PDF', () => {
  const leave = MedicalLeave.fromJson(leaveJson({ vedud_code: 'DM-1', episode_type: 'AMB' }));

  // The handler parks the request until it is released, which keeps the first download running
  // while the second call is made.
  it('downloads and opens the PDF; a second call while it runs starts nothing', async () => {
    let requests = 0;
    let release!: () => void;
    server.use(
      http.get(PDF_URL, async () => {
        requests++;
        await new Promise<void>((resolve) => (release = resolve));
        return new HttpResponse(PDF_BYTES);
      }),
    );
    const vm = viewModel();
    const screen = screenHandle();
    const first = vm.downloadPdf(screen, leave);
    // Checked without awaiting anything: the certificate is marked as busy before the call first
    // gives up control, so a quick second tap already sees it.
    expect(vm.isDownloading(leave)).toBe(true);
    // This must come back while the first download is still held. If it waited for that one, the
    // test would never get to the release.
    await vm.downloadPdf(screen, leave);
    // The release function exists only once the handler has been entered, so calling it without
    // this wait could fail.
    await waitLong(() => expect(release).toBeTypeOf('function'));
    release();
    await first;
    expect(requests).toBe(1);
    expect(vm.isDownloading(leave)).toBe(false);
    expect(fakePlatform().fileOpener.opened.map((f) => f.uri)).toEqual(['fake://temporary/descanso_medico_DM-1_AMB.pdf']);
    expect(screen.failures).toEqual([]);
  });

  // The last row fails at network level and has no status at all, so it gets the connection text
  // rather than one with a number. The 404 and 503 rows do get an answer and are worded by their
  // status.
  it.each([
    { name: '404', setup: () => server.use(http.get(PDF_URL, () => HttpResponse.json({}, { status: 404 }))), message: 'El documento PDF no se encuentra disponible.' },
    { name: '503', setup: () => server.use(http.get(PDF_URL, () => HttpResponse.json({}, { status: 503 }))), message: 'Error al descargar PDF (Status: 503)' },
    { name: 'no token', setup: () => fakePlatform().secureStorage.values.delete('token'), message: FailureTexts.session },
    { name: 'no connection', setup: () => server.use(http.get(PDF_URL, () => HttpResponse.error())), message: CONNECTION_TEXT },
  ])('$name: a red snack bar "$message", nothing opened, the key released', async ({ setup, message }) => {
    setup();
    const vm = viewModel();
    const screen = screenHandle();
    await vm.downloadPdf(screen, leave);
    expect(screen.failures).toEqual([message]);
    expect(fakePlatform().fileOpener.opened).toEqual([]);
    // The busy mark has to go after a failure as well; if it stayed, the card would keep showing a
    // download and later taps would be ignored.
    expect(vm.downloadingKeys.size).toBe(0);
  });

  // The download itself succeeds here, as the single write shows, and only the opening fails. The
  // opener's message is passed on unchanged, since it tells the user what is lacking on the
  // device.
  it('a viewer that cannot open the file is told, not silently ignored', async () => {
    server.use(http.get(PDF_URL, () => new HttpResponse(PDF_BYTES)));
    fakePlatform().fileOpener.failWith = new FileOpenError('No hay ninguna aplicación instalada que pueda abrir este archivo.');
    const vm = viewModel();
    const screen = screenHandle();
    await vm.downloadPdf(screen, leave);
    expect(screen.failures).toEqual(['No hay ninguna aplicación instalada que pueda abrir este archivo.']);
    expect(fakePlatform().fileStore.writes).toBe(1);
  });

  // The same 404 gives a message when the screen is shown, so the empty list here comes from the
  // shown state alone.
  it('no snack bar once the screen has closed', async () => {
    server.use(http.get(PDF_URL, () => HttpResponse.json({}, { status: 404 })));
    const vm = viewModel();
    const screen = screenHandle(false);
    await vm.downloadPdf(screen, leave);
    expect(screen.failures).toEqual([]);
  });

  // An access refusal keeps its own wording and a lost connection gets the screen's text. The
  // technical message of a programming error must be replaced by the general one and never shown.
  it.each([
    ['a refused clinic', new AccessException('No tiene acceso a esta sede.'), 'No tiene acceso a esta sede.'],
    ['a dropped connection', new NetworkException(), CONNECTION_TEXT],
    ['a fault of our own', new TypeError('x is undefined'), 'Ocurrió un error inesperado.'],
  ])('downloadFailureText of %s', (_name, error, expected) => {
    expect(downloadFailureText(error)).toBe(expected);
  });
});

// The first answer differs by row, and any later one holds a single certificate. A reload is due
// only where nothing is on display, after a failure or an empty list; certificates already shown
// are left alone.
describe('MedicalLeaveViewModel when the connection returns', () => {
  it.each([
    { name: 'after a failed load', first: () => HttpResponse.json({}, { status: 500 }), reloads: 1 },
    { name: 'showing no certificates', first: () => HttpResponse.json(listAnswer()), reloads: 1 },
    { name: 'showing certificates', first: () => HttpResponse.json(listAnswer(leaveJson())), reloads: 0 },
  ])('$name: $reloads reload(s)', async ({ first, reloads }) => {
    let calls = 0;
    server.use(http.get(LIST_URL, () => (++calls === 1 ? first() : HttpResponse.json(listAnswer(leaveJson())))));
    const vm = viewModel();
    await vm.checkPermissionsAndLoad(signedIn([5]));
    fakePlatform().connectivity.emit(true);
    await vi.waitFor(() => expect(vm.load.isLoading).toBe(false));
    // The calls are the first load plus the expected reloads, for example 1 + 1 = 2 after a
    // failure. One certificate is left in each row, either from the reload or from the first load.
    expect([calls, vm.results.length]).toEqual([1 + reloads, 1]);
    vm.dispose();
  });

  // A refusal is stored as a load failure, and failures are normally reloaded on reconnect. This
  // one must be an exception, because there is no permitted clinic to ask for, and its text has to
  // stay.
  it('a refused user is never loaded on reconnect', async () => {
    let calls = 0;
    server.use(http.get(LIST_URL, () => (calls++, HttpResponse.json(listAnswer()))));
    const vm = viewModel();
    await vm.checkPermissionsAndLoad(signedIn([1]));
    fakePlatform().connectivity.emit(true);
    await Promise.resolve();
    expect([calls, vm.load.errorMessage]).toEqual([0, REFUSAL_TEXT]);
  });
});
