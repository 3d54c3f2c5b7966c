/** Phones have no `inert`: there aria-hidden alone keeps a hidden view from the screen reader. */
export const inertWhen = (_hidden: boolean): { inert?: boolean } => ({});

/** Whether an inert view refuses focus, so a field must be focused again once it is lifted. */
export const INERT_REFUSES_FOCUS = false;
