/*
 * Supplies a complete sign-in answer and a screen context with its own navigator and stores. Both
 * are built anew on each call, so tests share no state through them.
 */
import { VersionStore } from '@/core/version/version_store';
import { createScreenContext, type ScreenContext } from '@/core/navigation/screen_context';
import { Navigator, pageRoute } from '@/core/navigation/navigator';
import { LoginStore } from '@/core/session/login_store';

/** A sign-in answer as the backend sends it. */
export function signInAnswer(user: Record<string, unknown> = {}, token = 'bearer-XYZ-123'): Record<string, unknown> {
  // `user` is spread last, so its members replace the defaults. The merge is shallow: passing
  // `clinics` replaces the whole list.
  return {
    token,
    user: {
      id: 17,
      name: 'ANA LUCÍA TORRES VEGA',
      username: 'medico',
      cmp: '045821',
      document_number: '45896321',
      email: 'ana.torres@solvara.pe',
      phone: '987654321',
      type_doctor: 1,
      is_nurse: 0,
      schedule: 1,
      clinics: [
        { id: 1, name: 'Clínica Solvara San Isidro', name_short: 'San Isidro', color: '#1565C0' },
        { id: 2, name: 'Clínica Solvara Miraflores', name_short: 'Miraflores', color: '#2E7D32' },
      ],
      ...user,
    },
  };
}

/** A context outside any rendered screen, for services that take one. */
export function testContext(isShown = true): ScreenContext & { navigator: Navigator } {
  // The root page renders nothing; it just gives the navigator a first route.
  const navigator = new Navigator([pageRoute(() => null)]);
  const context = createScreenContext(
    navigator,
    { loginStore: new LoginStore(), versionStore: new VersionStore() },
    () => isShown,
  );
  // The cast changes the type alone, giving tests access to `navigator`.
  return context as ScreenContext & { navigator: Navigator };
}
