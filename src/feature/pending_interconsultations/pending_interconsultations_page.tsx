/*
 * Puts the list of pending requests on screen and connects it to its view model. The page creates
 * the view model, starts its clock and triggers the first load; the content below reads the load
 * state, the clinic and the search from it and sends the user's actions back. Tapping a card opens
 * the detail on the screen's navigator. The title's count and the list both come from
 * filteredRequests, so they agree under any filter.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { ReactNode } from 'react';
import { useScreenContext, type ScreenContext } from '@/core/navigation/screen_context';
import { usePopScope } from '@/core/navigation/route_scope';
import type { ScreenProps } from '@/core/navigation/screens';
import { ClinicSelector } from '@/core/clinical/clinic_selector';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { SessionManager } from '@/core/session/session_manager';
import { InterconsultationCard } from './interconsultation_card';
import { openInterconsultationDetail } from './interconsultation_detail_dialog';
import { PendingInterconsultationsService } from './pending_interconsultations_service';
import { PendingInterconsultationsViewModel } from './pending_interconsultations_view_model';

/**
 * Equal to the card's 120 ms transform transition, so the shrinking has just finished when the
 * card starts to grow back.
 */
const PRESS_DURATION_MS = 120;

/** Signs in again with the stored credentials; a failure is not reported (the load then meets it). */
async function refreshSession(context: ScreenContext): Promise<void> {
  // The catch turns a rejection into a value that nobody reads, so the returned promise resolves
  // either way and the caller can go on to its request.
  await SessionManager.instance.refreshSession(context).catch(() => false);
}

/** The clinic selector over the list of pending requests, in its load states. */
function PendingInterconsultationsContent({ vm }: { vm: PendingInterconsultationsViewModel }): ReactNode {
  // Supplies the navigator on which a tapped card opens its detail.
  const context = useScreenContext();
  const theme = useTheme();
  // Read once per render, so the emptiness check and the cards below work on the same list.
  const list = vm.filteredRequests;
  // A refused session is told by the app's own dialog, over whatever screen met it.
  useFailureSnackbar(vm.load);

  // An empty list has two messages: with an active search and requests in the chosen clinic, the
  // search is named as the cause; otherwise nothing is pending. The list keys begin with the
  // index, because two requests may share both record number and time. The freshness label gets
  // null until a load has brought a value.
  return (
    <>
      <ClinicSelector clinics={vm.availableClinics} selectedClinic={vm.selectedClinic} onChanged={(c) => vm.setClinic(c)} />
      <PatientSearchField search={vm.search} />
      <FreshnessLabel at={vm.load.value !== undefined ? vm.load.loadedAt : null} />
      <Box sx={{ width: '100%', maxWidth: 370, mx: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1, boxSizing: 'border-box' }}>
        <PullToRefresh onRefresh={() => vm.pull()} enabled={!vm.load.isLoading}>
          <LoadStateView
            task={vm.load}
            isEmpty={list.length === 0}
            onRetry={() => void vm.refresh()}
            showErrorIcon={false}
            emptyText="No hay interconsulta pendiente "
            empty={vm.search.isActive && vm.clinicRequests.length > 0 ? <NoSearchResults query={vm.search.query} /> : undefined}
            accentColor={(theme.vars ?? theme).palette.schedule.pendingLoading}
          >
            <Box component="ul" aria-label="Interconsultas pendientes" sx={{ listStyle: 'none', m: 0, p: 0, pt: 1, pb: 4 }}>
              {list.map((p, i) => (
                <li key={`${i}-${p.clinic_history}-${p.order_at}`}>
                  <InterconsultationCard
                    request={p}
                    clock={vm.clock}
                    loadedAt={vm.load.loadedAt}
                    pressDuration={PRESS_DURATION_MS}
                    onTap={() => void openInterconsultationDetail(context.navigator, p)}
                  />
                </li>
              ))}
            </Box>
          </LoadStateView>
        </PullToRefresh>
      </Box>
    </>
  );
}

/** The physician's pending interconsultations across his clinic sites. */
export function PendingInterconsultationsPage({ showAppBar = true }: ScreenProps): ReactNode {
  // Captured by the view model's session callback below, so signing in again works on this
  // screen's context.
  const context = useScreenContext();
  // The bar's colour as a value: the status bar's icons are chosen by it.
  const colours = useAppColors();
  usePopScope(false);
  // The first function builds the view model and the second starts it. The session callback is
  // passed in, so the view model needs no screen context of its own.
  const vm = useViewModel(
    () => new PendingInterconsultationsViewModel(new PendingInterconsultationsService(), () => refreshSession(context)),
    (created) => {
      // The cards take their minutes from this clock; without the start they would stay at the
      // time of the last load.
      created.clock.start();
      // Not awaited: the outcome is read from vm.load, which drives the list, the title and the
      // messages.
      void created.refresh();
    },
  );
  // A failure shown in place of the list has no count beside the title.
  const failedInPlace = vm.load.errorMessage !== null && vm.load.value === undefined;

  // When a reload fails but an earlier value is still held, failedInPlace is false, so the title
  // keeps the count of the list that remains on screen.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'schedule.pendingPage' }}>
      {showAppBar && (
        <FeatureAppBar
          title="Interconsultas Generales"
          count={failedInPlace ? null : vm.filteredRequests.length}
          isLoading={vm.load.isLoading}
          backgroundColor={colours.accent.clinical}
        />
      )}
      <PendingInterconsultationsContent vm={vm} />
    </Box>
  );
}
