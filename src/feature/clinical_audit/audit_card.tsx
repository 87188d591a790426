/*
 * Draws one patient's audit record as a card and holds no state of its own. AuditCard takes the
 * record and its place in the list, passes the name and history number to the shared header, and
 * lays out bed, episode and date as wrapping rows above the diagnosis box. Suggestions appear as
 * chips followed by a button, and that whole block is left out when the record has none. Opening
 * them is left to the caller through a callback, so the card knows nothing of dialogs or
 * navigation.
 */
import BedIcon from '@mui/icons-material/Bed';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EmergencyIcon from '@mui/icons-material/Emergency';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import { Box, Button, Chip, Divider, Typography, type SvgIconProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import type { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { limaDateTimeText } from '@/core/utils/lima_time';
import { PatientHeader } from '@/core/clinical/patient_header';

/**
 * The icon is passed as a component, not as a ready element, so that the row can set its size
 * itself and all rows look alike.
 */
interface InfoRowProps {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}

/** A label with its icon over the value; rows share the card's width and wrap when it is narrow. */
function ResponsiveInfoRow({ icon: Icon, label, value }: InfoRowProps): ReactNode {
  // The basis is the content's own width: rows that do not fit together move to the next line, and
  // the rows on a line share what space is left. The minimum of 80 keeps a very short value from
  // collapsing its column.
  return (
    <Box sx={{ minWidth: 80, flex: '1 1 auto' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: 'audit.label' }}>
        <Icon sx={{ fontSize: 14 }} />
        <Typography component="span" sx={{ fontSize: 11 }}>
          {label}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'audit.value', fontWeight: 500, overflowWrap: 'break-word' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Shows the code and the text just as the record holds them. There is no check for blank values,
 * so the box is drawn for every record.
 */
function DiagnosticSection({ record }: { record: PatientDiagnostic }): ReactNode {
  return (
    <Box sx={{ mt: 1, p: 1, bgcolor: 'audit.diagnosisFill', border: 1, borderColor: 'audit.diagnosisBorder', borderRadius: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <EmergencyIcon sx={{ color: 'audit.accentText', fontSize: 16 }} />
        <Typography sx={{ color: 'audit.accentText', fontWeight: 'bold', fontSize: 14 }}>{`Dx: ${record.cie10}`}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, mt: 0.5 }}>{record.diagnostic}</Typography>
    </Box>
  );
}

/**
 * The count is only for the label; the button never sees the suggestions, so the caller must pass
 * a count that matches what onOpen will show.
 */
function SuggestionsButton({ count, onOpen }: { count: number; onOpen: () => void }): ReactNode {
  return (
    <Button fullWidth variant="contained" startIcon={<LightbulbIcon />} onClick={onOpen} sx={{ bgcolor: 'brand.main', '&:hover': { bgcolor: 'brand.dark' } }}>
      {`Ver Sugerencias (${count})`}
    </Button>
  );
}

export interface AuditCardProps {
  record: PatientDiagnostic;
  /** 1-based place in the shown list. */
  position: number;
  /**
   * Called without arguments, so the caller has to bind the record's suggestions itself. It can
   * only fire for a record with at least one suggestion, since the button is not drawn otherwise.
   */
  onOpenSuggestions: () => void;
}

/** One audit card: position, patient, bed, episode, date, diagnosis and suggestions. */
export function AuditCard({ record, position, onOpenSuggestions }: AuditCardProps): ReactNode {
  const theme = useTheme();
  // With CSS variables switched on, theme.vars holds var() references that follow the colour
  // scheme; without them it is undefined and the plain palette value is used. The header's
  // nameStyle gets this finished value, not a palette path such as 'audit.accentText' that the sx
  // props here resolve.
  const accent = (theme.vars ?? theme).palette.audit.accentText;
  // A boolean on purpose: with the bare length, `0 && ...` would make React print a "0" on cards
  // without suggestions.
  const hasSuggestions = record.suggestions.length > 0;
  // The chips are keyed by index because two suggestions may carry the same description; the chips
  // keep no state, so a changed order does no harm. The article role marks one card as a unit, and
  // the screen's tests count cards by it.
  return (
    <Box
      component="article"
      sx={{ bgcolor: 'background.paper', borderRadius: '12px', p: 1.5, mx: '10px', mb: 1.25, boxShadow: (t) => `0 1px 4px ${(t.vars ?? t).palette.audit.cardShadow}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box
          aria-label={`Posición ${position}`}
          sx={{ width: 24, height: 24, flexShrink: 0, borderRadius: '50%', bgcolor: 'audit.positionFill', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {position}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PatientHeader name={record.paciente} clinicHistory={record.historia} nameStyle={{ color: accent, fontSize: 17, fontWeight: 'bold' }} />
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <ResponsiveInfoRow icon={BedIcon} label="Cama" value={record.cama} />
        <ResponsiveInfoRow icon={LocalHospitalIcon} label="Episodio" value={record.tipoepisodio} />
        <ResponsiveInfoRow icon={CalendarTodayIcon} label="Fecha Dx" value={limaDateTimeText(record.fecha_dx)} />
      </Box>
      <DiagnosticSection record={record} />
      {hasSuggestions && (
        <>
          <Typography sx={{ mt: 1, fontSize: 13, fontWeight: 'bold', color: 'audit.heading' }}>Sugerencias Identificadas:</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {record.suggestions.map((s, i) => (
              <Chip key={i} size="small" label={s.list_description} sx={{ bgcolor: 'audit.suggestionTint', color: 'audit.suggestionText', fontSize: 11 }} />
            ))}
          </Box>
          <Divider sx={{ my: 1 }} />
          <SuggestionsButton count={record.suggestions.length} onOpen={onOpenSuggestions} />
        </>
      )}
    </Box>
  );
}
