/*
 * Lays out a bar from its props alone: an optional menu button, a greeting or a loading text, and
 * a toggle. The view mode and the drawer belong to the parent, which hears of taps through
 * callbacks. The bar's colour goes both to the bar and to the status bar component, and the top
 * padding lets that colour run behind the system's icons.
 */
import GridViewIcon from '@mui/icons-material/GridView';
import MenuIcon from '@mui/icons-material/Menu';
import ViewAgendaIcon from '@mui/icons-material/ViewAgenda';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Usuario } from '@/core/models/user';
import { SAFE_AREA_TOP } from './safe_area';
import { StatusBarOver } from './status_bar_tone';
import { usePalette } from '@/core/theme/use_palette';

export interface SolvaraAppBarProps {
  user?: Usuario | null;
  userName?: string | null;
  /**
   * While true, the loading text replaces the whole greeting, even if a name is already known. The
   * buttons stay usable.
   */
  isLoading: boolean;
  isGridView: boolean;
  onToggleView: () => void;
  /** Homes with a side drawer pass this: a leading menu button opens it. */
  onOpenDrawer?: () => void;
}

/** The top bar of the role homes (white by day, the cards' grey at night): greeting with the user's name and the grid/list toggle. */
export function SolvaraAppBar({ user, userName, isLoading, isGridView, onToggleView, onOpenDrawer }: SolvaraAppBarProps): ReactNode {
  // Only null and undefined fall through to the next choice. An empty name would be shown as an
  // empty line, not replaced by "Usuario".
  const name = user?.name ?? userName ?? 'Usuario';
  // Names the view that a tap leads to, not the current one: in grid view the label offers the
  // list, and the icon follows the same rule.
  const toggleLabel = isGridView ? 'Ver como Lista' : 'Ver como Cuadrícula';
  const bar = usePalette().background.paper;
  // The padding is added outside the 56 px toolbar, so a 24 px status bar gives a bar 80 px high.
  // In the text box, minWidth 0 lets a long name shrink and end in an ellipsis; without it the
  // name could push the toggle out of the row.
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'brand.main', backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
      <StatusBarOver background={bar} />
      <Toolbar disableGutters sx={{ minHeight: { xs: 56 }, height: 56, px: 0.5 }}>
        {onOpenDrawer && (
          <IconButton aria-label="Abrir menú" onClick={onOpenDrawer} sx={{ color: 'brand.main' }}>
            <MenuIcon />
          </IconButton>
        )}
        <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
          {isLoading ? (
            <Typography sx={{ color: 'base.neutral.700', fontSize: 14 }}>Cargando...</Typography>
          ) : (
            <>
              <Typography sx={{ color: 'base.ink', fontWeight: 'bold', fontSize: 16, lineHeight: 1.2, whiteSpace: 'pre' }}>
                Bienvenido:{' '}
              </Typography>
              <Typography noWrap sx={{ color: 'brand.main', fontSize: 17, lineHeight: 1.2 }}>
                {name}
              </Typography>
            </>
          )}
        </Box>
        <Tooltip title={toggleLabel}>
          <IconButton onClick={onToggleView} sx={{ color: 'brand.main' }}>
            {isGridView ? <ViewAgendaIcon /> : <GridViewIcon />}
          </IconButton>
        </Tooltip>
      </Toolbar>
    </AppBar>
  );
}
