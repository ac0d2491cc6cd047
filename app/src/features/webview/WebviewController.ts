import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/Controller';
import { ContentType, ToastMessage } from '../../kit/toast/ToastMessage';
import { launchLink, urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';

let nextKey = 1;

/** A page that has not loaded by then is taken as one that will not show in the frame. */
export const FRAME_LOAD_WAIT_MS = 6000;
const LOAD_WAIT_TIMER = 'loadWait';

/** State of the in-app web view: the address it was opened with and whether that page is still loading. */
export class WebviewController extends Controller {
  /** Keeps the same frame across re-renders. */
  readonly webViewKey = `webview-${nextKey++}`;
  isLoading = false;
  /** The page did not show in the frame (refused, or no load in time); the browser is offered instead. */
  isUnavailable = false;
  readonly url: string;
  /** The next finished page is one we asked for: the first one, or the way back after a navigation. */
  private awaitingOwnLoad = true;

  constructor(
    url: string,
    private readonly launcher: UrlLauncher = urlLauncher,
  ) {
    super();
    this.url = url;
    makeObservable(this, {
      isLoading: observable,
      isUnavailable: observable,
      loadStarted: action,
      frameLoaded: action,
      frameRefused: action,
    });
  }

  loadStarted(): void {
    this.isLoading = true;
    this.timers.after(LOAD_WAIT_TIMER, FRAME_LOAD_WAIT_MS, () => this.frameRefused());
  }

  /**
   * The frame finished a page. Returns true when that page is one the frame went to by itself, so the
   * caller sends it back to `url`; loading then lasts until the frame is back.
   */
  frameLoaded(): boolean {
    const navigatedAway = !this.awaitingOwnLoad;
    this.awaitingOwnLoad = navigatedAway;
    this.isLoading = navigatedAway;
    if (!navigatedAway) {
      this.timers.cancel(LOAD_WAIT_TIMER);
      this.isUnavailable = false;
    }
    return navigatedAway;
  }

  frameRefused(): void {
    this.isLoading = false;
    this.isUnavailable = true;
  }

  async openInBrowser(): Promise<void> {
    if (!(await launchLink(this.url, this.launcher))) {
      ToastMessage.customSnackbar(ContentType.error, 'Could not launch');
    }
  }
}
