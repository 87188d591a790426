/*
 * Renders the two small card pieces on their own and checks the styles and text that their props
 * produce. The row's icon is found by its test id, since it has no text to search for.
 */
import PlaceIcon from '@mui/icons-material/Place';
import { render, screen } from '@testing-library/react';
import { red } from '@mui/material/colors';
import { CardInfoRow, StatusBadge } from './common_cards';

describe('CardInfoRow', () => {
  // The offset goes into the transform as given, fraction and sign included: -1.6 becomes
  // translateY(-1.6px). Zero still writes a transform, translateY(0px), rather than leaving it
  // out.
  it.each([
    { italic: false, iconOffsetY: 2, fontStyle: 'normal', transform: 'translateY(2px)' },
    { italic: true, iconOffsetY: -1.6, fontStyle: 'italic', transform: 'translateY(-1.6px)' },
    { italic: false, iconOffsetY: 0, fontStyle: 'normal', transform: 'translateY(0px)' },
  ])('italic $italic, icon offset $iconOffsetY', ({ italic, iconOffsetY, fontStyle, transform }) => {
    render(<CardInfoRow icon={<PlaceIcon />} text="Origen: EMERGENCIA" italic={italic} iconOffsetY={iconOffsetY} />);
    expect(screen.getByText('Origen: EMERGENCIA')).toHaveStyle({ fontStyle, fontSize: '13px' });
    expect(screen.getByTestId('card-info-icon')).toHaveStyle({ transform });
  });
});

describe('StatusBadge', () => {
  it('shows the label immediately followed by the bold value', () => {
    const { container } = render(
      <StatusBadge label="Programado: " value="5" backgroundColor={red[500]} labelColor="#fff" valueColor="#fff" />,
    );
    // The space after the colon belongs to the label passed in; the badge adds no separator, so a
    // label without one would read "Programado:5".
    expect(container.textContent).toBe('Programado: 5');
    expect(screen.getByText('5')).toHaveStyle({ fontWeight: '700', fontSize: '13px' });
  });
});
