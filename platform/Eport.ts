import { error } from '../engine';
import { SDK, hasSDK } from './SDK';
import { jsonText } from './HostTypes';
import { EportVideo, clickVideoEventName, timeLineTag } from './ads/EportVideo';

export { EportVideo, clickVideoEventName };

/** New-player steps. */
export enum NewEventId {
    NewEvent1 = 1,
    NewEvent2 = 2,
    NewEvent3 = 3,
    NewEvent4 = 4,
    NewEvent5 = 5,
    NewEvent6 = 6,
    NewEvent7 = 7,
    NewEvent8 = 8,
    NewEvent9 = 9,
    NewEvent10 = 10,
    NewEvent11 = 11,
    NewEvent12 = 12,
    NewEvent13 = 13,
    NewEvent14 = 14,
    NewEvent15 = 15,
}

/** Time-line events. */
export enum GameEventId {
    Event1 = 1,
    Event2 = 2,
    Event3 = 3,
    Event4 = 4,
    Event5 = 5,
    Event6 = 6,
    Event7 = 7,
}

type Tag = string | number | undefined | null;

/** The event name of each kind; the time-line tag is the adapter's, empty while the build sets none. */
export const EportNames = {
    NewEvent: (id: number): string => 'NewEvent' + String(id),
    GameEvent: (tag: Tag, id: number): string => 'Game' + timeLineTag(tag) + '_Event' + String(id),
    Guide: (step: number): string => 'Guide' + String(step),
    Chengjiu: (tag: Tag, id: number): string => 'Game' + timeLineTag(tag) + '_Chengjiu' + String(id),
    onError: (): string => 'onError',
    ClickVideo: (tag: Tag, placement: number): string => clickVideoEventName(tag, placement),
} as const;

/** A global error as text: texts as they are, errors by name and message, records as JSON. */
function errorText(detail: unknown): string {
    if (typeof detail === 'string') return detail;
    if (detail instanceof Error) return detail.name + ': ' + detail.message;
    return jsonText(detail);
}

function send(name: string, value?: string | number): void {
    // Before start-up has chosen the adapter there is nowhere to send to; the caller has logged.
    if (hasSDK()) SDK.eportAnalytics(name, value);
}

/** The game's analytics events, each named here and handed to the running adapter. */
export class Eport {
    static NewEvent(id: NewEventId, value?: string | number): void {
        send(EportNames.NewEvent(id), value);
    }

    static GameEvent(id: GameEventId, value?: string | number): void {
        send(EportNames.GameEvent(hasSDK() ? SDK.useTimeLine : undefined, id), value);
    }

    static Guide(step: number): void {
        send(EportNames.Guide(step));
    }

    static Chengjiu(id: number): void {
        send(EportNames.Chengjiu(hasSDK() ? SDK.useTimeLine : undefined, id));
    }

    /** A global error: written to the console, then reported with its text. */
    static onError(detail: unknown): void {
        const text = errorText(detail);
        error(text);
        send(EportNames.onError(), text);
    }
}

export default Eport;
