/** In a browser aria-hidden does not stop Tab; `inert` keeps the focus out of a hidden view. */
export const inertWhen = (hidden: boolean): { inert?: boolean } => (hidden ? { inert: true } : {});

/** Whether an inert view refuses focus, so a field must be focused again once it is lifted. */
export const INERT_REFUSES_FOCUS = true;
