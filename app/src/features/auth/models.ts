import { model, record, z, type ModelOf } from '../../backend/json';

const authData = model(record({ token: z.string() }));
type AuthData = ModelOf<typeof authData>;

/** The login reply's data: the bearer token. */
const AuthData = {
  ...authData,
  toJson: (data: AuthData) => ({ token: data.token }),
};

/**
 * Nests the schema of the data part, so a reply without a token string does not fit as a whole.
 */
const authModel = model(record({ status: z.boolean(), message: z.string(), data: authData.schema }));
export type AuthModel = ModelOf<typeof authModel>;

/** The login reply; every key is required. */
export const AuthModel = {
  ...authModel,
  // The keys are listed by hand, so a new schema field must be added here too.
  toJson: (auth: AuthModel) => ({
    status: auth.status,
    message: auth.message,
    data: AuthData.toJson(auth.data),
  }),
};

export type { LoginBody, SignupBody } from './requests';
