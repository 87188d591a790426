/*
 * Draws a month's outpatient orders by specialty, reading its figures from one view model that the
 * page creates and starts loading. That view model goes down as a prop; the selectors, switch,
 * cards and pull gesture call its methods, and the next render shows the result. A card is tied to
 * its open or closed flag by position, so `vm.data` and `vm.expanded` must keep the same order.
 * The filters and the total wait for the load to settle, while the list area hands its load, empty
 * flag and rows to LoadStateView.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import {
  AppBar, Box, Button, ButtonBase, Collapse, FormControlLabel, IconButton, ListItemIcon, MenuItem, Switch, Toolbar, Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/route_scope';
import { AppSelect } from '@/core/ui/app_select';
import type { ScreenProps } from '@/core/navigation/screens';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { ordersRatio, type SpecialtyRow } from './outpatient_orders_records';
import { OutpatientOrdersViewModel } from './outpatient_orders_view_model';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';

/**
 * Palette paths, which `sx` looks up in the theme. They mean nothing as plain CSS, so a prop that
 * wants a real colour has to read the theme itself.
 */
const BRAND = 'brand.main';
const TEXT = 'text.primary';
/** What the specialty picker names while every specialty is listed. */
export const ALL_SPECIALTIES = 'Todas las especialidades';

/** A choice of a selector: its icon and its name. */
function Choice({ icon, label }: { icon: ReactNode; label: string }): ReactNode {
  // A flex item does not shrink below its content's width by default; `minWidth: 0` on the row and
  // on the text lets a long name be cut with an ellipsis instead of widening the selector.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <ListItemIcon sx={{ minWidth: 0, color: BRAND }}>{icon}</ListItemIcon>
      {/* Cut short at large text sizes: the whole name stays in its title. */}
      <Typography component="span" noWrap title={label} sx={{ minWidth: 0 }}>
        {label}
      </Typography>
    </Box>
  );
}

/** One specialty's figures; a tap shows or hides its physicians. */
function SpecialtyCard({ row, expanded, onToggle }: { row: SpecialtyRow; expanded: boolean; onToggle: () => void }): ReactNode {
  // The ratio is worked out from the row's numeric fields, while the lines under it print the text
  // fields: 10 orders over 40 consultations reads "25.00%", and a specialty without consultations
  // reads "N/A". With `unmountOnExit` the physicians leave the DOM once the card has closed. They
  // are keyed by position because two physicians may share a name.
  return (
    // The card's texts stay outside its button, which lies over the whole card: the button is named
    // by the specialty, and what the card shows is read as its content.
    <Box
      component="article"
      sx={{ position: 'relative', bgcolor: 'background.paper', borderRadius: '10px', boxShadow: (theme) => `0 2px 5px 2px ${(theme.vars ?? theme).palette.schedule.ordersCardShadow}`, p: 2, mb: 1.5 }}
    >
      <ButtonBase
        aria-expanded={expanded}
        aria-label={row.especialidad}
        onClick={onToggle}
        sx={{ position: 'absolute', inset: 0, borderRadius: '10px', zIndex: 1 }}
      />
      <Typography sx={{ color: BRAND, fontSize: 16, fontWeight: 'bold' }}>{row.especialidad}</Typography>
      <Typography sx={{ color: BRAND, fontSize: 14, fontWeight: 600 }}>{`Promedio de Ordenes Vs Consultas: ${ordersRatio(row)}`}</Typography>
      <Typography sx={{ color: TEXT, fontSize: 14 }}>{`Total Consultas: ${row.total_consultas_mes}`}</Typography>
      <Typography sx={{ color: TEXT, fontSize: 14 }}>{`Órdenes Quirúrgicas: ${row.Qx}`}</Typography>
      <Typography sx={{ color: TEXT, fontSize: 14 }}>{`Órdenes No Quirúrgicas: ${row.NoQx}`}</Typography>
      <Collapse in={expanded} timeout={300} unmountOnExit>
        <Typography sx={{ color: TEXT, fontWeight: 'bold', mt: 1 }}>Médicos:</Typography>
        {row.medicos.map((m, i) => (
          <Box key={i} sx={{ bgcolor: 'schedule.ordersPhysician', borderRadius: '8px', p: 1, mt: 1, display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ color: 'common.white', fontSize: 12, fontWeight: 'bold', overflowWrap: 'anywhere' }}>{m.nombre}</Typography>
            <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
              {[`Consultas: ${m.total_consultas}`, `NoQx: ${m.NoQx}`, `Qx: ${m.Qx}`].map((t) => (
                <Typography key={t} sx={{ color: 'common.white', fontSize: 12, fontWeight: 'bold' }}>
                  {t}
                </Typography>
              ))}
            </Box>
          </Box>
        ))}
      </Collapse>
    </Box>
  );
}

/** The month and specialty selectors. */
function Filters({ vm }: { vm: OutpatientOrdersViewModel }): ReactNode {
  // The picker's value must match one of its items. A selected specialty that is not among these
  // choices, as when a failed month leaves the list empty, therefore falls back to '', the item
  // for all specialties. `displayEmpty` is needed for that value, since without it `renderValue`
  // would not run for '' and the picker would look blank.
  const choices = vm.specialtyChoices;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <AppSelect
        fullWidth
        size="small"
        value={vm.selectedMonth.key}
        onChange={(e) => void vm.loadMonth(vm.monthOf(String(e.target.value)))}
        inputProps={{ 'aria-label': 'Mes' }}
        renderValue={(value) => <Choice icon={<CalendarMonthIcon />} label={vm.monthOf(value).label} />}
      >
        {vm.months.map((m) => (
          <MenuItem key={m.key} value={m.key}>
            <Choice icon={<CalendarMonthIcon />} label={m.label} />
          </MenuItem>
        ))}
      </AppSelect>
      <AppSelect
        fullWidth
        size="small"
        displayEmpty
        value={vm.selectedSpecialty !== null && choices.includes(vm.selectedSpecialty) ? vm.selectedSpecialty : ''}
        onChange={(e) => (e.target.value === '' ? vm.clearSpecialty() : vm.chooseSpecialty(String(e.target.value)))}
        inputProps={{ 'aria-label': 'Especialidad' }}
        renderValue={(value) => <Choice icon={<LocalHospitalIcon />} label={value === '' ? ALL_SPECIALTIES : value} />}
      >
        <MenuItem value="">
          <Choice icon={<LocalHospitalIcon />} label={ALL_SPECIALTIES} />
        </MenuItem>
        {choices.map((name) => (
          <MenuItem key={name} value={name}>
            <Choice icon={<LocalHospitalIcon />} label={name} />
          </MenuItem>
        ))}
      </AppSelect>
    </Box>
  );
}

/** The switch and the "Borrar Especialidad" button, then the two selectors when shown. */
function FilterBar({ vm }: { vm: OutpatientOrdersViewModel }): ReactNode {
  // The clear button stands outside the `showFilters` condition, so a chosen specialty can be
  // dropped even while the selectors are hidden.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <FormControlLabel
          label="Mostrar Filtros"
          control={
            <Switch
              checked={vm.showFilters}
              onChange={(e) => vm.setShowFilters(e.target.checked)}
              sx={{ '& .Mui-checked': { color: BRAND }, '& .Mui-checked + .MuiSwitch-track': { bgcolor: BRAND } }}
            />
          }
        />
        <Button variant="contained" onClick={() => vm.clearSpecialty()} sx={{ bgcolor: BRAND, color: 'brand.onMain', fontSize: 14 }}>
          Borrar Especialidad
        </Button>
      </Box>
      {vm.showFilters && <Filters vm={vm} />}
    </>
  );
}

/** "Total de órdenes de <mes>: <total>". */
function MonthTotal({ vm }: { vm: OutpatientOrdersViewModel }): ReactNode {
  // The total is the answer's own `total_ordenes_mes`, not a sum of the cards on screen, so it can
  // differ from what a filtered list adds up to.
  return (
    <Typography sx={{ color: BRAND, fontSize: 18, fontWeight: 'bold' }}>
      {`Total de órdenes de ${vm.monthName}: ${vm.response?.total_ordenes_mes ?? ''}`}
    </Typography>
  );
}

/**
 * While a month loads, only the ring; after a failure the filters stay (another month can be
 * picked) over the failure; after an answer, the filters, the month's total and its specialties.
 */
function Content({ vm }: { vm: OutpatientOrdersViewModel }): ReactNode {
  useFailureSnackbar(vm.load);
  // `theme.vars` exists only when the theme uses CSS variables; the fallback to the theme itself
  // gives the plain colour otherwise.
  const theme = useTheme();
  // Being idle is ruled out as well as loading: before the first load begins `isLoading` is still
  // false, and the filters would otherwise flash up and vanish. A reload makes this false again,
  // so the filters and total go away until it ends.
  const settled = !vm.load.isLoading && vm.load.state.status !== 'idle';
  // A failed month has no response, so its total is left out while the filter bar, which needs
  // only `settled`, stays usable.
  const shown = vm.response !== null;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {settled && <FilterBar vm={vm} />}
      {shown && settled && <MonthTotal vm={vm} />}
      <FreshnessLabel at={vm.load.value !== undefined ? vm.load.loadedAt : null} />
      <PullToRefresh onRefresh={() => vm.pull()} enabled={!vm.load.isLoading}>
        <LoadStateView
          task={vm.load}
          isEmpty={vm.data.length === 0}
          onRetry={() => void vm.loadMonth()}
          errorTitle={`No se pudieron cargar las órdenes de ${vm.monthName}.`}
          showErrorIcon={false}
          emptyText="No hay órdenes en el mes seleccionado"
          accentColor={(theme.vars ?? theme).palette.brand.main}
        >
          <Box component="section" aria-label="Especialidades" sx={{ pb: 2 }}>
            {vm.data.map((row, i) => (
              <SpecialtyCard key={`${row.especialidad}-${i}`} row={row} expanded={vm.expanded[i] ?? false} onToggle={() => vm.toggle(i)} />
            ))}
          </Box>
        </LoadStateView>
      </PullToRefresh>
    </Box>
  );
}

/** "Ordenes Generadas": orders generated by outpatient consultations in a month, per specialty (the route keeps its old name). */
export function OutpatientOrdersPage(_props: ScreenProps): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  // The first function builds the view model and the second starts its load, which without an
  // argument asks for the selected month, at first the current one. The promise can be discarded
  // because a failed request is kept in `vm.load`, where the content below reads it.
  const vm = useViewModel(
    () => new OutpatientOrdersViewModel(),
    (created) => void created.loadMonth(),
  );
  // The full height with `minHeight: 0` here and in the content keeps the column within the
  // screen, so a long list has to scroll inside its own area rather than push the app bar away.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ pt: SAFE_AREA_TOP }}>
        <StatusBarOver background={theme.palette.primary.main} />
        <Toolbar sx={{ pl: { xs: 0.5 } }}>
          <IconButton aria-label="Volver" onClick={() => navigator.canPop() && navigator.pop()} sx={{ color: 'inherit' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1">Ordenes Generadas</Typography>
        </Toolbar>
      </AppBar>
      <Content vm={vm} />
    </Box>
  );
}
