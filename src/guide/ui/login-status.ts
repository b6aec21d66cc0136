/** The sign-in state of one social network; its text form is the constant's name. */
export class LoginStatus {
  static readonly WAITING = new LoginStatus('WAITING', 0);
  static readonly LOGGED = new LoginStatus('LOGGED', 1);
  static readonly NOTLOGGED = new LoginStatus('NOTLOGGED', 2);
  static readonly POSTING = new LoginStatus('POSTING', 3);
  static readonly CANCELLED = new LoginStatus('CANCELLED', 4);

  private static readonly ALL: readonly LoginStatus[] = [
    LoginStatus.WAITING,
    LoginStatus.LOGGED,
    LoginStatus.NOTLOGGED,
    LoginStatus.POSTING,
    LoginStatus.CANCELLED,
  ];

  private constructor(
    private readonly constantName: string,
    private readonly position: number,
  ) {}

  /** The constants in declaration order. */
  static values(): readonly LoginStatus[] {
    return LoginStatus.ALL;
  }

  /** The constant of that exact name; an unknown name is an error, as for any enumeration. */
  static valueOf(name: string): LoginStatus {
    const status = LoginStatus.ALL.find((s) => s.constantName === name);
    if (status == null) throw new Error(`No LoginStatus named ${name}`);
    return status;
  }

  name(): string {
    return this.constantName;
  }

  ordinal(): number {
    return this.position;
  }

  toString(): string {
    return this.constantName;
  }
}
