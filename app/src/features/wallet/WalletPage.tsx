/*
 * Draws the Wallet tab from the shared home controller: banners, balance, three tiles and the
 * instruction texts. While the dashboard loads, only the bar and a loader are shown. Afterwards
 * the figures come from `home.user` and the instructions from `Global`, and a tap pushes a route,
 * passing on what the next screen needs. The tab changes no balance itself; it only displays and
 * navigates.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { Glyph } from '../../kit/Icon';
import { Global } from '../../domain/global';
import { KSizes, h, r, sp, w } from '../../utils/sizes';
import { BannerCarousel } from '../../kit/carousel/BannerCarousel';
import { SectionTitle } from '../../kit/SectionTitle';
import { HomeController } from '../../shell/HomeController';
import { ProfileTab } from '../../kit/ProfileTab';
import './components/wallet.css';

const MONEY = 0xf3d1;
const ARROWS = 0xf362;

/**
 * The title is used twice, as the visible heading and as the section's accessible name. The text
 * is rendered as plain text, so React would show any markup in it literally.
 */
function Instruction({ title, text }: { title: string; text: string }) {
  return (
    <section className="wallet-instruction" aria-label={title} style={{ gap: h(6) }}>
      <SectionTitle title={title} color="#333333" fontSize={15} />
      <p className="wallet-card" style={{ padding: w(14), borderRadius: r(10), fontSize: sp(12) }}>
        {text}
      </p>
    </section>
  );
}

/** Opens the transfer with the player's winnings; the transfer reloads the dashboard when it ends. */
function openTransfer(home: HomeController): void {
  // Only a missing value drops the argument. Winnings of '0' are still passed as `{ winAmount: '0'
  // }`, whereas without a player the route opens with no arguments at all, and the transfer has to
  // cope with that.
  const winAmount = home.user?.winBalance;
  void nav.push('/walletTransfer', winAmount === undefined ? undefined : { winAmount });
}

/** The Wallet tab: the balance, the ways in and out, and the platform's instructions. */
export const WalletPage = observer(function WalletPage() {
  const home = useController(HomeController);
  // This return comes after the hook call, which must run on each render in the same order.
  if (home.isLoading) {
    return (
      <div className="screen wallet-screen">
        <AppBar title="Wallet" gradient />
        <CustomLoading />
      </div>
    );
  }
  const user = home.user;
  // Without a player both figures read '0' instead of leaving a bare currency sign. A section with
  // nothing to show, such as an empty banner list or a null or empty instruction, is left out, so
  // it adds no extra gap to the column.
  return (
    <div className="screen wallet-screen">
      <AppBar title="Wallet" gradient />
      <div
        className="screen-scroll wallet-body"
        style={{
          padding: `${KSizes.vGapMedium} ${KSizes.xSpacePadding} ${KSizes.vGapExtraLarge}`,
          gap: KSizes.vGapMedium,
        }}
      >
        {home.banners.length > 0 ? <BannerCarousel banners={home.banners} /> : null}
        <section
          className="wallet-card wallet-balance-card"
          aria-label="Balance"
          style={{ padding: w(16), borderRadius: r(10) }}
        >
          <span style={{ fontSize: sp(13) }}>Balance</span>
          <strong style={{ fontSize: sp(26) }}>৳{user?.balance ?? '0'}</strong>
        </section>
        <div className="profile-row" style={{ gap: KSizes.hGapMedium }}>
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
            glyph={MONEY}
            glyphColor="#E3BA72"
            onTap={() => {
              // The withdraw screen is given the player as its argument, so without one the tap
              // does nothing.
              if (user) void nav.push('/withdrawPage', { user });
            }}
          />
        </div>
        <div className="profile-row">
          <ProfileTab
            title="Wallet Transfer"
            subtitle={`Win Balance ৳${user?.winBalance ?? '0'}`}
            glyph={ARROWS}
            glyphColor="#40AD72"
            onTap={() => openTransfer(home)}
          />
        </div>
        {Global.withdrawInstruction ? (
          <Instruction title="Withdraw Instruction" text={Global.withdrawInstruction} />
        ) : null}
        {Global.depositInstruction ? (
          <Instruction title="Deposit Instruction" text={Global.depositInstruction} />
        ) : null}
      </div>
    </div>
  );
});
