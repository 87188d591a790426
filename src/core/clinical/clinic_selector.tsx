import type { ReactNode } from 'react';
import type { Clinic } from '@/core/models/clinic';
import { DropdownField } from '@/core/ui/dropdown_field';
import { usePalette } from '@/core/theme/use_palette';

export interface ClinicSelectorProps {
  clinics: readonly Clinic[];
  selectedClinic?: Clinic | null;
  onChanged: (clinic: Clinic) => void;
}

const clinicName = (clinic: Clinic): string => clinic.name;
// The same record, not equal fields: a list rebuilt from fresh records lists the selection too.
const sameRecord = (a: Clinic, b: Clinic): boolean => a === b;

/** The dropdown that chooses one clinic site. */
export function ClinicSelector({ clinics, selectedClinic, onChanged }: ClinicSelectorProps): ReactNode {
  const card = usePalette().background.paper;
  return (
    <DropdownField
      items={clinics}
      selected={selectedClinic}
      onChanged={onChanged}
      hint="Seleccione Sede"
      labelOf={clinicName}
      equals={sameRecord}
      singleFill={card}
      ariaLabel="Sede"
    />
  );
}
