/** Preference keys shared between the login, which writes them, and the settings page, which reads them. */
export class CommonConstant {
  static readonly userId = 'userId';
  static readonly organName = 'organName';
}
