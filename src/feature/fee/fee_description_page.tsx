import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { AppBar, Box, CircularProgress, Divider, IconButton, Toolbar, Typography } from '@mui/material';
import { usePalette } from '@/core/theme/use_palette';
import { useAppColors } from '@/core/theme/use_app_colors';
import { useState, type ReactNode } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { NO_VALUE, type FeeDetail, type FeeLine } from './fee_records';
import { fetchDescription, fetchPdf, pdfFailureText } from './fee_service';
import { FeeViewModel } from './fee_view_model';
import { useViewModel } from '@/core/state/use_store';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { LoadStateView } from '@/core/ui/load_state_view';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { dateTimeText, solesText } from '@/core/utils/display_text';

/** A label and its value on one line. */
function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.25 }}>
      <Typography sx={{ fontSize: 14, color: 'fee.ink', flexShrink: 0 }}>{label}</Typography>
      <Typography
        sx={{ fontSize: strong ? 16 : 14, fontWeight: strong ? 'bold' : 'normal', color: strong ? 'brand.main' : 'fee.ink', textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

const amountText = (amount: number | null): string => (amount === null ? NO_VALUE : solesText(amount));

/** One service line: clinic, net amount, date, entity and tariff. */
function FeeLineCard({ line }: { line: FeeLine }): ReactNode {
  return (
    <Box component="article" sx={{ bgcolor: 'brand.pale', borderRadius: '15px', mb: 2, p: 2 }}>
      <Typography sx={{ color: 'brand.main', fontSize: 18, fontWeight: 'bold' }}>{line.clinica}</Typography>
      <Divider sx={{ my: 1 }} />
      <Row label="Monto Neto:" value={amountText(line.montoNeto)} strong />
      <Row label="Fecha de Atención:" value={dateTimeText(line.fechaDeAtencion) || NO_VALUE} />
      <Row label="Entidad: " value={line.descripcionEntidad ?? NO_VALUE} />
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ color: 'brand.main', fontSize: 14 }}>{`Tarifario: ${line.descripcionTarifario ?? NO_VALUE}`}</Typography>
    </Box>
  );
}

/** The total over the receipt's fee lines. */
function DetailBody({ detail }: { detail: FeeDetail }): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, px: 2, pt: 2 }}>
        <Typography sx={{ color: 'fee.ink', fontSize: 18, fontWeight: 'bold' }}>Total Monto Neto: </Typography>
        <Box sx={{ bgcolor: 'brand.main', borderRadius: '12px', px: 1.5, py: 0.5 }}>
          <Typography data-testid="total-monto-neto" sx={{ color: 'brand.onMain', fontSize: 18, fontWeight: 'bold' }}>{amountText(detail.totalMontoNeto)}</Typography>
        </Box>
      </Box>
      <Box sx={{ p: 2 }}>
        {detail.data.map((line, i) => (
          <FeeLineCard key={i} line={line} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * "Honorarios a Pagar": the services of receipt `receiptId` (given by the route that opens the page)
 * in their load states, with the PDF button once there is a detail to print.
 */
export function FeeDescriptionPage({ receiptId: id }: { receiptId: number }): ReactNode {
  const context = useScreenContext();
  // A snack bar's fill is shaded from its value; the spinner and retry follow the scheme's variables.
  const colours = useAppColors();
  const palette = usePalette();
  const vm = useViewModel(
    () => new FeeViewModel((signal) => fetchDescription(id, signal)),
    (created) => void created.refresh(),
  );
  const task = vm.load;
  useFailureSnackbar(task);
  const [pdfBusy, setPdfBusy] = useState(false);

  const downloadPdf = async () => {
    // One download at a time: a second tap would write and open the same file twice.
    if (pdfBusy) return;
    setPdfBusy(true);
    try {
      await fetchPdf(id);
    } catch (error) {
      // The screen's own snack bar: it closes with the screen.
      if (context.isShown) context.showSnackBar({ message: pdfFailureText(error), color: colours.fee.pdfFailed });
    } finally {
      if (context.isShown) setPdfBusy(false);
    }
  };

  const detail = task.value;
  const body = (
    <LoadStateView
      task={task}
      isEmpty={detail !== undefined && detail.data.length === 0}
      onRetry={() => void vm.refresh()}
      errorTitle=""
      showErrorIcon={false}
      emptyText="No hay honorarios pendientes de pago."
      accentColor={palette.brand.main}
    >
      {detail && <DetailBody detail={detail} />}
    </LoadStateView>
  );

  const pdf = detail !== undefined && detail.data.length > 0 ? { busy: pdfBusy, download: () => void downloadPdf() } : null;
  return (
    <DescriptionBar pdf={pdf}>
      <FreshnessLabel at={task.value !== undefined ? task.loadedAt : null} />
      <PullToRefresh onRefresh={() => vm.pull()} enabled={!task.isLoading}>
        {body}
      </PullToRefresh>
    </DescriptionBar>
  );
}

/** "Honorarios a Pagar" with its back arrow and, when there is a PDF to get, its button. */
function DescriptionBar({ pdf, children }: { pdf: { busy: boolean; download: () => void } | null; children: ReactNode }): ReactNode {
  const { navigator } = useScreenContext();
  // The bar is the scheme's card surface: the status bar's icons are chosen on its real colour.
  const bar = useAppColors().base.surface;
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ pt: SAFE_AREA_TOP, bgcolor: 'background.paper', color: 'brand.main', backgroundImage: 'none' }}>
        <StatusBarOver background={bar} />
        <Toolbar sx={{ pl: { xs: 0.5 }, pr: { xs: 0.5 } }}>
          <IconButton aria-label="Volver" onClick={() => navigator.canPop() && navigator.pop()} sx={{ color: 'brand.main' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', color: 'brand.main', fontSize: 20 }}>
            Honorarios a Pagar
          </Typography>
          {/* Keeps the title centred when there is no button. */}
          <Box sx={{ width: 40, display: 'flex', justifyContent: 'center' }}>
            {pdf && (
              <IconButton aria-label="Descargar PDF" onClick={pdf.download} disabled={pdf.busy} sx={{ color: 'brand.main' }}>
                {pdf.busy ? <CircularProgress size={22} aria-label="Descargando PDF" /> : <PictureAsPdfIcon />}
              </IconButton>
            )}
          </Box>
        </Toolbar>
      </AppBar>
      {children}
    </Box>
  );
}
