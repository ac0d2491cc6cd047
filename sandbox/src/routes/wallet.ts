/*
 * Serves a signed-in player's money routes over HTTP and leaves the rules to the wallet modules.
 * The three routes that change something first derive a retry identity from the request, so a
 * repeated call can get the earlier reply instead of moving money twice. Deposits take the longest
 * path, because the picture goes to disk outside the database transaction and has to be removed
 * again when no new deposit comes of it. The lists share one shape: slice from the query, rows and
 * total for the user, then a paged reply.
 */
import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import type { SandboxContext } from '../context.js';
import { requireObject } from '../http/fields.js';
import { listUrl, pagedReply, pageSlice } from '../http/paginate.js';
import { publicOrigin } from '../http/publicOrigin.js';
import { requireDepositAllowed } from '../protection/checks.js';
import { readImageForm } from '../uploads/images.js';
import { deleteStoredImage, storeImage } from '../uploads/store.js';
import {
  depositCount,
  depositPage,
  depositRetryReply,
  readDepositForm,
  submitDeposit,
} from '../wallet/deposits.js';
import { transactionCount, transactionPage, transactionRecord } from '../wallet/ledgerView.js';
import { depositRecord, withdrawExtraData, withdrawRecord } from '../wallet/records.js';
import { clientRequest, replayOf } from '../wallet/requestIds.js';
import { transferToWallet } from '../wallet/transfer.js';
import { submitWithdrawal, withdrawalCount, withdrawalPage } from '../wallet/withdrawals.js';

// Enough rows to overflow a phone's screen, so scrolling reaches the next page.
export const WALLET_PER_PAGE = 15;

/** Deposits, withdrawals, transfers of winnings and the player's transaction list. */
export function walletRoutes(app: FastifyInstance, context: SandboxContext): void {
  // One hook serves all the routes below. Fastify runs onRequest before it parses the body, so a
  // caller refused here never has an upload read.
  const auth = bearerAuth(context);

  app.post('/api/deposit', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const retried = clientRequest(request, 'deposit');
    const { fields, image } = await readImageForm(request, 'image');
    const db = context.store.db;
    // Looked up by the retry identity alone, so a hit is answered before the form's fields are
    // checked.
    const replay = replayOf(db, retried);
    if (replay !== undefined) return replay;
    const form = readDepositForm(db, fields, image);
    // A retry is answered before its picture is stored a second time.
    const earlier = depositRetryReply(db, retried, user.id, form);
    if (earlier !== undefined) return earlier;
    // Checked again inside the transaction; this one only spares storing a refused picture.
    requireDepositAllowed(db, user.id, form.amountMinor, context.clock.now());
    // Other requests may run during this await, so what was checked above can have changed by the
    // time submitDeposit is called.
    const imagePath = await storeImage(context.options.dataDir, form.image);
    let submitted: ReturnType<typeof submitDeposit>;
    try {
      submitted = submitDeposit(db, retried, {
        userId: user.id,
        form,
        imagePath,
        createdAt: context.clock.now(),
      });
    } catch (error) {
      // No deposit refers to the picture when submitDeposit throws, and a database rollback can't
      // remove a file. The error is rethrown so the client still gets the refusal.
      await deleteStoredImage(context.options.dataDir, imagePath);
      throw error;
    }
    // A copy that arrived while this one stored its picture was applied first.
    if (!submitted.applied) await deleteStoredImage(context.options.dataDir, imagePath);
    // A copy that lost the race answers with this reply too and raises no error.
    return submitted.reply;
  });

  app.get('/api/deposit', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const slice = pageSlice(request.query, WALLET_PER_PAGE);
    const db = context.store.db;
    const origin = publicOrigin(request, context);
    const rows = depositPage(db, user.id, slice.perPage, slice.offset).map((row) =>
      depositRecord(row, origin),
    );
    return pagedReply(listUrl(request, context), slice, depositCount(db, user.id), rows);
  });

  app.post('/api/withdraw', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const retried = clientRequest(request, 'withdraw');
    // The body is checked while the arguments are built, so a refused one never reaches
    // submitWithdrawal.
    return submitWithdrawal(
      context.store.db,
      retried,
      user,
      requireObject(request.body),
      context.clock.now(),
    );
  });

  app.get('/api/withdraw', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const slice = pageSlice(request.query, WALLET_PER_PAGE);
    const db = context.store.db;
    const rows = withdrawalPage(db, user.id, slice.perPage, slice.offset).map(withdrawRecord);
    // The extra data sits beside the page's own keys, and being spread last it would win over a
    // key of the same name.
    return {
      ...pagedReply(listUrl(request, context), slice, withdrawalCount(db, user.id), rows),
      extraData: withdrawExtraData(db, user, context.clock.now()),
    };
  });

  app.post('/api/wallet-transfer', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const retried = clientRequest(request, 'wallet-transfer');
    return transferToWallet(
      context.store.db,
      retried,
      user.id,
      requireObject(request.body),
      context.clock.now(),
    );
  });

  app.get('/api/transactions', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const slice = pageSlice(request.query, WALLET_PER_PAGE);
    const db = context.store.db;
    const rows = transactionPage(db, user.id, slice.perPage, slice.offset).map(transactionRecord);
    // The total needs its own count, since the rows hold one page at most.
    return pagedReply(listUrl(request, context), slice, transactionCount(db, user.id), rows);
  });
}
