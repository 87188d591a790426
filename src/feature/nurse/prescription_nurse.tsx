/*
 * Shows the nurse's active prescriptions as a searchable list of cards. On mount the view model
 * starts a load, and LoadStateView picks the waiting, failed, empty or loaded view from its state.
 * A retry goes through `start()`, which brings the placeholders back, while a pull goes through
 * `refresh()`, which leaves the cards in place. Tapping a card puts its prescription in local
 * state, and that state opens the dialog.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import InboxIcon from '@mui/icons-material/Inbox';
import MeetingRoomIcon from '@mui/icons-material/MeetingRoom';
import PersonIcon from '@mui/icons-material/Person';
import { Box, ButtonBase, Paper, Typography, type SvgIconProps } from '@mui/material';
import { usePalette } from '@/core/theme/use_palette';
import { useState, type ComponentType, type ReactNode } from 'react';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView, StateBox } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { useViewModel } from '@/core/state/use_store';
import { NurseService } from './nurse_service';
import { PlaceholderList } from './placeholder_list';
import { TabTitleBar } from './tab_title_bar';
import type { Prescription } from './prescription';
import { PrescriptionDialog } from './prescription_dialog';
import { PrescriptionNurseViewModel } from './prescription_nurse_view_model';
import { VISUALLY_HIDDEN } from '@/core/ui/visually_hidden';

/**
 * Takes the icon as a component and renames it, since JSX treats a lower-case tag as an HTML
 * element. `minWidth: 0` lets the text shrink below its content width inside the flex row, so a
 * long word wraps and does not push the card wider.
 */
function InfoRow({ icon: Icon, children }: { icon: ComponentType<SvgIconProps>; children: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.25 }}>
      <Icon sx={{ fontSize: 16, color: 'nurse.detail' }} />
      <Typography sx={{ fontSize: 14, color: 'nurse.detail', overflowWrap: 'anywhere', minWidth: 0 }}>{children}</Typography>
    </Box>
  );
}

/**
 * The whole card is one button, so its accessible name comes from its content: the hidden prefix,
 * the patient and then the rows. Tests find cards by the start of that name, so the prefix and the
 * patient must stay first.
 */
function PrescriptionCard({ prescription, onOpen }: { prescription: Prescription; onOpen: () => void }): ReactNode {
  return (
    <Paper elevation={3} sx={{ bgcolor: 'background.paper', my: 1, overflow: 'hidden' }}>
      <ButtonBase
        onClick={onOpen}
        sx={{ width: '100%', p: 2, display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', gap: 1.5, textAlign: 'left' }}
      >
        <PersonIcon sx={{ color: 'brand.main', fontSize: 40 }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          {/* Named by what it shows, after a hidden "Prescripción de ": the name holds every visible word. */}
          <Box component="span" sx={VISUALLY_HIDDEN}>
            Prescripción de{' '}
          </Box>
          <Typography sx={{ fontWeight: 'bold', fontSize: 16, overflowWrap: 'anywhere' }}>{prescription.patient}</Typography>
          <InfoRow icon={CalendarTodayIcon}>{prescription.date_prescription}</InfoRow>
          <InfoRow icon={LocalHospitalIcon}>{`Médico: ${prescription.doctor}`}</InfoRow>
          <InfoRow icon={LocationOnIcon}>{`Local: ${prescription.local}`}</InfoRow>
          <InfoRow icon={MeetingRoomIcon}>{`Box: ${prescription.box}`}</InfoRow>
        </Box>
      </ButtonBase>
    </Paper>
  );
}

/** The inbox illustration of an empty answer. */
const EMPTY = (
  <StateBox>
    <InboxIcon sx={{ color: 'nurse.emptyIcon', fontSize: 80 }} />
    <Typography sx={{ color: 'nurse.detail', fontSize: 18 }}>No hay prescripciones activas.</Typography>
  </StateBox>
);

/** The active prescriptions; a card opens its details. */
export function PrescriptionNurse(): ReactNode {
  // The first callback builds the model and the second starts its load; `start()` returns a
  // promise that is dropped with `void`, since the outcome is read from `vm.load`.
  const vm = useViewModel(
    () => new PrescriptionNurseViewModel(new NurseService()),
    (model) => void model.start(),
  );
  // Holds the prescription itself and not its index, so a refresh or a search that changes the
  // list leaves the open dialog on the record that was tapped.
  const [open, setOpen] = useState<Prescription | null>(null);
  // After a failed pull the earlier list stays on screen, so the list itself gives no sign of the
  // failure.
  useFailureSnackbar(vm.load);
  // Read as a colour value because `accentColor` is a plain prop; the `sx` props can use the key
  // 'brand.main' directly.
  const brand = usePalette().brand.main;
  // Two lists decide what appears. `isEmpty` looks at `vm.prescriptions`, the full answer, while
  // the cards come from `shown`. With two prescriptions and a query that matches neither,
  // `isEmpty` is false and `shown` is empty, so the search field stays and the no-results text
  // appears. Testing `shown` for both would remove the field the user needs to clear the query.
  const shown = vm.shown;

  // `minHeight: 0` lets this column shrink inside its flex parent, so a long list does not stretch
  // the page. Pulling is disabled while the placeholders show, as a load is already running. The
  // list index serves as key: records carry no id, and the cards keep no state that could move to
  // another record.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TabTitleBar title="Prescripciones Activas" />
      <LoadStateView
        task={vm.load}
        loading={
          <PullToRefresh onRefresh={() => vm.refresh()} enabled={false}>
            <PlaceholderList count={10} carded />
          </PullToRefresh>
        }
        errorTitle="Sin datos para mostrar"
        onRetry={() => void vm.start()}
        accentColor={brand}
        isEmpty={vm.prescriptions.length === 0}
        // Pullable too: new prescriptions must be reachable without leaving the home.
        empty={<PullToRefresh onRefresh={() => vm.refresh()}>{EMPTY}</PullToRefresh>}
      >
        <PatientSearchField search={vm.search} />
        <FreshnessLabel at={vm.load.loadedAt} />
        <PullToRefresh onRefresh={() => vm.refresh()}>
          {shown.length === 0 ? (
            <NoSearchResults query={vm.search.query} />
          ) : (
            <Box component="ul" aria-label="Prescripciones" sx={{ listStyle: 'none', m: 0, px: 1.5, py: 0.5 }}>
              {shown.map((p, i) => (
                <li key={i}>
                  <PrescriptionCard prescription={p} onOpen={() => setOpen(p)} />
                </li>
              ))}
            </Box>
          )}
        </PullToRefresh>
      </LoadStateView>
      <PrescriptionDialog prescription={open} onClose={() => setOpen(null)} />
    </Box>
  );
}
