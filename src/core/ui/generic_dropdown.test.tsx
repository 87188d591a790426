/*
 * Mounts the dropdown with one or two services and checks the field's text and fill, the menu
 * entries and the reported choice. The cases vary the selection and the equality function, since
 * together they decide which entry is left out of the menu.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GenericDropdown } from './generic_dropdown';

interface Service {
  code: number;
  name: string;
}
const cardio: Service = { code: 1, name: 'Cardiología' };
const neuro: Service = { code: 2, name: 'Neurología' };
const label = (s: Service) => s.name;

/**
 * Opens the menu itself, so it expects a closed one. `findByRole` waits for the listbox, and the
 * options are then read in menu order.
 */
async function menuEntries(): Promise<string[]> {
  await userEvent.click(screen.getByRole('combobox'));
  return within(await screen.findByRole('listbox'))
    .queryAllByRole('option')
    .map((o) => o.textContent ?? '');
}

describe('GenericDropdown', () => {
  it('with one item shows it on a grey field and offers no menu', async () => {
    render(<GenericDropdown items={[cardio]} selected={null} onChanged={() => undefined} hint="Servicios" labelOf={label} />);
    const field = screen.getByRole('combobox');
    expect(field).toHaveTextContent('Cardiología');
    // The Select's combobox is not a native form control, so its disabled state is read from the
    // ARIA attribute.
    expect(field).toHaveAttribute('aria-disabled', 'true');
    // The fill is set on the input's root, an ancestor of the combobox, hence the climb with
    // `closest`.
    expect(field.closest('.MuiInputBase-root')).toHaveStyle({ backgroundColor: 'rgb(238, 238, 238)' });
    await userEvent.click(field);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it.each([
    { name: 'hint when nothing is selected', selected: null, shown: 'Servicios', entries: ['Cardiología', 'Neurología'] },
    { name: 'selection left out of the menu', selected: neuro, shown: 'Neurología', entries: ['Cardiología'] },
  ])('$name', async ({ selected, shown, entries }) => {
    render(<GenericDropdown items={[cardio, neuro]} selected={selected} onChanged={() => undefined} hint="Servicios" labelOf={label} />);
    const field = screen.getByRole('combobox');
    expect(field).toHaveTextContent(shown);
    expect(field.closest('.MuiInputBase-root')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(await menuEntries()).toEqual(entries);
  });

  // The selection is a spread copy of `neuro`, with equal fields but another reference. Under
  // `===` it matches no item and both entries stay; comparing `code` (2 and 2) removes Neurología.
  it.each([
    { name: 'identity by default', equals: undefined, entries: ['Cardiología', 'Neurología'] },
    { name: "the item type's own equality", equals: (a: Service, b: Service) => a.code === b.code, entries: ['Cardiología'] },
  ])('a fresh copy of the selection: $name', async ({ equals, entries }) => {
    render(
      <GenericDropdown items={[cardio, neuro]} selected={{ ...neuro }} onChanged={() => undefined} hint="Servicios" labelOf={label} equals={equals} />,
    );
    expect(await menuEntries()).toEqual(entries);
  });

  it('shows the icon and reports the chosen item', async () => {
    const onChanged = vi.fn();
    render(
      <GenericDropdown items={[cardio, neuro]} onChanged={onChanged} hint="Seleccione Sede" labelOf={label} icon={<ApartmentIcon />} />,
    );
    expect(within(screen.getByRole('combobox')).getByTestId('ApartmentIcon')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('combobox'));
    // With nothing selected both services are offered, so Neurología is the second entry, and its
    // position must lead back to the `neuro` record.
    await userEvent.click(await screen.findByRole('option', { name: 'Neurología' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(neuro);
  });
});
