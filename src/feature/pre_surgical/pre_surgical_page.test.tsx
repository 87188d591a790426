/*
 * Renders the whole page over a mocked endpoint and checks what the user sees in each outcome:
 * cards, a failure with its retry, or the empty text. The page starts its own load when rendered,
 * so a handler must be registered before `renderApp`, and the first assertion waits with a
 * `findBy` query. Failure cases also check that neither the empty text nor a count appears, since
 * either would present a failed load as a month without patients.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FailureTexts } from '@/core/errors/failure';
import { dayText, PreSurgicalPage } from './pre_surgical_page';

const URL = `${API}/api/patient/pq2`;

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-pq'));

describe('dayText', () => {
  // A time is dropped, and text that does not parse comes back unchanged. The value with a time
  // has no offset, so it is read as local time and its day is the same in any time zone.
  it.each([
    ['2025-03-15', '15/03/2025'],
    ['2025-03-02T08:30:00', '02/03/2025'],
    ['15 de marzo', '15 de marzo'],
    ['', ''],
  ])('%j → %j', (fecha, expected) => expect(dayText(fecha)).toBe(expected));
});

describe('PreSurgicalPage', () => {
  it('shows the cards and the count in the bar', async () => {
    server.use(
      http.post(URL, () =>
        HttpResponse.json({ data: [{ clinic_id: 1, fecha: '2025-03-15', patient: 'ROSA LUNA', diagnostic: 'Hernia inguinal', clinic_name: 'Sur' }] }),
      ),
    );
    renderApp(() => <PreSurgicalPage showAppBar />);
    expect(await screen.findByText('Paciente: ROSA LUNA')).toBeInTheDocument();
    expect(screen.getByText('Diagnóstico: Hernia inguinal')).toBeInTheDocument();
    expect(screen.getByText('Fecha: 15/03/2025')).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('Prequirúrgico (1)');
  });

  it('a failed load shows its text and a retry that recovers; no count beside the title meanwhile', async () => {
    // Read by the handler at each request, so changing it later makes the retry succeed without a
    // new handler.
    let fail = true;
    server.use(
      http.post(URL, () =>
        fail
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ data: [{ clinic_id: 1, fecha: '2025-03-15', patient: 'ROSA', diagnostic: 'x', clinic_name: 'Sur' }] }),
      ),
    );
    const u = userEvent.setup();
    renderApp(() => <PreSurgicalPage showAppBar />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error en la solicitud HTTP: 500');
    expect(screen.queryByText('No hay datos disponibles')).not.toBeInTheDocument();
    // The anchors matter: plain text would also match "Prequirúrgico (0)".
    expect(screen.getByRole('banner')).toHaveTextContent(/^Prequirúrgico$/);
    fail = false;
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Paciente: ROSA')).toBeInTheDocument();
  });

  // `{}` passes the object check and fails for want of a "data" list; `[]` already fails as the
  // root.
  it.each([
    ['{}', {}],
    ['[]', []],
  ])('an answer %s is a failure with its retry, not an empty month', async (_label, body) => {
    server.use(http.post(URL, () => HttpResponse.json(body)));
    renderApp(() => <PreSurgicalPage showAppBar />);
    expect(await screen.findByRole('alert')).toHaveTextContent(FailureTexts.malformed);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(screen.queryByText('No hay datos disponibles')).not.toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent(/^Prequirúrgico$/);
  });

  // The counterpart of the case above: here "data" is present and empty, so the load succeeds and
  // the empty text is right.
  it('an empty month says so', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ data: [] })));
    renderApp(() => <PreSurgicalPage showAppBar />);
    expect(await screen.findByText('No hay datos disponibles')).toBeInTheDocument();
  });
});
