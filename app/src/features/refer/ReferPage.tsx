/*
 * Draws the refer tab from two sources: the shell's HomeController gives the loading flag, the
 * player and the refers, and Global gives the instruction text. While the dashboard loads, a
 * spinner replaces the whole page. Afterwards the code and the invite button are drawn even
 * without a player, and the instruction decides whether the lower half appears. Taps go to
 * referActions, which does the copying and sharing and shows the toasts, so the page keeps no
 * state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { Glyph, Icon } from '../../kit/Icon';
import { KImages } from '../../utils/assets';
import { Global } from '../../domain/global';
import { DESIGN_HEIGHT, KSizes, h, r, sp, w } from '../../utils/sizes';
import { SectionTitle } from '../../kit/SectionTitle';
import { HomeController } from '../../shell/HomeController';
import type { Refer } from '../../domain/user';
import { copyReferCode, inviteFriends } from './referActions';
import './refer.css';

/**
 * Handed to Icon as the glyph beside the word "Copy".
 */
const COPY = 0xf0c5;

/**
 * Builds the table from divs and spans, so the explicit roles are what make it a table to screen
 * readers and to the tests' role queries. The "No." column prints refer.id, not the row's
 * position, and the same id is the React key, so ids must be unique within the list.
 */
function RefersTable({ refers }: { refers: Refer[] }) {
  // One style object shared by the titles and the cells, which keeps their padding and text size
  // equal.
  const cell = { padding: `${h(8)} ${w(4)}`, fontSize: sp(12) };
  return (
    <div className="refer-table" role="table" aria-label="Refers">
      <div className="refer-table-row refer-table-head" role="row">
        {['No.', 'Phone Number', 'Reg. Date'].map((title) => (
          <span key={title} role="columnheader" style={cell}>
            {title}
          </span>
        ))}
      </div>
      {refers.map((refer) => (
        <div key={refer.id} className="refer-table-row" role="row">
          <span role="cell" style={cell}>
            {refer.id}
          </span>
          <span role="cell" style={cell}>
            {refer.phone}
          </span>
          <span role="cell" style={cell}>
            {refer.date}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The picture has an empty alt because the sentence under it already says everything.
 */
function NoRefers() {
  return (
    <div className="refer-empty" style={{ gap: h(4), padding: `${h(8)} 0` }}>
      <img src={KImages.nodata} alt="" style={{ width: w(120), height: w(120) }} />
      <p style={{ fontSize: sp(12) }}>No one has registered with your refer code yet.</p>
    </div>
  );
}

/** The refer tab of the shell: the player's code to copy, the link to share, and who joined with it. */
export const ReferPage = observer(function ReferPage() {
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render. The observer wrapper redraws the page when observable fields read during the
  // render change.
  const home = useController(HomeController);
  // This covers reloads as well as the first load: a new dashboard request takes the buttons away
  // until it ends.
  if (home.isLoading) {
    return (
      <div className="screen refer-page">
        <CustomLoading />
      </div>
    );
  }

  // Can still be null once loading is over. The pill then reads "Not Found", and both actions
  // accept null: copying goes ahead with an empty text, inviting does nothing.
  const user = home.user;
  // Null hides the refers along with the box, even when home.refers has rows. With an instruction
  // set, an empty list shows NoRefers instead of a table with titles only.
  const instruction = Global.referInstruction;
  // The pill is a single button, so a tap on the code copies it just as a tap on "Copy" does. Its
  // sr-only ending completes the accessible name to "Copy your refer code".
  return (
    <div className="screen refer-page">
      <div
        className="screen-scroll refer-scroll"
        style={{ padding: `0 ${KSizes.xSpacePadding} ${KSizes.vGapExtraLarge}` }}
      >
        <div style={{ height: h(DESIGN_HEIGHT * 0.035), flex: 'none' }} />
        <img
          className="refer-gift"
          src={KImages.gift}
          alt=""
          style={{ width: w(110), height: w(110), borderRadius: r(20) }}
        />
        <h2 className="refer-heading" style={{ fontSize: sp(18), marginTop: KSizes.vGapLarge }}>
          Your Refer Code
        </h2>
        <button
          type="button"
          className="refer-pill"
          style={{ marginTop: KSizes.vGapMedium, borderRadius: r(30), padding: w(4) }}
          onClick={() => void copyReferCode(user)}
        >
          <span
            className="refer-pill-code"
            style={{ fontSize: sp(17), padding: `${h(9)} ${w(16)}`, borderRadius: `${r(30)} 0 0 ${r(30)}` }}
          >
            {user?.referCode ?? 'Not Found'}
          </span>
          <span className="refer-pill-copy" style={{ fontSize: sp(14), padding: `0 ${w(18)}`, gap: w(6) }}>
            <Icon glyph={COPY} size={sp(13)} />
            Copy
          </span>
          <span className="sr-only"> your refer code</span>
        </button>
        <p className="refer-hint" style={{ fontSize: sp(12), marginTop: KSizes.vGapLarge }}>
          Copy this code and share with your friends, or you can invite them to download the app.
        </p>
        <div style={{ marginTop: KSizes.vGapLarge }}>
          <CustomButton
            isGradient
            width="100%"
            onTap={() => void inviteFriends(user)}
            child={
              <span className="refer-invite-label" style={{ gap: w(8) }}>
                <Icon glyph={Glyph.shareNodes} size={sp(14)} />
                Invite now
              </span>
            }
          />
        </div>
        {instruction !== null ? (
          <>
            <div
              className="refer-instruction"
              style={{
                marginTop: KSizes.vGapExtraLarge,
                padding: `${h(12)} ${w(14)}`,
                borderRadius: r(10),
                fontSize: sp(12),
              }}
            >
              {instruction}
            </div>
            <div
              className="refer-section"
              style={{ marginTop: KSizes.vGapExtraLarge, gap: KSizes.vGapSmall }}
            >
              <SectionTitle title="Refers" color="#333333" />
              {home.refers.length > 0 ? <RefersTable refers={home.refers} /> : <NoRefers />}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});
