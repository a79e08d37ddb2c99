/*
 * Checks that the head-frame panel opens with an empty list and closes on its back button, and
 * that three list cells leave their label texts alone when given data. The tests share one
 * environment variable, filled before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Node } from '../../engine';
import { screenEnv, type ScreenEnv } from '../../screens/home/ScreenTestKit';
import { AddAtt, HeadKuang, LevelAtt } from './HeadCells';
import { HeadKuangUI, HeadKuangUIRoute } from './HeadKuangUI';
import buildHeadKuang from '../../assets/GameUI/Head/HeadKuang.prefab';

let env: ScreenEnv;
beforeEach(async () => {
    env = await screenEnv(['GameUI']);
});
afterEach(() => env.dispose());

describe('the head-frame panel', () => {
    it('opens with its title and an empty list, and the back button closes it', async () => {
        const panel = await env.open(HeadKuangUIRoute);
        expect(env.h.labels()).toContain('头像框');
        expect(panel.List_heads!.DataList).toEqual([]);
        expect(panel.List_heads!.node.getChildByName('content')!.children).toEqual([]);
        env.h.tap(panel.nd_back!);
        // The close is given four frames to finish before the manager is asked for the panel.
        await env.frames(4);
        expect(env.mgr.getOpenPanel(HeadKuangUI)).toBeFalsy();
    });
});

describe('the cells kept for later features', () => {
    it.each([
        ['HeadKuang', () => buildHeadKuang(), HeadKuang],
        ['AddAtt', () => withCell(AddAtt, ['lbl_name', 'lbl_value']), AddAtt],
        ['LevelAtt', () => withCell(LevelAtt, ['lbl_name', 'lbl_now', 'lbl_next']), LevelAtt],
    ] as const)('%s draws nothing when it gets data', (_name, build, cls) => {
        const node = build();
        const before = node.getComponentsInChildren(Label).map((l) => l.string);
        const cell = node.getComponent(cls as never) as HeadKuang;
        cell.data = { name: '变化', value: 99 };
        // Called directly as well, so the check does not rest on the data setter running it.
        cell.dataChanged();
        expect(node.getComponentsInChildren(Label).map((l) => l.string)).toEqual(before);
    });
});

function withCell(cls: new () => AddAtt | LevelAtt, labels: string[]): Node {
    const root = new Node('cell');
    for (const name of labels) {
        const n = new Node(name);
        // Each label starts with a known text, so a cell that wrote a name or value into it would
        // make the before and after lists differ.
        n.addComponent(Label).string = '原样';
        root.addChild(n);
    }
    root.addComponent(cls);
    return root;
}
