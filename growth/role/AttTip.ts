import { Component, Label, registered, game } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { globalBus } from '../../gamedata/GameEvents';

/** Seconds a description bubble stays up. */
export const TIP_SECONDS = 2;

/** The bubble with an attribute's description; it goes after two seconds or when asked to. */
@registered('AttTip')
export class AttTip extends Component {
    lbl_name: Label | null = null;

    SetData(text: string): void {
        if (this.lbl_name) this.lbl_name.string = text;
        globalBus.on(EventConst.CloseAttTip, this.die, this);
        this.scheduleOnce(this.die, TIP_SECONDS);
    }

    die(): void {
        this.unschedule(this.die);
        if (this.node.isValid) this.node.destroy();
    }

    protected override onDestroy(): void {
        game.targetOff(this);
    }
}

export default AttTip;
