import { resolve } from 'node:path';

/** The development installation settings of the project. */
export const DEV_INSTALLATION = resolve(import.meta.dirname, '../../public/installation.json');
