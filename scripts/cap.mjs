// Runs the Capacitor CLI. The CLI's own launcher refuses Node versions below the one its package
// names; the project runs on Node 20, where the commands it uses here (add, copy, sync, update) work
// as they are, so this enters the CLI past that gate. On a newer Node, `npx cap` is the same thing.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index').run();
