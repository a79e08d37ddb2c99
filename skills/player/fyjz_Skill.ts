/*
 * Drops swords at timed intervals on points that are all chosen when the cast begins. The spawn
 * setting gives count and interval, `swordPoints` turns the count into positions, and each point
 * is handed to a delayed spawn with its index.
 */
import { Vec3, registered, warn, type Node } from '../../engine';
import { CastingSkill } from './CastingSkill';
import { playerSkill } from './SkillKinds';
import { currentBattle } from '../../battle/RunningBattle';

/** Giant swords: one sword after another, each on a monster's point taken at the cast. */
@registered('fyjz_Skill')
@playerSkill(5, '封印剑阵')
export class fyjz_Skill extends CastingSkill {
    protected override createSkillEffects(since: number): void {
        const s = this.spawnSetting();
        if (!s || s[0] === 0) {
            // without a count the row names no point: nothing falls
            warn(this.tag + '未知的索敌模式: ' + this.mode + '，使用随机位置');
            return;
        }
        const [count, interval] = s;
        const points = this.swordPoints(count);
        // The first sword has no delay and each later one waits one interval more: with 300 the
        // delays are 0, 300, 600. Fewer points than the count simply mean fewer swords.
        for (let k = 0; k < points.length; k++) this.spawnLater(k * interval, since, k, points[k]!);
    }

    private swordPoints(count: number): Vec3[] {
        const boss = this.bossHead();
        if (boss) {
            const out: Vec3[] = [];
            // Against a boss the mode is ignored and all swords get the boss position.
            for (let i = 0; i < count; i++) out.push(this.bossPosition(boss));
            return out;
        }
        const battle = currentBattle();
        switch (this.mode) {
            // Modes 1 to 3 give a single point whatever the count; mode 4 gives none, so no sword
            // falls.
            case 1: return [this.getRandomPosition()];
            case 2: return [this.densestPoint(150)];
            case 3: return [this.getFixedPosition(count)];
            case 4: return [];
            case 5: return battle ? battle.area.getMonsterWorldPositions(count) : [];
            case 6: return battle ? battle.area.getFixedCountMonsterPositions(count) : [];
            default: return [this.unknownMode()];
        }
    }

    protected override setupDamageListeners(node: Node, at: Vec3, _index: number): void {
        this.onDamageOrders(node, at);
        this.onClearOrder(node);
    }
}

export default fyjz_Skill;
