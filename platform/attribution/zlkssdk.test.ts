/*
 * Checks the Kuaishou attribution reporter end to end against a fake host: start-up, login and
 * code exchange, the query text, the cipher with its padding, and the storage helper beneath it. A
 * test scripts the host's answers, lets the reporter finish through `run`, then reads back the
 * recorded calls, the stored values and the captured log lines. Posted reports are deciphered with
 * Node's own crypto, so the cipher is judged by a second implementation. Clock, log sink, host
 * globals and the reporter's record are shared by the whole process, which is why they are set
 * before each test and put back after it.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealClock, VirtualClock, setClock, setLogSink } from '../../engine';
import { LoginSettings } from '../login/LoginSettings';
import { installHostGlobals } from '../testing/fakeHosts';
import { fakeKs, type FakeKs, type KsRequest, type KsScript } from '../testing/fakeKs';
import { PlatformKuaishou } from './PlatformKuaishou';
import { ZlKsEventKey, ZlKsEventName, ZlksSdk, type QueryRecord } from './zlkssdk';
import { ZlksSettings } from './ZlksSettings';

// Runs under TZ=Asia/Shanghai (vitest.config.ts): 2024-03-05 09:07:03 local.
const NOW = Date.UTC(2024, 2, 5, 1, 7, 3);
/**
 * The exchange request must carry this code, and `leaks` searches the log for it, so it has to
 * equal what the fake host's login answers.
 */
const LOGIN_CODE = 'ks-login-code-5521';

let lines: Array<{ level: string; text: string }> = [];
let restore: (() => void) | null = null;
let clock: VirtualClock;

beforeEach(() => {
    clock = new VirtualClock(NOW);
    setClock(clock);
    lines = [];
    // Arguments are joined with one space, so a tag and its value are compared as one text, such
    // as "[isNew] true".
    setLogSink((level, args) => lines.push({ level, text: args.map(String).join(' ') }));
    // The report record is static and made lazily. Dropping it here makes the next test build its
    // own, dated by the virtual clock.
    ZlksSdk.reset();
});

afterEach(() => {
    // Still null in tests that install no host, such as those of the cipher.
    restore?.();
    restore = null;
    setLogSink(null);
    setClock(new RealClock());
    // Brings back `crypto` after the test that stubs it away; without this, later encryptions
    // would return an empty text.
    vi.unstubAllGlobals();
});

function install(script: KsScript = {}): FakeKs {
    const ks = fakeKs(script);
    restore = installHostGlobals({ ks });
    return ks;
}

/**
 * Lets host answers and the platform's cipher (which works off the main thread) finish, stepping
 * the virtual clock by `stepMs` each turn; gives up after 5 s of real time.
 */
async function run<T>(p: Promise<T>, stepMs = 0): Promise<T> {
    let done = false;
    let value: T | undefined;
    // Only fulfilment sets the flag, so a promise that rejects ends in the failed expectation
    // below.
    void p.then((v) => { done = true; value = v; });
    // Measured in real time, because the virtual clock stands still when `stepMs` is 0.
    const giveUp = performance.now() + 5000;
    while (!done && performance.now() < giveUp) {
        // A full event-loop turn is needed here: awaiting resolved promises alone would not let
        // cipher results from other threads come in.
        await new Promise<void>((r) => setImmediate(r));
        if (stepMs > 0) clock.advance(stepMs);
    }
    expect(done).toBe(true);
    return value as T;
}

/**
 * Node adds the cipher's own padding in `final`, so callers pass bytes that `ZlksSdk.pad` has
 * already padded once.
 */
function nodeEncrypt(plain: Buffer): Buffer {
    const c = createCipheriv('aes-256-cbc', Buffer.from(ZlksSettings.app_secret, 'utf8'), Buffer.from(ZlksSettings.iv, 'utf8'));
    return Buffer.concat([c.update(plain), c.final()]);
}

/** The query text inside a report's form body, deciphered by Node. */
function reportQuery(req: KsRequest): URLSearchParams {
    const form = new URLSearchParams(String(req.data));
    expect([...form.keys()]).toEqual(['key', 'appid', 'data']);
    expect([form.get('key'), form.get('appid')]).toEqual([ZlksSettings.app_key, ZlksSettings.app_id]);
    const d = createDecipheriv('aes-256-cbc', Buffer.from(ZlksSettings.app_secret, 'utf8'), Buffer.from(ZlksSettings.iv, 'utf8'));
    // Two layers come off in reverse order: `final` strips the cipher's padding, then `unpad`
    // strips what `pad` had added before encryption.
    const padded = Buffer.concat([d.update(Buffer.from(form.get('data')!, 'base64')), d.final()]);
    return new URLSearchParams(Buffer.from(ZlksSdk.unpad(new Uint8Array(padded))).toString('utf8'));
}

function reports(ks: FakeKs): KsRequest[] {
    return ks.requests.filter((r) => r.url === ZlksSettings.ReportURL);
}

/**
 * Returns the offending lines rather than a flag, so a failed comparison with the empty list shows
 * what was logged.
 */
function leaks(): string[] {
    const S = ZlksSettings;
    const secret = [S.app_secret, S.iv, S.app_key, S.app_id, S.app_id_ks, S.ReportURL, S.Code2SessionURL, LOGIN_CODE];
    return lines.map((l) => l.text).filter((t) => secret.some((s) => t.includes(s)));
}

/**
 * The order in which `startRecord` lists its fields. Later assignments to existing fields do not
 * move them, so this order holds after `init` has filled the record.
 */
const FIELD_ORDER = [
    'source', 'ad_id', 'request_id', 'device_brand', 'android_id', 'os', 'os_version', 'device_model', 'ip', 'launch_key', 'app_id',
    'version', 'link_id', 'link_path_id', 'is_new_user', 'date', 'time', 'event_key', 'event_name', 'page_tag', 'page_view_sequence',
    'scene_id', 'button_id', 'click_type', 'ad_code_id', 'ad_brand', 'from_app_id', 'request_result', 'ad_resource', 'ad_type',
    'polymerization_id', 'pull_scene', 'url_params', 'platform', 'scene', 'operation_type', 'trigger_type',
];

describe('init of the reporter', () => {
    it('with a stored open id reports the start at once, without a login', async () => {
        const ks = install({ launchOptions: { query: { channel: 'feed' } } });
        // With an id in the store, `init` takes its early return and never reaches the login.
        ks.store.set('ks.openId', 'oid-stored');
        await run(ZlksSdk.init());

        // The full list pins the order too: the new-user flag is read and written before the open
        // id is looked up, and no login appears.
        expect(ks.calls).toEqual([
            'getSystemInfoSync', 'getLaunchOptionsSync',
            'getStorageSync is_new_user', 'setStorageSync is_new_user 1',
            'getStorageSync ks.openId',
            'request POST ' + ZlksSettings.ReportURL,
        ]);
        const [report] = reports(ks);
        expect(report.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
        const q = reportQuery(report);
        expect([...q.keys()]).toEqual(FIELD_ORDER);
        expect(Object.fromEntries(q)).toMatchObject({
            source: 'gifshow', request_id: ZlksSettings.app_id, device_brand: 'Xiaomi', android_id: 'oid-stored', os: 'android',
            os_version: 'Android 13', device_model: 'M2012K11AC', launch_key: ZlksSettings.app_key, app_id: ZlksSettings.app_id,
            version: ZlksSettings.app_key, link_id: 'ks_host_app', is_new_user: 'true', date: '2024-03-05', time: '2024-03-05 09:07:03',
            event_key: 'app_init', event_name: '广告启动', from_app_id: ZlksSettings.app_id, scene_id: '0', scene: '-1',
        });
        // `init` copies the launch query and adds `game_id` from the host's app id, so one more
        // name than the launch options held is expected.
        expect(JSON.parse(q.get('url_params')!)).toEqual({ channel: 'feed', game_id: 'ks_host_app' });
        expect(lines.map((l) => l.text)).toContain('[ZlksSdk] 上报接口成功 app_init');
        expect(leaks()).toEqual([]);
    });

    it('without one logs in, exchanges the code, keeps the open id and reports with it', async () => {
        const ks = install({
            // The inner `data` is itself JSON text, hence the `stringify`: `init` checks `code` on
            // the outer object and then parses the inner text for `open_id`.
            request: (req) => req.url === ZlksSettings.Code2SessionURL
                ? { ok: true, res: { data: { code: 0, data: JSON.stringify({ open_id: 'oid-77' }) } } }
                : { ok: true, res: { data: {} } },
        });
        await run(ZlksSdk.init());

        expect(ks.calls.filter((c) => c === 'login' || c.startsWith('request'))).toEqual([
            'login', 'request POST ' + ZlksSettings.Code2SessionURL, 'request POST ' + ZlksSettings.ReportURL,
        ]);
        expect(ks.requests[0]).toEqual({
            url: ZlksSettings.Code2SessionURL, method: 'POST', header: { 'content-type': 'application/json' },
            data: { appid: ZlksSettings.app_id_ks, code: LOGIN_CODE },
        });
        expect(ks.store.get('ks.openId')).toBe('oid-77');
        expect(reportQuery(reports(ks)[0]).get('android_id')).toBe('oid-77');
        expect(leaks()).toEqual([]);
    });

    it('a second start on the device is no longer a new user', async () => {
        const ks = install();
        ks.store.set('ks.openId', 'oid-stored');
        await run(ZlksSdk.init());
        // Clears only the reporter's record. The fake host's store keeps the flag written by the
        // first start, and that flag makes the second answer "false".
        ZlksSdk.reset();
        await run(ZlksSdk.init());
        expect(reports(ks).map((r) => reportQuery(r).get('is_new_user'))).toEqual(['true', 'false']);
    });

    // Reports would be answered successfully, so a missing report shows that `init` stopped by
    // itself after the exchange.
    const exchangeAnswer = (res: unknown): KsScript => ({
        request: (req) => (req.url === ZlksSettings.Code2SessionURL ? { ok: true, res } : { ok: true, res: {} }),
    });
    // Each row holds the case, the host script and the start of a log line to look for; null means
    // no particular line is required.
    it.each<[string, KsScript, string | null]>([
        ['the login fails', { login: { ok: false, res: { errMsg: 'login:fail' } } }, '[sdk]本地登录失败'],
        ['the login never answers', { login: 'silent' }, '[sdk]本地登录失败'],
        ['the login answers without a code', { login: { ok: true, res: {} } }, '[sdk]本地登录失败'],
        ['the exchange request fails', {
            // The failed answer repeats the login code, because `init` logs this answer; the
            // `leaks` check then proves that the code was removed from it.
            request: () => ({ ok: false, res: { errMsg: 'request:fail', echo: { code: LOGIN_CODE } } }),
        }, '[ZlksSdk] 请求接口失败'],
        ['the exchange answers a code other than 0', exchangeAnswer({ data: { code: 40001, msg: 'bad code' } }), null],
        ['the exchange answers no open id', exchangeAnswer({ data: { code: 0, data: '{}' } }), null],
        ['the exchange answers unreadable data', exchangeAnswer({ data: { code: 0, data: '<html>' } }), null],
    ])('when %s it completes without a report', async (_what, script, line) => {
        const ks = install(script);
        // Each turn moves the clock by a tenth of the host timeout, so ten turns span it. The
        // login that never answers relies on this to come to an end.
        await run(ZlksSdk.init(), LoginSettings.hostTimeoutMs / 10);
        expect(reports(ks)).toEqual([]);
        expect(ks.store.has('ks.openId')).toBe(false);
        // Compared by its start, since the failed exchange logs the host's answer after the fixed
        // words.
        if (line) expect(lines.some((l) => l.text.startsWith(line))).toBe(true);
        expect(leaks()).toEqual([]);
    });

    it('when the host storage fails it still logs in and reports, as a user of unknown newness', async () => {
        const ks = install({
            storageFails: true,
            request: (req) => req.url === ZlksSettings.Code2SessionURL
                ? { ok: true, res: { data: { code: 0, data: '{"open_id":"oid-9"}' } } }
                : { ok: true, res: {} },
        });
        await run(ZlksSdk.init());
        // An unreadable flag goes out as an empty value, distinct from "true" and "false". The
        // open id still reaches the report because `init` passes it on directly instead of reading
        // it back from storage.
        expect(reportQuery(reports(ks)[0]).get('is_new_user')).toBe('');
    });

    it('when the report itself fails it completes and logs the failure', async () => {
        const ks = install({ request: () => ({ ok: false, res: { errMsg: 'request:fail' } }) });
        ks.store.set('ks.openId', 'oid-stored');
        await run(ZlksSdk.init());
        // Exactly one request: a failed report is not sent again.
        expect(reports(ks)).toHaveLength(1);
        expect(lines.map((l) => l.text)).toContain('[ZlksSdk] 上报接口失败 app_init');
    });

    it('outside the Kuaishou host it completes without asking anything', async () => {
        await run(ZlksSdk.init());
        expect(lines.map((l) => l.text)).toEqual(['[ZlksSdk] 非快手环境, 不上报']);
    });
});

describe('the query text', () => {
    it('writes a fixture record in order, every name and value percent-encoded, nested names as parent[child]', () => {
        const record: QueryRecord = { source: 'gifshow', scene_id: 0, event_name: '广告启动', odd: 'a&b=c d+e', nest: { x: 1, 'y z': 'w' } };
        const text = ZlksSdk.convertJsonToQueryString(record);
        expect(text).toBe(
            'source=gifshow&scene_id=0&event_name=%E5%B9%BF%E5%91%8A%E5%90%AF%E5%8A%A8&odd=a%26b%3Dc%20d%2Be&nest%5Bx%5D=1&nest%5By%20z%5D=w');
        // Form decoding reads a bare "+" as a space, so "d+e" survives only because the plus was
        // written as %2B.
        expect([...new URLSearchParams(text)]).toEqual([
            ['source', 'gifshow'], ['scene_id', '0'], ['event_name', '广告启动'], ['odd', 'a&b=c d+e'], ['nest[x]', '1'], ['nest[y z]', 'w'],
        ]);
    });

    it('a launch query holding "&" and "=" neither adds nor overwrites a report field', async () => {
        const hostile = 'x&event_key=app_show&android_id=forged';
        const ks = install({ launchOptions: { query: { ref: hostile, 'a=b': 'c&d' } } });
        ks.store.set('ks.openId', 'oid-stored');
        await run(ZlksSdk.init());
        const q = reportQuery(reports(ks)[0]);
        // The key list would also show repeated names. `get` returns only the first value of a
        // name, so the next check alone would miss a forged field placed later.
        expect([...q.keys()]).toEqual(FIELD_ORDER);
        expect([q.get('event_key'), q.get('android_id')]).toEqual(['app_init', 'oid-stored']);
        expect(JSON.parse(q.get('url_params')!)).toEqual({ ref: hostile, 'a=b': 'c&d', game_id: 'ks_host_app' });
    });

    it('the logged query hides the account values', async () => {
        const ks = install();
        ks.store.set('ks.openId', 'oid-stored');
        await run(ZlksSdk.init());
        const logged = lines.find((l) => l.text.startsWith('[ZlksSdk] queryString:'))!.text;
        // The open id is not among the values that `scrub` replaces, so it stays readable in the
        // log.
        expect(logged).toContain('android_id=oid-stored');
        expect(logged).toContain('app_id=***');
        expect(leaks()).toEqual([]);
    });
});

describe('the cipher', () => {
    it.each<[string, string]>([
        ['an empty text', ''],
        ['a short text', 'source=gifshow'],
        ['one block less a byte', 'x'.repeat(15)],
        ['Chinese text', 'event_name=广告启动'],
        ['a long query', 'k=v&'.repeat(70)],
    ])('matches Node\'s own AES-256-CBC over the padded bytes: %s', async (_what, plain) => {
        const ours = await run(ZlksSdk.encrypt(ZlksSettings.app_secret, plain));
        // Both sides use the same `pad`, so this compares the cipher step alone; the padding has
        // its own test below.
        const padded = Buffer.from(ZlksSdk.pad(new TextEncoder().encode(plain)));
        expect(ours).toBe(nodeEncrypt(padded).toString('base64'));
    });

    it('a text of 32 bytes gains two blocks: the pad\'s and the cipher\'s', async () => {
        const plain = 'a'.repeat(32);
        expect(ZlksSdk.pad(new TextEncoder().encode(plain))).toHaveLength(48);
        const ct = Buffer.from(await run(ZlksSdk.encrypt(ZlksSettings.app_secret, plain)), 'base64');
        expect(ct).toHaveLength(64);
        // With automatic padding off, Node leaves both pads in the output. The 32 bytes of text
        // grow to 48 and then 64, so the last 32 bytes must each be 16.
        const d = createDecipheriv('aes-256-cbc', Buffer.from(ZlksSettings.app_secret), Buffer.from(ZlksSettings.iv)).setAutoPadding(false);
        const raw = Buffer.concat([d.update(ct), d.final()]);
        expect([...raw.subarray(32)]).toEqual(Array(32).fill(16));
    });

    // The count is 16 minus the remainder: 17 bytes leave 1, so 15 are added, while 0 and 16 leave
    // none and gain a whole block. The filler 7 equals none of these counts, so it cannot pass for
    // padding.
    it.each<[number, number]>([[0, 16], [1, 15], [15, 1], [16, 16], [17, 15]])('pad of %i bytes appends %i bytes of that value; unpad removes them', (len, n) => {
        const bytes = new Uint8Array(len).fill(7);
        const padded = ZlksSdk.pad(bytes);
        expect([...padded.subarray(len)]).toEqual(Array(n).fill(n));
        expect(ZlksSdk.unpad(padded)).toEqual(bytes);
    });

    it('decrypt reads data whose first 16 bytes are the initialisation vector', async () => {
        const plain = '修仙 query=1&b=2';
        const ct = Buffer.from(await run(ZlksSdk.encrypt(ZlksSettings.app_secret, plain)), 'base64');
        // `encrypt` returns the ciphertext alone, whereas `decrypt` takes its first block as the
        // vector, so the vector is put in front here.
        const withIv = Buffer.concat([Buffer.from(ZlksSettings.iv), ct]).toString('base64');
        expect(await run(ZlksSdk.decrypt(withIv, ZlksSettings.app_secret))).toBe(plain);
        // Decoding skips the spaces and yields 10 bytes, so the empty text comes from the minimum
        // of two blocks, 32 bytes.
        expect(await run(ZlksSdk.decrypt('not base64 at all', ZlksSettings.app_secret))).toBe('');
    });

    it('refuses a key that is not 32 bytes, without writing the key to the log', async () => {
        expect(await run(ZlksSdk.encrypt('short-key', 'a=1'))).toBe('');
        expect(lines.some((l) => l.text.includes('short-key'))).toBe(false);
    });

    it('the form body decodes back to the same Base64, "+", "/" and "=" intact', async () => {
        // Find a text whose ciphertext holds all three characters.
        let data = '';
        // The empty start value forces a first pass. Such short texts encrypt to 32 bytes, which
        // is 44 Base64 characters with one "=", so the search is really for "+" and "/".
        for (let i = 0; !/[+]/.test(data) || !/[/]/.test(data) || !/=/.test(data); i++) {
            data = await run(ZlksSdk.encrypt(ZlksSettings.app_secret, 'n=' + i));
        }
        const body = ZlksSdk.formBody(data);
        // "=" is left out of this check because the form itself puts it between name and value.
        expect(body).not.toMatch(/[+/]/);
        expect(new URLSearchParams(body).get('data')).toBe(data);
    });
});

describe('random bytes', () => {
    it('come from the platform\'s secure source', () => {
        const bytes = new Uint8Array(32);
        expect(ZlksSdk.getRandomValues(bytes)).toBe(true);
        // 32 random bytes that are all zero are too improbable to make this test unstable.
        expect(bytes.some((b) => b !== 0)).toBe(true);
    });

    it('without a secure source the call reports failure and leaves the list untouched; nothing is encrypted', async () => {
        // The reporter looks up `crypto` on each call, so stubbing it after import still takes
        // effect.
        vi.stubGlobal('crypto', undefined);
        const bytes = new Uint8Array(8);
        expect(ZlksSdk.getRandomValues(bytes)).toBe(false);
        expect([...bytes]).toEqual(Array(8).fill(0));
        expect(await run(ZlksSdk.encrypt(ZlksSettings.app_secret, 'a=1'))).toBe('');
    });
});

describe('PlatformKuaishou', () => {
    it('is a new user once per device and keeps the open id', () => {
        const ks = install();
        // The order matters: the first call stores the flag that the second one reads.
        expect([PlatformKuaishou.is_new_user(), PlatformKuaishou.is_new_user()]).toEqual([true, false]);
        expect(PlatformKuaishou.getOpenId()).toBeUndefined();
        PlatformKuaishou.setOpenId('oid-1');
        expect([PlatformKuaishou.getOpenId(), ks.store.get('ks.openId')]).toEqual(['oid-1', 'oid-1']);
        expect(lines.map((l) => l.text)).toEqual(['[isNew] true', '[isNew] false', '[openid] ', '[sdk] setOpenId oid-1', '[openid] oid-1']);
    });

    it('gives nothing when the host storage fails', () => {
        install({ storageFails: true });
        // Undefined keeps a storage failure apart from a known returning player, who would give
        // false.
        expect([PlatformKuaishou.is_new_user(), PlatformKuaishou.getOpenId()]).toEqual([undefined, undefined]);
    });
});

describe('the event table', () => {
    it('pairs every key with its name', () => {
        // String enums have no reverse entries, so the keys are just the member names. Pairing
        // goes by member name, and one lacking in the name table would show up as undefined.
        expect(Object.keys(ZlKsEventKey).map((k) => [ZlKsEventKey[k as keyof typeof ZlKsEventKey], ZlKsEventName[k as keyof typeof ZlKsEventName]])).toEqual([
            ['app_init', '广告启动'], ['app_show', '广告展示'], ['app_video_click', '激励视频点击'],
            ['app_video_success', '激励视频观看成功'], ['app_video_failed', '激励视频观看失败'],
        ]);
    });
});
