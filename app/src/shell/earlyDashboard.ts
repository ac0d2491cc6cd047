import { LocalStorage } from '../backend/LocalStorage';
import { HomeApi } from './HomeApi';
import type { DashboardModel } from './dashboard';

/** An answer older than this is not handed out: the balances in it may have moved. */
export const EARLY_FOR_MS = 10_000;

let early: { token: string | null; at: number; answer: Promise<DashboardModel | null> } | null = null;

/** Asks for the dashboard as soon as a log-in is saved, so its answer travels while the shell is drawn. */
export function askDashboard(now: number = Date.now()): void {
  early = { token: LocalStorage.getApiToken(), at: now, answer: HomeApi.getDashboard() };
}

/**
 * The dashboard for the home screen: the one asked for early is handed out once, soon after, and only while the
 * same player is logged in; every other read (a refresh, a later shell) goes to the network.
 */
export function takeDashboard(now: number = Date.now()): Promise<DashboardModel | null> {
  const asked = early;
  early = null;
  const fresh = asked && asked.token === LocalStorage.getApiToken() && now - asked.at <= EARLY_FOR_MS;
  return fresh ? asked.answer : HomeApi.getDashboard();
}

/** The home screen's calls, the dashboard through `takeDashboard`. */
export const homeApi: typeof HomeApi = { ...HomeApi, getDashboard: () => takeDashboard() };

/** Tests only: drop a dashboard asked for early. */
export function forgetEarlyDashboard(): void {
  early = null;
}
