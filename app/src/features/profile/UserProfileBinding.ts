/*
 * Registers the profile screen's controller through a factory that passes it the player from the
 * route arguments.
 */
import { lazyPut } from '../../framework/registry';
import type { User } from '../../domain/user';
import { UserProfileController } from './UserProfileController';

export const UserProfileBinding = (args: { userData: User }) =>
  lazyPut(UserProfileController, () => new UserProfileController(args.userData));
