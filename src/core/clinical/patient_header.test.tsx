/*
 * Checks the patient header's visible text, the style of the name and the wording of the history
 * badge. The badge wording is tested directly on clinicHistoryText, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { clinicHistoryText, PatientHeader } from './patient_header';

describe('PatientHeader', () => {
  it.each([
    { name: 'a subtitle', subtitle: 'EMERGENCIA', shown: true },
    { name: 'an empty subtitle', subtitle: '', shown: false },
    { name: 'no subtitle', subtitle: null, shown: false },
  ])('with $name', ({ subtitle, shown }) => {
    const { container } = render(<PatientHeader name="QUISPE ROJAS, ANA" clinicHistory="123456" subtitle={subtitle} />);
    expect(screen.getByText('HC: 123456')).toBeInTheDocument();
    // `textContent` joins name, subtitle and badge with nothing between them, so this exact match
    // also proves that an empty or null subtitle adds no stray text.
    expect(container.textContent).toBe(`QUISPE ROJAS, ANA${shown ? subtitle : ''}HC: 123456`);
  });

  it.each([
    { name: 'default style', nameStyle: undefined, expected: { color: 'rgb(103, 58, 183)', fontSize: '15px', fontWeight: 'bold' } },
    { name: 'given style', nameStyle: { color: '#b71c1c', fontSize: 17, fontWeight: 'bold' }, expected: { color: 'rgb(183, 28, 28)', fontSize: '17px' } },
  ])('name in the $name', ({ nameStyle, expected }) => {
    render(<PatientHeader name="QUISPE ROJAS, ANA" clinicHistory="1" nameStyle={nameStyle} />);
    // With no style given, the colour comes from the palette and the size from the default; a
    // given style replaces both.
    expect(screen.getByText('QUISPE ROJAS, ANA')).toHaveStyle(expected);
  });

  // HC counts as a prefix in either case, provided no letter follows it. A hyphen or a space ends
  // it, but the E in "HCE-1" makes it another word, so that value still gets "HC: ".
  it.each([
    { value: '123456', badge: 'HC: 123456' },
    // A number that already says HC is not prefixed again.
    { value: 'HC-204518', badge: 'HC-204518' },
    { value: 'hc 204518', badge: 'hc 204518' },
    { value: 'HCE-1', badge: 'HC: HCE-1' },
  ])('the badge of $value reads "$badge"', ({ value, badge }) => {
    expect(clinicHistoryText(value)).toBe(badge);
  });
});
