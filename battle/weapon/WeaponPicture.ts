import { Color, Component, Graphics, Sprite, registered } from '../../engine';
import { EWeaponType } from '../../gamedata/Enum';

const STEEL = new Color(214, 224, 236, 255);
const EDGE = new Color(120, 134, 150, 255);
const WOOD = new Color(128, 84, 48, 255);

/**
 * The weapon picture while there is no art: a drawn sword, axe or dart, pointing along the
 * picture's own +y (the weapon turns the picture by -90 so that it points along its heading).
 * As soon as the sprite holds a real image the drawing steps aside for it.
 */
@registered('WeaponPicture')
export class WeaponPicture extends Component {
    sprite: Sprite | null = null;
    shape: Graphics | null = null;

    private _kind: EWeaponType = EWeaponType.None;
    private readonly _accent = new Color(255, 255, 255, 255);

    /** Redraws the stand-in for the kind, with the grade's colour on grip and binding. */
    setKind(kind: EWeaponType, accentHex: string): void {
        this._accent.fromHEX(accentHex || '#FFFFFF');
        this._kind = kind;
        const g = this.shape;
        if (!g) return;
        g.clear();
        switch (kind) {
            case EWeaponType.FlySword:
                drawSword(g, this._accent);
                break;
            case EWeaponType.Axe:
                drawAxe(g, this._accent);
                break;
            case EWeaponType.Dart:
                drawDart(g, this._accent);
                break;
            default:
                break;
        }
    }

    get kind(): EWeaponType {
        return this._kind;
    }

    protected override lateUpdate(): void {
        const sp = this.sprite;
        if (!sp) return;
        const f = sp.spriteFrame;
        const art = !!f && !f.placeholder;
        if (sp.enabled !== art) sp.enabled = art;
        const g = this.shape;
        if (g && g.enabled === art) g.enabled = !art;
    }
}

function fill(g: Graphics, c: Color): void {
    g.fillColor = c;
    g.fill();
}

function drawSword(g: Graphics, accent: Color): void {
    // blade with its point up
    g.moveTo(0, 52);
    g.lineTo(7, 38);
    g.lineTo(7, -12);
    g.lineTo(-7, -12);
    g.lineTo(-7, 38);
    g.close();
    fill(g, STEEL);
    g.moveTo(0, 50);
    g.lineTo(1.5, -12);
    g.lineTo(-1.5, -12);
    g.close();
    fill(g, EDGE);
    // guard, grip, pommel
    g.roundRect(-18, -18, 36, 6, 3);
    fill(g, accent);
    g.rect(-3.5, -38, 7, 20);
    fill(g, WOOD);
    g.circle(0, -42, 5);
    fill(g, accent);
}

function drawAxe(g: Graphics, accent: Color): void {
    // haft
    g.roundRect(-4, -46, 8, 92, 3);
    fill(g, WOOD);
    // crescent head on one side, a spike on the other
    g.moveTo(4, 40);
    g.quadraticCurveTo(40, 36, 38, 8);
    g.quadraticCurveTo(24, 14, 4, 12);
    g.close();
    fill(g, STEEL);
    g.moveTo(-4, 34);
    g.lineTo(-22, 26);
    g.lineTo(-4, 18);
    g.close();
    fill(g, EDGE);
    g.rect(-6, 10, 12, 6);
    fill(g, accent);
    g.rect(-6, -44, 12, 6);
    fill(g, accent);
}

function drawDart(g: Graphics, accent: Color): void {
    // a four-pointed throwing star
    const r = 22;
    const w = 6;
    g.moveTo(0, r);
    g.lineTo(w, w);
    g.lineTo(r, 0);
    g.lineTo(w, -w);
    g.lineTo(0, -r);
    g.lineTo(-w, -w);
    g.lineTo(-r, 0);
    g.lineTo(-w, w);
    g.close();
    fill(g, STEEL);
    g.circle(0, 0, 5);
    fill(g, accent);
}

export default WeaponPicture;
