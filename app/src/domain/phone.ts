/** Every number has this country calling code; the screens show it read-only. */
export const PHONE_CODE = '+88';
