/**
 * The units eligible for a placement: those whose kind the placement lists, compared as exact
 * text. The placement's own order has no effect; the units keep their configured order.
 */
export function eligibleUnits<U extends { readonly kind: string }>(
  units: readonly U[],
  placementKinds: readonly string[],
): U[] {
  return units.filter((unit) => placementKinds.includes(unit.kind));
}
