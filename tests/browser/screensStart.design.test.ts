// The start screens (screensStart.ts) in the design window of WINDOWS (screensKit.ts).
import { startScreens } from './screensStart';
import { WINDOWS } from './screensKit';

startScreens(WINDOWS.design);
