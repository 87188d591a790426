/*
 * Shows the consultations and tests requested in one emergency episode, in a bottom sheet pushed
 * as its own route. Opening the sheet starts a load through `EpisodeService`; the load's state
 * decides between progress, failure, "no details" and the content. Loaded records of both kinds
 * are first mapped to one common card shape, so a single card component draws them. The backend's
 * totals, not the lengths of the lists, decide which sections appear. Closing removes the sheet's
 * route, which settles the promise the opener was given.
 */
import BiotechIcon from '@mui/icons-material/Biotech';
import CloseIcon from '@mui/icons-material/Close';
import GroupsIcon from '@mui/icons-material/Groups';
import { Box, Divider, IconButton, Typography, type SvgIconProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import { LoadStateView } from '@/core/ui/load_state_view';
import { failureKind } from '@/core/errors/failure';
import { failureText } from '@/core/state/load_task';
import { useLoad } from '@/core/state/use_load';
import { limaDateTimeText } from '@/core/utils/lima_time';
import type { EpisodeDetail, EpisodeInterconsultation, TestRequest } from './episode_detail';
import { EpisodeService } from './episode_service';

/**
 * `clinicId` and `episode` determine the fetch, while `patient` is only displayed. `service` is
 * read once, at mount; handing over another one later has no effect.
 */
export interface EpisodeDetailDialogProps {
  clinicId: number;
  /**
   * Used to ask for the detail; the "Episodio:" line shows the number from the answer instead.
   */
  episode: string;
  /** Whose episode it is, as the card that opened the sheet names the patient. */
  patient: string;
  /** Defaults to the backend service; tests hand their own. */
  service?: EpisodeService;
}

/**
 * `total` is drawn as given, and both callers render the header only when it is above 0. The
 * count's background is the brand colour at 10 %, taken from the theme's CSS variables where it
 * has them and from the plain palette otherwise.
 */
function SectionHeader({ icon: Icon, title, total }: { icon: ComponentType<SvgIconProps>; title: string; total: number }): ReactNode {
  return (
    <Box component="h3" sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 0, mt: 2, mb: 1.5 }}>
      <Icon sx={{ color: 'brand.main' }} />
      <Typography component="span" sx={{ fontSize: 16, fontWeight: 'bold' }}>
        {title}
      </Typography>
      <Box
        component="span"
        data-testid="section-total"
        sx={{ px: 1, py: '1px', borderRadius: '10px', bgcolor: (theme) => theme.alpha((theme.vars ?? theme).palette.brand.main, 0.1), color: 'brand.main', fontSize: 13, fontWeight: 'bold' }}
      >
        {total}
      </Box>
    </Box>
  );
}

/** An interconsultation state in words, with its badge's palette colours; a code we do not know is shown as such. */
export function interconsultationState(estado: string): { label: string; background: string; color: string } {
  // The comparison is exact, so 'r' or 'R ' counts as unknown. An empty code would read "Estado
  // desconocido ()", which the cards avoid by drawing no badge for it.
  switch (estado) {
    case 'R':
      // The colours are palette paths that `sx` looks up in the theme, not CSS colours; a new
      // state needs its pair of entries there too.
      return { label: 'Pendiente', background: 'emergency.statePendingBackground', color: 'emergency.statePending' };
    case 'A':
      return { label: 'Atendida', background: 'emergency.stateAttendedBackground', color: 'emergency.stateAttended' };
    case 'C':
      return { label: 'Cancelada', background: 'emergency.stateCancelledBackground', color: 'emergency.stateCancelled' };
    default:
      return { label: `Estado desconocido (${estado})`, background: 'emergency.stateUnknownBackground', color: 'emergency.stateUnknown' };
  }
}

/**
 * Expects a non-empty code; the card checks that before drawing the badge.
 */
function StateBadge({ estado }: { estado: string }): ReactNode {
  const state = interconsultationState(estado);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        mt: 0.5,
        px: 1,
        py: '2px',
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 'bold',
        bgcolor: state.background,
        color: state.color,
      }}
    >
      {state.label}
    </Box>
  );
}

/**
 * The common shape of both request kinds. The mappers below fill it, so a difference between the
 * kinds belongs in them and not in the card.
 */
interface DetailCardContent {
  title: string;
  /**
   * Already worded for display; the card prints it unchanged.
   */
  date: string;
  /**
   * Null for a kind that has no state. An empty string has the same effect, since the card tests
   * for truthiness.
   */
  estado: string | null;
  /**
   * Label in front of the subtitle, with its own trailing space; it is shown only together with a
   * subtitle.
   */
  prefix: string;
  /**
   * '' removes the whole line, prefix included.
   */
  subtitle: string;
}

/**
 * In the top row the title gives way and wraps, even inside a word, while the date and badge
 * column keeps its width. The badge and the subtitle line are each left out when their text is
 * empty.
 */
function DetailCard({ card }: { card: DetailCardContent }): ReactNode {
  return (
    <Box
      component="article"
      data-testid="episode-detail-card"
      sx={{ bgcolor: 'emergency.requestCard', border: '1px solid', borderColor: 'emergency.requestCardOutline', borderRadius: '12px', p: 1.5, mb: '12px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ fontSize: 17, fontWeight: 'bold', minWidth: 0, overflowWrap: 'anywhere' }}>{card.title}</Typography>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography sx={{ color: 'brand.main', fontSize: 14, fontWeight: 'bold' }}>{card.date}</Typography>
          {card.estado ? <StateBadge estado={card.estado} /> : null}
        </Box>
      </Box>
      {card.subtitle !== '' && (
        <Typography sx={{ mt: 0.75, overflowWrap: 'anywhere' }}>
          <Box component="span" sx={{ fontSize: 14, fontWeight: 'normal' }}>
            {card.prefix}
          </Box>
          <Box component="span" sx={{ fontSize: 16, fontWeight: 500 }}>
            {card.subtitle}
          </Box>
        </Typography>
      )}
    </Box>
  );
}

/**
 * Members absent from the answer were already read as '', so an item without `estado` gets no
 * badge and one without `tipointercons` gets no second line.
 */
const interconsultationCard = (item: EpisodeInterconsultation): DetailCardContent => ({
  title: item.especialidad_solicitada,
  date: limaDateTimeText(item.fechapeticion),
  estado: item.estado,
  prefix: 'Tipo de interconsulta: ',
  subtitle: item.tipointercons,
});

/**
 * A test request carries no state, hence the null; an empty `sospechadiag` leaves just title and
 * date.
 */
const testRequestCard = (item: TestRequest): DetailCardContent => ({
  title: item.descripcion,
  date: limaDateTimeText(item.fecha),
  estado: null,
  prefix: 'Sospecha: ',
  subtitle: item.sospechadiag,
});

/**
 * Draws a loaded detail. A total of 3 with one item shows "3" above a single card, and a total of
 * 0 hides the section even if items came. Cards are keyed by index because the records have no
 * identifier; that holds while cards keep no state of their own.
 */
function DetailContent({ detail }: { detail: EpisodeDetail }): ReactNode {
  const { interconsultas, solicitudes_pruebas } = detail;
  // The exact opposite of the two `> 0` conditions below, so either a section or the message is
  // always shown, never both. A negative total counts as nothing requested. Changing one condition
  // means changing the other.
  const nothingRequested = interconsultas.total <= 0 && solicitudes_pruebas.total <= 0;
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3, pt: 1.5 }}>
      <Typography sx={{ color: 'brand.main', fontSize: 18, fontWeight: 'bold' }}>{detail.clinic}</Typography>
      <Typography sx={{ color: 'emergency.sheetMuted', fontSize: 14 }}>{`Episodio: ${detail.numepisodio}`}</Typography>
      {interconsultas.total > 0 && (
        <section aria-label="Interconsultas">
          <SectionHeader icon={GroupsIcon} title="Interconsultas" total={interconsultas.total} />
          {interconsultas.data.map((item, i) => (
            <DetailCard key={i} card={interconsultationCard(item)} />
          ))}
        </section>
      )}
      {solicitudes_pruebas.total > 0 && (
        <section aria-label="Solicitudes de Pruebas">
          <SectionHeader icon={BiotechIcon} title="Solicitudes de Pruebas" total={solicitudes_pruebas.total} />
          {solicitudes_pruebas.data.map((item, i) => (
            <DetailCard key={i} card={testRequestCard(item)} />
          ))}
        </section>
      )}
      {nothingRequested && (
        // Without sections the panel would read as still loading or broken.
        <Typography sx={{ color: 'emergency.sheetEmpty', fontSize: 16, textAlign: 'center', mt: 4 }}>Sin interconsultas ni solicitudes</Typography>
      )}
    </Box>
  );
}

/** The requests of one emergency episode, as a bottom sheet up to 85 % of the screen. */
export function EpisodeDetailDialog({ clinicId, episode, patient, service }: EpisodeDetailDialogProps): ReactNode {
  // The route this sheet was pushed as, so the component has to be rendered inside a route.
  const { navigator, route } = useRouteScope();
  const theme = useTheme();
  // The initializer runs once per mount and keeps one instance. Creating the service on each
  // render would change the load's dependency list every time.
  const [episodeService] = useState(() => service ?? new EpisodeService());
  // One fetch per opening; "Reintentar" starts the next one.
  const { task, reload } = useLoad(
    (context) => episodeService.fetchEpisode(clinicId, episode, context.signal),
    [episodeService, clinicId, episode],
    // A refused clinic says only the backend's reason ("No tiene acceso a esta sede.").
    (error) => (failureKind(error) === 'access' ? failureText(error) : `Error: ${failureText(error)}`),
  );
  // Shared by the close button and the sheet's own `onClose`. It names this route instead of
  // popping whatever is on top.
  const close = useCallback(() => navigator.removeRoute(route), [navigator, route]);
  // No value yet and the null of a 404 both become null here. That is why `isEmpty` below also
  // requires the status 'loaded'; without it a sheet still loading would count as having no
  // details.
  const detail = task.value ?? null;

  return (
    <BottomSheet onClose={close} label="Detalle de Episodio" radius={20} paperSx={{ bgcolor: 'transparent', boxShadow: 'none', maxHeight: '100%' }}>
      <Box sx={{ height: '85vh', bgcolor: 'emergency.sheet', borderTopLeftRadius: 20, borderTopRightRadius: 20, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
          <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'emergency.sheetHandle' }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
          <Typography component="h2" sx={{ color: 'emergency.sheetTitle', fontSize: 20, fontWeight: 'bold' }}>
            Detalle de Episodio
          </Typography>
          <IconButton aria-label="Cerrar" onClick={close}>
            <CloseIcon />
          </IconButton>
        </Box>
        {/* Whose episode this is, in every state of the sheet. */}
        <Typography data-testid="episode-patient" sx={{ px: 2, pb: 1, mt: -0.5, color: 'brand.main', fontSize: 16, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          {patient.trim() === '' ? 'Paciente sin nombre registrado' : patient}
        </Typography>
        <Divider />
        <LoadStateView
          task={task}
          isEmpty={task.state.status === 'loaded' && detail === null}
          onRetry={reload}
          // The failure is its own line ("Error: ..."), without a title or icon.
          errorTitle=""
          showErrorIcon={false}
          emptyText="No se encontraron detalles."
          accentColor={(theme.vars ?? theme).palette.brand.main}
        >
          {detail !== null && <DetailContent detail={detail} />}
        </LoadStateView>
      </Box>
    </BottomSheet>
  );
}

/** Opens the episode sheet above the current page; resolves once it is closed. */
export async function openEpisodeDetail(navigator: Navigator, clinicId: number, episode: string, patient: string): Promise<void> {
  // No `service` is passed, so the sheet creates its own. The arguments are fixed at opening. A
  // caller that should carry on while the sheet is open must not await this.
  await navigator.push(popupRoute(() => <EpisodeDetailDialog clinicId={clinicId} episode={episode} patient={patient} />, { dismissible: true }));
}
