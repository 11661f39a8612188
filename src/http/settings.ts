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
