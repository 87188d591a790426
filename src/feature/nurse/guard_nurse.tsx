import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { Box, Paper, Typography } from '@mui/material';
import { usePalette } from '@/core/theme/use_palette';
import { addDays, format, parseISO, startOfDay } from 'date-fns';
import { es } from 'date-fns/locale';
import { useState, type ReactNode } from 'react';
import { HEADER_MONTH_YEAR } from '@/core/ui/calendar_logic';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { SolvaraCalendar } from '@/core/ui/solvara_calendar';
import { useViewModel } from '@/core/state/use_store';
import type { Guard } from './guard';
import { GuardNurseViewModel } from './guard_nurse_view_model';
import { NurseService } from './nurse_service';
import { PlaceholderList } from './placeholder_list';
import { TabTitleBar } from './tab_title_bar';

/**
 * The result starts with a comma because it is a tail for a longer label: 1 gives ", 1 guardia"
 * and 3 gives ", 3 guardias". Days without guards have no entry in the view model's markers, so
 * that map holds no zero counts.
 */
function guardCount(count: number): string {
  return count === 1 ? ', 1 guardia' : `, ${count} guardias`;
}

const dayText = (d: Date): string => format(d, 'dd/MM/yyyy', { locale: es });
const timeText = (d: Date): string => format(d, 'HH:mm', { locale: es });

/** "07:00 a 19:00"; an end on another day names that day; an end the answer lacks is said to be unknown. */
export function guardSpan(guard: Guard): string {
  const start = timeText(guard.start);
  if (guard.end === null) return `${start} (fin no registrado)`;
  const end = timeText(guard.end);
  return dayText(guard.end) === dayText(guard.start) ? `${start} a ${end}` : `${start} a ${end} del ${dayText(guard.end)}`;
}

function GuardCard({ guard }: { guard: Guard }): ReactNode {
  const date = dayText(guard.start);
  const time = guardSpan(guard);
  return (
    <Paper component="article" aria-label={`Guardia del ${date}, de ${time}`} elevation={3} sx={{ bgcolor: 'background.paper', mb: '8px', p: '10px' }}>
      <Typography sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 16 }}>Horario de Guardia</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <CalendarTodayIcon sx={{ fontSize: 18, color: 'nurse.icon' }} />
        <Typography>{date}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTimeIcon sx={{ fontSize: 18, color: 'nurse.icon' }} />
        <Typography>{time}</Typography>
      </Box>
      <Typography sx={{ fontWeight: 'bold', mt: 0.5, overflowWrap: 'anywhere' }}>{guard.shownName}</Typography>
    </Paper>
  );
}

/** The chosen day's guards, or the next day's that has any, saying which day that is. */
function DayGuards({ vm }: { vm: GuardNurseViewModel }): ReactNode {
  const shown = vm.shownDay;
  const laterDay = vm.showsLaterDay && shown.day !== null ? dayText(parseISO(shown.day)) : null;
  return (
    <Box component="section" aria-label="Guardias del día" sx={{ px: 1.5, py: 1 }}>
      {laterDay !== null && (
        <Typography component="h3" sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 15, mb: 1 }}>
          {`Próxima guardia: ${laterDay}`}
        </Typography>
      )}
      {shown.guards.length === 0 ? (
        <Typography sx={{ color: 'nurse.detail', textAlign: 'center', py: 2 }}>Sin guardias programadas.</Typography>
      ) : (
        shown.guards.map((guard, index) => <GuardCard key={`${guard.init_at}-${index}`} guard={guard} />)
      )}
    </Box>
  );
}

/** The calendar over the day's guards; while guards are on their way, placeholders stand in for the list. */
function GuardCalendar({ vm, bounds, waiting }: { vm: GuardNurseViewModel; bounds: { first: Date; last: Date }; waiting: boolean }): ReactNode {
  const brand = usePalette().brand.main;
  return (
    <PullToRefresh onRefresh={() => vm.refresh()} enabled={!waiting}>
      <FreshnessLabel at={vm.load.loadedAt} />
      <Box sx={{ px: 1, pt: 1 }}>
        <SolvaraCalendar
          selectedDay={vm.selectedDay}
          firstDay={bounds.first}
          lastDay={bounds.last}
          onDaySelected={(day) => vm.selectDay(day)}
          calendarFormat="month"
          markers={vm.markers}
          markerStyle="dot"
          markerColor={brand}
          markerLabel={guardCount}
          header={{ pattern: HEADER_MONTH_YEAR, color: brand, fontSize: 20 }}
          chevronColor={brand}
        />
      </Box>
      {waiting ? <PlaceholderList count={5} carded={false} /> : <DayGuards vm={vm} />}
    </PullToRefresh>
  );
}

/** The nurse's guards on a month calendar, with the chosen day's guards below it. */
export function GuardNurse(): ReactNode {
  const vm = useViewModel(
    () => new GuardNurseViewModel(new NurseService()),
    (model) => void model.refresh(),
  );
  // The selectable range is fixed when the tab is created: a year either side of today.
  const [bounds] = useState(() => {
    const today = startOfDay(new Date());
    return { first: addDays(today, -365), last: addDays(today, 365) };
  });
  const brand = usePalette().brand.main;
  useFailureSnackbar(vm.load);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TabTitleBar title="Guardias Activas" />
      <LoadStateView
        task={vm.load}
        // The calendar stays while guards load (placeholders under it); only a failure with nothing shown replaces it.
        loading={<GuardCalendar vm={vm} bounds={bounds} waiting />}
        errorTitle="No se pudieron cargar las guardias."
        onRetry={() => void vm.refresh()}
        accentColor={brand}
        isEmpty={false}
      >
        {/* Before the first answer, and while a pull reloads, the list waits too. */}
        <GuardCalendar vm={vm} bounds={bounds} waiting={vm.load.isLoading || vm.load.value === undefined} />
      </LoadStateView>
    </Box>
  );
}
