// The manual-score panel belongs to live broadcasting, which sits above this area: the app hands
// it in at start, so that a stream card can open it without importing that area.
import type { ComponentType } from 'react';

export type ScorePanelProps = {
  visible: boolean;
  onClose: () => void;
  stream: { _id?: string | null; id?: string | null; manualScore?: boolean | null };
};

let panel: ComponentType<ScorePanelProps> | undefined;

/** The app hands the panel over once, at start-up. */
export function setStreamScorePanel(given: ComponentType<ScorePanelProps>): void {
  panel = given;
}

/** The panel, when the app has handed one over (tests of the cards may not). */
export function streamScorePanel(): ComponentType<ScorePanelProps> | undefined {
  return panel;
}
