/** Reply bodies of the wallet endpoints as the server writes them. */

const envelope = (next: string | null) => ({
  links: { first: 'f', last: 'l', prev: null, next },
  meta: { current_page: 1, from: 1, last_page: 2, path: 'p', per_page: 15, to: 1, total: 2 },
});

/**
 * `extra` is spread last, so it overrides a default or adds a field. There is no `timeline` among
 * the defaults; a test about steps has to pass one.
 */
export const depositJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  payment_option: 'MobiPay',
  acc_number: '01712-480035',
  image: `https://platform.test/uploads/${id}.png`,
  amount: '500.00',
  status: 'pending',
  created_at: '20 Dec 2026, 10:15 AM',
  transaction_id: 'TX-1',
  note: null,
  ...extra,
});

/**
 * The amount is text with two decimals, since the withdrawal model reads a string here and not a
 * number.
 */
export const withdrawJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  payment_option: 'MobiPay',
  acc_number: '01700000000',
  amount: '600.00',
  status: 'pending',
  description: null,
  note: null,
  created_at: '20 Dec 2026, 10:15 AM',
  ...extra,
});

/**
 * The figures agree: 300.00 completed and 200.00 remaining make the 500.00 required, and 300 of
 * 500 gives the progress of 60. Overriding one alone breaks that.
 */
export const turnoverJson = (extra: Record<string, unknown> = {}) => ({
  remaining: '200.00',
  completed: '300.00',
  progress: '60',
  required: '500.00',
  expires_at: null,
  ...extra,
});

/**
 * `extra` replaces whole top-level fields, so a test passing `wallet` must repeat every figure it
 * needs. By default deposit 1000 and game 2700 add up to the balance of 3700.
 */
const extraDataJson = (extra: Record<string, unknown> = {}) => ({
  wallet: {
    deposit: '1000.00',
    balance: '3700.00',
    refer_commission: '0.00',
    game: '2700.00',
    lottery: '0.00',
  },
  phone_verified: true,
  phone: '01700000000',
  turnover: turnoverJson(),
  ...extra,
});

/**
 * Only the `next` link varies; the meta block stays at page 1 of 2 whatever ids are given.
 */
export const depositsPage = (ids: number[], next: string | null = null) => ({
  status: true,
  data: ids.map((id) => depositJson(id)),
  ...envelope(next),
});

/**
 * Here `extra` changes the wallet figures beside the rows, not the rows themselves.
 */
export const withdrawsPage = (
  ids: number[],
  next: string | null = null,
  extra: Record<string, unknown> = {},
) => ({
  status: true,
  data: ids.map((id) => withdrawJson(id)),
  ...envelope(next),
  extraData: extraDataJson(extra),
});

export const transactionJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  amount: '100.00',
  type: 'Wallet Transfer',
  description: 'Into your wallet from your winnings',
  is_increment: true,
  created_at: '20 Dec 2026, 10:15 AM',
  ...extra,
});

export const transactionsPage = (ids: number[], next: string | null = null) => ({
  status: true,
  data: ids.map((id) => transactionJson(id)),
  ...envelope(next),
});

/**
 * The image path comes from the lower-case name, and the minimum is a number, unlike the amounts
 * above.
 */
export const paymentOptionJson = (
  id: number,
  type: string,
  name: string,
  extra: Record<string, unknown> = {},
) => ({
  id,
  type,
  name,
  acc_number: null,
  description: null,
  image: `https://platform.test/static/payment/${name.toLowerCase()}.png`,
  min_amount: 500,
  ...extra,
});
