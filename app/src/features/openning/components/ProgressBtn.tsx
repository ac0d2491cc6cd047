import { observer } from 'mobx-react-lite';
import { nav } from '../../../framework/navigator';
import { CustomButton } from '../../../kit/CustomButton';
import { Glyph, Icon } from '../../../kit/Icon';
import { Global } from '../../../domain/global';
import { KSizes, h, sp, w } from '../../../utils/sizes';
import type { OpenningController } from '../OpenningController';

/**
 * Comes to 224.25, which w then scales for the screen.
 */
const TRACK_WIDTH = 390 * 0.575;

/** The update dialog's buttons: "Update" or the download bar, then the live-chat row. */
export const ProgressBtn = observer(function ProgressBtn({ controller }: { controller: OpenningController }) {
  const openLiveChat = () => {
    const url = Global.supportChatLink?.url;
    if (url) void nav.push('/webView', { url });
  };
  // The link is null until a configuration reply supplies one. The promise can be dropped because
  // the controller catches download errors and reports them in a toast.
  const update = () => {
    if (controller.downloadLink !== null) void controller.downloadAndInstallApk(controller.downloadLink);
  };

  // With the button gone during a download, a second tap can't start another one. The controller
  // keeps whole percentages, so the fill divides by 100: 67 becomes scaleX(0.67), while the label
  // shows 67%.
  return (
    <div className="progress-btn">
      {controller.isDownloading ? (
        <div className="progress-btn-download" role="progressbar" aria-valuenow={controller.downloadProgress}>
          <div className="progress-btn-track" style={{ width: w(TRACK_WIDTH), height: h(5) }}>
            <div
              className="progress-btn-fill"
              style={{ transform: `scaleX(${controller.downloadProgress / 100})` }}
            />
          </div>
          <span style={{ width: KSizes.hGapMedium }} />
          <b style={{ fontSize: sp(12) }}>{controller.downloadProgress + '%'}</b>
        </div>
      ) : (
        <CustomButton
          bgColor="var(--primary)"
          borderColor="var(--primary)"
          textColor="#fff"
          onTap={update}
          child={
            <span className="progress-btn-label">
              <Icon glyph={Glyph.googlePlay} style="brands" /> Update
            </span>
          }
        />
      )}
      <div className="progress-btn-help" style={{ fontSize: sp(13) }}>
        <span>Having any issue?</span>
        <button
          type="button"
          className="progress-btn-chat"
          style={{ fontSize: sp(14) }}
          onClick={openLiveChat}
        >
          Live Chat
        </button>
      </div>
    </div>
  );
});
