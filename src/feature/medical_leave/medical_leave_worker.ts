import { serveBackgroundTask } from '@/core/platform/background_task';
import { decodeMedicalResponse } from './medical_leave_parse';

// The module of the worker that decodes the certificate list off the UI thread.
serveBackgroundTask(decodeMedicalResponse);
