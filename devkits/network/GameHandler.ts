/*
 * Takes the packages of four game commands and emits their data again as named events on the
 * EventMgr bus, so that listeners need not know command ids. The inherited handleMessage checks
 * the id against supportedCommands, onMessage picks the method for it, and pass logs and emits.
 * The true that pass returns travels back to the caller as the sign that the package was handled.
 */
import { log, warn } from '../../engine';
import { EventMgr } from '../../framework/event/EventMgr';
import { BaseHandler } from './BaseHandler';
import { GameCmdID } from './MessageTypes';

export const GameHandlerEvent = {
    PLAYER_INFO_UPDATED: 'game_player_info_updated',
    BAG_INFO_UPDATED: 'game_bag_info_updated',
    TASK_INFO_UPDATED: 'game_task_info_updated',
    SHOP_INFO_UPDATED: 'game_shop_info_updated',
} as const;

/** Passes the four game-information packages on to `EventMgr`. */
export class GameHandler extends BaseHandler {
    constructor() {
        super('GameHandler');
        // Set after super, because the base class starts the list as an empty array. A new id
        // needs both an entry here and a case in onMessage.
        this.supportedCommands = [GameCmdID.PLAYER_INFO, GameCmdID.BAG_INFO, GameCmdID.TASK_INFO, GameCmdID.SHOP_INFO];
    }

    protected onMessage(cmd: number, data: unknown): boolean {
        switch (cmd) {
            case GameCmdID.PLAYER_INFO:
                return this.handlePlayerInfo(data);
            case GameCmdID.BAG_INFO:
                return this.handleBagInfo(data);
            case GameCmdID.TASK_INFO:
                return this.handleTaskInfo(data);
            case GameCmdID.SHOP_INFO:
                return this.handleShopInfo(data);
            // Reached for an id that is listed but has no case; handleMessage already answers
            // false for an unlisted one such as 201, without this warning.
            default:
                warn('[GameHandler] 未处理的命令: ' + cmd);
                return false;
        }
    }

    handlePlayerInfo(data: unknown): boolean {
        return this.pass('[GameHandler] 收到玩家信息:', GameHandlerEvent.PLAYER_INFO_UPDATED, data);
    }

    handleBagInfo(data: unknown): boolean {
        return this.pass('[GameHandler] 收到背包信息:', GameHandlerEvent.BAG_INFO_UPDATED, data);
    }

    handleTaskInfo(data: unknown): boolean {
        return this.pass('[GameHandler] 收到任务信息:', GameHandlerEvent.TASK_INFO_UPDATED, data);
    }

    handleShopInfo(data: unknown): boolean {
        return this.pass('[GameHandler] 收到商店信息:', GameHandlerEvent.SHOP_INFO_UPDATED, data);
    }

    /**
     * Answers true whether or not anyone listens for the event: handled means passed on.
     */
    private pass(line: string, event: string, data: unknown): boolean {
        log(line, data);
        EventMgr.Ins.emit(event, data);
        return true;
    }
}

export default GameHandler;
