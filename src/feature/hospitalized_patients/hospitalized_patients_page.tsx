/*
 * Draws the list of hospitalized patients with its search field, the time of the last load and
 * pull to reload. The page creates a view model around the loader, starts the first refresh, and
 * from then on reads what it shows from that model: the load state decides between failure, empty
 * text and cards, and the list is already filtered by the search. The card components only turn
 * one patient into text and hold no state.
 */
import { Box, Typography } from '@mui/material';
import { usePalette } from '@/core/theme/use_palette';
import { useAppColors } from '@/core/theme/use_app_colors';
import type { ReactNode } from 'react';
import type { Patient } from './hospitalized_patient';
import { useScreenContext } from '@/core/navigation/screen_context';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { clinicHistoryText } from '@/core/clinical/patient_header';
import { loadHospitalizedPatients } from './hospitalized_patients_service';
import { HospitalizedPatientsViewModel } from './hospitalized_patients_view_model';

/** One indented line of a patient card. */
function Line({ children, size, color = 'hospitalized.text', indent = 20 }: { children: ReactNode; size?: number; color?: string; indent?: number }): ReactNode {
  // The indent is written as a px string because a bare number in sx is multiplied by the theme's
  // spacing: with the default unit of 8 px, 20 would become 160 px. The pre-wrap keeps the doubled
  // and trailing spaces some lines are built with, and long unbroken values wrap inside the card.
  return (
    <Typography sx={{ pl: `${indent}px`, pr: 1, fontSize: size, color, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{children}</Typography>
  );
}

/** One hospitalized patient: clinic, HC, name, room, sex, age, admission and specialty. */
function PatientCard({ patient }: { patient: Patient }): ReactNode {
  // The width is 80% of the viewport but never more than the parent. A 400 px wide screen gives
  // 320 px, while at 1000 px the 800 px asked for is cut to the page's column of at most 370 px.
  // The label gives the article its accessible name, by which the tests find a card.
  return (
    <Box
      component="article"
      aria-label={patient.patient_name_short}
      sx={{ width: '80vw', maxWidth: '100%', mx: 'auto', mb: 1.5, border: 1, borderColor: 'hospitalized.cardBorder', borderRadius: 1, overflow: 'hidden', bgcolor: 'background.paper', pb: 1 }}
    >
      <Typography sx={{ bgcolor: 'hospitalized.headerFill', color: 'hospitalized.headerText', textAlign: 'center', fontWeight: 'bold', py: 0.5, mb: 0.5 }}>
        PACIENTE HOSPITALIZADO
      </Typography>
      <Line size={16} color="hospitalized.clinic">
        {patient.clinic_name}
      </Line>
      <Line size={18} color="hospitalized.history">{clinicHistoryText(patient.clinic_history)}</Line>
      <Line size={17} indent={10}>
        {patient.patient_name_short}
      </Line>
      <Line size={15}>{`HABITACIÓN: ${patient.room}`}</Line>
      <Line size={12}>{`SEXO: ${patient.patient_sex}`}</Line>
      <Line size={12}>{`EDAD: ${patient.patient_age}`}</Line>
      <Line size={12}>{`FECHA:  ${patient.date_at} `}</Line>
      <Line size={12}>{`HORA:  ${patient.hour_at} `}</Line>
      <Typography sx={{ textAlign: 'center', color: 'hospitalized.text', px: 1, mt: 0.5, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{` ${patient.specialty}`}</Typography>
    </Box>
  );
}

/** The patients hospitalized under the signed-in user, one card each; pull to reload. */
export function HospitalizedPatientsPage(): ReactNode {
  // The loader below closes over this context, because each load also writes the rebuilt user into
  // its login store. The signal handed to the loader travels on to the request.
  const context = useScreenContext();
  const vm = useViewModel(
    () => new HospitalizedPatientsViewModel((signal) => loadHospitalizedPatients(context, signal)),
    (model) => void model.refresh(),
  );

  // A refused session is told by the app's own dialog; any other failure by the failure view,
  // or over a shown list by a snack bar.
  useFailureSnackbar(vm.load);
  // The sx props name colours by palette path, while the components below that take a colour prop
  // are given the value itself.
  const palette = usePalette();
  // The bar's fill is also what its status bar icons are chosen on: a real colour.
  const barColour = useAppColors().accent.clinical;

  // An empty list has two causes, told apart by the unfiltered list. With two patients loaded and
  // a query matching neither, patients is empty but allPatients holds 2, so the no-results view
  // appears; with nothing loaded the plain empty text does. The freshness label gets null until a
  // load has left a value, and pulling is disabled during a load. Cards can be keyed by index
  // because they keep no state. The minHeight of 0 lets the flex children shrink below their
  // content's height.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <FeatureAppBar title="Hospitalización" isLoading={false} backgroundColor={barColour} />
      <Box sx={{ flex: 1, minHeight: 0, width: 370, maxWidth: '100%', mx: 'auto', display: 'flex', flexDirection: 'column' }}>
        <PatientSearchField search={vm.search} />
        <FreshnessLabel at={vm.load.value !== undefined ? vm.load.loadedAt : null} />
        <PullToRefresh onRefresh={() => vm.pull()} enabled={!vm.load.isLoading} indicatorColor={palette.brand.onMain} indicatorBackground={palette.brand.main}>
          <LoadStateView
            task={vm.load}
            isEmpty={vm.patients.length === 0}
            onRetry={() => void vm.refresh()}
            showErrorMessage={false}
            showErrorIcon={false}
            emptyText="No tiene pacientes hospitalizados"
            empty={vm.search.isActive && vm.allPatients.length > 0 ? <NoSearchResults query={vm.search.query} /> : undefined}
            accentColor={palette.hospitalized.history}
          >
            <Box sx={{ pt: 1.5, pb: 4 }}>
              {vm.patients.map((patient, index) => (
                <PatientCard key={index} patient={patient} />
              ))}
            </Box>
          </LoadStateView>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
