import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useOwnedViewModel } from '@/core/state/use_store';
import { RadiologyRepositoryImpl } from '@/feature/roles/layouts/radiology/data/radiology_repository_impl';
import { RadiologyServices } from './radiology_service';
import { FilterPatientsUseCase } from './radiology_filters';
import { GetClinicsUseCase } from '@/feature/roles/layouts/radiology/domain/get_clinics_use_case';
import { GetPatientsUseCase } from '@/feature/roles/layouts/radiology/domain/get_patients_use_case';
import { RadioConsultingBody } from './radiology_body';
import { RadiologyAppBar } from './radiology_app_bar';
import { RadiologyController } from './radiology_view_model';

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
