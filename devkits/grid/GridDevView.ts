/*
 * Builds one page node with two drawings of the same 12 by 12 cell table, the upper at 40 units a
 * cell and the lower at 30. Each drawing gets its own map made from that table. The upper renderer
 * searches its path itself from fractional points, while the lower shows the path that the
 * path-finding manager returns, and stays without one when no manager exists yet.
 */
import { Color, Node, warn } from '../../engine';
import { GridMap } from '../../framework/pathfinding/GridMap';
import { PathFindingMgr } from '../../framework/pathfinding/PathFindingMgr';
import { addBox, addLabel, makeNode, rgba } from '../../framework/ui/PrefabKit';
import { AdvancedGridMapRenderer } from './AdvancedGridMapRenderer';
import { GridMapRenderer } from './GridMapRenderer';

/** The map the page registers with the path-finding manager. */
export const DEV_MAP = 'devkit-grid';

/**
 * Both grid debug renderers on one page: the advanced one with terrain colours, a heat map,
 * highlights and a found path; the plain one with the manager's smoothed path on the same map.
 */
export function buildGridDevView(): Node {
    const view = makeNode('GridDevView', null, 750, 1334);
    addBox(view, 750, 1334, rgba(22, 26, 38), 0);
    addLabel(makeNode('lbl_title', view, 680, 60, 0, 600), '网格寻路调试', { size: 44, bold: true, color: rgba(255, 226, 150) });

    const rows: number[][] = [];
    for (let y = 0; y < 12; y++) {
        const row: number[] = [];
        for (let x = 0; x < 12; x++) row.push(0);
        rows.push(row);
    }
    // Rows are indexed as rows[y][x]. This wall fills column 5 in rows 2 to 9, which leaves rows
    // 0, 1, 10 and 11 as ways round it.
    for (let y = 2; y < 10; y++) rows[y][5] = 1;
    for (let x = 7; x < 11; x++) rows[7][x] = 2;
    rows[3][8] = 3;
    rows[4][8] = 3;
    const map = GridMap.fromArray(rows, 40);

    addLabel(makeNode('lbl_advanced', view, 680, 40, 0, 540), '高级渲染：地形、热力图、高亮与路径', { size: 26, color: rgba(200, 210, 230) });
    const advNode = makeNode('nd_advanced', view, 480, 480, -240, 30);
    const adv = advNode.addComponent(AdvancedGridMapRenderer);
    adv.setMap(map);
    adv.useCustomColors = true;
    // The cell value is the index into this list, so the value 3 at (8, 3) and (8, 4) needs the
    // fourth colour.
    adv.customColors = [new Color(0, 0, 0, 0), new Color(200, 60, 60, 200), new Color(60, 120, 220, 200), new Color(150, 110, 60, 200)];
    adv.showHeatmap = true;
    for (let x = 0; x < 5; x++) {
        // The values run from 0 at (0, 0) to (4 + 2) / 6 = 1 at (4, 2), the whole heat range.
        for (let y = 0; y < 3; y++) adv.setHeatmapValue(x, y, (x + y) / 6);
    }
    adv.highlightCell(10, 10);
    adv.highlightCell(1, 10, new Color(255, 0, 255, 150));
    adv.findAndShowPath({ x: 1.5, y: 1.5 }, { x: 10.5, y: 4.5 });

    addLabel(makeNode('lbl_plain', view, 680, 40, 0, -20), '基础渲染：管理器寻路（平滑）', { size: 26, color: rgba(200, 210, 230) });
    const plainNode = makeNode('nd_plain', view, 360, 360, -180, -440);
    const plain = plainNode.addComponent(GridMapRenderer);
    plain.setMap(GridMap.fromArray(rows, 30));
    plain.showCoordinates = true;
    const mgr = PathFindingMgr.existing(PathFindingMgr);
    if (mgr) {
        // Registration comes before the search, because findPath looks the map up by this name.
        mgr.registerMap(DEV_MAP, plain.getMap());
        plain.setPath(mgr.findPath(DEV_MAP, 0, 11, 11, 0));
    } else {
        warn('[GridDevView] 寻路管理器不可用');
    }
    return view;
}
