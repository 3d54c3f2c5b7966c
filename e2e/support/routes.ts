// This build's routes the journeys open, named once from the build's own ids.
import { ROUTES } from '@/config/build/ids';

export const HOME = ROUTES.homeDashboard;
export const MAIN = ROUTES.mainDashboard;
export const ABOUT = ROUTES.about;
export const WELCOME = ROUTES.p1;
export const TOR = ROUTES.p2;
export const WALKS = ROUTES.p5;
