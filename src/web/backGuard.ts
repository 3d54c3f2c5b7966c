import type { CustomPageHolder } from './CustomPageHolder';
import { ERROR_PAGE_MARKER } from './errorPage';

/**
 * Answers a back request on a custom page: true lets the screen close. The web view's history is
 * walked back first; from the error page two steps, past the entry of the load that failed.
 */
export async function backGuard(holder: CustomPageHolder): Promise<boolean> {
  const controller = holder.webController;
  if (!controller) return true;
  const url = String(await controller.currentUrl());
  const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (!(await controller.canMove(steps))) return true;
  await controller.move(steps);
  return false;
}
