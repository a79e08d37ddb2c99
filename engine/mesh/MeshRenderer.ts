// A data-only stand-in for 3D meshes: the 2D renderer draws none of this. It exists so that
// code written for mesh materials (a transparency component, say) has something real to set.
import { Component } from '../core/Component';
import { registered } from '../core/js';
import { Color } from '../core/math';

/** A material: a name and named colour properties such as "mainColor". */
export class Material {
    name: string;
    private readonly _colors = new Map<string, Color>();

    constructor(name = '') {
        this.name = name;
    }

    /** A copy of the named colour, or null when the material has none. */
    getProperty(name: string): Color | null {
        const c = this._colors.get(name);
        return c ? c.clone() : null;
    }

    setProperty(name: string, color: Readonly<Color>): void {
        const own = this._colors.get(name);
        if (own) own.set(color as Color);
        else this._colors.set(name, new Color(color.r, color.g, color.b, color.a));
    }

    /** Takes the name and every property of `source`; later changes to either stay apart. */
    copy(source: Material): this {
        this.name = source.name;
        this._colors.clear();
        for (const [k, c] of source._colors) this._colors.set(k, c.clone());
        return this;
    }
}

/** A mesh's renderer: one shared material, and per-mesh slots that may hold their own. */
@registered('MeshRenderer')
export class MeshRenderer extends Component {
    sharedMaterial: Material | null = null;
    private readonly _slots: (Material | null)[] = [];

    /** The material of a slot: its own one when set, else the shared one. */
    getMaterial(index = 0): Material | null {
        return this._slots[index] ?? this.sharedMaterial;
    }

    setMaterial(material: Material | null, index = 0): void {
        this._slots[index] = material;
    }

    /** The slots in use; the first is the shared material until a mesh has its own. */
    get materials(): readonly (Material | null)[] {
        const n = Math.max(1, this._slots.length);
        const out: (Material | null)[] = [];
        for (let i = 0; i < n; i++) out.push(this.getMaterial(i));
        return out;
    }
}
