import type { User } from './features/home/models';
import type { RouteTable } from './framework/navigator';

declare module './framework/navigator' {
  interface RouteArgMap {
    '/openningPage': undefined;
    '/loginPage': undefined;
    '/registrationPage': undefined;
    '/otpPage': { phone: string; phone_code: string };
    '/userProfilePage': { userData: User };
    '/changePasswordPage': undefined;
    '/navigationPage': undefined;
    '/homePage': undefined;
    '/bingoPage': undefined;
    '/drawPage': { id: number };
    '/lotteryHistoryPage': undefined;
    '/notificationPage': undefined;
    '/webView': { url: string };
    '/wingoPage': undefined;
    '/aviatorPage': undefined;
    '/superacePage': undefined;
    '/depositPage': undefined;
    '/withdrawPage': { user: User };
    '/walletTransfer': { winAmount: string };
    '/transactionPage': undefined;
  }
}

const pending = (title: string) => () =>
  import('./features/pending/PendingPage').then((m) => m.pendingRoute(title));

/** Every named route; each screen loads as its own chunk on first entry. */
export const Routes = {
  routeList: {
    '/openningPage': () => import('./features/openning/route').then((m) => m.default),
    '/loginPage': () => import('./features/auth/loginRoute').then((m) => m.default),
    '/registrationPage': () => import('./features/auth/registrationRoute').then((m) => m.default),
    '/otpPage': () => import('./features/otp/route').then((m) => m.default),
    '/userProfilePage': () => import('./features/profile/userProfileRoute').then((m) => m.default),
    '/changePasswordPage': () => import('./features/profile/changePasswordRoute').then((m) => m.default),
    '/navigationPage': () => import('./features/navigation/route').then((m) => m.default),
    '/homePage': () => import('./features/home/route').then((m) => m.default),
    '/bingoPage': pending('Lotteries'),
    '/drawPage': pending('Lottery draw'),
    '/lotteryHistoryPage': pending('Lottery history'),
    '/notificationPage': () => import('./features/notification/route').then((m) => m.default),
    '/webView': () => import('./features/webview/route').then((m) => m.default),
    '/wingoPage': () => import('./features/wingo/route').then((m) => m.default),
    '/aviatorPage': pending('Aviator'),
    '/superacePage': () => import('./features/super_ace/route').then((m) => m.default),
    '/depositPage': pending('Deposit'),
    '/withdrawPage': pending('Withdraw'),
    '/walletTransfer': pending('Wallet transfer'),
    '/transactionPage': pending('Transactions'),
  } satisfies RouteTable,
};
