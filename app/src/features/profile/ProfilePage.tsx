/*
 * Lays out the profile tab from the HomeController: a header, tiles for histories and money, cards
 * of settings and support links, and the log-out button. Tiles that merely open a page push its
 * route directly. Those that depend on the player or on a link's type hand the controller to a
 * function in profileActions, which decides where to go. Two cards are conditional: responsible
 * play needs home.offersResponsiblePlay, and the support card needs at least one link.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { Glyph } from '../../kit/Icon';
import { Global } from '../../domain/global';
import { KSizes, h, r } from '../../utils/sizes';
import { NotificationCountBadge } from '../../kit/NotificationCountBadge';
import { HomeController } from '../../shell/HomeController';
import { ProfileHeader } from './components/ProfileHeader';
import { ProfileTab } from '../../kit/ProfileTab';
import { WalletTab } from './components/WalletTab';
import { logOut, openAboutUs, openSettings, openSupportLink, openWithdraw } from './profileActions';
import './components/profile.css';

/**
 * Icon codes kept here for this page; they go to the same `glyph` and `icon` props as the entries
 * of Glyph. MONEY_TREND serves two places, the Transaction tile and the Account activity row, so a
 * change to it shows in both.
 */
const BOOK = 0xf7e6;
const MONEY_TREND = 0xe529;
const MONEY_TRANSFER = 0xe528;
const GEAR = 0xf013;
const BUILDING = 0xf1ad;

/**
 * Built once when the module loads and shared by every row and card, so nothing that changes
 * between renders may go in here.
 */
const rowStyle = { padding: `0 ${KSizes.xSpacePadding}`, gap: KSizes.hGapMedium };
const cardStyle = { margin: `0 ${KSizes.xSpacePadding}`, padding: `${h(12)} 0`, borderRadius: r(16) };

/** The profile tab of the shell: the player's hub for histories, money, settings, support and log-out. */
export const ProfilePage = observer(function ProfilePage() {
  // The same controller feeds the header, the bell's badge and the actions, so all of them work
  // from one player and one count.
  const home = useController(HomeController);
  // Loading replaces the whole tab, log-out included, so no tile can be tapped while the player is
  // being fetched. This holds for later reloads too, such as the one after the settings screen
  // closes. The return comes after the hook call, which has to run on every render.
  if (home.isLoading) {
    return (
      <div className="screen">
        <CustomLoading />
      </div>
    );
  }

  // From here on home.user may still be null, when loading ended without a player: the header then
  // shows its fallback texts, and Settings and Withdraw do nothing. Support links are keyed by
  // index and title together because titles come from data and may repeat: two links called "Chat"
  // in first and second place get the keys "0-Chat" and "1-Chat".
  return (
    <div className="screen">
      <div className="screen-scroll" style={{ gap: KSizes.vGapMedium, paddingBottom: KSizes.vGapExtraLarge }}>
        <ProfileHeader user={home.user} />
        <div className="profile-row" style={rowStyle}>
          <ProfileTab
            title="Lottery History"
            subtitle="My lottery history"
            glyph={BOOK}
            glyphColor="#B659FE"
            onTap={() => void nav.push('/lotteryHistoryPage')}
          />
          <ProfileTab
            title="Transaction"
            subtitle="My transaction history"
            glyph={MONEY_TREND}
            glyphColor="#40AD72"
            onTap={() => void nav.push('/transactionPage')}
          />
        </div>
        <div className="profile-row" style={rowStyle}>
          <ProfileTab
            title="Deposit"
            subtitle="Deposit Balance"
            glyph={Glyph.wallet}
            glyphColor="var(--primary)"
            onTap={() => void nav.push('/depositPage')}
          />
          <ProfileTab
            title="Withdraw"
            subtitle="Withdraw Balance"
            glyph={MONEY_TRANSFER}
            glyphColor="#E3BA72"
            onTap={() => openWithdraw(home)}
          />
        </div>
        <div className="profile-card" style={cardStyle}>
          <WalletTab title="Settings" icon={GEAR} onTap={() => openSettings(home)} />
          <WalletTab title="About us" icon={BUILDING} onTap={() => void openAboutUs()} />
          <WalletTab
            title="Notifiactions"
            icon={Glyph.bell}
            badge={<NotificationCountBadge count={home.notificationCount} />}
            onTap={() => void nav.push('/notificationPage')}
          />
        </div>
        {/* Only where the platform holds limits and breaks. */}
        {home.offersResponsiblePlay ? (
          <div className="profile-card" style={cardStyle}>
            <WalletTab
              title="Responsible play"
              icon={Glyph.clock}
              onTap={() => void nav.push('/responsiblePlayPage')}
            />
            <WalletTab
              title="Account activity"
              icon={MONEY_TREND}
              onTap={() => void nav.push('/accountActivityPage')}
            />
          </div>
        ) : null}
        {Global.supportLink.length > 0 ? (
          <div className="profile-card" style={cardStyle}>
            {Global.supportLink.map((link, index) => (
              <WalletTab
                key={`${index}-${link.title}`}
                title={link.title}
                svgUrl={link.icon}
                onTap={() => openSupportLink(link, home)}
              />
            ))}
          </div>
        ) : null}
        <div className="profile-logout" style={{ padding: `0 ${KSizes.xSpacePadding}` }}>
          <CustomButton text="Log out" isGradient width="100%" onTap={logOut} />
        </div>
      </div>
    </div>
  );
});
