/*
 * Checks which clinics the selector offers, which text its closed field shows and which record it
 * reports. The cases follow the number of clinics: none, one (shown but locked), two and three.
 * Selection goes by object identity, so the records below are shared constants, and a test that
 * needs an equal but separate record builds its own. The last group checks the text colours of a
 * field that cannot open.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Clinic } from '@/core/models/clinic';
import { ClinicSelector } from './clinic_selector';

const norte = new Clinic(1, 'Sede Norte', 'Norte', '#f00');
const sur = new Clinic(2, 'Sede Sur', 'Sur', '#0f0');
const centro = new Clinic(3, 'Sede Centro', 'Centro', '#00f');

/**
 * Opens the menu and returns its entries in display order. `findByRole` rejects when no listbox
 * appears, so this helper suits just the selectors that can open.
 */
async function menuEntries(): Promise<string[]> {
  await userEvent.click(screen.getByRole('combobox'));
  const listbox = await screen.findByRole('listbox');
  return within(listbox)
    .queryAllByRole('option')
    .map((o) => o.textContent ?? '');
}

describe('ClinicSelector', () => {
  it.each([
    { name: 'nothing selected', selected: null },
    { name: 'another record selected', selected: sur },
  ])('with one clinic shows its name in grey and cannot be opened ($name)', async ({ selected }) => {
    // In the second case the selected record is not in the list at all, and the field still shows
    // the one clinic there is.
    render(<ClinicSelector clinics={[norte]} selectedClinic={selected} onChanged={() => undefined} />);
    const field = screen.getByRole('combobox');
    expect(field).toHaveTextContent('Sede Norte');
    expect(screen.getByText('Sede Norte')).toHaveStyle({ color: 'rgb(97, 97, 97)' });
    expect(field).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(field);
    // The click above must leave no listbox behind; `queryByRole` returns null for a missing
    // element, where `getByRole` would throw.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('with no clinics shows "Seleccione Sede" and offers no entries', async () => {
    render(<ClinicSelector clinics={[]} onChanged={() => undefined} />);
    expect(screen.getByRole('combobox')).toHaveTextContent('Seleccione Sede');
    await userEvent.click(screen.getByRole('combobox'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });

  // The selected record is dropped from the menu by `===`. With `sur` itself selected, two of
  // three entries remain; with a new Clinic holding the same four values nothing matches, so all
  // three stay, although the field still reads "Sede Sur" from the selected record's name.
  it.each([
    { name: 'none selected: every clinic', selected: null, label: 'Seleccione Sede', entries: ['Sede Norte', 'Sede Sur', 'Sede Centro'] },
    { name: 'the selected record is left out', selected: sur, label: 'Sede Sur', entries: ['Sede Norte', 'Sede Centro'] },
    {
      name: 'an equal but different record is not the selection',
      selected: new Clinic(2, 'Sede Sur', 'Sur', '#0f0'),
      label: 'Sede Sur',
      entries: ['Sede Norte', 'Sede Sur', 'Sede Centro'],
    },
  ])('three clinics, $name', async ({ selected, label, entries }) => {
    render(<ClinicSelector clinics={[norte, sur, centro]} selectedClinic={selected} onChanged={() => undefined} />);
    expect(screen.getByRole('combobox')).toHaveTextContent(label);
    expect(await menuEntries()).toEqual(entries);
  });

  it('with two clinics and one selected the menu holds exactly the other, and choosing it reports the record', async () => {
    const onChanged = vi.fn();
    render(<ClinicSelector clinics={[norte, sur]} selectedClinic={norte} onChanged={onChanged} />);
    expect(await menuEntries()).toEqual(['Sede Sur']);
    await userEvent.click(screen.getByRole('option', { name: 'Sede Sur' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(sur);
    // The assertion above compares by equal fields, so a copy of `sur` would pass it. `toBe` pins
    // that the very object from the list is handed back, which matters because the selector
    // matches by identity.
    expect(onChanged.mock.calls[0]?.[0]).toBe(sur);
  });
});

describe('ClinicSelector that cannot open', () => {
  // The toolkit's disabled field paints its text with -webkit-text-fill-color, over `color`.
  it.each([
    { name: 'one clinic: its name in grey 700', clinics: [norte], text: 'Sede Norte', fill: 'rgb(97, 97, 97)' },
    { name: 'no clinics: the hint in deep purple', clinics: [], text: 'Seleccione Sede', fill: 'rgb(103, 58, 183)' },
  ])('$name, whatever the disabled state paints', ({ clinics, text, fill }) => {
    render(<ClinicSelector clinics={clinics} onChanged={() => undefined} />);
    const label = screen.getByText(text);
    // Browsers paint text with this property in preference to `color`, so checking `color` alone
    // could pass while the user sees the toolkit's disabled grey. Both are expected to hold the
    // same value.
    expect(getComputedStyle(label).getPropertyValue('-webkit-text-fill-color')).toBe(fill);
    expect(label).toHaveStyle({ color: fill });
  });
});
