export type { Team } from './types';
