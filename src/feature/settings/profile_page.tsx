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
  CircularProgress,
  Divider,
  IconButton,
  ListItem,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { deepPurple, purple, red } from '@mui/material/colors';
import type { ComponentType, ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { popupRoute } from '@/core/navigation/navigator';
import { useRouteScope } from '@/core/navigation/route_scope';
import { useShowSnackBar, type SnackBarSpec } from '@/core/navigation/snackbar';
import { useStore, useViewModel } from '@/core/state/use_store';
import type { JsonObject } from '@/core/utils/json_reader';
import { BottomSheet } from '@/core/ui/bottom_sheet';
import { EditModal } from './edit_modal';
import { profileClinics, profileText, type ProfileClinicView } from '@/core/profile/profile_fields';
import { ProfileViewModel } from './profile_view_model';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';

const TEXT_87 = 'rgba(0, 0, 0, 0.87)';

function _buildInfoRow(Icon: ComponentType<{ sx?: object }>, label: string, value: string | null): ReactNode {
  return (
    // Large text wraps the value under its label, and a long address breaks anywhere.
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', py: '4px' }}>
      <Icon sx={{ color: deepPurple[500] }} />
      <Typography component="span" sx={{ color: deepPurple[500], fontWeight: 'bold' }}>
        {label}
      </Typography>
      <Typography component="span" sx={{ color: TEXT_87, minWidth: 0, overflowWrap: 'anywhere' }}>
        {value ?? 'No disponible'}
      </Typography>
    </Box>
  );
}

function _buildClinicsList(clinics: ProfileClinicView[]): ReactNode {
  if (clinics.length === 0) return <Typography>No hay clínicas asociadas.</Typography>;
  return clinics.map((clinic, index) => (
    <Card key={index} elevation={2} sx={{ bgcolor: purple[100], my: '6px' }}>
      <ListItem component="div">
        <ListItemIcon>
          <LocalHospitalIcon sx={{ color: deepPurple[500] }} />
        </ListItemIcon>
        <ListItemText
          primary={clinic.title}
          secondary={clinic.subtitle}
          // deepPurple[500] is too faint on the card's purple[100].
          slotProps={{ primary: { sx: { fontWeight: 'bold', color: deepPurple[700] } } }}
        />
      </ListItem>
    </Card>
  ));
}

function _buildProfileView(data: JsonObject | null): ReactNode {
  return (
    // It keeps its height in the scrolling column instead of shrinking and clipping the clinics.
    <Card elevation={2} sx={{ m: '16px', flexShrink: 0 }}>
      <CardContent sx={{ p: '16px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <PersonIcon sx={{ color: deepPurple[500], fontSize: 80 }} />
        </Box>
        <Typography
          component="h2"
          sx={{ color: deepPurple[500], fontWeight: 'bold', fontSize: 22, textAlign: 'center' }}
        >
          {profileText(data, 'name') ?? 'Nombre no disponible'}
        </Typography>
        <Divider sx={{ my: '8px' }} />
        {_buildInfoRow(BadgeIcon, 'CMP:', profileText(data, 'cmp'))}
        {_buildInfoRow(CreditCardIcon, 'Documento:', profileText(data, 'document_number'))}
        {_buildInfoRow(EmailIcon, 'Correo:', profileText(data, 'email'))}
        {_buildInfoRow(PhoneIcon, 'Teléfono:', profileText(data, 'phone'))}
        <Box sx={{ height: 16 }} />
        <Typography sx={{ color: deepPurple[500], fontWeight: 'bold', fontSize: 18 }}>🏥 Clínicas Asociadas:</Typography>
        <Box sx={{ height: 8 }} />
        {_buildClinicsList(profileClinics(data))}
      </CardContent>
    </Card>
  );
}

function EditSheet({ vm }: { vm: ProfileViewModel }): ReactNode {
  // The sheet may open while the profile still loads; its labels follow the answer.
  useStore(vm);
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
function _showEditModal(navigator: Navigator, vm: ProfileViewModel, showSnackBar: (spec: SnackBarSpec) => void): void {
  void navigator.push(popupRoute<Record<string, string>>(() => <EditSheet vm={vm} />, { dismissible: true })).then((saved) => {
    if (saved) showSnackBar({ message: 'Datos actualizados correctamente', durationMs: 4000 });
  });
}

/** The signed-in user's profile as the backend has it, with an edit sheet for e-mail and phone. */
export function ProfilePage(): ReactNode {
  const vm = useViewModel(
    () => new ProfileViewModel(),
    (created) => void created.fetchProfileData(),
  );
  const { navigator, route } = useRouteScope();
  const showSnackBar = useShowSnackBar();

  let body: ReactNode;
  if (vm.isLoading) body = <CircularProgress aria-label="Cargando" sx={{ color: deepPurple[500], m: 'auto' }} />;
  else if (vm.errorMessage !== null) {
    body = <Typography sx={{ color: red[800], m: 'auto', px: '16px', textAlign: 'center' }}>{vm.errorMessage}</Typography>;
  } else body = _buildProfileView(vm.profileData);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#fff' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#fff', color: '#000', pt: SAFE_AREA_TOP }}>
        <StatusBarOver background="#fff" />
        <Toolbar>
          <IconButton aria-label="Volver" edge="start" onClick={() => navigator.removeRoute(route)} sx={{ color: '#000' }}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, color: '#000' }}>
            Perfil del Usuario
          </Typography>
          <IconButton aria-label="Editar" onClick={() => _showEditModal(navigator, vm, showSnackBar)} sx={{ color: deepPurple[500] }}>
            <EditIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
