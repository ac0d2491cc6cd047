/*
 * Draws the lobby from the shared HomeController and redraws as its data changes. The dashboard's
 * lists decide which sections appear, while the two tickers and the group button take their
 * content from Global. Pulling the column and returning from a game both end in the same reload,
 * which runs the controller's initial load again. The page also tells the controller whether it is
 * on show or covered by another screen.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { useController } from '../../framework/hooks';
import { useScreenShown } from '../../framework/screenShown';
import { CustomLoading } from '../../kit/CustomLoading';
import { Global } from '../../domain/global';
import { h, KSizes, r } from '../../utils/sizes';
import { BannerCarousel } from '../../kit/carousel/BannerCarousel';
import { GamesGrid } from './components/GamesGrid';
import { HomeAppBar } from './components/HomeAppBar';
import { LotteryContainer } from '../../kit/lottery/LotteryContainer';
import { Podium } from './components/Podium';
import { PullToRefresh } from '../../kit/PullToRefresh';
import { RecentWinnerAutoScroller } from './components/RecentWinnerAutoScroller';
import { SectionTitle } from '../../kit/SectionTitle';
import { TelegramButton } from './components/TelegramButton';
import { Ticker, TickerGlyph } from './components/Ticker';
import { HomeController } from '../../shell/HomeController';
import './home.css';

const TITLE_COLOR = '#424242';

/**
 * The title serves twice, as the visible heading and as the region's accessible name. Nothing here
 * checks for content, so the page decides whether there is data before it draws a section;
 * otherwise a bare heading would appear.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="home-section" aria-label={title} style={{ gap: KSizes.vGapSmall }}>
      <SectionTitle title={title} color={TITLE_COLOR} />
      {children}
    </section>
  );
}

/** The lobby: every section whose data is present, in a column that refreshes when pulled. */
export const HomePage = observer(function HomePage() {
  // The reload below is tied to this instance, so its identity stays the same between renders and
  // the children receive a stable callback.
  const controller = useController(HomeController);
  // A game that replaced the whole shell on its way out leaves nothing here to reload.
  const reload = useCallback(() => {
    if (!controller.isClosed) controller.initial();
  }, [controller]);
  const shown = useScreenShown();
  // Runs after mounting and again whenever the page is covered or uncovered, so the controller's
  // idea of what is on show follows the screen.
  useEffect(() => controller.setHomeShown(shown), [controller, shown]);
  // These fields are read during the render itself because observer only tracks what is read
  // there; reading them in a callback would not cause a redraw.
  const { banners, games, recentWinners, topWinners, lottery } = controller;
  // A missing link object and a link with a null url both end up falsy, and either one hides the
  // group button below.
  const telegramUrl = Global.telegramLink?.url;

  // The group button and the loading overlay stand outside the pull-to-refresh column, so they do
  // not move with its content. The sections do not depend on isLoading, so those already drawn
  // stay in place under the overlay during a reload. The button's catch absorbs a rejected launch,
  // which nobody awaits and which would otherwise surface as an unhandled rejection.
  return (
    <div className="home-page">
      <HomeAppBar user={controller.user} notificationCount={controller.notificationCount} />
      <PullToRefresh onRefresh={reload} className="home-body">
        <div className="home-sections" style={{ padding: KSizes.xSpacePadding, gap: KSizes.vGapLarge }}>
          {/* Until the first dashboard answer the banner's place is held and nothing is drawn below it, so the
              sections arriving above the notices do not push them down. */}
          {!controller.dashboardSettled ? (
            <div
              className="home-banner-placeholder shimmer"
              aria-hidden="true"
              style={{ height: h(130), borderRadius: r(5) }}
            />
          ) : banners.length > 0 ? (
            <BannerCarousel banners={banners} />
          ) : null}
          {games.length > 0 ? (
            <Section title="Games">
              <GamesGrid games={games} reload={reload} />
            </Section>
          ) : null}
          {controller.dashboardSettled && Global.notice !== null ? (
            <Ticker glyph={TickerGlyph.notice} text={Global.notice} label="Notice" />
          ) : null}
          {recentWinners.length > 0 ? (
            <Section title="Recent Winners">
              <RecentWinnerAutoScroller winners={recentWinners} />
            </Section>
          ) : null}
          {controller.dashboardSettled && Global.winnersList !== null ? (
            <Ticker glyph={TickerGlyph.winners} text={Global.winnersList} label="Winners" />
          ) : null}
          {lottery ? (
            <Section title="Ongoing Lottery">
              <LotteryContainer lottery={lottery} height={120} tappable prizeSize={22} />
            </Section>
          ) : null}
          {topWinners.length > 0 ? (
            <Section title="Weekly Top Winners">
              <Podium
                firstWinner={controller.firstWinner}
                secondWinner={controller.secondWinner}
                thirdWinner={controller.thirdWinner}
              />
            </Section>
          ) : null}
          <div className="home-bottom-space" style={{ height: h(120) }} />
        </div>
      </PullToRefresh>
      {telegramUrl ? (
        <TelegramButton onTap={() => void controller.launchContactUrl(telegramUrl).catch(() => undefined)} />
      ) : null}
      {controller.isLoading ? <CustomLoading /> : null}
    </div>
  );
});
