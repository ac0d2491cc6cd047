import { flagOrNull, objectAt, text } from './checked';

/** The reply of every endpoint that only reports a message. */
export interface CommonResponse {
  message: string;
  status: boolean | null;
}

// Read by hand: the transport reads every refusal with it, and the transport comes with the first screen.
export const CommonResponse = {
  fromJson(json: unknown): CommonResponse {
    const reply = objectAt(json, 'reply');
    return { message: text(reply, 'message', 'reply'), status: flagOrNull(reply, 'status', 'reply') };
  },
};
