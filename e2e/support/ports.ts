// Loopback ports of the browser tests, apart from those of development and of the fallback start.
// E2E_PORT_BASE moves them, so that two runs on one machine do not collide.
const base = Number(process.env.E2E_PORT_BASE ?? 4180);
export const E2E_PAGE_PORT = base;
export const E2E_FEDERATION_PORT = base + 1;
/** Test-only pages (dist-e2e/), never part of the product build. */
export const E2E_HARNESS_PORT = base + 2;
export const E2E_PAGE_URL = `http://127.0.0.1:${E2E_PAGE_PORT}`;
export const E2E_FEDERATION_URL = `http://127.0.0.1:${E2E_FEDERATION_PORT}`;
export const E2E_HARNESS_URL = `http://127.0.0.1:${E2E_HARNESS_PORT}`;
