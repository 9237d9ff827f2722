import { useEffect, useReducer } from 'react';

import { apolloLogs, apolloLogsEvent } from '@/core/transport';

import { NetworkLogs } from './NetworkLogs';

/** The "NetworkLogs" route: the transport's log, drawn again at every change. */
export function NetworkLogsScreen() {
  const [version, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    apolloLogsEvent.addListener(redraw);
    return () => apolloLogsEvent.removeListener(redraw);
  }, []);
  return <NetworkLogs logs={apolloLogs} version={version} onRefresh={redraw} />;
}
