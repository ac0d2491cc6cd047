/*
 * Draws the player's picture, name, refer code and balance from the one user it is given. It holds
 * no state and loads nothing. A null user still gives the full block, with a substitute in each
 * place, so the layout keeps its shape before a player is loaded.
 */
import { GradientFlixibleSpace } from '../../../kit/GradientFlixibleSpace';
import { h, KSizes, r, sp, w } from '../../../utils/sizes';
import type { User } from '../../../domain/user';
import { CircleAvatar } from './CircleAvatar';

/**
 * Shown for a missing name or refer code; a missing balance reads "৳0" instead.
 */
const NOT_FOUND = 'Not Found';

/** The gradient block (its bottom corners round in profile.css) at the top of the profile tab: who the player is and what they hold. */
export function ProfileHeader({ user }: { user: User | null }) {
  // The ?? fallbacks replace null and undefined only. A balance of 0 is therefore drawn as itself,
  // and a name that is present but blank stays blank.
  return (
    <GradientFlixibleSpace className="profile-header">
      <div className="profile-header-inner" style={{ padding: KSizes.hGapLarge, gap: KSizes.vGapLarge }}>
        <div className="profile-identity" style={{ gap: KSizes.hGapMedium }}>
          <CircleAvatar src={user?.image ?? ''} radius={25} />
          <div className="profile-identity-text" style={{ gap: h(4) }}>
            <span className="profile-name" style={{ fontSize: sp(12) }}>
              {user?.name ?? NOT_FOUND}
            </span>
            <span
              className="profile-refer-label"
              style={{ fontSize: sp(8), padding: `${h(2)} ${w(8)}`, borderRadius: r(10) }}
            >
              {'Refer Code | ' + (user?.referCode ?? NOT_FOUND)}
            </span>
          </div>
        </div>
        <div
          className="profile-balance"
          style={{ padding: `${h(12)} ${w(16)}`, borderRadius: r(12), gap: h(2) }}
        >
          <span className="profile-balance-label" style={{ fontSize: sp(13) }}>
            Balance
          </span>
          <span className="profile-balance-amount" style={{ fontSize: sp(24) }}>
            {'৳' + (user?.balance ?? '0')}
          </span>
        </div>
      </div>
    </GradientFlixibleSpace>
  );
}
