import { useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NetLog } from '@/core/transport';
import { layoutAnimation } from '@/core/utils';
import { metrics, SearchInput, Separator, sheets } from '@/ui';

import { LogItem } from './LogItem';

export type NetworkLogsProps = {
  logs: readonly NetLog[];
  /** Changes whenever the log changed, records changed in place included. */
  version: number;
  onRefresh: () => void;
};

// Records have no id; a key given at first sight keeps a row (and its opened tab) in place while
// newer records push it down.
const keys = new WeakMap<NetLog, string>();
let lastKey = 0;
function keyOf(log: NetLog): string {
  let key = keys.get(log);
  if (!key) {
    lastKey += 1;
    key = String(lastKey);
    keys.set(log, key);
  }
  return key;
}

/** The records whose name holds the search as typed, in any case; every record for a blank one. */
export function filterLogs(logs: readonly NetLog[], search: string): NetLog[] {
  if (!search.trim()) return [...logs];
  const wanted = search.toLowerCase();
  return logs.filter((log) => log.name.toLowerCase().includes(wanted));
}

/** The last operations, newest first, with a search by name and one record opened at a time. */
export function NetworkLogs({ logs, version, onRefresh }: NetworkLogsProps) {
  const [search, setSearch] = useState('');
  const [opened, setOpened] = useState<NetLog | null>(null);
  const { bottom } = useSafeAreaInsets();
  // Recomputed at every change of the log: its records change in place.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- version stands for the records' contents
  const shown = useMemo(() => filterLogs(logs, search), [logs, search, version]);

  const toggle = (log: NetLog) => {
    layoutAnimation();
    setOpened((current) => (current === log ? null : log));
  };

  return (
    <FlatList
      data={shown}
      extraData={version}
      style={sheets.hazeBackground}
      keyExtractor={keyOf}
      ListHeaderComponent={
        <View style={[sheets.whiteBackground, sheets.padding]}>
          <SearchInput
            inputOnly
            value={search}
            onChangeText={setSearch}
            placeholder="Search..."
            testID="netLogs.search"
          />
        </View>
      }
      ItemSeparatorComponent={Separator}
      renderItem={({ item }) => (
        <LogItem
          data={item}
          search={search}
          opened={item === opened}
          onPress={() => toggle(item)}
          version={version}
        />
      )}
      ListFooterComponent={<View style={{ height: bottom + metrics.spacing }} />}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
      testID="netLogs"
    />
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1 } });
