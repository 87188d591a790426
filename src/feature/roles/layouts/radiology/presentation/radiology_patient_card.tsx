import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DescriptionIcon from '@mui/icons-material/Description';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Box, IconButton, Typography } from '@mui/material';
import { blue, blueGrey, deepPurple, green, grey, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { CardInfoRow } from '../../../../../core/presentation/component/common_cards';
import { PatientHeader } from '../../../../../core/presentation/component/patient_header';
import type { RadiologoResults } from '../domain/radiologo_results';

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
  const Arrow = expanded ? KeyboardArrowUpIcon : KeyboardArrowDownIcon;
  return (
    <Box sx={{ px: '10px', pb: '10px' }}>
      <Box
        component="article"
        aria-label={record.paciente}
        data-testid="radiology-card"
        onClick={() => onToggle(record.nrosolicitud)}
        sx={{
          cursor: 'pointer',
          bgcolor: '#fff',
          borderRadius: '12px',
          borderLeft: `6px solid ${color}`,
          boxSizing: 'border-box',
          p: 1.5,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Box
            aria-hidden
            sx={{
              width: 26,
              height: 26,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: grey[300],
              color: grey[800],
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {index + 1}
          </Box>
          <Box sx={{ minWidth: 0, bgcolor: alpha(color, 0.15), borderRadius: '8px', px: 1, py: '2px' }}>
            <Typography noWrap sx={{ color, fontSize: 13, fontWeight: 900 }}>
              {record.servicio.toUpperCase()}
            </Typography>
          </Box>
          <Box sx={{ flex: 1 }} />
          <Typography noWrap sx={{ color, fontStyle: 'italic', fontWeight: 'bold', fontSize: 13, flexShrink: 0, pr: '3px' }}>
            {record.area}
          </Typography>
          {/* The card's own tap handles it: the button is here for the keyboard and screen readers. */}
          <IconButton
            size="small"
            aria-expanded={expanded}
            aria-label={expanded ? 'Ocultar detalle' : 'Ver detalle'}
            sx={{ p: 0, flexShrink: 0 }}
          >
            <Arrow sx={{ color: grey[500] }} />
          </IconButton>
        </Box>
        <PatientHeader
          name={record.paciente}
          clinicHistory={record.hc}
          subtitle={expanded ? `DNI: ${record.dni} | Sexo: ${record.pac_sexo}` : null}
          nameStyle={nameStyle}
        />
        {expanded && (
          <Box sx={{ mt: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
            <CardInfoRow
              icon={
                <Box component="span" sx={{ width: 24, display: 'inline-flex', justifyContent: 'center' }}>
                  <DescriptionIcon sx={{ fontSize: 20, color: grey[800] }} />
                </Box>
              }
              text={`${record.cod_examen} - ${record.nom_examen}`}
              italic={false}
              iconOffsetY={3.2}
            />
            <CardInfoRow
              icon={
                <Box component="span" sx={{ width: 24, display: 'inline-flex', justifyContent: 'center' }}>
                  <CalendarTodayIcon sx={{ fontSize: 15, color: blueGrey[500] }} />
                </Box>
              }
              text={record.fec_servmedico}
              italic={false}
              iconOffsetY={1}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
});
