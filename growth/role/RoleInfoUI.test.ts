/*
 * Checks the role attribute sheet in two ways: roleAttBlocks as a plain function on a hand-made
 * record, then the real panel reached through the role screen's more button. openSheet returns the
 * panel with its lines keyed by name, the tests tap those lines, and tips reads what the top layer
 * shows afterwards. Time moves by hand: frames lets screens and lists settle, and advance runs
 * down the life of a tip.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Node } from '../../engine';
import { createPlayerAttributes } from '../../battle/player/PlayerAttributes';
import { UILayerType } from '../../framework/ui/UILayerType';
import { AttTip } from './AttTip';
import { RoleAtt } from './RoleAtt';
import { RoleInfoUI, roleAttBlocks } from './RoleInfoUI';
import { RoleUIRoute } from './RoleUI';
import { roleEnv, type RoleEnv } from './RoleTestKit';

let env: RoleEnv;
beforeEach(async () => {
    env = await roleEnv();
});
afterEach(() => env.dispose());

describe('the sheet\'s figures', () => {
    it('prints the bonuses with two decimals and crit damage on top of 100%', () => {
        const a = createPlayerAttributes();
        // Rates are in parts of 10000, so critRate 1250 prints as 12.50% and eff5 7 as 0.07%.
        // critDamage 5000 is 50% on top of the base 100%, hence 150.00%.
        Object.assign(a, { hp: 880, maxHp: 1000, attack: 123456, critDamage: 5000, critRate: 1250, eff5: 7, flySpeedRatio: 1500 });
        const blocks = roleAttBlocks(a);
        expect(blocks.map((b) => b.title)).toEqual(['基础属性', '攻击加成', '其他加成']);
        // Flattening to name and value pairs lets one toEqual cover every line, and a line too
        // many or too few fails it as well.
        const all = Object.fromEntries(blocks.flatMap((b) => b.lines.map((l) => [l.name, l.value])));
        expect(all).toEqual({
            生命: '880', 攻击: '12.3万',
            飞剑攻击: '0.00%', 飞斧攻击: '0.00%', 飞镖攻击: '0.00%', 暴击: '12.50%', 暴击伤害: '150.00%', 首领伤害: '0.00%',
            虚弱: '0.00%', 侵蚀: '0.00%', 反机动: '0.00%', 迟钝: '0.00%', 荆棘: '0.07%', 护盾: '0.00%', 飞行速度: '15.00%',
        });
        expect(roleAttBlocks(createPlayerAttributes())[1].lines.find((l) => l.name === '暴击伤害')!.value).toBe('100.00%');
    });
});

describe('the attribute sheet', () => {
    // Goes through the role screen because the sheet is opened by its header. The lines are
    // collected after twelve frames, and from active nodes, so a hidden RoleAtt does not get into
    // the map.
    async function openSheet(): Promise<{ sheet: RoleInfoUI; lines: Map<string, RoleAtt> }> {
        const role = await env.open(RoleUIRoute);
        env.h.tap(role.header!.nd_more!);
        await env.frames(12);
        const sheet = env.mgr.getOpenPanel(RoleInfoUI)!;
        const lines = new Map<string, RoleAtt>();
        for (const n of env.h.findAll((x: Node) => !!x.getComponent(RoleAtt) && x.activeInHierarchy)) {
            const line = n.getComponent(RoleAtt)!;
            lines.set(line.data.name, line);
        }
        return { sheet, lines };
    }

    function tips(): AttTip[] {
        const layer = env.mgr.getLayerRoot(UILayerType.TOP_4)!;
        return layer.children.filter((n) => n.isValid && n.activeInHierarchy).map((n) => n.getComponent(AttTip)!).filter((t) => !!t);
    }

    const tipText = (t: AttTip) => t.getComponent(AttTip)!.lbl_name!.string;

    it('opens from the header\'s more button with the current life and only the eight described names underlined', async () => {
        // Must be set before the sheet opens, since the life is read while it opens. Seven below
        // the maximum tells the current life apart from the maximum.
        env.player.attributes.hp = env.player.attributes.maxHp - 7;
        const { lines } = await openSheet();
        // Two basic lines, six attack lines and seven others make 15.
        expect(lines.size).toBe(15);
        expect(lines.get('生命')!.rich_des!.string).toBe('<b>生命:' + (env.player.attributes.maxHp - 7) + '</b>');
        const underlined = [...lines.values()].filter((l) => l.rich_des!.string.includes('<u>')).map((l) => l.data.name).sort();
        expect(underlined).toEqual(['首领伤害', '虚弱', '侵蚀', '反机动', '迟钝', '荆棘', '护盾', '飞行速度'].sort());
    });

    it('shows one tip 35 units above a described line, none for 暴击, and only the last of two', async () => {
        const { lines } = await openSheet();
        env.h.tap(lines.get('暴击')!.node);
        await env.frames(1);
        expect(tips()).toEqual([]);
        // The second tap comes one frame after the first, well inside the first tip's two seconds,
        // so a single remaining tip shows that the new one replaced it.
        env.h.tap(lines.get('护盾')!.node);
        await env.frames(1);
        env.h.tap(lines.get('荆棘')!.node);
        await env.frames(2);
        const open = tips();
        expect(open.map(tipText)).toEqual(['我方受到伤害时对伤害来源反弹一定比例的伤害']);
        const line = lines.get('荆棘')!.node.worldPosition;
        const at = open[0].node.worldPosition;
        expect([at.x, at.y]).toEqual([line.x, line.y + 35]);
    });

    it('lets a tip go after two seconds', async () => {
        const { lines } = await openSheet();
        env.h.tap(lines.get('护盾')!.node);
        await env.frames(2);
        expect(tips().length).toBe(1);
        // 1.9 seconds leave the tip up; 0.2 more bring the total to 2.1, past its two seconds.
        env.h.advance(1.9);
        await env.frames(1);
        expect(tips().length).toBe(1);
        env.h.advance(0.2);
        await env.frames(1);
        expect(tips()).toEqual([]);
    });

    it('takes an open tip with it when it closes, and its back button closes it', async () => {
        const { sheet, lines } = await openSheet();
        env.h.tap(lines.get('飞行速度')!.node);
        await env.frames(2);
        expect(tips().map(tipText)).toEqual(['当前装备的所有武器飞行速度提升']);
        // No time is advanced here, so the tip has to go because of the closing and not because
        // its two seconds ran out.
        env.h.tap(sheet.nd_back!);
        await env.frames(6);
        expect(env.mgr.getOpenPanel(RoleInfoUI)).toBeFalsy();
        expect(tips()).toEqual([]);
    });
});

