import { StorageMgr } from '../../framework/save/StorageMgr';
import { MiningInfo } from '../../gamedata/GameBaseData';

/** A watched video fills the stamina to its top; saved at the end of the frame. */
export function refillStaminaByVideo(): void {
    MiningInfo.ChangeStamina(MiningInfo.StaminaMax);
    StorageMgr.SaveAtFrameEnd();
}
