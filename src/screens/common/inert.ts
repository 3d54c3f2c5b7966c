/** Phones have no `inert`: there aria-hidden alone keeps a hidden view from the screen reader. */
export const inertWhen = (_hidden: boolean): { inert?: boolean } => ({});
