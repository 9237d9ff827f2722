export {
  cleanTutorialQueueAtom,
  queueTutorialAtom,
  resetTutorialAtom,
  showNextTutorialAtom,
  showPreviousTutorialAtom,
  tutorialKeyAtom,
  tutorialQueueAtom,
} from './tutorialCells';
export { TutorialItem, type TutorialItemProps } from './TutorialItem';
export {
  TUTORIAL_KEY_INFO,
  TUTORIAL_KEYS,
  TUTORIAL_PORTAL_HOST,
  type TutorialKey,
} from './tutorialKeys';
export { TutorialManager } from './TutorialManager';
