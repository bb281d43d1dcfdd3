import { serve } from '@hono/node-server';
import { createStandIn } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const standIn = createStandIn();
serve({ fetch: standIn.app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`[stand-in] listening on http://127.0.0.1:${info.port}`);
});
