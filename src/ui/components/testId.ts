import { isProduction } from '@/core/config/isProduction';

/** The automation identifier to attach: none in production. */
export function testIdOutsideProduction(testID: string | undefined): string | undefined {
  return testID && !isProduction() ? testID : undefined;
}
