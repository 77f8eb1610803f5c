#!/usr/bin/env node
// Runs the Capacitor CLI on Node 20. The CLI declares Node 22 but the commands this project
// uses (add, sync, copy, open) work on Node 20, which is what the build machines have.
process.argv.splice(1, 1, require.resolve('@capacitor/cli/bin/capacitor'));
require('@capacitor/cli/dist/index').run();
