// Test helper: a matchMedia that answers width queries for a given screen and the colour scheme asked.
export function setScreen({ width, prefersDark = false }: { width: number; prefersDark?: boolean }): void {
  const matches = (query: string): boolean => {
    if (query.includes('prefers-color-scheme: dark')) return prefersDark;
    const min = /min-width:\s*([\d.]+)px/.exec(query);
    const max = /max-width:\s*([\d.]+)px/.exec(query);
    return (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
  };
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    writable: true,
    value: (query: string) => ({
      matches: matches(query),
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}
