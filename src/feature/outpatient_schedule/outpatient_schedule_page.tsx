/*
 * Draws the outpatient schedule screen from a view model that holds the selected day, the loads
 * and their failures. The calendar reports day, page and format changes to the model, and the body
 * shows cards built from the model's patients and office hours. Failures are told at two levels:
 * one of the day's load replaces the body, while one of the shift days or office hours shows a
 * small message beside whatever did load. The small views take plain data through their props and
 * keep no state.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import PersonIcon from '@mui/icons-material/Person';
import { Box, Button, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { BookedPatient } from './booked_patient';
import { useScreenContext, type ScreenContext } from '@/core/navigation/screen_context';
import { HEADER_MONTH_DE_YEAR } from '@/core/ui/calendar_logic';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView, StateBox } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { SolvaraCalendar } from '@/core/ui/solvara_calendar';
import { useViewModel } from '@/core/state/use_store';
import { SessionKeys } from '@/core/session/session_keys';
import { SessionManager } from '@/core/session/session_manager';
import { sessionStore } from '@/core/session/session_store';
import { useAppColors } from '@/core/theme/use_app_colors';
import { buildClinicCards, cardDate, officeHour, type ClinicCard, type OfficeBlock } from './outpatient_schedule_logic';
import { OutpatientScheduleService } from './outpatient_schedule_service';
import { OutpatientScheduleViewModel } from './outpatient_schedule_view_model';

/**
 * Months count from 0 in this constructor: 0 is January and 11 is December, so the calendar runs
 * from 1 January 2020 to 31 December 2030, both days included.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2030, 11, 31);

/** The stored session into LoginStore, only when it is complete. */
async function reloadSession(context: ScreenContext): Promise<void> {
  // The three values are read in parallel, since none depends on another. If one read rejects, the
  // whole reload rejects.
  const [username, password, pushToken] = await Promise.all([
    sessionStore.getText(SessionKeys.username),
    sessionStore.getText(SessionKeys.password),
    sessionStore.getText(SessionKeys.tokenFB),
  ]);
  // Only null stops the reload; an empty text passes this check. When a value is null the function
  // simply resolves, so the caller gets no sign that nothing was reloaded.
  if (username !== null && password !== null && pushToken !== null) await SessionManager.instance.loadSession(context);
}

/** One consulting office with its time ranges. */
function OfficeBlockView({ block }: { block: OfficeBlock }): ReactNode {
  // Two blocks fit per row. The 16px taken off the width must equal the `columnGap` of the
  // wrapping container in ClinicCardView: in 300px each block takes 142px, and 142 + 16 + 142
  // fills the row. A wider gap there would push the second block onto its own line.
  return (
    <Box sx={{ width: 'calc((100% - 16px) / 2)', color: 'common.white' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <MeetingRoomIcon sx={{ fontSize: 14 }} />
        <Typography sx={{ fontWeight: 600, fontSize: 13, overflowWrap: 'anywhere' }}>{block.consultorio}</Typography>
      </Box>
      {block.ranges.map((range, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <AccessTimeIcon sx={{ fontSize: 14, color: 'schedule.officeIcon' }} />
          <Typography sx={{ fontSize: 12.5 }}>{`${officeHour(range.hora_inicio)} – ${officeHour(range.hora_final)}`}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** One booked patient: name, HCE, type, hour and status. */
function PatientRow({ patient }: { patient: BookedPatient }): ReactNode {
  // `as const` keeps "right" and "bold" as literal types; widened to string, `textAlign` would not
  // fit the `sx` prop.
  const strong = { fontWeight: 'bold', color: 'schedule.patientDetail', fontSize: 13, textAlign: 'right' } as const;
  return (
    <Box sx={{ border: '1px solid', borderColor: 'schedule.patientDivider', px: 1.5, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <PersonIcon sx={{ color: 'brand.main' }} />
        <Typography sx={{ fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>
          {` ${patient.paciente ?? 'Sin nombre / PACIENTE NO REGISTRADO O EDITADO'}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
        <Typography sx={{ fontSize: 13 }}>{`HCE: ${patient.hce ?? 'N/A'}`}</Typography>
        <Typography sx={strong}>{` ${patient.tipo_at ?? 'N/A'}`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 13 }}>{`HORA: ${patient.formattedHour}`}</Typography>
        <Typography sx={strong}>{` ${patient.estado ?? 'N/A'}`}</Typography>
      </Box>
    </Box>
  );
}

/** One clinic of the day: its office hours and its patients. */
function ClinicCardView({ card }: { card: ClinicCard }): ReactNode {
  // The header's date comes from the first patient, so a card with office hours only has no date.
  const first = card.patients[0];
  // `card.color` may be a CSS colour or the palette path of the fallback, and `bgcolor` takes
  // both. The shadow needs the theme function because a palette path inside a longer `boxShadow`
  // text would not be resolved. Offices can be keyed by name since buildClinicCards groups them by
  // it, while patients are keyed by position, as no field here is known to be unique.
  return (
    <Box component="article" aria-label={card.title} sx={{ bgcolor: 'background.paper', borderRadius: 1, boxShadow: (theme) => `0 1px 4px ${(theme.vars ?? theme).palette.schedule.clinicCardShadow}`, mb: 1.5, overflow: 'hidden' }}>
      <Box sx={{ bgcolor: card.color, border: '1px solid', borderColor: 'brand.main', p: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, color: 'common.white' }}>
          <Typography component="h3" sx={{ fontWeight: 'bold', fontSize: 14, overflowWrap: 'anywhere' }}>
            {card.title}
          </Typography>
          {first && <Typography sx={{ fontSize: 14, whiteSpace: 'nowrap' }}>{cardDate(first.fecha)}</Typography>}
        </Box>
        {card.offices.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '16px', rowGap: '12px', mt: 1 }}>
            {card.offices.map((block) => (
              <OfficeBlockView key={block.consultorio} block={block} />
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 5 }} />
      {card.patients.map((patient, i) => (
        <PatientRow key={i} patient={patient} />
      ))}
    </Box>
  );
}

/** One part of the screen that did not load (the others did): said where the part would be, with its retry. */
function PartFailure({ text, onRetry }: { text: string; onRetry: () => void }): ReactNode {
  // The text and its button share this one container, so each failure carries its own retry even
  // when two are on screen. The alert role lets screen readers announce a message that appears
  // after the page was drawn.
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', columnGap: 1, px: 1.5 }}>
      <Typography sx={{ color: 'schedule.partFailure', fontSize: 13 }}>{text}</Typography>
      <Button size="small" onClick={onRetry} sx={{ color: 'brand.main', fontWeight: 'bold' }}>
        Reintentar
      </Button>
    </Box>
  );
}

/** "Horario Ambulatorio": shift days on the calendar, the day's offices and patients by clinic. */
export function OutpatientSchedulePage(): ReactNode {
  const context = useScreenContext();
  // The session reload is handed over as a callback, so the model can ask for it without knowing
  // the screen context. `void` drops the promise of `start()`: failures are shown through the
  // model's state, not through this call.
  const vm = useViewModel(
    () => new OutpatientScheduleViewModel(new OutpatientScheduleService(), () => reloadSession(context)),
    (model) => void model.start(),
  );
  const theme = useTheme();
  // With CSS variables on, `theme.vars` holds references that follow the colour scheme; without
  // them the plain theme gives the values.
  const palette = (theme.vars ?? theme).palette;
  // The bar's colour as a value: the status bar's icons are chosen by it.
  const colours = useAppColors();
  // Rebuilt at every render from both lists, so there is no second copy to keep in step. A clinic
  // with either patients or office hours gets a card, which means an empty result stands for both
  // lists being empty, whether loaded so or failed.
  const cards = buildClinicCards(vm.patients, vm.officeSchedules);
  // Watches the patients' load alone; failed shift days and office hours have their own messages
  // in the page.
  useFailureSnackbar(vm.patientsLoad);

  // The outer column fills the height, and `minHeight: 0` lets it shrink inside a flex parent
  // instead of growing with its content. Order matters in the body: failed shift days are told
  // right under the calendar they belong to and retried alone, while failed office hours are told
  // above the cards and retried through `retry()`, the same call the full error view uses. The
  // loading time is shown only while the patients' load holds a value, and pulling is switched off
  // during a reload so that a second one cannot be started by hand.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <FeatureAppBar title="Horario Ambulatorio" isLoading={false} backgroundColor={colours.accent.critical} />
      <SolvaraCalendar
        selectedDay={vm.selectedDay}
        focusedDay={vm.focusedDay}
        firstDay={FIRST_DAY}
        lastDay={LAST_DAY}
        calendarFormat={vm.calendarFormat}
        formatCycle={['month', 'twoWeeks', 'week']}
        onFormatChanged={(next) => vm.setFormat(next)}
        onPageChanged={(day) => vm.setFocusedDay(day)}
        onDaySelected={(day, focused) => void vm.selectDay(day, focused)}
        markers={vm.eventDays}
        markerColor={palette.schedule.shiftMark}
        markerLabel={() => ', con turno'}
        dimUnmarkedDays
        header={{ pattern: HEADER_MONTH_DE_YEAR, uppercase: true, fontSize: 17 }}
        selectedColor={palette.brand.main}
        selectedTextColor={palette.brand.onMain}
        todayColor={theme.alpha(palette.brand.main, 0.5)}
      />
      {vm.marksFailed && <PartFailure text="No se pudieron cargar los días con turno." onRetry={() => void vm.retryMarks()} />}
      <Box sx={{ height: 8 }} />
      <FreshnessLabel at={vm.patientsLoad.value !== undefined ? vm.patientsLoad.loadedAt : null} />
      <PullToRefresh onRefresh={() => vm.pull()} enabled={!vm.isReloading}>
        {/* The day's body waits for its patients and office hours; a refused session or access is told by its kind. */}
        <LoadStateView
          task={vm.dayLoad}
          errorTitle="Error al cargar datos:"
          onRetry={() => void vm.retry()}
          retryLabel="Intentar de nuevo"
          // Without the office hours an empty day is not known to be free.
          isEmpty={cards.length === 0 && !vm.officesFailed}
          empty={
            <StateBox>
              <CalendarTodayIcon sx={{ fontSize: 100, color: 'schedule.emptyIcon' }} />
              <Typography sx={{ color: 'text.primary', fontSize: 18 }}>No tiene programaciones para la fecha seleccionada</Typography>
            </StateBox>
          }
        >
          <Box sx={{ px: 1.5, pb: 2 }}>
            {vm.officesFailed && <PartFailure text="No se pudieron cargar los horarios de consultorio." onRetry={() => void vm.retry()} />}
            {cards.map((card) => (
              <ClinicCardView key={card.key} card={card} />
            ))}
          </Box>
        </LoadStateView>
      </PullToRefresh>
    </Box>
  );
}
