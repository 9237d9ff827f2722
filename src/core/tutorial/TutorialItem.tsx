import { usePortal } from '@gorhom/portal';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useTimer } from '@/core/hooks';
import { layoutAnimationIOS } from '@/core/utils';
import { useScreenFocus } from '@/ui';

import {
  cleanTutorialQueueAtom,
  queueTutorialAtom,
  tutorialKeyAtom,
  wasTutorialShown,
} from './tutorialCells';
import { TutorialInfo } from './TutorialInfo';
import { isTutorialKey, TUTORIAL_PORTAL_HOST, type TutorialKey } from './tutorialKeys';

export type TutorialItemProps = {
  tutorialKey: TutorialKey;
  /** The key may be queued now. */
  canQueue?: boolean;
  /** Milliseconds before the key is queued. */
  delay?: number;
  /** The card goes beside the control, not below or above it. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

const REMEASURE_DELAY = 250;

/**
 * Marks a control with a one-time tutorial card: once its screen is focused and the key was never
 * passed, the key joins the queue, and while it is the current key the card stands at the control.
 */
export const TutorialItem = memo(function TutorialItem({
  tutorialKey,
  canQueue = true,
  delay = 0,
  horizontal = false,
  style,
  children,
}: TutorialItemProps) {
  const anchor = useRef<View>(null);
  // One slot for the queueing attempt and the measuring: each cancels the other's pending call.
  const timer = useTimer();
  const isFocused = useScreenFocus();
  const currentKey = useAtomValue(tutorialKeyAtom);
  const queueTutorial = useSetAtom(queueTutorialAtom);
  const cleanQueue = useSetAtom(cleanTutorialQueueAtom);
  const { addPortal, removePortal } = usePortal(TUTORIAL_PORTAL_HOST);
  const isShowing = useRef(false);
  const latest = useRef({ canQueue, isFocused, children, horizontal });
  latest.current = { canQueue, isFocused, children, horizontal };

  const finish = useCallback(() => {
    isShowing.current = false;
    removePortal(TUTORIAL_PORTAL_HOST);
  }, [removePortal]);

  const show = useCallback(
    (after: number) => {
      timer(() => {
        anchor.current?.measureInWindow((pageX, pageY, width, height) => {
          if (!latest.current.isFocused) return;
          layoutAnimationIOS();
          isShowing.current = true;
          addPortal(
            TUTORIAL_PORTAL_HOST,
            <TutorialInfo
              key={TUTORIAL_PORTAL_HOST}
              itemMeasures={{ pageX, pageY, width, height }}
              tutorialKey={tutorialKey}
              horizontal={latest.current.horizontal}
              onFinish={finish}
              onOrientationChange={() => show(REMEASURE_DELAY)}
            >
              {latest.current.children}
            </TutorialInfo>,
          );
        });
      }, after);
    },
    [addPortal, finish, timer, tutorialKey],
  );

  useEffect(() => {
    if (!canQueue) return;
    timer(() => {
      void (async () => {
        if (!isTutorialKey(tutorialKey) || (await wasTutorialShown(tutorialKey))) return;
        if (latest.current.canQueue && latest.current.isFocused) queueTutorial(tutorialKey);
      })();
    }, delay);
  }, [canQueue, delay, isFocused, tutorialKey, timer, queueTutorial]);

  useEffect(() => {
    if (currentKey === tutorialKey) show(0);
    // A queue emptied elsewhere takes this item's card with it.
    else if (currentKey === '' && isShowing.current) finish();
  }, [currentKey, tutorialKey, show, finish]);

  // Leaving the screen takes the card away; the key was not passed, so it comes back next time.
  useEffect(() => {
    if (isFocused || currentKey !== tutorialKey) return undefined;
    const leave = setTimeout(() => {
      finish();
      cleanQueue();
    }, 0);
    return () => clearTimeout(leave);
  }, [isFocused, currentKey, tutorialKey, finish, cleanQueue]);

  return (
    <View ref={anchor} collapsable={false} style={style}>
      {children}
    </View>
  );
});
