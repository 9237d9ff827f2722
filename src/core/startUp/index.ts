export { startUp } from './startUp';
