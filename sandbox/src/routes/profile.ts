/*
 * Registers the two routes through which a signed-in player replaces a password or a picture. Both
 * take the player from the request's bearer token and write under that player's id. Input is
 * checked before the new value is stored, and a refusal is thrown, so refused input leaves the old
 * value in place.
 */
import type { FastifyInstance } from 'fastify';
import { bearerAuth, currentUser } from '../accounts/bearer.js';
import { MIN_PASSWORD_LENGTH, hashPassword, verifyPassword } from '../accounts/passwords.js';
import { passwordHashOf, setImage, setPasswordHash } from '../accounts/users.js';
import type { SandboxContext } from '../context.js';
import { unprocessable } from '../http/errors.js';
import { requireObject, textField } from '../http/fields.js';
import { readImageUpload } from '../uploads/images.js';
import { deleteStoredImage, storeImage } from '../uploads/store.js';

/** The player's own password and picture; name, phone and address cannot be changed. */
export function profileRoutes(app: FastifyInstance, context: SandboxContext): void {
  const auth = bearerAuth(context);

  // Every token stays valid, this session's included: the client stays signed in after the change.
  app.post('/api/profile/update-password', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const body = requireObject(request.body);
    const oldPassword = textField(body, 'old_password');
    const password = textField(body, 'password');
    if (oldPassword === '') throw unprocessable('The old password field is required.');
    if (password === '') throw unprocessable('The password field is required.');
    if (password.length < MIN_PASSWORD_LENGTH)
      throw unprocessable(`The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    if (textField(body, 'password_confirmation') !== password)
      throw unprocessable('The password confirmation does not match.');
    // Comes after the plain field checks, so a malformed request is refused without reading the
    // stored hash. A session token alone is not enough to change the password.
    if (!(await verifyPassword(oldPassword, passwordHashOf(context.store.db, user.id))))
      throw unprocessable('The old password is incorrect.');
    setPasswordHash(context.store.db, user.id, await hashPassword(password));
    return { status: true, message: 'Password updated successfully.' };
  });

  app.post('/api/profile/update-image', { onRequest: auth }, async (request) => {
    const user = currentUser(request);
    const image = await readImageUpload(request, 'image');
    const { dataDir } = context.options;
    // The order matters: the new file is stored, then the player is pointed at it, and only then
    // is the old file deleted. If storing fails, the player keeps the old picture.
    const previous = setImage(context.store.db, user.id, await storeImage(dataDir, image));
    if (previous) await deleteStoredImage(dataDir, previous);
    return { status: true, message: 'Profile image updated.' };
  });
}
