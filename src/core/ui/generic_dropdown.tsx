import type { ReactNode } from 'react';
import { DropdownField } from './dropdown_field';
import { usePalette } from '@/core/theme/use_palette';

export interface GenericDropdownProps<T> {
  items: readonly T[];
  selected?: T | null;
  onChanged: (item: T) => void;
  hint: string;
  labelOf: (item: T) => string;
  icon?: ReactNode;
  /** The item type's equality; records without one are compared by identity. */
  equals?: (a: T, b: T) => boolean;
}

const sameRecord = <T,>(a: T, b: T): boolean => a === b;

/** A single-choice dropdown for any item type, with a hint and an optional leading icon. */
export function GenericDropdown<T>({ items, selected, onChanged, hint, labelOf, icon, equals }: GenericDropdownProps<T>): ReactNode {
  const field = usePalette().calendar.field;
  return (
    <DropdownField
      items={items}
      selected={selected}
      onChanged={onChanged}
      hint={hint}
      labelOf={labelOf}
      equals={equals ?? sameRecord}
      icon={icon}
      singleFill={field}
    />
  );
}
