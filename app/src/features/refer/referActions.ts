import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { clipboard, type ClipboardService } from '../../platform/clipboard';
import { share, type ShareService } from '../../platform/share';
import type { User } from '../../domain/user';

/** The platform pieces the refer tab uses; tests put fakes here. */
export const referServices: { clipboard: ClipboardService; share: ShareService } = { clipboard, share };

/** Copies the player's refer code (the empty text while no player is loaded). */
export async function copyReferCode(user: User | null): Promise<void> {
  const code = user?.referCode ?? '';
  try {
    await referServices.clipboard.copy(code);
  } catch {
    ToastMessage.customSnackbar(ContentType.error, 'Could not copy your refer code');
    return;
  }
  ToastMessage.customSnackbar(ContentType.success, 'Copied your refer code ' + code);
}

/** Offers the refer link to the share sheet; where there is none, the link is copied instead. */
export async function inviteFriends(user: User | null): Promise<void> {
  if (!user) return;
  try {
    if ((await referServices.share.shareText(user.referLink)) === 'copied') {
      ToastMessage.customSnackbar(ContentType.success, 'Copied your refer link ' + user.referLink);
    }
  } catch {
    ToastMessage.customSnackbar(ContentType.error, 'Could not share your refer link');
  }
}
