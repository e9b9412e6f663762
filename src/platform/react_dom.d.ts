// The one piece of the web renderer the app calls directly (the package ships no types).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
