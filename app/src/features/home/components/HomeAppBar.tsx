/*
 * Builds the lobby's top bar from the user and the unread count that the page hands in. It keeps
 * no state of its own; the bell only pushes the notification route.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '../../../framework/navigator';
import { AppBar } from '../../../kit/AppBar';
import { Glyph, Icon } from '../../../kit/Icon';
import { LiveChatButton } from '../../../kit/LiveChatButton';
import { sp, w } from '../../../utils/sizes';
import type { User } from '../../../domain/user';
import { NetworkImage } from '../../../kit/NetworkImage';
import { NotificationCountBadge } from '../../../kit/NotificationCountBadge';

/** The player (picture, name with the balance, id) on the left; live chat and the notification bell on the right. */
export const HomeAppBar = observer(function HomeAppBar({
  user,
  notificationCount,
}: {
  user: User | null;
  notificationCount: number;
}) {
  // Without a user the name reads "Not Found", the balance is left out and the id line is a bare
  // "ID: ". The balance sits inside the name's span, so both share one line of text.
  const player = (
    <div className="home-player" style={{ marginLeft: w(9) }}>
      <NetworkImage
        src={user?.image}
        className="home-player-picture"
        style={{ width: w(40), height: w(40) }}
      />
      <div className="home-player-text" style={{ marginLeft: w(10) }}>
        <span className="home-player-name" style={{ fontSize: sp(14) }}>
          {user?.name ?? 'Not Found'}
          {user ? (
            <span className="home-player-balance" style={{ fontSize: sp(12), marginLeft: w(6) }}>
              {'৳' + user.balance}
            </span>
          ) : null}
        </span>
        <span className="home-player-id" style={{ fontSize: sp(11) }}>
          ID: {user?.id ?? ''}
        </span>
      </div>
    </div>
  );

  // The hidden word gives the icon button a readable name, and its trailing space keeps it apart
  // from the badge, as in "Notifications 12 unread".
  const bell = (
    <button
      type="button"
      className="app-bar-button home-bell"
      onClick={() => void nav.push('/notificationPage')}
    >
      <Icon glyph={Glyph.bell} size={sp(20)} />
      <span className="sr-only">Notifications </span>
      <span className="home-bell-badge">
        <NotificationCountBadge count={notificationCount} />
      </span>
    </button>
  );

  return (
    <AppBar
      gradient
      height={55}
      leading={player}
      actions={
        <>
          <LiveChatButton />
          {bell}
        </>
      }
    />
  );
});
