import { KeyCode, error, game, log, type Component } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { EventMgr } from '../../framework/event/EventMgr';
import { MathExt } from '../../framework/utils/MathExt';
import { Assembles } from '../../gamedata/config/Assembles';
import { ESystemId } from '../../gamedata/Enum';
import { GameInfo, PlayerInfo } from '../../gamedata/GameBaseData';
import { GameData, type ItemGain } from '../../gamedata/GameData';
import { SDK, hasSDK } from '../../platform/SDK';
import { currentBattle } from './BattleLink';

/** What the keys need of the home screen. */
export interface DevKeyHost extends Component {
    RefreshEquips(): void;
    RefreshWeapons(): void;
    RefreshRoleLevel(): void;
}

function add(ids: readonly number[], amount: number): void {
    for (const id of ids) GameData.ChangeItem(id, amount);
}

function range(from: number, to: number): number[] {
    const out: number[] = [];
    for (let i = from; i <= to; i++) out.push(i);
    return out;
}

/** Logs stages whose special monsters come in a wave past the stage's last, or whose pool list is off. */
export function checkStageTable(): string[] {
    const problems: string[] = [];
    log('======================关卡检查开始======================');
    for (const row of Assembles.StageData.data ?? []) {
        if (row.SpMonsters && row.SpMonsters.length > 0) {
            let top = 0;
            for (const sp of row.SpMonsters) top = Math.max(top, Number(sp[2]) || 0);
            if (top > row.MonsterWave) problems.push('关卡' + row.Id + '怪物波数大于怪物池波数');
        }
        if (row.MonsterWave !== (row.MonsterRandomPool?.length ?? 0)) problems.push('关卡' + row.Id + '怪物波数与怪物池数量不一致');
    }
    for (const p of problems) error(p);
    log('======================关卡检查完毕======================');
    return problems;
}

/**
 * The developer keys of the web preview. The screen calls this only in
 * development builds on the web-preview host. Keys whose features come with
 * later screens (equipment roll, account boost, floating number, comic,
 * skill slots) say so and do nothing.
 */
export function handleDevKey(home: DevKeyHost, key: number): void {
    const at = home.node.worldPosition;
    const b = currentBattle();
    switch (key) {
        case KeyCode.DIGIT_1:
            game.emit(EventConst.FlyValue, 1, at.clone(), 100000000);
            break;
        case KeyCode.DIGIT_2:
            game.emit(EventConst.FlyValue, 2, at.clone(), 100000);
            break;
        case KeyCode.DIGIT_3:
            game.emit(EventConst.FlyValue, 301, at.clone(), 1000);
            break;
        case KeyCode.DIGIT_4:
            add(range(101, 107), 100);
            break;
        case KeyCode.DIGIT_5:
            add([302, 303, 304], 100);
            break;
        case KeyCode.DIGIT_6:
            add(range(201, 208), 2000);
            break;
        case KeyCode.DIGIT_7:
            add([310], 200);
            break;
        case KeyCode.DIGIT_8:
            GameData.GetItem1([[1, 20], [2, 20], [1, 20], [2, 20], [1, 20], [2, 20], [1, 20], [2, 20], [401, 1]]);
            break;
        case KeyCode.KEY_K:
            if (b && b.openLevel) {
                GameInfo.alreadyLevelId = GameInfo.currentLevelId;
                void b.openLevel(b.getNextLevelId ? b.getNextLevelId() : GameInfo.currentLevelId + 1);
                game.emit(EventConst.EnterBattle);
            }
            break;
        case KeyCode.KEY_V:
            for (const id of [1, 2, 3]) game.emit(EventConst.FlyValue, id, at.clone(), 1);
            break;
        case KeyCode.KEY_D:
            log('屏幕宽度=>', hasSDK() ? SDK.width : undefined);
            log('屏幕高度=>', hasSDK() ? SDK.height : undefined);
            break;
        case KeyCode.KEY_U: {
            const p = b?.playerPrefab?.playerEntity;
            const need = p?.levelData?.Exp ?? 0;
            if (p && p.addExperience && need > 0) p.addExperience(need);
            home.RefreshRoleLevel();
            break;
        }
        case KeyCode.KEY_W:
            b?.backAllWeapons?.();
            break;
        case KeyCode.KEY_M:
            checkStageTable();
            break;
        case KeyCode.KEY_T:
            GameData.GetItem([
                { id: 1, num: 1000 }, { id: 1, num: 200 }, { id: 1, num: 3000 },
                { id: 2, num: 299 }, { id: 2, num: 299 }, { id: 2, num: 299 }, { id: 2, num: 299 },
            ]);
            break;
        case KeyCode.KEY_L: {
            const n = MathExt.randomInt(1, 5);
            const gains: ItemGain[] = GameData.ChangeItem(401, n) ?? [];
            log('[HomeUI] 宝箱获得=>', gains);
            GameData.GetItem([{ id: 401, num: n }], gains);
            break;
        }
        case KeyCode.KEY_P:
            for (let id = ESystemId.SignIn; id <= ESystemId.Offline; id++) GameInfo.systemUnlock[id] = true;
            EventMgr.Ins.emit(EventConst.RefreshSystem);
            break;
        case KeyCode.DIGIT_0:
        case KeyCode.DIGIT_9:
        case KeyCode.KEY_F:
        case KeyCode.KEY_J:
        case KeyCode.KEY_C:
            log('[HomeUI] 开发按键尚未接入=>', key, PlayerInfo.Level);
            break;
        default:
            break;
    }
}
