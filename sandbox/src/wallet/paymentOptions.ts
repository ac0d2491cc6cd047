import type { SqliteDatabase } from '../db/database.js';

export interface PaymentOptionRow {
  id: number;
  type: 'deposit' | 'withdraw';
  name: string;
  acc_number: string | null;
  min_amount_minor: number;
}

/** The option with this id offered for this purpose; undefined for an unknown id or one of the other type. */
export function paymentOptionFor(
  db: SqliteDatabase,
  idText: string,
  type: PaymentOptionRow['type'],
): PaymentOptionRow | undefined {
  if (!/^[1-9]\d{0,9}$/.test(idText.trim())) return undefined;
  return db
    .prepare(
      'SELECT id, type, name, acc_number, min_amount_minor FROM payment_options WHERE id = ? AND type = ?',
    )
    .get(Number(idText.trim()), type) as PaymentOptionRow | undefined;
}
