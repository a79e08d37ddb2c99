// The home screens (screensHome.ts) in the tablet window of WINDOWS (screensKit.ts).
import { homeScreens } from './screensHome';
import { WINDOWS } from './screensKit';

homeScreens(WINDOWS.tablet);
