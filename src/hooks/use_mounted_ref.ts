import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is shown. Screens check it after every await before they touch their
 * state or navigate; it is false during the first draw, before the component has mounted.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
