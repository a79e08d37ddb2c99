import { game, log } from '../../engine';
import { SDKEvent } from '../../platform/SDKEvent';
import { playClick } from '../home/ScreenKit';

/** The share button: the host adapter listens for the request. */
export function shareGame(tag: string): void {
    playClick();
    log(`[${tag}] 分享游戏`);
    game.emit(SDKEvent.KShareGame);
}
