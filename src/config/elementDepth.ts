/**
 * How deep elements may nest (a dashboard's element is at depth 1, a card of a carousel it shows
 * at depth 2, and so on). The build check refuses deeper documents and the renderer stops there.
 */
export const MAX_ELEMENT_DEPTH = 8;
