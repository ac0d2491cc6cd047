import { model, nullable, z, type ModelOf } from './json';

/** The reply of every endpoint that only reports a message. */
export const CommonResponse = model(
  z.object({
    message: z.string(),
    status: nullable(z.boolean()),
  }),
);
export type CommonResponse = ModelOf<typeof CommonResponse>;
