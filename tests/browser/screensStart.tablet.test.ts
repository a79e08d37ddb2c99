// The start screens (screensStart.ts) in the tablet window of WINDOWS (screensKit.ts).
import { startScreens } from './screensStart';
import { WINDOWS } from './screensKit';

startScreens(WINDOWS.tablet);
