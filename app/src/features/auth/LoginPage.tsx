import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { DESIGN_HEIGHT, h, KSizes } from '../../utils/sizes';
import { AuthAppBar } from './components/AuthAppBar';
import { AuthHeading } from './components/AuthHeading';
import { Gap } from './components/Gap';
import { CustomerServiceRow } from './components/CustomerServiceRow';
import { FieldLabel } from './components/FieldLabel';
import { PasswordField } from './components/PasswordField';
import { PhoneRow } from './components/PhoneRow';
import { LoginController } from './LoginController';
import './components/auth.css';

export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController);
  const link = controller.customerServiceLink;

  return (
    <div className="auth-page">
      <AuthAppBar />
      <main className="auth-body" style={{ padding: KSizes.xSpacePadding }}>
        <Gap height={h(DESIGN_HEIGHT * 0.15)} />
        <AuthHeading text="Hi, Welcome Back" />
        <Gap height={`calc(1.5 * ${KSizes.vGapExtraLarge})`} />
        <FieldLabel text="Phone" />
        <PhoneRow controller={controller.phoneController} name="phone" />
        <Gap height={KSizes.vGapLarge} />
        <FieldLabel text="Password" />
        <PasswordField
          controller={controller.passwordController}
          hintText="Enter the password"
          hidden={controller.isPasswordHidden}
          onToggle={() => controller.togglePasswordHidden()}
          name="password"
          label="Password"
          autoComplete="current-password"
        />
        <Gap height={KSizes.vGapExtraLarge} />
        <CustomButton text="Login" isGradient width="100%" onTap={() => void controller.login()} />
        <Gap height={KSizes.vGapLarge} />
        <CustomButton
          text="Register"
          width="100%"
          bgColor="transparent"
          borderColor="var(--primary)"
          textColor="var(--primary)"
          onTap={() => controller.openRegistration()}
        />
        {link ? (
          <>
            <Gap height={KSizes.vGapLarge} />
            <CustomerServiceRow link={link} />
          </>
        ) : null}
      </main>
      {controller.isLoading ? <CustomLoading /> : null}
    </div>
  );
});
