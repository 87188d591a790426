/*
 * Tests the monthly outpatient orders page as a user sees it, with msw answering the statistics
 * request. The cases cover the opening view for the current month and a card that expands to its
 * physicians, then the specialty filter, then a failed month followed by a retry. Each registers
 * its handler before rendering, because the page asks for its data as soon as it mounts.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { SPANISH_MONTHS } from '@/core/utils/spanish_months';
import { OutpatientOrdersPage } from './outpatient_orders_page';

/**
 * Hides the global URL class in this module, so the handler below has to write `globalThis.URL` to
 * parse an address.
 */
const URL = `${API}/api/statistics/amb/v2`;

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-st'));

describe('OutpatientOrdersPage', () => {
  it('shows the month total, a card per specialty, and a tapped card shows its physicians', async () => {
    // Collects the month of each request, so the test can check both its value and how many
    // requests were sent.
    const months: string[] = [];
    server.use(
      http.get(URL, ({ request }) => {
        // A missing parameter is recorded as an empty text, which then fails the comparison below.
        months.push(new globalThis.URL(request.url).searchParams.get('month') ?? '');
        return HttpResponse.json({
          total_ordenes_mes: 14,
          data: [{ especialidad: 'Cardiología', total_consultas_mes: 40, total_ordenes: 10, Qx: 3, NoQx: 7, medicos: [{ nombre: 'Dra. Luna', total_consultas: 40, Qx: 3, NoQx: 7 }] }],
        });
      }),
    );
    const u = userEvent.setup();
    renderApp(() => <OutpatientOrdersPage />);
    // Built from the clock, so the test holds in any month. `getMonth()` counts from 0, which
    // suits the array index, while the request counts from 1: in March the index is 2 and the
    // parameter "3".
    const current = `${SPANISH_MONTHS[new Date().getMonth()]} ${new Date().getFullYear()}`;
    expect(await screen.findByText(`Total de órdenes de ${current}: 14`)).toBeInTheDocument();
    // The array must match exactly, so a second request on mount would fail here.
    expect(months).toEqual([String(new Date().getMonth() + 1)]);
    expect(screen.getByRole('combobox', { name: 'Mes' })).toHaveTextContent(current);
    // Every specialty is listed: the picker names none.
    expect(screen.getByRole('combobox', { name: 'Especialidad' })).toHaveTextContent('Todas las especialidades');
    // The card holds its button (named after the specialty) and, beside it, what it shows.
    const button = screen.getByRole('button', { name: 'Cardiología' });
    // The figures are beside the button and not inside it, so the search has to start from the
    // enclosing article.
    const card = button.closest('article') as HTMLElement;
    // 10 orders over 40 consultations give 25.00%.
    expect(within(card).getByText('Promedio de Ordenes Vs Consultas: 25.00%')).toBeInTheDocument();
    expect(within(card).getByText('Órdenes Quirúrgicas: 3')).toBeInTheDocument();
    expect(within(card).getByText('Órdenes No Quirúrgicas: 7')).toBeInTheDocument();
    // The physicians must be absent from the document before the tap, not just hidden.
    expect(within(card).queryByText('Dra. Luna')).not.toBeInTheDocument();
    await u.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(await within(card).findByText('Dra. Luna')).toBeInTheDocument();
  });

  it('choosing a specialty names it and narrows the list; "Todas las especialidades" lists all again', async () => {
    // The two rows differ in name alone, so the filter has nothing else to tell them apart by.
    const row = (especialidad: string) => ({ especialidad, total_consultas_mes: 4, total_ordenes: 1, Qx: 0, NoQx: 1, medicos: [] });
    server.use(http.get(URL, () => HttpResponse.json({ total_ordenes_mes: 2, data: [row('Cardiología'), row('Pediatría')] })));
    const u = userEvent.setup();
    renderApp(() => <OutpatientOrdersPage />);
    const picker = await screen.findByRole('combobox', { name: 'Especialidad' });
    // A function, so each call reads the cards afresh after a change. Limiting it to the region
    // keeps out buttons elsewhere on the page, and the labels come in display order.
    const cards = () => within(screen.getByRole('region', { name: 'Especialidades' })).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(cards()).toEqual(['Cardiología', 'Pediatría']);
    await u.click(picker);
    await u.click(await screen.findByRole('option', { name: 'Pediatría' }));
    expect(picker).toHaveTextContent('Pediatría');
    // The list must hold just the chosen specialty, while the picker goes on offering the rest.
    expect(cards()).toEqual(['Pediatría']);
    await u.click(picker);
    await u.click(await screen.findByRole('option', { name: 'Todas las especialidades' }));
    expect(picker).toHaveTextContent('Todas las especialidades');
    // Both cards come back in their first order.
    expect(cards()).toEqual(['Cardiología', 'Pediatría']);
  });

  it('a failed month says so with a retry instead of "No hay órdenes"', async () => {
    // Read on each request, so clearing it before the retry makes the second answer a valid, empty
    // month.
    let fail = true;
    server.use(http.get(URL, () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ total_ordenes_mes: 0, data: [] }))));
    const u = userEvent.setup();
    renderApp(() => <OutpatientOrdersPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Error en la solicitud HTTP: 500');
    // A failed load does not show that the month has no orders, so the empty text must stay away.
    expect(screen.queryByText('No hay órdenes en el mes seleccionado')).not.toBeInTheDocument();
    // The month picker remains after a failure, so another month can still be chosen.
    expect(screen.getByRole('combobox', { name: 'Mes' })).toBeInTheDocument();
    fail = false;
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    // The same empty text is right now, because this answer really holds an empty list.
    expect(await screen.findByText('No hay órdenes en el mes seleccionado')).toBeInTheDocument();
  });
});
