/*
 * Shows clinics in a bottom sheet pushed as a popup route and hands the chosen one to a callback.
 * showClinicSelectionModal pushes the route and waits, while ClinicSheet takes that same route
 * from its route scope and removes it to close. The choice travels through the callback alone; the
 * promise carries no value and tells the caller just that the sheet has gone.
 */
import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Clinic } from '@/core/models/clinic';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { debugLog } from '@/core/utils/logger';
import { BottomSheet } from '@/core/ui/bottom_sheet';

type OnClinicSelected = (name: string, id: number) => void;

function ClinicSheet({ clinics, onSelected }: { clinics: readonly Clinic[]; onSelected: OnClinicSelected }): ReactNode {
  const { navigator, route } = useRouteScope();
  // Removes this sheet's own route by reference instead of popping the top one, so a route that
  // onSelected pushes above it is not the one taken away.
  const close = () => navigator.removeRoute(route);
  const choose = (clinic: Clinic) => {
    debugLog('Seleccionaste ID: ' + clinic.id);
    // The callback runs before the close, so its synchronous part is done before the caller's
    // await continues. If it throws, `close` is not reached and the sheet stays open.
    onSelected(clinic.name, clinic.id);
    close();
  };
  return (
    <BottomSheet
      onClose={() => {
        // Close requests from the sheet itself count only while the route is dismissible, as it is
        // when pushed below. A tap on a row goes through `choose` and does not pass this check.
        if (route.dismissible) close();
      }}
      height={300}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: 2, boxSizing: 'border-box' }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18, mb: 1 }}>
          Selecciona una Clínica
        </Typography>
        {clinics.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography>No hay clínicas disponibles.</Typography>
          </Box>
        ) : (
          <List sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
            {clinics.map((clinic, i) => (
              <ListItemButton key={`${i}-${clinic.id}`} onClick={() => choose(clinic)}>
                <ListItemText primary={clinic.name} slotProps={{ primary: { sx: { color: 'base.ink' } } }} />
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
    </BottomSheet>
  );
}

/**
 * The clinic choice as a bottom sheet. A tap on a row reports its name and id and closes
 * the sheet; closing it any other way reports nothing. Resolves once the sheet is closed.
 */
export async function showClinicSelectionModal(
  context: ScreenContext,
  clinics: readonly Clinic[],
  onSelected: OnClinicSelected,
): Promise<void> {
  await context.navigator.push(popupRoute(() => <ClinicSheet clinics={clinics} onSelected={onSelected} />, { dismissible: true }));
}
