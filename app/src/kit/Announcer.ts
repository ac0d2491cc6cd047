import { action, makeObservable, observableRef } from 'mobx';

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
