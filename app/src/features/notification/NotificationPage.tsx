/*
 * Shows the player's notifications as a scrolling list that grows page by page. The page makes the
 * controller and covers the body with a loading view until the first page is settled; after that
 * the list takes over. Scroll events go straight to the controller's scroll controller, which also
 * feeds the last row, so this view holds no paging state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { KSizes } from '../../utils/sizes';
import { NoNotifications } from './components/NoNotifications';
import { NotificationCard } from './components/NotificationCard';
import { LoadMoreRow } from '../../kit/SpinnerRow';
import { NotificationController } from './NotificationController';
import './components/notification.css';

export const NotificationPage = observer(function NotificationPage() {
  const controller = useController(NotificationController);
  return (
    <div className="screen">
      <AppBar title="Notifications" back />
      {controller.isLoading ? <CustomLoading /> : <NotificationList controller={controller} />}
    </div>
  );
});

const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  const { notifications, hasMore } = controller;
  // Empty alone is not enough: while `hasMore` holds, for example after a failed first page, the
  // list is still drawn with just its loading row.
  if (notifications.length === 0 && !hasMore) return <NoNotifications />;
  return (
    <ul
      className="screen-scroll notification-list"
      aria-label="Notifications"
      // A list that scrolls takes a Tab stop, so the keyboard can scroll it too.
      tabIndex={0}
      style={{
        gap: KSizes.vGapSmall,
        paddingInline: KSizes.xSpacePadding,
        paddingTop: KSizes.vGapMedium,
        paddingBottom: `calc(${KSizes.vGapMedium} + env(safe-area-inset-bottom))`,
      }}
      onScroll={controller.scrollController.handleScroll}
    >
      {notifications.map((notification) => (
        <NotificationCard key={notification.id} notification={notification} />
      ))}
      <LoadMoreRow scroll={controller.scrollController} />
    </ul>
  );
});
