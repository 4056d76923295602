/**
 * What the splash hands over to, in one chunk that loads while the splash is
 * up: the navigator with every page registered, the tab host and its four
 * tab pages, and the gesture root the gallery needs on phones.
 */
import { AppNavigator } from '../core/navigation/AppNavigator';
import { GestureRoot } from './GestureRoot';
import { screens } from './screens';
import { SplashGone } from './SplashSlot';
import { installStandInHooks } from './standInHooks';

installStandInHooks();

export type MainStageProps = {
  /** The navigator can take actions: the splash may open the tab host. */
  onReady(): void;
  /** The tab host has slid over the splash's place in the stack. */
  onSplashGone(): void;
};

export function MainStage({ onReady, onSplashGone }: MainStageProps) {
  return (
    <SplashGone.Provider value={onSplashGone}>
      <GestureRoot>
        <AppNavigator screens={screens} initialRouteName="Ad" onReady={onReady} />
      </GestureRoot>
    </SplashGone.Provider>
  );
}
