/*
 * Shows the player's details and lets the picture be changed. UserProfileController supplies the
 * texts, the chosen picture and the loading flag. Picking happens in a dialog that gets the same
 * controller, so a choice made there comes back as selectedImage and turns the avatar into a
 * preview with discard and upload buttons. The reminder, comfort and display settings further down
 * take nothing from this controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../framework/hooks';
import { nav } from '../../framework/navigator';
import { AppBar } from '../../kit/AppBar';
import { PRIMARY, withAlpha } from '../../kit/color';
import { CustomLoading } from '../../kit/CustomLoading';
import { CustomTextField } from '../../kit/CustomTextField';
import { Glyph, Icon } from '../../kit/Icon';
import { KWidgets } from '../../kit/KWidgets';
import { PickImageWidget } from '../../kit/PickImageWidget';
import { KSizes, h, r, sp } from '../../utils/sizes';
import { FieldLabel } from '../../kit/form/FieldLabel';
import { Gap } from '../../kit/form/Gap';
import { PhoneCodeRow } from '../../kit/form/PhoneRow';
import { SecondaryButton } from '../../kit/form/SecondaryButton';
import { DisplaySetting } from '../../shell/display/DisplaySetting';
import { ReminderSetting } from '../../shell/playTime/ReminderSetting';
import { ComfortSwitches } from './components/ComfortSwitches';
import { CircleAvatar } from './components/CircleAvatar';
import { UserProfileController } from './UserProfileController';
// The shared field pieces are styled there.
import '../../kit/form/form.css';
import './components/profile.css';

/**
 * Icon codes used only by the avatar buttons, next to the named entries of Glyph.
 */
const PEN = 0xf304;
const CHECK = 0xf00c;

/**
 * A round button with nothing but an icon inside, so `label` is the only name that screen readers
 * and the tests can find it by.
 */
function RoundButton({
  label,
  glyph,
  color,
  onTap,
}: {
  label: string;
  glyph: number;
  color: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="user-profile-round-button"
      aria-label={label}
      style={{ width: r(36), height: r(36), background: color }}
      onClick={onTap}
    >
      <Icon glyph={glyph} size={sp(15)} color="#FFFFFF" />
    </button>
  );
}

/**
 * An observer of its own, so that picking or dropping a picture redraws the avatar and its buttons
 * without the rest of the page.
 */
const AvatarEditor = observer(function AvatarEditor({ controller }: { controller: UserProfileController }) {
  // This one value decides both the image and the buttons, so the two cannot disagree. With a
  // picture chosen, the avatar shows its preview and offers discard and upload; with null, it
  // shows the player's stored image and offers the chooser. A successful upload closes the screen,
  // so the stored image is not refreshed here.
  const chosen = controller.selectedImage;
  return (
    <div className="user-profile-avatar">
      <CircleAvatar src={chosen ? chosen.previewUrl : controller.userData.image} radius={60} />
      <div className="user-profile-avatar-actions" style={{ gap: `calc(2.5 * ${KSizes.hGapExtraLarge})` }}>
        {chosen ? (
          <>
            <RoundButton
              label="Discard picture"
              glyph={Glyph.xmark}
              color="#E53935"
              onTap={() => controller.deselectImage()}
            />
            <RoundButton
              label="Upload picture"
              glyph={CHECK}
              color="#2E9E5B"
              onTap={() => void controller.updateImage()}
            />
          </>
        ) : (
          <RoundButton
            label="Change picture"
            glyph={PEN}
            color={withAlpha(PRIMARY, 140)}
            onTap={() =>
              void KWidgets.defaultDialog(<PickImageWidget controller={controller} />, {
                label: 'Change picture',
              })
            }
          />
        )}
      </div>
    </div>
  );
});

/**
 * Puts a visible label above a field. The text is not tied to the input by this markup, which is
 * why each field below repeats it as its aria-label; a change to one has to be made in the other
 * too.
 */
function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="user-profile-field">
      <FieldLabel text={label} />
      {children}
    </div>
  );
}

/** The player's details, read-only; only the picture can be changed here. */
export const UserProfilePage = observer(function UserProfilePage() {
  // The route's binding has to run before this, since the controller is built from the player in
  // the route arguments. Its onInit fills the three text controllers, and the fields below only
  // display them.
  const controller = useController(UserProfileController);
  // Change Password uses nav.off, not push: the password page takes this screen's place, so going
  // back from there does not return here, and a picture chosen but not uploaded is dropped. The
  // loading overlay is the last child, after the footer, and is there only while an upload runs.
  return (
    <div className="screen user-profile-page">
      <AppBar title="User Profile" back />
      <main className="screen-scroll" style={{ padding: `${KSizes.vGapExtraLarge} ${KSizes.xSpacePadding}` }}>
        <AvatarEditor controller={controller} />
        <Gap height={h(30)} />
        <LabelledField label="Full Name">
          <CustomTextField
            controller={controller.nameController}
            hintText="your Name"
            readOnly
            aria-label="Full Name"
            filled
          />
        </LabelledField>
        <Gap height={KSizes.vGapLarge} />
        <LabelledField label="Phone Number">
          <PhoneCodeRow codeLabel="Country code">
            <CustomTextField
              controller={controller.phoneController}
              hintText="Your phone number"
              readOnly
              aria-label="Phone Number"
              filled
            />
          </PhoneCodeRow>
        </LabelledField>
        <Gap height={KSizes.vGapLarge} />
        <LabelledField label="Address">
          <CustomTextField
            controller={controller.addressController}
            hintText="Your Address"
            readOnly
            aria-label="Address"
            filled
          />
        </LabelledField>
        <Gap height={KSizes.vGapLarge} />
        <ReminderSetting />
        <Gap height={KSizes.vGapLarge} />
        <ComfortSwitches />
        <DisplaySetting />
      </main>
      <footer
        className="user-profile-footer"
        style={{ padding: `${KSizes.vGapMedium} ${KSizes.xSpacePadding}` }}
      >
        <SecondaryButton text="Change Password" onTap={() => void nav.off('/changePasswordPage')} />
      </footer>
      {controller.isLoading ? <CustomLoading /> : null}
    </div>
  );
});
