// Where the app lock joins the main layout: its gate wraps the layout and its offer starts here.
import type { ReactNode } from 'react';

export function LockSeam({ children }: { readonly children: ReactNode }) {
  return children;
}
