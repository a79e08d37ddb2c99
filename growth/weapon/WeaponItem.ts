/** Kinds of a reinforceable weapon record. */
export enum WeaponType {
    SWORD = 'sword',
    DAGGER = 'dagger',
    AXE = 'axe',
    STAFF = 'staff',
    BOW = 'bow',
}

export interface WeaponItemData {
    id: number | string;
    name: string;
    type: WeaponType;
    level?: number;
    reinforceLevel?: number;
    attributes?: Readonly<Record<string, number>>;
}

/**
 * A weapon with reinforcement. The game keeps its weapons as saved weapon records; this class
 * models a weapon apart from them and nothing in the game uses it yet.
 */
export class WeaponItem {
    id: number | string;
    name: string;
    type: WeaponType;
    level: number;
    reinforceLevel: number;
    attributes: Record<string, number>;

    constructor(data: WeaponItemData) {
        this.id = data.id;
        this.name = data.name;
        this.type = data.type;
        this.level = data.level || 1;
        this.reinforceLevel = data.reinforceLevel ?? 0;
        this.attributes = {};
        const given = data.attributes ?? {};
        for (const key of Object.keys(given)) this.attributes[key] = given[key];
    }

    reinforce(): boolean {
        this.reinforceLevel += 1;
        this.updateAttributesAfterReinforce();
        return true;
    }

    /** Each reinforcement compounds: attack grows by a tenth per count, durability by ten. */
    updateAttributesAfterReinforce(): void {
        const n = this.reinforceLevel;
        this.attributes.attack = (this.attributes.attack ?? 0) * (1 + 0.1 * n);
        this.attributes.durability = (this.attributes.durability ?? 0) + 10 * n;
    }

    getRating(): number {
        let sum = 0;
        for (const key of Object.keys(this.attributes)) sum += this.attributes[key];
        return sum;
    }
}

/** A weapon slot that starts locked. */
export class WeaponSlot {
    id: number | string;
    isLocked: boolean;
    weapon: WeaponItem | null = null;

    constructor(id: number | string, isLocked = true) {
        this.id = id;
        this.isLocked = isLocked;
    }

    unlock(): boolean {
        if (!this.isLocked) return false;
        this.isLocked = false;
        return true;
    }

    /** Puts the weapon in and hands back the one that was there; a locked slot takes nothing. */
    equipWeapon(weapon: WeaponItem): WeaponItem | null {
        if (this.isLocked) return null;
        const old = this.weapon;
        this.weapon = weapon;
        return old;
    }

    unequipWeapon(): WeaponItem | null {
        if (this.isLocked || !this.weapon) return null;
        const w = this.weapon;
        this.weapon = null;
        return w;
    }
}
