/*
 * Shows the signed-in user's profile and opens an edit sheet over it as a popup route. The page
 * creates one view model and starts its load; LoadStateView follows that load and holds the card,
 * which reads its fields through profileText and profileClinics. The sheet receives the same view
 * model, so it sees the loaded data and writes into inputs that survive its closing. What the
 * sheet saved travels back as the result of its route, and the page turns that into a snack bar.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BadgeIcon from '@mui/icons-material/Badge';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import EditIcon from '@mui/icons-material/Edit';
import EmailIcon from '@mui/icons-material/Email';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import {
  AppBar,
  Box,
  Card,
  CardContent,
  Divider,
  IconButton,
  ListItem,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { usePalette } from '@/core/theme/use_palette';
import type { ComponentType, ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { useShowSnackBar, type SnackBarSpec } from '@/core/navigation/snackbar';
import { useStore, useViewModel } from '@/core/state/use_store';
import type { JsonObject } from '@/core/utils/json_reader';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import { LoadStateView } from '@/core/ui/load_state_view';
import { EditModal } from './edit_modal';
import { profileClinics, profileText, type ProfileClinicView } from '@/core/profile/profile_fields';
import { ProfileViewModel } from './profile_view_model';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';

/**
 * Only a missing value shows the fallback; an empty string would be displayed as it is. The value
 * must stay the element right after the label, since the page's tests find it that way. `minWidth:
 * 0` lets the flex item shrink below its content width, without which a long unbroken address
 * could overflow the row.
 */
function InfoRow({ icon: Icon, label, value }: { icon: ComponentType<{ sx?: object }>; label: string; value: string | null }): ReactNode {
  return (
    // Large text wraps the value under its label, and a long address breaks anywhere.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', py: '4px' }}>
      <Icon sx={{ color: 'brand.main' }} />
      <Typography component="span" sx={{ color: 'brand.main', fontWeight: 'bold' }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ color: 'text.primary', minWidth: 0, overflowWrap: 'anywhere' }}>
        {value ?? 'No disponible'}
      </Typography>
    </Box>
  );
}

/**
 * Title and subtitle arrive ready from profileClinics, so the differences between role codes are
 * settled before this point. The index serves as key because the cards hold no state of their own
 * and a clinic may come without a name. `component="div"` avoids a list item that has no list
 * around it.
 */
function ClinicsList({ clinics }: { clinics: ProfileClinicView[] }): ReactNode {
  if (clinics.length === 0) return <Typography>No hay clínicas asociadas.</Typography>;
  return clinics.map((clinic, index) => (
    <Card key={index} elevation={2} sx={{ bgcolor: 'settings.clinicCard', my: '6px' }}>
      <ListItem component="div">
        <ListItemIcon>
          <LocalHospitalIcon sx={{ color: 'brand.main' }} />
        </ListItemIcon>
        <ListItemText
          primary={clinic.title}
          secondary={clinic.subtitle}
          // The brand's own shade is too faint on the card's purple 100.
          slotProps={{ primary: { sx: { fontWeight: 'bold', color: 'brand.dark' } } }}
        />
      </ListItem>
    </Card>
  ));
}

/**
 * `data` is null when the backend sent none, so every field goes through the readers instead of
 * being accessed directly. Values of the wrong type fall back as well: a name of 42 shows "Nombre
 * no disponible", and null clinics show "No hay clínicas asociadas."
 */
function ProfileCard({ data }: { data: JsonObject | null }): ReactNode {
  return (
    // It keeps its height in the scrolling column instead of shrinking and clipping the clinics.
    <Card elevation={2} sx={{ m: '16px', flexShrink: 0 }}>
      <CardContent sx={{ p: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <PersonIcon sx={{ color: 'brand.main', fontSize: 80 }} />
        </Box>
        <Typography
          component="h2"
          sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 22, textAlign: 'center' }}
        >
          {profileText(data, 'name') ?? 'Nombre no disponible'}
        </Typography>
        <Divider sx={{ my: '8px' }} />
        <InfoRow icon={BadgeIcon} label="CMP:" value={profileText(data, 'cmp')} />
        <InfoRow icon={CreditCardIcon} label="Documento:" value={profileText(data, 'document_number')} />
        <InfoRow icon={EmailIcon} label="Correo:" value={profileText(data, 'email')} />
        <InfoRow icon={PhoneIcon} label="Teléfono:" value={profileText(data, 'phone')} />
        <Box sx={{ height: 16 }} />
        <Typography sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 18 }}>🏥 Clínicas Asociadas:</Typography>
        <Box sx={{ height: 8 }} />
        <ClinicsList clinics={profileClinics(data)} />
      </CardContent>
    </Card>
  );
}

/**
 * Rendered as a route of its own and not as a child of the page, which is why it subscribes to the
 * view model itself.
 */
function EditSheet({ vm }: { vm: ProfileViewModel }): ReactNode {
  // The sheet may open while the profile still loads; its labels follow the answer.
  useStore(vm);
  // Inside the sheet this scope is the sheet's route, so `close` removes the sheet and leaves the
  // page in place. It hands over no result, and so no confirmation follows.
  const { navigator, route } = useRouteScope();
  const close = () => navigator.removeRoute(route);
  return (
    <BottomSheet onClose={close} maxHeight="100%">
      <EditModal emailInput={vm.emailInput} phoneInput={vm.phoneInput} profileData={vm.profileData} />
    </BottomSheet>
  );
}

/**
 * The sheet hands back what it saved; the confirmation is then this page's snack bar, so it does not
 * go with the sheet. The profile on screen is not reloaded after an update.
 */
function openEditSheet(navigator: Navigator, vm: ProfileViewModel, showSnackBar: (spec: SnackBarSpec) => void): void {
  // The promise settles when the sheet's route ends, and `void` marks that nobody waits for it.
  // Only the presence of a result counts, not its content: a saved map such as { phone:
  // '912345678' } brings the confirmation, a dismissed sheet does not.
  void navigator.push(popupRoute<Record<string, string>>(() => <EditSheet vm={vm} />, { dismissible: true })).then((saved) => {
    if (saved) showSnackBar({ message: 'Datos actualizados correctamente', durationMs: 4000 });
  });
}

/** The signed-in user's profile as the backend has it, with an edit sheet for e-mail and phone. */
export function ProfilePage(): ReactNode {
  // The load starts once the view model has been created. Its promise is dropped on purpose,
  // because the outcome reaches the screen through `vm.load`, failures included.
  const vm = useViewModel(
    () => new ProfileViewModel(),
    (created) => void created.refresh(),
  );
  // Here the scope is the page's own route, which the back button removes. The navigator and the
  // snack bar function are obtained during render and passed to openEditSheet, since hooks cannot
  // be called from a click handler.
  const { navigator, route } = useRouteScope();
  const showSnackBar = useShowSnackBar();
  // StatusBarOver takes an actual colour, whereas `sx` resolves names such as "background.paper"
  // itself. Both must point to the same palette entry, or the status bar would be matched to a
  // different background than the app bar has.
  const palette = usePalette();

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'base.ink', backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
        <StatusBarOver background={palette.background.paper} />
        <Toolbar>
          <IconButton aria-label="Volver" edge="start" onClick={() => navigator.removeRoute(route)} sx={{ color: 'base.ink' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, color: 'base.ink' }}>
            Perfil del Usuario
          </Typography>
          <IconButton aria-label="Editar" onClick={() => openEditSheet(navigator, vm, showSnackBar)} sx={{ color: 'brand.main' }}>
            <EditIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* The failure is its text alone: nothing to retry from here, the settings page is one step back. */}
        <LoadStateView task={vm.load} isEmpty={false} errorTitle="" showErrorIcon={false} accentColor="brand.main">
          <ProfileCard data={vm.profileData} />
        </LoadStateView>
      </Box>
    </Box>
  );
}
