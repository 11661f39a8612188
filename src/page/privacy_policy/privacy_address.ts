import { Settings } from '../../http/settings';

const PATH = '/privacyPolicy/';

/** The policy page of the privacy site: its address (a setting) and the path "/privacyPolicy/". */
export function privacyPolicyUrl(base: string = Settings.privacyUrl): string {
  return base.replace(/\/+$/, '') + PATH;
}
