import { Node, error, instantiate, type Component, type NodeFactory } from '../../engine';
import { Weapon } from './Weapon';
import type { WeaponBattle, WeaponPhantomData } from './WeaponTypes';
import { currentBattle } from '../RunningBattle';

/** The phantom starts flying this long after it was made. */
const PHANTOM_START_DELAY = 0.1;

/**
 * Answers one `WeaponPhantom` request for a battle view: a weapon node from the view's weapon
 * prefab under its weapon bar, inactive at the requested place, set up one generation further
 * and counted under its slot weapon; 0.1 s later (on the view's own timer) it wakes and flies.
 * The caller checks the game mode first.
 */
export function spawnWeaponPhantom(
    owner: Component,
    prefab: NodeFactory | Node | null | undefined,
    bar: Node | null | undefined,
    data: WeaponPhantomData | null | undefined,
): Weapon | null {
    if (!data || !prefab || !bar || !bar.isValid) {
        error('[Weapon] 无法生成分身: 缺少武器预制体、武器栏或数据');
        return null;
    }
    const node = instantiate(prefab);
    if (!node) return null;
    node.active = false;
    bar.addChild(node);
    node.setWorldPosition(data.pos.x, data.pos.y, data.pos.z);
    const weapon = node.getComponent(Weapon);
    if (!weapon) {
        error('[Weapon] 武器预制体上没有 Weapon 组件');
        node.destroy();
        return null;
    }
    weapon.Init(data.type, data.level, null, data.weaponId, data.attackId, data.algebra + 1);
    const battle: WeaponBattle | null = currentBattle();
    battle?.playerPrefab?.playerEntity?.Weapon?.addPhantom(data.weaponId, node);
    owner.scheduleOnce(() => {
        if (!node.isValid) return;
        node.active = true;
        weapon.RefreshTrailPos();
        weapon.Fire();
    }, PHANTOM_START_DELAY);
    return weapon;
}
