/*
 * Sends the player's profile changes to the backend and reduces each outcome to a boolean, so that
 * callers need no error handling of their own.
 */
import { ApiMethod, type UploadFile } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { guarded } from '../../backend/reporter';
import { replyOf } from '../../backend/sent';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';

export type UpdatePasswordBody = {
  old_password: string;
  password: string;
  password_confirmation: string;
};

/** The profile endpoints. Neither throws; on false the failure has already been shown. */
export const ProfileApi = {
  updatePassword(body: UpdatePasswordBody): Promise<boolean> {
    return guarded('Update Password', false, async () => {
      // A null reply ends in false without a toast from here; only a real reply gets as far as the
      // success message.
      const json = replyOf(await new ApiMethod().post(ApiUrls.updatePassword, { body }));
      if (json === null) return false;
      // The success toast shows the server's own message. updateImage shows none: its caller,
      // UserProfileController, does that after closing the screen.
      ToastMessage.customSnackbar(ContentType.success, CommonResponse.fromJson(json).message);
      return true;
    });
  },

  /** Any 200 reply counts; its content is not read. */
  updateImage(file: UploadFile): Promise<boolean> {
    return guarded('Update Image', false, async () => {
      return (await new ApiMethod().multipart(file, ApiUrls.profileImageUpdate)).kind === 'ok';
    });
  },
};
