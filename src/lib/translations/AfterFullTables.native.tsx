import type React from 'react';

// The phone reads its full tables at once, from files beside the bundle: nothing waits for them.
export function AfterFullTables({children}: {children: React.ReactNode}): React.ReactNode {
  return children;
}
