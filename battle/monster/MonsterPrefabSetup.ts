/*
 * Dresses a pooled scene node as one particular monster, passes hits on to its entity and undoes
 * it all when the monster dies. The factory binds an entity with setMonsterEntity(), which also
 * registers the death callback, and then calls initialize() to find the child parts and draw them.
 * A hit goes through takeDamage() to the entity and on to the flash and sound in Hurt(). A death
 * arrives through the callback, which hands the pair to the recycler and then reports the kill;
 * _isRecycled keeps that from running twice for one binding.
 */
import { Color, Component, Graphics, Label, Node, Skeleton, Vec3, registered, warn } from '../../engine';
import { AudioMgr } from '../../framework/audio/AudioMgr';
import { DataManager } from '../../gamedata/config/DataManager';
import { EAtkType, EMainTaskType } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { EquipDrop } from '../drop/EquipDrop';
import { FlyFontManager } from '../float/FlyFontManager';
import { MonsterEntity } from './MonsterEntity';
import { drawMonsterShape } from './MonsterLook';
import { monsterBattle, monsterSpawnerOf } from './MonsterBattleLink';
import { MonsterType } from './MonsterTypes';
import { progress } from '../../gamedata/ports/ProgressHooks';

/**
 * One object shared by every monster's flash, so it must not be changed in place.
 */
const HIT_COLOR = new Color(255, 100, 100, 255);
const SHAPE_SIZE = 110;
/** A hit's number starts this far over the middle of the name, so that the name stays readable. */
const NUMBER_OVER_NAME = 40;
/**
 * Scratch vector that numberStart() returns and overwrites on its next call; whoever keeps the
 * position has to copy it.
 */
const numberAt = new Vec3();

/** The health bar as the monster uses it (the spawner makes and removes it). */
interface HealthBarView {
    showHealthBar(): void;
}

/** Who takes a dead monster back to its pools: the factory that set the node up. */
export interface MonsterRecycler {
    /**
     * Implemented by MonsterFactory, which imports this component; the interface spares an import
     * in the other direction.
     */
    recycleMonster(type: number, entity: MonsterEntity, node: Node): void;
}

/**
 * The monster node's component: what the rest of the game touches. It shows the monster (scale,
 * body colour by type, the kind's silhouette and its name), the hit feedback, takes damage from
 * weapons, skills and thorns, and runs the death handling.
 */
@registered('MonsterPrefabSetup')
export class MonsterPrefabSetup extends Component {
    /** "怪物类型 1:普通 2:精英 3:Boss" */
    monsterType: number = MonsterType.NORMAL;
    monsterSpine: Skeleton | null = null;
    monsterEffect: Node | null = null;
    hitSpine: Skeleton | null = null;
    /** The kind's silhouette and the name caption (stand-ins for the art). */
    nd_shape: Graphics | null = null;
    lbl_name: Label | null = null;

    id = '';
    monsterEntity: MonsterEntity | null = null;
    /** Set by the factory when it sets the node up. */
    recycler: MonsterRecycler | null = null;
    /**
     * True from the death until the next setMonsterEntity() or initialize(). resetAppearance()
     * leaves it alone, so it still holds after recycling.
     */
    _isRecycled = false;
    _isColorRestoring = false;
    _originalColor = new Color(255, 255, 255, 255);
    /**
     * Index 0 is for normal monsters, 1 for elites, 2 for bosses. These are the defaults that
     * readTypeColors() overwrites.
     */
    _typeColors: Color[] = [new Color(255, 255, 255, 255), new Color(0, 255, 255, 255), new Color(255, 0, 0, 255)];
    _healthBar: HealthBarView | null = null;
    /** Where the monster died (the drop starts there). */
    private _deathPos = new Vec3();

    protected override start(): void {
        if (this.monsterEntity) this.setupAppearance();
    }

    /**
     * resetAppearance() has to come first, because it empties the entity and sets the type to
     * NORMAL; both are filled in after it.
     */
    initialize(entity: MonsterEntity | null, type: number): void {
        this.resetAppearance();
        this._isRecycled = false;
        this._isColorRestoring = false;
        this.monsterEntity = entity;
        this.monsterType = type;
        this.findParts();
        if (!this.monsterSpine) {
            warn('[MonsterPrefabSetup] 缺少Spine组件 (ID:' + this.entityId + ')');
            return;
        }
        this.setupAppearance();
    }

    /**
     * Looks up only the slots that are still empty, so it can be called again at any time and
     * keeps parts that are already set.
     */
    private findParts(): void {
        const node = this.node;
        if (!this.monsterSpine) this.monsterSpine = node.getChildByName('Model')?.getComponent(Skeleton) ?? null;
        if (!this.hitSpine) this.hitSpine = node.getChildByName('Hit')?.getComponent(Skeleton) ?? null;
        if (!this.monsterEffect) this.monsterEffect = node.getChildByName('Effect');
        if (!this.nd_shape) this.nd_shape = node.getChildByName('Shape')?.getComponent(Graphics) ?? null;
        if (!this.lbl_name) this.lbl_name = node.getChildByName('Name')?.getComponent(Label) ?? null;
        if (this.monsterSpine) this.monsterSpine.premultipliedAlpha = false;
        if (this.hitSpine) this.hitSpine.premultipliedAlpha = false;
    }

    /**
     * The callback stays with the entity even when this component moves on to another one;
     * onMonsterEntityDeath() therefore compares the entity before it acts.
     */
    setMonsterEntity(entity: MonsterEntity | null): void {
        this.monsterEntity = entity;
        this._isRecycled = false;
        if (entity) entity.setDeathCallback((e) => this.onMonsterEntityDeath(e));
    }

    /**
     * Binds both directions but registers no death callback, unlike setMonsterEntity().
     */
    setEntity(entity: MonsterEntity | null): void {
        this.monsterEntity = entity;
        if (entity) entity.setNode(this.node);
    }

    setMonsterType(type: number): void {
        this.monsterType = type;
        this.setupAppearance();
    }

    /**
     * A row is [r, g, b] or [r, g, b, a]; [0, 255, 255] gets an alpha of 255. A missing or shorter
     * row leaves the colour it would have replaced.
     */
    private readTypeColors(): void {
        const rows = DataManager.Ins.getGameJsonById(13) as number[][] | undefined;
        if (!Array.isArray(rows)) return;
        for (let i = 0; i < 3 && i < rows.length; i++) {
            const c = rows[i];
            if (Array.isArray(c) && c.length >= 3) this._typeColors[i]!.set(c[0]!, c[1]!, c[2]!, c.length > 3 ? c[3]! : 255);
        }
    }

    setupAppearance(): void {
        const entity = this.monsterEntity;
        if (!entity) {
            warn('[MonsterPrefabSetup] 无法设置外观：怪物实体为空');
            return;
        }
        this.findParts();
        // The entity's own type wins over the one passed to initialize().
        this.monsterType = entity.getMonsterType();
        this.readTypeColors();
        const s = entity.getMonsterScale();
        this.node.setScale(s, s, s);
        const t = this.monsterType;
        const color = t === MonsterType.ELITE ? this._typeColors[1]! : t === MonsterType.BOSS ? this._typeColors[2]! : this._typeColors[0]!;
        if (this.monsterSpine) this.monsterSpine.color = color;
        if (this.monsterEffect) this.monsterEffect.active = t !== MonsterType.NORMAL;
        if (this.nd_shape) drawMonsterShape(this.nd_shape, entity.getAssetPath(), SHAPE_SIZE);
        if (this.lbl_name) this.lbl_name.string = entity.getMonsterName();
    }

    /**
     * Cancels the pending timers, so a flash or hit effect of the last monster cannot end on the
     * next one. With restoreColor() cancelled, the flag must be lowered here, or the next Hurt()
     * would not save the body colour. It leaves the node active.
     */
    resetAppearance(): void {
        this.unscheduleAllCallbacks();
        this.node.setScale(1, 1, 1);
        this.node.active = true;
        if (this.monsterSpine) {
            this.monsterSpine.color = Color.WHITE;
            this.monsterSpine.setToSetupPose();
        }
        this._isColorRestoring = false;
        if (this.monsterEffect) this.monsterEffect.active = false;
        if (this.hitSpine) this.hitSpine.node.active = false;
        this.monsterType = MonsterType.NORMAL;
        this.monsterEntity = null;
    }

    /**
     * The number is made before the entity takes the hit, since a death may recycle the node and
     * move it. It shows the amount asked for, while the battle count and the result use the damage
     * taken: a hit of 100 of which 60 gets through shows 100 and counts 60.
     */
    takeDamage(amount: number, atkType: EAtkType = EAtkType.None): number {
        FlyFontManager.Ins.createFlyFont(this.numberStart(), amount, atkType);
        const entity = this.monsterEntity;
        const taken = entity ? entity.takeDamage(amount, atkType).actualDamage : 0;
        const battle = monsterBattle();
        if (battle) battle.flow.countDamage(taken);
        this.Hurt();
        return taken;
    }

    /** Over the name where there is one; the middle of the monster otherwise. */
    private numberStart(): Readonly<Vec3> {
        const name = this.lbl_name?.node;
        if (!name || !name.isValid) return this.node.worldPosition;
        numberAt.set(name.worldPosition);
        // The offset follows the caption's scale: at 0.5 the number starts 20 above it. Math.abs
        // keeps it above a flipped caption.
        numberAt.y += NUMBER_OVER_NAME * Math.abs(name.worldScale.y);
        return numberAt;
    }

    heal(amount: number): number {
        return this.monsterEntity ? this.monsterEntity.heal(amount) : 0;
    }

    /**
     * Without an entity the answer is true, so a recycled node does not pass for a living monster.
     */
    isDead(): boolean {
        return this.monsterEntity ? this.monsterEntity.isDead() : true;
    }

    getAttributes(): ReturnType<MonsterEntity['getAttributes']> | null {
        return this.monsterEntity ? this.monsterEntity.getAttributes() : null;
    }

    setAttributes(partial: Parameters<MonsterEntity['setAttributes']>[0]): void {
        if (this.monsterEntity) this.monsterEntity.setAttributes(partial);
    }

    /**
     * This is getMonsterId(), not the getId() under which the factory keeps skill states.
     */
    get entityId(): number {
        return this.monsterEntity ? this.monsterEntity.getMonsterId() : 0;
    }

    isSpecial(): boolean {
        return !!this.monsterEntity && this.monsterEntity.getMonsterType() > MonsterType.NORMAL;
    }

    Hurt(): void {
        const audio = AudioMgr.Ins;
        if (audio) audio.playUISound('hit');
        const hit = this.hitSpine;
        if (hit && hit.isValid) {
            hit.node.active = true;
            if (hit.skeletonData) hit.setAnimation(0, 'animation', false);
            this.scheduleOnce(this.hideHit, 0.5);
        }
        const body = this.monsterSpine;
        if (body && this.monsterEntity && !this.monsterEntity.isDead()) {
            // Only the first hit of a flash saves the colour. A second hit 0.1 s later would read
            // HIT_COLOR as the original, and the body would stay red after the restore at 0.2 s.
            if (!this._isColorRestoring) {
                const c = body.color;
                this._originalColor.set(c.r, c.g, c.b, c.a);
                this._isColorRestoring = true;
                this.scheduleOnce(this.restoreColor, 0.2);
            }
            body.color = HIT_COLOR;
            this.showHealthBar();
        }
    }

    private hideHit(): void {
        if (this.hitSpine && this.hitSpine.isValid) this.hitSpine.node.active = false;
    }

    private restoreColor(): void {
        if (!this._isColorRestoring) return;
        this._isColorRestoring = false;
        if (this.monsterSpine) this.monsterSpine.color = this._originalColor;
    }

    showHealthBar(): void {
        const spawner = monsterSpawnerOf(monsterBattle());
        spawner?.getHealthBarForMonster(this)?.showHealthBar();
    }

    cleanupHealthBar(): void {
        const spawner = monsterSpawnerOf(monsterBattle());
        if (spawner && typeof spawner.cleanupHealthBarForMonster === 'function') spawner.cleanupHealthBarForMonster(this);
    }

    /**
     * Ends the flash and the health bar first, then recycles, then reports the death to spawner,
     * battle, drop and tasks.
     */
    onMonsterEntityDeath(entity: MonsterEntity): void {
        if (this._isRecycled || entity !== this.monsterEntity) {
            warn('[MonsterPrefabSetup] 怪物已被回收，跳过重复处理 (ID:' + (entity ? entity.getMonsterId() : 0) + ')');
            return;
        }
        this._isRecycled = true;
        if (this._isColorRestoring) {
            this.unschedule(this.restoreColor);
            this.restoreColor();
        }
        this.cleanupHealthBar();
        const node = this.node;
        // Copied now because the drop is rolled after recycling, when the node may have been
        // moved.
        this._deathPos.set(node.worldPosition);
        node.active = false;
        if (entity && node.isValid && this.recycler) this.recycler.recycleMonster(this.monsterType, entity, node);
        else warn('[MonsterPrefabSetup] 回收条件不满足，entity: ' + !!entity + ', node: ' + !!node + ', nodeValid: ' + !!(node && node.isValid) + ', recycler: ' + !!this.recycler);

        const battle = monsterBattle();
        const spawner = monsterSpawnerOf(battle);
        // Uses the argument, because recycling has normally emptied monsterEntity by this point.
        if (spawner && typeof spawner.removeActiveMonster === 'function') spawner.removeActiveMonster(entity);
        if (battle) battle.flow.onMonsterDeath(this);

        // The drop roll and the meter: settled at once behind a tab panel, else by a drop node.
        EquipDrop.onMonsterDeath(this._deathPos);

        progress().dailyTasks.onKillMonster(1);
        progress().achievements.onKillMonster(1);
        GameData.CompleteTask(EMainTaskType.KillMonster, 1);
    }
}

export default MonsterPrefabSetup;
