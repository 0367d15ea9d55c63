// `npm start`: installs what is missing, starts the demo API and serves the app against it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing dependencies (npm ci)...');
  const r = spawnSync('npm', ['ci'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [];
const start = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  children.push(child);
  child.on('exit', (code) => {
    children.forEach((c) => c !== child && c.kill());
    process.exit(code ?? 0);
  });
};
process.on('SIGINT', () => children.forEach((c) => c.kill()));
process.on('SIGTERM', () => children.forEach((c) => c.kill()));

start('npx', ['tsx', 'demo-api/main.ts']);
start('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200']);

setTimeout(() => {
  console.log('\n  The app:    http://127.0.0.1:4200/  (open it at a phone size, e.g. the browser\'s device toolbar)');
  console.log('  Demo API:   http://127.0.0.1:3000/v1/');
  console.log('  Demo login: phone 9876543210, password student123');
  console.log('  (a student without a program: 9123456780 / student123)\n');
}, 6000);
