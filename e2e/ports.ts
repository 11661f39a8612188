/** Loopback ports of the browser tests, apart from the development ones (5173, 8787) so both can run at once. */
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8797);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4179);
export const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}`;
