import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { guarded } from '../../backend/reporter';
import { replyOf } from '../../backend/sent';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { AuthModel, type LoginBody, type SignupBody } from './models';

/** The account endpoints. None of them throws; a failure has already been shown when the result comes back. */
export const AuthApi = {
  login(body: LoginBody): Promise<AuthModel | null> {
    return guarded('Login', null, async () => {
      const json = replyOf(await new ApiMethod({ basicHeader: true }).post(ApiUrls.login, { body }));
      if (json === null) return null;
      // Shown before the reply is read: a malformed reply replaces it with the error at once.
      ToastMessage.customSnackbar(ContentType.success, 'Login Successful');
      return AuthModel.fromJson(json);
    });
  },

  /** Any 200 reply counts; its content is not read. */
  signup(body: SignupBody): Promise<boolean> {
    return guarded('Signup', false, async () => {
      const json = replyOf(await new ApiMethod({ basicHeader: true }).post(ApiUrls.signup, { body }));
      if (json === null) return false;
      ToastMessage.customSnackbar(ContentType.success, 'Signup Successful, Login now.');
      return true;
    });
  },
};
