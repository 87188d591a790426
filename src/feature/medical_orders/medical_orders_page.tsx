/*
 * Shows the order counters and ring chart for one clinic, care type and month, and lets the user
 * change each of the three. The view model holds the selection and the counts; the page turns taps
 * into calls on it and draws its getters. The first load, each pick and each retry resolve to an
 * outcome, which `tell` turns into a snack bar, a dialog or nothing. Independently of that,
 * `LoadStateView` draws the load's state in place, so a failure stays readable with its retry
 * after the dialog is closed.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { AppBar, Box, Button, ButtonBase, Collapse, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle, IconButton, Paper, Toolbar, Typography } from '@mui/material';
import { usePalette } from '@/core/theme/use_palette';
import { useTheme } from '@mui/material/styles';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { AppColorScheme } from '@/core/theme/palette';
import { useEffect, useId, type ReactNode } from 'react';
import { type ScreenContext, useScreenContext } from '@/core/navigation/screen_context';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import type { ScreenProps } from '@/core/navigation/screens';
import { showClinicSelectionModal } from '@/core/clinical/clinic_modal_selector';
import { LoadStateView } from '@/core/ui/load_state_view';
import { useViewModel } from '@/core/state/use_store';
import { MedicalOrdersViewModel, type OrderOutcome } from './medical_orders_view_model';
import { OrdersRingChart } from './orders_ring_chart';
import { openMonthSheet, openCareTypeSheet } from './selection_sheets';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';

/** The "Aviso" or "Error" dialog of a failed request, closed by "Aceptar". */
function NoticeDialog({ title, message }: { title: string; message: string }): ReactNode {
  // The dialog is a route of its own, so it takes the navigator and its route from the route scope
  // and not from props.
  const { navigator, route } = useRouteScope();
  // A generated id keeps the dialog's label tied to its own title even if several dialogs are
  // mounted.
  const titleId = useId();
  // Removes this very route, so closing does not depend on the dialog being the topmost one. The
  // backdrop, Escape and "Aceptar" all come through here.
  const close = () => navigator.removeRoute(route);
  return (
    <Dialog open onClose={close} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Aceptar</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Says what a request's outcome needs saying, while the screen is still shown (its snack bar goes with it). */
function tell(context: ScreenContext, outcome: OrderOutcome, colours: AppColorScheme): void {
  // The outcome arrives after a request, by which time the user may have left; without this check
  // a dialog could open over another screen.
  if (!context.isShown) return;
  // Only two kinds speak. The others fall through silently: "ok" needs no words, "stale" belongs
  // to a selection already replaced, and "sessionRefused" is not told by this screen.
  if (outcome.kind === 'missingSelection') {
    context.showSnackBar({ message: 'Debes seleccionar al menos una clínica y un tipo de atención.', color: colours.orders.missingSelection, durationMs: 3000 });
  } else if (outcome.kind === 'notice') {
    void context.navigator.push(popupRoute(() => <NoticeDialog title={outcome.title} message={outcome.message} />, { dismissible: true }));
  }
}

/** A read-only selector field: its caption over the chosen value; a tap opens its sheet. */
function SelectorField({ caption, value, onTap }: { caption: string; value: string; onTap: () => void }): ReactNode {
  // An empty value is replaced by "Toca para seleccionar" both on screen and in the accessible
  // name, so an unset month is announced as "Selecciona un mes: Toca para seleccionar". The name
  // begins with the caption, which lets the field be found whatever its value.
  return (
    <Box sx={{ mb: 1.5 }}>
      <Typography sx={{ color: 'brand.main', fontSize: 16, fontWeight: 'bold', mb: 0.5 }}>{caption}</Typography>
      <Paper elevation={2} sx={{ bgcolor: 'background.paper', borderRadius: '8px' }}>
        <ButtonBase onClick={onTap} aria-label={`${caption} ${value || 'Toca para seleccionar'}`} sx={{ width: '100%', minHeight: 48, justifyContent: 'space-between', px: 1.5, py: 1.25 }}>
          <Typography sx={{ color: value ? 'orders.value' : 'text.secondary' }}>{value || 'Toca para seleccionar'}</Typography>
          <ArrowDropDownIcon sx={{ color: 'brand.main' }} />
        </ButtonBase>
      </Paper>
    </Box>
  );
}

/** One figure: its caption over its number. */
function Counter({ caption, value }: { caption: string; value: number }): ReactNode {
  // The group role with the caption as its name ties the number to its meaning for screen readers,
  // and keeps equal figures in different counters apart.
  return (
    <Box role="group" aria-label={caption} sx={{ bgcolor: 'background.paper', border: 2, borderColor: 'brand.main', borderRadius: '10px', p: 1.5, textAlign: 'center' }}>
      <Typography sx={{ color: 'brand.main', fontWeight: 'bold' }}>{caption}</Typography>
      <Typography sx={{ color: 'brand.main', fontSize: 20, fontWeight: 'bold' }}>{value}</Typography>
    </Box>
  );
}

/** Medical orders of one clinic, care type and month: counters and a ring chart. */
export function MedicalOrdersPage(_props: ScreenProps): ReactNode {
  // The context serves both for navigation and as the "still shown" check passed to `tell`. The
  // view model comes from a factory, and the effect below is keyed on that instance.
  const context = useScreenContext();
  const vm = useViewModel(() => new MedicalOrdersViewModel());
  const theme = useTheme();
  const palette = usePalette();
  // A snack bar's fill is shaded from its value: the scheme's real colours.
  const colours = useAppColors();

  // The selection must be set before the load, which sends whatever is selected at that moment.
  // The load waits for an animation frame, and its outcome goes to `tell` like that of a pick.
  useEffect(() => {
    // With no clinics nothing can be selected: the load then ends as "missingSelection", with the
    // orange notice and no request.
    vm.initSelection(context.loginStore.clinics);
    // After the first frame, like every pick.
    const frame = requestAnimationFrame(() => void vm.loadCounts().then((outcome) => tell(context, outcome, colours)));
    // Cancelling matters only while the frame is pending: it stops a request for a screen already
    // gone. Once the load has started, the `isShown` check in `tell` takes over.
    return () => cancelAnimationFrame(frame);
    // The first selection is made once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Takes only the parts that changed; the view model keeps the rest. With clinic 3 and "C"
  // selected, `{ month: 'Marzo' }` sends clinic 3, "C" and "Marzo". Ids and labels should be
  // passed together, since the id or code is what is sent and the label is what the field shows.
  const update = (values: Parameters<MedicalOrdersViewModel['updateSelection']>[0]) =>
    void vm.updateSelection(values).then((outcome) => tell(context, outcome, colours));

  // The selector callbacks receive the label first and the id or code second, and map them by name
  // into `update`. `isEmpty` is fixed to false because counts of zero are a real answer and must
  // be drawn as figures. The ring chart and the counters sit inside `LoadStateView`, so they share
  // one load state, while the filters stay outside it and remain usable after a failure.
  // `minHeight: 0` on the flex children lets the content area scroll instead of growing past the
  // screen.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ pt: SAFE_AREA_TOP }}>
        <StatusBarOver background={theme.palette.primary.main} />
        <Toolbar sx={{ pl: { xs: 0.5 } }}>
          <IconButton aria-label="Volver" onClick={() => context.navigator.canPop() && context.navigator.pop()} sx={{ color: 'inherit' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1">Órdenes Médicas</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 1 }}>
          <Button variant="contained" onClick={() => vm.toggleFilters()} sx={{ bgcolor: 'brand.main', color: 'brand.onMain' }}>
            {vm.filtersVisible ? 'Ocultar Filtros' : 'Mostrar Filtros'}
          </Button>
        </Box>
        <Collapse in={vm.filtersVisible} timeout={500} sx={{ opacity: vm.filtersVisible ? 1 : 0, transition: 'opacity 500ms' }}>
          <Box data-testid="order-filters">
            <SelectorField
              caption="Selecciona una clínica:"
              value={vm.clinicText}
              onTap={() => void showClinicSelectionModal(context, context.loginStore.clinics, (name, id) => update({ clinicId: id, clinicName: name }))}
            />
            <SelectorField
              caption="Selecciona un tipo de atención:"
              value={vm.typeText}
              onTap={() => void openCareTypeSheet(context, (label, code) => update({ typeId: code, typeLabel: label }))}
            />
            <SelectorField caption="Selecciona un mes:" value={vm.monthText} onTap={() => void openMonthSheet(context, (month) => update({ month }))} />
          </Box>
        </Collapse>
        {/* The figures of the current selection only: a failed pick shows its failure here, with a retry. */}
        <LoadStateView
          task={vm.counts}
          isEmpty={false}
          onRetry={() => void vm.loadCounts().then((outcome) => tell(context, outcome, colours))}
          errorTitle={vm.failureTitle}
          showErrorIcon={false}
          accentColor={palette.brand.main}
        >
          <Box sx={{ display: 'flex', gap: 1.5, my: 2, alignItems: 'stretch' }}>
            <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
              <Counter caption="Órdenes Qx" value={vm.surgicalCount} />
              <Counter caption="Órdenes NoQx" value={vm.nonSurgicalCount} />
            </Box>
            <Box sx={{ width: 120, display: 'flex', flexDirection: 'column' }}>
              <Counter caption="Total" value={vm.totalCount} />
            </Box>
          </Box>
          <OrdersRingChart surgical={vm.surgicalCount} nonSurgical={vm.nonSurgicalCount} />
        </LoadStateView>
      </Box>
    </Box>
  );
}
