import { error } from '../../engine';
import type { SkillData } from '../../gamedata/records/SavedRecords';
import type { SkillBase } from './SkillBase';

export type SkillClass = new (data: SkillData) => SkillBase;

/** A player skill class under the kind (`SkillType` of the tables and the record) it casts. */
export interface SkillKind {
    readonly type: number;
    readonly cls: SkillClass;
    /** The name the factory writes in its log lines; not always the name the screens show (that comes from the asset table). */
    readonly logName: string;
}

const kinds = new Map<number, SkillKind>();

/**
 * Puts the class under its kind. A second class for a kind already taken is a fault of the
 * build: it is logged and refused, so the first one keeps casting. Answers whether it was put.
 */
export function registerSkillKind(type: number, logName: string, cls: SkillClass): boolean {
    if (!Number.isInteger(type) || type < 1) {
        error('[SkillKinds] 技能类型无效: ' + type + '（' + cls.name + '）');
        return false;
    }
    const had = kinds.get(type);
    if (had && had.cls !== cls) {
        error('[SkillKinds] 技能类型' + type + '已由' + had.cls.name + '注册，' + cls.name + '未注册');
        return false;
    }
    kinds.set(type, { type, cls, logName });
    return true;
}

/** Class decorator: the skill registers itself under its kind when its module runs. */
export function playerSkill(type: number, logName: string) {
    return <T extends SkillClass>(cls: T): T => {
        registerSkillKind(type, logName, cls);
        return cls;
    };
}

export function skillKind(type: number): SkillKind | undefined {
    return kinds.get(type);
}

/** Every registered kind, in kind order. */
export function skillKinds(): SkillKind[] {
    return [...kinds.values()].sort((a, b) => a.type - b.type);
}

/** Takes a kind out again; for a test that registered one of its own. */
export function forgetSkillKind(type: number): void {
    kinds.delete(type);
}
