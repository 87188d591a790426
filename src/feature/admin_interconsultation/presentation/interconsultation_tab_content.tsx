/*
 * Draws the clinic and service selectors and, below them, the pending records as a loading, error,
 * empty or list state. A choice is stored in the provider first and a load follows, so the load
 * reads the new choice, and the provider's notifications redraw the component. The first load
 * starts by itself once the user has a clinic; later ones come from a selector or a refresh.
 */
import BusinessIcon from '@mui/icons-material/Business';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import { Box, CircularProgress, Typography } from '@mui/material';
import { deepPurple, grey } from '@mui/material/colors';
import { useEffect, useRef, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Clinic } from '../../../core/models/clinic';
import { useAppScope } from '../../../core/navigation/build_context';
import { useNavigator } from '../../../core/navigation/route_scope';
import { GenericDropdown } from '../../../core/presentation/component/generic_dropdown';
import { LoadStateView } from '../../../core/presentation/component/load_state_view';
import { PullToRefresh } from '../../../core/presentation/component/pull_to_refresh';
import { useNotifier } from '../../../core/presentation/controllers/use_notifier';
import { ServiceEntity } from '../domain/service_entity';
import { ALL_SERVICES_ID, type AdminInterconsultationProvider } from './admin_interconsultation_provider';
import { _showDetailSheet } from './detail_sheet';
import { PatientCard } from './patient_card';

const ALL_SERVICES = new ServiceEntity(ALL_SERVICES_ID, 'Todos');
/**
 * Upper limit for the rows rendered before the list has measured itself; with 5 visible records
 * only 5 are requested.
 */
const FIRST_ROWS = 20;
const clinicName = (clinic: Clinic) => clinic.name;
const serviceName = (service: ServiceEntity) => service.name;
/**
 * Matches services through equals() and not by object identity, which a reloaded list need not
 * preserve.
 */
const sameService = (a: ServiceEntity, b: ServiceEntity) => a.equals(b);

function Message({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ height: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 3 }}>
      <Typography sx={{ color: grey[800] }}>{text}</Typography>
    </Box>
  );
}

/** Clinic and service selectors over the cards of the chosen clinic. */
export function InterconsultationTabContent({ provider }: { provider: AdminInterconsultationProvider }): ReactNode {
  const vm = useNotifier(provider);
  const loginProvider = useNotifier(useAppScope().loginProvider);
  const navigator = useNavigator();
  const user = loginProvider.loginData;
  const clinics = user?.clinics ?? [];

  const _fetchData = async (): Promise<void> => {
    // The token is read when the load starts, and without a user or with an empty token a refresh
    // ends with no request.
    const current = loginProvider.loginData;
    if (!current || current.token === '') return;
    await vm.fetchInterconsultationData(current.token);
  };
  // _fetchData is a new function on each render. Keeping the newest one in a ref lets the effect
  // below call it without listing it as a dependency, which would rerun the effect on every
  // render.
  const fetchRef = useRef(_fetchData);
  fetchRef.current = _fetchData;

  // First the user's first clinic, once there is a user with clinics and nothing is chosen.
  const firstClinic = clinics[0];
  // Runs again when the clinics arrive after the first render, and the null check preserves a
  // choice already made. The clinic must be set before the load, because the provider returns at
  // once without one.
  useEffect(() => {
    if (vm.selectedClinic !== null || firstClinic === undefined) return;
    vm.setSelectedClinic(firstClinic);
    void fetchRef.current();
  }, [vm, firstClinic]);

  const serviceItems = [ALL_SERVICES, ...vm.services];
  const selectedService = serviceItems.find((s) => s.id === (vm.selectedServiceId ?? ALL_SERVICES_ID)) ?? serviceItems[0];
  // When all loaded records are attended this list is empty, so the empty message appears although
  // the load did bring records.
  const visible = vm.patients.filter((p) => !p.isAttended);
  // Taken once per render so that the cards share the same instant.
  const now = new Date();

  // Every state keeps the pull and its "Actualizar" button: they are how a failed load is asked again.
  const body = (
    <LoadStateView
      isLoading={vm.isLoading}
      loading={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: deepPurple[500] }} aria-label="Cargando" />
        </Box>
      }
      error={
        vm.errorMessage !== null ? (
          <PullToRefresh onRefresh={_fetchData}>
            <Message text={`Error: ${vm.errorMessage}`} />
          </PullToRefresh>
        ) : null
      }
      isEmpty={visible.length === 0}
      empty={
        <PullToRefresh onRefresh={_fetchData}>
          <Message text={vm.selectedClinic === null ? 'Seleccione una sede' : 'No hay interconsultas pendientes'} />
        </PullToRefresh>
      }
    >
      <PullToRefresh onRefresh={_fetchData}>
        <Virtuoso
          style={{ height: '100%' }}
          data={visible}
          initialItemCount={Math.min(visible.length, FIRST_ROWS)}
          components={{ Header: () => <Box sx={{ height: 8 }} /> }}
          itemContent={(_index, patient) => <PatientCard patient={patient} now={now} onTap={() => _showDetailSheet(navigator, patient)} />}
        />
      </PullToRefresh>
    </LoadStateView>
  );

  // The selectors sit outside the load states, so a choice can be changed while a load runs; the
  // provider then ignores the older answer.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {clinics.length > 0 && (
        <GenericDropdown
          items={clinics}
          selected={vm.selectedClinic}
          onChanged={(clinic) => {
            // This also empties the service list, so the service selector disappears until the new
            // clinic's services arrive.
            vm.setSelectedClinic(clinic);
            void _fetchData();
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
            // Must come before the load, which takes the id from the provider. A load for one
            // service keeps the list, so the other services stay on offer.
            vm.setSelectedServiceId(service.id);
            void _fetchData();
          }}
          hint="Servicios"
          labelOf={serviceName}
          equals={sameService}
          icon={<MedicalServicesIcon />}
        />
      )}
      {body}
    </Box>
  );
}
