import { AppBar } from '../../../kit/AppBar';
import { LiveChatButton } from '../../../kit/LiveChatButton';

/** The light bar in the page colour; its only content is the live chat button. */
export function AuthAppBar() {
  return <AppBar backgroundColor="var(--page-bg)" actions={<LiveChatButton />} />;
}
