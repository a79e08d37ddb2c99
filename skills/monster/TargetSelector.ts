import { director, error, js, log, type Node } from '../../engine';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';
import type { MonsterPrefabSetup } from '../../battle/monster/MonsterPrefabSetup';
import type { PlayerPrefab } from '../../battle/player/PlayerPrefab';
import { EntityType } from '../../framework/entity/EntityType';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { DataManager } from '../../gamedata/config/DataManager';
import type { CombatSelectTargetData } from '../../gamedata/config/TableTypes';

// The components are reached by their registered names: the monster module registers its skills
// here, so importing it back would close a cycle.
const MONSTER_SETUP = 'MonsterPrefabSetup';
const PLAYER_PREFAB = 'PlayerPrefab';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCtor = abstract new (...args: any[]) => any;

/** The two component classes, looked up once per walk rather than once per node. */
interface CarrierClasses {
    monster: AnyCtor | null;
    player: AnyCtor | null;
}

function carrierClasses(out: CarrierClasses): CarrierClasses {
    out.monster = js.getClassByName(MONSTER_SETUP);
    out.player = js.getClassByName(PLAYER_PREFAB);
    return out;
}

function entityAt(node: Node, classes: CarrierClasses): BaseBattleEntity | null {
    const comps = node.components;
    for (let i = 0; i < comps.length; i++) {
        const c = comps[i]!;
        let entity: BaseBattleEntity | null = null;
        if (classes.monster && c instanceof classes.monster) entity = (c as MonsterPrefabSetup).monsterEntity;
        else if (classes.player && c instanceof classes.player) entity = (c as PlayerPrefab).playerEntity;
        // An entity counts only at its own node, so one that two components point at is found once.
        if (entity && entity.getNode() === node) return entity;
    }
    return null;
}

const lookupClasses: CarrierClasses = { monster: null, player: null };

/** The battle entity a scene node carries: the monster of a monster node, the player of the player node, else none. */
export function battleEntityOfNode(node: Node): BaseBattleEntity | null {
    return entityAt(node, carrierClasses(lookupClasses));
}

function isMonster(entity: BaseBattleEntity): boolean {
    return entity.getEntityType() === EntityType.MONSTER;
}

function distanceSq(a: Node, b: Node): number {
    const p = a.position;
    const q = b.position;
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const dz = q.z - p.z;
    return dx * dx + dy * dy + dz * dz;
}

/** Turns a target rule into an ordered list of battle entities for a caster. Keeps no state. */
export class TargetSelector {
    /** Who the selection draws from; bullets and traps have no behaviour of their own. */
    static readonly SOURCE_TYPE = { BATTLE_ENTITY: 1, BULLET: 2, TRAP: 3 } as const;
    static readonly RANGE_TYPE = { CIRCLE: 1, RECTANGLE: 2 } as const;
    static readonly TARGET_TYPE = { SELF: 0, ALLY: 1, ENEMY: 2 } as const;
    /** `HP_PERCENT` takes its parameter in 1/10000 of the hit points. */
    static readonly CONDITION = { NONE: 0, HAS_BUFF: 1, HP_PERCENT: 2, MONSTER_TYPE: 3 } as const;
    static readonly RANK_CONDITION = { NONE: 0, RANDOM: 1, DISTANCE: 2, HP_PERCENT: 3 } as const;
    static readonly RANK_TYPE = { NONE: 0, ASCENDING: 1, DESCENDING: 2 } as const;

    selectTargets(selectId: number, caster: BaseBattleEntity | null | undefined): BaseBattleEntity[] {
        const row = this._getSelectConfig(selectId);
        if (!row) {
            error('找不到目标选择配置: ' + selectId);
            return [];
        }
        log('选择目标: selectId=' + selectId + ', TargetType=' + row.TargetType);
        if (!caster) {
            error('施法者为空，无法选择目标');
            return [];
        }
        let list = this._getInitialCandidates(row, caster);
        list = this._applyRangeFilter(list, row, caster);
        list = this._applyConditionFilter(list, row, caster);
        list = this._applyRanking(list, row, caster);
        list = this._applyNumberLimit(list, row);
        log('选择了 ' + list.length + ' 个目标');
        return list;
    }

    _getSelectConfig(id: number): CombatSelectTargetData | undefined {
        return DataManager.Ins.getTargetSelectData(id);
    }

    _getInitialCandidates(row: CombatSelectTargetData, caster: BaseBattleEntity): BaseBattleEntity[] {
        const T = TargetSelector.TARGET_TYPE;
        if (row.TargetType === T.SELF) return [caster];
        if (row.TargetType !== T.ALLY && row.TargetType !== T.ENEMY) return [];
        const wantSameSide = row.TargetType === T.ALLY;
        const all = this._getAllEntitiesInScene();
        const out: BaseBattleEntity[] = [];
        for (let i = 0; i < all.length; i++) {
            const e = all[i]!;
            if (e === caster) continue;
            if (this._isEntityOnSameTeam(e, caster) === wantSameSide) out.push(e);
        }
        return out;
    }

    /** Depth first from the root's children, each node before its children. */
    _getAllEntitiesInScene(): BaseBattleEntity[] {
        const out: BaseBattleEntity[] = [];
        const scene = director.getScene();
        if (!scene) return out;
        const classes = carrierClasses(lookupClasses);
        const top = scene.children;
        for (let i = 0; i < top.length; i++) collectEntities(top[i]!, classes, out);
        return out;
    }

    _isEntityOnSameTeam(a: BaseBattleEntity, b: BaseBattleEntity): boolean {
        return isMonster(a) === isMonster(b);
    }

    _applyRangeFilter(list: BaseBattleEntity[], row: CombatSelectTargetData, caster: BaseBattleEntity): BaseBattleEntity[] {
        const size = row.RangeSize;
        const from = caster.getNode();
        if (!row.RangeType || !size || size.length === 0 || !from) return list;
        const R = TargetSelector.RANGE_TYPE;
        const out: BaseBattleEntity[] = [];
        if (row.RangeType === R.CIRCLE) {
            const r = size[0]!;
            if (!(r >= 0)) return out;
            const r2 = r * r;
            for (let i = 0; i < list.length; i++) {
                const n = list[i]!.getNode();
                if (n && distanceSq(from, n) <= r2) out.push(list[i]!);
            }
        } else if (row.RangeType === R.RECTANGLE && size.length >= 2) {
            const halfW = size[0]! / 2;
            const halfH = size[1]! / 2;
            const p = from.position;
            for (let i = 0; i < list.length; i++) {
                const n = list[i]!.getNode();
                if (!n) continue;
                const q = n.position;
                if (Math.abs(q.x - p.x) <= halfW && Math.abs(q.z - p.z) <= halfH) out.push(list[i]!);
            }
        }
        // Any other shape, and a rectangle given a single size, keeps nobody.
        return out;
    }

    _applyConditionFilter(list: BaseBattleEntity[], row: CombatSelectTargetData, _caster: BaseBattleEntity): BaseBattleEntity[] {
        const cond = row.Condition;
        const C = TargetSelector.CONDITION;
        if (!cond || cond.length === 0 || cond[0] === C.NONE) return list;
        const param = cond[1] || 0;
        if (cond[0] === C.HP_PERCENT) {
            const limit = param / 10000;
            return list.filter((e) => e.getHpPercent() <= limit);
        }
        if (cond[0] === C.MONSTER_TYPE) return list.filter(isMonster);
        // Buffs are not kept in the battle, so "has a buff" excludes nobody.
        return list;
    }

    _applyRanking(list: BaseBattleEntity[], row: CombatSelectTargetData, caster: BaseBattleEntity): BaseBattleEntity[] {
        const RC = TargetSelector.RANK_CONDITION;
        if (list.length === 0 || !row.RankCondition) return list;
        const ascending = row.RankType === TargetSelector.RANK_TYPE.ASCENDING;
        switch (row.RankCondition) {
            case RC.RANDOM:
                return this._shuffleArray(list.slice());
            case RC.DISTANCE: {
                const from = caster.getNode();
                if (!from) return list;
                // Array sort is stable: equals keep the walk order.
                return list.slice().sort((a, b) => {
                    const na = a.getNode();
                    const nb = b.getNode();
                    if (!na || !nb) return 0;
                    const d = distanceSq(from, na) - distanceSq(from, nb);
                    return ascending ? d : -d;
                });
            }
            case RC.HP_PERCENT:
                return list.slice().sort((a, b) => {
                    const d = a.getHpPercent() - b.getHpPercent();
                    return ascending ? d : -d;
                });
            default:
                return list;
        }
    }

    /** Fisher–Yates from the last position down, in place. */
    _shuffleArray(list: BaseBattleEntity[]): BaseBattleEntity[] {
        return RandomUtils.shuffleArray(list);
    }

    _applyNumberLimit(list: BaseBattleEntity[], row: CombatSelectTargetData): BaseBattleEntity[] {
        const n = row.Num;
        if (!n || n <= 0 || list.length <= n) return list;
        return list.slice(0, n);
    }
}

/** Each node before its children. */
function collectEntities(node: Node, classes: CarrierClasses, out: BaseBattleEntity[]): void {
    const e = entityAt(node, classes);
    if (e) out.push(e);
    const children = node.children;
    for (let i = 0; i < children.length; i++) collectEntities(children[i]!, classes, out);
}

export default TargetSelector;
