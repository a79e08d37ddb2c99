/** A command handler of `NetworkMgr`: answers true when it handled the package. */
export interface INetworkHandler {
    getSupportedCommands(): number[];
    handleMessage(cmd: number, data: unknown): boolean;
}

/** Base of named handlers: a subclass lists its commands and handles them in `onMessage`. */
export abstract class BaseHandler implements INetworkHandler {
    protected readonly name: string;
    protected supportedCommands: number[] = [];

    constructor(name: string) {
        this.name = name;
    }

    getName(): string {
        return this.name;
    }

    getSupportedCommands(): number[] {
        return this.supportedCommands;
    }

    isSupported(cmd: number): boolean {
        return this.supportedCommands.includes(cmd);
    }

    handleMessage(cmd: number, data: unknown): boolean {
        if (!this.isSupported(cmd)) return false;
        return this.onMessage(cmd, data);
    }

    protected abstract onMessage(cmd: number, data: unknown): boolean;
}

export default BaseHandler;
