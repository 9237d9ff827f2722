import { Portal } from '@gorhom/portal';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';

import { isProduction } from '@/core/config/isProduction';
import { ManualScore } from '@/live';
import { canManualScore, reloadScheduleLivestreamsAtom, todayStreamsAtom } from '@/streams';
import { Button, ButtonType, MainWrapper, sheets, Text } from '@/ui';

/**
 * Development builds only, until the streamer controls and the stream menus host the score
 * panel: opens it for today's first stream that is scored by hand.
 */
function DevScoring() {
  const streams = useAtomValue(todayStreamsAtom);
  const reload = useSetAtom(reloadScheduleLivestreamsAtom);
  const [isOpen, setIsOpen] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  const stream = streams.find(canManualScore);
  const open = async () => {
    setIsLoading(true);
    await reload();
    setIsLoading(false);
    setIsOpen(true);
  };
  return (
    <>
      <Button
        type={ButtonType.SECONDARY}
        style={sheets.marginTop}
        onPress={() => void open()}
        isLoading={isLoading}
        testID="dev.editScore"
      >
        Edit Score
      </Button>
      {isOpen && !stream ? (
        <Text style={[sheets.centerText, sheets.marginTopS]}>
          No stream is scored by hand today
        </Text>
      ) : null}
      {stream ? (
        <Portal>
          <ManualScore visible={isOpen} onClose={() => setIsOpen(false)} stream={stream} />
        </Portal>
      ) : null}
    </>
  );
}

/** The development route of the score panel; a production build shows nothing there. */
export function DevScoringScreen() {
  return (
    <MainWrapper vEdges={['bottom']} contentContainerStyle={sheets.padding} testID="devScoring">
      {isProduction() ? null : <DevScoring />}
    </MainWrapper>
  );
}
