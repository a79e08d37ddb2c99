/*
 * Drives a beam from its spawn point to a target node, then turns the arrival into damage and a
 * short flash. SetData must run first: it picks the look and flight time, starts the mover and
 * listens for its completion event on the beam's own node. That event leads to onMoveComplete,
 * which spawns the flash beside the beam, damages the current battle's player whatever node was
 * targeted, and destroys the beam. The beam number is handed on to SkillHit, so beam and flash use
 * matching looks.
 */
import { Component, Node, Tween, instantiate, registered, tween, type NodeFactory, type Skeleton } from '../../engine';
import { BossBeam } from '../../battle/boss/BossTypes';
import { MoveMode, type Skill_Move_Linear } from '../elements/Skill_Move_Linear';
import { currentBattle } from '../../battle/RunningBattle';

const MOVE_COMPLETE = 'moveComplete';
/** Flight time in ms: the middle head's heavy beam is slower. */
const FLIGHT_MS_BAR1 = 800;
const FLIGHT_MS_OTHER = 550;

/** A boss beam: flies at the player in a fixed time, hurts on arrival and leaves its hit behind. */
@registered('SkillBar')
export class SkillBar extends BossBeam {
    nd_bar1: Node | null = null;
    nd_bar2: Node | null = null;
    nd_bar3: Node | null = null;
    skillMove: Skill_Move_Linear | null = null;
    pre_hit: NodeFactory | Node | null = null;
    hurt = 1;
    barNo = 1;

    SetData(target: Node, hurt: number, barNo = 1): void {
        // Whole damage, at least 1: 7.9 becomes 7 and 0.4 becomes 1.
        this.hurt = Math.max(1, Math.floor(hurt));
        this.barNo = barNo;
        const from = this.node.worldPosition;
        const to = target.worldPosition;
        // Degrees counterclockwise from the positive x axis: a target straight above gives 90.
        const heading = (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
        const looks = [this.nd_bar1, this.nd_bar2, this.nd_bar3];
        for (let i = 0; i < looks.length; i++) if (looks[i]) looks[i]!.active = i + 1 === barNo;
        const ms = barNo === 1 ? FLIGHT_MS_BAR1 : FLIGHT_MS_OTHER;
        const move = this.skillMove;
        if (move) {
            move.moveMode = MoveMode.BY_TIME;
            move.duration = ms;
        }
        this.node.setScale(0.5, 0.5, 1);
        // The tween takes seconds, so 800 ms becomes 0.8 and growth lasts as long as the set
        // flight time.
        tween(this.node).to(ms / 1000, { scale: { x: 1, y: 1, z: 1 } }).start();
        move?.setTarget(target);
        move?.startMove();
        this.node.angle = heading;
        this.registerEvent();
    }

    registerEvent(): void {
        this.node.on(MOVE_COMPLETE, this.onMoveComplete, this);
    }

    /**
     * Runs on arrival and again from onDestroy, which also covers a beam destroyed in mid-flight.
     */
    removeEvent(): void {
        this.node.off(MOVE_COMPLETE, this.onMoveComplete, this);
        Tween.stopAllByTarget(this.node);
    }

    onMoveComplete(): void {
        const parent = this.node.parent;
        const prefab = this.pre_hit;
        // Without a parent or prefab the flash is skipped, but the damage below still lands.
        if (parent && prefab) {
            const hit = instantiate(prefab);
            if (hit) {
                const p = this.node.worldPosition;
                parent.addChild(hit);
                hit.setWorldPosition(p.x, p.y, p.z);
                hit.getComponent(SkillHit)?.SetData(this.barNo);
            }
        }
        // The boss takes no thorns: what the player's result sends back is dropped.
        currentBattle()?.playerPrefab?.playerEntity?.takeDamage(this.hurt);
        this.removeEvent();
        this.node.destroy();
    }

    protected override onDestroy(): void {
        this.removeEvent();
    }
}

/** The flash where a beam lands: one skeleton per beam look, gone once its animation ends. */
@registered('SkillHit')
export class SkillHit extends Component {
    sk_hit1: Skeleton | null = null;
    sk_hit2: Skeleton | null = null;
    sk_hit3: Skeleton | null = null;

    SetData(look: number): void {
        const all = [this.sk_hit1, this.sk_hit2, this.sk_hit3];
        for (let i = 0; i < all.length; i++) if (all[i]) all[i]!.node.active = i + 1 === look;
        // Looks count from 1: 2 picks sk_hit2, while 0 or 4 finds nothing and ends the flash at
        // once.
        const sk = all[look - 1];
        if (!sk) {
            this.onComplete();
            return;
        }
        sk.setCompleteListener(() => this.onComplete());
        sk.setAnimation(0, 'animation', false);
    }

    onComplete(): void {
        if (this.node.isValid) this.node.destroy();
    }
}

export default SkillBar;
