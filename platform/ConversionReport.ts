import { clock, log } from '../engine';
import { ReportSettings } from './ReportSettings';

/** The conversion events the advertising platform counts. */
export type ConversionEvent = 'active_register' | 'active' | 'game_addiction';

/** What the reports need of the adapter. */
export interface ConversionSource {
    readonly clickid: string | undefined;
    readonly geinit: boolean;
    GetStorage(key: string): string | null;
    SetStorage(key: string, value: string): boolean;
    post(url: string, body?: Record<string, unknown> | null): Promise<unknown>;
}

/** Storage key that marks the install as reported. */
const REGISTER_KEY = 'register';

/** The JSON body of one report. */
export function conversionBody(event: ConversionEvent, clickid: string, now: number): Record<string, unknown> {
    return {
        event_type: event,
        context: { ad: { callback: clickid } },
        properties: { age: 12 },
        timestamp: now,
    };
}

/** The click id when reports go out: the launch came from an advertisement and the analytics kit is not running. */
function reportingClick(sdk: ConversionSource): string | null {
    if (sdk.geinit) return null;
    const id = sdk.clickid;
    return id === undefined || id === null || id === '' ? null : String(id);
}

function send(sdk: ConversionSource, clickid: string, event: ConversionEvent): Promise<unknown> {
    log('[SDK] 转化上报:', event);
    return sdk.post(ReportSettings.conversionServiceUrl + 'api/v2/conversion', conversionBody(event, clickid, clock.now()));
}

/**
 * At each start: the install once (the key is written first, so a failed report is not
 * repeated), then the activation without waiting for its reply.
 */
export async function Game_register(sdk: ConversionSource): Promise<void> {
    const clickid = reportingClick(sdk);
    if (clickid === null) return;
    if (!sdk.GetStorage(REGISTER_KEY)) {
        sdk.SetStorage(REGISTER_KEY, 'true');
        await send(sdk, clickid, 'active_register');
    }
    void send(sdk, clickid, 'active');
}

/** After a rewarded video watched to the end; not waited for. */
export function Game_addiction(sdk: ConversionSource): void {
    const clickid = reportingClick(sdk);
    if (clickid === null) return;
    void send(sdk, clickid, 'game_addiction');
}
