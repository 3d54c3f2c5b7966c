export { preferences } from './shared';
