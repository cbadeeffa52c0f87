// Per-match sheet store: the provider is mounted by the root; its maps and setters come with the
// sheet store's own module.
import { createContext, type ReactNode } from 'react';

export const SheetDataContext = createContext<Record<string, unknown> | null>(null);

export function SheetDataProvider({ children }: { children: ReactNode }) {
  return <SheetDataContext.Provider value={{}}>{children}</SheetDataContext.Provider>;
}
