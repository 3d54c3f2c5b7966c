/** In a browser aria-hidden does not stop Tab; `inert` keeps the focus out of a hidden view. */
export const inertWhen = (hidden: boolean): { inert?: boolean } => (hidden ? { inert: true } : {});
