/*
 * Draws the login form and connects it to a LoginController. The phone and password fields share
 * the controller's text controllers, AuthScreen calls login() on submit, and login() reads those
 * texts into the request body. While it runs, the isLoading flag it sets comes back here as the
 * loading prop.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { DESIGN_HEIGHT, h, KSizes } from '../../utils/sizes';
import { AuthScreen } from './components/AuthScreen';
import { FieldLabel } from '../../kit/form/FieldLabel';
import { Gap } from '../../kit/form/Gap';
import { PasswordField } from '../../kit/form/PasswordField';
import { PhoneRow } from '../../kit/form/PhoneRow';
import { PlayResponsiblyRow } from './components/PlayResponsiblyRow';
import { LoginController } from './LoginController';

/**
 * The observer wrapper makes the page draw again when isLoading changes; without it the loading
 * prop would keep the value of the first draw.
 */
export const LoginPage = observer(function LoginPage() {
  const controller = useController(LoginController);

  return (
    <AuthScreen
      controller={controller}
      topGap={h(DESIGN_HEIGHT * 0.15)}
      heading="Hi, Welcome Back"
      submitText="Login"
      onSubmit={() => void controller.login()}
      switchText="Register"
      onSwitch={() => controller.openRegistration()}
      loading={controller.isLoading}
      footer={<PlayResponsiblyRow />}
    >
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
    </AuthScreen>
  );
});
