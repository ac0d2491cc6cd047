import { ApiMethod } from '../../backend/ApiMethod';
import { ApiUrls } from '../../backend/ApiUrls';
import { CommonResponse } from '../../backend/CommonResponse';
import { guarded } from '../../backend/reporter';
import { replyOf } from '../../backend/sent';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';

export type VerifyOtpBody = {
  verification_code: string;
};

/** Sends an OTP request and shows the server's message; a reply without one is an error. */
function otpCall(url: string, errorName: string, body?: VerifyOtpBody): Promise<boolean> {
  return guarded(errorName, false, async () => {
    const json = replyOf(await new ApiMethod().post(url, { body }));
    if (json === null) return false;
    ToastMessage.customSnackbar(ContentType.success, CommonResponse.fromJson(json).message);
    return true;
  });
}

/** The phone-code endpoints. Neither throws; a failure has already been shown when the result comes back. */
export const OtpApi = {
  /** The player is known by the bearer token; the body is the JSON literal null. */
  sendOtp(): Promise<boolean> {
    return otpCall(ApiUrls.otpSend, 'send otp');
  },

  verifyOtp(body: VerifyOtpBody): Promise<boolean> {
    return otpCall(ApiUrls.otpVerify, 'verify otp', body);
  },
};
