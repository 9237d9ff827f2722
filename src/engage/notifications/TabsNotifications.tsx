import { NotificationsManager } from './NotificationsManager';
import { StreamMessageModal } from './StreamMessageModal';

/** What the tab shell holds of the notifications: the push handling and the message alert. */
export function TabsNotifications() {
  return (
    <>
      <NotificationsManager />
      <StreamMessageModal />
    </>
  );
}
