/** compose(f, g)(x) = f(g(x)); neither function runs until the composition is called. */
export function compose<A, B, C>(f: (b: B) => C, g: (a: A) => B): (a: A) => C {
  return (a) => f(g(a));
}
