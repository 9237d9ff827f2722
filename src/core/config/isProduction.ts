import { getEnvironmentName } from './environment';

/** Whether the app runs against production now; follows run-time environment switches. */
export function isProduction(): boolean {
  return getEnvironmentName() === 'prod';
}
