/*
 * Builds the demo API, then listens on the configured port and host; a failed build is logged and
 * ends the process with code 1.
 */
import { buildDemoApi } from './server';
import { DEMO_STUDENT } from './seed/accounts';

const port = Number(process.env.DEMO_API_PORT ?? 3000);
const host = process.env.DEMO_API_HOST ?? '127.0.0.1';

buildDemoApi().then(
  (app) =>
    app.listen({ port, host }).then(() => {
      console.log(`Demo API on http://${host}:${port}/v1/ (demo login: ${DEMO_STUDENT.phone} / ${DEMO_STUDENT.password})`);
    }),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
