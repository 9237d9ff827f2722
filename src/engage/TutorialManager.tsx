import { PortalHost } from '@gorhom/portal';

/** The layer of the tutorial cards, above the screens and their pop-ups, below the toasts. */
export const TUTORIAL_PORTAL_HOST = 'TUTORIAL_PORTAL_HOST';

export function TutorialManager() {
  return <PortalHost name={TUTORIAL_PORTAL_HOST} />;
}
