// A ranking server for tests: a real HTTP server on 127.0.0.1 that records every post (path and
// JSON body) and answers as the test's `reply` says. Only tests import this module.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type RankReply = (path: string, body: Record<string, unknown>, res: ServerResponse) => void;

export interface FakeRankServer {
    /** "http://127.0.0.1:<port>/", the value for `gameServerUrl`. */
    readonly base: string;
    /** Every post received, in order. */
    readonly posts: { path: string; body: Record<string, unknown> }[];
    /** How the next posts are answered (by default: a successful empty board). */
    reply: RankReply;
    /** Stops listening and drops open connections; later posts are refused. */
    stop(): Promise<void>;
}

/** A successful reply carrying `msg`. */
export function rankOk(msg: unknown): string {
    return JSON.stringify({ code: 200, msg });
}

export const emptyBoardReply: RankReply = (_p, _b, res) => res.end(rankOk([]));

export async function startFakeRankServer(): Promise<FakeRankServer> {
    const posts: FakeRankServer['posts'] = [];
    const fake = { posts, reply: emptyBoardReply } as { base: string; posts: FakeRankServer['posts']; reply: RankReply; stop(): Promise<void> };
    const server: Server = createServer((req, res) => {
        let body = '';
        req.on('data', (c) => (body += c));
        req.on('end', () => {
            let parsed: Record<string, unknown> = {};
            try {
                parsed = JSON.parse(body || '{}') as Record<string, unknown>;
            } catch {
                parsed = { unparsed: body };
            }
            posts.push({ path: req.url ?? '', body: parsed });
            fake.reply(req.url ?? '', parsed, res);
        });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    fake.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    let stopped = false;
    fake.stop = async () => {
        if (stopped) return;
        stopped = true;
        server.closeAllConnections();
        await new Promise<void>((r) => server.close(() => r()));
    };
    return fake;
}
