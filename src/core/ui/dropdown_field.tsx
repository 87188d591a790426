/*
 * Renders a single-choice field on top of a Select whose own value stays empty. From the items and
 * the selection it works out the label, the colours and the entries the menu offers. Menu values
 * are positions in those entries, which the change handler turns back into items. The choice is
 * not stored here: it goes to the owner through `onChanged`, and the field changes once a new
 * `selected` comes in.
 */
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, InputBase, MenuItem, type SelectChangeEvent } from '@mui/material';
import type { ReactNode } from 'react';
import { AppSelect } from './app_select';
import { usePalette } from '@/core/theme/use_palette';

export interface DropdownFieldProps<T> {
  items: readonly T[];
  selected?: T | null;
  onChanged: (item: T) => void;
  /**
   * Shown while nothing is selected, and also the accessible name when `ariaLabel` is missing.
   */
  hint: string;
  labelOf: (item: T) => string;
  /**
   * Called with a list item first and the selection second; a match removes that item from the
   * menu.
   */
  equals: (a: T, b: T) => boolean;
  icon?: ReactNode;
  /** Fill of the field when it holds its only item (a palette path or a colour). */
  singleFill: string;
  /** Accessible name of the field. */
  ariaLabel?: string;
}

/**
 * Long menus scroll inside 300 pixels. `as const` keeps values such as 'scroll' as literal types
 * instead of widening them to `string`.
 */
const menuPaperSx = {
  mt: '-4px',
  maxHeight: 300,
  bgcolor: 'background.paper',
  overflowY: 'scroll',
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { borderRadius: 40, bgcolor: 'base.neutral.400' },
  scrollbarWidth: 'thin',
} as const;

/**
 * The shared single-choice field: its menu never offers the current selection, and with
 * a single item it shows that item and cannot be opened.
 */
export function DropdownField<T>({
  items,
  selected,
  onChanged,
  hint,
  labelOf,
  equals,
  icon,
  singleFill,
  ariaLabel,
}: DropdownFieldProps<T>): ReactNode {
  const palette = usePalette();
  const single = items.length === 1 ? items[0] : undefined;
  // `??` folds only null and undefined into "no selection", so items such as 0 or an empty text
  // still count as selected.
  const current = selected ?? null;
  // With items A, B, C and B selected, the menu offers A and C; a selection that matches no item
  // leaves all three. One item, or none, gives no entries, and that is what disables the Select
  // below.
  const entries = single !== undefined ? [] : items.filter((item) => current === null || !equals(item, current));
  // The order of the cases matters: a lone item is shown even when `selected` is null or something
  // else, then comes the selection, and the hint is the last resort.
  const [label, labelColor, labelWeight] =
    single !== undefined
      ? [labelOf(single), palette.base.neutral[700], 600]
      : current !== null
        ? [labelOf(current), palette.brand.main, 600]
        : [hint, palette.brand.main, 'bold'];
  // A field that cannot open is a disabled Select, whose text fill would grey the label out.
  const labelSx = { color: labelColor, WebkitTextFillColor: labelColor, fontWeight: labelWeight };
  const arrowColor = single !== undefined ? palette.base.neutral[500] : palette.brand.main;

  const onChange = (event: SelectChangeEvent) => {
    // The value is a position in `entries`, not in `items`: with A, B, C and B selected, "1" means
    // C. Indexing `items` here would report B.
    const item = entries[Number(event.target.value)];
    if (item !== undefined) onChanged(item);
  };

  return (
    <Box sx={{ mx: '10px', my: '8px' }}>
      <AppSelect
        // The field shows its own label: the value stays empty so the menu can omit the selection.
        value=""
        displayEmpty
        onChange={onChange}
        disabled={entries.length === 0}
        variant="standard"
        input={<InputBase />}
        inputProps={{ 'aria-label': ariaLabel ?? hint }}
        renderValue={() => (
          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            {icon && (
              <Box component="span" sx={{ display: 'inline-flex', color: 'brand.main', '& svg': { fontSize: 16 } }}>
                {icon}
              </Box>
            )}
            <Box
              component="span"
              sx={{ fontSize: 15.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...labelSx }}
            >
              {label}
            </Box>
          </Box>
        )}
        IconComponent={KeyboardArrowDownRoundedIcon}
        MenuProps={{
          anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
          transformOrigin: { vertical: 'top', horizontal: 'left' },
          slotProps: { paper: { sx: menuPaperSx } },
        }}
        sx={{
          width: '100%',
          height: 48,
          boxSizing: 'border-box',
          bgcolor: single !== undefined ? singleFill : 'background.paper',
          border: `1px solid ${palette.base.neutral[300]}`,
          borderRadius: '8px',
          '& .MuiSelect-select': { display: 'flex', alignItems: 'center', pl: '12px', py: 0, height: '100%' },
          '& .MuiSelect-icon, & .MuiSelect-icon.Mui-disabled': { right: 8, fontSize: 20, color: arrowColor },
        }}
      >
        {entries.map((item, i) => (
          <MenuItem
            key={i}
            value={String(i)}
            sx={{ minHeight: 48, fontSize: 14, color: 'base.text' }}
          >
            <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {labelOf(item)}
            </Box>
          </MenuItem>
        ))}
      </AppSelect>
    </Box>
  );
}
