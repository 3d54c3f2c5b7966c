export { random } from './shared';
