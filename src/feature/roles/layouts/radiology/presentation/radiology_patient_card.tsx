import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DescriptionIcon from '@mui/icons-material/Description';
import { blue, blueGrey, deepPurple, green, grey, red } from '@mui/material/colors';
import { alpha, darken } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { CardInfoRow } from '../../../../../core/presentation/component/common_cards';
import { PatientHeader } from '../../../../../core/presentation/component/patient_header';
import type { RadiologoResults } from '../domain/radiologo_results';
import './radiology_patient_card.css';

export function areaColor(area: string): string {
  const a = area.trim().toUpperCase();
  if (a.includes('EMERGENCIA')) return red[700];
  if (a.includes('HOSPITALARIO')) return blue[700];
  if (a.includes('AMBULATORIO')) return green[700];
  return grey[800];
}

export interface RadiologyPatientCardProps {
  record: RadiologoResults;
  /** Position in the filtered list, from 0. */
  index: number;
  expanded: boolean;
  onToggle: (nrosolicitud: string) => void;
}

// Material "keyboard arrow down" and "up", drawn inline: no icon component per card.
const ARROW_DOWN = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z';
const ARROW_UP = 'M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z';

const nameStyle = { color: deepPurple[800], fontSize: 18, fontWeight: 'bold' } as const;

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
  const color = areaColor(record.area);
  return (
    <div className="radiology-card-row">
      <article
        className="radiology-card"
        aria-label={record.paciente}
        data-testid="radiology-card"
        onClick={() => onToggle(record.nrosolicitud)}
        style={{ borderLeftColor: color }}
      >
        <div className="radiology-card__top">
          <span className="radiology-card__position" aria-hidden>
            {index + 1}
          </span>
          {/* The area colour marks the card; its texts take a darker shade of it, to read at 4.5:1. */}
          <span className="radiology-card__chip" style={{ color: darken(color, 0.35), backgroundColor: alpha(color, 0.15) }}>
            {record.servicio.toUpperCase()}
          </span>
          <span className="radiology-card__area" style={{ color: darken(color, 0.35) }}>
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
        <PatientHeader
          name={record.paciente}
          clinicHistory={record.hc}
          subtitle={expanded ? `DNI: ${record.dni} | Sexo: ${record.pac_sexo}` : null}
          nameStyle={nameStyle}
        />
        {expanded && (
          <div className="radiology-card__details">
            <CardInfoRow
              icon={
                <span className="radiology-card__icon">
                  <DescriptionIcon sx={{ fontSize: 20, color: grey[800] }} />
                </span>
              }
              text={`${record.cod_examen} - ${record.nom_examen}`}
              italic={false}
              iconOffsetY={3.2}
            />
            <CardInfoRow
              icon={
                <span className="radiology-card__icon">
                  <CalendarTodayIcon sx={{ fontSize: 15, color: blueGrey[500] }} />
                </span>
              }
              text={record.fec_servmedico}
              italic={false}
              iconOffsetY={1}
            />
          </div>
        )}
      </article>
    </div>
  );
});
