/*
 * Shows the month's pre-surgical patients as cards under an app bar, a clinic selector and a
 * freshness label. `PreSurgicalPage` obtains the view model and starts its first load; the bar and
 * `PreSurgicalContent` then read the same instance, so count, list and load state agree. Choosing
 * a clinic, pulling and retrying all go back through that view model, and the result returns
 * through `vm.load` and `vm.filteredPatients`. The cards hold no state of their own.
 */
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { Box, Card, Typography } from '@mui/material';
import { usePalette } from '@/core/theme/use_palette';
import { useAppColors } from '@/core/theme/use_app_colors';
import { format, isValid, parseISO } from 'date-fns';
import { es } from 'date-fns/locale';
import type { ReactNode } from 'react';
import type { ScreenProps } from '@/core/navigation/screens';
import { ClinicSelector } from '@/core/clinical/clinic_selector';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import type { PreSurgicalPatient } from './pre_surgical_patient';
import { PreSurgicalViewModel } from './pre_surgical_view_model';

/** "dd/MM/yyyy" for an ISO date; a date that does not read is shown as sent. */
export function dayText(date: string): string {
  // A date without a time is read as local midnight, so "2025-03-15" gives "15/03/2025"
  // everywhere; `new Date` would read it as UTC and show the 14th west of Greenwich.
  const parsed = parseISO(date);
  // The validity check must come first, because `format` throws on an invalid date and one
  // unreadable row would break the rendering of the list.
  return isValid(parsed) ? format(parsed, 'dd/MM/yyyy', { locale: es }) : date;
}

/** One patient: clinic, name, diagnosis and date. */
function PatientCard({ patient: p }: { patient: PreSurgicalPatient }): ReactNode {
  return (
    <Card component="article" elevation={0} sx={{ bgcolor: 'background.paper', borderRadius: '12px', my: 1, p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <LocationOnIcon sx={{ color: 'preSurgical.clinicIcon', fontSize: 18 }} />
        <Typography sx={{ color: 'preSurgical.clinic', fontSize: 14, fontWeight: 600 }}>{p.clinic_name}</Typography>
      </Box>
      <Typography sx={{ color: 'brand.main', fontSize: 16, fontWeight: 'bold', mt: 0.5 }}>{`Paciente: ${p.patient}`}</Typography>
      <Typography sx={{ color: 'preSurgical.diagnosis', fontSize: 14 }}>{`Diagnóstico: ${p.diagnostic}`}</Typography>
      <Typography sx={{ color: 'brand.main', fontSize: 14 }}>{`Fecha: ${dayText(p.fecha)}`}</Typography>
    </Card>
  );
}

/** The clinic selector over the month's patients, in their load states; pulling reloads. */
function PreSurgicalContent({ vm }: { vm: PreSurgicalViewModel }): ReactNode {
  // Takes the load itself, since a reload that fails over a list already shown leaves that list in
  // place.
  useFailureSnackbar(vm.load);
  const brand = usePalette().brand.main;
  // Pulling is disabled during a load, so a pull cannot start a second one over it. The freshness
  // label gets a time only when there is a value to date. Emptiness is judged after the clinic
  // filter, so a chosen clinic without patients shows the empty text even if others have some. The
  // index can serve as key because the cards keep no state that could move to another patient.
  return (
    <PullToRefresh onRefresh={() => vm.pull()} enabled={!vm.load.isLoading}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <ClinicSelector clinics={vm.availableClinics} selectedClinic={vm.selectedClinic} onChanged={(c) => vm.setClinic(c)} />
        <FreshnessLabel at={vm.load.value !== undefined ? vm.load.loadedAt : null} />
        <LoadStateView
          task={vm.load}
          isEmpty={vm.filteredPatients.length === 0}
          onRetry={() => void vm.fetchData()}
          showErrorIcon={false}
          accentColor={brand}
          emptyText="No hay datos disponibles"
        >
          <Box component="section" aria-label="Pacientes prequirúrgicos" sx={{ px: 2, pb: 4 }}>
            {vm.filteredPatients.map((p, i) => (
              <PatientCard key={i} patient={p} />
            ))}
          </Box>
        </LoadStateView>
      </Box>
    </PullToRefresh>
  );
}

/** Patients in pre-surgical work-up for the current month, newest first. */
export function PreSurgicalPage({ showAppBar = true }: ScreenProps): ReactNode {
  // The first callback builds the view model and the second starts its load. The promise is not
  // awaited: progress and failure reach the screen through `vm.load`.
  const vm = useViewModel(
    () => new PreSurgicalViewModel(),
    (created) => void created.fetchData(),
  );
  // The bar's fill is also what its status bar icons are chosen on: a real colour.
  const accent = useAppColors().accent.clinical;
  // A failure shown in place of the list has no count beside the title.
  const failedInPlace = vm.load.errorMessage !== null && vm.load.value === undefined;
  // The count is that of the filtered list, so it follows the chosen clinic. After a failed first
  // load it is null, not 0, which would read as a month with no patients; a failed reload that
  // still has a value keeps its count.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'preSurgical.page' }}>
      {showAppBar && (
        <FeatureAppBar
          title="Prequirúrgico"
          count={failedInPlace ? null : vm.filteredPatients.length}
          isLoading={vm.load.isLoading}
          backgroundColor={accent}
        />
      )}
      <PreSurgicalContent vm={vm} />
    </Box>
  );
}
