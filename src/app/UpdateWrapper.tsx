import type React from 'react';

/** Over-the-air updates exist only in phone builds; here the wrapper passes its child through. */
export function UpdateWrapper({ children }: { children: React.ReactNode }): React.ReactNode {
  return children;
}
