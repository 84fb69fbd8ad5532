/** Runs the first of the two callbacks asked for and ignores every later call. */
export function once<A extends unknown[], B extends unknown[]>(
  a: (...args: A) => void,
  b: (...args: B) => void,
): [(...args: A) => void, (...args: B) => void] {
  let done = false;
  return [
    (...args) => {
      if (done) return;
      done = true;
      a(...args);
    },
    (...args) => {
      if (done) return;
      done = true;
      b(...args);
    },
  ];
}
