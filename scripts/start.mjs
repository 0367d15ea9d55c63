// `npm start`: installs when node_modules is not what package-lock.json names, starts the demo API and
// serves the app against it. Ended by a signal, to it or to npm, it ends the servers with it.
import { spawn, spawnSync } from 'node:child_process';
import { constants } from 'node:os';
import { installNeeded } from './installed-packages.mjs';

const root = new URL('..', import.meta.url).pathname;

if (installNeeded(root)) {
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// Each server runs in a process group of its own, so that stopping it also stops what it started
// (npx, the loader of tsx, the builder's workers). Only this script reads the terminal.
const children = [];
let stopping = false;
const stopAll = () => {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
};
/** Ends the servers, then this script with the given exit code. */
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  stopAll();
  const left = () => children.filter((c) => c.exitCode === null && c.signalCode === null);
  const wait = setInterval(() => left().length === 0 && process.exit(code), 100);
  setTimeout(() => {
    clearInterval(wait);
    for (const child of left()) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 5000).unref();
};
const start = (cmd, args) => {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
  children.push(child);
  child.on('exit', (code) => stop(code ?? 1));
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) {
  process.on(signal, () => stop(128 + constants.signals[signal]));
}
// A last resort if this script fails on its own.
process.on('exit', stopAll);
// npm hands a signal to the shell that runs this script, and the shell ends without passing it on:
// losing the parent is the sign to stop.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(143), 500).unref();

start('npx', ['tsx', 'demo-api/main.ts']);
start('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']);

setTimeout(() => {
  console.log("\n  The app:    http://127.0.0.1:4200/  (open it at a phone size, e.g. the browser's device toolbar)");
  console.log('  Demo API:   http://127.0.0.1:3000/v1/');
  console.log('  Demo login: phone 9876543210, password student123');
  console.log('  (a student without a program: 9123456780 / student123)\n');
}, 6000).unref();
