import { memo, useCallback, useMemo, type ReactNode } from 'react';
import type { Clinic } from '@/core/models/clinic';
import { ClinicSelector } from '@/core/clinical/clinic_selector';
import { GenericDropdown } from '@/core/ui/generic_dropdown';
import { SegmentedSelector } from '@/core/ui/segmented_selector';
import { useStore } from '@/core/state/use_store';
import { ALL } from './radiology_data';
import type { RadiologyViewModel } from './radiology_view_model';
import './radiology_filter_section.css';

export const AREAS = [ALL, 'AMBULATORIO', 'HOSPITALARIO', 'EMERGENCIA'] as const;

const AREA_LABELS: Record<string, string> = {
  [ALL]: 'TODOS',
  AMBULATORIO: 'AMB',
  HOSPITALARIO: 'HOSP',
  EMERGENCIA: 'EMERG',
};

/** "AMB (3)"; with nothing loaded to count, the name alone. */
export function areaLabel(area: string, count: number | null): string {
  const name = AREA_LABELS[area] ?? area;
  return count === null ? name : `${name} (${count})`;
}

/** "TODOS" and one service: only that service is offered (shown fixed). */
export function serviceOptions(filters: readonly string[]): readonly string[] {
  if (filters.length === 2 && filters.includes(ALL)) return filters.filter((f) => f !== ALL);
  return filters;
}

const asText = (s: string): string => s;

// Each selector redraws only when its own values change, not on every change of the view-model.
const Clinics = memo(function Clinics(props: { clinics: readonly Clinic[]; selected: Clinic | null; onChanged: (c: Clinic) => void }) {
  return <ClinicSelector clinics={props.clinics} selectedClinic={props.selected} onChanged={props.onChanged} />;
});

/** `counts` is null while there is nothing to count (a first load, or a failure shown). */
const Areas = memo(function Areas(props: { selected: string; counts: readonly number[] | null; onSelected: (a: string) => void }) {
  const { counts } = props;
  const countOf = (a: string) => (counts === null ? null : (counts[AREAS.indexOf(a as (typeof AREAS)[number])] ?? 0));
  return (
    <div className="radiology-filters__areas">
      <SegmentedSelector<string>
        options={AREAS}
        selected={props.selected}
        onSelected={props.onSelected}
        labelOf={(a) => areaLabel(a, countOf(a))}
        hasIndicator={(a) => (countOf(a) ?? 0) >= 1}
      />
    </div>
  );
});

const Services = memo(function Services(props: { items: readonly string[]; selected: string | null; onChanged: (s: string) => void }) {
  return (
    <GenericDropdown<string>
      items={props.items}
      selected={props.selected}
      onChanged={props.onChanged}
      hint="Filtrar por Servicio..."
      labelOf={asText}
    />
  );
});

/**
 * Clinic, care area (with counts and red dots) and service. Without requests to filter (a failed
 * load) only the clinic choice shows, so another clinic can still be chosen.
 */
export function RadiologyFilterSection({ viewModel, showRequestFilters = true }: { viewModel: RadiologyViewModel; showRequestFilters?: boolean }): ReactNode {
  const vm = useStore(viewModel);
  const setClinic = useCallback((c: Clinic) => viewModel.setClinic(c), [viewModel]);
  const setArea = useCallback((a: string) => viewModel.setArea(a), [viewModel]);
  const setService = useCallback((s: string) => viewModel.setService(s), [viewModel]);
  const countList = AREAS.map((a) => vm.getCountForArea(a));
  const countKey = countList.join(',');
  // A new array only when a count changed, so the area bar keeps still otherwise.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const counts = useMemo(() => countList, [countKey]);
  const items = useMemo(() => serviceOptions(vm.filters), [vm.filters]);
  const selectedService = vm.selectedService !== null && vm.filters.includes(vm.selectedService) ? vm.selectedService : null;
  return (
    <div className="radiology-filters">
      <Clinics clinics={vm.clinics} selected={vm.selectedClinic} onChanged={setClinic} />
      {/* The counts follow the chosen service, not the chosen area. */}
      {showRequestFilters && <Areas selected={vm.selectedArea ?? ALL} counts={vm.hasCounts ? counts : null} onSelected={setArea} />}
      {showRequestFilters && <Services items={items} selected={selectedService} onChanged={setService} />}
    </div>
  );
}
