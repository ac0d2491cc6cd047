/*
 * Draws the password change form by mapping one table of field specs over one
 * ChangePasswordController. Every row picks its text controller and its hidden flag off that
 * controller, so the three inputs share a single piece of markup. A tap on the eye of a field goes
 * back through toggle with the same flag that decided how the field was drawn, and the button
 * leaves the whole submit to updatePassword.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import type { TextEditingController } from '../../kit/TextEditingController';
import { KSizes } from '../../utils/sizes';
import { FieldLabel } from '../../kit/form/FieldLabel';
import { PasswordField } from '../../kit/form/PasswordField';
import { ChangePasswordController, type PasswordFlag } from './ChangePasswordController';
// The shared field pieces are styled there.
import '../../kit/form/form.css';
import './components/profile.css';

/**
 * One row of the form. `text` is a selector and not a controller because the table is built once
 * at module load, before any ChangePasswordController exists.
 */
interface FieldSpec {
  label: string;
  name: string;
  flag: PasswordFlag;
  text: (c: ChangePasswordController) => TextEditingController;
  autoComplete: 'current-password' | 'new-password';
}

/**
 * Array order is screen order. `name` is also the React key, so it must stay unique; it is not the
 * wire name, as UpdatePasswordBody has its own keys.
 */
const FIELDS: FieldSpec[] = [
  {
    label: 'Current Password',
    name: 'current_password',
    flag: 'isCurrentPasswordHidden',
    text: (c) => c.currentPasswordController,
    autoComplete: 'current-password',
  },
  {
    label: 'New Password',
    name: 'new_password',
    flag: 'isNewPasswordHidden',
    text: (c) => c.newPasswordController,
    autoComplete: 'new-password',
  },
  {
    label: 'Confirm New Password',
    name: 'confirm_password',
    flag: 'isConfirmPasswordHidden',
    text: (c) => c.confirmPasswordController,
    autoComplete: 'new-password',
  },
];

/**
 * Reads the flags and isLoading during render, which is what lets observer track them. The loading
 * overlay comes last in the markup, after the form, and the form stays mounted under it while the
 * request runs.
 */
export const ChangePassword = observer(function ChangePassword() {
  const controller = useController(ChangePasswordController);
  return (
    <div className="screen user-profile-page">
      <AppBar title="Update Password" back />
      <main
        className="screen-scroll"
        style={{ padding: `${KSizes.vGapExtraLarge} ${KSizes.xSpacePadding}`, gap: KSizes.vGapLarge }}
      >
        {FIELDS.map((field) => (
          <div key={field.name} className="user-profile-field">
            <FieldLabel text={field.label} />
            <PasswordField
              controller={field.text(controller)}
              hintText=""
              hidden={controller[field.flag]}
              onToggle={() => controller.toggle(field.flag)}
              name={field.name}
              label={field.label}
              autoComplete={field.autoComplete}
            />
          </div>
        ))}
        <CustomButton
          text="Update Password"
          isGradient
          width="100%"
          onTap={() => void controller.updatePassword()}
        />
      </main>
      {controller.isLoading ? <CustomLoading /> : null}
    </div>
  );
});
