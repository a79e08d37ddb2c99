/*
 * Pins down the JSON layout of packages, how they decode and which numbers the commands carry. The
 * clock stands still at a known time, so the serialized text can be compared character by
 * character, while sequence numbers are compared relative to each other because their counter
 * outlives a single test. Decoding failures are checked by both their result and their log line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RealClock, VirtualClock, setClock } from '../../engine';
import { BattleCmdID, ChatCmdID, GameCmdID, MessageCategory, SystemCmdID } from './MessageTypes';
import { Protocol } from './Protocol';
import { captureLogs } from './SocketTestKit';

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
    // This exact value must reappear as the header's timestamp, since the clock does not move
    // during a test.
    setClock(new VirtualClock(1_700_000_000_123));
    logs = captureLogs();
});
afterEach(() => {
    logs.restore();
    setClock(new RealClock());
});

describe('packages', () => {
    it('are compact JSON with the header first, keys in order, the time of packing and a body only when given', () => {
        const a = Protocol.createPackage(SystemCmdID.HEARTBEAT, { timestamp: 5 });
        const b = Protocol.createPackage(GameCmdID.BAG_INFO);
        // Checked as a difference, because earlier tests have already moved the counter.
        expect(b.header.seq).toBe(a.header.seq + 1);
        expect(Protocol.serialize(a)).toBe(`{"header":{"cmd":1,"seq":${a.header.seq},"errCode":0,"timestamp":1700000000123},"body":{"timestamp":5}}`);
        expect(Protocol.serialize(b)).toBe(`{"header":{"cmd":102,"seq":${b.header.seq},"errCode":0,"timestamp":1700000000123}}`);
    });

    it('share one counter that only goes up', () => {
        // Evaluated left to right, mixing direct calls with packages of different commands. If the
        // first value is 8, the rest must be 9, 10 and 11.
        const seqs = [Protocol.nextSequence(), Protocol.createPackage(101).header.seq, Protocol.createPackage(201).header.seq, Protocol.nextSequence()];
        expect(seqs.map((s) => s - seqs[0])).toEqual([0, 1, 2, 3]);
    });

    it('decode to equal values from text and from bytes, Chinese included', () => {
        // The body holds characters of several bytes and a null inside a list, both of which JSON
        // preserves, so equality is a fair test.
        const pkg = Protocol.createPackage(ChatCmdID.WORLD_MSG, { text: '御剑飞行，灵石 ×3', n: [1, null] });
        const bytes = Protocol.binarySerialize(pkg);
        expect(bytes).toBeInstanceOf(Uint8Array);
        expect(Protocol.binaryDeserialize(bytes)).toEqual(pkg);
        expect(Protocol.deserialize(Protocol.serialize(pkg))).toEqual(pkg);
    });

    // Null and 0 are falsy yet valid results, and must stay distinct from the undefined that marks
    // a failure.
    it.each([
        ['null', null],
        ['[1,2]', [1, 2]],
        ['{"body":3}', { body: 3 }],
        ['0', 0],
    ])('any JSON value is answered unchanged: %s', (text, value) => {
        expect(Protocol.deserialize(text)).toEqual(value);
        expect(Protocol.binaryDeserialize(new TextEncoder().encode(text))).toEqual(value);
    });

    // Each row wraps its decoding in a function, so that it runs inside the test, when log capture
    // is already in place.
    it.each([
        ['text that is not JSON', () => Protocol.deserialize('{"header"'), '[Protocol] 反序列化消息失败'],
        ['bytes that are not JSON', () => Protocol.binaryDeserialize(new TextEncoder().encode('nope')), '[Protocol] 二进制反序列化消息失败'],
        // strict decoding: a replacement character would have made these valid JSON text
        ['bytes that are not UTF-8', () => Protocol.binaryDeserialize(new Uint8Array([0x22, 0xff, 0x22])), '[Protocol] 二进制反序列化消息失败'],
    ])('%s give nothing after the log line', (_what, run, line) => {
        expect(run()).toBeUndefined();
        expect(logs.has(line, 'error')).toBe(true);
    });
});

describe('command ids', () => {
    it('have their numbers, the hundreds digit naming the category', () => {
        const ids = { ...SystemCmdID, ...GameCmdID, ...ChatCmdID, ...BattleCmdID };
        // Numeric enums also map numbers back to names, such as "1" to "HEARTBEAT". Keeping
        // numeric values leaves just the name-to-number half.
        const numbers = Object.fromEntries(Object.entries(ids).filter(([, v]) => typeof v === 'number'));
        expect(numbers).toEqual({
            HEARTBEAT: 1, LOGIN: 2, LOGOUT: 3, ERROR: 4, ANNOUNCEMENT: 5,
            PLAYER_INFO: 101, BAG_INFO: 102, TASK_INFO: 103, SHOP_INFO: 104,
            PRIVATE_MSG: 201, GUILD_MSG: 202, WORLD_MSG: 203, SYSTEM_MSG: 204,
            BATTLE_START: 301, BATTLE_END: 302, ACTION_INFO: 303, DAMAGE_INFO: 304,
        });
        expect([MessageCategory.SYSTEM, MessageCategory.GAME, MessageCategory.CHAT, MessageCategory.BATTLE]).toEqual([0, 1, 2, 3]);
    });
});
