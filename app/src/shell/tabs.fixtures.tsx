import { createElement, type ComponentType } from 'react';
import { vi } from 'vitest';
import { nav, type RouteModule, type RouteName } from '../framework/navigator';
import { find, lazyPut } from '../framework/registry';
import { mountNavigator, stubRoutes } from '../test/harness';
import { HomeController } from './HomeController';
import { DashboardModel } from './dashboard';
import type { Refer } from '../domain/user';
import { userJson } from '../domain/user.fixtures';

const dashboardOf = (user: typeof userJson, notificationCount: number): DashboardModel =>
  DashboardModel.fromJson({
    status: true,
    data: {
      notification_count: notificationCount,
      lottery: null,
      banners: [],
      popup_image: null,
      user,
      recent_winners: [],
      top_winners: [],
      games: [],
    },
  });

export interface ShellOptions {
  /** null: the dashboard request fails, so no player is loaded. */
  user?: Partial<typeof userJson> | null;
  notificationCount?: number;
  refers?: Refer[];
  /** Screens reachable from the tab, rendered for real. */
  routes?: { [N in RouteName]?: RouteModule<N> };
}

// The navigator keeps a route's module once loaded, so the shell's binding reads this test's requests from here.
let shellDeps: ConstructorParameters<typeof HomeController>[0] | null = null;
let shellTab: ComponentType = () => null;
const shellRoute: RouteModule<'/navigationPage'> = {
  page: () => createElement(shellTab),
  bindings: [
    () =>
      lazyPut(HomeController, () => {
        if (!shellDeps) throw new Error('openTab first');
        return new HomeController(shellDeps);
      }),
  ],
};

/** The shell route holding only `Tab`, over a HomeController whose requests are answered from the options. */
export async function openTab(Tab: ComponentType, options: ShellOptions = {}) {
  const { user = {}, notificationCount = 0, refers = [] } = options;
  const api = {
    getDashboard: vi.fn(async () =>
      user === null ? null : dashboardOf({ ...userJson, ...user }, notificationCount),
    ),
    getRefers: vi.fn(async () => ({ status: true, data: refers })),
  };
  const launch = vi.fn(async () => true);
  shellDeps = { api, launcher: { launch }, showPopup: () => {} };
  shellTab = Tab;
  stubRoutes({ ...options.routes, '/navigationPage': shellRoute });
  await mountNavigator(() => nav.offAll('/navigationPage'));
  return { home: find(HomeController), api, launch };
}
