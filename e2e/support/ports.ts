// Loopback ports of the browser tests, apart from those of development and of the fallback start.
export const E2E_PAGE_PORT = 4180;
export const E2E_FEDERATION_PORT = 4181;
export const E2E_PAGE_URL = `http://127.0.0.1:${E2E_PAGE_PORT}`;
export const E2E_FEDERATION_URL = `http://127.0.0.1:${E2E_FEDERATION_PORT}`;
