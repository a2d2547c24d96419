/** The account providers the app can log in with; the service's own accounts only. */
export class LoginProvider {
  static readonly vorna = new LoginProvider('vorna');
  static readonly values: readonly LoginProvider[] = [LoginProvider.vorna];

  private constructor(readonly name: string) {}

  /** How the screens show it: "VORNA". */
  get displayName(): string {
    return this.name.toUpperCase();
  }

  toString(): string {
    return `LoginProvider.${this.name}`;
  }
}

/** The provider's name as the login buttons show it. */
export function loginProviderUpperCase(provider: LoginProvider): string {
  return provider.displayName;
}
