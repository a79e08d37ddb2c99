/*
 * Checks the two legal texts first as parsed rows, against fixed counts and style rules, then as
 * the nodes that the panels build from those rows in a test UI environment. The count table feeds
 * the first group only; the second compares the nodes with the rows themselves. Each panel case
 * leaves its environment in a shared variable, which the hook after the test disposes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, UITransform } from '../../engine';
import { ResMgr } from '../../framework/res/ResMgr';
import { createUIEnv, type UIEnv } from '../../framework/ui/UITestKit';
import { ApkClause, ApkPrivacy, ROW_WIDTH } from './ApkClause';
import { AgreementRows, PrivacyRows, type LegalRow } from './ConsentTexts';

let env: UIEnv | null = null;

afterEach(() => {
    env?.dispose();
    env = null;
});

/**
 * The numbers follow the source texts, so adding or removing a paragraph there means changing them
 * here. Titles count as bold too: the policy's 46 are 4 titles and 42 headings.
 */
const texts: Array<[string, readonly LegalRow[], number, number, number]> = [
    // name, rows, all rows, centred titles, bold rows in all
    ['the user agreement', AgreementRows, 278, 1, 36],
    ['the privacy policy', PrivacyRows, 165, 4, 46],
];

describe('the legal texts', () => {
    it.each(texts)('%s has its rows in the panel\'s form', (_n, rows, count, titles, bold) => {
        expect(rows).toHaveLength(count);
        expect(rows.filter((r) => r.horizontalAlign === 'center')).toHaveLength(titles);
        expect(rows.filter((r) => r.bold)).toHaveLength(bold);
        // the first row is a centred bold title; every title is bold; every row is black
        expect([rows[0].bold, rows[0].horizontalAlign]).toEqual([true, 'center']);
        expect(rows.filter((r) => r.horizontalAlign === 'center' && !r.bold)).toEqual([]);
        expect(rows.filter((r) => r.color !== '')).toEqual([]);
        // plain paragraphs are indented and none is longer than about 350 characters
        const plain = rows.filter((r) => !r.bold);
        // The trim catches a blank source line, which legalRows would turn into a row of four
        // spaces.
        expect(plain.filter((r) => !r.text.startsWith('    ') || r.text.trim() === '')).toEqual([]);
        expect(rows.filter((r) => r.text.length > 360).map((r) => r.text.slice(0, 20))).toEqual([]);
        // no row is a copy of another
        expect(new Set(rows.map((r) => r.text)).size).toBe(count);
    });
});

describe('the legal text panels', () => {
    it.each([
        ['agreement', ApkClause, AgreementRows],
        ['policy', ApkPrivacy, PrivacyRows],
    ] as const)('the %s builds one row a frame, 650 wide in the row\'s style, and anew at each opening', async (_n, Panel, rows) => {
        env = createUIEnv();
        await env.run(ResMgr.Ins.loadBundle('SDKUI'));
        // The second pass fails if rows from the first remain or the row index does not start
        // again at 0.
        for (let opening = 0; opening < 2; opening++) {
            const panel = (await env.run(Panel.Show()))!;
            expect(panel).toBeTruthy();
            const content = panel.content!;
            const built = content.children.length;
            // Opening may itself take a frame or two, so the check below counts from what is
            // already there.
            expect(built).toBeLessThan(3);
            await env.frames(5);
            expect(content.children.length).toBe(built + 5);
            // More frames than rows remain, so this also shows that the panel stops adding after
            // the last one.
            await env.frames(rows.length);
            expect(content.children).toHaveLength(rows.length);
            const seen = content.children.map((n) => {
                const l = n.getComponent(Label)!;
                return {
                    width: n.getComponent(UITransform)!.width,
                    text: l.string,
                    bold: l.isBold,
                    centred: l.horizontalAlign === Label.HorizontalAlign.CENTER,
                    black: l.color.r + l.color.g + l.color.b === 0,
                    size: [l.fontSize, l.lineHeight],
                };
            });
            expect(seen).toEqual(rows.map((r) => ({ width: ROW_WIDTH, text: r.text, bold: r.bold, centred: r.horizontalAlign === 'center', black: true, size: [28, 40] })));
            // a paragraph that wraps grows its row
            const tallest = Math.max(...content.children.map((n) => n.getComponent(UITransform)!.height));
            // A line is 40 high, so passing 80 takes a paragraph of at least three lines.
            expect(tallest).toBeGreaterThan(80);
            await env.run(panel.close());
            await env.frames(30);
        }
    });
});
