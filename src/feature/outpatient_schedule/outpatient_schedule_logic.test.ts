/*
 * Checks the pure functions behind the outpatient schedule: reading a clinic's colour, building
 * the cards of a day, and the hour and date formats. Each case feeds small literal inputs and
 * compares the exact result, so the order of cards, patients and offices is part of what is
 * checked.
 */
import { BookedPatient } from './booked_patient';
import { OfficeHours } from './office_hours';
import {
  buildClinicCards,
  cardDate,
  clinicColor,
  DEFAULT_CARD_COLOR,
  officeHour,
} from './outpatient_schedule_logic';

/**
 * `over` is spread last, so a case can replace the default "P" or add a field such as `color`.
 */
const patient = (clinicName: string, over: Record<string, unknown> = {}) => BookedPatient.fromJson(clinicName, { paciente: 'P', ...over });
const office = (clinic: string, consultorio: string, start = '08:00:00') => new OfficeHours(clinic, consultorio, start, '12:00:00');

describe('clinicColor', () => {
  // Six digits become 0xFF1565C0, which is opaque. Eight become 0xFF801565C0, whose low 32 bits
  // are 0x801565C0: alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
  it.each<[string, unknown, string]>([
    ['# and six hex digits: opaque', '#1565C0', '#1565C0'],
    ['six digits without #', '2e7d32', '#2E7D32'],
    ['eight digits keep their own alpha', '#801565C0', 'rgba(21, 101, 192, 0.502)'],
    ['an ARGB integer', 0xff2e7d32, '#2E7D32'],
    ['an integer with low alpha', 0x40000000, 'rgba(0, 0, 0, 0.251)'],
    ['a text that is not hex', 'azul', DEFAULT_CARD_COLOR],
    ['an empty text', '', DEFAULT_CARD_COLOR],
    ['none', null, DEFAULT_CARD_COLOR],
    ['a decimal number', 1.5, DEFAULT_CARD_COLOR],
  ])('%s', (_name, value, expected) => {
    expect(clinicColor(value)).toBe(expected);
  });

  it('logs a colour it cannot read', () => {
    // The spy also silences the console, and the expected text is one joined string rather than
    // two arguments.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    clinicColor('#zz');
    expect(log).toHaveBeenCalledWith('Error al convertir color #zz');
    log.mockRestore();
  });
});

describe('buildClinicCards', () => {
  it('puts patients filed under another spelling of a clinic in its card, titled with the first', () => {
    const cards = buildClinicCards(
      [patient('Norte', { paciente: 'A' }), patient('Sur', { paciente: 'B' }), patient(' NORTE ', { paciente: 'C' })],
      [],
    );
    // " NORTE " trims and lowercases to the key "norte", so patient C joins A even though Sur came
    // between them.
    expect(cards.map((c) => [c.title, c.patients.map((p) => p.paciente)])).toEqual([
      ['Norte', ['A', 'C']],
      ['Sur', ['B']],
    ]);
  });

  it('gives a clinic with office hours only a deep purple card after the patient cards', () => {
    const cards = buildClinicCards([patient('Norte', { color: '#1565C0' })], [office('Centro', 'C1'), office('norte ', 'C9')]);
    // "norte " matches the patient card's key, so its office lands there and only Centro gets a
    // card of its own.
    expect(cards.map((c) => [c.title, c.color, c.patients.length, c.offices.map((o) => o.consultorio)])).toEqual([
      ['Norte', '#1565C0', 1, ['C9']],
      ['Centro', DEFAULT_CARD_COLOR, 0, ['C1']],
    ]);
  });

  it('groups the ranges of one office in order of first appearance', () => {
    const [card] = buildClinicCards([], [office('N', 'B', '15:00:00'), office('N', 'A'), office('N', 'B', '08:00:00')]);
    // Ranges keep the order they were given in: 15:00 stays ahead of 08:00.
    expect(card?.offices.map((o) => [o.consultorio, o.ranges.map((r) => r.hora_inicio)])).toEqual([
      ['B', ['15:00:00', '08:00:00']],
      ['A', ['08:00:00']],
    ]);
  });

  it('titles a card without any name "Clínica Desconocida"', () => {
    expect(buildClinicCards([], [office('', 'C1')])[0]?.title).toBe('Clínica Desconocida');
  });
});

describe('formats', () => {
  it.each<[string, string]>([
    ['14:05:00', '14:05'],
    ['08:00:00', '08:00'],
    ['8 am', '8 am'],
  ])('office hour %s → %s', (source, expected) => {
    expect(officeHour(source)).toBe(expected);
  });

  it.each<[string, string, string]>([
    ['a date', '2025-12-05', '5 de dic de 2025'],
    ['a date and time', '2025-12-05 09:30:00', '5 de dic de 2025'],
    ['midnight UTC keeps its day', '2025-12-05T00:00:00Z', '5 de dic de 2025'],
    ['a UTC offset keeps its day', '2025-12-05T23:30:00-05:00', '5 de dic de 2025'],
    ['a day that does not exist stays as sent', '2025-02-30', '2025-02-30'],
    ['no date stays as sent', 'hoy', 'hoy'],
  ])('card date: %s', (_name, source, expected) => {
    // 30 February rolls over to 2 March in a Date, and the changed day number gives it away. The
    // offset case keeps the 5th because only the leading year, month and day are read.
    expect(cardDate(source)).toBe(expected);
  });
});
