import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { addBackHandler } from '../platform/systemBack';

/** Handles the system back while the calling page is the top page. */
export function useBackHandler(handler: () => boolean): void {
  const focused = useIsFocused();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!focused) return undefined;
    return addBackHandler(() => latest.current());
  }, [focused]);
}
