/*
 * Draws the selectors, the search and the card list of one interconsultation page from its
 * view-model. The user's clinics come from the login store, and the first of them starts the first
 * load. A change in a selector is written to the view-model and then fetched, and the store
 * subscription redraws the result. Searching only narrows the records already loaded, so "nothing
 * pending" and "nothing found" are separate outcomes with separate texts.
 */
import BusinessIcon from '@mui/icons-material/Business';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Clinic } from '@/core/models/clinic';
import { useAppScope } from '@/core/navigation/screen_context';
import { useNavigator } from '@/core/navigation/route_scope';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { GenericDropdown } from '@/core/ui/generic_dropdown';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useStore } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { RequestedService } from './requested_service';
import { ALL_SERVICES_ID, type SiteInterconsultationsViewModel } from './site_interconsultations_view_model';
import { openDetailSheet } from './detail_sheet';
import { PatientCard } from './patient_card';

/**
 * An entry made here, not one sent by the server; choosing it passes ALL_SERVICES_ID like the id
 * of any other service.
 */
const ALL_SERVICES = new RequestedService(ALL_SERVICES_ID, 'Todos');
/**
 * Upper limit of rows drawn at once, before the virtual list has measured its space. The Math.min
 * below keeps it within the data: 3 patients give 3 rows, 50 give 20.
 */
const FIRST_ROWS = 20;
const clinicName = (clinic: Clinic) => clinic.name;
const serviceName = (service: RequestedService) => service.name;
/**
 * Services are matched through their own equals, so a selected item need not be the same object as
 * the one in the list.
 */
const sameService = (a: RequestedService, b: RequestedService) => a.equals(b);

/** Clinic and service selectors and the search over the cards of the chosen clinic. */
export function InterconsultationTabContent({ viewModel }: { viewModel: SiteInterconsultationsViewModel }): ReactNode {
  const vm = useStore(viewModel);
  const loginStore = useStore(useAppScope().loginStore);
  const navigator = useNavigator();
  useFailureSnackbar(vm.load);
  const clinics = loginStore.loginData?.clinics ?? [];

  // First the user's first clinic, once there is a user with clinics and nothing is chosen.
  const firstClinic = clinics[0];
  // Done in an effect because openWith changes the store this component is drawing from, which
  // must not happen during a render. It runs again when the first clinic becomes a different
  // object, for example after the login data changes.
  useEffect(() => {
    if (firstClinic !== undefined) vm.openWith(firstClinic);
  }, [vm, firstClinic]);

  const serviceItems = [ALL_SERVICES, ...vm.services];
  const selectedService = serviceItems.find((s) => s.id === (vm.selectedServiceId ?? ALL_SERVICES_ID)) ?? serviceItems[0];
  const visible = vm.visiblePatients;
  // Taken from the loaded records, not from the search result. A search without matches therefore
  // keeps the search field on screen and shows its own message, while a load with attended records
  // alone counts as empty.
  const hasCards = vm.patients.some((p) => !p.isAttended);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {clinics.length > 0 && (
        <GenericDropdown
          items={clinics}
          selected={vm.selectedClinic}
          onChanged={(clinic) => {
            // The selection has to be set first: fetchSelection takes no argument and loads
            // whatever is selected at that moment.
            vm.setSelectedClinic(clinic);
            void vm.fetchSelection();
          }}
          hint="Seleccione Sede"
          labelOf={clinicName}
          icon={<BusinessIcon />}
        />
      )}
      {vm.services.length > 0 && (
        <GenericDropdown
          items={serviceItems}
          selected={selectedService}
          onChanged={(service) => {
            // Same order as for the clinic, since the fetch reads the id stored here.
            vm.setSelectedServiceId(service.id);
            void vm.fetchSelection();
          }}
          hint="Servicios"
          labelOf={serviceName}
          equals={sameService}
          icon={<MedicalServicesIcon />}
        />
      )}
      {hasCards && (
        <>
          <PatientSearchField search={vm.search} />
          <FreshnessLabel at={vm.load.loadedAt} />
        </>
      )}
      {/* Every state but the first load sits in the pull: it is how a failed load is asked again. */}
      <PullToRefresh onRefresh={vm.refresh} enabled={!vm.load.isLoading}>
        <LoadStateView
          task={vm.load}
          isEmpty={!hasCards}
          onRetry={() => void vm.fetchSelection()}
          errorTitle={`Error: ${vm.load.errorMessage ?? ''}`}
          showErrorMessage={false}
          showErrorIcon={false}
          emptyText={vm.selectedClinic === null ? 'Seleccione una sede' : 'No hay interconsultas pendientes'}
        >
          {visible.length === 0 ? (
            <NoSearchResults query={vm.search.query} />
          ) : (
            <Virtuoso
              style={{ height: '100%' }}
              data={visible}
              initialItemCount={Math.min(visible.length, FIRST_ROWS)}
              components={{ Header: () => <Box sx={{ height: 8 }} /> }}
              itemContent={(_index, patient) => <PatientCard patient={patient} clock={vm.clock} onTap={() => openDetailSheet(navigator, patient)} />}
            />
          )}
        </LoadStateView>
      </PullToRefresh>
    </Box>
  );
}
