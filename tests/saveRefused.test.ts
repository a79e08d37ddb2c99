// A web storage that is full or refuses writes: the save timer and the save on hide go on
// without a throw, the refusal is reported once per key, and the record lands once it is accepted.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, game, sys } from '../engine';
import { createHarness, type Harness } from '../engine/testing';
import { setFrameworkRootNode } from '../framework/core/FrameworkRoot';
import { ComponentSingleton } from '../framework/core/ComponentSingleton';
import { SaveRecordCodec } from '../framework/save/SaveRecordCodec';
import { StorageMgr, saveStoragePort } from '../framework/save/StorageMgr';
import { PlayerInfo } from '../gamedata/GameBaseData';
import { SDKEvent } from '../platform/SDKEvent';
import { SDKStorage } from '../platform/SDKStorage';

const KEY = 'GameSave_Tarvossa_PlayerInfo';

let h: Harness | null = null;
afterEach(() => {
    vi.restoreAllMocks();
    h?.dispose();
    h = null;
    setFrameworkRootNode(null);
    saveStoragePort.fill(null);
    ComponentSingleton._instances.clear();
    sys.localStorage.clear();
});

function storedPlayer(): Record<string, unknown> | null {
    const r = SaveRecordCodec.DecodeRecord(sys.localStorage.getItem(KEY));
    return r.ok ? (r.value as Record<string, unknown>) : null;
}

describe('a web storage that refuses writes', () => {
    it('reports once per key, keeps the record in memory and saves it once the storage accepts again', () => {
        h = createHarness({ rethrowHookErrors: true });
        const root = new Node('OrvikFrameworkRoot');
        h.scene.addChild(root);
        setFrameworkRootNode(root);
        saveStoragePort.fill(new SDKStorage({ Getenv: undefined }));
        StorageMgr.Ins.init(5);
        h.step(1);

        const store = sys.localStorage;
        const quota = vi.spyOn(store, 'setItem').mockImplementation(() => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        });
        PlayerInfo.Level = 7;
        expect(() => { h!.advance(5.1); game.emit(SDKEvent.Hide); h!.advance(5.1); }).not.toThrow();
        const refused = h.logged('[StorageMgr] 写入 ' + KEY + ' 失败', 'error');
        expect(refused).toHaveLength(1);
        expect(PlayerInfo.Level).toBe(7);
        expect(StorageMgr.Ins.SaveByClass(PlayerInfo)).toBe(false);

        quota.mockRestore();
        h.advance(5.1);
        expect(storedPlayer()?.Level).toBe(7);
        expect(h.logged('[StorageMgr] 写入 ' + KEY + ' 已恢复')).toHaveLength(1);

        // A second refusal after the recovery is reported again (a record stored as it stands is
        // not written again, so the next save has a change to write).
        vi.spyOn(store, 'setItem').mockImplementation(() => { throw new Error('full'); });
        PlayerInfo.Level = 8;
        h.advance(5.1);
        expect(h.logged('[StorageMgr] 写入 ' + KEY + ' 失败', 'error')).toHaveLength(2);
    });
});
