import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, type ComponentType } from 'react';
import { useController, useOnWillPop } from '../framework/hooks';
import { ShownWhile } from '../framework/screenShown';
import { HomeController } from './HomeController';
import { CloseAppDialog } from './components/CloseAppDialog';
import { NavigationBar } from './components/NavigationBar';
import './navigation.css';

/** The shell after login: four tabs kept mounted, one shown, and the bar that switches them. */
export const NavigationPage = observer(function NavigationPage({ tabs }: { tabs: readonly ComponentType[] }) {
  const controller = useController(HomeController);

  // Back never leaves the shell: from another tab it returns to Home, on Home it asks to close.
  const onWillPop = useCallback(() => {
    if (controller.currentIndex !== 0) runInAction(() => (controller.currentIndex = 0));
    else CloseAppDialog.show();
    return false;
  }, [controller]);
  useOnWillPop(onWillPop);

  return (
    <div className="navigation-page">
      <div className="navigation-tabs">
        {tabs.map((Page, index) => (
          <div
            key={index}
            className="navigation-tab"
            role="tabpanel"
            hidden={index !== controller.currentIndex}
          >
            <ShownWhile shown={index === controller.currentIndex}>
              <Page />
            </ShownWhile>
          </div>
        ))}
      </div>
      <NavigationBar current={controller.currentIndex} onSelect={(index) => controller.onNavigation(index)} />
    </div>
  );
});
