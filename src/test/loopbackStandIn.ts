import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandIn } from '../../server/app';

/** The stand-in on a real loopback socket, for tests of what the service actually receives. */
export class LoopbackStandIn {
  private server: ServerType | undefined;
  origin = '';

  async start(): Promise<void> {
    const standIn = createStandIn({ quiet: true });
    await new Promise<void>((resolve) => {
      this.server = serve(
        { fetch: standIn.app.fetch, port: 0, hostname: '127.0.0.1' },
        (info: AddressInfo) => {
          this.origin = `http://127.0.0.1:${info.port}`;
          resolve();
        },
      );
    });
  }

  /** Calls one of the stand-in's test controls ("reset", "fault", "log", "session/<uid>"). */
  async control(path: string, method = 'GET', body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.origin}/__control/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  }

  close(): void {
    this.server?.close();
  }
}
