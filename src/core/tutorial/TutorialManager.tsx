import { PortalHost } from '@gorhom/portal';
import { memo } from 'react';

import { TUTORIAL_PORTAL_HOST } from './tutorialKeys';

/** The layer of the tutorial cards, above the screens and their pop-ups, below the toasts. */
export const TutorialManager = memo(function TutorialManager() {
  return <PortalHost name={TUTORIAL_PORTAL_HOST} />;
});
