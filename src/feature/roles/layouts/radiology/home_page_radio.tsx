import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useOwnedViewModel } from '@/core/state/use_store';
import { RadiologyRepositoryImpl } from './data/radiology_repository_impl';
import { RadiologyServices } from './data/radiology_services';
import { FilterPatientsUseCase } from './domain/filter_patients_use_case';
import { GetClinicsUseCase } from './domain/get_clinics_use_case';
import { GetPatientsUseCase } from './domain/get_patients_use_case';
import { RadioConsultingBody } from './presentation/radio_consulting_body';
import { RadiologyAppBar } from './presentation/radiology_app_bar';
import { RadiologyController } from './presentation/radiology_controller';

/** Each use case reads through its own repository and service, each service with a client of its own. */
export function createRadiologyController(): RadiologyController {
  return new RadiologyController(
    new GetClinicsUseCase(new RadiologyRepositoryImpl(new RadiologyServices())),
    new GetPatientsUseCase(new RadiologyRepositoryImpl(new RadiologyServices())),
    new FilterPatientsUseCase(),
  );
}

/** The radiologist's home (role code 6): the radiology requests of the clinics on duty. */
export function HomePageRADIO(): ReactNode {
  // Not subscribed: each part of the screen follows only what it draws.
  const controller = useOwnedViewModel(createRadiologyController, (vm) => void vm.init());
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <RadiologyAppBar controller={controller} />
      <RadioConsultingBody controller={controller} />
    </Box>
  );
}
