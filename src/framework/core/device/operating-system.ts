/** The kind of device the app runs on, as `DeviceDetector` sorts it. */
export class OperatingSystem {
  static readonly IOS_MOBILE = new OperatingSystem('IOS_MOBILE', 0);
  static readonly IOS_TABLET = new OperatingSystem('IOS_TABLET', 1);
  static readonly ANDROID_MOBILE = new OperatingSystem('ANDROID_MOBILE', 2);
  static readonly ANDROID_TABLET = new OperatingSystem('ANDROID_TABLET', 3);
  static readonly DESKTOP = new OperatingSystem('DESKTOP', 4);

  /**
   * Being private, this keeps the five constants above as the only instances, so the predicates
   * can compare by identity with `===`; a structurally equal copy would match neither family.
   */
  private constructor(
    readonly name: string,
    readonly ordinal: number,
  ) {}

  /**
   * The list follows the ordinals, so `values()[3]` is ANDROID_TABLET, whose ordinal is 3; a new
   * constant needs its place here too.
   */
  static values(): readonly OperatingSystem[] {
    return [
      OperatingSystem.IOS_MOBILE,
      OperatingSystem.IOS_TABLET,
      OperatingSystem.ANDROID_MOBILE,
      OperatingSystem.ANDROID_TABLET,
      OperatingSystem.DESKTOP,
    ];
  }

  isIos(): boolean {
    return this === OperatingSystem.IOS_MOBILE || this === OperatingSystem.IOS_TABLET;
  }

  isAndroid(): boolean {
    return this === OperatingSystem.ANDROID_MOBILE || this === OperatingSystem.ANDROID_TABLET;
  }

  toString(): string {
    return this.name;
  }
}
