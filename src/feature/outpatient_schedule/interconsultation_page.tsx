/*
 * Shows a physician's pending interconsultations, with a clinic selector above the list. Each load
 * first tries to refresh the session and then fetches with the token held afterwards; the retry
 * button takes the same path. The view model holds the list, the chosen clinic and the failure
 * text, and the content reads all three at each render. A failure text that points to the session
 * also opens a dialog, whose OK button leads to the sign-in page.
 */
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, IconButton, Typography } from '@mui/material';
import { grey, indigo, purple, red } from '@mui/material/colors';
import { useCallback, useEffect, useId, useRef, type ReactNode } from 'react';
import { loginRoute } from '../../core/navigation/app_routes';
import type { BuildContext } from '../../core/navigation/build_context';
import { useBuildContext } from '../../core/navigation/build_context';
import { popupRoute } from '../../core/navigation/navigator';
import { usePopScope, useRouteScope } from '../../core/navigation/route_scope';
import type { ScreenProps } from '../../core/navigation/screens';
import { ClinicSelector } from '../../core/presentation/component/clinic_selector';
import { FeatureAppBar } from '../../core/presentation/component/feature_app_bar';
import { useViewModel } from '../../core/presentation/controllers/use_notifier';
import { SessionManager } from '../../core/session/session_manager';
import { InterconsultationCard } from './interconsultation_card';
import { showInterconsultationDetail } from './interconsultation_detail_dialog';
import { InterconsultationViewModel } from './interconsultation_view_model';
import { LoadStateView } from '../../core/presentation/component/load_state_view';

const PRESS_DURATION_MS = 120;

function ConnectionErrorDialog({ context }: { context: BuildContext }): ReactNode {
  // This scope is the dialog's own route, while the `context` prop belongs to the page beneath.
  // Closing removes exactly this route, whatever lies on top, and the page's navigator opens the
  // sign-in page.
  const { navigator, route } = useRouteScope();
  const titleId = useId();
  const close = () => navigator.removeRoute(route);
  const ok = () => {
    // The dialog goes first so that it is not left in the stack under the sign-in page. Dismissing
    // it by other means only closes it.
    close();
    void context.navigator.push(loginRoute(false));
  };
  return (
    <Dialog open onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Error de Conexión</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ textAlign: 'center' }}>Fallo en la conexión. Por favor, vuelve a iniciar sesión.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={ok}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}

function InterconsultaContent({ vm, reload }: { vm: InterconsultationViewModel; reload: () => void }): ReactNode {
  const context = useBuildContext();
  const list = vm.filteredPacientes;
  const error = vm.errorMessage;
  // A ref rather than state, since remembering the text must not cause another render.
  const dialogShownFor = useRef<string | null>(null);

  useEffect(() => {
    // Once per failure text: a session problem leads back to the sign-in page.
    if (error === null) {
      // Forgetting the text once the failure clears lets the same failure open the dialog again
      // after a later attempt.
      dialogShownFor.current = null;
      return;
    }
    // The kind of failure is told by its wording: "Error en la solicitud HTTP: 401" and the
    // missing-token message, which begins with "Token", both match, while a status of 500 does
    // not. Rewording those messages in the service would stop the dialog from opening.
    if ((error.includes('401') || error.includes('Token')) && dialogShownFor.current !== error) {
      // Marked before the push, so a rerun caused by a new `context` with the same error does not
      // open a second dialog.
      dialogShownFor.current = error;
      void context.navigator.push(popupRoute(() => <ConnectionErrorDialog context={context} />, { dismissible: true }));
    }
  }, [error, context]);

  // The failure's text and retry button are drawn here in either case, so dismissing the dialog
  // still leaves a way to try again. The position in each key keeps keys distinct when two
  // requests share a history and an order time.
  const body = (
    <LoadStateView
      isLoading={vm.isLoading}
      loading={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: purple[500] }} aria-label="Cargando" />
        </Box>
      }
      error={
        error !== null ? (
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', px: 2 }}>
            <Typography sx={{ color: '#000', fontSize: 18 }}>SIN CONEXIÓN</Typography>
            <Typography role="alert" sx={{ color: red[800], overflowWrap: 'anywhere' }}>
              {error}
            </Typography>
            <IconButton aria-label="Reintentar" onClick={reload}>
              <RefreshIcon />
            </IconButton>
          </Box>
        ) : null
      }
      isEmpty={list.length === 0}
      empty={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: '#000', fontSize: 18 }}>No hay interconsulta pendiente </Typography>
        </Box>
      }
    >
      <Box component="ul" aria-label="Interconsultas pendientes" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', listStyle: 'none', m: 0, p: 0, pt: 1, pb: 4 }}>
        {list.map((p, i) => (
          <li key={`${i}-${p.clinic_history}-${p.order_at}`}>
            <InterconsultationCard
              paciente={p}
              pressDuration={PRESS_DURATION_MS}
              onTap={() => void showInterconsultationDetail(context.navigator, p)}
            />
          </li>
        ))}
      </Box>
    </LoadStateView>
  );

  // The selector stays outside the load state, so another clinic can be picked even when the
  // current one has nothing pending.
  return (
    <>
      <ClinicSelector clinics={vm.availableClinics} selectedClinic={vm.selectedClinic} onChanged={(c) => vm.setClinic(c)} />
      <Box sx={{ width: '100%', maxWidth: 370, mx: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1, boxSizing: 'border-box' }}>
        {body}
      </Box>
    </>
  );
}

/** The physician's pending interconsultations across his clinic sites. */
export function Interconsulta({ showAppBar = true }: ScreenProps): ReactNode {
  const context = useBuildContext();
  // The ref is renewed at each render, so `load` can keep one identity for the page's life and
  // still start from the latest context.
  const contextRef = useRef(context);
  contextRef.current = context;
  usePopScope(false);

  const load = useCallback(async (vm: InterconsultationViewModel) => {
    const ctx = contextRef.current;
    // A failed refresh is not reported: the load goes on with the token held now.
    await SessionManager.instance.refreshSession(ctx).catch(() => false);
    // The page may have been left during the refresh; going on would fetch for a view model that
    // is already disposed.
    if (!ctx.mounted || vm.disposed) return;
    // The token is read only now, after the refresh, so a renewed one is used. It is undefined
    // when there is no login data.
    await vm.fetchPacientes(ctx.loginProvider.loginData?.token);
  }, []);

  const vm = useViewModel(
    () => new InterconsultationViewModel(),
    (created) => void load(created),
  );

  // The count in the bar is that of the filtered list, so it follows the chosen clinic.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}>
      {showAppBar && (
        <FeatureAppBar title="Interconsultas Generales" count={vm.filteredPacientes.length} isLoading={vm.isLoading} backgroundColor={indigo[500]} />
      )}
      <InterconsultaContent vm={vm} reload={() => void load(vm)} />
    </Box>
  );
}
