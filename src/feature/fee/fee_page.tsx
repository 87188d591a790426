import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import { usePalette } from '@/core/theme/use_palette';
import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { pageRoute } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/route_scope';
import type { ScreenProps } from '@/core/navigation/screens';
import { dateTimeText, solesText } from '@/core/utils/display_text';
import { debugLog } from '@/core/utils/logger';
import { FeeDescriptionPage } from './fee_description_page';
import { NO_VALUE, type Receipt } from './fee_records';
import { fetchReceipts } from './fee_service';
import { FeeViewModel } from './fee_view_model';
import { useViewModel } from '@/core/state/use_store';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { LoadStateView } from '@/core/ui/load_state_view';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { VISUALLY_HIDDEN } from '@/core/ui/visually_hidden';

export const NO_ID_TEXT = 'Sin detalle ni PDF: el recibo llegó sin número.';

const cardStyle = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  bgcolor: 'background.paper',
  borderRadius: '15px',
  boxShadow: (theme: Theme) => `0 2px 8px ${(theme.vars ?? theme).palette.fee.cardShadow}`,
  mb: 2,
  p: 2,
} as const;

/** Clinic, net amount, payment form and invoice date; a missing value says so. */
function ReceiptFields({ receipt }: { receipt: Receipt }): ReactNode {
  return (
    <>
      <Typography sx={{ color: 'brand.main', fontSize: 18, fontWeight: 600 }}>{receipt.clinica}</Typography>
      <Typography sx={{ color: 'fee.ink', fontSize: 14, fontWeight: 500 }}>
        {`Monto Neto: ${receipt.montoNeto === null ? NO_VALUE : solesText(receipt.montoNeto)}`}
      </Typography>
      <Typography sx={{ color: 'fee.receiptNote', fontSize: 14 }}>{`Forma de Pago: ${receipt.formaDePago ?? NO_VALUE}`}</Typography>
      <Typography sx={{ color: 'fee.receiptNote', fontSize: 14 }}>{`Fecha de solicitud de factura: ${dateTimeText(receipt.fecha) || NO_VALUE}`}</Typography>
    </>
  );
}

/**
 * One receipt; a tap opens its detail. A receipt that came without its number has no detail or
 * PDF the backend could give: it is not offered as one, and says why.
 */
function ReceiptCard({ receipt, onTap }: { receipt: Receipt; onTap: (id: number) => void }): ReactNode {
  const id = receipt.id;
  if (id === null) {
    return (
      <Box component="article" aria-label={`Recibo ${receipt.clinica}`} sx={cardStyle}>
        <ReceiptFields receipt={receipt} />
        <Typography sx={{ color: 'fee.receiptNote', fontSize: 13, fontStyle: 'italic', mt: 0.5 }}>{NO_ID_TEXT}</Typography>
      </Box>
    );
  }
  return (
    // Named by what it shows (a hidden "Recibo " before it), so the name holds every visible word.
    <ButtonBase component="article" onClick={() => onTap(id)} sx={cardStyle}>
      <Box component="span" sx={VISUALLY_HIDDEN}>
        Recibo{' '}
      </Box>
      <ReceiptFields receipt={receipt} />
    </ButtonBase>
  );
}

/** "Recibos": the receipts on which fees are owed, in their load states; a tap opens the receipt's detail. */
export function FeePage(_props: ScreenProps): ReactNode {
  const navigator = useNavigator();
  const theme = useTheme();
  const brand = usePalette().brand.main;
  // The bar's fill by day, the entry's colour; at night the toolkit draws every bar on the dark card surface,
  // and white icons read on both.
  const barColour = theme.palette.primary.main;
  const vm = useViewModel(
    () => new FeeViewModel(fetchReceipts),
    (created) => void created.refresh(),
  );
  const task = vm.load;
  useFailureSnackbar(task);
  // The detail is given its receipt by the route that opens it: a later tap elsewhere does not change what it shows.
  const open = (id: number) => {
    debugLog('Recibo seleccionado: ID ', String(id));
    void navigator.push(pageRoute(() => <FeeDescriptionPage receiptId={id} />, 'FeeDescription'));
  };
  const receipts = task.value ?? [];

  const body = (
    <LoadStateView
      task={task}
      isEmpty={receipts.length === 0}
      onRetry={() => void vm.refresh()}
      errorTitle=""
      showErrorIcon={false}
      emptyText="No hay datos disponibles."
      accentColor={brand}
    >
      <Box sx={{ p: 2 }}>
        {receipts.map((r, i) => (
          <ReceiptCard key={i} receipt={r} onTap={open} />
        ))}
      </Box>
    </LoadStateView>
  );
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ pt: SAFE_AREA_TOP, bgcolor: 'brand.main', color: 'common.white', backgroundImage: 'none' }}>
        <StatusBarOver background={barColour} />
        <Toolbar sx={{ pl: { xs: 0.5 } }}>
          <IconButton aria-label="Volver" onClick={() => navigator.canPop() && navigator.pop()} sx={{ color: 'common.white' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ color: 'common.white', fontSize: 20 }}>
            Recibos
          </Typography>
        </Toolbar>
      </AppBar>
      <FreshnessLabel at={task.value !== undefined ? task.loadedAt : null} />
      <PullToRefresh onRefresh={() => vm.pull()} enabled={!task.isLoading}>
        {body}
      </PullToRefresh>
    </Box>
  );
}
