import { nav } from '../framework/navigator';
import { Global } from '../domain/global';
import { h } from '../utils/sizes';

/**
 * The support link's picture as an app-bar button that opens the chat in the web view. Absent while no
 * live-chat link is known, and also when that link has no address: there would be nothing to open.
 */
export function LiveChatButton() {
  const link = Global.supportChatLink;
  const url = link?.url;
  if (!link || !url) return null;

  return (
    <button
      type="button"
      className="live-chat-button"
      aria-label="Live chat"
      style={{ display: 'inline-flex', alignItems: 'center' }}
      onClick={() => void nav.push('/webView', { url })}
    >
      <img src={link.image || undefined} alt="" style={{ height: h(40) }} />
    </button>
  );
}
