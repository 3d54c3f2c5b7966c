export { appRegistry } from './shared';
