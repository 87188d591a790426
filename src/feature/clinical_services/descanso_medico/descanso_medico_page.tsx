/*
 * Draws the medical leave screen: a title bar with a count, clinic and episode selectors, and a
 * virtualized list of certificate cards that open PDFs. The page component gets its controller
 * from useViewModel and, a frame after mounting, asks it to check the signed-in user's clinics and
 * load the first allowed one. The view keeps no state of its own; it reads the controller's
 * getters while rendering and sends taps, filter choices and pulls back to it. The build context
 * serves twice: as the source of the login data and as the screen handle for download failures.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { deepPurple, grey, red } from '@mui/material/colors';
import { useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBuildContext } from '../../../core/navigation/build_context';
import { platform } from '../../../core/platform/platform';
import { ClinicSelector } from '../../../core/presentation/component/clinic_selector';
import { FeatureAppBar } from '../../../core/presentation/component/feature_app_bar';
import { LoadStateView } from '../../../core/presentation/component/load_state_view';
import { PillFilter } from '../../../core/presentation/component/pill_filter';
import { PullToRefresh } from '../../../core/presentation/component/pull_to_refresh';
import { useViewModel } from '../../../core/presentation/controllers/use_notifier';
import { DescansoMedicoController } from './descanso_medico_controller';
import type { DescansoMedicoModel } from './descanso_medico_model';
import { MedicalLeaveCard } from './medical_leave_card';
import { MedicalLeaveService } from './medical_leave_service';

// Cards drawn before the list has measured itself (and all a test renderer ever draws).
const INITIAL_CARDS = 8;

function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 1.5, p: 3 }}>
      {children}
    </Box>
  );
}

function DescansoMedicoView({ vm }: { vm: DescansoMedicoController }): ReactNode {
  const context = useBuildContext();
  // A null filter gives the whole load; a filter without a group gives an empty array. So this can
  // be empty while vm.results is not, and the two cases get different texts below.
  const list = vm.filteredList;

  const open = (leave: DescansoMedicoModel) => {
    // The pulse is optional: its rejection is swallowed so that it neither stops the download nor
    // surfaces as an unhandled rejection.
    void platform().haptics.mediumImpact().catch(() => undefined);
    void vm.downloadPdf(context, leave);
  };

  // The retry button needs an allowed clinic. After a refusal none is selected, and fetchData
  // would return without loading anything.
  const failure =
    vm.errorMessage === '' ? null : (
      <Centered>
        <Typography sx={{ color: red[800], fontSize: 15 }}>{vm.errorMessage}</Typography>
        {vm.allowedClinics.length > 0 && (
          <Button variant="outlined" onClick={() => void vm.fetchData()} sx={{ color: deepPurple[500], borderColor: deepPurple[500] }}>
            Reintentar
          </Button>
        )}
      </Centered>
    );

  // The flex boxes around the list set minHeight 0 so that they can shrink below their content and
  // leave the scrolling to the list. initialItemCount is capped by the list length: 3 certificates
  // give 3, 20 give 8. A changed Virtuoso key, say from "2-" to "2-AMBULATORIO", remounts the
  // list.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}>
      {vm.allowedClinics.length > 0 && <ClinicSelector clinics={vm.allowedClinics} selectedClinic={vm.selectedClinic ?? undefined} onChanged={(c) => vm.setClinic(c)} />}
      <PillFilter options={vm.episodeOptions} allLabel="Todos" selected={vm.episodeFilter} onSelected={(e) => vm.setEpisodeFilter(e)} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LoadStateView
          isLoading={vm.isLoading}
          loading={
            <Centered>
              <CircularProgress sx={{ color: deepPurple[500] }} aria-label="Cargando descansos médicos" />
            </Centered>
          }
          error={failure}
          isEmpty={vm.results.length === 0}
          empty={
            <Centered>
              <Typography sx={{ color: grey[800] }}>No hay resultados disponibles.</Typography>
            </Centered>
          }
        >
          {list.length === 0 ? (
            <Centered>
              <Typography sx={{ color: grey[800] }}>No hay coincidencias para este filtro.</Typography>
            </Centered>
          ) : (
            <PullToRefresh onRefresh={() => vm.fetchData()} enabled={!vm.isLoading}>
              <Virtuoso
                // A new list (clinic or filter) starts again at its top.
                key={`${vm.requestCounter}-${vm.episodeFilter ?? ''}`}
                style={{ position: 'absolute', inset: 0 }}
                data={list}
                initialItemCount={Math.min(list.length, INITIAL_CARDS)}
                computeItemKey={(_i, leave) => leave.key}
                components={{ Header: () => <Box sx={{ height: 12 }} />, Footer: () => <Box sx={{ height: 54 }} /> }}
                itemContent={(_i, leave) => (
                  <Box sx={{ px: '12px' }}>
                    <MedicalLeaveCard leave={leave} isDownloading={vm.isDownloading(leave)} onTap={() => open(leave)} />
                  </Box>
                )}
              />
            </PullToRefresh>
          )}
        </LoadStateView>
      </Box>
    </Box>
  );
}

/** The medical leave certificates of clinic sites 5 and 6, with their PDF documents. */
export function DescansoMedicoPage(): ReactNode {
  const context = useBuildContext();
  const vm = useViewModel(() => new DescansoMedicoController(new MedicalLeaveService()));

  // checkPermissionsAndLoad returns at once when allowed clinics are already stored, so a rerun of
  // this effect does not load them again.
  useEffect(() => {
    // After the first frame, as the screen is first drawn.
    const frame = requestAnimationFrame(() => void vm.checkPermissionsAndLoad(context.loginProvider));
    // Leaving before the frame runs cancels the check, so no request starts for a closed screen.
    return () => cancelAnimationFrame(frame);
  }, [vm, context]);

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}>
      <FeatureAppBar title="Descanso Médico" count={vm.filteredList.length} isLoading={vm.isLoading} backgroundColor={deepPurple[500]} />
      <DescansoMedicoView vm={vm} />
    </Box>
  );
}
