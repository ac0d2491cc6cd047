import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/Controller';

let nextKey = 1;

/** State of the in-app web view: the address it was opened with and whether that page is still loading. */
export class WebviewController extends Controller {
  /** Keeps the same frame across re-renders. */
  readonly webViewKey = `webview-${nextKey++}`;
  isLoading = false;
  readonly url: string;
  /** The next finished page is one we asked for: the first one, or the way back after a navigation. */
  private awaitingOwnLoad = true;

  constructor(url: string) {
    super();
    this.url = url;
    makeObservable(this, {
      isLoading: observable,
      loadStarted: action,
      frameLoaded: action,
    });
  }

  loadStarted(): void {
    this.isLoading = true;
  }

  /**
   * The frame finished a page. Returns true when that page is one the frame went to by itself, so the
   * caller sends it back to `url`; loading then lasts until the frame is back.
   */
  frameLoaded(): boolean {
    const navigatedAway = !this.awaitingOwnLoad;
    this.awaitingOwnLoad = navigatedAway;
    this.isLoading = navigatedAway;
    return navigatedAway;
  }
}
