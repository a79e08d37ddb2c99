import { log } from '../../engine';
import type { BaseBattleEntity } from '../../battle/entity/BaseBattleEntity';

/**
 * Turns a target rule into a list of entities. Only the call the timeline makes so far: the
 * rules themselves are not there yet, so a selection finds nobody (and says so).
 */
export class TargetSelector {
    selectTargets(selectId: number, _caster: BaseBattleEntity | null | undefined): BaseBattleEntity[] {
        log('[TargetSelector] 目标选择尚未接入: selectId=' + selectId);
        return [];
    }
}

export default TargetSelector;
