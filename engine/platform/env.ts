// The environment adapter: everything that differs between the browser and Node (storage,
// text measurement, audio, text entry, visibility, sockets). Node runs with the defaults below;
// the browser adapter (browser.ts) installs its own at boot.
import { log } from '../core/log';
import { AudioRecorder, setAudioBackend, type AudioBackend } from '../audio/backend';
import { setTextMeasurer, type TextMeasurer } from '../ui/text/measure';
import { openStandardSocket, type SocketConnection, type SocketNotices } from './socket';
import { MemoryStorage, type KeyValueStore } from './storage';
import { sys } from './sys';

export interface TextInputRequest {
    value: string;
    maxLength: number;
    password: boolean;
    numeric: boolean;
    /** The box in world (design) units, origin bottom left. */
    x: number;
    y: number;
    width: number;
    height: number;
}

export interface Environment {
    readonly kind: 'browser' | 'node';
    readonly storage: KeyValueStore;
    /** Opens text entry; `onInput` gets the text as typed, `onEnd` whether it was submitted. */
    openTextInput(req: TextInputRequest, onInput: (text: string) => void, onEnd: (submitted: boolean) => void): void;
    closeTextInput(): void;
    /** Opens a WebSocket connection; with `binary` byte frames arrive as byte arrays. Throws when it cannot be made. */
    openSocket(url: string, binary: boolean, notices: SocketNotices): SocketConnection;
}

class NodeEnvironment implements Environment {
    readonly kind = 'node' as const;
    readonly storage: KeyValueStore = new MemoryStorage();

    openTextInput(): void {
        // there is no keyboard in Node: tests type through EditBox.input and end with blur
        log('[Env] text entry opened (no keyboard in this environment)');
    }

    closeTextInput(): void {
        /* nothing open */
    }

    openSocket(url: string, binary: boolean, notices: SocketNotices): SocketConnection {
        return openStandardSocket(url, binary, notices);
    }
}

let env: Environment = new NodeEnvironment();

export function getEnvironment(): Environment {
    return env;
}

export interface EnvironmentParts {
    environment: Environment;
    measurer?: TextMeasurer | null;
    audio?: AudioBackend;
}

/** Installs an environment; storage becomes `sys.localStorage`. */
export function setEnvironment(parts: EnvironmentParts): void {
    env = parts.environment;
    sys.localStorage = env.storage;
    setTextMeasurer(parts.measurer ?? null);
    if (parts.audio) setAudioBackend(parts.audio);
}

/** A fresh Node environment: in-memory storage, estimated text widths, the audio recorder. */
export function resetNodeEnvironment(): { storage: MemoryStorage; audio: AudioRecorder } {
    const e = new NodeEnvironment();
    const audio = new AudioRecorder();
    setEnvironment({ environment: e, measurer: null, audio });
    return { storage: e.storage as MemoryStorage, audio };
}
