import { createContext, useContext, type ReactNode } from 'react';
import type { Root } from './root';

const RootContext = createContext<Root | null>(null);

/** Gives the root holders to everything below it; the app has exactly one. */
export function RootScope({ root, children }: { root: Root; children?: ReactNode }) {
  return <RootContext value={root}>{children}</RootContext>;
}

/** The root holders of the surrounding `RootScope`. */
export function useRoot(): Root {
  const root = useContext(RootContext);
  if (root === null) throw new Error('useRoot() is called outside a RootScope');
  return root;
}
