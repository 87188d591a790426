/*
 * Draws one medical leave certificate and guards the button that fetches its PDF. A tap marks the
 * card busy in local state and calls onTap; from then on the isDownloading prop, owned by the
 * parent, takes over, and its return to false makes the button ready again. The two sources are
 * merged into one busy value that drives the spinner, the label and aria-busy.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { Box, ButtonBase, CircularProgress, Divider, Paper, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { CardInfoRow, StatusBadge } from '@/core/clinical/common_cards';
import { PatientHeader } from '@/core/clinical/patient_header';
import type { MedicalLeave } from './medical_leave';

export interface MedicalLeaveCardProps {
  leave: MedicalLeave;
  /** The certificate's PDF is being fetched (its key is among the controller's downloads). */
  isDownloading: boolean;
  /**
   * Called with nothing and expected to return nothing: the card learns that the download has
   * ended through isDownloading, not from this call.
   */
  onTap: () => void;
}

const rowIcon = (Icon: typeof DescriptionIcon) => <Icon sx={{ fontSize: 16, color: 'medicalLeave.muted' }} />;

/** One certificate: patient, days, episode, doctor, diagnosis and the button that opens its PDF. */
export function MedicalLeaveCard({ leave, isDownloading, onTap }: MedicalLeaveCardProps): ReactNode {
  // Set by the tap itself, before the controller has registered the download: a second tap
  // in between starts nothing. Taken again from the controller whenever its flag changes.
  const [isBusy, setIsBusy] = useState(isDownloading);
  // The prop value seen at the last change. Without it a render could not tell a new flag from an
  // old one, and a tap's busy mark would be overwritten at once by the still false prop.
  const [givenFlag, setGivenFlag] = useState(isDownloading);
  if (givenFlag !== isDownloading) {
    // Adjusted while rendering, so no frame shows the card with the flag it had before.
    setGivenFlag(isDownloading);
    setIsBusy(isDownloading);
  }

  // In a normal download isBusy turns true first, then isDownloading; when the flag falls, the
  // block above clears isBusy, so both are false together.
  const busy = isBusy || isDownloading;
  const handleTap = () => {
    // The button is not disabled while busy, so it still receives clicks; this check is what makes
    // them do nothing.
    if (isBusy) return;
    setIsBusy(true);
    onTap();
  };

  // A day count that could not be read was already turned into 0 by the model, so the badges show
  // "0 días" and "0" rather than a blank.
  return (
    <Paper component="article" elevation={0} aria-label={leave.patient} sx={{ bgcolor: 'background.paper', borderRadius: '12px', p: 2, mb: '12px' }}>
      <PatientHeader name={leave.patient} subtitle={`${leave.age} años | Sexo: ${leave.gender}`} clinicHistory={leave.HC} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.25, flexWrap: 'wrap' }}>
        <StatusBadge
          label="Estándar: "
          value={`${leave.standar_day} días`}
          backgroundColor="medicalLeave.standardBadge"
          labelColor="medicalLeave.standardLabel"
          valueColor="medicalLeave.standardValue"
        />
        <StatusBadge label="Programado: " value={String(leave.program_day)} backgroundColor="medicalLeave.programmedBadge" labelColor="common.white" valueColor="common.white" />
        <Typography sx={{ ml: 'auto', color: 'medicalLeave.muted', fontSize: 12 }}>{leave.fecha}</Typography>
      </Box>
      <Divider sx={{ my: 1.25 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <CardInfoRow icon={rowIcon(MonitorHeartIcon)} text={`${leave.episode} (${leave.episode_type})`} italic={false} iconOffsetY={0} />
        <CardInfoRow icon={rowIcon(MedicalServicesIcon)} text={`${leave.medic}\n${leave.specialty}`} italic={false} iconOffsetY={0} />
        <CardInfoRow icon={rowIcon(DescriptionIcon)} text={leave.diagnostic} italic iconOffsetY={0} />
      </Box>
      <ButtonBase
        onClick={handleTap}
        aria-busy={busy}
        aria-label={busy ? 'Descargando descanso médico' : 'VER DESCANSO MÉDICO'}
        sx={{
          mt: 1.5,
          width: '100%',
          height: 48,
          bgcolor: 'medicalLeave.pdfFill',
          border: 1,
          borderColor: 'medicalLeave.pdfBorder',
          borderRadius: '12px',
          gap: 1,
        }}
      >
        {busy ? (
          <CircularProgress size={20} sx={{ color: 'medicalLeave.pdfProgress' }} aria-hidden />
        ) : (
          <>
            <PictureAsPdfIcon sx={{ color: 'medicalLeave.pdfIcon' }} />
            <Typography sx={{ color: 'medicalLeave.pdfText', fontSize: 14, fontWeight: 'bold' }}>VER DESCANSO MÉDICO</Typography>
          </>
        )}
      </ButtonBase>
    </Paper>
  );
}
