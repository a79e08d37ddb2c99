/*
 * Holds a player's values in one record that creation data and saved data are merged into, so
 * fields they leave out keep their earlier values. Reading hands out the live record as read-only,
 * while exporting hands out a copy.
 */
import { BaseEntity } from '../../framework/entity/BaseEntity';
import { EntityType } from '../../framework/entity/EntityType';

export interface TestPlayerInfo {
    id: string;
    name: string;
    level: number;
    /** Experience towards the next level. */
    exp: number;
    hp: number;
    attack: number;
    defense: number;
    gold: number;
    diamond: number;
}

function isRecord(v: unknown): v is Record<string, unknown> {
    return typeof v === 'object' && v !== null;
}

/** A sample player entity: a record of player values and levelling by experience. */
export class testPlayer extends BaseEntity {
    private _playerInfo: TestPlayerInfo = { id: '', name: '玩家', level: 1, exp: 0, hp: 100, attack: 10, defense: 5, gold: 0, diamond: 0 };

    /**
     * `Readonly` binds the compiler only: this is the live record, and a reference kept by a
     * caller shows later changes.
     */
    get playerInfo(): Readonly<TestPlayerInfo> {
        return this._playerInfo;
    }

    override create(data?: unknown): boolean {
        super.create(data);
        if (isRecord(data)) Object.assign(this._playerInfo, data);
        return true;
    }

    override onSetDBContext(context?: unknown): boolean {
        // A context without a usable record changes nothing and still answers true.
        if (isRecord(context) && isRecord(context.playerInfo)) Object.assign(this._playerInfo, context.playerInfo);
        return true;
    }

    override exportDBContext(): { playerInfo: TestPlayerInfo } {
        return { playerInfo: { ...this._playerInfo } };
    }

    override getEntityType(): EntityType {
        return EntityType.PLAYER;
    }

    setName(name: string): void {
        this._playerInfo.name = name;
    }

    /** At most one level per call: what is left over stays as experience. */
    addExp(amount: number): boolean {
        const info = this._playerInfo;
        info.exp += amount;
        // The need grows with the level, 100 at level 1 and 300 at level 3, and reaching it
        // exactly is enough.
        const need = info.level * 100;
        if (info.exp < need) return false;
        info.exp -= need;
        info.level += 1;
        return true;
    }
}

export default testPlayer;
