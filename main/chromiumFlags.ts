// Chromium's flags on a machine without outside network: no background connections, no first-run
// pages. The fallback start and the browser tests open Chromium with the same ones.
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
