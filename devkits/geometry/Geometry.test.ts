/*
 * Checks the geometry helpers against small hand-computed figures, mostly as tables whose rows
 * hold inputs or a call and the expected answer. Pure calculations run without any setup. Tests
 * that need a scene, captured log lines or controlled time first call `harness`, which keeps the
 * engine harness in a shared variable. The hook after each test disposes it and resets the random
 * source, so neither carries over to the next test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventTouch, Graphics, GraphicsOp, Node, Rect, Touch, UITransform, Vec2 } from '../../engine';
import { createHarness, type Harness } from '../../engine/testing';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { Collide2DExt } from './Collide2DExt';
import { GraphicsExt } from './GraphicsExt';
import { NodeExt } from './NodeExt';
import { ParabolaExt } from './ParabolaExt';
import { PointExt } from './PointExt';
import { ShapeUtils } from './ShapeUtils';

let h: Harness | null = null;
/**
 * Call it once per test, before the code being tested: a second call would overwrite `h` and leave
 * the first harness undisposed.
 */
function harness(): Harness {
    h = createHarness();
    return h;
}
afterEach(() => {
    RandomUtils.setSource(null);
    h?.dispose();
    h = null;
});

const SQUARE = [0, 0, 10, 0, 10, 10, 0, 10];
const rad = (d: number): number => (d * Math.PI) / 180;

/**
 * `x` and `y` place the anchor in the parent's space. With the default centre anchor a 100×100 box
 * at (0, 0) reaches from -50 to 50 on both axes.
 */
function box(parent: Node, x: number, y: number, w = 100, hgt = 100, ax = 0.5, ay = 0.5): Node {
    const n = new Node('box');
    parent.addChild(n);
    const t = n.addComponent(UITransform);
    t.setContentSize(w, hgt);
    t.setAnchorPoint(ax, ay);
    n.setPosition(x, y);
    return n;
}

function touchAt(x: number, y: number): EventTouch {
    const t = new Touch(1);
    t.location.set(x, y);
    return new EventTouch('touch-start', t);
}

describe('Collide2DExt', () => {
    // The calls are wrapped in functions so that they run inside their test, not while the table
    // is built. The circle at (12, 12) lies 2 past the box on both axes: radius 3 passes as 4 + 4
    // = 8 ≤ 9, while radius 1 fails earlier because the centre offset 7 exceeds 5 + 1. Squares
    // sharing an edge have a gap of 0, which still collides.
    it.each([
        ['the far corner of the rectangle', () => Collide2DExt.isPointInRectangle([10, 10], [0, 0, 10, 10]), true],
        ['a point just outside', () => Collide2DExt.isPointInRectangle([10.01, 10], [0, 0, 10, 10]), false],
        ['the square’s area', () => Collide2DExt.calculatePolygonArea(SQUARE), 100],
        ['a point on the top edge', () => Collide2DExt.isPointInPolygon([5, 10], SQUARE), false],
        ['a point on the bottom edge', () => Collide2DExt.isPointInPolygon([5, 0], SQUARE), true],
        ['squares sharing an edge', () => Collide2DExt.isPolygonCollidePolygon(SQUARE, [10, 0, 20, 0, 20, 10, 10, 10]), true],
        ['squares 0.1 apart', () => Collide2DExt.isPolygonCollidePolygon(SQUARE, [10.1, 0, 20, 0, 20, 10, 10.1, 10]), false],
        ['a radius-1 circle at (12, 12)', () => Collide2DExt.isCircleCollideRectangle(12, 12, 1, 0, 0, 10, 10), false],
        ['a radius-3 circle at (12, 12) on the corner', () => Collide2DExt.isCircleCollideRectangle(12, 12, 3, 0, 0, 10, 10), true],
        ['a circle of radius 0', () => Collide2DExt.isPointInCircle(0, 0, 0, 0, 0), false],
        ['the interval gap', () => Collide2DExt.calculateSegmentDistance(0, 5, 7, 9), 2],
        ['an interval overlap', () => Collide2DExt.calculateSegmentDistance(7, 9, 0, 8), -1],
        ['the distance to the line y = x', () => Collide2DExt.calculateDistanceFromPointToLine(0, 2, 0, 0, 1, 1), Math.SQRT2],
    ])('%s', (_n, run, expected) => {
        expect(run()).toBeCloseTo(expected as number);
    });

    it('moves in place and rotates into a new list', () => {
        const poly = [1, 0, 2, 0];
        expect(Collide2DExt.translatePolygon(poly, 1, 2)).toBe(poly);
        expect(poly).toEqual([2, 2, 3, 2]);
        const turned = Collide2DExt.rotatePolygon([1, 0], 90);
        expect(turned[0]).toBeCloseTo(0);
        expect(turned[1]).toBeCloseTo(1);
    });

    // Each refusal returns false or 0 and logs one line. The overlap test logs its message without
    // the offending list, so that row's text has no numbers at its end.
    it.each([
        ['a point of 3 numbers', () => Collide2DExt.isPointInRectangle([1, 2, 3], [0, 0, 1, 1]), false, '点坐标数组长度必须为2: [1,2,3]'],
        ['a rectangle of 3 numbers', () => Collide2DExt.isPointInRectangle([1, 2], [0, 0, 1]), false, '矩形数组长度必须为4: [0,0,1]'],
        ['a two-vertex polygon', () => Collide2DExt.calculatePolygonArea([0, 0, 1, 1]), 0, '多边形坐标数组格式错误，应为 [x1, y1, x2, y2, ..., xn, yn]: [0,0,1,1]'],
        ['an odd polygon in the overlap test', () => Collide2DExt.isPolygonCollidePolygon(SQUARE, [0, 0, 1, 1, 2]), false, '多边形坐标数组格式错误，应为 [x1, y1, x2, y2, ..., xn, yn]'],
        ['coinciding line points', () => Collide2DExt.calculateDistanceFromPointToLine(1, 1, 2, 2, 2, 2), 0, '无法计算点到直线的距离：两个点重合，无法定义直线'],
    ])('refuses %s with a log line', (_n, run, expected, line) => {
        const hh = harness();
        expect(run()).toBe(expected);
        expect(hh.logs.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([line]);
    });

    describe('circle against a turned rectangle (centre and two edge middles)', () => {
        // Rectangle (x, y, w, h) = (2, 3, 40, 16): centre (22, 11), half sizes 20 and 8.
        const [rx, ry, rw, rhh] = [2, 3, 40, 16];
        // Radii are chosen around a limit: (45, 11) is 3 from the right edge, (22, 21) is 2 from
        // the top edge, and (44, 21) is √8 ≈ 2.83 from the corner. None touches exactly, so
        // rounding in the turned coordinates does not flip an answer.
        const circles: [number, number, number][] = [
            [22, 11, 1], [45, 11, 3.1], [45, 11, 2.9], [22, 21, 2.1], [22, 21, 1.9], [44, 21, 3], [44, 21, 2.5], [-5, -5, 2], [60, 30, 40],
        ];
        // Rotates a point counter-clockwise about (ox, oy). Turning the circles and the rectangle
        // alike keeps all distances, so the answers must not change.
        const turn = (x: number, y: number, deg: number, ox: number, oy: number): { x: number; y: number } => {
            const c = Math.cos(rad(deg));
            const s = Math.sin(rad(deg));
            return { x: ox + (x - ox) * c - (y - oy) * s, y: oy + (x - ox) * s + (y - oy) * c };
        };
        it.each([0, 30, 90, 137, -60])('agrees with the axis-aligned test, turned by %d°', (deg) => {
            const [ox, oy] = [5, -7];
            const p0 = turn(rx + rw / 2, ry + rhh / 2, deg, ox, oy);
            const p1 = turn(rx + rw, ry + rhh / 2, deg, ox, oy); // middle of the right edge
            const p2 = turn(rx + rw / 2, ry + rhh, deg, ox, oy); // middle of the top edge
            const got = circles.map(([cx, cy, r]) => {
                const c = turn(cx, cy, deg, ox, oy);
                return Collide2DExt.isCircleCollideRotatedRectangle(c.x, c.y, r, p0, p1, p2);
            });
            const want = circles.map(([cx, cy, r]) => Collide2DExt.isCircleCollideRectangle(cx, cy, r, rx, ry, rw, rhh));
            expect(got).toEqual(want);
            // Pins the axis-aligned answers as well, so two functions that agreed on a wrong
            // result would still fail.
            expect(want).toEqual([true, true, false, true, false, true, false, false, true]);
        });
    });
});

describe('ShapeUtils', () => {
    // The start angle is larger than the end angle, so this sector passes through 0°: it is 20°
    // wide, not 340°, with radius 10.
    const across0 = ShapeUtils.createSector(0, 0, 10, rad(350), rad(10));
    it.each([
        [5, true], [355, true], [20, false], [0, true], [180, false],
    ])('a sector from 350° to 10° holds the direction %d°: %s', (deg, inside) => {
        expect(ShapeUtils.pointInSector(5 * Math.cos(rad(deg)), 5 * Math.sin(rad(deg)), across0)).toBe(inside);
    });

    // The line test is about crossing the arc, so a segment wholly inside gives false. The bar
    // through the wide sector spans x 3 to 5, while the arc starts at x = 10·cos 30° ≈ 8.66 and
    // the bar's corners lie at y = ±30, so only the sector's straight sides meet it. The bar
    // beside it starts at y = 6, above the sector's reach of about 2.89 at x = 5.
    it.each([
        ['out of reach', () => ShapeUtils.pointInSector(11, 0, across0), false],
        ['without a sector', () => ShapeUtils.pointInSector(0, 0, null), false],
        ['a segment crossing the arc', () => ShapeUtils.lineIntersectsSector(5, 0, 15, 0, across0), true],
        ['a segment wholly inside', () => ShapeUtils.lineIntersectsSector(2, 0, 8, 0, across0), false],
        ['a segment crossing the circle outside the sector', () => ShapeUtils.lineIntersectsSector(-5, 0, -15, 0, across0), false],
        ['a rectangle holding the centre', () => ShapeUtils.isSectorIntersectRect(new Rect(-1, -1, 2, 2), across0), true],
        ['a rectangle across the arc', () => ShapeUtils.isSectorIntersectRect(new Rect(8, -1, 5, 2), across0), true],
        ['a rectangle behind the sector', () => ShapeUtils.isSectorIntersectRect(new Rect(-12, -1, 5, 2), across0), false],
        ['a bar through a wide sector, crossing neither arc nor corner', () => ShapeUtils.isSectorIntersectRect(new Rect(3, -30, 2, 60), ShapeUtils.createSector(0, 0, 10, rad(-30), rad(30))), true],
        ['a bar beside a wide sector', () => ShapeUtils.isSectorIntersectRect(new Rect(3, 6, 2, 60), ShapeUtils.createSector(0, 0, 10, rad(-30), rad(30))), false],
        ['touching circles', () => ShapeUtils.circlesIntersect(0, 0, 1, 3, 0, 2), true],
        ['a point on a circle', () => ShapeUtils.pointInCircle(3, 4, 0, 0, 5), true],
    ])('%s', (_n, run, expected) => {
        expect(run()).toBe(expected);
    });

    // Two half widths take 100 off the centre distance on each axis. If both axes are apart, the
    // gaps combine: 30 and 40 give √(900 + 1600) = 50. Overlap comes out negative, 80 - 100 = -20.
    it.each([
        ['150 apart along x', 150, 0, 50],
        ['80 apart: overlapping by 20', 80, 0, -20],
        ['apart on both axes', 130, 140, 50],
        ['150 apart along y', 0, 150, 50],
    ])('measures the gap of two 100×100 node boxes %s', (_n, dx, dy, gap) => {
        const hh = harness();
        const parent = new Node('p');
        hh.scene.addChild(parent);
        parent.setPosition(300, 200);
        const a = box(parent, 0, 0);
        const b = box(parent, dx, dy);
        expect(ShapeUtils.getNodeDistance(a, b)).toBeCloseTo(gap);
    });

    it('answers infinity without a node or its size', () => {
        const bare = new Node('bare');
        expect([ShapeUtils.getNodeDistance(bare, bare), ShapeUtils.getNodeDistance(null, bare)]).toEqual([Infinity, Infinity]);
    });
});

describe('NodeExt and the node hit test of PointExt', () => {
    // Anchored at (0, 0) and placed at (200, 300), the 100×50 box covers x 200 to 300 and y 300 to
    // 350, with both limits counted as inside.
    it.each([
        ['the low edge', 200, 300, true],
        ['the high edge', 300, 350, true],
        ['inside', 250, 320, true],
        ['just outside', 300.5, 320, false],
    ])('a touch on %s of a box anchored at its low corner', (_n, x, y, inside) => {
        const hh = harness();
        const n = box(hh.scene, 200, 300, 100, 50, 0, 0);
        expect(NodeExt.isWithinBounds(n, touchAt(x, y))).toBe(inside);
        expect(PointExt.isWithinBounds(n, touchAt(x, y))).toBe(inside);
    });

    it('answers false without a size component or a node', () => {
        expect(NodeExt.isWithinBounds(new Node('bare'), touchAt(0, 0))).toBe(false);
        expect(PointExt.isWithinNodeBounds(null, touchAt(0, 0))).toBe(false);
    });
});

describe('PointExt', () => {
    // Headings start at straight down and grow counter-clockwise: right is 90°, up 180°, left
    // 270°. The second half goes back from heading to vector, with length 2.
    it.each([
        [0, -1, 0], [1, 0, 90], [0, 1, 180], [-1, 0, 270],
    ])('heads (%d, %d) at %d°', (x, y, heading) => {
        expect(PointExt.getVectorAngle(x, y)).toBeCloseTo(heading);
        const back = PointExt.AngleToVec(2, heading);
        // Rounding removes the tiny remainders of sine and cosine, and adding 0 turns -0 into 0,
        // which `toEqual` tells apart.
        expect([back.x, back.y].map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual([x * 2, y * 2]);
    });

    // Signed angles are positive counter-clockwise, so (0, 1) to (1, 0) gives -90. A zero vector
    // has no direction and yields 0.
    it.each([
        [1, 0, 0, 1, false, 90], [1, 0, 0, 1, true, 90], [0, 1, 1, 0, true, -90], [0, 0, 1, 0, true, 0], [1, 0, -1, 0, false, 180],
    ])('angle between (%d, %d) and (%d, %d), signed %s: %d', (x1, y1, x2, y2, signed, expected) => {
        expect(PointExt.Angle2(x1, y1, x2, y2, signed)).toBeCloseTo(expected);
    });

    it('turns the given vector in place unless asked to copy', () => {
        const v = new Vec2(1, 0);
        const same = PointExt.rotateByAngle(v, 90);
        expect(same).toBe(v);
        expect([v.x, v.y].map((n) => Math.round(n * 1e9) / 1e9 + 0)).toEqual([0, 1]);
        // `v` is (0, 1) by now, so a further quarter turn gives (-1, 0). This method takes
        // radians, while `rotateByAngle` takes degrees.
        const copy = PointExt.Rotation2(v, Math.PI / 2, true);
        expect(copy).not.toBe(v);
        expect(copy.x).toBeCloseTo(-1);
        expect(PointExt.rotateByAngle(v, 0, true)).not.toBe(v);
    });

    it('builds the band polygon around a line', () => {
        // The width 2 is split into 1 on either side of the line. The outline runs forward along
        // the lower side and back along the upper one.
        const band = PointExt.PointLineToPolyPointsFromDirection([{ x: 0, y: 0 }, { x: 10, y: 0 }], 2, { x: 1, y: 0 });
        expect(band.map((n) => Math.round(n * 1e9) / 1e9 + 0)).toEqual([0, -1, 10, -1, 10, 1, 0, 1]);
        expect(PointExt.generatePolygonFromLine([{ x: 0, y: 0 }], 2, { x: 1, y: 0 })).toEqual([]);
        expect(PointExt.generatePolygonFromLine([{ x: 0, y: 0 }, { x: 1, y: 1 }], 2, null)).toEqual([]);
    });

    // The vertex (10, 10) counts as inside here, whereas the even-odd test of `Collide2DExt` puts
    // the top edge of the same square outside.
    it.each([
        ['a vertex', { x: 10, y: 10 }, true],
        ['the middle', { x: 5, y: 5 }, true],
        ['outside', { x: 11, y: 5 }, false],
    ])('tests a point on %s of a square of points', (_n, pt, inside) => {
        const square = [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }];
        expect(PointExt.pointInPolygon(pt, square)).toBe(inside);
        expect(PointExt.isPointInPolygon(pt, square.slice(0, 2))).toBe(false);
    });

    it('draws random points from the seedable source', () => {
        // The source hands out these values in order, two to the first call and one to each of the
        // next two, so reordering the calls changes the results.
        const draws = [0.25, 0.25, 0.5, 0.75];
        RandomUtils.setSource(() => draws.shift()!);
        const inside = PointExt.getRandomPointInCircle(10); // θ = π/2, distance 10·√0.25 = 5
        expect([inside.x, inside.y].map((n) => Math.round(n * 1e9) / 1e9 + 0)).toEqual([0, 5]);
        const on = PointExt.GetCirclePoint(2); // θ = π
        expect(on.x).toBeCloseTo(-2);
        expect(PointExt.GetRandomValue(10, 20)).toBeCloseTo(17.5);
        expect(PointExt.getCirDot(2, 90).y).toBeCloseTo(2);
        expect(PointExt.PointLineToLines([{ x: 1, y: 2 }, { x: 3, y: 4 }])).toEqual([1, 2, 3, 4]);
        expect(PointExt.convertPointsToCoordinates(null)).toEqual([]);
    });
});

describe('ParabolaExt', () => {
    it('flies from (0, 0, 0) to (10, 0, 0) in about 2.857, peaking at 10 halfway with no vertical speed', () => {
        const start = { x: 0, y: 0, z: 0 };
        const end = { x: 10, y: 0, z: 0 };
        const arc = new ParabolaExt();
        expect(arc.init(start, end)).toBe(true);
        // Rising 10 under a gravity of 9.8 takes √(2 · 10 / 9.8) ≈ 1.4286, and the fall takes as
        // long, hence 2.857.
        expect(arc.totalTime).toBeCloseTo(2.857, 3);
        expect(arc.upTime).toBeCloseTo(arc.totalTime / 2);
        expect(arc.top.y).toBeCloseTo(10);
        expect(arc.top.x).toBeCloseTo(5);
        expect(arc.GetVelocity(arc.upTime).y).toBeCloseTo(0);
        expect([arc.GetPosition(0), arc.GetPosition(arc.totalTime), arc.position]).toEqual([start, end, start]);
        // At time 0 the given start object itself comes back, not a copy.
        expect(arc.GetPosition(0)).toBe(start);
        expect(arc.GetVelocity(0)).toBe(arc.velocityStart);
        arc.time = arc.upTime;
        expect(arc.position.y).toBeCloseTo(10);
        expect(arc.velocity.y).toBeCloseTo(0);
    });

    it.each([
        ['a gravity of 0', 10, 0, '[ParabolaExt] 重力必须小于0'],
        ['an upward gravity', 10, 9.8, '[ParabolaExt] 重力必须小于0'],
        ['an apex below an end', -1, -9.8, '[ParabolaExt] 高度不能为负'],
        ['no height between ends of one level', 0, -9.8, '[ParabolaExt] 起点与终点同高'],
    ])('logs and keeps its arc for %s', (_n, height, gravity, line) => {
        const hh = harness();
        const arc = new ParabolaExt();
        arc.init({ x: 0, y: 0, z: 0 }, { x: 10, y: 0, z: 0 });
        const total = arc.totalTime;
        // The refused call has another end point, so a partly applied `init` would show in `end.x`
        // or `totalTime`.
        expect(arc.init({ x: 0, y: 0, z: 0 }, { x: 4, y: 0, z: 4 }, height, gravity)).toBe(false);
        expect(hh.logged(line, 'error')).toHaveLength(1);
        expect([arc.totalTime, arc.end.x]).toEqual([total, 10]);
    });
});

describe('GraphicsExt.GraphicsPoly', () => {
    it('draws a closed triangle and grows it from nothing over the duration', () => {
        const hh = harness();
        const n = new Node('poly');
        hh.scene.addChild(n);
        expect(GraphicsExt.GraphicsPoly([{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 10 }], n, 0.5)).toBe(true);
        const ops = n.getComponent(Graphics)!._cmds;
        // Commands form a flat list in which each code is followed by its arguments, so MOVE and
        // LINE take three entries each. The third LINE returns to the first vertex and closes the
        // outline.
        expect(ops.slice(0, 15)).toEqual([
            GraphicsOp.MOVE, 0, 0, GraphicsOp.LINE, 10, 0, GraphicsOp.LINE, 0, 10, GraphicsOp.LINE, 0, 0, GraphicsOp.MOVE, 0, 0,
        ]);
        expect([ops[15], ops[20]]).toEqual([GraphicsOp.STROKE, GraphicsOp.FILL]);
        expect(n.scale.x).toBe(0);
        // Half of the 0.5 duration has passed; the wide bounds below check that growth is under
        // way without fixing an easing curve.
        hh.advance(0.25);
        expect(n.scale.x).toBeGreaterThan(0.2);
        expect(n.scale.x).toBeLessThan(0.8);
        // 0.25 + 0.3 passes the 0.5 duration, so the scale must have landed on exactly 1.
        hh.advance(0.3);
        expect([n.scale.x, n.scale.y, n.scale.z]).toEqual([1, 1, 1]);
        // drawn again, it starts from a clean slate
        GraphicsExt.GraphicsPoly([{ x: 1, y: 1 }], n);
        expect(n.getComponent(Graphics)!._cmds.slice(0, 3)).toEqual([GraphicsOp.MOVE, 1, 1]);
        expect(n.getComponents(Graphics)).toHaveLength(1);
    });

    it.each([
        ['no points', null],
        ['an empty list', []],
    ])('logs and does nothing with %s', (_n, points) => {
        const hh = harness();
        const n = new Node('poly');
        hh.scene.addChild(n);
        expect(GraphicsExt.GraphicsPoly(points, n)).toBe(false);
        // The refusal comes before the node is touched: no component is added and the scale keeps
        // its 1.
        expect(n.getComponent(Graphics)).toBeNull();
        expect(n.scale.x).toBe(1);
        expect(hh.logged('[GraphicsExt] 没有多边形的顶点', 'error')).toHaveLength(1);
    });
});
