import type { ApiRouter } from '../core/api';
import type { ServerContext } from '../context';

/** Registers every API path of the service. */
export function registerRoutes(_api: ApiRouter, _ctx: ServerContext): void {}
