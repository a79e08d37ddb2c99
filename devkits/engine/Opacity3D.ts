import { Color, Component, Material, MeshRenderer, registered, warn } from '../../engine';

const MAIN_COLOR = 'mainColor';

/**
 * Transparency of a 3D mesh through its material's "mainColor". By default the mesh gets its
 * own copy of the shared material, so only it changes; in shared mode every mesh that uses
 * the material changes with it.
 */
@registered('Opacity3D')
export class Opacity3D extends Component {
    alpha = 255;
    isSharedMode = false;

    private _material: Material | null = null;
    private _color: Color | null = null;

    protected override onLoad(): void {
        const renderer = this.node.getComponent(MeshRenderer);
        const shared = renderer ? renderer.sharedMaterial : null;
        if (!renderer || !shared) {
            warn('[Opacity3D] 节点上没有带材质的网格渲染器: ' + this.node.name);
            return;
        }
        let material = shared;
        if (!this.isSharedMode) {
            material = new Material().copy(shared);
            renderer.setMaterial(material, 0);
        }
        this._material = material;
        this._color = material.getProperty(MAIN_COLOR) ?? new Color(255, 255, 255, 255);
        this.alpha = Math.max(0, Math.min(255, this.alpha));
        this.apply();
    }

    get Alpha(): number {
        return this.alpha;
    }

    /** Not clamped: callers keep it within 0 to 255. Takes effect once loaded. */
    set Alpha(v: number) {
        this.alpha = v;
        this.apply();
    }

    private apply(): void {
        if (!this._material || !this._color) return;
        this._color.a = this.alpha;
        this._material.setProperty(MAIN_COLOR, this._color);
    }
}

export default Opacity3D;
