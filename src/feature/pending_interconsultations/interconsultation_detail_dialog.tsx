/*
 * Shows one request in a modal dialog and provides the function that opens it.
 * openInterconsultationDetail pushes the dialog as a popup route, and the dialog later takes that
 * same route off the navigator to close itself. Whether it is visible therefore depends on the
 * route alone: the Dialog is open for as long as it is rendered. The heading and the closing
 * button stay in place while the rows and the description scroll between them.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Button, Dialog, Divider, IconButton, Tooltip, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { PendingRequest } from './pending_request';
import { popupRoute } from '@/core/navigation/navigator';
import type { Navigator } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { SafeHtml } from '@/core/ui/safe_html';

/**
 * The label keeps a fixed width of 100 pixels so that the values line up from row to row. The
 * value may shrink below its content's width and break anywhere, so a long unbroken word wraps
 * inside the dialog.
 */
function DetailRow({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', py: 0.5 }}>
      <Typography sx={{ width: 100, flexShrink: 0, color: 'schedule.pendingLabel', fontSize: 14, fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ flex: 1, minWidth: 0, color: 'text.primary', fontSize: 14.5, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Styles for markup that comes with the request, hence the selectors on its children. Direct
 * children that are the first of their element type lose their top margin, so the text starts
 * right under its heading, and links take the brand colour.
 */
const descriptionSx = {
  color: 'text.primary',
  fontSize: '15px',
  m: 0,
  p: 0,
  overflowWrap: 'anywhere',
  '& > :first-of-type': { mt: 0 },
  '& a': { color: 'brand.main' },
} as const;

/** The request's detail, with its description rendered as sanitised HTML. */
export function InterconsultationDetailDialog({ request }: { request: PendingRequest }): ReactNode {
  // The route is the one this dialog was pushed on, so the component has to be rendered inside a
  // route scope.
  const { navigator, route } = useRouteScope();
  // Ties the dialog's accessible name to its heading through an id that is unique on the page,
  // even with several dialogs mounted.
  const titleId = useId();
  // Removes this dialog's own route by identity, not whichever route is on top. The backdrop, the
  // Escape key, the icon and the bottom button all end here.
  const close = () => navigator.removeRoute(route);
  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { height: '65vh', bgcolor: 'background.paper', p: '20px', m: 2, width: '100%', display: 'flex', flexDirection: 'column' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography id={titleId} component="h2" sx={{ color: 'brand.main', fontSize: 18, fontWeight: 'bold' }}>
          Detalle de Interconsulta
        </Typography>
        <Tooltip title="Cerrar">
          <IconButton aria-label="Cerrar" onClick={close} sx={{ color: 'schedule.pendingIcon' }}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}>
        <DetailRow label="Paciente:" value={request.patient_name} />
        <DetailRow label="HC:" value={request.clinic_history} />
        <Box sx={{ bgcolor: 'schedule.pendingDetailBox', border: '1px solid', borderColor: 'schedule.pendingDetailBoxOutline', borderRadius: '8px', p: 1, my: 1 }}>
          <DetailRow label="Origen:" value={request.episode_type_name} />
          <DetailRow label="Habitación:" value={request.room ?? 'N/A'} />
          <DetailRow label="Servicio:" value={request.solicited_service} />
        </Box>
        <Typography component="h3" sx={{ color: 'brand.main', fontSize: 16, fontWeight: 'bold', my: 1 }}>
          Descripción / Motivo:
        </Typography>
        <SafeHtml html={request.description} sx={descriptionSx} />
      </Box>
      <Button
        variant="contained"
        fullWidth
        onClick={close}
        sx={{ mt: 2, bgcolor: 'brand.main', color: 'brand.onMain', fontWeight: 'bold', '&:hover': { bgcolor: 'brand.dark' } }}
      >
        Cerrar
      </Button>
    </Dialog>
  );
}

/**
 * Returns the promise of the push, which a caller may ignore, as the list page does with void.
 */
export function openInterconsultationDetail(navigator: Navigator, request: PendingRequest): Promise<unknown> {
  return navigator.push(popupRoute(() => <InterconsultationDetailDialog request={request} />, { dismissible: true }));
}
