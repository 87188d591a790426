/*
 * Shows a calendar and, below it, the shifts of the chosen day grouped by clinic.
 * HomeControllerEMG holds the state: a tapped day goes to onDaySelected, and the page draws
 * whatever selectedDay, turnosByClinic and load then contain. Pulling down calls refresh, while
 * the retry action calls refreshData. When loading has ended with no value and the failure is of
 * the session kind, a further button opens the session dialog.
 */
import { Box, Button, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import { addDays } from 'date-fns';
import { useMemo, type ReactNode } from 'react';
import { failureKind } from '@/core/errors/failure';
import { readDayMonthYearLeading } from '@/feature/day_shifts/shift';
import { useScreenContext } from '@/core/navigation/screen_context';
import { HEADER_MONTH_YEAR } from '@/core/ui/calendar_logic';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { ShiftSections } from '@/feature/day_shifts/shift_card';
import { showSessionExpiredDialog } from '@/core/session/session_dialogs';
import { SolvaraCalendar } from '@/core/ui/solvara_calendar';
import { useViewModel } from '@/core/state/use_store';
import { HomeControllerEMG } from './home_controller_emg';

/** "Programación Guardia": the emergency physician's shifts of a chosen day. */
export function UserShiftsPage(): ReactNode {
  const context = useScreenContext();
  // The first callback builds the controller and the second starts it with the screen context. The
  // promise of initialize is dropped on purpose with void: the page follows the controller's
  // fields, not the promise.
  const vm = useViewModel(
    () => new HomeControllerEMG(),
    (controller) => void controller.initialize(context),
  );
  useFailureSnackbar(vm.load);
  // The empty dependency list fixes the bounds when the page mounts, so later renders pass the
  // calendar the same two dates, 365 days either side of that moment. A page left open past
  // midnight keeps the bounds of the day it was opened.
  const bounds = useMemo(() => {
    const now = new Date();
    return { first: addDays(now, -365), last: addDays(now, 365) };
  }, []);

  // Loading is read from vm.isLoading here, and it also switches pulling off and hides the session
  // button, so the three agree. The card dates are worked out against vm.selectedDay and therefore
  // change with the chosen day.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <FeatureAppBar title="Programación Guardia" isLoading={false} backgroundColor={deepPurple[500]} />
      <PullToRefresh onRefresh={() => vm.refresh()} enabled={!vm.isLoading}>
        <Box sx={{ m: 1, bgcolor: '#fff', borderRadius: '30px', overflow: 'hidden' }}>
          <SolvaraCalendar
            selectedDay={vm.selectedDay}
            firstDay={bounds.first}
            lastDay={bounds.last}
            header={{ pattern: HEADER_MONTH_YEAR, color: deepPurple[500], fontSize: 20 }}
            chevronColor={deepPurple[500]}
            todayColor={deepPurple[200]}
            onDaySelected={(day) => vm.onDaySelected(day)}
          />
        </Box>
        <LoadStateView
          // Loading from creation on (the session is refreshed first), not only once the request is out.
          task={{ isLoading: vm.isLoading, errorMessage: vm.errorMessage, value: vm.load.value, error: vm.load.error }}
          isEmpty={vm.turnosByClinic.size === 0}
          showErrorIcon={false}
          onRetry={() => void vm.refreshData()}
          accentColor={deepPurple[500]}
          empty={<Typography sx={{ color: '#000', fontSize: 15, textAlign: 'center', mt: '50px' }}>No tiene turno para la fecha seleccionada</Typography>}
        >
          <FreshnessLabel at={vm.load.loadedAt} />
          <ShiftSections
            turnos={vm.turnosByClinic}
            cardDateOf={(turno) => turno.cardDate(vm.selectedDay, readDayMonthYearLeading)}
          />
        </LoadStateView>
        {!vm.isLoading && vm.load.value === undefined && failureKind(vm.load.error) === 'session' && (
          // The way out of a refused session is a fresh sign-in, not the same request again.
          <Box sx={{ textAlign: 'center', pb: 2 }}>
            <Button onClick={() => void showSessionExpiredDialog(context)} sx={{ color: deepPurple[500] }}>
              Recargar sesión
            </Button>
          </Box>
        )}
      </PullToRefresh>
    </Box>
  );
}
