/*
 * Answers time requests from the machine's own clock. A module-level mode, switched through the
 * control action and kept between requests, decides whether a request gets the time, an empty 500
 * or nothing.
 */
import { registerSimRoute } from './index.ts';

/** The public world-time service: GET "/api/ip" answers the current time as "datetime". */
let mode: 'ok' | 'fail' | 'silent' = 'ok';

registerSimRoute({
  name: 'worldTime',
  prefixes: ['/api/ip'],
  handle(_req, res) {
    // Returning without ending the response leaves the request pending, so a caller's timeout
    // handling can be exercised.
    if (mode === 'silent') return;
    if (mode === 'fail') {
      res.writeHead(500).end();
      return;
    }
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    const datetime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.000000+08:00`;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(
      JSON.stringify({ datetime, timezone: 'Asia/Shanghai', unixtime: Math.floor(now.getTime() / 1000) }),
    );
  },
  control(action, body) {
    if (action === 'mode') mode = (body as { mode: typeof mode }).mode;
  },
  reset() {
    mode = 'ok';
  },
});
