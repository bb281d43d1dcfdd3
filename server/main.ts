import { serve } from '@hono/node-server';
import { createStandIn } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8787);
// The test controls only when asked for: `npm start` and the end-to-end runs ask.
const controls = process.env.STANDIN_CONTROLS === '1';
const standIn = createStandIn({ controls });
serve({ fetch: standIn.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  const note = controls ? ', test controls under /__control' : '';
  console.log(`[stand-in] listening on http://127.0.0.1:${info.port}${note}`);
});
