import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is shown. Screens check it after every await before they touch their
 * state or navigate; it is false during the first draw, before the component has mounted.
 * Name it `mountedRef` and list it where a hook's dependencies are asked for: the compiler's lint
 * rule tells refs by that ending, and a ref from a custom hook named otherwise makes it skip the
 * component.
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
