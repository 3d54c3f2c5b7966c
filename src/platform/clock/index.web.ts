export { clock } from './shared';
