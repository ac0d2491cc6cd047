import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { button, passwordInput, textbox, waitForRoute } from './page.js';

export interface Account {
  phone: string;
  password: string;
}

/** The player the sandbox seeds: unverified phone, refer code VELMO2026, a balance and notifications. */
export const DEMO: Account = { phone: '01700000000', password: 'demo1234' };

/** Types the account into the login screen and taps Login. */
export async function logIn(page: Page, account: Account = DEMO): Promise<void> {
  await textbox(page, 'Phone').fill(account.phone);
  await passwordInput(page, 'Password').fill(account.password);
  await button(page, 'Login').click();
}

/** Logs in from the first screen of a fresh start and waits for the shell. */
export async function logInToShell(page: Page, account: Account = DEMO): Promise<void> {
  await waitForRoute(page, '/loginPage');
  await logIn(page, account);
  await waitForRoute(page, '/navigationPage');
}

/** Posts to the sandbox's app API as another device would, with the player's token when given. */
export async function post<T>(path: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(inject('sandboxUrl') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token && { authorization: `Bearer ${token}` }) },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** Registers a player through the app API, without the app. */
export async function signUp(player: Account & { name: string; referCode?: string }): Promise<void> {
  await post('/api/signup', {
    name: player.name,
    phone_code: '+88',
    phone: player.phone,
    password: player.password,
    password_confirmation: player.password,
    refer_code: player.referCode ?? '',
  });
}

/** A bearer token for the account, from a log-in through the app API. */
export async function apiToken(account: Account = DEMO): Promise<string> {
  const { data } = await post<{ data: { token: string } }>('/api/login', {
    phone_code: '+88',
    phone: account.phone,
    password: account.password,
    device_token: null,
  });
  return data.token;
}
