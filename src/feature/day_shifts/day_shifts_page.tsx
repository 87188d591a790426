import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppColors } from '@/core/theme/use_app_colors';
import { addDays } from 'date-fns';
import { useMemo, type ReactNode } from 'react';
import { failureKind } from '@/core/errors/failure';
import { useScreenContext, type ScreenContext } from '@/core/navigation/screen_context';
import { showSessionExpiredDialog } from '@/core/session/session_dialogs';
import { SessionManager } from '@/core/session/session_manager';
import { useViewModel } from '@/core/state/use_store';
import { HEADER_MONTH_DE_YEAR, HEADER_MONTH_YEAR } from '@/core/ui/calendar_logic';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { SolvaraCalendar } from '@/core/ui/solvara_calendar';
import { ShiftSections } from './shift_card';
import { DayShiftsViewModel, EMERGENCY_PHYSICIAN_SHIFT_RULES, PHYSICIAN_SHIFT_RULES, type DayShiftsRules } from './day_shifts_view_model';

/** What one home's shift screen looks like beside the rules its loads follow. */
export interface DayShiftsVariant {
  readonly title: string;
  readonly rules: DayShiftsRules;
  /** The calendar's month header ("diciembre de 2025" or "diciembre 2025"). */
  readonly headerPattern: string;
  /** The calendar scrolls and pulls with the shifts, instead of staying above them. */
  readonly calendarInList: boolean;
  /** The pull indicator white on the brand colour, instead of the brand-coloured ring. */
  readonly pullOnBrand: boolean;
  /** The day without shifts: the space above its text and the text's size. */
  readonly empty: { readonly spaceAbove: string; readonly fontSize: number };
  /** A refused session offers "Recargar sesión", the way to a fresh sign-in, under the error. */
  readonly offersSignIn: boolean;
}

export const PHYSICIAN_SHIFTS: DayShiftsVariant = {
  title: 'Mis Turnos',
  rules: PHYSICIAN_SHIFT_RULES,
  headerPattern: HEADER_MONTH_DE_YEAR,
  calendarInList: false,
  pullOnBrand: true,
  empty: { spaceAbove: '30vh', fontSize: 18 },
  offersSignIn: false,
};

export const EMERGENCY_PHYSICIAN_SHIFTS: DayShiftsVariant = {
  title: 'Programación Guardia',
  rules: EMERGENCY_PHYSICIAN_SHIFT_RULES,
  headerPattern: HEADER_MONTH_YEAR,
  calendarInList: true,
  pullOnBrand: false,
  empty: { spaceAbove: '50px', fontSize: 15 },
  offersSignIn: true,
};

/** Signs in again with the stored credentials; a failure is not reported (the load then meets it). */
async function refreshSession(context: ScreenContext): Promise<void> {
  await SessionManager.instance.refreshSession(context).catch(() => false);
}

/** The signed-in user's shifts of a chosen day: a calendar over the day's shifts by clinic. */
export function DayShiftsPage({ variant }: { variant: DayShiftsVariant }): ReactNode {
  const context = useScreenContext();
  const theme = useTheme();
  const palette = (theme.vars ?? theme).palette;
  const brand = palette.brand.main;
  // The bar's colour as a value: the status bar's icons are chosen by it.
  const colours = useAppColors();
  const vm = useViewModel(
    () => new DayShiftsViewModel(variant.rules, () => refreshSession(context)),
    (model) => void model.start(),
  );
  // A refused session is told by the app's own dialog, over whatever screen met it.
  useFailureSnackbar(vm.load);
  const bounds = useMemo(() => {
    const now = new Date();
    return { first: addDays(now, -365), last: addDays(now, 365) };
  }, []);

  const calendar = (
    <Box sx={{ m: 1, bgcolor: 'background.paper', borderRadius: '30px', overflow: 'hidden', flexShrink: 0 }}>
      <SolvaraCalendar
        selectedDay={vm.selectedDay}
        firstDay={bounds.first}
        lastDay={bounds.last}
        header={{ pattern: variant.headerPattern, color: brand, fontSize: 20 }}
        chevronColor={brand}
        onDaySelected={(day) => void vm.selectDay(day)}
      />
    </Box>
  );
  const refused = !vm.load.isLoading && vm.load.value === undefined && failureKind(vm.load.error) === 'session';
  const shifts = (
    <>
      <FreshnessLabel at={vm.load.value !== undefined ? vm.load.loadedAt : null} />
      <LoadStateView
        task={vm.load}
        isEmpty={vm.shiftsByClinic.size === 0}
        onRetry={() => void vm.reload()}
        showErrorIcon={false}
        accentColor={brand}
        empty={
          <Box sx={{ pt: variant.empty.spaceAbove }}>
            <Typography sx={{ color: 'schedule.shiftText', fontSize: variant.empty.fontSize, textAlign: 'center' }}>No tiene turno para la fecha seleccionada</Typography>
          </Box>
        }
      >
        <ShiftSections shifts={vm.shiftsByClinic} cardDateOf={(shift) => vm.cardDateOf(shift)} />
      </LoadStateView>
      {variant.offersSignIn && refused && (
        // The way out of a refused session is a fresh sign-in, not the same request again.
        <Box sx={{ textAlign: 'center', pb: 2 }}>
          <Button onClick={() => void showSessionExpiredDialog(context)} sx={{ color: 'brand.main' }}>
            Recargar sesión
          </Button>
        </Box>
      )}
    </>
  );

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <FeatureAppBar title={variant.title} isLoading={false} backgroundColor={colours.schedule.shiftsBar} />
      {!variant.calendarInList && calendar}
      <PullToRefresh
        onRefresh={() => vm.pull()}
        enabled={!vm.load.isLoading}
        {...(variant.pullOnBrand ? { indicatorColor: palette.common.white, indicatorBackground: palette.schedule.shiftsBar } : {})}
      >
        {variant.calendarInList && calendar}
        {shifts}
      </PullToRefresh>
    </Box>
  );
}

/** "Mis Turnos", the physician's menu entry. */
export function PhysicianShiftsPage(): ReactNode {
  return <DayShiftsPage variant={PHYSICIAN_SHIFTS} />;
}

/** "Programación Guardia", the emergency physician's menu entry. */
export function EmergencyPhysicianShiftsPage(): ReactNode {
  return <DayShiftsPage variant={EMERGENCY_PHYSICIAN_SHIFTS} />;
}
