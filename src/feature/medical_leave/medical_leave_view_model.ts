import type { Clinic } from '@/core/models/clinic';
import { FileOpenError } from '@/core/platform/file_errors';
import { platform } from '@/core/platform/platform';
import { BaseController } from '@/core/state/base_controller';
import { PatientSearch } from '@/core/search/patient_search';
import type { LoginStore } from '@/core/session/login_store';
import { debugLog, describeError } from '@/core/utils/logger';
import { ApiError, failureKind, failureMessage } from '@/core/errors/failure';
import { leaveKey, type MedicalLeave } from './medical_leave';
import { PDF_NOT_FOUND_TEXT, type MedicalLeaveService } from './medical_leave_service';

/** The only clinic sites this screen serves. */
export const ALLOWED_CLINIC_IDS: ReadonlySet<number> = new Set([5, 6]);

export const REFUSAL_TEXT = 'No tienes permiso para ver información de Valdora ni Ostrevia.';
export const CONNECTION_TEXT = 'Error de conexión. Verifique su red e intente nuevamente.';

export const EPISODE_OPTIONS = ['AMBULATORIO', 'EMERGENCIA', 'HOSPITALARIO'] as const;

/** What a download needs of the screen that started it: whether it is still shown, and how it tells a failure (a red snack bar). */
export interface ScreenHandle {
  readonly isShown: boolean;
  showFailure(message: string): void;
}

/** The answer to a user with neither clinic site 5 nor 6: the load's failure, with no request made. */
class RefusedClinics extends Error {
  constructor() {
    super(REFUSAL_TEXT);
    this.name = 'RefusedClinics';
  }
}

/** The text of a download failure, by its kind and status: a missing PDF and a refused status in this screen's words. */
export function downloadFailureText(error: unknown): string {
  const kind = failureKind(error);
  if (kind === 'connection') return CONNECTION_TEXT;
  if (kind === 'server' && error instanceof ApiError && error.status !== null) {
    return error.status === 404 ? PDF_NOT_FOUND_TEXT : `Error al descargar PDF (Status: ${error.status})`;
  }
  return failureMessage(error);
}

export class MedicalLeaveViewModel extends BaseController {
  /** The selected clinic's certificates; only the latest clinic's answer applies. */
  readonly load = this.createLoad<MedicalLeave[]>();
  readonly downloadingKeys = new Set<string>();
  allowedClinics: Clinic[] = [];
  selectedClinic: Clinic | null = null;
  episodeFilter: string | null = null;
  readonly episodeOptions: readonly string[] = EPISODE_OPTIONS;
  /** The search text: it survives refreshes, clinic and episode changes, and goes with the screen. */
  readonly search = new PatientSearch(() => this.emitChange());
  private _grouped: { list: readonly MedicalLeave[]; groups: Map<string, MedicalLeave[]> } | null = null;

  constructor(private readonly service: MedicalLeaveService) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh(), (list) => list.length === 0);
    // Loading from creation on: the permission check, after the screen's first frame, ends this
    // wait with the first load or the refusal; asks nothing itself.
    void this.load.run(({ signal }) => new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason))));
  }

  /** The failure or the refusal is what the screen shows (no earlier list kept): the title then has no count. */
  get showsFailure(): boolean {
    return this.load.errorMessage !== null && this.load.value === undefined;
  }

  get results(): readonly MedicalLeave[] {
    return this.load.value ?? [];
  }

  /** The certificates by their exact "episode" text, grouped once per load. */
  get byEpisode(): ReadonlyMap<string, readonly MedicalLeave[]> {
    const list = this.results;
    if (this._grouped?.list !== list) this._grouped = { list, groups: groupByEpisode(list) };
    return this._grouped.groups;
  }

  checkPermissionsAndLoad(loginStore: LoginStore): Promise<void> {
    if (this.allowedClinics.length > 0) return Promise.resolve();
    const clinics = loginStore.loginData?.clinics ?? [];
    this.allowedClinics = clinics.filter((c) => ALLOWED_CLINIC_IDS.has(c.id));
    const first = this.allowedClinics[0];
    if (first) {
      this.selectedClinic = first;
      return this.fetchData();
    }
    return this.load.run(() => Promise.reject(new RefusedClinics())).then(() => undefined);
  }

  async fetchData(): Promise<void> {
    const clinic = this.selectedClinic;
    if (!clinic) return;
    await this.load.run((context) => this.service.getMedicalLeaves(clinic.id, context.signal));
  }

  /** A pull or a reconnect: the shown certificates stay while they reload, and after a failure. */
  async refresh(): Promise<void> {
    const clinic = this.selectedClinic;
    if (!clinic) return;
    await this.load.run((context) => this.service.getMedicalLeaves(clinic.id, context.signal), { keepValue: true });
  }

  setClinic(clinic: Clinic | null): void {
    if (!clinic || clinic === this.selectedClinic) return;
    this.selectedClinic = clinic;
    void this.fetchData();
  }

  setEpisodeFilter(episode: string | null): void {
    this.episodeFilter = episode;
    this.emitChange();
  }

  get filteredList(): readonly MedicalLeave[] {
    if (this.episodeFilter === null) return this.results;
    return this.byEpisode.get(this.episodeFilter) ?? [];
  }

  /** `filteredList` narrowed by the patient search: what the list and the title count show. */
  get shownList(): readonly MedicalLeave[] {
    return this.search.filter(this.filteredList, (leave) => [leave.patient, leave.HC]);
  }

  isDownloading(leave: MedicalLeave): boolean {
    return this.downloadingKeys.has(leaveKey(leave));
  }

  /** Fetches and opens one certificate's PDF; the same certificate never twice at once. */
  async downloadPdf(screen: ScreenHandle, leave: MedicalLeave): Promise<void> {
    const key = leaveKey(leave);
    if (this.downloadingKeys.has(key)) return;
    this.downloadingKeys.add(key);
    this.emitChange();
    try {
      const file = await this.service.downloadPdf(leave);
      try {
        await platform().fileOpener.open(file);
      } catch (error) {
        // No viewer, a blocked tab: the file was fetched, so say why nothing opened.
        debugLog('PDF Open Error: ', error);
        this.tellFailure(screen, error instanceof FileOpenError ? error.message : describeError(error));
      }
    } catch (error) {
      debugLog('PDF Download Error: ', error);
      this.tellFailure(screen, downloadFailureText(error));
    } finally {
      this.downloadingKeys.delete(key);
      this.emitChange();
    }
  }

  private tellFailure(screen: ScreenHandle, message: string): void {
    if (screen.isShown) screen.showFailure(message);
  }
}

/** Certificates by their exact "episode" text, each group in load order. */
export function groupByEpisode(list: readonly MedicalLeave[]): Map<string, MedicalLeave[]> {
  const groups = new Map<string, MedicalLeave[]>();
  for (const leave of list) {
    const group = groups.get(leave.episode);
    if (group) group.push(leave);
    else groups.set(leave.episode, [leave]);
  }
  return groups;
}
