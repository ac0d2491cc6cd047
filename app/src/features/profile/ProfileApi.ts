/*
 * Sends the password change and the profile picture, and turns each outcome into a boolean. A null
 * from the backend layer means failure; anything thrown along the way is shown under the action's
 * name.
 */
import { ApiMethod, type UploadFile } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { ErrorMessage } from '../../backend/ErrorMessage';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';

/**
 * The keys go out unchanged as the names in the request body.
 */
export type UpdatePasswordBody = {
  old_password: string;
  password: string;
  password_confirmation: string;
};

/** The profile endpoints. Neither throws; on false the failure has already been shown. */
export const ProfileApi = {
  async updatePassword(body: UpdatePasswordBody): Promise<boolean> {
    try {
      const json = await new ApiMethod().post(ApiUrls.updatePassword, { body });
      if (json === null) return false;
      // Reading the message stays inside the try, so a reply without one ends in the catch and
      // yields false.
      ToastMessage.customSnackbar(ContentType.success, CommonResponse.fromJson(json).message);
      return true;
    } catch (error) {
      ErrorMessage.message('Update Password', error);
      return false;
    }
  },

  /** Any 200 reply counts; its content is not read. */
  async updateImage(file: UploadFile): Promise<boolean> {
    try {
      // Awaited within the try, so a rejected upload is caught here and does not reach the caller.
      return (await new ApiMethod().multipart(file, ApiUrls.profileImageUpdate)) !== null;
    } catch (error) {
      ErrorMessage.message('Update Image', error);
      return false;
    }
  },
};
