import { Prefab, Vec3, error, instantiate, type Node } from '../../engine';
import { Singleton } from '../../framework/core/Singleton';
import { getFrameworkRootNode } from '../../framework/core/FrameworkRoot';
import { PoolMgr } from '../../framework/pool/PoolMgr';
import { ResMgr } from '../../framework/res/ResMgr';
import { UILayerType } from '../../framework/ui/UILayerType';
import { UIMgr } from '../../framework/ui/UIMgr';
import { MathExt } from '../../framework/utils/MathExt';
import { EAtkType, EBottomType, EGameMode } from '../../gamedata/Enum';
import { GameData } from '../../gamedata/GameData';
import { GameInfo } from '../../gamedata/GameBaseData';
import { PlayerEntity } from '../player/PlayerEntity';
import { FlyFont } from './FlyFont';

export const FLY_FONT_POOL = 'FlyFont';
const FLY_FONT_BUNDLE = 'HomeUI';
const FLY_FONT_PATH = 'FlyFont';
const POOL_INIT = 5;
const POOL_MAX = 100;
const POOL_GROUP = 'Fly';
/** Sideways scatter [-40, 40) and rise [50, 100), whole units. */
const SCATTER = 40;
const RISE_MIN = 50;
const RISE_MAX = 100;
const RISE_SECONDS = 0.5;

const at = new Vec3();

/**
 * Makes the floating numbers of hits and heals. Ready once `init` has loaded the prefab;
 * before that, and while another tab covers the main battle, nothing is shown.
 */
export class FlyFontManager extends Singleton {
    static override get Ins(): FlyFontManager {
        return FlyFontManager.getInstance();
    }

    override Name = 'FlyFontManager';
    prefab: Prefab | null = null;

    init(): Promise<boolean> {
        return this.initOnce(async () => {
            const res = getFrameworkRootNode() ? ResMgr.Ins : null;
            if (!res) {
                error('[FlyFontManager] 资源管理器不可用');
                return false;
            }
            const prefab = await res.getOrLoadAsset(FLY_FONT_BUNDLE, FLY_FONT_PATH, Prefab);
            if (!prefab) return false;
            PoolMgr.Ins?.createNodePool(FLY_FONT_POOL, prefab, POOL_INIT, POOL_MAX, POOL_GROUP);
            this.prefab = prefab;
            // The player's damage numbers come through here once the numbers exist.
            PlayerEntity.damageNumbers = (value, kind, pos) => {
                if (pos) this.createFlyFont(pos, value, kind);
            };
            return true;
        }, true);
    }

    createFlyFont(worldPos: Readonly<Vec3>, value: number, kind: EAtkType = EAtkType.None): FlyFont | null {
        const main = GameInfo.GameMode === EGameMode.Main;
        if (main && GameData.bottomType !== EBottomType.Main) return null;
        const prefab = this.prefab;
        if (!prefab) return null;
        const layer = UIMgr.current()?.getLayerRoot(main ? UILayerType.NORMAL_1 : UILayerType.TOP_4) ?? null;
        if (!layer || !layer.isValid) {
            error('[FlyFontManager] 没有飘字所在的界面层');
            return null;
        }
        at.set(worldPos.x + MathExt.randomInt(-SCATTER, SCATTER), worldPos.y, worldPos.z);
        const node: Node | null = instantiate(prefab);
        if (!node) return null;
        layer.addChild(node);
        node.setWorldPosition(at);
        const font = node.getComponent(FlyFont);
        if (!font) {
            PoolMgr.Ins?.putNode(FLY_FONT_POOL, node);
            return null;
        }
        font.setValue(value, kind);
        font.startFly(MathExt.randomInt(RISE_MIN, RISE_MAX), RISE_SECONDS, kind);
        return font;
    }
}

export default FlyFontManager;
