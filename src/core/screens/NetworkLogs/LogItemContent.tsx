/*
 * Shows what an opened record holds: a copy button, status and duration rows, and a strip of tabs
 * with the chosen tab's contents below. The chosen tab is local state that starts empty, and
 * TabBody picks the matching part of the record from it. Copying works on the whole record,
 * whichever tab is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { NetLog } from '@/core/transport';
import { layoutAnimation, objectToFormatString } from '@/core/utils';
import { clipboard } from '@/platform/clipboard';
import { colors, Pressable, sheets, showSuccessToast, Text } from '@/ui';

import { getDurationColor, getStatusColor, headerLabel } from './logColors';
import { LogInfoRow } from './LogInfoRow';

/**
 * These strings are the tab captions, the keys, part of the test ids and the values TabBody
 * compares with, so renaming one means changing those comparisons too.
 */
export const TABS = ['Request Headers', 'Request', 'Response Headers', 'Response'] as const;
export type LogTab = (typeof TABS)[number];

/** The copied record is cut here: a clipboard is no place for megabytes of answers. */
export const COPY_LIMIT = 10_000;

export type LogItemContentProps = { data: NetLog; style?: StyleProp<ViewStyle> };

/**
 * The record is formatted in full and then cut, so a long one ends mid-text and may not parse as
 * JSON. The toast waits for the clipboard write; a failed write is just logged.
 */
function copyRecord(data: NetLog): void {
  clipboard
    .setString(objectToFormatString(data).slice(0, COPY_LIMIT))
    .then(() => showSuccessToast('Copied to clipboard'))
    .catch((error: unknown) => console.log('Copy network log:', error));
}

function TabBody({ data, tab }: { data: NetLog; tab: LogTab }) {
  if (tab === 'Request Headers' || tab === 'Response Headers') {
    const headers = tab === 'Request Headers' ? data.request.headers : data.response.headers;
    // Response headers are null until the answer arrives, and the tab then stays empty.
    if (!headers) return null;
    return (
      <ScrollView style={styles.area} nestedScrollEnabled testID="netLog.headers">
        {Object.entries(headers).map(([name, value]) => (
          <LogInfoRow key={name} label={headerLabel(name)} value={value} color={colors.baltic} />
        ))}
      </ScrollView>
    );
  }
  const payload = tab === 'Request' ? data.request.payload : data.response.payload;
  // Tests for null and undefined rather than falsiness, so an answer of 0, false or an empty
  // string still reaches the formatter.
  if (payload === null || payload === undefined) return null;
  return (
    <ScrollView style={styles.area} nestedScrollEnabled>
      <ScrollView horizontal nestedScrollEnabled>
        <Text selectable style={[sheets.textSmall, styles.body]} testID="netLog.payload">
          {objectToFormatString(payload)}
        </Text>
      </ScrollView>
    </ScrollView>
  );
}

/** The opened part of a record: copy, status, duration and the four tabs of its contents. */
export const LogItemContent = memo(function LogItemContent({ data, style }: LogItemContentProps) {
  // Null means no tab is open. LogItem unmounts this component when the row closes, so a reopened
  // row starts without a tab.
  const [tab, setTab] = useState<LogTab | null>(null);
  // Null until the record has an updatedAt, which hides the row. An answer within the same
  // millisecond gives 0 and is still shown, since the check below is against null.
  const duration = data.updatedAt ? data.updatedAt.getTime() - data.createdAt.getTime() : null;
  // Pressing the open tab closes it: with "Request" open, a press on "Request" gives null, a press
  // on "Response" switches over.
  const choose = (next: LogTab) => {
    layoutAnimation();
    setTab((current) => (current === next ? null : next));
  };
  return (
    <View style={[sheets.hazeBackground, sheets.roundCornersS, sheets.paddingS, style]}>
      <Pressable
        onPress={() => copyRecord(data)}
        accessibilityLabel="Copy the record"
        style={styles.copy}
        testID="netLog.copy"
      >
        <Ionicons name="copy-outline" size={22} color={colors.grey800} />
      </Pressable>
      {data.status !== null ? (
        <LogInfoRow
          label="Status Code"
          value={String(data.status)}
          color={getStatusColor(data.status)}
        />
      ) : null}
      {duration !== null ? (
        <LogInfoRow
          label="Duration (ms)"
          value={String(Math.floor(duration))}
          color={getDurationColor(duration)}
        />
      ) : null}
      <ScrollView
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={sheets.marginVerticalS}
      >
        <View role="tablist" style={[sheets.row, styles.chips]}>
          {TABS.map((name) => (
            <Pressable
              key={name}
              onPress={() => choose(name)}
              role="tab"
              aria-selected={tab === name}
              style={[
                sheets.roundCornersS,
                sheets.paddingS,
                tab === name ? sheets.waterBackground : sheets.backdropBackground,
              ]}
              testID={`netLog.tab.${name}`}
            >
              <Text style={[sheets.textSmall, sheets.textMediumBold, sheets.whiteText]}>
                {name}
              </Text>
            </Pressable>
          ))}
        </View>
      </ScrollView>
      {tab ? <TabBody data={data} tab={tab} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  copy: { position: 'absolute', top: 4, right: 4, zIndex: 1 },
  chips: { gap: 4 },
  area: { maxHeight: 500 },
  body: { maxWidth: 1000, color: colors.baltic },
});
