import type { ScreenSpec } from '@/config/routeEntry';
import { PlainActivityScreen } from '@/screens/PlainActivityScreen';

/** The view of a route's screen description. */
export function ScreenForSpec({ spec }: { spec: ScreenSpec }) {
  return <PlainActivityScreen spec={spec} />;
}
