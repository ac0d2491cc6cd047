/*
 * Draws the phone verification screen from OTPController and passes taps and typing back to it.
 * CodeField reports each change through setCode, so the controller holds the current code when the
 * verify button is tapped. The countdown picks between two buttons: a disabled one showing the
 * time left while it is 1 or more, and the resend at 0. While a request runs, the verify label
 * turns to dots and the loading cover is drawn on top.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { h, KSizes, sp } from '../../utils/sizes';
import { CodeField } from './components/CodeField';
import { OTPController } from './OTPController';
import './components/otp.css';

/**
 * observer is what makes the page redraw each second: it tracks the countdown, isLoading and other
 * observables read during render. The inner function keeps its name for React's developer tools.
 */
export const OTPPage = observer(function OTPPage() {
  // The controller is not built here; OtpBinding on the route registers how to make it from the
  // route arguments, so the page depends on being opened through that route.
  const controller = useController(OTPController);

  return (
    <div className="screen">
      <AppBar title="Phone Verification" gradient back />
      <main className="otp-body" style={{ padding: `${KSizes.vGapLarge} ${KSizes.hGapLarge}` }}>
        <span className="otp-glow" aria-hidden="true" />
        <h2 className="otp-title" style={{ fontSize: sp(16) }}>
          A Verfication code sent to
        </h2>
        <p className="otp-phone" style={{ fontSize: sp(18), marginTop: h(4) }}>
          {controller.phoneCode}
          {controller.phone}
        </p>
        <p className="otp-hint" style={{ fontSize: sp(13), marginTop: KSizes.vGapExtraLarge }}>
          Enter verification code below
        </p>
        <div style={{ marginTop: KSizes.vGapMedium }}>
          <CodeField controller={controller.codeController} onChanged={(text) => controller.setCode(text)} />
        </div>
        <div style={{ marginTop: h(30) }}>
          <CustomButton
            text={controller.isLoading ? '...' : 'Verify Phone Number'}
            isGradient
            width="100%"
            onTap={() => void controller.verifyAccount()}
          />
        </div>
        <p className="otp-question" style={{ fontSize: sp(13), marginTop: KSizes.vGapExtraLarge }}>
          Didn&apos;t receive the verfication code yet?
        </p>
        <div className="otp-resend-row" style={{ marginTop: KSizes.vGapSmall }}>
          {controller.countdown >= 1 ? (
            <button type="button" className="otp-text-button" disabled style={{ fontSize: sp(14) }}>
              {'wait ' + controller.formatTime(controller.countdown)}
            </button>
          ) : (
            <button
              type="button"
              className="otp-text-button"
              style={{ fontSize: sp(14) }}
              onClick={() => void controller.sendOtp()}
            >
              Resend verfication code
            </button>
          )}
        </div>
      </main>
      {controller.isLoading ? <CustomLoading /> : null}
    </div>
  );
});
