/*
 * Draws the filter block from the controller's state and sends each choice straight back to it.
 * The clinic choice starts a new request there, whereas area and service only change what is
 * derived from the loaded patients. Nothing is kept here between renders.
 */
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ClinicSelector } from '../../../../../core/presentation/component/clinic_selector';
import { GenericDropdown } from '../../../../../core/presentation/component/generic_dropdown';
import { SegmentedSelector } from '../../../../../core/presentation/component/segmented_selector';
import { useNotifier } from '../../../../../core/presentation/controllers/use_notifier';
import { ALL } from '../domain/radiology_data';
import type { RadiologyController } from './radiology_controller';

/**
 * Sets the order of the segments and the keys counted for them.
 */
export const AREAS = [ALL, 'AMBULATORIO', 'HOSPITALARIO', 'EMERGENCIA'] as const;

/**
 * Each label stops at its open bracket; the selector adds the count and closes it, so 'AMB (' with
 * 3 patients becomes 'AMB (3)'.
 */
const AREA_LABELS: Record<string, string> = {
  [ALL]: 'TODOS (',
  AMBULATORIO: 'AMB (',
  HOSPITALARIO: 'HOSP (',
  EMERGENCIA: 'EMERG (',
};

/** "TODOS" and one service: only that service is offered (shown fixed). */
export function serviceOptions(filters: readonly string[]): readonly string[] {
  // With `ALL` and one service, both choices would give the same list. Three or more entries keep
  // `ALL`.
  if (filters.length === 2 && filters.includes(ALL)) return filters.filter((f) => f !== ALL);
  return filters;
}

/**
 * The option text is the filter string itself, so what the user picks is exactly what `setService`
 * stores.
 */
const asText = (s: string): string => s;

function _buildClinicSelector(vm: RadiologyController): ReactNode {
  return <ClinicSelector clinics={vm.clinics} selectedClinic={vm.selectedClinic} onChanged={(c) => vm.setClinic(c)} />;
}

function _buildAreaSelector(vm: RadiologyController): ReactNode {
  // Counts follow the chosen service, not the chosen area: one pass per option.
  const counts = new Map(AREAS.map((a) => [a, vm.getCountForArea(a)]));
  return (
    <Box sx={{ px: '10px' }}>
      <SegmentedSelector<string>
        options={AREAS}
        selected={vm.selectedArea ?? ALL}
        onSelected={(a) => vm.setArea(a)}
        labelOf={(a) => `${AREA_LABELS[a] ?? `${a} (`}${counts.get(a as (typeof AREAS)[number]) ?? 0})`}
        hasIndicator={(a) => (counts.get(a as (typeof AREAS)[number]) ?? 0) >= 1}
      />
    </Box>
  );
}

function _buildServiceDropdown(vm: RadiologyController): ReactNode {
  const items = serviceOptions(vm.filters);
  // A service missing from the current filters is passed as null, so the dropdown is never given a
  // selection outside `filters`. The controller's own value is left untouched.
  const selected = vm.selectedService !== null && vm.filters.includes(vm.selectedService) ? vm.selectedService : null;
  return (
    <GenericDropdown<string>
      items={items}
      selected={selected}
      onChanged={(s) => vm.setService(s)}
      hint="Filtrar por Servicio..."
      labelOf={asText}
      icon={<MedicalServicesIcon />}
    />
  );
}

/** Clinic, care area (with counts and red dots) and service. */
export function RadiologyFilterSection({ controller }: { controller: RadiologyController }): ReactNode {
  const vm = useNotifier(controller);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', bgcolor: '#fff', pb: 1 }}>
      {_buildClinicSelector(vm)}
      {_buildAreaSelector(vm)}
      {_buildServiceDropdown(vm)}
    </Box>
  );
}
