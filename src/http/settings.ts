/**
 * The three addresses the application reaches, each a build setting (a Vite
 * environment variable). Without one, the local stand-in service answers, so a
 * fresh checkout runs against `npm run standin` with nothing configured.
 */
const STANDIN_ADDRESS = 'http://127.0.0.1:8787';

function setting(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : STANDIN_ADDRESS;
}

/** The service's base address; requests go to it followed by their path. */
export const VITE_SERVICE_URL: string = setting(import.meta.env.VITE_SERVICE_URL);
/** The update-download site; packages are fetched from "/app/" plus their file name. */
export const VITE_UPDATE_URL: string = setting(import.meta.env.VITE_UPDATE_URL);
/** The privacy-policy site; its page is "/privacyPolicy/". */
export const VITE_PRIVACY_URL: string = setting(import.meta.env.VITE_PRIVACY_URL);

export const Settings = {
  serviceUrl: VITE_SERVICE_URL,
  updateUrl: VITE_UPDATE_URL,
  privacyUrl: VITE_PRIVACY_URL,
} as const;

/** This machine itself: 127.0.0.0/8, ::1 and "localhost". Nothing sent to it crosses a network. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/gu, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/u.test(host);
}

/** HTTPS, or plain http to this machine (the local stand-in of development). */
export function isSecureAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

const SETTING_NAMES: readonly (readonly [keyof typeof Settings, string])[] = [
  ['serviceUrl', 'VITE_SERVICE_URL'],
  ['updateUrl', 'VITE_UPDATE_URL'],
  ['privacyUrl', 'VITE_PRIVACY_URL'],
];

/**
 * Why the application must not start, or nothing. The password and the
 * token go to the service, so an address that would carry them in clear
 * stops the start. The development server alone may name a plain http
 * address on the local network, so that a phone can reach `npm start -- --host`.
 */
export function startRefusal(
  settings: Readonly<Record<keyof typeof Settings, string>> = Settings,
  developmentServer: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test',
): string | undefined {
  if (developmentServer) return undefined;
  const refused = SETTING_NAMES.filter(([key]) => !isSecureAddress(settings[key]));
  if (refused.length === 0) return undefined;
  const list = refused.map(([key, name]) => `${name} = ${settings[key]}`).join('；');
  return `应用未启动：以下地址不是 https 地址（只有本机地址可以使用 http）：${list}`;
}
