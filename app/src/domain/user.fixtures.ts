/*
 * Supplies a demo player reply and a parsed User made from it.
 */
import { User } from './user';

/** The demo player as the platform sends it. */
export const userJson = {
  id: 7,
  name: 'Demo Player',
  phone_code: '+88',
  phone: '01700000000',
  address: null as string | null,
  deposit_balance: '1000.00',
  win_balance: '0.00',
  balance: '1000.00',
  refer_code: 'VELMO2026',
  refer_link: 'https://velmo.test/r/VELMO2026',
  phone_verified: false,
  image: 'https://velmo.test/static/avatars/avatar-1.png',
};

/**
 * changes is spread last, so its keys win; the merged object still passes through User.fromJson.
 */
export const demoUser = (changes: Partial<typeof userJson> = {}): User =>
  User.fromJson({ ...userJson, ...changes });
