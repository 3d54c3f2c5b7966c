export { http } from './shared';
