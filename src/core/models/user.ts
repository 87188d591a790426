/** The signed-in user as a home's top bar shows it. */
export interface Usuario {
  name?: string;
  email?: string;
  phone?: string;
}
