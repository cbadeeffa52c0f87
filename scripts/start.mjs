// `npm start`. The starting code is TypeScript shared with the shell; tsx runs it in this process.
import { tsImport } from 'tsx/esm/api';

const { startApplication } = await tsImport('../main/startApplication.ts', import.meta.url);
await startApplication();
