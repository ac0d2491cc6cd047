import { observer } from 'mobx-react-lite';
import type { Announcer } from './Announcer';

/** The screen's one polite live region, out of sight; a new message replaces the node so readers speak it. */
export const LiveRegion = observer(function LiveRegion({ announcer }: { announcer: Announcer }) {
  const { message } = announcer;
  return (
    <div className="sr-only live-region" aria-live="polite" aria-atomic="true">
      {message ? <span key={message.id}>{message.text}</span> : null}
    </div>
  );
});
