/*
 * Holds the whole SQLite schema as an ordered list of steps and applies the ones a file still
 * lacks. The file's own `user_version` records how far it has come, and each step commits together
 * with its new number, so a file stands at one version or the next and not between them. Later
 * steps alter tables made by earlier ones, so the list must stay in ascending order. Money is
 * stored as whole minor units, flags as 0 or 1, and multipliers as hundredths; CHECK constraints
 * guard many of these ranges in the database itself.
 */
import type Database from 'better-sqlite3';

/**
 * One schema step. Its statements run once per file, so a change to an applied step would reach
 * new files but not existing ones.
 */
export interface Migration {
  /**
   * Compared with the file's `user_version` to decide whether the step runs; it must be greater
   * than that of the step before it.
   */
  version: number;
  /**
   * A label for readers; `migrate` does not use it.
   */
  name: string;
  /**
   * Runs inside the transaction `migrate` opens, so it must not begin or commit one itself. SQLite
   * also ignores a change to `foreign_keys` within a transaction, so a step can't switch the
   * checks off for itself.
   */
  up(db: Database.Database): void;
}

// Append new migrations with the next version number; never edit one that has shipped.
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'platform settings',
    // The CHECK on `type` limits payment options to the two directions, so a third would need the
    // table rebuilt. A minimum of 0 is allowed, a negative one is not.
    up(db) {
      db.exec(`
        CREATE TABLE payment_options (
          id INTEGER PRIMARY KEY,
          type TEXT NOT NULL CHECK (type IN ('deposit', 'withdraw')),
          name TEXT NOT NULL,
          slug TEXT NOT NULL,
          acc_number TEXT,
          description TEXT,
          min_amount_minor INTEGER NOT NULL CHECK (min_amount_minor >= 0),
          position INTEGER NOT NULL
        );
        CREATE TABLE support_links (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          url TEXT,
          type TEXT NOT NULL,
          slug TEXT NOT NULL,
          has_picture INTEGER NOT NULL CHECK (has_picture IN (0, 1)),
          position INTEGER NOT NULL
        );
        CREATE TABLE site_texts (
          key TEXT PRIMARY KEY,
          body TEXT
        );
      `);
    },
  },
  {
    version: 2,
    name: 'accounts',
    // `phone` is unique without its `phone_code`, so the same number under two codes is refused.
    // Deleting a user takes their tokens and codes along, but `referred_by` has no delete action:
    // with foreign keys on, a user whom others name as referrer can't be deleted until those rows
    // are changed. `balance_minor` has no default, so an insert must give the starting balance.
    up(db) {
      db.exec(`
        CREATE TABLE users (
          id INTEGER PRIMARY KEY,
          name TEXT NOT NULL,
          phone_code TEXT NOT NULL,
          phone TEXT NOT NULL UNIQUE,
          password_hash TEXT NOT NULL,
          refer_code TEXT NOT NULL UNIQUE,
          referred_by INTEGER REFERENCES users (id),
          phone_verified INTEGER NOT NULL DEFAULT 0 CHECK (phone_verified IN (0, 1)),
          balance_minor INTEGER NOT NULL,
          win_balance_minor INTEGER NOT NULL DEFAULT 0,
          image TEXT,
          device_token TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE tokens (
          id INTEGER PRIMARY KEY,
          token_hash TEXT NOT NULL UNIQUE,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_by_user ON tokens (user_id);
        CREATE TABLE otp_codes (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          code TEXT NOT NULL, -- kept readable: the control interface hands it to test harnesses
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          tries_left INTEGER NOT NULL CHECK (tries_left >= 0),
          used INTEGER NOT NULL DEFAULT 0 CHECK (used IN (0, 1))
        );
        CREATE INDEX otp_codes_by_user ON otp_codes (user_id);
      `);
    },
  },
  {
    version: 3,
    name: 'home screen, notifications and push devices',
    // A lottery has two ids: the integer `id` and the text `lottery_id`.
    // `lottery_entries.lottery_id` refers to the integer one despite sharing the other's name, so
    // a join must use `lotteries.id`. Entries and notifications go with their user, whereas a
    // winner row stays with `user_id` set to null, which is why it carries its own name and phone.
    // The entry index is not unique, so one player can hold several entries in a lottery.
    up(db) {
      db.exec(`
        CREATE TABLE lotteries (
          id INTEGER PRIMARY KEY,
          lottery_id TEXT NOT NULL UNIQUE,
          type TEXT NOT NULL,
          name TEXT NOT NULL,
          entry_fee_minor INTEGER NOT NULL CHECK (entry_fee_minor >= 0),
          win_amount_minor INTEGER NOT NULL CHECK (win_amount_minor >= 0),
          status TEXT NOT NULL,
          draw_time INTEGER NOT NULL,
          image TEXT NOT NULL,
          max_entry INTEGER NOT NULL CHECK (max_entry >= 1),
          winning_numbers TEXT -- JSON list; null until drawn
        );
        CREATE TABLE lottery_entries (
          id INTEGER PRIMARY KEY,
          lottery_id INTEGER NOT NULL REFERENCES lotteries (id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          number_set TEXT NOT NULL, -- JSON list
          status TEXT NOT NULL,
          win_minor INTEGER NOT NULL DEFAULT 0 CHECK (win_minor >= 0),
          created_at INTEGER NOT NULL
        );
        CREATE INDEX lottery_entries_by_player ON lottery_entries (lottery_id, user_id);
        CREATE TABLE winners (
          id INTEGER PRIMARY KEY,
          user_id INTEGER REFERENCES users (id) ON DELETE SET NULL,
          name TEXT NOT NULL,
          phone TEXT NOT NULL, -- the full number; masked on the wire
          image TEXT, -- null: a default avatar
          game TEXT NOT NULL,
          win_amount_minor INTEGER NOT NULL CHECK (win_amount_minor > 0),
          won_at INTEGER NOT NULL
        );
        CREATE INDEX winners_by_time ON winners (won_at);
        CREATE TABLE notifications (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          title TEXT NOT NULL,
          description TEXT NOT NULL,
          has_read INTEGER NOT NULL DEFAULT 0 CHECK (has_read IN (0, 1)),
          navigate_to TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX notifications_by_user ON notifications (user_id, created_at);
        CREATE TABLE push_devices (
          token TEXT PRIMARY KEY,
          created_at INTEGER NOT NULL
        );
      `);
    },
  },
  {
    version: 4,
    name: 'balance transactions and Win Go rounds and bets',
    // UNIQUE (kind, reference) stops the same event from being booked twice: a second row with an
    // equal kind and reference fails. SQLite treats nulls as distinct, so rows without a reference
    // are not limited this way. `wingo_bets.period` is plain text rather than a foreign key
    // because a bet is placed while its round has no row yet; that row appears at settlement. A
    // player can have one bet per period, whatever its kind.
    up(db) {
      db.exec(`
        CREATE TABLE transactions (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          kind TEXT NOT NULL,
          amount_minor INTEGER NOT NULL CHECK (amount_minor <> 0), -- negative when money leaves the player
          balance_after_minor INTEGER NOT NULL, -- deposit plus winnings after the change
          reference TEXT,
          created_at INTEGER NOT NULL,
          UNIQUE (kind, reference)
        );
        CREATE INDEX transactions_by_user ON transactions (user_id, created_at);
        CREATE TABLE wingo_rounds (
          id INTEGER PRIMARY KEY,
          period TEXT NOT NULL UNIQUE, -- written once, when the round is settled: the settlement marker
          number INTEGER NOT NULL CHECK (number BETWEEN 0 AND 9),
          started_at INTEGER NOT NULL,
          settled_at INTEGER NOT NULL
        );
        CREATE TABLE wingo_bets (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          period TEXT NOT NULL,
          kind TEXT NOT NULL,
          value TEXT NOT NULL,
          amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
          payout_minor INTEGER NOT NULL DEFAULT 0 CHECK (payout_minor >= 0),
          status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'win', 'lose')),
          created_at INTEGER NOT NULL,
          UNIQUE (user_id, period)
        );
        CREATE INDEX wingo_bets_by_period ON wingo_bets (period, status);
      `);
    },
  },
  {
    version: 5,
    name: 'lottery draws',
    // Both new columns are null in existing rows. The entry index from version 3 starts with the
    // lottery; the one added here starts with the player, so finding all entries of one player
    // doesn't need a scan.
    up(db) {
      db.exec(`
        ALTER TABLE lotteries ADD COLUMN fixed_numbers TEXT; -- JSON list the control interface chose for the draw
        ALTER TABLE lotteries ADD COLUMN drawn_at INTEGER;
        CREATE INDEX lotteries_by_status ON lotteries (status, draw_time);
        CREATE INDEX lottery_entries_by_user ON lottery_entries (user_id, lottery_id);
      `);
    },
  },
  {
    version: 6,
    name: 'wallet: deposits, withdrawals, transfers, turnover, request ids and the balance each row moves',
    // SQLite demands a non-null default when it adds a NOT NULL column, hence the zeros that the
    // two updates then replace. Their order matters, as the second subtracts what the first wrote:
    // a `wingo_win` of 900 becomes win 900 and deposit 0, and a row of -500 of another kind
    // becomes win 0 and deposit -500. Reversed, the 900 would stand in both columns. A payment
    // option that a deposit or withdrawal refers to can't be deleted. The key of `client_requests`
    // leaves out the route, so a player's request id is unique across routes.
    up(db) {
      db.exec(`
        -- Which of the two balances a row moved: amount_minor = deposit_minor + win_minor.
        ALTER TABLE transactions ADD COLUMN deposit_minor INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE transactions ADD COLUMN win_minor INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE transactions ADD COLUMN description TEXT;
        -- Rows written before the split: winnings moved the win balance, everything else the deposit balance.
        UPDATE transactions SET win_minor = amount_minor WHERE kind = 'wingo_win';
        UPDATE transactions SET deposit_minor = amount_minor - win_minor;
        CREATE TABLE deposits (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          payment_option_id INTEGER NOT NULL REFERENCES payment_options (id),
          payment_option TEXT NOT NULL, -- the method's name when the request was made
          acc_number TEXT NOT NULL, -- the account the player paid into
          image TEXT NOT NULL,
          image_sha256 TEXT NOT NULL,
          amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
          transaction_id TEXT NOT NULL,
          status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
          note TEXT,
          created_at INTEGER NOT NULL,
          decided_at INTEGER
        );
        CREATE INDEX deposits_by_user ON deposits (user_id, created_at);
        CREATE INDEX deposits_by_image ON deposits (image_sha256);
        CREATE TABLE withdrawals (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          payment_option_id INTEGER NOT NULL REFERENCES payment_options (id),
          payment_option TEXT NOT NULL,
          acc_number TEXT NOT NULL,
          amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
          description TEXT,
          status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
          note TEXT,
          created_at INTEGER NOT NULL,
          decided_at INTEGER
        );
        CREATE INDEX withdrawals_by_user ON withdrawals (user_id, created_at);
        CREATE TABLE wallet_transfers (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
          created_at INTEGER NOT NULL
        );
        -- Stakes a player must place before withdrawing; approved deposits raise it.
        CREATE TABLE turnovers (
          user_id INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
          required_minor INTEGER NOT NULL CHECK (required_minor >= 0),
          completed_minor INTEGER NOT NULL CHECK (completed_minor BETWEEN 0 AND required_minor),
          expires_at INTEGER
        );
        -- The first reply to each client request id, answered again to a retry.
        CREATE TABLE client_requests (
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          request_id TEXT NOT NULL,
          route TEXT NOT NULL,
          reply TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, request_id)
        );
      `);
    },
  },
  {
    version: 7,
    name: 'Aviator rounds and bets',
    // Multipliers are hundredths, so 150 means 1.50x and the lowest crash point is 100. The
    // partial unique index ignores cancelled bets: a player who cancels slot 1 can bet there again
    // in the same round, but two standing bets in one slot are refused. The other partial index
    // holds just the uncounted bets, so the search for stakes to count needn't go through the full
    // history. A round that has bets can't be deleted, since `round_id` has no delete action.
    up(db) {
      db.exec(`
        CREATE TABLE aviator_rounds (
          id INTEGER PRIMARY KEY,
          seed TEXT NOT NULL, -- revealed once the round has crashed
          hash TEXT NOT NULL, -- SHA-256 of the seed, published before take-off
          crash_x100 INTEGER NOT NULL CHECK (crash_x100 >= 100),
          growth_x100 INTEGER NOT NULL CHECK (growth_x100 > 0),
          fixed INTEGER NOT NULL DEFAULT 0 CHECK (fixed IN (0, 1)), -- crash point set by the control interface
          announced_at INTEGER NOT NULL,
          started_at INTEGER NOT NULL,
          crashed_at INTEGER NOT NULL
        );
        CREATE TABLE aviator_bets (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          round_id INTEGER NOT NULL REFERENCES aviator_rounds (id),
          slot INTEGER NOT NULL CHECK (slot IN (1, 2)),
          amount_minor INTEGER NOT NULL CHECK (amount_minor > 0),
          from_deposit_minor INTEGER NOT NULL CHECK (from_deposit_minor BETWEEN 0 AND amount_minor),
          status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'cashed', 'cancelled')),
          payout_minor INTEGER NOT NULL DEFAULT 0 CHECK (payout_minor >= 0),
          cashout_x100 INTEGER,
          -- 1 once the round has taken off: the stake can no longer be cancelled and counts toward the turnover
          turnover_counted INTEGER NOT NULL DEFAULT 0 CHECK (turnover_counted IN (0, 1)),
          created_at INTEGER NOT NULL
        );
        CREATE INDEX aviator_bets_uncounted ON aviator_bets (round_id) WHERE turnover_counted = 0;
        CREATE UNIQUE INDEX aviator_bets_one_per_slot ON aviator_bets (user_id, round_id, slot)
          WHERE status <> 'cancelled';
        CREATE INDEX aviator_bets_by_round ON aviator_bets (round_id);
      `);
    },
  },
  {
    version: 8,
    name: 'Super Ace spins and free spins',
    // `awarded_by` is unique, so one spin can grant at most one batch of free spins, and deleting
    // that spin deletes its batch. The CHECK on `remaining` makes a decrement below 0 fail instead
    // of giving an extra spin. A free spin must record a positive stake too, although `is_free` is
    // 1.
    up(db) {
      db.exec(`
        CREATE TABLE superace_spins (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          is_free INTEGER NOT NULL CHECK (is_free IN (0, 1)),
          stake_minor INTEGER NOT NULL CHECK (stake_minor > 0),
          win_minor INTEGER NOT NULL CHECK (win_minor >= 0),
          cascades INTEGER NOT NULL CHECK (cascades >= 1),
          free_spins_awarded INTEGER NOT NULL CHECK (free_spins_awarded >= 0),
          created_at INTEGER NOT NULL
        );
        CREATE INDEX superace_spins_by_user ON superace_spins (user_id, created_at);
        -- Free spins keep the stake of the paid spin that won them.
        CREATE TABLE superace_free_spins (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          awarded_by INTEGER NOT NULL UNIQUE REFERENCES superace_spins (id) ON DELETE CASCADE,
          stake_minor INTEGER NOT NULL CHECK (stake_minor > 0),
          remaining INTEGER NOT NULL CHECK (remaining >= 0)
        );
        CREATE INDEX superace_free_spins_by_user ON superace_free_spins (user_id, remaining);
      `);
    },
  },
  {
    version: 9,
    name: 'push devices bound to players and pruned when unused',
    // With foreign keys on, SQLite accepts an added REFERENCES column only if it defaults to null,
    // so existing devices start without a player. The update matters for pruning: left at the
    // default 0, each existing device would look unused since 1970. An insert that omits
    // `last_used_at` still gets that 0.
    up(db) {
      db.exec(`
        ALTER TABLE push_devices ADD COLUMN user_id INTEGER REFERENCES users (id) ON DELETE SET NULL;
        ALTER TABLE push_devices ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0;
        UPDATE push_devices SET last_used_at = created_at;
        CREATE INDEX push_devices_by_use ON push_devices (last_used_at);
      `);
    },
  },
  {
    version: 10,
    name: 'guessing and flooding limits that outlive a restart',
    // `limit_events` has no unique key on purpose of counting: two events in the same millisecond
    // are two rows. One index serves the count for a single key within a window, the other finds
    // old rows of a kind whatever their key. `login_failures.phone` doesn't refer to `users`, so
    // numbers without an account can be counted as well. As `count` must be above 0, clearing the
    // failures means deleting the row.
    up(db) {
      db.exec(`
        -- One row per counted event of a sliding-window limit (kind names the limit, key whom it counts).
        CREATE TABLE limit_events (
          kind TEXT NOT NULL,
          key TEXT NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE INDEX limit_events_by_key ON limit_events (kind, key, at);
        CREATE INDEX limit_events_by_age ON limit_events (kind, at);
        CREATE TABLE login_failures (
          phone TEXT PRIMARY KEY,
          count INTEGER NOT NULL CHECK (count > 0),
          last_at INTEGER NOT NULL
        );
        CREATE INDEX login_failures_by_age ON login_failures (last_at);
      `);
    },
  },
  {
    version: 11,
    name: 'server secrets',
    // The primary key makes a second plain insert under the same name fail, so the first value
    // stands. The values live in the database file and are lost when that file is deleted for a
    // fresh start.
    up(db) {
      db.exec(`
        -- Made once, at first use, and never sent anywhere.
        CREATE TABLE server_secrets (
          name TEXT PRIMARY KEY,
          value TEXT NOT NULL
        );
      `);
    },
  },
  {
    version: 12,
    name: 'player protection: limits, breaks and self-exclusion; the paid step of a withdrawal',
    // A change of limit can be a further row, as nothing makes user, kind and period unique; the
    // index ends in `starts_at` to help find the row in force. An amount of 0 is refused, while
    // null is a valid amount. The status CHECK on withdrawals from version 6 still allows its
    // three values, so payment is recorded in `paid_at` beside the status rather than as a fourth
    // one.
    up(db) {
      db.exec(`
        -- A limit holds from starts_at until ends_at (null: until replaced); a raise starts a day after it was asked.
        CREATE TABLE player_limits (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('deposit', 'loss')),
          period TEXT NOT NULL CHECK (period IN ('day', 'week', 'month')),
          amount_minor INTEGER CHECK (amount_minor IS NULL OR amount_minor > 0), -- null: no limit
          starts_at INTEGER NOT NULL,
          ends_at INTEGER,
          created_at INTEGER NOT NULL,
          CHECK (ends_at IS NULL OR ends_at >= starts_at)
        );
        CREATE INDEX player_limits_by_user ON player_limits (user_id, kind, period, starts_at);
        -- Breaks and self-exclusions; only the control interface ends one early (ended_early = 1).
        CREATE TABLE player_blocks (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('break', 'exclusion')),
          starts_at INTEGER NOT NULL,
          ends_at INTEGER NOT NULL CHECK (ends_at >= starts_at),
          ended_early INTEGER NOT NULL DEFAULT 0 CHECK (ended_early IN (0, 1))
        );
        CREATE INDEX player_blocks_by_user ON player_blocks (user_id, ends_at);
        ALTER TABLE withdrawals ADD COLUMN paid_at INTEGER;
      `);
    },
  },
];

/** Brings the database up to the newest schema; returns the version it started from. */
export function migrate(db: Database.Database): number {
  // SQLite keeps this integer in the file header and starts it at 0, so a new file needs no
  // special case. The `simple` option returns the bare value instead of a list of rows.
  const startVersion = db.pragma('user_version', { simple: true }) as number;
  // Takes the last element as the newest, which holds while the list is ascending.
  const latest = migrations.at(-1)?.version ?? 0;
  // Checked before any step runs, so a file with unknown newer tables is left with its schema
  // untouched.
  if (startVersion > latest) {
    throw new Error(
      `Database schema version ${startVersion} is newer than this sandbox (${latest}); start with --fresh.`,
    );
  }
  // A file at version 5 skips the first five steps, runs 6 to 12 in turn and returns 5; a file
  // already at 12 runs none and returns 12.
  for (const migration of migrations) {
    if (migration.version <= startVersion) continue;
    // `db.transaction` only wraps the function; the trailing call runs it. An error rolls back
    // that one step and stops the loop, while earlier steps stay committed: if step 8 fails, the
    // file remains at 7 and the next start resumes with 8.
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
  // The version before the upgrade, not the one reached: seeding uses it to tell new tables from
  // those that already held data.
  return startVersion;
}
