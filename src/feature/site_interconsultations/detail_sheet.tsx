/*
 * Shows the details of one pending interconsultation in a bottom sheet on a popup route of its
 * own. `openDetailSheet` receives the navigator and the record from its caller and pushes the
 * route; the sheet then finds that route through its scope and removes it to close. It fetches
 * nothing and changes nothing: all it shows comes from the record passed in.
 */
import CloseIcon from '@mui/icons-material/Close';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import { Box, Chip, Divider, IconButton, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import type { PendingInterconsultation } from './pending_interconsultation';
import { SafeHtml } from '@/core/ui/safe_html';

/** A coloured chip with a white icon and label; `color` is a palette path. */
function InfoChip({ icon, label, color }: { icon: ReactElement; label: string; color: string }): ReactNode {
  // MUI's Chip colours its icon through a separate class, so white on the chip alone would reach
  // the label but not the icon; hence the nested selector.
  return <Chip icon={icon} label={label} sx={{ bgcolor: color, color: 'common.white', '& .MuiChip-icon': { color: 'common.white' } }} />;
}

/** The sheet `openDetailSheet` opens: the patient, room and episode chips and the description as HTML. */
function DetailSheet({ patient }: { patient: PendingInterconsultation }): ReactNode {
  const { navigator, route } = useRouteScope();
  // Used by both the close button and the sheet's own `onClose`, so either way the route leaves
  // the stack. Hiding the sheet without removing its route would leave an invisible entry there,
  // and the next back press would be spent on it.
  const close = () => navigator.removeRoute(route);
  // Handle, title and divider keep their place while the area below them scrolls. That area needs
  // `minHeight: 0`, because a flex child otherwise refuses to shrink below its content, and a long
  // description would push past the 75vh sheet instead of scrolling. The description is rendered
  // as HTML through SafeHtml, with wrapping allowed anywhere so that a long unbroken word can't
  // widen the sheet.
  return (
    <BottomSheet onClose={close} label="Detalles de Interconsulta" height="75vh" radius={20}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ width: 40, height: 5, borderRadius: 3, bgcolor: 'interconsultation.sheetHandle', mx: 'auto', mt: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>Detalles de Interconsulta</Typography>
          <IconButton aria-label="Cerrar" onClick={close}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Divider />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, flexWrap: 'wrap' }}>
            <Typography sx={{ color: 'brand.main', fontSize: 22, fontWeight: 'bold' }}>{patient.patient_name_short}</Typography>
            <InfoChip icon={<MeetingRoomIcon />} label={patient.room} color="interconsultation.roomChip" />
          </Box>
          <Box sx={{ mt: 1 }}>
            <InfoChip icon={<LocalHospitalIcon />} label={patient.episode_type_name} color="interconsultation.episodeChip" />
          </Box>
          <Typography sx={{ mt: 2, mb: 1, fontWeight: 'bold' }}>Descripción / Motivo:</Typography>
          <SafeHtml
            html={patient.description}
            sx={{
              bgcolor: 'interconsultation.descriptionFill',
              border: 1,
              borderColor: 'interconsultation.descriptionBorder',
              borderRadius: '8px',
              p: 1.5,
              fontSize: 14,
              overflowWrap: 'anywhere',
              '& p': { my: 0.5 },
              '& a': { color: 'interconsultation.link' },
            }}
          />
        </Box>
      </Box>
    </BottomSheet>
  );
}

/** Opens the details of one interconsultation; back or a tap outside closes it. */
export function openDetailSheet(navigator: Navigator, patient: PendingInterconsultation): void {
  // The navigator is a parameter because this is a plain function, not a component, and so can't
  // call the route hooks itself. The result of the push is ignored, since the sheet returns
  // nothing to its opener.
  void navigator.push(popupRoute(() => <DetailSheet patient={patient} />, { dismissible: true }));
}
