export { StreamControls, type StreamControlsProps } from './controls/StreamControls';
export { type ZoomPanEvent, ZoomSlider, type ZoomSliderProps } from './controls/ZoomSlider';
export * from './liveConstants';
export { ManualScore, type ManualScoreProps } from './ManualScore/ManualScore';
export { ManualScoreAlert, type ManualScoreAlertProps } from './ManualScore/ManualScoreAlert';
export { ManualScoreLayout, type ManualScoreLayoutProps } from './ManualScore/ManualScoreLayout';
export {
  getPeriodLabel,
  getScoreButtons,
  MANUAL_SCORE_ALERTS,
  type ManualScoreAlertKind,
} from './ManualScore/manualScoreRules';
export { ScoreChangeButton, type ScoreChangeButtonProps } from './ManualScore/ScoreChangeButton';
export { StreamMessages, type StreamMessagesProps } from './messages/StreamMessages';
export {
  canShowNotifications,
  STREAM_MESSAGE_TYPE,
  transformOneSignalNotificationToStreamMessage,
} from './messages/streamMessageTransform';
export { DynamicText, type DynamicTextProps } from './overlays/DynamicText';
export { DynamicTextControls, type DynamicTextControlsProps } from './overlays/DynamicTextControls';
export {
  getAdjustedOverlayPosition,
  getScaledOverlayDimensions,
  getStreamTrimmedSides,
  type TrimmedSides,
} from './overlays/overlayGeometry';
export { ScorePanel, type ScorePanelProps } from './overlays/ScorePanel';
export * from './overlays/textOverlay';
export { EmojiList, type EmojiListProps } from './reactions/EmojiList';
export { Reaction, type ReactionProps } from './reactions/Reaction';
export { EMOJIS, flightTargets, FLYING_TIME, type FlyingEntry } from './reactions/reactionRules';
export { SendReactions, type SendReactionsProps } from './reactions/SendReactions';
export { ViewReactions, type ViewReactionsProps } from './reactions/ViewReactions';
export { LIVE_ROUTES, type LiveParamList } from './routes';
