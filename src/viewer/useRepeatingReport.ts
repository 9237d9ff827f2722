import { useEffect, useRef } from 'react';

/**
 * Sends `report` at mount and then every `interval` ms until unmount, when `isOn` holds at mount;
 * its results and failures are not read. The decision is taken once, as the viewer does.
 */
export function useRepeatingReport(
  report: () => Promise<unknown>,
  interval: number,
  isOn: boolean = true,
): void {
  const latest = useRef(report);
  latest.current = report;
  const isReporting = useRef(isOn).current;
  useEffect(() => {
    if (!isReporting) return undefined;
    const send = () => void latest.current().catch(() => {});
    send();
    const timer = setInterval(send, interval);
    return () => clearInterval(timer);
  }, [interval, isReporting]);
}
