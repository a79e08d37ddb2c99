/*
 * Pins the texts of the SDKEvent names and keeps them apart from the game's EventConst names.
 */
import { describe, expect, it } from 'vitest';
import { EventConst } from '../framework/event/EventConst';
import { SDKEvent } from './SDKEvent';

describe('SDKEvent names', () => {
    const values = Object.values(SDKEvent) as string[];

    it('are 34 distinct texts, none shared with the game\'s own event names', () => {
        expect(new Set(values).size).toBe(34);
        const gameNames = new Set(Object.values(EventConst) as string[]);
        expect(values.filter((v) => gameNames.has(v))).toEqual([]);
    });

    // Member and text often differ, as with KShowVideo and "SDKShowVideo". The Hide and Show texts
    // come from HostEvent, so a change there shows up here.
    it.each([
        ['Hide', 'SDKHide'],
        ['Show', 'SDKShow'],
        ['KShowVideo', 'SDKShowVideo'],
        ['次日刷新', '次日刷新'],
        ['ShowLevelLoading', 'ShowLevelLoading'],
    ])('%s is raised as "%s"', (member, text) => {
        expect((SDKEvent as unknown as Record<string, string>)[member]).toBe(text);
    });
});
