// Measures cold starts of production builds side by side with the start-up tool of the shared
// measuring kit (its coldstart.mjs), against a demo API on its own port for the signed-in start.
// Run it inside a private network namespace, so its ports collide with nothing.
//
//   node scripts/measure-start.mjs --tool DIR [--api-port 3100] [--api-rtt MS] [--seed-for NAME ...] -- COLDSTART ARGS...
//
// --tool DIR      the folder holding coldstart.mjs (with its node_modules installed)
// --api-port P    where the demo API listens (default 3100); the app's calls to 127.0.0.1:3000 go there
// --api-rtt MS    every API request (preflights too) is held MS ms before it reaches the demo API: the
//                 phone's round trip to the institute's server, which --cpu-only leaves out (default 0)
// --seed-for N    the app named N starts signed in as the demo student (token, user, program and
//                 application details in storage) and its API calls go to the demo API; repeatable
// Everything after "--" goes to coldstart.mjs as it stands.
import { spawn } from 'node:child_process';
import http from 'node:http';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const split = args.indexOf('--');
const own = split < 0 ? args : args.slice(0, split);
const rest = split < 0 ? [] : args.slice(split + 1);
let tool = '';
let apiPort = 3100;
let apiRtt = 0;
const signedIn = [];
for (let i = 0; i < own.length; i++) {
  if (own[i] === '--tool') tool = own[++i];
  else if (own[i] === '--api-port') apiPort = Number(own[++i]);
  else if (own[i] === '--api-rtt') apiRtt = Number(own[++i]);
  else if (own[i] === '--seed-for') signedIn.push(own[++i]);
  else throw new Error('unknown option ' + own[i]);
}
if (!tool) throw new Error('--tool DIR is required');

const APP_API = 'http://127.0.0.1:3000/';
const api = `http://127.0.0.1:${apiPort}/`;
// The demo institute's settings of the development build (src/environments/environment.ts).
const source = readFileSync(new URL('../src/environments/environment.ts', import.meta.url), 'utf8');
const setting = (key) => source.match(new RegExp(key + ":\\s*'([^']*)'"))[1];
const settings = Object.fromEntries(['ORGANIZATION_ID', 'OAUTH_CLIENT_ID', 'OAUTH_CLIENT_SECRET'].map((k) => [k, setting(k)]));

// A new namespace's links finish their address set-up in the first seconds, and a browser started
// before that drops its first requests with "network changed".
await new Promise((r) => setTimeout(r, 4000));

let server = null;
let holder = null;
const extra = [];
if (signedIn.length) {
  // With a round trip, the demo API listens one port up and a proxy that holds each request takes its place.
  const serverPort = apiRtt > 0 ? apiPort + 1 : apiPort;
  // A group of its own, so the server that npx starts goes with it at the end.
  server = spawn('npx', ['tsx', 'demo-api/main.ts'], {
    env: { ...process.env, DEMO_API_PORT: String(serverPort) },
    stdio: 'ignore',
    detached: true,
  });
  if (apiRtt > 0) {
    holder = http.createServer((req, res) => {
      setTimeout(() => {
        const onward = http.request(
          { host: '127.0.0.1', port: serverPort, path: req.url, method: req.method, headers: req.headers },
          (reply) => {
            res.writeHead(reply.statusCode ?? 502, reply.headers);
            reply.pipe(res);
          },
        );
        onward.on('error', () => res.destroy());
        req.pipe(onward);
      }, apiRtt);
    });
    await new Promise((r) => holder.listen(apiPort, '127.0.0.1', r));
  }
  for (let i = 0; ; i++) {
    const up = await fetch(api + '__control/requests').then(
      (r) => r.ok,
      () => false,
    );
    if (up) break;
    if (i > 100) throw new Error('the demo API did not start');
    await new Promise((r) => setTimeout(r, 200));
  }
  // Node's fetch marks its requests as a page's (sec-fetch-mode), so they say they are the mobile client.
  const session = (
    await (
      await fetch(api + 'v1/oauth/token', {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'client-type': 'MOBILE' },
        body: JSON.stringify({
          username: '9876543210',
          password: 'student123',
          client_id: settings.OAUTH_CLIENT_ID,
          client_secret: settings.OAUTH_CLIENT_SECRET,
          grant_type: 'password',
          organizationId: settings.ORGANIZATION_ID,
        }),
      })
    ).json()
  ).data;
  const entries = (await (await fetch(api + 'v1/organizations/get-organization-details/' + settings.ORGANIZATION_ID, { headers: { 'client-type': 'MOBILE' } })).json()).data;
  const pick = (key) => entries.filter((e) => e.key === key).pop();
  const details = {
    title: pick('DisplayName')?.value ?? '',
    classes: pick('Classes')?.valueArray ?? [],
    languages: pick('Languages')?.valueArray ?? [],
    boards: pick('Boards')?.valueArray ?? [],
    exams: pick('Exams')?.valueArray ?? [],
  };
  const stored = { token: session.access_token, user: session.user, applicationDetails: details, program: session.user.profileId };
  const seed = Object.fromEntries(Object.entries(stored).map(([k, v]) => ['CapacitorStorage.' + k, JSON.stringify(v)]));
  const file = join(mkdtempSync(join(tmpdir(), 'measure-start-')), 'seed.json');
  writeFileSync(file, JSON.stringify(seed));
  for (const name of signedIn) extra.push('--seed', `${name}=${file}`, '--api', `${name}=${APP_API}>${api}`);
}

const child = spawn('node', [join(tool, 'coldstart.mjs'), ...extra, ...rest], { stdio: 'inherit' });
const code = await new Promise((r) => child.on('exit', r));
if (server) process.kill(-server.pid);
holder?.close();
process.exit(code ?? 1);
