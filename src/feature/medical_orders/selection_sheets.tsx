/*
 * Opens bottom sheets from which the user picks a month or a care type. Each open function turns a
 * fixed list into rows whose tap calls onSelected, then pushes a Sheet as a dismissible popup
 * route. The sheet takes itself off the navigator after a tap, and a dismissal without a tap
 * reports nothing.
 */
import { Box, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import { debugLog } from '@/core/utils/logger';
import { SPANISH_MONTHS } from '@/core/utils/spanish_months';
import { CARE_TYPES } from './medical_orders_view_model';

/** A titled sheet of rows; a tap runs the row's action and closes the sheet. */
function Sheet({ title, height, rows }: { title: string; height: number; rows: { label: string; onTap: () => void }[] }): ReactNode {
  const { navigator, route } = useRouteScope();
  // Removes this sheet's own route by reference, not whichever is on top, so a row action that
  // opens another route does not get that one closed instead.
  const close = () => navigator.removeRoute(route);
  return (
    <BottomSheet onClose={close} label={title} height={height}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', p: 2, boxSizing: 'border-box' }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18, mb: 1 }}>
          {title}
        </Typography>
        <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {rows.map((row) => (
            <ListItemButton
              key={row.label}
              onClick={() => {
                // The action runs first and is not awaited; if it throws, close is not reached and
                // the sheet stays open.
                row.onTap();
                close();
              }}
            >
              <ListItemText primary={row.label} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    </BottomSheet>
  );
}

/** The twelve months; a tap reports the month's name and closes the sheet. */
export async function openMonthSheet(context: ScreenContext, onSelected: (month: string) => void): Promise<void> {
  // Labels double as React keys in the sheet, so they must be unique within one list.
  const rows = SPANISH_MONTHS.map((month) => ({
    label: month,
    onTap: () => {
      onSelected(month);
      debugLog('Mes seleccionado: ', month);
    },
  }));
  await context.navigator.push(popupRoute(() => <Sheet title="Selecciona un mes" height={300} rows={rows} />, { dismissible: true }));
}

/** The three care types; a tap reports the label and the code sent for it. */
export async function openCareTypeSheet(context: ScreenContext, onSelected: (label: string, code: string) => void): Promise<void> {
  // Both arguments are strings, so the compiler will not catch a swap: label first, then code, as
  // in onSelected('Consulta', 'C').
  const rows = CARE_TYPES.map((type) => ({ label: type.label, onTap: () => onSelected(type.label, type.code) }));
  await context.navigator.push(popupRoute(() => <Sheet title="Selecciona un tipo de atención" height={250} rows={rows} />, { dismissible: true }));
}
