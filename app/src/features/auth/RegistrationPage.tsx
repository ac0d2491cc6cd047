import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { CustomButton } from '../../kit/CustomButton';
import { CustomTextField } from '../../kit/CustomTextField';
import { DESIGN_HEIGHT, h, KSizes } from '../../utils/sizes';
import { AuthAppBar } from './components/AuthAppBar';
import { AuthHeading } from './components/AuthHeading';
import { Gap } from './components/Gap';
import { CustomerServiceRow } from './components/CustomerServiceRow';
import { PasswordField } from './components/PasswordField';
import { PhoneRow } from './components/PhoneRow';
import { PrivacyRow } from './components/PrivacyRow';
import { RegistrationController } from './RegistrationController';
import './components/auth.css';

/** No loading overlay here: a second tap on "Register" sends a second request. */
export const RegistrationPage = observer(function RegistrationPage() {
  const controller = useController(RegistrationController);
  const link = controller.customerServiceLink;

  return (
    <div className="auth-page">
      <AuthAppBar />
      <main className="auth-body" style={{ padding: KSizes.xSpacePadding }}>
        <Gap height={h(DESIGN_HEIGHT * 0.025)} />
        <AuthHeading text="Create an account" />
        <Gap height={`calc(1.5 * ${KSizes.vGapExtraLarge})`} />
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
        <Gap height={KSizes.vGapExtraLarge} />
        <CustomButton text="Register" isGradient width="100%" onTap={() => void controller.register()} />
        <Gap height={KSizes.vGapLarge} />
        <CustomButton
          text="I have an Account, Login"
          width="100%"
          bgColor="transparent"
          borderColor="var(--primary)"
          textColor="var(--primary)"
          onTap={() => controller.openLogin()}
        />
        {link ? (
          <>
            <Gap height={KSizes.vGapLarge} />
            <CustomerServiceRow link={link} />
          </>
        ) : null}
      </main>
    </div>
  );
});
