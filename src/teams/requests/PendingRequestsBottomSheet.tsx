import {
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { useStore } from 'jotai';
import { memo, useCallback, useRef, useState } from 'react';

import { useOnline } from '@/core/hooks';
import { teamAtom } from '@/core/state';
import { lazyComponent, MODAL_KEYS, useModalTurn } from '@/ui';

import { type PendingRequests, readPendingRequests } from './pendingRequestsCheck';

// The sheet's code loads when requests are first found, not with the tabs' first draw.
const PendingRequestsSheet = lazyComponent(
  () => import('./PendingRequestsSheet').then((m) => m.PendingRequestsSheet),
  { placeholder: null },
);

/**
 * Over the tabs, tells a team admin about pending join requests: at the tabs' mount and whenever
 * they are back in view online after a while. Every check that finds some opens it again; a skip
 * is not remembered.
 */
export const PendingRequestsBottomSheet = memo(function PendingRequestsBottomSheet() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore();
  const isFocused = useIsFocused();
  const focused = useRef(isFocused);
  focused.current = isFocused;
  const [pending, setPending] = useState<PendingRequests | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const isShown = useModalTurn(MODAL_KEYS.PENDING_REQUESTS, isOpen);
  // Drawn from its first turn on: until then another modal may hold the screen for long.
  const [hasShown, setHasShown] = useState(false);
  if (isShown && !hasShown) setHasShown(true);

  useOnline(async () => {
    const team = await store.get(teamAtom);
    if (!focused.current || !team?._id || team.isCurrentUserAdmin !== true) return;
    const found = await readPendingRequests(team._id);
    if (!found) return;
    setPending(found);
    setIsOpen(true);
  });

  const close = useCallback(() => setIsOpen(false), []);
  const viewRequests = useCallback(() => {
    if (pending) navigation.navigate('TeamRequests', { teamId: pending.team._id });
    setIsOpen(false);
  }, [navigation, pending]);

  if (!pending || !hasShown) return null;
  return (
    <PendingRequestsSheet
      pending={pending}
      isOpen={isShown}
      onClose={close}
      onViewRequests={viewRequests}
    />
  );
});
