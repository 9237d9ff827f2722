export { App, startUp } from './App';
