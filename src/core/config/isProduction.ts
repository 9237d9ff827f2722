import { SETTINGS } from './settings';

// The one reading of "are we in production" for the kit. It follows the build default until the
// environment configuration can switch environments at run time; then only this body changes.
export function isProduction(): boolean {
  return SETTINGS.IS_PROD === 'yes';
}
