import { log } from '../../engine';
import { TipsMgr } from '../../framework/tips/TipsMgr';
import { jsonText } from '../HostTypes';
import { SDKEvent, hostBus } from '../SDKEvent';
import type SDKWrapped from '../SDKWrapped';

/** What a native shell answers to a rewarded-video request. */
interface VideoAnswer {
    err?: boolean;
    msg?: string;
    end?: boolean;
}

/** A native payload as text: a record becomes its JSON text. */
export function payloadText(payload: unknown): string {
    if (payload !== null && typeof payload === 'object') return jsonText(payload);
    return payload === undefined || payload === null ? '' : String(payload);
}

/** The JSON record in a text, or nothing when the text is not a JSON record. */
export function parseRecord(text: string): Record<string, unknown> | undefined {
    try {
        const v = JSON.parse(text);
        return v !== null && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;
    } catch {
        return undefined;
    }
}

/**
 * One rewarded-video request on a native shell. `install` puts the request's message handler in
 * place of any earlier one (so of two requests only the second can answer); `send` asks the
 * native side for the video. The handler answers its own request once: after the ending
 * "ShowVideoAd" message every further message is logged and ignored, so a repeated or stray
 * answer neither pauses the game nor counts a second video.
 */
export async function nativeVideo(
    sdk: SDKWrapped,
    tag: string,
    callback: ((watched: boolean) => void) | null | undefined,
    install: (handler: (name: string, text: string) => void) => void,
    send: () => void,
): Promise<void> {
    const ad = sdk.AD;
    if (!ad) return;
    await ad.VideoshowLoading();
    let pending = true;
    install((name, text) => {
        log(tag, name, text);
        if (!pending) {
            log('[NativeVideo] 没有等待中的视频请求, 已忽略:', name);
            return;
        }
        if (name === 'VideShowSuc') {
            sdk.onHide();
            return;
        }
        if (name !== 'ShowVideoAd') return;
        pending = false;
        sdk.onShow();
        sdk.scheduleOnce(() => {
            hostBus.emit(SDKEvent.HideVTips);
            const answer = parseRecord(text) as VideoAnswer | undefined;
            if (!answer) return;
            if (answer.err === true) {
                if (answer.msg) void TipsMgr.Ins?.show(String(answer.msg));
                return;
            }
            if (answer.end === true) {
                hostBus.emit(SDKEvent.KVideoShowEnd);
                if (callback) callback(true);
            } else {
                void TipsMgr.Ins?.show('视频未看完');
            }
        }, 0);
    });
    send();
}
