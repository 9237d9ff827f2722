export { App, startUp } from './startUp';
