import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomButton } from '../../kit/CustomButton';
import { CustomLoading } from '../../kit/CustomLoading';
import { sp, w } from '../../utils/sizes';
import { frameSandbox, webAddress } from './frameSandbox';
import { WebviewController } from './WebviewController';
import './webview.css';

/**
 * The help pages in a sandboxed frame that stays on the address it was opened with; the app bar stays
 * usable while it loads. A page may refuse to be framed without the app being able to tell, so the
 * browser is always one tap away, and offered outright when the page does not show.
 */
export const Webview = observer(function Webview() {
  const controller = useController(WebviewController);
  const frame = useRef<HTMLIFrameElement>(null);
  const address = useMemo(() => webAddress(controller.url), [controller.url]);

  useLayoutEffect(() => {
    if (address) controller.loadStarted();
  }, [controller, address]);

  // The app's own content policy refusing the address is the one refusal a page can see.
  useEffect(() => {
    if (!address) return;
    const onViolation = (event: SecurityPolicyViolationEvent) => {
      if (!event.effectiveDirective.startsWith('frame-src')) return;
      if (URL.canParse(event.blockedURI) && new URL(event.blockedURI).origin === address.origin)
        controller.frameRefused();
    };
    document.addEventListener('securitypolicyviolation', onViolation);
    return () => document.removeEventListener('securitypolicyviolation', onViolation);
  }, [controller, address]);

  const onLoad = () => {
    if (controller.frameLoaded() && frame.current) frame.current.src = controller.url;
  };
  const openInBrowser = () => void controller.openInBrowser();

  return (
    <div className="webview">
      <AppBar
        title="Helpline"
        centerTitle={false}
        back
        actions={
          address ? (
            <button
              type="button"
              className="webview-browser-button"
              style={{ fontSize: sp(12), paddingInline: w(10) }}
              onClick={openInBrowser}
            >
              Open in browser
            </button>
          ) : null
        }
      />
      <div className="webview-body">
        {address ? (
          <iframe
            key={controller.webViewKey}
            ref={frame}
            className="webview-frame"
            title="Helpline"
            src={controller.url}
            sandbox={frameSandbox(address, window.location.origin)}
            referrerPolicy="no-referrer"
            onLoad={onLoad}
          />
        ) : (
          <p className="webview-refused" role="alert" style={{ fontSize: sp(14) }}>
            This address cannot be opened
          </p>
        )}
        {controller.isUnavailable ? (
          <div className="webview-unavailable" role="alert" style={{ padding: w(24), gap: w(16) }}>
            <p style={{ fontSize: sp(14) }}>This page cannot be shown inside the app.</p>
            <CustomButton text="Open in browser" isGradient width="100%" onTap={openInBrowser} />
          </div>
        ) : null}
        {controller.isLoading ? <CustomLoading /> : null}
      </div>
    </div>
  );
});
