import type Database from 'better-sqlite3';
import { DEMO_ACCOUNT, seedDemoAccount } from './accounts/demo.js';
import { findUserByPhone } from './accounts/users.js';
import { seedLotteries, seedLottery } from './games/lottery/seed.js';
import { wingoInstruction } from './games/wingo/instruction.js';
import { seedWinners } from './home/winners.js';
import { seedDemoNotifications } from './notifications/notifications.js';

// Starting data of a new sandbox database. Links whose url starts with "/" point at pages this server serves.

interface PaymentOptionSeed {
  type: 'deposit' | 'withdraw';
  name: string;
  slug: string;
  accNumber: string | null;
  description: string | null;
  minAmountMinor: number;
}

interface SupportLinkSeed {
  title: string;
  url: string | null;
  type: 'webview' | 'app';
  slug: string;
  hasPicture: boolean;
}

const paymentOptions: readonly PaymentOptionSeed[] = [
  {
    type: 'deposit',
    name: 'MobiPay',
    slug: 'mobipay',
    accNumber: '01712-480035',
    description: 'Send money to this MobiPay personal number, then upload a screenshot of the confirmation.',
    minAmountMinor: 20_000,
  },
  {
    type: 'deposit',
    name: 'CashNow',
    slug: 'cashnow',
    accNumber: '01845-221907',
    description: 'Use "Send Money" in the CashNow app and write your phone number as the reference.',
    minAmountMinor: 30_000,
  },
  {
    type: 'deposit',
    name: 'RapidPay',
    slug: 'rapidpay',
    accNumber: '01936-774410',
    description: null,
    minAmountMinor: 50_000,
  },
  {
    type: 'withdraw',
    name: 'MobiPay',
    slug: 'mobipay',
    accNumber: null,
    description: 'Enter the MobiPay number that should receive the money.',
    minAmountMinor: 50_000,
  },
  {
    type: 'withdraw',
    name: 'CashNow',
    slug: 'cashnow',
    accNumber: null,
    description: 'Payouts to CashNow arrive within 30 minutes during office hours.',
    minAmountMinor: 50_000,
  },
  {
    type: 'withdraw',
    name: 'RapidPay',
    slug: 'rapidpay',
    accNumber: null,
    description: null,
    minAmountMinor: 100_000,
  },
];

const supportLinks: readonly SupportLinkSeed[] = [
  { title: 'Live Chat', url: '/support/live-chat', type: 'webview', slug: 'live-chat', hasPicture: true },
  {
    title: 'Telegram Group',
    url: '/support/players-group',
    type: 'app',
    slug: 'telegram-group',
    hasPicture: true,
  },
  {
    title: 'Customer Service',
    url: '/support/customer-service',
    type: 'webview',
    slug: 'customer-service',
    hasPicture: true,
  },
  { title: 'Community', url: '/support/community', type: 'app', slug: 'community', hasPicture: true },
];

const siteTexts: Readonly<Record<string, string | null>> = {
  deposit_instruction:
    'Choose a payment method, send the amount to the account shown, then enter the amount and the transaction ID and ' +
    'attach a screenshot of the payment. Your balance is credited as soon as our team has checked the payment, ' +
    'usually within 15 minutes.',
  withdraw_instruction:
    'You can withdraw your winnings once your turnover requirement is met. Choose a method, enter the receiving ' +
    'number and the amount, and confirm. Withdrawals are processed every day from 9 AM to 11 PM.',
  refer_instruction:
    'Share your refer code with friends. When a friend signs up with your code and makes a first deposit, you both ' +
    'receive a bonus in your wallet.',
  notice:
    'Welcome to Velmo! Deposits are credited within 15 minutes. Play responsibly and never share your password or ' +
    'one-time code with anyone, not even our support team.',
  wingo_instruction: wingoInstruction(),
  lottery_instruction:
    'Buy a ticket before the draw closes. Each ticket gets its own number; the winning numbers are drawn at the time ' +
    'shown on the lottery, and prizes are added to your winning balance right after the draw.',
  winners_list:
    "Congratulations to today's winners: +88017****2231 won 4,500 in Win Go, +88018****9012 won 12,000 in the " +
    'Friday lottery, +88019****4478 cashed out at 8.4x in Aviator!',
  about_us:
    'Velmo is an online lottery and games platform. We run daily lotteries and fast games with clear rules, quick ' +
    'deposits and withdrawals, and a support team that is there for you every day from 9 AM to midnight.',
};

function seedPlatformSettings(db: Database.Database): void {
  const insertOption = db.prepare(
    `INSERT INTO payment_options (type, name, slug, acc_number, description, min_amount_minor, position)
     VALUES (@type, @name, @slug, @accNumber, @description, @minAmountMinor, @position)`,
  );
  const insertLink = db.prepare(
    `INSERT INTO support_links (title, url, type, slug, has_picture, position)
     VALUES (@title, @url, @type, @slug, @hasPicture, @position)`,
  );
  const insertText = db.prepare('INSERT INTO site_texts (key, body) VALUES (?, ?)');
  db.transaction(() => {
    paymentOptions.forEach((option, position) => insertOption.run({ ...option, position }));
    supportLinks.forEach((link, position) =>
      insertLink.run({ ...link, hasPicture: link.hasPicture ? 1 : 0, position }),
    );
    for (const [key, body] of Object.entries(siteTexts)) insertText.run(key, body);
  })();
}

function seedHomeScreen(db: Database.Database, now: number): void {
  seedLottery(db, now);
  seedWinners(db, now);
  const demo = findUserByPhone(db, DEMO_ACCOUNT.phone);
  if (demo) seedDemoNotifications(db, demo.id, now);
}

export interface SeedSettings {
  demoBalanceMinor: number;
  /** The sandbox clock, so seeded times (draws, wins) sit around the time the database is made. */
  now(): number;
}

/** Seeds of the tables each migration version creates, so an upgraded database gets its new tables' data too. */
const seeds: ReadonlyArray<{ version: number; run(db: Database.Database, settings: SeedSettings): void }> = [
  { version: 1, run: seedPlatformSettings },
  { version: 2, run: (db, settings) => seedDemoAccount(db, settings.demoBalanceMinor, settings.now()) },
  { version: 3, run: (db, settings) => seedHomeScreen(db, settings.now()) },
  { version: 5, run: (db, settings) => seedLotteries(db, settings.now()) },
];

/** Fills the tables created by the migrations applied after fromVersion. */
export function seedDatabase(db: Database.Database, fromVersion: number, settings: SeedSettings): void {
  db.transaction(() => {
    for (const seed of seeds) if (seed.version > fromVersion) seed.run(db, settings);
  })();
}
