/*
 * Draws the sign-up form and connects it to a RegistrationController. The fields edit the
 * controller's text controllers, and submitting through AuthScreen calls register(), which reads
 * them at that moment, so no values are passed along from here. The two password fields keep
 * separate hidden flags, one inherited from the shared form controller and one added for
 * registration, so revealing one leaves the other masked.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { CustomTextField } from '../../kit/CustomTextField';
import { DESIGN_HEIGHT, h, KSizes } from '../../utils/sizes';
import { AuthScreen } from './components/AuthScreen';
import { Gap } from '../../kit/form/Gap';
import { PasswordField } from '../../kit/form/PasswordField';
import { PhoneRow } from '../../kit/form/PhoneRow';
import { PrivacyRow } from './components/PrivacyRow';
import { RegistrationController } from './RegistrationController';

/** No loading overlay here: a second tap on "Register" sends a second request. */
export const RegistrationPage = observer(function RegistrationPage() {
  // The JSX below reads the hidden flags and isAgreed straight from this controller during render,
  // which is how the observer wrapper learns what to redraw for.
  const controller = useController(RegistrationController);

  // No footer is passed, so nothing follows the help row. The agreement row only shows and flips
  // isAgreed; it does not hold back the submit button.
  return (
    <AuthScreen
      controller={controller}
      topGap={h(DESIGN_HEIGHT * 0.025)}
      heading="Create an account"
      submitText="Register"
      onSubmit={() => void controller.register()}
      switchText="I have an Account, Login"
      onSwitch={() => controller.openLogin()}
    >
      <CustomTextField
        controller={controller.nameController}
        hintText="Enter your name"
        name="name"
        aria-label="Name"
        autoComplete="name"
        filled
      />
      <Gap height={KSizes.vGapLarge} />
      <PhoneRow controller={controller.phoneController} name="phone" />
      <Gap height={KSizes.vGapLarge} />
      <PasswordField
        controller={controller.passwordController}
        hintText="Enter a password"
        hidden={controller.isPasswordHidden}
        onToggle={() => controller.togglePasswordHidden()}
        name="password"
        label="Password"
        autoComplete="new-password"
      />
      <Gap height={KSizes.vGapLarge} />
      <PasswordField
        controller={controller.confirmPasswordController}
        hintText="Re-enter the password"
        hidden={controller.isConfirmPasswordHidden}
        onToggle={() => controller.toggleConfirmPasswordHidden()}
        name="password_confirmation"
        label="Confirm password"
        autoComplete="new-password"
      />
      <Gap height={KSizes.vGapLarge} />
      <CustomTextField
        controller={controller.referCodeController}
        hintText="Refer code (optional)"
        name="refer_code"
        aria-label="Refer code"
        autoComplete="off"
        filled
      />
      <Gap height={KSizes.vGapLarge} />
      <PrivacyRow agreed={controller.isAgreed} onToggle={() => controller.toggleAgreed()} />
    </AuthScreen>
  );
});
