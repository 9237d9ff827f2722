/*
 * Draws the internal settings as titled sections of buttons from one table of labels and handlers.
 * It keeps no state: the current environment and the actions come in as props, and a press goes
 * straight to its handler. A new button needs a handler prop and a row in the table.
 */
import { Fragment, memo } from 'react';

import { MainWrapper, SectionButton, SectionTitle, sheets } from '@/ui';

export type DevSettingsProps = {
  /**
   * The environment in use now; the switch button offers the other one.
   */
  isProduction: boolean;
  onNetworkLogs: () => void;
  /**
   * Handlers return nothing, so whoever passes them in deals with the failures of any asynchronous
   * work.
   */
  onSwitchEnvironment: () => void;
  onServerError: () => void;
  onClearToken: () => void;
  onInfoToast: () => void;
  onWarningToast: () => void;
  onSuccessToast: () => void;
  onErrorToast: () => void;
  onLongToast: () => void;
  onSuggestUpdate: () => void;
  onForceUpdate: () => void;
  onKitCheck: () => void;
};

/** The internal screen: the network log, the environment, provoked failures and each toast. */
export const DevSettings = memo(function DevSettings(props: DevSettingsProps) {
  // A row is a pair of label and handler. The label serves as text, React key and end of the test
  // ID, so it must be unique within its section, and rewording it changes the ID: with production
  // off, the switch is "devSettings.Switch to Production". The closing "as const" keeps the rows
  // as pairs, so that label and handler have their own types when taken apart below.
  const sections = [
    {
      title: 'NETWORK',
      rows: [
        ['Network Logs', props.onNetworkLogs],
        [
          `Switch to ${props.isProduction ? 'Development' : 'Production'}`,
          props.onSwitchEnvironment,
        ],
        ['Server Error', props.onServerError],
        ['Clear Token', props.onClearToken],
      ],
    },
    {
      title: 'TOASTS',
      rows: [
        ['Show Info Toast', props.onInfoToast],
        ['Show Warning Toast', props.onWarningToast],
        ['Show Success Toast', props.onSuccessToast],
        ['Show Error Toast', props.onErrorToast],
        ['Show Long Toast', props.onLongToast],
      ],
    },
    {
      title: 'OTHER',
      rows: [
        ['Suggest Update', props.onSuggestUpdate],
        ['Force Update', props.onForceUpdate],
        ['Kit Check', props.onKitCheck],
      ],
    },
  ] as const;
  return (
    <MainWrapper vEdges={['bottom']} contentContainerStyle={sheets.padding} testID="devSettings">
      {sections.map(({ title, rows }) => (
        <Fragment key={title}>
          <SectionTitle style={[sheets.marginTop, sheets.marginBottomS]}>{title}</SectionTitle>
          {rows.map(([label, onPress]) => (
            <SectionButton
              key={label}
              onPress={onPress}
              style={sheets.marginBottomS}
              testID={`devSettings.${label}`}
            >
              {label}
            </SectionButton>
          ))}
        </Fragment>
      ))}
    </MainWrapper>
  );
});
