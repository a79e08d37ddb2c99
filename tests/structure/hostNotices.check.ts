// Type-checked by the tsc run and never executed: what a typed host notice refuses to compile.
// Each `@ts-expect-error` fails the tsc run if the line below it ever compiles.

import { HostEvent, frameworkHostBus } from '../../framework/event/HostEvent';
import { SDKEvent, hostBus } from '../../platform/SDKEvent';
import type { HostObject } from '../../platform/HostTypes';

export function wellTyped(res: HostObject): void {
    hostBus.emit(SDKEvent.Hide, res);
    hostBus.emit(SDKEvent.Show, '');
    hostBus.emit(SDKEvent.KShareGame);
    hostBus.emit(SDKEvent.ShowInterstitialAd, false);
    hostBus.emit(SDKEvent.ShowInterstitialAd);
    hostBus.on(SDKEvent.CompleteLoad, (percent: number) => void percent);
    hostBus.once(SDKEvent.KShowVideo, () => {});
    // the framework's names reach the platform's bus, and the platform's own names for them too
    hostBus.emit(HostEvent.ShowGameClubButton);
    hostBus.on(SDKEvent.次日刷新, () => {});
    frameworkHostBus.emit(HostEvent.ShowLevelLoading);
    frameworkHostBus.on(HostEvent.Hide, () => {});
    frameworkHostBus.on(HostEvent.Show, (info?: unknown) => void info);
}

export function wrongPayloads(): void {
    // @ts-expect-error the host's answer goes with its hide
    hostBus.emit(SDKEvent.Hide);
    // @ts-expect-error the host's answer is its object or a text
    hostBus.emit(SDKEvent.Show, 3);
    // @ts-expect-error a notice that carries nothing takes no argument
    hostBus.emit(SDKEvent.KVideoShowEnd, true);
    // @ts-expect-error the loading bar's percentage is a number
    hostBus.emit(SDKEvent.CompleteLoad, '50');
    // @ts-expect-error the interstitial's flag is a yes or no
    hostBus.emit(SDKEvent.ShowInterstitialAd, 1);
    // @ts-expect-error a listener that wants a text where the percentage comes
    hostBus.on(SDKEvent.CompleteLoad, (percent: string) => void percent);
    // @ts-expect-error a listener that cannot take the missing flag
    hostBus.on(SDKEvent.ShowInterstitialAd, (flag: boolean) => void flag);
    // @ts-expect-error the framework does not read the host's answer as an object of its own
    frameworkHostBus.on(HostEvent.Hide, (info?: { scene: number }) => void info);
    // @ts-expect-error the day's turn carries nothing
    frameworkHostBus.emit(HostEvent.次日刷新, 1);
}

export function unknownOrMisplacedNames(): void {
    // @ts-expect-error no such host notice
    hostBus.emit('SDKShowEverything');
    // @ts-expect-error no such host notice
    hostBus.on('SDKShowEverything', () => {});
    // @ts-expect-error a game notice is not a host notice
    hostBus.emit('RefreshJd');
    // @ts-expect-error a platform notice the framework does not know
    frameworkHostBus.emit(SDKEvent.KShareGame);
}
