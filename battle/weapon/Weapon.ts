/*
 * Flies a weapon from launch to return. Init loads the table rows and RefreshAtt builds the
 * weapon's numbers from them and the player's record; Fire then only sets a flag and clears the
 * target. Each frame update cuts the time into steps, and each step collects the attackable
 * monsters, picks a target if one is needed and hands over to the sword, axe or dart flight. A
 * full hit runs GetHurt, takeDamage and then Attack, in that order, because Attack changes the
 * counters and attributes the next hit is reckoned from. Back ends a flight: a phantom is
 * destroyed, while a slot weapon is reset and fades in before getFire accepts it again.
 */
import { Color, Component, MotionStreak, Node, Sprite, Tween, UIOpacity, Vec3, registered, game, log, tween, warn } from '../../engine';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { getFrameworkRootNode } from '../../framework/core/FrameworkRoot';
import { EventConst } from '../../framework/event/EventConst';
import { GamePauseManager } from '../../framework/pause/GamePauseManager';
import { ResMgr } from '../../framework/res/ResMgr';
import { MathExt } from '../../framework/utils/MathExt';
import { RandomUtils } from '../../framework/utils/RandomUtils';
import { DataManager } from '../../gamedata/config/DataManager';
import type { FlySwardData, FlySwardLvAttData } from '../../gamedata/config/TableTypes';
import { EAtkType, EGameMode, EWeaponType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo, type WeaponEntry } from '../../gamedata/GameBaseData';
import { hasSDK, SDK } from '../../platform/SDK';
import BuildSetting from '../../platform/BuildSetting';
import { addAttributes, createPlayerAttributes, type PlayerAttributes } from '../player/PlayerAttributes';
import type { WeaponBattle, WeaponHurt, WeaponPlayer, WeaponTarget } from './WeaponTypes';
import { WeaponPicture } from './WeaponPicture';
import { globalBus } from '../../gamedata/GameEvents';
import { currentBattle } from '../RunningBattle';

/** The aim point of a monster is its node raised by this much. */
const AIM_RAISE = 40;
/** The sword's turn limit below the bottom line, per frame at 60 frames a second. */
const SWORD_TURN_PER_FRAME = 12;
const FRAME_60 = 1 / 60;
/** A slow frame is flown in steps no longer than a 60 fps frame, up to this many. */
const MAX_SUBSTEPS = 8;
/** An axe has arrived (at its destination or its slot) within this distance. */
const AXE_ARRIVE = 20;
/** Monsters closer than this to an axe's candidate count toward its group. */
const AXE_GROUP_RADIUS = 100;
/** A dart with no reach of its own strikes within this distance. */
const DART_DEFAULT_RANGE = 20;
/**
 * Seconds until a monster struck by an axe leaves the hit list and can be struck again in the same
 * flight.
 */
const AXE_RELEASE_SECONDS = 0.3;
/**
 * Part of the waiting time: getFire refuses the weapon until the fade has brought the opacity to
 * exactly 255.
 */
const FADE_IN_SECONDS = 0.5;
const PICTURE_REST_ANGLE = -90;
/** Screen margins beyond which a sword counts as out. */
const OUT_SIDE = 200;
const OUT_TOP = 200;
/**
 * Measured down from the battle's bottomY, whereas the side and top margins are measured from the
 * screen edges.
 */
const OUT_BOTTOM = 400;
/** Boss fight: weight of the middle head and of a side head. */
const BOSS_MIDDLE = 'zhong';
/**
 * Only the ratio matters: a middle head goes into the draw with half the weight of a side head.
 */
const BOSS_MIDDLE_WEIGHT = 20;
const BOSS_SIDE_WEIGHT = 40;
/**
 * Reach of a dart's later throws in the boss fight, used there in place of its own searchRange.
 */
const BOSS_BOUNCE_RANGE = 350;
const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;
const RAD = Math.PI / 180;
const DEG = 180 / Math.PI;

/**
 * Stands in when the battle hands back no list, so that the flight code can loop without null
 * checks.
 */
const NO_MONSTERS: readonly WeaponTarget[] = [];

/**
 * Asked for anew at each use, so the weapon keeps no reference to a battle that may have ended.
 */
function weaponBattle(): WeaponBattle | null {
    return currentBattle();
}

/**
 * Null as soon as any link from battle to player is missing; callers must cope with that, since
 * attributes are also built without a player.
 */
function weaponPlayer(b: WeaponBattle | null): WeaponPlayer | null {
    return b?.playerPrefab?.playerEntity ?? null;
}

function screenWidth(): number {
    // With || a width of 0 falls back to the design width as well, not just a missing SDK.
    return (hasSDK() && SDK.width) || DESIGN_WIDTH;
}

function screenHeight(): number {
    return (hasSDK() && SDK.height) || DESIGN_HEIGHT;
}

function frameworkUp(): boolean {
    const root = getFrameworkRootNode();
    return !!root && root.isValid;
}

/** The angle in (-180, 180]. */
function normalizeAngle(a: number): number {
    // The remainder keeps its sign, so negative angles need the second correction: -190 stays -190
    // and then becomes 170.
    a %= 360;
    if (a > 180) a -= 360;
    else if (a <= -180) a += 360;
    return a;
}

/**
 * The heading after turning from h toward d by at most `limit` degrees: the shorter way
 * round, the other side on a tie.
 */
export function turnToward(h: number, d: number, limit: number): number {
    // Only h is brought into range here; d must already lie within -180 to 180, as an atan2 result
    // does.
    h = normalizeAngle(h);
    const diff = d - h;
    // The way round through the other side, with opposite sign. For h = 170 and d = -170, diff is
    // -340 and other is 20, so the turn is +20; with a limit of 12 the result is 182, normalized
    // to -178.
    const other = h > d ? 360 - Math.abs(diff) : -(360 - Math.abs(diff));
    const turn = Math.abs(diff) < Math.abs(other) ? diff : other;
    if (Math.abs(turn) > limit) return normalizeAngle(h + (turn > 0 ? limit : -limit));
    // Within the limit the wanted heading is returned itself, so the turn doesn't swing past it.
    return d;
}

/**
 * Squared distance, to be compared with a squared radius; this spares a square root per monster
 * and step.
 */
function dist2(ax: number, ay: number, bx: number, by: number): number {
    const dx = ax - bx;
    const dy = ay - by;
    return dx * dx + dy * dy;
}

function isDeadTarget(t: WeaponTarget): boolean {
    // The node is tested first, so isDead is only asked of a monster whose node is still valid.
    return !t.node || !t.node.isValid || t.isDead();
}

/**
 * One flying weapon of the weapon bar (or a dart phantom made from the same prefab). It waits
 * in its slot, flies by its kind once launched, strikes the monsters it meets and comes back
 * when its passes, hits or stay are spent, then fades in over its cool-down.
 *
 * Frame rate: the flight is stated per frame at 60 fps. Speeds are per second and scale with
 * the frame time; the sword's turn limit scales with it too (12 degrees per 1/60 s), and a
 * frame longer than 1/60 s is flown in equal steps no longer than that, so that a slow frame
 * neither jumps over a monster nor cuts a corner the 60 fps flight would not.
 */
@registered('Weapon')
export class Weapon extends Component {
    // ---- editor-bound ----
    spr_weapon: Sprite | null = null;
    MotionTrail_trail: MotionStreak | null = null;
    /**
     * Doubles as the readiness sign: Back sets it to 0, and anything below 255 blocks a launch.
     */
    alpha: UIOpacity | null = null;

    // ---- state ----
    isFire = false;
    /**
     * None marks a weapon not yet set up; Init then skips the call to Back that a change of kind
     * otherwise brings.
     */
    type: EWeaponType = EWeaponType.None;
    level = -1;
    entry: WeaponEntry[] | null = null;
    config: FlySwardData | null = null;
    lvConfig: FlySwardLvAttData | null = null;
    /** This weapon's own copy of the player attribute record, with the weapon keys set. */
    weaponAtt: PlayerAttributes = createPlayerAttributes();
    /**
     * Hits in the current flight. It raises the sword's attack, ends the dart's flight at its
     * durability and tells a dart's first throw from its bounces.
     */
    attackNum = 0;
    /**
     * The three target fields are set together by FindEnemy and cleared together by ResetTarget.
     * Sword and dart follow the live node; the axe flies to targetPos, the place where the monster
     * stood when it was chosen.
     */
    targetNode: Node | null = null;
    targetScript: WeaponTarget | null = null;
    targetPos: Vec3 | null = null;
    /** The hit list: monsters this weapon may not hit now. */
    attackedId: string[] = [];
    /**
     * The id of the slot weapon a phantom descends from; null for the slot weapon itself.
     */
    PhantomId: string | null = null;
    id = '';
    /**
     * Dart generation: raised by each hit and passed on to phantoms, it is the exponent of the
     * damage attenuation.
     */
    algebra = 0;
    /**
     * False while the axe flies out, true from its arrival on, through both the stay and the way
     * home.
     */
    isBack = false;
    /**
     * Seconds of stay left to the axe; damagaTime next to it counts the seconds since its last
     * cut.
     */
    waitTime = 0;
    damagaTime = 0;
    /**
     * Set once the sword has struck its chosen target in this pass. It then flies straight on
     * until it is off the screen, and only such a pass counts in turnNum.
     */
    isAttackTarget = false;
    turnNum = 0;
    /**
     * Resting place in the parent's coordinates, not world ones; the axe's way home must therefore
     * work with node.position.
     */
    pos = new Vec3();
    ang = 0;

    /**
     * The vector behind targetPos, reused so that choosing a target allocates nothing; whether a
     * target position exists is told by targetPos alone.
     */
    private readonly _targetPos = new Vec3();
    /**
     * Overwritten by each GetHurt call, so a result must be used before the next one is asked for.
     */
    private readonly _hurt: WeaponHurt = { hurt: 0, type: EAtkType.None };
    private readonly _trailColor = new Color(255, 255, 255, 255);
    private readonly _candidates: WeaponTarget[] = [];
    /** The attackable monsters of this flight step, refilled every step. */
    private readonly _attackable: WeaponTarget[] = [];
    /**
     * Scratch space with two uses: weights in pickHeadByWeight, candidate indices in pickNear.
     * Both empty it before and after.
     */
    private readonly _weights: number[] = [];
    private readonly _onRefreshAtt = (): void => this.RefreshAtt();

    get isPhantom(): boolean {
        return !!this.PhantomId;
    }

    /**
     * Takes the home position and angle from the node as it stands, so it must already be in its
     * slot at this moment.
     */
    protected override onLoad(): void {
        this.id = MathExt.genID(5);
        this.pos.set(this.node.position);
        this.ang = this.node.angle;
        globalBus.on(EventConst.RefreshWeaponAtt, this._onRefreshAtt, this);
    }

    protected override onDestroy(): void {
        game.targetOff(this);
        // The running fade would otherwise still end in BackEnd on a destroyed weapon.
        if (this.alpha) Tween.stopAllByTarget(this.alpha);
    }

    // ---- set-up ----

    Init(
        kind: EWeaponType,
        level: number,
        entries: WeaponEntry[] | null | undefined,
        phantomRootId: string | null = null,
        firstHitId: string | null = null,
        generation = 0,
    ): void {
        const list = entries ?? null;
        // Entries are compared by reference, so an array changed in place counts as unchanged. The
        // phantom arguments are not compared and have no effect on this path.
        if (kind === this.type && level === this.level && list === this.entry) return;
        // Must come before the new kind is stored, so that a flight in progress is ended and its
        // cool-down reckoned with the old row.
        if (this.type !== EWeaponType.None && kind !== this.type) this.Back();
        this.type = kind;
        this.level = level;
        this.entry = list;
        // Set after the possible Back above, which would zero it.
        this.algebra = generation;
        // Without a row the weapon stays grounded: getFire refuses it and RefreshAtt stops after
        // the player copy.
        this.config = DataManager.Ins.getWeaponDataByLevel(kind, level) ?? null;
        if (!this.config) warn('[Weapon] 没有飞剑数据: ' + kind + ',' + level);

        const trailColor = GameData.qualityTrailColor[this.config?.Quality ?? 0] ?? '#FFFFFF';
        const trail = this.MotionTrail_trail;
        if (trail) {
            trail.enabled = BuildSetting.MotionTrail;
            if (trail.enabled) {
                this._trailColor.fromHEX(trailColor);
                trail.color = this._trailColor;
            }
        }
        // A phantom starts beside the monster whose hit produced it; listing that monster keeps it
        // from being struck again at once.
        if (firstHitId) this.attackedId.push(firstHitId);
        this.PhantomId = phantomRootId || null;

        const picture = this.spr_weapon?.getComponent(WeaponPicture) ?? null;
        if (picture) picture.setKind(kind, trailColor);
        if (this.config && this.spr_weapon && frameworkUp()) {
            ResMgr.Ins?.setSpriteFrame(this.spr_weapon, 'GameRes', 'Weaponn/weapon_' + kind + '/' + this.config.Weapon);
        }

        // Has to be in place before RefreshAtt, which reads the level's base attributes from it.
        this.lvConfig = DataManager.Ins.getWeaponLvData(kind, level) ?? null;
        this.RefreshAtt();
    }

    /**
     * Rebuilds the record from the player's values each time instead of adjusting it, so repeated
     * calls don't pile up bonuses. Flight values come from the table row, then level attributes
     * and entries are added, and the scaling by kind comes last so that it covers the complete
     * attack.
     */
    RefreshAtt(): void {
        const att = this.weaponAtt;
        const player = weaponPlayer(weaponBattle());
        copyRecord(player ? player.attributes : null, att);
        const row = this.config;
        if (!row) return;
        att.flySpeed = row.FlightSpeed ?? 0;
        att.damageRange = row.DamageRange ?? 0;
        att.waitTime = row.StayTime ?? 0;
        att.duraBility = row.Durable ?? 0;
        att.searchRange = row.SearchRange ?? 0;
        // Ratios are in ten-thousandths: a speed of 1000 with a ratio of 2000 gives 1200. The
        // ratio is the one just copied from the player.
        att.flySpeed = att.flySpeed * (1 + (att.flySpeedRatio || 0) / 10000);
        const pairs = this.lvConfig?.BaseAttributes;
        if (player) player.addAttributes(pairs, att);
        else addAttributes(pairs, att);
        if (this.entry && this.entry.length > 0) player?.Weapon?.AddEntryAttributes(this.entry, att);
        if (this.type === EWeaponType.Dart && this.algebra > 0) {
            // The loss compounds per generation: with a multiplier of 8000 and generation 2, an
            // attack of 100 becomes 100 × 0.8 × 0.8 = 64.
            att.attack = att.attack * Math.pow((row.AttenuationMultiplier ?? 0) / 10000, this.algebra);
        }
        if (this.type === EWeaponType.FlySword) {
            // Hits beyond the maximum add nothing. With 7 hits, a maximum of 5 and a multiplier of
            // 1000, an attack of 100 becomes 100 + 100 × 5 × 1000 / 10000 = 150.
            const counted = Math.min(this.attackNum, row.MaximumMultiplier ?? 0);
            att.attack = att.attack + (att.attack * counted * (row.DamageMultiplier ?? 0)) / 10000;
        }
    }

    // ---- launching and calling back ----

    getFire(): boolean {
        if (this.isFire || !this.config) return false;
        return !this.alpha || this.alpha.opacity === 255;
    }

    Fire(): boolean {
        if (!this.getFire()) return false;
        this.isFire = true;
        // An empty target makes the first flight step search; for an axe this also drops the old
        // destination, which would otherwise be kept.
        this.ResetTarget();
        if (frameworkUp()) AudioMgr.Ins?.playUISound('fire_' + this.type);
        return true;
    }

    Back(): boolean {
        // A weapon at rest is left alone, so a second call neither restarts the cool-down nor
        // destroys anything.
        if (!this.isFire) return false;
        // Cleared first: the strike loop and the step loop in update watch this flag to stop after
        // a return.
        this.isFire = false;
        // Phantoms have no slot and no cool-down, so none of the resetting below applies to them.
        if (this.isPhantom) {
            this.node.destroy();
            return true;
        }
        this.isBack = false;
        this.isAttackTarget = false;
        this.turnNum = 0;
        this.algebra = 0;
        this.attackNum = 0;
        this.waitTime = 0;
        this.damagaTime = 0;
        this.attackedId.length = 0;
        this.ResetTarget();
        this.node.setPosition(this.pos);
        this.node.angle = this.ang;
        if (this.spr_weapon) this.spr_weapon.node.angle = PICTURE_REST_ANGLE;
        this.MotionTrail_trail?.reset();
        // Follows the zeroing of the counters, so the sword's hit bonus is gone, and precedes the
        // delay, which reads coolDownTime from the fresh record.
        this.RefreshAtt();

        // Time is in milliseconds and coolDownTime in ten-thousandths: 2000 with -2500 gives 2 ×
        // 0.75 = 1.5 seconds. A reduction beyond -10000 is held at no delay.
        const delay = Math.max(0, ((this.config?.Time ?? 0) / 1000) * (1 + (this.weaponAtt.coolDownTime || 0) / 10000));
        const alpha = this.alpha;
        if (alpha) {
            // Ends a fade still running, so that two tweens don't drive the same opacity.
            Tween.stopAllByTarget(alpha);
            alpha.opacity = 0;
            tween(alpha)
                .delay(delay)
                .to(FADE_IN_SECONDS, { opacity: 255 })
                .call(() => this.BackEnd())
                .start();
        } else {
            // Without an opacity component the same total time passes before BackEnd.
            this.scheduleOnce(() => this.BackEnd(), delay + FADE_IN_SECONDS);
        }
        return true;
    }

    BackEnd(): void {
        if (this.alpha) this.alpha.opacity = 255;
        // Uses the same id under which Attack counted this weapon's phantoms, so it is their count
        // that is addressed once the cool-down is over.
        weaponPlayer(weaponBattle())?.Weapon?.resetPhantom(this.id);
    }

    /** An empty hook: the trail follows the node by itself. */
    RefreshTrailPos(): void {}

    ResetTarget(): void {
        this.targetNode = null;
        this.targetScript = null;
        this.targetPos = null;
    }

    GetAttacked(id: string): boolean {
        return this.attackedId.indexOf(id) >= 0;
    }

    // ---- damage ----

    /** The damage of one hit and its kind; the same record is handed out every time. */
    GetHurt(): WeaponHurt {
        const a = this.weaponAtt;
        let hurt = a.attack;
        let type = EAtkType.None;
        if (a.critRate) {
            // critRate is in ten-thousandths: the roll runs from 1 to 10000, so a rate of 2500
            // succeeds in a quarter of the hits.
            if (MathExt.randomInt(1, 10001) <= a.critRate) {
                hurt = hurt * (1 + (a.critDamage || 0) / 10000);
                type = EAtkType.CritDamage;
            }
        }
        // The bonuses multiply. An attack of 100 with critDamage 5000 gives 150, a damage increase
        // of 1000 makes it 165 and a kind bonus of 2000 makes it 198. Rounding down happens once,
        // after all of them.
        hurt = hurt * (1 + (a.damageIncreasePercent || 0) / 10000) * (1 + this.kindBonus(a) / 10000);
        this._hurt.hurt = Math.floor(hurt);
        this._hurt.type = type;
        return this._hurt;
    }

    private kindBonus(a: PlayerAttributes): number {
        switch (this.type) {
            case EWeaponType.FlySword:
                return a.weapon1Damage || 0;
            case EWeaponType.Axe:
                return a.weapon2Damage || 0;
            case EWeaponType.Dart:
                return a.weapon3Damage || 0;
            default:
                return 0;
        }
    }

    /** The bookkeeping after a hit on monster m. */
    Attack(m: string): void {
        // A monster on the hit list is not counted again, so one contact can't use up durability
        // or make phantoms twice.
        if (this.GetAttacked(m)) return;
        const collection = weaponPlayer(weaponBattle())?.Weapon ?? null;
        // Phantoms of phantoms are booked under the slot weapon too, so DivisionQ limits the whole
        // family rather than each member.
        const root = this.PhantomId || this.id;
        const count = collection ? collection.GetPhantomsNum(root) : 0;
        const row = this.config;
        if (this.type === EWeaponType.Dart) {
            // Raised before a phantom is made, which gets this value plus one: after a slot dart's
            // first hit it continues at generation 1 and its phantom starts at 2. The hit itself
            // was dealt with the earlier attack.
            this.algebra += 1;
            this.RefreshAtt();
        }
        if (collection && row && count < (row.DivisionQ ?? 0)) {
            const wp = this.node.worldPosition;
            collection.CreateWeaponPhantom(this.type, row.Division ?? 0, this.level, new Vec3(wp.x, wp.y, wp.z), root, m, this.algebra);
        }
        // A dart remembers just its latest victim, so it can bounce back and forth between two
        // monsters. The next step finds its target on the list and looks for another.
        if (this.type === EWeaponType.Dart) this.attackedId.length = 0;
        this.attackedId.push(m);
        if (this.type === EWeaponType.Axe) {
            this.scheduleOnce(() => {
                // Looked up again when the timer fires, as the list may have been emptied
                // meanwhile by Back or by the end of the stay.
                const i = this.attackedId.indexOf(m);
                if (i >= 0) this.attackedId.splice(i, 1);
            }, AXE_RELEASE_SECONDS);
        }
        this.attackNum += 1;
        if (this.type === EWeaponType.FlySword) this.RefreshAtt();
        // Kept last: Back clears the hit list and the counters, and the lines above would write
        // into the reset state.
        if (this.type === EWeaponType.Dart && this.attackNum >= this.weaponAtt.duraBility) this.Back();
    }

    // ---- targets ----

    FindEnemy(list: readonly WeaponTarget[]): void {
        const cands = this._candidates;
        cands.length = 0;
        const battle = weaponBattle();
        const start = battle?.view.nd_StartY;
        // Without a start node there is no height limit; with one, monsters still above that line
        // are not chosen.
        const line = start && start.isValid ? start.worldPosition.y : null;
        for (let i = 0; i < list.length; i++) {
            const m = list[i]!;
            if (this.GetAttacked(m.id)) continue;
            if (!m.node || !m.node.isValid) continue;
            if (line !== null && m.node.worldPosition.y > line) continue;
            cands.push(m);
        }
        let chosen: WeaponTarget | null = null;
        if (cands.length > 0) {
            // True for each sword and axe search. For a dart it holds only before any hit and at
            // generation 0, so a phantom, which starts at a higher generation, seeks like a
            // bouncing dart.
            const firstThrow = this.type !== EWeaponType.Dart || (this.attackNum === 0 && this.algebra === 0);
            // The boss fight is tested first and replaces the ordinary choice for each kind,
            // including the axe's search for a crowd.
            if (GameInfo.GameMode === EGameMode.BossPunish) chosen = firstThrow ? this.pickHeadByWeight(cands) : this.pickNear(cands, BOSS_BOUNCE_RANGE, true);
            else if (this.type === EWeaponType.Axe) chosen = this.pickDensest(cands, list);
            else if (firstThrow) chosen = this.pickLowest(cands);
            else chosen = this.pickNear(cands, this.weaponAtt.searchRange || 0, false);
        }
        // Emptied so that the scratch list doesn't hold on to monsters between searches.
        cands.length = 0;
        if (!chosen) {
            // What follows depends on the kind: a dart returns, an axe ends its outward leg at
            // once, a sword keeps its heading while monsters remain.
            this.ResetTarget();
            return;
        }
        this.targetScript = chosen;
        this.targetNode = chosen.node;
        this.targetPos = this._targetPos.set(chosen.node.worldPosition);
    }

    /**
     * Needs at least one candidate. The comparison is strict, so on equal height the earlier one
     * wins.
     */
    private pickLowest(cands: readonly WeaponTarget[]): WeaponTarget {
        let best = cands[0]!;
        let bestY = best.node.worldPosition.y;
        for (let i = 1; i < cands.length; i++) {
            const y = cands[i]!.node.worldPosition.y;
            if (y < bestY) {
                best = cands[i]!;
                bestY = y;
            }
        }
        return best;
    }

    /**
     * Counts neighbours among all monsters of the list, including those barred from being chosen,
     * because the axe's area matters and not just its aim. Each candidate counts itself; on a tie
     * the earlier one stays.
     */
    private pickDensest(cands: readonly WeaponTarget[], all: readonly WeaponTarget[]): WeaponTarget {
        const r2 = AXE_GROUP_RADIUS * AXE_GROUP_RADIUS;
        let best = cands[0]!;
        let bestN = -1;
        for (let i = 0; i < cands.length; i++) {
            const c = cands[i]!.node.worldPosition;
            let n = 0;
            for (let j = 0; j < all.length; j++) {
                const o = all[j]!;
                if (!o.node || !o.node.isValid) continue;
                const p = o.node.worldPosition;
                if (dist2(c.x, c.y, p.x, p.y) < r2) n++;
            }
            if (n > bestN) {
                best = cands[i]!;
                bestN = n;
            }
        }
        return best;
    }

    /** The nearest within reach, or (boss fight) any within reach, each alike. */
    private pickNear(cands: readonly WeaponTarget[], reach: number, uniform: boolean): WeaponTarget | null {
        const p = this.node.worldPosition;
        const px = p.x;
        const py = p.y;
        const r2 = reach * reach;
        if (uniform) {
            // Holds the indices of the candidates within reach; one of them is then drawn with
            // equal chance.
            const near = this._weights;
            near.length = 0;
            for (let i = 0; i < cands.length; i++) {
                const q = cands[i]!.node.worldPosition;
                if (dist2(px, py, q.x, q.y) < r2) near.push(i);
            }
            const pick = near.length > 0 ? cands[near[MathExt.randomInt(0, near.length)]!]! : null;
            near.length = 0;
            return pick;
        }
        let best: WeaponTarget | null = null;
        let bestD = Infinity;
        for (let i = 0; i < cands.length; i++) {
            const q = cands[i]!.node.worldPosition;
            const d = dist2(px, py, q.x, q.y);
            if (d <= r2 && d < bestD) {
                best = cands[i]!;
                bestD = d;
            }
        }
        return best;
    }

    private pickHeadByWeight(cands: readonly WeaponTarget[]): WeaponTarget | null {
        const w = this._weights;
        w.length = 0;
        for (let i = 0; i < cands.length; i++) w.push(cands[i]!.index === BOSS_MIDDLE ? BOSS_MIDDLE_WEIGHT : BOSS_SIDE_WEIGHT);
        const i = MathExt.getElementByWeightArr(w);
        w.length = 0;
        // A negative index from the draw means no choice, which FindEnemy treats as no target.
        return i >= 0 ? cands[i]! : null;
    }

    // ---- flight ----

    protected override update(dt: number): void {
        if (GamePauseManager.isPaused() || !this.isFire) return;
        const battle = weaponBattle();
        // Written as a negation so that NaN is turned away along with zero and negative times.
        if (!battle || !(dt > 0)) return;
        // The small slack keeps a frame of 1/60 s with a rounding error from being split in two. A
        // frame of 0.04 s is 2.4 frames long and gets 3 steps.
        let n = Math.ceil(dt / FRAME_60 - 1e-6);
        if (n < 1) n = 1;
        else if (n > MAX_SUBSTEPS) n = MAX_SUBSTEPS;
        // The time is divided, not cut off, so the full frame is flown. Beyond 8 steps the steps
        // grow instead: 0.2 s becomes 8 steps of 0.025 s.
        const step = dt / n;
        // Both conditions are asked again before each step, since the previous one may have
        // brought the weapon home or destroyed a phantom.
        for (let i = 0; i < n && this.isFire && this.node.isValid; i++) this.flyStep(battle, step);
    }

    private flyStep(battle: WeaponBattle, dt: number): void {
        // Collected anew per step, because strikes in the step before may have killed monsters.
        const list = battle.flow.collectAttackableMonsters(this._attackable) ?? NO_MONSTERS;
        const t = this.targetScript;
        let need = !t || isDeadTarget(t);
        // Axe and dart move on from a monster they may not hit now. The sword keeps its target,
        // since it flies through and past it before turning.
        if (!need && this.type !== EWeaponType.FlySword && this.GetAttacked(t!.id)) need = true;
        // An axe holds to its first destination even when the monster there has died or moved.
        if (this.type === EWeaponType.Axe && this.targetPos) need = false;
        if (need) this.FindEnemy(list);
        switch (this.type) {
            case EWeaponType.FlySword:
                this.flySword(battle, list, dt);
                break;
            case EWeaponType.Axe:
                this.flyAxe(list, dt);
                break;
            case EWeaponType.Dart:
                this.flyDart(dt);
                break;
            default:
                // A kind without a flight of its own comes straight back.
                this.Back();
                break;
        }
    }

    /**
     * Moves along the current heading first and turns afterwards, so a new direction takes effect
     * in the next step. It steers until the target is struck, then flies straight off the screen,
     * where the next pass begins.
     */
    private flySword(battle: WeaponBattle, list: readonly WeaponTarget[], dt: number): void {
        const node = this.node;
        let h = node.angle;
        const speed = this.weaponAtt.flySpeed * dt;
        const wp = node.worldPosition;
        node.setWorldPosition(wp.x + Math.cos(h * RAD) * speed, wp.y + Math.sin(h * RAD) * speed, wp.z);

        const target = this.targetScript;
        if (target && !this.isAttackTarget) {
            const tp = target.node.worldPosition;
            const p = node.worldPosition;
            const d = Math.atan2(tp.y + AIM_RAISE - p.y, tp.x - p.x) * DEG;
            // Above the bottom line the sword points straight at its target; below it the turn is
            // limited, which makes it swing round in an arc.
            if (p.y > battle.bottomY) h = d;
            // Deliberately not "12 degrees per frame": at 120 fps that would turn twice as fast.
            // The limit is 12 degrees per 1/60 s of flight, and the caller's sub-steps keep dt
            // at or below 1/60 s, so at 60 fps both readings agree.
            else h = turnToward(h, d, SWORD_TURN_PER_FRAME * (dt / FRAME_60));
            node.angle = h;
        } else if (list.length === 0) {
            // Reached without a target or after striking it, and only when nothing attackable is
            // left to fly for.
            this.Back();
            return;
        }

        this.strikeAlong(list, true);
        // After a return the node is back in its slot, and the screen test below would judge that
        // position.
        if (!this.isFire) return;

        const p = node.worldPosition;
        const outSide = p.x < -OUT_SIDE || p.x > screenWidth() + OUT_SIDE;
        const outTop = p.y > screenHeight() + OUT_TOP;
        const outBottom = p.y < battle.bottomY - OUT_BOTTOM;
        if (!outSide && !outTop && !outBottom) return;
        // A pass that missed its target costs no durability and keeps the target for another try.
        if (this.isAttackTarget) {
            this.turnNum += 1;
            this.ResetTarget();
            if (this.turnNum >= this.weaponAtt.duraBility) {
                this.Back();
                return;
            }
        }
        this.isAttackTarget = false;
        // A new pass may strike each monster again.
        this.attackedId.length = 0;
        // Null after a counted pass, so only a sword that missed is turned round here. One that
        // left through the bottom alone is brought about by the limited turning instead.
        const next = this.targetScript;
        if (next && (outSide || outTop)) {
            const tp = next.node.worldPosition;
            node.angle = Math.atan2(tp.y + AIM_RAISE - p.y, tp.x - p.x) * DEG;
        }
    }

    /** Strikes every monster of the list within reach that is not on the hit list, last first. */
    private strikeAlong(list: readonly WeaponTarget[], markTarget: boolean): void {
        const range = this.weaponAtt.damageRange || 0;
        const r2 = range * range;
        for (let i = list.length - 1; i >= 0; i--) {
            // takeDamage may shorten the list during the loop; an index now past its end is
            // skipped.
            if (i >= list.length) continue;
            const m = list[i]!;
            if (!m.node || !m.node.isValid || this.GetAttacked(m.id)) continue;
            const p = this.node.worldPosition;
            const q = m.node.worldPosition;
            if (!(dist2(p.x, p.y, q.x, q.y + AIM_RAISE) < r2)) continue;
            // Only the sword asks for this mark, as it decides when a pass is complete.
            if (markTarget && m === this.targetScript) this.isAttackTarget = true;
            const hurt = this.GetHurt();
            // Damage goes out before Attack, so a sword's first hit carries no bonus and its
            // second carries that of one hit.
            m.takeDamage(hurt.hurt, hurt.type);
            this.Attack(m.id);
            if (!this.isFire) return;
        }
    }

    private spinPicture(dt: number): void {
        const pic = this.spr_weapon?.node;
        if (!pic) return;
        // flySpeed serves as degrees per second here, so a faster weapon also spins faster; only
        // the picture turns, not the node.
        let a = pic.angle - this.weaponAtt.flySpeed * dt;
        if (a < -360) a += 360;
        pic.angle = a;
    }

    /** Moves the node toward a world point by at most `step`, never past it. */
    private moveTowardWorld(x: number, y: number, step: number): void {
        const wp = this.node.worldPosition;
        const dx = x - wp.x;
        const dy = y - wp.y;
        const d = Math.sqrt(dx * dx + dy * dy);
        // Lands exactly on the point when it is within the step, and catches distance 0 before the
        // division below.
        if (d <= step || d === 0) this.node.setWorldPosition(x, y, wp.z);
        else this.node.setWorldPosition(wp.x + (dx / d) * step, wp.y + (dy / d) * step, wp.z);
    }

    /**
     * Runs in three phases: out to the destination, a stay with periodic cuts, and the way home.
     * isBack separates the first from the others, waitTime the second from the third.
     */
    private flyAxe(list: readonly WeaponTarget[], dt: number): void {
        this.spinPicture(dt);
        const node = this.node;
        const speed = this.weaponAtt.flySpeed * dt;
        if (!this.isBack) {
            const dest = this.targetPos;
            const wp = node.worldPosition;
            // With no destination the axe counts as arrived; still in its slot, it is then taken
            // home by the next step.
            if (!dest || dist2(wp.x, wp.y, dest.x, dest.y) < AXE_ARRIVE * AXE_ARRIVE) {
                this.AxeMoveEnd();
                return;
            }
            this.moveTowardWorld(dest.x, dest.y, speed);
            this.strikeAlong(list, false);
            return;
        }
        if (this.waitTime > 0) {
            this.waitTime -= dt;
            if (this.waitTime < 0) {
                this.waitTime = 0;
                // Monsters struck on the way out can be struck again on the way home.
                this.attackedId.length = 0;
            }
        } else {
            const lp = node.position;
            const dx = this.pos.x - lp.x;
            const dy = this.pos.y - lp.y;
            const d = Math.sqrt(dx * dx + dy * dy);
            if (d <= speed || d === 0) node.setPosition(this.pos.x, this.pos.y, lp.z);
            else node.setPosition(lp.x + (dx / d) * speed, lp.y + (dy / d) * speed, lp.z);
        }
        const lp = node.position;
        // Also tested during the stay, so an axe whose destination lies within 20 of its slot goes
        // home without staying.
        if (dist2(lp.x, lp.y, this.pos.x, this.pos.y) < AXE_ARRIVE * AXE_ARRIVE) {
            this.Back();
            return;
        }
        if (this.waitTime > 0) {
            this.damagaTime += dt;
            const cd = this.config?.AttackCd ?? 0;
            // AttackCd is compared with seconds; the tiny tolerance keeps rounding in the summed
            // steps from delaying a cut by one step. A value of 0 cuts in each step.
            if (this.damagaTime >= cd - 1e-9) {
                this.damagaTime = 0;
                this.stayCut(list);
            }
            // While staying, the axe deals only the reduced cuts, never the full strike below.
            return;
        }
        this.strikeAlong(list, false);
    }

    /** One cut of a staying axe: a share of a hit on everything in reach, no bookkeeping. */
    private stayCut(list: readonly WeaponTarget[]): void {
        // In ten-thousandths: 3000 turns a hit of 105 into 31.5, passed on without further
        // rounding.
        const share = (this.config?.WeaponMultiplier ?? 0) / 10000;
        const range = this.weaponAtt.damageRange || 0;
        const r2 = range * range;
        for (let i = list.length - 1; i >= 0; i--) {
            if (i >= list.length) continue;
            const m = list[i]!;
            // Monsters struck on the way out are spared until their release. The cuts themselves
            // add nobody to the list, so each cut can reach the same monsters.
            if (!m.node || !m.node.isValid || this.GetAttacked(m.id)) continue;
            const p = this.node.worldPosition;
            const q = m.node.worldPosition;
            if (!(dist2(p.x, p.y, q.x, q.y + AIM_RAISE) < r2)) continue;
            const hurt = this.GetHurt();
            m.takeDamage(hurt.hurt * share, hurt.type);
        }
    }

    AxeMoveEnd(): void {
        this.waitTime = this.weaponAtt.waitTime || 0;
        // Makes the first cut wait a full AttackCd after arrival.
        this.damagaTime = 0;
        this.isBack = true;
    }

    private flyDart(dt: number): void {
        this.spinPicture(dt);
        const t = this.targetScript;
        // flyStep has already searched for a replacement by now, so a missing target means no
        // monster was within the dart's rules.
        if (!t || isDeadTarget(t)) {
            this.Back();
            return;
        }
        const tp = t.node.worldPosition;
        const ax = tp.x;
        const ay = tp.y + AIM_RAISE;
        this.moveTowardWorld(ax, ay, this.weaponAtt.flySpeed * dt);
        const range = this.weaponAtt.damageRange || DART_DEFAULT_RANGE;
        const p = this.node.worldPosition;
        if (dist2(p.x, p.y, ax, ay) < range * range) {
            const hurt = this.GetHurt();
            t.takeDamage(hurt.hurt, hurt.type);
            // Last on purpose: it may send the dart home or destroy a phantom, and nothing after
            // it touches the node.
            this.Attack(t.id);
        }
    }
}

/**
 * The weapon's copy of the player record: every value copied (objects deeply), into the
 * weapon's own record so that a rebuild in flight makes no garbage.
 */
function copyRecord(src: PlayerAttributes | null, out: PlayerAttributes): void {
    // Without a player the record is filled with the blank values, so numbers from an earlier
    // battle don't linger.
    if (!src) {
        const blank = createPlayerAttributes() as unknown as Record<string, unknown>;
        for (const k in blank) (out as unknown as Record<string, unknown>)[k] = blank[k];
        log('[Weapon] 没有玩家属性，武器数值按 0 计');
        return;
    }
    const s = src as unknown as Record<string, unknown>;
    const o = out as unknown as Record<string, unknown>;
    for (const k in s) {
        const v = s[k];
        // Objects are cloned so that adding weapon bonuses can't alter the player's own record;
        // null is excluded because its typeof is 'object' too.
        o[k] = v !== null && typeof v === 'object' ? RandomUtils.deepClone(v) : v;
    }
}

export default Weapon;
