import { Suspense } from 'react';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { popupRoute } from '@/core/navigation/navigator';
import { deferred } from '@/core/utils/deferred';

// Only a failed sign-in needs the dialog: its code loads on first use (or when prefetched).
const dialog = deferred(() => import('./sign_in_failed_dialog').then((m) => m.SignInFailedDialog));
export const prefetchSignInFailedDialog = dialog.prefetch;

/** Tells the user the sign-in failed; closed by tapping outside or going back. */
export function openSignInFailedDialog(context: ScreenContext): void {
  void context.navigator.push(popupRoute(() => <Suspense fallback={null}><dialog.Component /></Suspense>, { dismissible: true }));
}
