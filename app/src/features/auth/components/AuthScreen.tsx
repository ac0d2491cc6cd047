import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CustomButton } from '../../../kit/CustomButton';
import { CustomLoading } from '../../../kit/CustomLoading';
import { KSizes } from '../../../utils/sizes';
import type { AuthFormController } from '../AuthFormController';
import { AuthAppBar } from './AuthAppBar';
import { AuthHeading } from './AuthHeading';
import { CustomerServiceRow } from './CustomerServiceRow';
import { Gap } from '../../../kit/form/Gap';
import { SecondaryButton } from '../../../kit/form/SecondaryButton';
import './auth.css';

export interface AuthScreenProps {
  controller: AuthFormController;
  /** The space above the heading. */
  topGap: string;
  heading: string;
  /** The fields, between the heading and the buttons. */
  children: ReactNode;
  submitText: string;
  onSubmit: () => void;
  /** The outlined button that goes to the other account screen. */
  switchText: string;
  onSwitch: () => void;
  /** Covers the screen while true. */
  loading?: boolean;
  /** Under the help row. */
  footer?: ReactNode;
}

/**
 * The help row, once the support links are known. Its own observer: the link is read when the screen shows, after
 * the rest of the screen may have been drawn, and only this part draws again.
 */
const CustomerServiceHelp = observer(function CustomerServiceHelp({
  controller,
}: {
  controller: AuthFormController;
}) {
  const link = controller.customerServiceLink;
  return link ? (
    <>
      <Gap height={KSizes.vGapLarge} />
      <CustomerServiceRow link={link} />
    </>
  ) : null;
});

/** The frame of the login and registration screens: bar, heading, fields, the two buttons and the help row. */
export const AuthScreen = observer(function AuthScreen(props: AuthScreenProps) {
  return (
    <div className="screen auth-page">
      <AuthAppBar />
      <main className="screen-scroll auth-body" style={{ padding: KSizes.xSpacePadding }}>
        <Gap height={props.topGap} />
        <AuthHeading text={props.heading} />
        <Gap height={`calc(1.5 * ${KSizes.vGapExtraLarge})`} />
        {/* A form, so Enter in any field submits it the way the button does. */}
        <form
          className="auth-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            props.onSubmit();
          }}
        >
          {props.children}
          <Gap height={KSizes.vGapExtraLarge} />
          <CustomButton text={props.submitText} isGradient width="100%" type="submit" />
        </form>
        <Gap height={KSizes.vGapLarge} />
        <SecondaryButton text={props.switchText} onTap={props.onSwitch} />
        <CustomerServiceHelp controller={props.controller} />
        {props.footer}
      </main>
      {props.loading ? <CustomLoading /> : null}
    </div>
  );
});
