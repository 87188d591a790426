import type { AppColors } from './palette';

type Kebab<S extends string> = S extends `${infer Head}${infer Tail}` ? `${Head extends Lowercase<Head> ? Head : `-${Lowercase<Head>}`}${Kebab<Tail>}` : S;

/** A token of the plain pages' group as its palette.css variable is named: `firstSignIn` is "first-sign-in". */
export type PlainColorName = Kebab<keyof AppColors['signIn']>;

/**
 * A plain page's colour where code needs its value (a snack bar's fill): its variable of
 * palette.css, so the page does not carry the palette's code. Needs palette.css loaded (it comes
 * with plain_controls.css).
 */
export function plainColor(name: PlainColorName): string {
  return getComputedStyle(document.documentElement).getPropertyValue(`--app-${name}`).trim();
}
