import { useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children only once the frame it first appeared in has been shown:
 * for a heavy part low on a page (a server HTML body), which would otherwise
 * hold back the page's content drawn in the same commit.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame runs before its paint; the timer it starts, after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return shown ? children : null;
}
