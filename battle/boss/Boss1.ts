import { Color, Component, Node, instantiate, registered, warn, type NodeFactory, type Skeleton } from '../../engine';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { MathExt } from '../../framework/utils/MathExt';
import { DataManager } from '../../gamedata/config/DataManager';
import { GameData } from '../../gamedata/GameData';
import { BattleState } from '../BattleComponentType';
import { BossBeam, EBossAniName, EBossIndex } from './BossTypes';
import { currentBattle } from '../RunningBattle';

/** Beam look, share of the boss attack, beam bone and attack interval of each head. */
const HEADS: Readonly<Record<EBossIndex, { bar: number; share: number; bone: string }>> = {
    [EBossIndex.zhong]: { bar: 1, share: 0.5, bone: '1_tou3' },
    [EBossIndex.zuo]: { bar: 2, share: 0.25, bone: '3_tou3' },
    [EBossIndex.you]: { bar: 3, share: 0.25, bone: '2_tou3' },
};
/** Timer order of the heads in one frame. */
const ORDER: readonly EBossIndex[] = [EBossIndex.zhong, EBossIndex.zuo, EBossIndex.you];
const MIDDLE_INTERVAL = 5;
/** Delay from the start of an attack to its beam, by the attack drawn. */
const ANI_TIME: Readonly<Record<string, number>> = { [EBossAniName.attack_fire]: 0.4, [EBossAniName.attack_laser]: 0.5 };
const REPARENT_DELAY = 0.3;
const HIT_SECONDS = 0.2;
const HIT_TINT = new Color(255, 100, 100, 255);
const PLAIN_TINT = new Color(255, 255, 255, 255);

/**
 * The three-headed boss of the boss fight. It cannot die: each head strikes the player with a
 * beam on its own timer, as hard as the next damage tier of the fight's total says.
 */
@registered('Boss1')
export class Boss1 extends Component {
    sk_zuo1: Skeleton | null = null;
    sk_zuo2: Skeleton | null = null;
    nd_zuo: Node | null = null;
    sk_zhong1: Skeleton | null = null;
    sk_zhong2: Skeleton | null = null;
    nd_zhong: Node | null = null;
    sk_you1: Skeleton | null = null;
    sk_you2: Skeleton | null = null;
    nd_you: Node | null = null;
    nd_eff: Node | null = null;
    nd_target: Node | null = null;
    pre_skillBar: NodeFactory | Node | null = null;
    /** The heads attack only while this is on. */
    isBattle = false;

    /** Per head: the current interval in seconds (0 until drawn) and the seconds accumulated. */
    readonly attackTime: Record<EBossIndex, number> = { zuo: 0, zhong: 0, you: 0 };
    readonly time: Record<EBossIndex, number> = { zuo: 0, zhong: 0, you: 0 };

    /** `Boss1`'s share of the boss attack for a head. */
    static hurtRatio(head: EBossIndex): number {
        return HEADS[head].share;
    }

    /** What a beam of `head` hurts at a damage total: the next tier's attack times the head's share. */
    static beamHurt(head: EBossIndex, total: number): number {
        const row = DataManager.Ins.getBossPunishData(total);
        return (row ? row.BossAtt : 0) * HEADS[head].share;
    }

    protected override update(dt: number): void {
        if (GamePauseManager.isPaused() || !this.isBattle) return;
        const state = currentBattle()?.flow.getBattleState() ?? BattleState.None;
        if (state === BattleState.Idle || state === BattleState.None) return;
        for (let i = 0; i < ORDER.length; i++) {
            const head = ORDER[i]!;
            if (this.attackTime[head] === 0) {
                this.time[head] = 0;
                this.attackTime[head] = drawInterval(head);
                continue;
            }
            this.time[head] += dt;
            if (this.time[head] >= this.attackTime[head]) {
                this.time[head] = 0;
                this.attackTime[head] = drawInterval(head);
                this.Fire(head);
            }
        }
    }

    /** One attack: the head plays its fire pose; the beam leaves once the drawn attack's time has passed. */
    Fire(head: EBossIndex): void {
        const name = MathExt.randomInt(1, 3) === 1 ? EBossAniName.attack_fire : EBossAniName.attack_laser;
        this.PlayAni(head, EBossAniName.attack_fire);
        // Tied to this component: a boss closed with its screen launches nothing afterwards.
        this.scheduleOnce(() => this.FireFun(head), ANI_TIME[name]!);
    }

    FireFun(head: EBossIndex): void {
        const target = this.nd_target;
        if (!target || !target.isValid) return;
        const parent = this.headNode(head);
        const prefab = this.pre_skillBar;
        if (!parent || !prefab) {
            warn('[Boss1] 缺少光束预制体或头部节点=>', head);
            return;
        }
        const beam = instantiate(prefab);
        if (!beam) return;
        parent.addChild(beam);
        const bone = this.skeletons(head)[0]?.findBone(HEADS[head].bone) ?? null;
        beam.setPosition(bone ? bone.worldX : 0, bone ? bone.worldY : 0, 0);
        const bar = beam.getComponent(BossBeam);
        if (!bar) {
            warn('[Boss1] 光束预制体上没有 SkillBar');
            beam.destroy();
            return;
        }
        bar.SetData(target, Boss1.beamHurt(head, GameData.bossRatio), HEADS[head].bar);
        this.scheduleOnce(() => this.SetParent(beam), REPARENT_DELAY);
    }

    /** The beam leaves its head for the effect layer, keeping where it stands. */
    SetParent(beam: Node): void {
        const eff = this.nd_eff;
        if (!beam.isValid || !eff || !eff.isValid) return;
        const p = beam.worldPosition.clone();
        beam.removeFromParent();
        eff.addChild(beam);
        beam.setWorldPosition(p.x, p.y, p.z);
    }

    PlayAni(head: EBossIndex, ani: EBossAniName): void {
        for (const sk of this.skeletons(head)) {
            if (!sk) continue;
            sk.setAnimation(0, ani, false);
            sk.addAnimation(0, EBossAniName.idle, true);
        }
    }

    /** The hit flash of a head; each hit brings its own end 0.2 s later. */
    Hit(head: EBossIndex): void {
        for (const sk of this.skeletons(head)) if (sk) sk.color = HIT_TINT;
        this.scheduleOnce(() => this.ResetColor(head), HIT_SECONDS);
    }

    ResetColor(head: EBossIndex): void {
        for (const sk of this.skeletons(head)) if (sk && sk.isValid) sk.color = PLAIN_TINT;
    }

    /** That many distinct heads (1 to 3), drawn at random, attack at once. */
    RandomFire(count = 1): void {
        const n = Math.max(1, Math.min(3, Math.floor(count) || 1));
        const left: EBossIndex[] = [EBossIndex.zhong, EBossIndex.you, EBossIndex.zuo];
        for (let k = 0; k < n; k++) {
            const i = MathExt.randomInt(0, left.length);
            this.Fire(left.splice(i, 1)[0]!);
        }
    }

    private headNode(head: EBossIndex): Node | null {
        return head === EBossIndex.zhong ? this.nd_zhong : head === EBossIndex.zuo ? this.nd_zuo : this.nd_you;
    }

    private readonly _pair: Array<Skeleton | null> = [null, null];

    private skeletons(head: EBossIndex): ReadonlyArray<Skeleton | null> {
        const p = this._pair;
        if (head === EBossIndex.zhong) {
            p[0] = this.sk_zhong1;
            p[1] = this.sk_zhong2;
        } else if (head === EBossIndex.zuo) {
            p[0] = this.sk_zuo1;
            p[1] = this.sk_zuo2;
        } else {
            p[0] = this.sk_you1;
            p[1] = this.sk_you2;
        }
        return p;
    }
}

function drawInterval(head: EBossIndex): number {
    return head === EBossIndex.zhong ? MIDDLE_INTERVAL : MathExt.randomInt(1, 5);
}

export default Boss1;
