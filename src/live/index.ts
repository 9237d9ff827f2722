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
export { LIVE_ROUTES, type LiveParamList } from './routes';
