import BedIcon from '@mui/icons-material/Bed';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EmergencyIcon from '@mui/icons-material/Emergency';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import { Box, Button, Chip, Divider, Typography, type SvgIconProps } from '@mui/material';
import { deepPurple, grey, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import type { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { limaDateTimeText } from '@/core/utils/lima_time';
import { PatientHeader } from '@/core/clinical/patient_header';

const RED_900 = red[900];

function _buildResponsiveInfoRow(Icon: ComponentType<SvgIconProps>, label: string, value: string): ReactNode {
  return (
    <Box key={label} sx={{ minWidth: 80, flex: '1 1 auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: grey[600] }}>
        <Icon sx={{ fontSize: 14 }} />
        <Typography component="span" sx={{ fontSize: 11 }}>
          {label}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: grey[900], fontWeight: 500, overflowWrap: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

function _buildDiagnosticSection(record: PatientDiagnostic): ReactNode {
  return (
    <Box sx={{ mt: 1, p: 1, bgcolor: grey[100], border: `1px solid ${grey[300]}`, borderRadius: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <EmergencyIcon sx={{ color: RED_900, fontSize: 16 }} />
        <Typography sx={{ color: RED_900, fontWeight: 'bold', fontSize: 14 }}>{`Dx: ${record.cie10}`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, mt: 0.5 }}>{record.diagnostic}</Typography>
    </Box>
  );
}

function _buildSuggestionsButton(count: number, onOpen: () => void): ReactNode {
  return (
    <Button
      fullWidth
      variant="contained"
      startIcon={<LightbulbIcon />}
      onClick={onOpen}
      sx={{ bgcolor: deepPurple[500], '&:hover': { bgcolor: deepPurple[700] } }}
    >
      {`Ver Sugerencias (${count})`}
    </Button>
  );
}

/** One audit card: position, patient, bed, episode, date, diagnosis and suggestions. */
export function _buildAuditCard(record: PatientDiagnostic, position: number, onOpenSuggestions: () => void): ReactNode {
  const hasSuggestions = record.suggestions.length > 0;
  return (
    <Box component="article" sx={{ bgcolor: '#fff', borderRadius: '12px', p: 1.5, mx: '10px', mb: 1.25, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box
          aria-label={`Posición ${position}`}
          sx={{ width: 24, height: 24, flexShrink: 0, borderRadius: '50%', bgcolor: grey[300], fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {position}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PatientHeader name={record.paciente} clinicHistory={record.historia} nameStyle={{ color: RED_900, fontSize: 17, fontWeight: 'bold' }} />
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {_buildResponsiveInfoRow(BedIcon, 'Cama', record.cama)}
        {_buildResponsiveInfoRow(LocalHospitalIcon, 'Episodio', record.tipoepisodio)}
        {_buildResponsiveInfoRow(CalendarTodayIcon, 'Fecha Dx', limaDateTimeText(record.fecha_dx))}
      </Box>
      {_buildDiagnosticSection(record)}
      {hasSuggestions && (
        <>
          <Typography sx={{ mt: 1, fontSize: 13, fontWeight: 'bold', color: grey[800] }}>Sugerencias Identificadas:</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {record.suggestions.map((s, i) => (
              <Chip key={i} size="small" label={s.list_description} sx={{ bgcolor: alpha(deepPurple[500], 0.1), color: deepPurple[700], fontSize: 11 }} />
            ))}
          </Box>
          <Divider sx={{ my: 1 }} />
          {_buildSuggestionsButton(record.suggestions.length, onOpenSuggestions)}
        </>
      )}
    </Box>
  );
}
