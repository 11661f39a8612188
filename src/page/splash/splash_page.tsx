import { observer } from 'mobx-react-lite';
import { useController } from '../../kit';
import { SplashController } from './controller';
import { StartScreen } from './start_screen';

/** The first route: the start screen, whose controller decides when it goes. */
export const SplashPage = observer(function SplashPage() {
  useController(SplashController);
  return <StartScreen />;
});
