/*
 * Checks the tile's fill with and without a given colour, and that one tap gives one onTap call.
 */
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderApp } from '@test/harness';
import { ServiceCard } from './service_card';

describe('ServiceCard', () => {
  it.each([
    { name: 'its colour', color: '#b71c1c', fill: 'rgb(183, 28, 28)' },
    { name: 'deep purple without one', color: undefined, fill: 'rgb(103, 58, 183)' },
  ])('is filled with $name; a tap calls onTap', async ({ color, fill }) => {
    const onTap = vi.fn();
    renderApp(() => <ServiceCard icon={<LocalHospitalIcon />} label="Resultado Críticos" onTap={onTap} color={color} />);
    // The button is found by the label alone, because the icon is hidden from assistive
    // technology. The fill sits on the card around it, hence closest.
    const button = screen.getByRole('button', { name: 'Resultado Críticos' });
    expect(button.closest('.MuiCard-root')).toHaveStyle({ backgroundColor: fill });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
