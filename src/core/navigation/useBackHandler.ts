import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackHandler } from '../platform/systemBack';

/**
 * Handles the system back while the calling page is the top page. It follows
 * focus through the navigator's events, so a push or pop above the page does
 * not draw it again (useIsFocused would, with everything under it).
 */
export function useBackHandler(handler: () => boolean): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(useCallback(() => addBackHandler(() => latest.current()), []));
}
