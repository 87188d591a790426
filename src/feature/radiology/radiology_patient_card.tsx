import { useTheme, type Palette } from '@mui/material/styles';
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { RadiologyRequest } from './radiology_request';
import './radiology_patient_card.css';

export type CareArea = 'areaEmergency' | 'areaHospital' | 'areaOutpatient' | 'areaOther';

/** The care area whose colours a card of `area` takes. */
export function careAreaOf(area: string): CareArea {
  const a = area.trim().toUpperCase();
  if (a.includes('EMERGENCIA')) return 'areaEmergency';
  if (a.includes('HOSPITALARIO')) return 'areaHospital';
  if (a.includes('AMBULATORIO')) return 'areaOutpatient';
  return 'areaOther';
}

interface AreaStyles {
  card: CSSProperties;
  chip: CSSProperties;
  area: CSSProperties;
}

// A handful of areas, each card drawn in its area's colours: the styles are made once per area, not per card drawn.
const areaStyles = new WeakMap<object, AreaStyles>();

/**
 * The colours a card of `area` draws with: the area colour marks the card; its texts take the lightest
 * shade of the same hue that reads at 4.5:1 on what lies under them (the white card, or the chip's tint).
 */
export function areaStylesOf(colors: Palette['radiology'], area: string): AreaStyles {
  const tones = colors[careAreaOf(area)];
  let found = areaStyles.get(tones);
  if (!found) {
    found = {
      card: { borderLeftColor: tones.main },
      chip: { color: tones.chipText, backgroundColor: tones.chipFill },
      area: { color: tones.text },
    };
    areaStyles.set(tones, found);
  }
  return found;
}

export interface RadiologyPatientCardProps {
  record: RadiologyRequest;
  /** Position in the filtered list, from 0. */
  index: number;
  expanded: boolean;
  onToggle: (nrosolicitud: string) => void;
}

// Material "keyboard arrow down" and "up", "description" and "calendar today", drawn inline: no icon component per card.
const ARROW_DOWN = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z';
const ARROW_UP = 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z';
const DOCUMENT = 'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8zm2 16H8v-2h8zm0-4H8v-2h8zm-3-5V3.5L18.5 9z';
const CALENDAR = 'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V8h16z';

/** One line of the details: an icon and wrapping text on a shared baseline. */
function DetailRow({ icon, kind, text }: { icon: string; kind: 'document' | 'date'; text: string }): ReactNode {
  return (
    <div className="radiology-card__detail">
      <span className={`radiology-card__detail-icon radiology-card__detail-icon--${kind}`}>
        <span className="radiology-card__icon">
          <svg viewBox="0 0 24 24" aria-hidden focusable="false">
            <path d={icon} />
          </svg>
        </span>
      </span>
      <span className="radiology-card__text radiology-card__detail-text">{text}</span>
    </div>
  );
}

/**
 * One request; a tap anywhere expands or collapses it. The expanded state comes from the
 * view-model, so a card scrolled out of the list and back keeps it.
 */
export const RadiologyPatientCard = memo(function RadiologyPatientCard({
  record,
  index,
  expanded,
  onToggle,
}: RadiologyPatientCardProps): ReactNode {
  const theme = useTheme();
  // The theme's variables where it has them: a change of scheme restyles the cards without drawing them.
  const styles = areaStylesOf((theme.vars ?? theme).palette.radiology, record.area);
  return (
    <div className="radiology-card-row">
      <article
        className="radiology-card"
        aria-label={record.paciente}
        data-testid="radiology-card"
        onClick={() => onToggle(record.nrosolicitud)}
        style={styles.card}
      >
        <div className="radiology-card__top">
          <span className="radiology-card__position" aria-hidden>
            {index + 1}
          </span>
          <span className="radiology-card__chip" style={styles.chip}>
            {record.servicio.toUpperCase()}
          </span>
          <span className="radiology-card__area" style={styles.area}>
            {record.area}
          </span>
          {/* The card's own tap handles it: the button is here for the keyboard and screen readers. */}
          <button
            type="button"
            className="radiology-card__arrow"
            aria-expanded={expanded}
            aria-label={expanded ? 'Ocultar detalle' : 'Ver detalle'}
          >
            <svg viewBox="0 0 24 24" aria-hidden focusable="false">
              <path d={expanded ? ARROW_UP : ARROW_DOWN} />
            </svg>
          </button>
        </div>
        <div className="radiology-card__header">
          <div className="radiology-card__who">
            <div className="radiology-card__text radiology-card__name">{record.paciente}</div>
            {expanded && <p className="radiology-card__text radiology-card__subtitle">{`DNI: ${record.dni} | Sexo: ${record.pac_sexo}`}</p>}
          </div>
          <div className="radiology-card__hc">
            <span className="radiology-card__text radiology-card__hc-text">{`HC: ${record.hc}`}</span>
          </div>
        </div>
        {expanded && (
          <div className="radiology-card__details">
            <DetailRow icon={DOCUMENT} kind="document" text={`${record.cod_examen} - ${record.nom_examen}`} />
            <DetailRow icon={CALENDAR} kind="date" text={record.fec_servmedico} />
          </div>
        )}
      </article>
    </div>
  );
});
