/*
 * Turns the running player's attribute record into three titled blocks of finished text and draws
 * them under nd_att, one pre_bigatt instance to a block. Opening runs Init first and hooks up the
 * back button afterwards; closing asks over the global bus for a showing tip to go. roleAttBlocks
 * touches no nodes, so the figures can be worked out without a panel.
 */
import { Node, Prefab, registered, instantiate } from '../../engine';
import type { PlayerAttributes } from '../../battle/player/PlayerAttributes';
import { EventConst } from '../../framework/event/EventConst';
import { UIPanelBase } from '../../framework/ui/UIPanelBase';
import { MathExt } from '../../framework/utils/MathExt';
import type { RoleAttLine } from './RoleAtt';
import { RoleBigAtt } from './RoleBigAtt';
import { globalBus } from '../../gamedata/GameEvents';
import { currentPlayer } from '../../battle/RunningBattle';
import { panelRoute } from '../../framework/ui/PanelRoute';

/**
 * The values in lines are already formatted text, so whoever draws a block does no arithmetic.
 */
export interface RoleAttBlock {
    title: string;
    lines: RoleAttLine[];
}

/** A rate in parts of 10000 with exactly two decimals and "%". */
function rate(parts: number): string {
    // A missing or NaN figure counts as 0 and prints "0.00%". 1250 / 100 gives 12.5 and prints as
    // "12.50%".
    return ((Number(parts) || 0) / 100).toFixed(2) + '%';
}

/** The three blocks of the sheet, from one attribute record. */
export function roleAttBlocks(a: PlayerAttributes): RoleAttBlock[] {
    // Array order is drawing order, for the blocks and for the lines in them. Crit damage does not
    // go through rate because it adds the base 100%: 5000 parts give 100 + 50, "150.00%", and none
    // at all gives "100.00%".
    return [
        {
            title: '基础属性',
            lines: [
                // The current life: after a hit it is below the header's maximum.
                { name: '生命', value: MathExt.convertNumber(a.hp) },
                { name: '攻击', value: MathExt.convertNumber(a.attack) },
            ],
        },
        {
            title: '攻击加成',
            lines: [
                { name: '飞剑攻击', value: rate(a.weapon1Damage) },
                { name: '飞斧攻击', value: rate(a.weapon2Damage) },
                { name: '飞镖攻击', value: rate(a.weapon3Damage) },
                { name: '暴击', value: rate(a.critRate) },
                { name: '暴击伤害', value: (100 + (Number(a.critDamage) || 0) / 100).toFixed(2) + '%' },
                { name: '首领伤害', value: rate(a.bossDamage) },
            ],
        },
        {
            title: '其他加成',
            lines: [
                { name: '虚弱', value: rate(a.eff1) },
                { name: '侵蚀', value: rate(a.eff2) },
                { name: '反机动', value: rate(a.eff3) },
                { name: '迟钝', value: rate(a.eff4) },
                { name: '荆棘', value: rate(a.eff5) },
                { name: '护盾', value: rate(a.shield) },
                { name: '飞行速度', value: rate(a.flySpeedRatio) },
            ],
        },
    ];
}

/** The role attribute sheet ("详细属性"): drawn once when it opens. */
@registered('RoleInfoUI')
export class RoleInfoUI extends UIPanelBase {
    nd_back: Node | null = null;
    nd_att: Node | null = null;
    pre_bigatt: Prefab | null = null;

    protected override onBeforeOpen(): void {
        this.Init();
    }

    protected override onAfterOpen(): void {
        this.tap(this.nd_back, this.OnBackClick);
    }

    /**
     * The event goes over the bus, so the sheet needs no reference to the tip and does not have to
     * know whether one is open.
     */
    protected override onBeforeClose(): void {
        // A bubble lives on the top layer, outside the sheet: it goes with the sheet.
        globalBus.emit(EventConst.CloseAttTip);
    }

    /**
     * Appends to nd_att without emptying it, so it counts on running once for a freshly built
     * sheet.
     */
    Init(): void {
        const p = currentPlayer();
        // Without a running player, or with a node or prefab not wired up, the sheet still opens
        // but has no blocks.
        if (!p || !this.nd_att || !this.pre_bigatt) return;
        const blocks = roleAttBlocks(p.attributes);
        for (let i = 0; i < blocks.length; i++) {
            const node = instantiate(this.pre_bigatt) as Node;
            // Names count from 1, so the three nodes are RoleBigAtt1 to RoleBigAtt3.
            node.name = 'RoleBigAtt' + (i + 1);
            this.nd_att.addChild(node);
            node.getComponent(RoleBigAtt)?.SetData(blocks[i].title, blocks[i].lines);
        }
    }
}

export const RoleInfoUIRoute = panelRoute(RoleInfoUI, 'HomeUI', 'RoleInfo/RoleInfoUI');

export default RoleInfoUI;
