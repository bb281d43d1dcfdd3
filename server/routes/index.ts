/*
 * Fills the router by passing it and the shared context to the four route modules in turn, after
 * the seed images have been written to the uploads folder.
 */
import type { ApiRouter } from '../core/api';
import type { ServerContext } from '../context';
import { writeSeedImages } from '../seed/images';
import { registerMiscRoutes } from './misc';
import { registerPlaceRoutes } from './place';
import { registerTripRoutes } from './trip';
import { registerUserRoutes } from './user';

/** Registers every API path of the service. */
export function registerRoutes(api: ApiRouter, ctx: ServerContext): void {
  writeSeedImages(ctx.uploadsDir);
  registerUserRoutes(api, ctx);
  registerTripRoutes(api, ctx);
  registerPlaceRoutes(api, ctx);
  registerMiscRoutes(api, ctx);
}
