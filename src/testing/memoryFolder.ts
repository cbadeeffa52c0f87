// A folder handle of the page that keeps in memory what is written to it; `delay` makes each write
// wait for the test, and `writing` tells how many are under way at that moment.
export function memoryFolder(options: { delay?: () => Promise<void> } = {}) {
  const files = new Map<string, string>();
  const state = { writing: 0, mostAtOnce: 0 };
  const handle = {
    getFileHandle: async (name: string) => ({
      createWritable: async () => {
        let text = '';
        state.writing += 1;
        state.mostAtOnce = Math.max(state.mostAtOnce, state.writing);
        return {
          write: async (chunk: string) => {
            await options.delay?.();
            text += chunk;
          },
          close: async () => {
            files.set(name, text);
            state.writing -= 1;
          },
        };
      },
    }),
  } as unknown as FileSystemDirectoryHandle;
  return { handle, files, state };
}

/** A `delay` for `memoryFolder`: each write waits until the test releases the ones waiting. */
export function writeGate() {
  const waiting: (() => void)[] = [];
  return {
    delay: () => new Promise<void>((resolve) => waiting.push(resolve)),
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
    get waiting() {
      return waiting.length;
    },
  };
}
