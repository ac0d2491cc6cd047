// Request bodies and the calling code: plain values, kept apart from the reply models so the login screen
// needs none of the model library before its first tap.

export type LoginBody = {
  phone_code: string;
  phone: string;
  password: string;
  device_token: string | null;
};

export type SignupBody = {
  name: string;
  phone_code: string;
  phone: string;
  password: string;
  password_confirmation: string;
  refer_code: string;
};
