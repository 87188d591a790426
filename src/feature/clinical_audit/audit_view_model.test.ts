/*
 * Checks the audit view-model without drawing anything. The first group runs real loads against
 * scripted answers, or a hand-made service where timing matters, and follows records, error text
 * and count through success, failure, overlap and reconnect. The second group puts records
 * straight into the load and checks what is derived from them: the clinic entries, the clinic
 * shown and the cards. The two derivations meet in the count, which depends on clinic, search and
 * load state at once.
 */
import { HttpResponse } from 'msw';
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { Clinic } from '@/core/models/clinic';
import { TOKEN, answerAudit, deferred, diagnostic, rows } from './test_fixtures';
import { AuditViewModel } from './audit_view_model';
import type { AuditService } from './audit_service';
import { FailureTexts } from '@/core/errors/failure';

// Loads read the token from secure storage, so it is set before each test; the test for a missing
// token deletes it again.
beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AuditViewModel', () => {
  it('loads through the authenticated client with {} and keeps the response order', async () => {
    const { handler, seen } = answerAudit(rows({ paciente: 'B' }, { paciente: 'A', suggestions: null }));
    server.use(handler);
    const vm = new AuditViewModel();
    const states: boolean[] = [];
    // Subscribed before the load starts, so that the first change is caught too. Exactly two
    // notifications are expected, one at the start and one at the end.
    vm.addListener(() => states.push(vm.load.isLoading));
    await vm.initialize();
    expect(vm.diagnostics.map((d) => d.paciente)).toEqual(['B', 'A']);
    // The second record was sent with suggestions null; it is read as an empty list, so the card
    // can use its length without a check.
    expect(vm.diagnostics[1]?.suggestions).toEqual([]);
    expect(states).toEqual([true, false]);
    // No Accept header is expected, because the service method sets none; the free
    // fetchDiagnostics function is the one that asks for JSON.
    expect(seen).toEqual([{ authorization: `Bearer ${TOKEN}`, accept: null, contentType: 'application/json', body: '{}' }]);
  });

  it.each([
    ['status 500', () => HttpResponse.json([], { status: 500 }), `${FailureTexts.server} (500)`],
    ['a body that is not a list', () => HttpResponse.json({ data: [] }), FailureTexts.malformed],
    ['no connection', () => HttpResponse.error(), FailureTexts.connection],
  ])('%s: empty diagnostics and the error text', async (_label, failure, message) => {
    // The first answer succeeds, so there is a record to lose: the count goes from 1 to 0 and
    // shows that a plain refreshData does not keep old records after a failure.
    server.use(answerAudit(rows({}), failure).handler);
    const vm = new AuditViewModel();
    await vm.refreshData();
    expect(vm.diagnostics).toHaveLength(1);
    await vm.refreshData();
    expect(vm.diagnostics).toEqual([]);
    expect(vm.load.errorMessage).toBe(message);
    expect(vm.load.isLoading).toBe(false);
  });

  // The failure comes before the network: the handler has seen nothing, yet the load ends with the
  // session text.
  it('without a stored token no request is sent and the failure is shown', async () => {
    fakePlatform().secureStorage.values.delete('token');
    const { handler, seen } = answerAudit(rows({}));
    server.use(handler);
    const vm = new AuditViewModel();
    await vm.refreshData();
    expect(seen).toEqual([]);
    expect(vm.load.errorMessage).toBe(FailureTexts.session);
  });

  it('a reload supersedes an earlier load still on its way', async () => {
    const first = deferred();
    let calls = 0;
    // The view-model uses only fetchDiagnostics, so one method is enough. The first call waits for
    // the gate and the second answers at once, which makes the older load finish last.
    const service = {
      fetchDiagnostics: async () => (++calls === 1 ? (await first.promise, [diagnostic({ paciente: 'VIEJO' })]) : [diagnostic({ paciente: 'NUEVO' })]),
    } as unknown as AuditService;
    const vm = new AuditViewModel(service);
    const older = vm.refreshData();
    await vm.refreshData();
    first.resolve();
    // The older call has to run to its end before the check; otherwise a late overwrite with VIEJO
    // would go unnoticed.
    await older;
    expect(vm.diagnostics.map((d) => d.paciente)).toEqual(['NUEVO']);
    expect(vm.load.isLoading).toBe(false);
  });

  it('a failed load reloads once when the connection returns; dispose stops listening', async () => {
    server.use(answerAudit(() => HttpResponse.error(), rows({ paciente: 'ANA' })).handler);
    const vm = new AuditViewModel();
    await vm.initialize();
    expect(vm.load.errorMessage).not.toBeNull();
    // Signals that the connection is back. The test makes no load call of its own here, so ANA can
    // only come from the reload registered in the constructor.
    fakePlatform().connectivity.emit(true);
    await waitFor(() => expect(vm.diagnostics.map((d) => d.paciente)).toEqual(['ANA']));
    vm.dispose();
    // Dispose must give up the connectivity listener, or a closed screen would go on reloading.
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });

  // Two answers serve three loads: the first gives the records, and the 500 is expected for both
  // later ones.
  it('the count follows the clinic and the search, and there is none while a failure shows', async () => {
    server.use(
      answerAudit(
        rows({ clinic: 'Sur', paciente: 'ANA NÚÑEZ', historia: '111' }, { clinic: 'Norte', paciente: 'LUIS', historia: '222' }, { clinic: 'Sur', paciente: 'EVA', historia: '333' }),
        () => HttpResponse.json([], { status: 500 }),
      ).handler,
    );
    const vm = new AuditViewModel();
    // Null means there is no list yet, which differs from 0, a list in which nothing matches.
    expect(vm.filteredCount).toBeNull();
    await vm.initialize();
    expect(vm.filteredCount).toBe(3);
    // A fresh object, not one from vm.clinics, is enough because the choice is matched by name. It
    // leaves ANA and EVA of the three records.
    vm.selectClinic(new Clinic(0, 'Sur', 'Sur', ''));
    expect(vm.filteredCount).toBe(2);
    // Plain lower-case 'nunez' must find 'NÚÑEZ', so the search ignores case and accents; '333'
    // below matches the history number instead of the name.
    vm.search.setQuery('nunez');
    expect(vm.cards.map((d) => d.paciente)).toEqual(['ANA NÚÑEZ']);
    expect(vm.filteredCount).toBe(1);
    vm.search.setQuery('333');
    expect(vm.cards.map((d) => d.paciente)).toEqual(['EVA']);
    // A pull that fails keeps the shown cards, and so their count.
    await vm.refresh();
    expect(vm.filteredCount).toBe(1);
    // Unlike refresh, this does not keep the old value, so the failure leaves no list and the
    // count goes from 1 to null.
    await vm.refreshData();
    expect(vm.load.errorMessage).toBe(`${FailureTexts.server} (500)`);
    expect(vm.filteredCount).toBeNull();
  });
});

const names = (clinics: readonly Clinic[]) => clinics.map((c) => c.name);

/**
 * Sets the load's value directly, so the derived getters can be checked at once, with no request
 * and nothing to await.
 */
function withRecords(...records: ReturnType<typeof diagnostic>[]): AuditViewModel {
  const vm = new AuditViewModel();
  vm.load.setValue(records);
  return vm;
}

describe('AuditViewModel clinics', () => {
  // The last case follows from the character codes: B is 66, a is 97, b is 98 and Á is 193. "Todas
  // las sedes" stands before the sorted names and appears only from two distinct names on.
  it.each([
    ['no records', [], []],
    ['one clinic, several records', ['A', 'A'], ['A']],
    ['two clinics B and A', ['B', 'A'], ['Todas las sedes', 'A', 'B']],
    ['blank and empty names dropped', ['', '  ', 'A'], ['A']],
    ['only blank names', ['', ' '], []],
    ['code-unit order: capitals before lower case, accents last', ['b', 'Á', 'B', 'a'], ['Todas las sedes', 'B', 'a', 'b', 'Á']],
  ])('%s', (_label, clinics, expected) => {
    const list = withRecords(...clinics.map((clinic) => diagnostic({ clinic }))).clinics;
    expect(names(list)).toEqual(expected);
    // Every entry has id 0 and repeats its name as the short name, so the id cannot tell clinics
    // apart; only the name can.
    for (const c of list) expect([c.id, c.name_short, c.color]).toEqual([0, c.name, '']);
  });

  // Record 2 has no clinic, so it shows under "Todas las sedes" and under no named clinic.
  const records = [diagnostic({ clinic: 'B', paciente: '1' }), diagnostic({ clinic: '', paciente: '2' }), diagnostic({ clinic: 'A', paciente: '3' })];

  it.each([
    ['nothing chosen: the first entry, every record', null, 'Todas las sedes', ['1', '2', '3']],
    ['a clinic chosen from an older list, matched by name', new Clinic(0, 'B', 'B', ''), 'B', ['1']],
    ['a chosen clinic that is gone: the first entry', new Clinic(0, 'Z', 'Z', ''), 'Todas las sedes', ['1', '2', '3']],
  ])('%s', (_label, selected, shownName, patients) => {
    const vm = withRecords(...records);
    // With null nothing is selected at all, which is the state of a newly opened screen.
    if (selected) vm.selectClinic(selected);
    expect(vm.shownClinic?.name).toBe(shownName);
    expect(vm.cards.map((r) => r.paciente)).toEqual(patients);
  });

  // With A as the only name there is no "Todas las sedes" entry, so A itself is shown and filters
  // out record 2. With no name at all there is no clinic to filter by, and both records stay.
  it('one named clinic hides the records without one; no named clinic shows all', () => {
    const one = withRecords(diagnostic({ clinic: 'A', paciente: '1' }), diagnostic({ clinic: ' ', paciente: '2' }));
    expect(one.cards.map((r) => r.paciente)).toEqual(['1']);
    const none = withRecords(diagnostic({ clinic: '', paciente: '1' }), diagnostic({ clinic: ' ', paciente: '2' }));
    expect(none.shownClinic).toBeNull();
    expect(none.cards.map((r) => r.paciente)).toEqual(['1', '2']);
  });
});
