import { Box, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import { addDays } from 'date-fns';
import { useMemo, type ReactNode } from 'react';
import { readDayMonthYearExact } from './shift';
import { useScreenContext, type ScreenContext } from '@/core/navigation/screen_context';
import { HEADER_MONTH_DE_YEAR } from '@/core/ui/calendar_logic';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { ShiftSections } from './shift_card';
import { SolvaraCalendar } from '@/core/ui/solvara_calendar';
import { useViewModel } from '@/core/state/use_store';
import { SessionManager } from '@/core/session/session_manager';
import { HomeViewModel } from './day_shifts_view_model';

/** Signs in again with the stored credentials; a failure is not reported (the load then meets it). */
async function refreshSession(context: ScreenContext): Promise<void> {
  await SessionManager.instance.refreshSession(context).catch(() => false);
}

/** "Mis Turnos": the physician's shifts of a chosen day. */
export function Home(): ReactNode {
  const context = useScreenContext();
  const vm = useViewModel(
    () => new HomeViewModel(() => refreshSession(context)),
    (model) => void model.refresh(),
  );
  const bounds = useMemo(() => {
    const now = new Date();
    return { first: addDays(now, -365), last: addDays(now, 365) };
  }, []);

  // A refused session is told by the app's own dialog, over whatever screen met it.
  useFailureSnackbar(vm.load);

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <FeatureAppBar title="Mis Turnos" isLoading={false} backgroundColor={deepPurple[500]} />
      <Box sx={{ m: 1, bgcolor: '#fff', borderRadius: '30px', overflow: 'hidden', flexShrink: 0 }}>
        <SolvaraCalendar
          selectedDay={vm.selectedDay}
          firstDay={bounds.first}
          lastDay={bounds.last}
          header={{ pattern: HEADER_MONTH_DE_YEAR, color: deepPurple[500], fontSize: 20 }}
          chevronColor={deepPurple[500]}
          todayColor={deepPurple[200]}
          todayTextColor="#fff"
          onDaySelected={(day) => {
            vm.updateSelectedDay(day);
            void vm.fetchTurnos();
          }}
        />
      </Box>
      <FreshnessLabel at={vm.load.value !== undefined ? vm.load.loadedAt : null} />
      <PullToRefresh onRefresh={() => vm.pull()} enabled={!vm.isLoading} indicatorColor="#fff" indicatorBackground={deepPurple[500]}>
        <LoadStateView
          task={vm.load}
          isEmpty={vm.turnosByClinic.size === 0}
          onRetry={() => void vm.refresh()}
          showErrorIcon={false}
          accentColor={deepPurple[500]}
          empty={
            <Box>
              <Box sx={{ height: '30vh' }} />
              <Typography sx={{ color: '#000', fontSize: 18, textAlign: 'center' }}>No tiene turno para la fecha seleccionada</Typography>
            </Box>
          }
        >
          <ShiftSections
            turnos={vm.turnosByClinic}
            cardDateOf={(turno) => turno.cardDate(vm.selectedDay, readDayMonthYearExact)}
          />
        </LoadStateView>
      </PullToRefresh>
    </Box>
  );
}
