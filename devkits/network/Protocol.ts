import { clock, error } from '../../engine';

export interface MessageHeader {
    cmd: number;
    seq: number;
    errCode: number;
    /** Wall milliseconds at packing. */
    timestamp: number;
}

export interface MessagePackage {
    header: MessageHeader;
    /** Absent when the package was built without a body. */
    body?: unknown;
}

const encoder = new TextEncoder();
// Strict: bytes that are not UTF-8 are refused rather than patched with replacement characters.
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The wire format: a package as compact JSON, in a text frame or as its UTF-8 bytes. */
export class Protocol {
    /** One counter for the whole process, shared by every socket; never reset. */
    private static seq = 0;

    static nextSequence(): number {
        Protocol.seq += 1;
        return Protocol.seq;
    }

    static createPackage(cmd: number, body?: unknown): MessagePackage {
        const header: MessageHeader = { cmd, seq: Protocol.nextSequence(), errCode: 0, timestamp: clock.now() };
        return body === undefined ? { header } : { header, body };
    }

    static serialize(pkg: MessagePackage): string {
        return JSON.stringify(pkg);
    }

    /** The JSON value of the text, or undefined when it is not JSON. The shape is the caller's to judge. */
    static deserialize(text: string): unknown {
        try {
            return JSON.parse(text) as unknown;
        } catch (e) {
            error('[Protocol] 反序列化消息失败', e);
            return undefined;
        }
    }

    static binarySerialize(pkg: MessagePackage): Uint8Array {
        return encoder.encode(Protocol.serialize(pkg));
    }

    static binaryDeserialize(bytes: Uint8Array): unknown {
        try {
            return JSON.parse(decoder.decode(bytes)) as unknown;
        } catch (e) {
            error('[Protocol] 二进制反序列化消息失败', e);
            return undefined;
        }
    }
}

export default Protocol;
