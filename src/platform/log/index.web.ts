export { log } from './shared';
