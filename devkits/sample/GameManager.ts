import { Component, log, registered } from '../../engine';
import { ComponentType } from '../../framework/entity/ComponentType';
import { EntitySystem } from '../../framework/entity/EntitySystem';
import { InventoryComponent, type InventoryItem } from './InventoryComponent';
import { testPlayer } from './testPlayer';

const STARTING_ITEMS: readonly InventoryItem[] = [
    { id: 1, name: '生命药水', type: 'potion', count: 5, quality: 1, description: '恢复30点生命值' },
    { id: 2, name: '铁剑', type: 'weapon', count: 1, quality: 2, description: '攻击力+10' },
    { id: 3, name: '皮革护甲', type: 'armor', count: 1, quality: 1, description: '防御力+5' },
];

/** Makes the sample main player, names it, gives it experience and three items, and logs it. */
@registered('GameManager')
export class GameManager extends Component {
    protected override onLoad(): void {
        log('GameManager onLoad');
        const player = EntitySystem.Ins.createMainPlayer(testPlayer, [InventoryComponent]);
        if (!player) return;
        player.setName('勇者');
        player.addExp(50);
        const inventory = player.getComponent<InventoryComponent>(ComponentType.INVENTORY);
        // The entity's activation leaves its components idle: the bag hears "add_item" and
        // "remove_item" only once activated here (the bus takes a repeated listener once).
        inventory?.active();
        for (const item of STARTING_ITEMS) inventory?.addItem(item);
        const info = player.playerInfo;
        log('--------- 玩家信息 ---------');
        log('名称: ' + info.name);
        log('等级: ' + info.level);
        log('经验: ' + info.exp);
        log('生命值: ' + info.hp);
        log('攻击力: ' + info.attack);
        log('防御力: ' + info.defense);
        log('--------- 背包物品 ---------');
        for (const item of inventory?.getAllItems() ?? []) log(`${item.name} x${item.count} - ${item.description}`);
    }

    onCreate(): void {}

    protected override onDestroy(): void {
        EntitySystem.Ins.release();
    }
}

export default GameManager;
