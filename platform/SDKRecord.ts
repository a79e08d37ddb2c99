import type { HostSource } from './SDKStorage';

/** Screen recording state (only the Douyin host records); the recorder itself is not built yet. */
export class SDKRecord {
    GameRecorder: unknown = undefined;
    IsRecord: boolean = false;
    mRecordStartTime: number = 0;
    mRecordLength: number = 0;
    StopFun: (() => void) | undefined = undefined;
    videoPath: string | undefined = undefined;
    ShowErrTip: boolean = true;
    ShareRecorderIn: boolean = false;

    constructor(protected readonly source: HostSource) {}
}

export default SDKRecord;
