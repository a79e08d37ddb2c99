import { registered } from '../engine';
import { UIPanelBase } from '../framework/ui/UIPanelBase';
import type { EBottomType } from '../gamedata/Enum';
import type { BottomBtn } from './BottomBtn';
import { panelRoute } from '../framework/ui/PanelRoute';

/** The bottom tab bar: hands each of its five tabs its type when it opens. */
@registered('Bottom')
export class Bottom extends UIPanelBase {
    /** Laid over the screens of the tabs: its empty ground is theirs. */
    override seeThrough = true;
    BottomBtn_btn1: BottomBtn | null = null;
    BottomBtn_btn2: BottomBtn | null = null;
    BottomBtn_btn3: BottomBtn | null = null;
    BottomBtn_btn4: BottomBtn | null = null;
    BottomBtn_btn5: BottomBtn | null = null;

    protected override onBeforeOpen(): void {
        const tabs = [this.BottomBtn_btn1, this.BottomBtn_btn2, this.BottomBtn_btn3, this.BottomBtn_btn4, this.BottomBtn_btn5];
        for (let k = 1; k <= 5; k++) tabs[k - 1]?.onEnter(k as EBottomType);
    }
}

export const BottomRoute = panelRoute(Bottom, 'HomeUI', 'Bottom');

export default Bottom;
