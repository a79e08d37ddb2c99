// One bundle of the browser tests, built in a process of its own (builds.ts starts one per mode
// while the headless tests already run): the Vite config comes as JSON in the first argument.
import { build } from 'vite';

try {
    await build(JSON.parse(process.argv[2]));
} catch (e) {
    console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
    process.exit(1);
}
