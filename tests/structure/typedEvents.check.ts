// Type-checked by the tsc run and never executed: what a typed notice refuses to compile.
// Each `@ts-expect-error` fails the tsc run if the line below it ever compiles.

import { Vec3 } from '../../engine';
import { EventConst } from '../../framework/event/EventConst';
import { onEach, type ListenerOf } from '../../framework/event/TypedBus';
import { frameworkBus, globalBus, type GlobalEvents } from '../../gamedata/GameEvents';
import type { EquipData } from '../../gamedata/GameBaseData';

export function wellTyped(piece: EquipData): void {
    globalBus.emit(EventConst.FlyValue, 1, new Vec3(0, 0, 0), 10);
    globalBus.emit(EventConst.FlyValue, 1, null, 10);
    globalBus.emit(EventConst.RefreshMines, 101, -3);
    globalBus.emit(EventConst.BreakEquip, 40, piece);
    globalBus.emit(EventConst.RefreshAutoBattle);
    globalBus.on(EventConst.RefreshValue, (id: number) => void id);
    globalBus.on(EventConst.FireWeapon, () => {});
    frameworkBus.emit(EventConst.UseSkill, 2);
    frameworkBus.emit(EventConst.RefreshUseSkill);
    frameworkBus.on(EventConst.RefreshUseSkill, (slot?: number) => void slot);
}

export function wrongPayloads(piece: EquipData): void {
    // @ts-expect-error the amount of a gain is a number
    globalBus.emit(EventConst.FlyValue, 1, null, '10');
    // @ts-expect-error a gain without its amount
    globalBus.emit(EventConst.FlyValue, 1, null);
    // @ts-expect-error a notice that carries nothing takes no argument
    globalBus.emit(EventConst.RefreshJd, 1);
    // @ts-expect-error a break-down names the piece it broke
    globalBus.emit(EventConst.BreakEquip, 40);
    // @ts-expect-error the piece comes second
    globalBus.emit(EventConst.BreakEquip, piece, 40);
    // @ts-expect-error the slot of a cast is a number
    frameworkBus.emit(EventConst.UseSkill, '2');
    // @ts-expect-error a listener that wants a text where an item id comes
    globalBus.on(EventConst.RefreshValue, (id: string) => void id);
    // @ts-expect-error a listener that cannot take the missing slot of a redraw
    frameworkBus.on(EventConst.RefreshUseSkill, (slot: number) => void slot);
}

export function unknownOrMisplacedNames(owner: object): void {
    // @ts-expect-error no such notice
    globalBus.emit('RefreshEverything');
    // @ts-expect-error no such notice
    globalBus.on('RefreshEverything', () => {});
    // @ts-expect-error no such notice on the framework bus
    frameworkBus.emit('RefreshEverything');
    // @ts-expect-error this notice travels on the framework bus, not the global target
    globalBus.emit(EventConst.RefreshSystem);
    // @ts-expect-error this notice travels on the global target, not the framework bus
    frameworkBus.on(EventConst.RefreshValue, () => {});
    const table: ListenerOf<GlobalEvents>[] = [
        [EventConst.RefreshHp, () => {}],
        // @ts-expect-error a table row whose handler does not fit its notice
        [EventConst.WeaponPhantom, (n: number) => void n],
        // @ts-expect-error a table row of an unknown notice
        ['RefreshEverything', () => {}],
    ];
    onEach(globalBus, table, owner);
}
