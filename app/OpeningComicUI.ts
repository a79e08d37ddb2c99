/*
 * Plays a comic page by page, then asks for the home screen. Init hides the pages and starts a
 * loop: StartPage animates the page at comicIndex, EndPage raises the index and schedules
 * StartPage again, until the index reaches PAGES. While a page moves, tweening is true and a tap
 * to continue does nothing; between pages, a tap cuts the wait short. On the dummy platform a key
 * release leaves the comic at once.
 */
import { EventKeyboard, Input, Node, Sprite, UITransform, Vec3, registered, input, tween } from '../engine';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import BuildSetting from '../platform/BuildSetting';
import { SDKType } from '../platform/SDKType';
import { requestHome } from './Start2UI';
import { panelRoute } from '../framework/ui/PanelRoute';

/** Pages of the comic. */
const PAGES = 10;
/** The page that reveals its picture by a fill instead of sliding in. */
const FILL_PAGE = 4;
/** The page from which the screen is cleared before it enters. */
const CLEAR_PAGE = 7;
/**
 * Zero-based pages that slide in from the right; 1, 5, 7 and 9 come from the left.
 */
const FROM_RIGHT = [0, 2, 3, 6, 8];

/** The ten-page opening comic of the first start; it ends with the home screen. */
@registered('OpeningComicUI')
export class OpeningComicUI extends UIPanelBase {
    nd_comic: Node | null = null;
    nd_continue: Node | null = null;
    comicIndex = 0;
    tweening = false;
    /** Each page's own x, where its entry ends. */
    private pageX: number[] = [];

    protected override onBeforeOpen(): void {
        this.Init();
    }

    Init(): void {
        this.comicIndex = 0;
        const pages = this.pages();
        // Read before StartPage moves a page off screen, because that overwrites the x its entry
        // must end at.
        this.pageX = pages.map((p) => p.position.x);
        for (const p of pages) p.active = false;
        this.StartPage();
    }

    protected override onAfterOpen(): void {
        this.nd_continue?.on(Node.EventType.TOUCH_END, this.onContinue, this);
        input.on(Input.EventType.KEY_UP, this.onKeyUp, this);
    }

    protected override onBeforeClose(): void {
        this.nd_continue?.off(Node.EventType.TOUCH_END, this.onContinue, this);
        input.off(Input.EventType.KEY_UP, this.onKeyUp, this);
    }

    protected override onRelease(): void {
        input.off(Input.EventType.KEY_UP, this.onKeyUp, this);
    }

    private pages(): Node[] {
        return this.nd_comic ? this.nd_comic.children.slice(0, PAGES) : [];
    }

    StartPage(): void {
        if (this.comicIndex >= PAGES) {
            requestHome();
            void this.close();
            return;
        }
        const pages = this.pages();
        const page = pages[this.comicIndex];
        // A missing page ends the comic early: the index jumps to the end, so the second call
        // takes the home branch.
        if (!page) {
            this.comicIndex = PAGES;
            this.StartPage();
            return;
        }
        this.tweening = true;
        if (this.comicIndex === CLEAR_PAGE) for (const p of pages) p.active = false;
        page.active = true;
        if (this.comicIndex === FILL_PAGE) {
            const sprite = page.getComponent(Sprite);
            if (sprite) {
                sprite.fillRange = 0;
                tween(sprite).to(0.25, { fillRange: -1 }, { easing: 'quintIn' }).call(() => this.EndPage()).start();
                return;
            }
        }
        const width = page.getComponent(UITransform)?.width ?? 0;
        const x = this.pageX[this.comicIndex] ?? 0;
        const y = page.position.y;
        const fromRight = FROM_RIGHT.indexOf(this.comicIndex) >= 0;
        // Half the 750 design width plus half the page puts a centred page just outside: one 600
        // wide starts at x 675, its left edge at 375.
        page.setPosition(fromRight ? 375 + width / 2 : -375 - width / 2, y, 0);
        tween(page).to(0.5, { position: new Vec3(x, y, 0) }, { easing: 'linear' }).call(() => this.EndPage()).start();
    }

    EndPage(): void {
        this.comicIndex++;
        this.tweening = false;
        // The index is already raised here, so the short wait is the one before page 4.
        this.scheduleOnce(this.StartPage, this.comicIndex === FILL_PAGE ? 0.5 : 2);
    }

    onContinue(): void {
        if (this.tweening) return;
        // Otherwise the pending call would run StartPage again and disturb the entry begun below.
        this.unschedule(this.StartPage);
        this.StartPage();
    }

    onKeyUp(_e?: EventKeyboard): void {
        if (BuildSetting.kPlatformSDK !== SDKType.DummySDK) return;
        // Keeps a second key release from asking for home again during the close.
        if (this.isClosing()) return;
        requestHome();
        void this.close();
    }
}

export const OpeningComicUIRoute = panelRoute(OpeningComicUI, 'Start', 'OpeningComic/OpeningComicUI');

export default OpeningComicUI;
