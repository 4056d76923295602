import { useEffect, useState, type ReactNode } from 'react';

import { afterPaint } from './afterPaint';

/**
 * Draws its children only once the frame it first appeared in has been shown:
 * for a heavy part low on a page (a server HTML body), which would otherwise
 * hold back the page's content drawn in the same commit.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterPaint(() => setShown(true)), []);
  return shown ? children : null;
}
