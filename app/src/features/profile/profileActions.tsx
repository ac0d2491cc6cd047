import { LocalStorage } from '../../backend/LocalStorage';
import { nav } from '../../framework/navigator';
import { Global } from '../../domain/global';
import type { HomeController } from '../../shell/HomeController';
import type { SupportLink } from '../../domain/settings';

// What the profile tab's tiles do. Tiles that need the player do nothing until the dashboard has loaded one.

/** The settings screen; the dashboard reloads once it has left the stack, popped or replaced. */
export function openSettings(home: HomeController): void {
  const user = home.user;
  if (!user) return;
  void nav.push('/userProfilePage', { userData: user }).then(() => {
    if (!home.isClosed) home.initial();
  });
}

/** Withdrawals need a verified phone; otherwise the player verifies it first. */
export function openWithdraw(home: HomeController): void {
  const user = home.user;
  if (!user) return;
  if (home.isPhoneVerified) void nav.push('/withdrawPage', { user });
  else void nav.push('/otpPage', { phone: user.phone, phone_code: user.phoneCode });
}

export function openSupportLink(link: SupportLink, home: HomeController): void {
  const url = link.url;
  if (url === null) return;
  if (link.type === 'webview') void nav.push('/webView', { url });
  // The launcher has already shown its toast when it fails; nothing more to do here.
  else if (link.type === 'app') home.launchContactUrl(url).catch(() => undefined);
}

/** Its own chunk, loaded on the first tap. */
export async function openAboutUs(): Promise<void> {
  const text = Global.aboutUs ?? '';
  const { AboutUsPage } = await import('./aboutUs/AboutUsPage');
  await nav.pushDirect('AboutUsPage', () => <AboutUsPage text={text} />);
}

/** Forgets the login only; the server is not told and the device token stays. */
export function logOut(): void {
  void LocalStorage.logout();
  void nav.off('/loginPage');
}
