import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A short message that stays `ms` after the latest `show()`: a second show
 * while it is up starts its time again, so every call gets the whole time.
 * (The kit's message times itself once, from its first show, and a show while
 * it is up changes nothing.)
 */
export function useTimedMessage(ms: number): {
  visible: boolean;
  show: () => void;
  hide: () => void;
} {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setVisible(false);
  }, []);
  const show = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(false), ms);
    setVisible(true);
  }, [ms]);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { visible, show, hide };
}
