import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { useController } from '../../framework/hooks';
import { AppBar } from '../../kit/AppBar';
import { CustomLoading } from '../../kit/CustomLoading';
import { sp } from '../../utils/sizes';
import { frameSandbox, webAddress } from './frameSandbox';
import { WebviewController } from './WebviewController';
import './webview.css';

/** The help pages in a sandboxed frame that stays on the address it was opened with; the app bar stays usable while it loads. */
export const Webview = observer(function Webview() {
  const controller = useController(WebviewController);
  const frame = useRef<HTMLIFrameElement>(null);
  const address = useMemo(() => webAddress(controller.url), [controller.url]);

  useLayoutEffect(() => {
    if (address) controller.loadStarted();
  }, [controller, address]);

  const onLoad = () => {
    if (controller.frameLoaded() && frame.current) frame.current.src = controller.url;
  };

  return (
    <div className="webview">
      <AppBar title="Helpline" centerTitle={false} back />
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
        {controller.isLoading ? <CustomLoading /> : null}
      </div>
    </div>
  );
});
