// The start screens (screensStart.ts) in the tall window of WINDOWS (screensKit.ts).
import { startScreens } from './screensStart';
import { WINDOWS } from './screensKit';

startScreens(WINDOWS.tall);
