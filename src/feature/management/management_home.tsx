/*
 * Shows the management home as two tabs: the ratio of a chosen clinic and the operations menu. One
 * view-model, made in `ManagementHome`, is handed down to the ratio tab, and its parts read
 * clinics, readings, load state and alert from it. Tapping a clinic calls `fetchData`; the
 * resulting readings replace the prompt with a card whose figures, period and chart are derived
 * afresh on each render. The outcome of a load comes back through the snack bar callback given to
 * the view-model.
 */
import ShowChartIcon from '@mui/icons-material/ShowChart';
import UpdateIcon from '@mui/icons-material/Update';
import { AppBar, Box, ButtonBase, LinearProgress, Paper, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import logoUrl from '@/assets/solvara_logo.svg';
import { useScreenContext } from '@/core/navigation/screen_context';
import { Screen } from '@/core/navigation/screens';
import { BackgroundPainter } from '@/core/ui/background_painter';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { SessionManager } from '@/core/session/session_manager';
import { OpenSettingsButton } from '@/core/ui/open_settings_button';
import { ManagementViewModel, type AlertLook } from './management_view_model';
import { RatioLineChart } from './ratio_chart';
import { buildChartModel, getCurrentRatio, getPeriod, getPreviousRatio, isAboveThreshold } from './ratio_logic';
import { RatioService } from './ratio_service';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { useAppColors } from '@/core/theme/use_app_colors';

/**
 * The two spaces after the bar survive on screen only because the heading sets `whiteSpace:
 * 'pre-wrap'`.
 */
const TITLE = '|  Gerencia Administrador';

/** One indicator: its title and value in white on `fill` (a shade white text reads on), glowing while it alerts. */
function IndicatorCard({ title, value, fill, alert }: { title: string; value: string; fill: string; alert?: AlertLook }): ReactNode {
  const theme = useTheme();
  // With CSS variables enabled, `theme.vars` holds `var(...)` references that follow the colour
  // scheme; without them the plain theme values serve.
  const palette = (theme.vars ?? theme).palette;
  // Anything but 'strong', including no alert, picks the weak colour, which then goes unused: the
  // shadow is drawn only for a size above 0. The spread is a third of the blur, so size 15 gives
  // `0 0 15px 5px` and size 5 a much tighter halo.
  const glow = alert?.strength === 'strong' ? palette.management.alertStrong : palette.management.alertWeak;
  return (
    <Paper
      elevation={2}
      role="group"
      aria-label={title}
      sx={{
        flex: 1,
        bgcolor: fill,
        color: 'common.white',
        borderRadius: 3,
        p: 1.5,
        textAlign: 'center',
        boxShadow: alert && alert.size > 0 ? `0 0 ${alert.size}px ${alert.size / 3}px ${glow}` : undefined,
        transition: 'box-shadow 300ms linear',
      }}
    >
      <Typography sx={{ fontWeight: 'bold', fontSize: 14 }}>{title}</Typography>
      <Typography sx={{ fontWeight: 'bold', fontSize: 24 }}>{`${value}%`}</Typography>
    </Paper>
  );
}

/**
 * Rendered only once there are readings. Nothing is cached here: each render, including those
 * caused by the blinking alert, works out the figures and the chart model from `vm.ratioData`
 * again.
 */
function ChartCard({ vm }: { vm: ManagementViewModel }): ReactNode {
  const theme = useTheme();
  const palette = (theme.vars ?? theme).palette;
  // Read once and used for both the text and the threshold check, so the fill always matches the
  // number shown.
  const current = getCurrentRatio(vm.ratioData);
  // Without a model the two indicators and the period still appear; only the chart gives way to a
  // sentence.
  const model = buildChartModel(vm.ratioData);
  return (
    <Paper elevation={3} sx={{ borderRadius: 4, p: 2, bgcolor: 'management.chartCard' }}>
      <Typography sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 18 }}>Rango del Ratio</Typography>
      <Typography sx={{ color: 'management.period', fontSize: 14, mb: 1.5 }}>{`Periodo: ${getPeriod(vm.ratioData)}`}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1.5 }}>
        <IndicatorCard title="Indicador Anterior" value={getPreviousRatio(vm.ratioData)} fill={palette.management.previous} />
        <IndicatorCard
          title="Indicador Actual"
          value={current}
          fill={isAboveThreshold(current) ? palette.management.above : palette.management.below}
          alert={vm.isAlert ? vm.alertLook : undefined}
        />
      </Box>
      <Typography sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 16, mt: 2 }}>Gráfico de Ratio</Typography>
      {model ? (
        <Box data-testid="ratio-chart">
          <RatioLineChart model={model} />
        </Box>
      ) : (
        <Typography sx={{ color: 'management.muted', fontSize: 13, py: 2 }}>Las lecturas no indican la hora: no hay gráfico.</Typography>
      )}
    </Paper>
  );
}

/**
 * The strip has a load state separate from the readings, so clinics stay tappable while an
 * indicator loads or after it fails.
 */
function ClinicStrip({ vm }: { vm: ManagementViewModel }): ReactNode {
  const theme = useTheme();
  const palette = (theme.vars ?? theme).palette;
  return (
    <LoadStateView
      task={vm.clinicsLoad}
      loadingLabel="Cargando clínicas"
      accentColor={palette.brand.main}
      // Unreadable stored clinics count as none.
      isEmpty={vm.clinics.length === 0}
      emptyText="No hay clínicas asociadas a tu usuario."
    >
      {/* Never shrunk by the column it sits in: on a short screen the chart below would squeeze it to nothing. */}
      <Box role="list" aria-label="Clínicas asociadas" sx={{ height: 100, flexShrink: 0, boxSizing: 'border-box', display: 'flex', gap: 1.5, overflowX: 'auto', py: 1, px: 0.5 }}>
        {vm.clinics.map((clinic) => {
          // The highlight follows the id held by the view-model, not the tap itself, and that id
          // also stays set after a failed load. The list key joins id and short name, so two
          // entries sharing an id but not a name remain distinct.
          const selected = clinic.id === vm.selectedClinicId;
          return (
            <Box role="listitem" key={`${clinic.id}-${clinic.name_short}`} sx={{ flexShrink: 0, display: 'flex' }}>
              <ButtonBase
                aria-pressed={selected}
                onClick={() => void vm.fetchData(clinic.id)}
                sx={{
                  minWidth: 130,
                  px: 2,
                  borderRadius: 3,
                  bgcolor: selected ? 'management.previous' : 'brand.main',
                  boxShadow: 3,
                  color: selected ? 'common.white' : 'brand.onMain',
                  fontSize: 18,
                  fontWeight: 'bold',
                }}
              >
                {clinic.name_short}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
    </LoadStateView>
  );
}

/**
 * Picks what stands below the clinics. Before any choice there is no load, no error and no
 * reading, so the prompt to select a clinic appears. A first load has no readings yet and shows
 * the loading state. A reload with 2 readings on screen gives `isLoading` false here, so the card
 * stays put.
 */
function RatioBody({ vm }: { vm: ManagementViewModel }): ReactNode {
  const theme = useTheme();
  const palette = (theme.vars ?? theme).palette;
  // A reload of the shown clinic keeps its readings (or its failure) under the top progress bar; unlike the
  // load's own rule, a failed reload replaces the readings with its failure: flags, not the task.
  return (
    <LoadStateView
      isLoading={vm.load.isLoading && vm.ratioData.length === 0}
      loadingLabel="Cargando indicador"
      errorMessage={vm.load.errorMessage}
      errorTitle="No se pudo cargar el indicador."
      onRetry={() => void vm.retry()}
      accentColor={palette.brand.main}
      isEmpty={vm.ratioData.length === 0}
      emptyText="Selecciona una clínica para ver los datos"
    >
      {vm.ratioData.length > 0 && <ChartCard vm={vm} />}
    </LoadStateView>
  );
}

/**
 * The thin bar at the top runs during every indicator load, first or repeated, since it looks at
 * `isLoading` alone. Pulling down hands `vm.refresh()` to the gesture as its result. `minHeight:
 * 0` lets this column shrink inside its flex parent, so long content scrolls instead of stretching
 * the page.
 */
function RatioTab({ vm }: { vm: ManagementViewModel }): ReactNode {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BackgroundPainter />
      {vm.load.isLoading && <LinearProgress sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, bgcolor: 'background.paper', '& .MuiLinearProgress-bar': { bgcolor: 'brand.main' } }} />}
      <PullToRefresh onRefresh={() => vm.refresh()}>
        <Box sx={{ position: 'relative', zIndex: 1, p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '100%' }}>
          <Typography component="h2" sx={{ color: 'brand.main', fontSize: 20, fontWeight: 'bold' }}>
            Clínicas asociadas
          </Typography>
          <ClinicStrip vm={vm} />
          <RatioBody vm={vm} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}

/** The administrative management home: the ratio indicator per clinic and the operations menu. */
export function ManagementHome(): ReactNode {
  const context = useScreenContext();
  const theme = useTheme();
  // The snack bar is shown long after the view-model is made: it takes the colours of the scheme in force then.
  const schemeColors = useAppColors();
  const colors = useRef(schemeColors);
  // The callback below closes over the ref, not over the colours, so a scheme change reaches it
  // without building a new view-model and losing the chosen clinic.
  useEffect(() => {
    colors.current = schemeColors;
  }, [schemeColors]);
  // `tone` is used directly as a key of the `management` colours, so each tone the view-model can
  // send needs an entry there. The second callback starts reading the stored clinics; its promise
  // is dropped, and the strip follows progress through `clinicsLoad`.
  const vm = useViewModel(
    () => new ManagementViewModel(new RatioService(), ({ message, tone, durationMs }) => context.showSnackBar({ message, color: colors.current.management[tone], durationMs })),
    (viewModel) => void viewModel.loadClinics(),
  );
  const [tab, setTab] = useState(0);
  // Goes from false to true once and never back. The menu is therefore not mounted until its tab
  // is first opened, and afterwards keeps its state while the other tab is shown.
  const [servicesShown, setServicesShown] = useState(false);

  // Runs after the first render and is not awaited, so the ratio tab appears without waiting for
  // the session. When login data is already present nothing is loaded.
  useEffect(() => {
    // After a restart the menu needs the stored user in the LoginStore.
    if (!context.loginStore.loginData) void SessionManager.instance.loadSession(context);
  }, [context]);

  const tabSx = {
    minHeight: 56,
    fontSize: 12,
    color: 'management.muted',
    m: '6px',
    borderRadius: 2,
    '&.Mui-selected': { color: 'management.selectedTabText', bgcolor: 'management.selectedTab' },
  };

  // Both panels stay in the tree, so switching tabs keeps the chosen clinic's card and the scroll
  // container mounted. `hidden` alone would not conceal a panel, because a `display: flex` from
  // `sx` overrides the browser's rule for that attribute; `display` has to switch to 'none' as
  // well.
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'brand.main', backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
        <StatusBarOver background={schemeColors.base.surface} />
        <Toolbar sx={{ gap: 1 }}>
          {/* A smaller logo on narrow phones, so the whole title fits from 360 px; if it still cannot, it wraps. */}
          <Box component="img" src={logoUrl} alt="Solvara" sx={{ height: { xs: 28, sm: 40 }, width: 'auto', flexShrink: 0 }} />
          <Typography component="h1" sx={{ flex: 1, minWidth: 0, color: 'brand.main', fontSize: 16, fontWeight: 'bold', whiteSpace: 'pre-wrap', lineHeight: 1.25 }}>
            {TITLE}
          </Typography>
          <OpenSettingsButton edge="end" color={(theme.vars ?? theme).palette.brand.main} />
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_e, index: number) => {
            setTab(index);
            // Index 1 is "SERVICIOS"; later visits set the same value again, which changes
            // nothing.
            if (index === 1) setServicesShown(true);
          }}
          variant="fullWidth"
          sx={{ '& .MuiTabs-indicator': { display: 'none' } }}
        >
          <Tab icon={<ShowChartIcon />} label="RATIO" id="ga-tab-0" aria-controls="ga-panel-0" sx={tabSx} />
          <Tab icon={<UpdateIcon />} label="SERVICIOS" id="ga-tab-1" aria-controls="ga-panel-1" sx={tabSx} />
        </Tabs>
      </AppBar>
      <Box role="tabpanel" id="ga-panel-0" aria-labelledby="ga-tab-0" hidden={tab !== 0} sx={{ flex: 1, minHeight: 0, display: tab === 0 ? 'flex' : 'none', flexDirection: 'column' }}>
        <RatioTab vm={vm} />
      </Box>
      <Box role="tabpanel" id="ga-panel-1" aria-labelledby="ga-tab-1" hidden={tab !== 1} sx={{ flex: 1, minHeight: 0, display: tab === 1 ? 'flex' : 'none', flexDirection: 'column' }}>
        {/* The homes' operations menu, opened by name (it draws the grid). */}
        {servicesShown && <Screen name="OperationsMenuPage" />}
      </Box>
    </Box>
  );
}
