/*
 * Ties each route name to a function that resolves to its screen's route, and to the type of the
 * arguments that screen takes. The opening and login routes are imported here directly and wrapped
 * in async functions, so they have the same promise-returning shape as the entries that call
 * import() and pick the default export. The names stand in two places, the argument map and the
 * route list, and must be spelled alike in both. The satisfies check compares the list with
 * RouteTable while keeping the exact type of each entry.
 */
import loginRoute from './features/auth/loginRoute';
import type { User } from './domain/user';
import openningRoute from './features/openning/route';
import type { RouteTable } from './framework/navigator';

/**
 * Merges these entries into the navigator module's own types and leaves nothing at run time. The
 * path must resolve to that same module, and this file must keep a top-level import or export:
 * without one, the block would declare a module instead of extending it.
 */
declare module './framework/navigator' {
  // undefined marks a route that takes no arguments, and an object type lists what the screen must
  // be given: '/drawPage' goes with { id: 7 }, for example, while '/homePage' goes with nothing. A
  // union with undefined, as on '/walletTransfer', makes the arguments optional.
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
    /** Without it the screen says there is nothing to transfer. */
    '/walletTransfer': { winAmount: string } | undefined;
    '/transactionPage': undefined;
    '/responsiblePlayPage': undefined;
    '/accountActivityPage': undefined;
    '/activityRowsPage': { title: string; url: string };
    '/excludedPage': { endsAt: string };
  }
}

/**
 * Every named route. Each screen loads as its own chunk on first entry, but for the two that nearly every cold
 * start shows: they come with the interface code, which loads during the start-up wait.
 */
export const Routes = {
  routeList: {
    '/openningPage': async () => openningRoute,
    '/loginPage': async () => loginRoute,
    '/registrationPage': () => import('./features/auth/registrationRoute').then((m) => m.default),
    '/otpPage': () => import('./features/otp/route').then((m) => m.default),
    '/userProfilePage': () => import('./features/profile/userProfileRoute').then((m) => m.default),
    '/changePasswordPage': () => import('./features/profile/changePasswordRoute').then((m) => m.default),
    '/navigationPage': () => import('./shellRoute').then((m) => m.default),
    '/homePage': () => import('./features/home/route').then((m) => m.default),
    '/bingoPage': () => import('./features/lottery/lotteryRoute').then((m) => m.default),
    '/drawPage': () => import('./features/lottery/drawRoute').then((m) => m.default),
    '/lotteryHistoryPage': () => import('./features/lottery/lotteryHistoryRoute').then((m) => m.default),
    '/notificationPage': () => import('./features/notification/route').then((m) => m.default),
    '/webView': () => import('./features/webview/route').then((m) => m.default),
    '/wingoPage': () => import('./features/wingo/route').then((m) => m.default),
    '/aviatorPage': () => import('./features/aviator/route').then((m) => m.default),
    '/superacePage': () => import('./features/super_ace/route').then((m) => m.default),
    '/depositPage': () => import('./features/wallet/depositRoute').then((m) => m.default),
    '/withdrawPage': () => import('./features/wallet/withdrawRoute').then((m) => m.default),
    '/walletTransfer': () => import('./features/wallet/walletTransferRoute').then((m) => m.default),
    '/transactionPage': () => import('./features/wallet/transactionRoute').then((m) => m.default),
    '/responsiblePlayPage': () => import('./features/responsible_play/route').then((m) => m.default),
    '/accountActivityPage': () => import('./features/responsible_play/activityRoute').then((m) => m.default),
    '/activityRowsPage': () => import('./features/responsible_play/activityRowsRoute').then((m) => m.default),
    '/excludedPage': () => import('./features/responsible_play/excludedRoute').then((m) => m.default),
  } satisfies RouteTable,
};
