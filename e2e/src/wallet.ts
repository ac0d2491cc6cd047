import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, inject } from 'vitest';
import { type Account, apiToken, post, signUp } from './account.js';
import type { ControlClient } from './control.js';
import { repoRoot } from './paths.js';

export const SCREENSHOT = join(repoRoot, 'sandbox', 'public', 'banners', 'banner-2.jpg');
export const PLAYER: Account & { name: string } = {
  name: 'Wallet Player',
  phone: '01822220000',
  password: 'wallet123',
};
const LUCKY = 5;

const api = async (path: string, token: string) => {
  const response = await fetch(inject('sandboxUrl') + path, {
    headers: { authorization: `Bearer ${token}` },
  });
  return response.json() as Promise<unknown>;
};

/** A signed-up player whose phone is verified, and a token of theirs. */
export async function verifiedPlayer(control: ControlClient): Promise<string> {
  await signUp(PLAYER);
  const token = await apiToken(PLAYER);
  await post('/api/otp/send', {}, token);
  await post('/api/otp/verify', { verification_code: await control.otp(PLAYER.phone) }, token);
  return token;
}

/** A deposit through the app API, as another device would send it, approved by the back office. */
export async function approvedDeposit(control: ControlClient, token: string, amount: string): Promise<void> {
  const form = new FormData();
  form.append('payment_option_id', '1');
  form.append('amount', amount);
  form.append('transaction_id', `API-${amount}`);
  form.append('image', new Blob([readFileSync(SCREENSHOT)]), 'pay.jpg');
  const response = await fetch(inject('sandboxUrl') + '/api/deposit', {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body: form,
  });
  expect(response.status).toBe(200);
  const [deposit] = (await control.deposits(PLAYER.phone)).filter((d) => d.status === 'pending');
  await control.decideDeposit(deposit!.id, 'approve');
}

/** A winning Win Go stake on the sandbox clock: placed early in a round whose number is fixed, then settled. */
export async function winningStake(control: ControlClient, token: string, amount: string): Promise<void> {
  await control.clock({ advanceMs: ((await control.wingo()).timeLeft + 1) * 1000 });
  await control.wingo({ nextNumber: LUCKY });
  await post('/api/wingo/bet', { amount, type: 'number', value: String(LUCKY) }, token);
  await control.clock({ advanceMs: ((await control.wingo()).timeLeft + 1) * 1000 });
  await api('/api/balance', token);
}
