/*
 * Shows one prescription in a modal dialog, and the `prescription` prop is also the open switch:
 * null closes it, an object opens it with that content. Texts arrive with their fallback already
 * filled in by the decoder, so just `alergias` and `details` need a null branch here. Nothing is
 * fetched or kept in state; closing is left to the owner through `onClose`, which must set the
 * prop back to null.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { LocalDialog } from '@/core/ui/local_dialog';
import type { Prescription } from './prescription';

/**
 * Worded to agree with "Alergias:", unlike MISSING ("No registrado"), which the other members fall
 * back to.
 */
export const NO_ALLERGIES_RECORDED = 'No registradas';

/**
 * JSX drops the line break between the two expressions, so a label must bring its own trailing
 * space: "Box: " and "Box 4" read "Box: Box 4".
 */
function Field({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Typography sx={{ mb: 0.5, overflowWrap: 'anywhere' }}>
      {label}
      {value}
    </Typography>
  );
}

/** "Detalles de la Prescripción": every member, allergies in red, the medicines with their doses. */
export function PrescriptionDialog({ prescription, onClose }: { prescription: Prescription | null; onClose: () => void }): ReactNode {
  // Links the dialog to its title, which gives it its accessible name; a generated id cannot clash
  // with another instance on the page.
  const titleId = useId();
  const p = prescription;
  // The title and "Cerrar" sit outside the null check, so the element named by `aria-labelledby`
  // does not depend on a prescription being set.
  return (
    <LocalDialog open={p !== null} onClose={onClose} scroll="paper" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Detalles de la Prescripción</DialogTitle>
      {p && (
        <DialogContent dividers>
          <Typography sx={{ mb: 0.5, overflowWrap: 'anywhere' }}>
            {'Paciente: '}
            <Box component="span" sx={{ fontWeight: 'bold' }}>
              {p.patient}
            </Box>
          </Typography>
          <Field label="Fecha: " value={p.date_prescription} />
          <Field label="Médico: " value={p.doctor} />
          <Field label="Local: " value={p.local} />
          <Field label="Box: " value={p.box} />
          <Typography sx={{ fontWeight: 'bold', mt: 1.5 }}>Alergias:</Typography>
          {/* Nothing recorded is not "no allergies": the dialog never states what the answer did not say. */}
          {p.alergias === null ? (
            <Typography>{NO_ALLERGIES_RECORDED}</Typography>
          ) : (
            <Typography sx={{ color: 'nurse.allergies', overflowWrap: 'anywhere' }}>{p.alergias}</Typography>
          )}
          <Typography sx={{ fontWeight: 'bold', mt: 1.5 }}>Detalles:</Typography>
          {p.details === null ? (
            <Typography>Detalles no disponibles</Typography>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {p.details.map((d, i) => (
                <Typography component="li" key={i} sx={{ overflowWrap: 'anywhere' }}>
                  {`- ${d.medicine} (Dosis: ${d.dosis})`}
                </Typography>
              ))}
            </Box>
          )}
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onClose} sx={{ color: 'brand.main' }}>
          Cerrar
        </Button>
      </DialogActions>
    </LocalDialog>
  );
}
