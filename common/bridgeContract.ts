// The one declaration of the bridge `Main` between the page and the desktop shell. The preload, the
// main process and the page are all typed from this map: channel name -> arguments and result.

export interface MainOperations {
  selectDirectory: { args: []; result: string | null };
  selectJsonFile: { args: []; result: string | null };
  readTextFile: { args: [path: string]; result: string | null };
  readDirectoryFile: { args: [folder: string, fileName: string]; result: string | null };
  writeDirectoryFile: { args: [folder: string, fileName: string, text: string]; result: boolean };
  Minimize: { args: []; result: void };
  Maximize: { args: []; result: void };
  Close: { args: []; result: void };
  /** The installation settings file as the shell read and validated it; nothing outside the shell. */
  readInstallationSettings: { args: []; result: string | null };
}

export type MainOperationName = keyof MainOperations;

export const MAIN_OPERATION_NAMES = [
  'selectDirectory',
  'selectJsonFile',
  'readTextFile',
  'readDirectoryFile',
  'writeDirectoryFile',
  'Minimize',
  'Maximize',
  'Close',
  'readInstallationSettings',
] as const satisfies readonly MainOperationName[];

/** What the preload exposes on `window.Main`. */
export type MainBridge = {
  [K in MainOperationName]: (...args: MainOperations[K]['args']) => Promise<MainOperations[K]['result']>;
};

/** The IPC channel of an operation. */
export function channelOf(name: MainOperationName): string {
  return `main:${name}`;
}
