/*
 * Opens suggestion texts as dialogs on the app's navigator. The two exported functions push a
 * popup route whose content is one of the dialog components here. Each dialog is rendered
 * permanently open, so it disappears when its route is removed, not through a local flag.
 */
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, Typography } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { Suggestion } from '@/core/models/patient_diagnostic';
import type { Navigator } from '@/core/navigation/navigator';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';

/**
 * Must be called from a component inside a route, since it reads that route from the scope. It
 * removes this very route rather than popping whichever is on top.
 */
function useCloseSelf(): () => void {
  const { navigator, route } = useRouteScope();
  return () => navigator.removeRoute(route);
}

/**
 * Separators are drawn before each item except the first, so three suggestions get two dividers.
 * The list is fixed once opened, which makes the index a sufficient key.
 */
function SuggestionsDialog({ suggestions }: { suggestions: readonly Suggestion[] }): ReactNode {
  const close = useCloseSelf();
  return (
    <Dialog open onClose={close} fullWidth aria-labelledby="suggestions-title">
      <DialogTitle id="suggestions-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LightbulbIcon sx={{ color: 'audit.suggestionIcon' }} />
        Sugerencias
      </DialogTitle>
      <DialogContent>
        {suggestions.map((s, i) => (
          <Fragment key={i}>
            {i > 0 && <Divider sx={{ my: 1 }} />}
            <Box component="section">
              <Typography sx={{ fontWeight: 'bold' }}>{s.list_description}</Typography>
              <Typography sx={{ fontSize: 14 }}>{s.messaging_description}</Typography>
            </Box>
          </Fragment>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The title doubles as the dialog's accessible name through `aria-labelledby`, so the id on the
 * title and the one on the dialog must stay equal.
 */
function MessageDialog({ title, message }: { title: string; message: string }): ReactNode {
  const close = useCloseSelf();
  return (
    <Dialog open onClose={close} fullWidth aria-labelledby="suggestion-message-title">
      <DialogTitle id="suggestion-message-title">{title}</DialogTitle>
      <DialogContent>
        <Typography>{message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cerrar</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Every suggestion of a record, label over explanation. Tapping outside closes it. */
export function openSuggestionsDialog(navigator: Navigator, suggestions: readonly Suggestion[]): void {
  // The result of `push` is discarded: callers learn nothing about when the dialog closes.
  void navigator.push(popupRoute(() => <SuggestionsDialog suggestions={suggestions} />, { dismissible: true }));
}

/** One suggestion's explanation under the given title. Tapping outside closes it. */
export function openSuggestionMessage(navigator: Navigator, title: string, message: string): void {
  // Title and message are captured when the route is built, so the open dialog does not follow
  // later changes to the records.
  void navigator.push(popupRoute(() => <MessageDialog title={title} message={message} />, { dismissible: true }));
}
