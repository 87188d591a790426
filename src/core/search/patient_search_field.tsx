/*
 * Draws the search box of a list screen and the message shown when nothing matches. The text is
 * held by the PatientSearch passed in, not by the component: typing calls setQuery, which
 * recomputes the words and runs the search's change callback. The input is controlled, so a typed
 * letter stays visible only if the owner renders again after that callback.
 */
import ClearIcon from '@mui/icons-material/Clear';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { StateBox } from '@/core/ui/load_state_view';
import type { PatientSearch } from './patient_search';
import { usePalette } from '@/core/theme/use_palette';

/** The patient search box of a list screen, under the screen's own filters. */
export function PatientSearchField({ search }: { search: PatientSearch }): ReactNode {
  // The border is one CSS string, in which a theme path such as 'base.neutral.600' is not
  // resolved, so its colour is read from the palette here.
  const palette = usePalette();
  // The clear button depends on the raw query, not on isActive: a query of two spaces filters
  // nothing but can still be cleared. The browser's own cancel button is hidden so that there is
  // just one.
  return (
    <Box sx={{ px: '10px', py: 0.75 }}>
      <InputBase
        value={search.query}
        onChange={(event) => search.setQuery(event.target.value)}
        placeholder="Buscar paciente, HC o episodio"
        inputProps={{ 'aria-label': 'Buscar paciente', type: 'search', enterKeyHint: 'search', autoComplete: 'off' }}
        fullWidth
        startAdornment={
          <InputAdornment position="start">
            <SearchIcon sx={{ color: 'base.neutral.600' }} />
          </InputAdornment>
        }
        endAdornment={
          search.query !== '' ? (
            <InputAdornment position="end">
              <IconButton aria-label="Borrar búsqueda" size="small" onClick={() => search.clear()}>
                <ClearIcon fontSize="small" />
              </IconButton>
            </InputAdornment>
          ) : null
        }
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '24px',
          border: `1px solid ${palette.base.neutral[400]}`,
          px: 1.5,
          minHeight: 48,
          fontSize: 15,
          // The whole 48 px row is the input's target, not only its text line.
          '& .MuiInputBase-input': { minHeight: 48, boxSizing: 'border-box', py: 0 },
          '& input[type=search]::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
    </Box>
  );
}

/** Shown in place of the list when the search leaves nothing. */
export function NoSearchResults({ query }: { query: string }): ReactNode {
  // Long unbroken text wraps instead of overflowing, and the status role lets screen readers
  // announce the message.
  return (
    <StateBox>
      <Typography role="status" sx={{ color: 'base.neutral.800', fontSize: 16, overflowWrap: 'anywhere' }}>
        {`Sin resultados para «${query.trim()}»`}
      </Typography>
    </StateBox>
  );
}
