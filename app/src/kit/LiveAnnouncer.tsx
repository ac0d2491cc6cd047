import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';

/** What a game screen says to a screen reader: the latest message only, each one spoken once. */
export class Announcer {
  message: { text: string; id: number } | null = null;

  constructor() {
    makeObservable(this, { message: observableRef, say: action });
  }

  /** The same text said again is spoken again: it arrives as a new message. */
  say(text: string): void {
    this.message = { text, id: (this.message?.id ?? 0) + 1 };
  }
}

/** The screen's one polite live region, out of sight; a new message replaces the node so readers speak it. */
export const LiveRegion = observer(function LiveRegion({ announcer }: { announcer: Announcer }) {
  const { message } = announcer;
  return (
    <div className="sr-only live-region" aria-live="polite" aria-atomic="true">
      {message ? <span key={message.id}>{message.text}</span> : null}
    </div>
  );
});
