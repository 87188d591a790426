/*
 * Holds the fixed table of operations menu entries, each tying an icon, label and colour to the
 * screen it opens and the roles it is meant for. The table is built on the first call of
 * `menuOperations` and the same frozen array is handed out afterwards. Its order matters beyond
 * reading: `MenuSorter` orders by priority and keeps ties as they come, so entries of equal
 * priority appear in the order written here.
 */
import AdjustOutlined from '@mui/icons-material/AdjustOutlined';
import Assignment from '@mui/icons-material/Assignment';
import Bookmark from '@mui/icons-material/Bookmark';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import DescriptionSharp from '@mui/icons-material/DescriptionSharp';
import EmergencyShare from '@mui/icons-material/EmergencyShare';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import MedicalInformationOutlined from '@mui/icons-material/MedicalInformationOutlined';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import MedicalServicesRounded from '@mui/icons-material/MedicalServicesRounded';
import Notes from '@mui/icons-material/Notes';
import NotificationImportant from '@mui/icons-material/NotificationImportant';
import People from '@mui/icons-material/People';
import PersonPinCircleSharp from '@mui/icons-material/PersonPinCircleSharp';
import type { ComponentType } from 'react';
import type { MenuRoleKeyValue } from '@/core/constants/roles';
import type { ScreenName } from './screens';
import { appColors } from '@/core/theme/palette';

/**
 * One line of the menu. The entry carries only data: `page` is a screen name rather than a
 * component, so the table needs nothing but a type from the screens module.
 */
export interface MenuEntry {
  /**
   * The component itself, not a rendered element, so whoever draws the menu can pass its own `sx`
   * styling.
   */
  readonly icon: ComponentType<{ sx?: object }>;
  readonly label: string;
  /**
   * Not a unique key: `MisTurnos` stands on two entries that open different pages for different
   * roles. The reverse also occurs, as two route names lead to `EmergencyInterconsultationsPage`.
   */
  readonly routeName: string;
  /** The feature screen, by name; null while the feature is not available (the entry is inert). */
  readonly page: ScreenName | null;
  readonly color: string;
  /**
   * Lower comes first, and `MenuSorter` counts an absent value as 4. The entries below use 1 to 3,
   * so one added without a priority would sort after them all.
   */
  readonly priority?: number;
  /**
   * Each role is written out, and none stands for the others: `Descanso Médico`, for example,
   * lists `jefatura` alone and not `admin`.
   */
  readonly roles: readonly MenuRoleKeyValue[];
}

/**
 * The three colours go with the priorities throughout the table: `DARK_RED` with 1, `INDIGO` with
 * 2 and `DEEP_PURPLE` with 3. Nothing enforces this, so change an entry's colour and priority
 * together.
 */
const INDIGO = appColors.accent.clinical;
const DEEP_PURPLE = appColors.brand.main;
const DARK_RED = appColors.accent.critical;

/**
 * Null until the first call of `menuOperations`, then the one shared array.
 */
let table: readonly MenuEntry[] | null = null;

/** Every entry of the operations menu, in table order. Built once, never changed. */
export function menuOperations(): readonly MenuEntry[] {
  // The freeze covers the array, not the entry objects, and sorting it in place would throw, so
  // copy or filter before calling `MenuSorter.sortOperations`. For `medico_piso` a filter leaves
  // critical results (1), hospitalization interconsultations (2) and the audit (1); sorted, that
  // is critical results, audit, interconsultations. `satisfies` makes a misspelled screen or role
  // a compile error.
  return (table ??= Object.freeze([
    { icon: Bookmark, label: 'Interconsultas Urgencia', routeName: 'Interconsultas', page: 'EmergencyInterconsultationsPage', color: INDIGO, priority: 2, roles: ['admin', 'admin', 'medico_general', 'enfermero', 'jefatura'] },
    { icon: PersonPinCircleSharp, label: 'Hospitalización', routeName: 'Hospitalizacion', page: 'HospitalizedPatientsPage', color: INDIGO, priority: 2, roles: ['admin', 'medico_general', 'enfermero', 'medico'] },
    { icon: CurrencyExchange, label: 'Honorarios', routeName: 'Honorarios', page: 'FeePage', color: DEEP_PURPLE, priority: 3, roles: ['admin', 'medico_general', 'medico'] },
    {
      icon: NotificationImportant,
      label: 'Resultado Críticos',
      routeName: 'ResultadosCriticos',
      page: 'CriticalResultsPage',
      color: DARK_RED,
      priority: 1,
      roles: ['admin', 'medico_general', 'enfermero', 'medico', 'medico_emergencia', 'auditor_emergencia', 'jefatura', 'medico_piso'],
    },
    { icon: MedicalServicesRounded, label: 'Prequirúrgico', routeName: 'Prequirurgico', page: 'PreSurgicalPage', color: INDIGO, priority: 2, roles: ['admin', 'medico_general', 'medico'] },
    { icon: MedicalInformationOutlined, label: 'Interconsultas Emergencia', routeName: 'InterconsultasEmergencia', page: 'EmergencyInterconsultationsPage', color: INDIGO, priority: 2, roles: ['admin', 'gerencia_administrativa', 'medico_general', 'enfermero'] },
    { icon: DescriptionSharp, label: 'Interconsultas Hospitalización', routeName: 'InterconsultasHospitalizacion', page: 'HospitalizationInterconsultationsPage', color: INDIGO, priority: 2, roles: ['admin', 'gerencia_administrativa', 'jefatura', 'medico_general', 'enfermero', 'medico_piso'] },
    { icon: InventoryRounded, label: 'Órdenes Médicas', routeName: 'OrdenesMedicas', page: 'MedicalOrdersPage', color: DEEP_PURPLE, priority: 3, roles: ['admin', 'medico_general', 'enfermero'] },
    { icon: InventoryRounded, label: 'Ordenes Generadas', routeName: 'OrdenesGeneradas', page: 'OutpatientOrdersPage', color: DEEP_PURPLE, priority: 3, roles: ['admin', 'gerencia_administrativa', 'jefatura', 'medico_general', 'enfermero'] },
    { icon: EmergencyShare, label: 'Seguimiento de Emergencias', routeName: 'SeguimientoEmergencias', page: 'EmergencyTrackingPage', color: DARK_RED, priority: 1, roles: ['admin', 'gerencia_administrativa', 'jefatura', 'medico_general', 'enfermero', 'medico', 'auditor_emergencia'] },
    { icon: Notes, label: 'Solicitudes Sugerida', routeName: 'SolicitudesSugerida', page: 'SuggestedRequestsPage', color: DEEP_PURPLE, priority: 3, roles: ['admin', 'medico_general', 'enfermero', 'medico', 'medico_emergencia'] },
    { icon: MedicalServicesOutlined, label: 'Descanso Médico', routeName: 'DescansoMedico', page: 'MedicalLeavePage', color: DEEP_PURPLE, priority: 3, roles: ['jefatura'] },
    { icon: AdjustOutlined, label: 'Auditoría', routeName: 'Auditoria', page: 'AuditPage', color: DARK_RED, priority: 1, roles: ['jefatura', 'medico_piso'] },
    { icon: People, label: 'Médicos de Guardia', routeName: 'MedicosDeGuardia', page: 'DoctorsOnCallPage', color: DEEP_PURPLE, priority: 3, roles: ['admin', 'gerencia_administrativa', 'jefatura', 'medico_general', 'enfermero', 'auditor_emergencia'] },
    { icon: CalendarMonth, label: 'Programación Guardia', routeName: 'MisTurnos', page: 'EmergencyPhysicianShiftsPage', color: DEEP_PURPLE, priority: 3, roles: ['medico_emergencia'] },
    { icon: CalendarMonth, label: 'Mis Turnos', routeName: 'MisTurnos', page: 'PhysicianShiftsPage', color: DEEP_PURPLE, priority: 3, roles: ['medico'] },
    { icon: Assignment, label: 'Interconsultas Generales', routeName: 'InterconsultaMedico', page: 'PendingInterconsultationsPage', color: INDIGO, priority: 2, roles: ['medico'] },
    { icon: CalendarMonthOutlined, label: 'Horario Ambulatorio', routeName: 'HorarioAmbulatorio', page: 'OutpatientSchedulePage', color: DARK_RED, priority: 1, roles: ['medico'] },
  ] satisfies MenuEntry[]));
}
