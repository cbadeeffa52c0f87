// Entry of the desktop shell.
import { startShell } from './lifecycle.js';

startShell().catch((error: unknown) => {
  console.error('Démarrage du shell de bureau impossible :', error);
  process.exit(1);
});
