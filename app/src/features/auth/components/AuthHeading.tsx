import { sp } from '../../../utils/sizes';

/** The centred bold heading, with a soft glow of the brand colours behind it. */
export function AuthHeading({ text }: { text: string }) {
  return (
    <div className="auth-heading">
      <span className="auth-heading-glow" aria-hidden="true" />
      <h1 className="auth-heading-text" style={{ fontSize: sp(24) }}>
        {text}
      </h1>
    </div>
  );
}
