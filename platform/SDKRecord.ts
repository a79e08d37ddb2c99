import { clock, error, log } from '../engine';
import { TipsMgr } from '../framework/tips/TipsMgr';
import BuildSetting from './BuildSetting';
import { HostObject, jsonText, offers } from './HostTypes';
import type { HostSource } from './SDKStorage';
import { SDKType } from './SDKType';

/** What recording needs of the adapter that owns it. */
export interface RecordHost extends HostSource {
    readonly SupportShare: boolean;
}

/** The host's refusal of a clip share that did not follow a tap; one repeat is allowed. */
const NEEDS_TAP = 'fail can not be shared without clicking by user';
/** Longest clip the recorder is asked for, in seconds. */
const RECORD_SECONDS = 300;

function toast(text: string): void {
    void TipsMgr.Ins?.show(text);
}

/** Screen recording and clip sharing; only the Douyin host has a recorder. */
export class SDKRecord {
    GameRecorder: HostObject | undefined = undefined;
    IsRecord: boolean = false;
    mRecordStartTime: number = 0;
    mRecordLength: number = 0;
    StopFun: (() => void) | undefined = undefined;
    videoPath: string | undefined = undefined;
    ShowErrTip: boolean = true;
    ShareRecorderIn: boolean = false;

    constructor(protected readonly source: RecordHost) {
        const host = source.Getenv;
        if (BuildSetting.kPlatformSDK !== SDKType.ToutiaoSDK || !offers(host, 'getGameRecorderManager')) return;
        const rec: HostObject | undefined = host!.getGameRecorderManager();
        if (!rec) return;
        this.GameRecorder = rec;
        if (offers(rec, 'onStart')) rec.onStart(() => this.onStart());
        if (offers(rec, 'onResume')) rec.onResume(() => this.onResume());
        if (offers(rec, 'onPause')) rec.onPause(() => this.onPause());
        if (offers(rec, 'onStop')) rec.onStop((res: unknown) => this.onStop(res));
        if (offers(rec, 'onError')) rec.onError((e: unknown) => this.onError(e));
    }

    get IsSupportRecord(): boolean {
        return !!this.GameRecorder && this.source.SupportShare;
    }

    /** Milliseconds recorded in the current clip, the running stretch included. */
    get RecordLength(): number {
        return this.mRecordLength + (this.IsRecord ? clock.now() - this.mRecordStartTime : 0);
    }

    private addStretch(): void {
        if (this.IsRecord) this.mRecordLength += clock.now() - this.mRecordStartTime;
        this.IsRecord = false;
    }

    private onStart(): void {
        log('录屏开始');
        this.mRecordStartTime = clock.now();
        this.mRecordLength = 0;
        this.IsRecord = true;
        this.videoPath = undefined;
    }

    private onResume(): void {
        log('继续录屏');
        this.mRecordStartTime = clock.now();
        this.IsRecord = true;
    }

    private onPause(): void {
        log('录屏暂停');
        this.addStretch();
    }

    private onStop(res: unknown): void {
        log('录屏结束:' + jsonText(res));
        this.addStretch();
        const path = res && typeof res === 'object' ? (res as HostObject).videoPath : undefined;
        if (path) this.videoPath = String(path);
        this.RecordeEnd();
    }

    private onError(e: unknown): void {
        error('录屏错误:' + jsonText(e));
        if (this.ShowErrTip) toast('请设置允许游戏画面录制');
        this.dropClip();
        this.RecordeEnd();
    }

    private dropClip(): void {
        this.IsRecord = false;
        this.videoPath = undefined;
        this.mRecordStartTime = 0;
        this.mRecordLength = 0;
    }

    private RecordeEnd(): void {
        log('RecordeEnd');
        const fn = this.StopFun;
        this.StopFun = undefined;
        fn?.();
    }

    StartRecord(showErr: boolean = false, onStop?: (() => void) | null): void {
        this.videoPath = undefined;
        this.ShowErrTip = showErr;
        if (!this.GameRecorder) {
            onStop?.();
            return;
        }
        this.StopFun = onStop ?? undefined;
        this.GameRecorder.start({ duration: RECORD_SECONDS });
    }

    StopRecord(onStop?: (() => void) | null): void {
        if (!this.GameRecorder || this.videoPath) {
            onStop?.();
            return;
        }
        this.StopFun = onStop ?? undefined;
        this.GameRecorder.stop();
    }

    /**
     * Shares the kept clip. The callback is answered exactly once; the host's refusal of a share
     * that did not follow a tap is tried once more, and a second refusal counts as cancelled.
     */
    ShareRecord(callback?: ((shared: boolean) => void) | null): void {
        if (!this.videoPath) {
            toast('暂无可分享视频');
            return;
        }
        if (this.ShareRecorderIn) {
            toast('录屏分享中');
            return;
        }
        this.shareClip(callback ?? undefined, false);
    }

    private shareClip(callback: ((shared: boolean) => void) | undefined, repeated: boolean): void {
        this.ShareRecorderIn = true;
        const host = this.source.Getenv;
        if (!offers(host, 'shareAppMessage')) {
            this.ShareRecorderIn = false;
            callback?.(true);
            return;
        }
        const topics = [BuildSetting.ShareGameName ?? '', '抖音小游戏'];
        host!.shareAppMessage({
            channel: 'video',
            extra: { videoPath: this.videoPath, videoTopics: topics, hashtag_list: topics },
            success: () => {
                this.ShareRecorderIn = false;
                toast('分享录屏成功!');
                this.videoPath = undefined;
                callback?.(true);
            },
            fail: (e: unknown) => {
                this.ShareRecorderIn = false;
                error('分享视频失败', jsonText(e));
                const msg = e && typeof e === 'object' ? String((e as HostObject).errMsg ?? '') : String(e ?? '');
                if (!repeated && msg.indexOf(NEEDS_TAP) >= 0) {
                    this.shareClip(callback, true);
                    return;
                }
                toast('取消分享录屏!');
                this.videoPath = undefined;
                callback?.(false);
            },
        });
    }

    Clear(): void {
        if (!this.GameRecorder) return;
        this.StopFun = undefined;
        this.GameRecorder.stop();
        this.dropClip();
    }

    /** Gives up the recorded clip. */
    RecAbort(): void {
        error('废弃已录制视频');
        this.dropClip();
        this.RecordeEnd();
    }
}

export default SDKRecord;
