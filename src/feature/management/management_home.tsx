import ShowChartIcon from '@mui/icons-material/ShowChart';
import UpdateIcon from '@mui/icons-material/Update';
import { AppBar, Box, ButtonBase, LinearProgress, Paper, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { deepPurple, green, grey, orange, red } from '@mui/material/colors';
import { useEffect, useState, type ReactNode } from 'react';
import logoUrl from '@/assets/solvara_logo.svg';
import { useScreenContext } from '@/core/navigation/screen_context';
import { BackgroundPainter } from '@/core/ui/background_painter';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { OperacionesPage } from '@/feature/homes/operations_menu_page';
import { SessionManager } from '@/core/session/session_manager';
import { readableShade } from '@/core/theme/readable_shade';
import { OpenSettingsButton } from '@/core/ui/open_settings_button';
import { IndexGAController } from './management_view_model';
import { RatioLineChart } from './ratio_chart';
import { buildChartModel, getCurrentRatio, getPeriod, getPreviousRatio, isAboveThreshold } from './ratio_logic';
import { RatioService } from './ratio_service';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';

const PURPLE = deepPurple[500];
const SELECTED_TAB_TINT = 'rgba(103, 58, 183, 0.15)';
const TITLE = '|  Gerencia Administrador';

/** A fill that white text reads on (4.5:1): the colour itself, or the nearest darker shade of its hue. */
export const whiteTextFill = (color: string): string => readableShade(color, '#FFFFFF');

function _buildIndicatorCard(title: string, value: string, color: string, alert?: { color: string; size: number }): ReactNode {
  return (
    <Paper
      elevation={2}
      role="group"
      aria-label={title}
      sx={{
        flex: 1,
        bgcolor: whiteTextFill(color),
        color: '#fff',
        borderRadius: 3,
        p: 1.5,
        textAlign: 'center',
        boxShadow: alert && alert.size > 0 ? `0 0 ${alert.size}px ${alert.size / 3}px ${alert.color}` : undefined,
        transition: 'box-shadow 300ms linear',
      }}
    >
      <Typography sx={{ fontWeight: 'bold', fontSize: 14 }}>{title}</Typography>
      <Typography sx={{ fontWeight: 'bold', fontSize: 24 }}>{`${value}%`}</Typography>
    </Paper>
  );
}

function _buildChartCard(vm: IndexGAController): ReactNode {
  const current = getCurrentRatio(vm.ratioData);
  const model = buildChartModel(vm.ratioData);
  return (
    <Paper elevation={3} sx={{ borderRadius: 4, p: 2, bgcolor: 'rgba(255, 255, 255, 0.95)' }}>
      <Typography sx={{ color: PURPLE, fontWeight: 'bold', fontSize: 18 }}>Rango del Ratio</Typography>
      <Typography sx={{ color: grey[700], fontSize: 14, mb: 1.5 }}>{`Periodo: ${getPeriod(vm.ratioData)}`}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', gap: 1.5 }}>
        {_buildIndicatorCard('Indicador Anterior', getPreviousRatio(vm.ratioData), orange[500])}
        {_buildIndicatorCard('Indicador Actual', current, isAboveThreshold(current) ? red[500] : green[500], vm.isAlert ? vm.alertLook : undefined)}
      </Box>
      <Typography sx={{ color: PURPLE, fontWeight: 'bold', fontSize: 16, mt: 2 }}>Gráfico de Ratio</Typography>
      {model ? (
        <Box data-testid="ratio-chart">
          <RatioLineChart model={model} />
        </Box>
      ) : (
        <Typography sx={{ color: grey[600], fontSize: 13, py: 2 }}>Las lecturas no indican la hora: no hay gráfico.</Typography>
      )}
    </Paper>
  );
}

function ClinicStrip({ vm }: { vm: IndexGAController }): ReactNode {
  return (
    <LoadStateView
      isLoading={!vm.clinicsLoaded}
      loadingLabel="Cargando clínicas"
      accentColor={PURPLE}
      // Unreadable stored clinics count as none.
      isEmpty={vm.clinics.length === 0}
      emptyText="No hay clínicas asociadas a tu usuario."
    >
      {/* Never shrunk by the column it sits in: on a short screen the chart below would squeeze it to nothing. */}
      <Box role="list" aria-label="Clínicas asociadas" sx={{ height: 100, flexShrink: 0, boxSizing: 'border-box', display: 'flex', gap: 1.5, overflowX: 'auto', py: 1, px: 0.5 }}>
        {vm.clinics.map((clinic) => {
          const selected = clinic.id === vm.selectedClinicId;
          return (
            <Box role="listitem" key={`${clinic.id}-${clinic.name_short}`} sx={{ flexShrink: 0, display: 'flex' }}>
              <ButtonBase
                aria-pressed={selected}
                onClick={() => void vm._fetchData(clinic.id)}
                sx={{
                  minWidth: 130,
                  px: 2,
                  borderRadius: 3,
                  bgcolor: selected ? whiteTextFill(orange[500]) : PURPLE,
                  boxShadow: 3,
                  color: '#fff',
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

function RatioBody({ vm }: { vm: IndexGAController }): ReactNode {
  // A reload of the shown clinic keeps its readings (or its failure) under the top progress bar.
  return (
    <LoadStateView
      isLoading={vm.isFetching && vm.ratioData.length === 0 && vm.errorMessage === null}
      loadingLabel="Cargando indicador"
      errorMessage={vm.errorMessage}
      errorTitle="No se pudo cargar el indicador."
      onRetry={() => void vm.retry()}
      accentColor={PURPLE}
      isEmpty={vm.ratioData.length === 0}
      emptyText="Selecciona una clínica para ver los datos"
    >
      {vm.ratioData.length > 0 && _buildChartCard(vm)}
    </LoadStateView>
  );
}

function RatioTab({ vm }: { vm: IndexGAController }): ReactNode {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <BackgroundPainter />
      {vm.isFetching && <LinearProgress sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, bgcolor: '#fff', '& .MuiLinearProgress-bar': { bgcolor: PURPLE } }} />}
      <PullToRefresh onRefresh={() => vm.refresh()}>
        <Box sx={{ position: 'relative', zIndex: 1, p: 2, pb: 6, display: 'flex', flexDirection: 'column', gap: 1.5, minHeight: '100%' }}>
          <Typography component="h2" sx={{ color: PURPLE, fontSize: 20, fontWeight: 'bold' }}>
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
export function IndexGA(): ReactNode {
  const context = useScreenContext();
  const vm = useViewModel(
    () => new IndexGAController(new RatioService(), (spec) => context.showSnackBar(spec)),
    (controller) => void controller._loadClinics(),
  );
  const [tab, setTab] = useState(0);
  const [servicesShown, setServicesShown] = useState(false);

  useEffect(() => {
    // After a restart the menu needs the stored user in the LoginProvider.
    if (!context.loginProvider.loginData) void SessionManager.instance.loadSession(context);
  }, [context]);

  const tabSx = {
    minHeight: 56,
    fontSize: 12,
    color: grey[600],
    m: '6px',
    borderRadius: 2,
    '&.Mui-selected': { color: PURPLE, bgcolor: SELECTED_TAB_TINT },
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#fff', color: PURPLE, backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
        <StatusBarOver background="#fff" />
        <Toolbar sx={{ gap: 1 }}>
          {/* A smaller logo on narrow phones, so the whole title fits from 360 px; if it still cannot, it wraps. */}
          <Box component="img" src={logoUrl} alt="Solvara" sx={{ height: { xs: 28, sm: 40 }, width: 'auto', flexShrink: 0 }} />
          <Typography component="h1" sx={{ flex: 1, minWidth: 0, color: PURPLE, fontSize: 16, fontWeight: 'bold', whiteSpace: 'pre-wrap', lineHeight: 1.25 }}>
            {TITLE}
          </Typography>
          <OpenSettingsButton edge="end" color={PURPLE} />
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_e, index: number) => {
            setTab(index);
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
        {servicesShown && <OperacionesPage isGridView />}
      </Box>
    </Box>
  );
}

/** The home of role code 5, under its screen name. */
export const indexGA = IndexGA;
