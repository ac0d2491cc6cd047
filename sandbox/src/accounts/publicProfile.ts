// How a player appears to others and to the client: masked number, picture with a default.

const AVATAR_COUNT = 6;

/** "01712345123" → "017****123"; the client shows it unchanged. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-3)}`;
}

/** The stored picture path, or one of the default avatars chosen by id so it stays the same between requests. */
export function picturePath(image: string | null, id: number): string {
  return image ?? `/static/avatars/avatar-${((id - 1) % AVATAR_COUNT) + 1}.png`;
}
