import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../framework/Controller';
import { nav } from '../framework/navigator';
import { ContentType, ToastMessage } from '../kit/toast/ToastMessage';
import { isLaunchable, urlLauncher, type UrlLauncher } from '../platform/urlLauncher';
import type { HomeApi } from './HomeApi';
import { homeApi } from './earlyDashboard';
import type { Game } from './dashboard';
import type { Lottery, Winner } from '../domain/lottery';
import type { Refer, User } from '../domain/user';

export interface HomeDeps {
  api: typeof HomeApi;
  launcher: UrlLauncher;
  /** Opens the pop-up image dialog; the binding supplies the view. */
  showPopup: (image: string) => void;
}

/** The navigation shell's one source of the player, balances and home sections. */
export class HomeController extends Controller {
  currentIndex = 0;
  banners: string[] = [];
  recentWinners: Winner[] = [];
  topWinners: Winner[] = [];
  refers: Refer[] = [];
  games: Game[] = [];
  notificationCount = 0;
  isLoading = false;
  /** The first dashboard read has come back, with data or without. */
  dashboardSettled = false;
  isPhoneVerified = false;
  /** The platform holds limits, breaks and self-exclusion: the profile offers them. */
  offersResponsiblePlay = false;
  popupImage: string | null = null;
  lottery: Lottery | null = null;
  user: User | null = null;
  firstWinner: Winner | null = null;
  secondWinner: Winner | null = null;
  thirdWinner: Winner | null = null;
  private readonly deps: HomeDeps;
  /** The home tab is the screen on show. */
  private homeShown = false;
  /** A load brought an offer while the home tab was not on show. */
  private offerDue = false;
  private loadsInFlight = 0;

  constructor(deps: Partial<HomeDeps> & Pick<HomeDeps, 'showPopup'>) {
    super();
    this.deps = { api: homeApi, launcher: urlLauncher, ...deps };
    makeObservable(this, {
      currentIndex: observable,
      banners: observableRef,
      recentWinners: observableRef,
      topWinners: observableRef,
      refers: observableRef,
      games: observableRef,
      notificationCount: observable,
      isLoading: observable,
      dashboardSettled: observable,
      isPhoneVerified: observable,
      offersResponsiblePlay: observable,
      popupImage: observable,
      onNavigation: action,
    });
  }

  override onInit(): void {
    this.initial();
  }

  initial(): void {
    void this.getDashboard();
    void this.getRefers();
  }

  async getDashboard(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.loadsInFlight++;
    const result = await this.deps.api.getDashboard();
    this.loadsInFlight--;
    runInAction(() => {
      if (result) {
        const data = result.data;
        this.lottery = data.lottery;
        this.banners = data.banners;
        this.popupImage = data.popupImage;
        this.offerDue = this.popupImage !== null;
        this.user = data.user;
        this.notificationCount = data.notificationCount;
        this.recentWinners = data.recentWinners;
        this.topWinners = data.topWinners;
        this.isPhoneVerified = data.user.phoneVerified;
        this.games = data.games;
        this.offersResponsiblePlay = data.responsiblePlay === true;
        // A self-excluded player who was still logged in sees only the way to withdraw.
        if (data.selfExclusionEndsAt !== null)
          void nav.offAll('/excludedPage', { endsAt: data.selfExclusionEndsAt });
        this.winnerRanking();
      }
      this.isLoading = false;
      this.dashboardSettled = true;
    });
    this.offerIfShown();
  }

  async getRefers(): Promise<void> {
    const result = await this.deps.api.getRefers();
    if (result) runInAction(() => (this.refers = result.data));
  }

  winnerRanking(): void {
    this.firstWinner = this.topWinners[0] ?? null;
    this.secondWinner = this.topWinners[1] ?? null;
    this.thirdWinner = this.topWinners[2] ?? null;
  }

  /**
   * Told by the home tab whenever it starts or stops being the screen on show. An offer that came
   * while it was covered opens on the way back, once; a load still under way decides for itself.
   */
  setHomeShown(shown: boolean): void {
    this.homeShown = shown;
    if (this.loadsInFlight === 0) this.offerIfShown();
  }

  private offerIfShown(): void {
    if (!this.homeShown || !this.offerDue) return;
    this.offerDue = false;
    this.popupDialog();
  }

  popupDialog(): void {
    if (this.popupImage !== null && !this.isClosed) this.deps.showPopup(this.popupImage);
  }

  /** Coming back to the home tab from another tab reloads; any other tap only switches. */
  onNavigation(index: number): void {
    if (index === 0 && this.currentIndex !== 0) this.initial();
    this.currentIndex = index;
  }

  /** Hands a server-supplied link to the platform; only safe schemes ever leave the app. */
  async launchContactUrl(url: string): Promise<void> {
    const target = URL.canParse(url) ? new URL(url) : null;
    let opened: boolean;
    try {
      opened = target !== null && isLaunchable(target) && (await this.deps.launcher.launch(target));
    } catch (error) {
      ToastMessage.customSnackbar(ContentType.error, 'Could not launch');
      throw new Error('Error ' + String(error), { cause: error });
    }
    if (!opened) {
      ToastMessage.customSnackbar(ContentType.error, 'Could not launch');
      throw new Error('Could not launch ' + url);
    }
  }
}
