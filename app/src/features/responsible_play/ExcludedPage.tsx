/*
 * Shows a self-excluded player the end date with two ways on: withdrawing and logging out. The
 * date comes with the route, while the profile that a withdrawal needs is fetched when the button
 * is tapped.
 */
import { LocalStorage } from '../../backend/LocalStorage';
import { useRouteArgs } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { KSizes, sp } from '../../utils/sizes';
import { HomeApi } from '../../shell/HomeApi';
import './responsiblePlay.css';

/** The withdrawal needs the player's profile; an unverified phone is verified first, as from the wallet. */
async function openWithdraw(): Promise<void> {
  // Fetched anew on each tap, so a player who has just verified the phone and comes back goes
  // straight to the withdrawal.
  const user = (await HomeApi.getDashboard())?.data.user;
  // Also covers a null reply, which the optional chaining turns into undefined; the tap then opens
  // nothing.
  if (!user) return;
  if (user.phoneVerified) void nav.push('/withdrawPage', { user });
  else void nav.push('/otpPage', { phone: user.phone, phone_code: user.phoneCode });
}

/** What a self-excluded player sees after logging in: the end date, and the wallet's withdrawal alone. */
export function ExcludedPage() {
  const { endsAt } = useRouteArgs('/excludedPage');
  // The app bar is given no back button here, which leaves the two buttons below as the page's own
  // exits.
  return (
    <div className="screen excluded-page">
      <AppBar title="Self-exclusion" />
      <main
        className="screen-scroll rp-body"
        style={{ padding: KSizes.xSpacePadding, gap: KSizes.vGapLarge }}
      >
        <section className="rp-section">
          <h2 style={{ fontSize: sp(18) }}>You have excluded yourself until {endsAt}</h2>
          <p className="rp-about">
            Until then every game, ticket and deposit is closed to you. You can still withdraw your winnings.
          </p>
          <CustomButton text="Withdraw" isGradient width="100%" onTap={() => void openWithdraw()} />
          <CustomButton
            text="Log out"
            bgColor="#FFFFFF"
            borderColor="var(--primary)"
            textColor="var(--primary)"
            width="100%"
            onTap={() => {
              // Neither call is awaited: the login page opens without waiting for the stored login
              // to be cleared.
              void LocalStorage.logout();
              void nav.offAll('/loginPage');
            }}
          />
        </section>
      </main>
    </div>
  );
}
