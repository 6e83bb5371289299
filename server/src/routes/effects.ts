import type {
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';
import { ApiError } from '../errors';

/**
 * A GET route that changes state (the contract fixes the method). HEAD would run the same handler and
 * only drop the body, so it is refused instead.
 */
export function getWithEffects<Route extends RouteGenericInterface = RouteGenericInterface>(
  app: FastifyInstance,
  url: string,
  handler: RouteHandlerMethod<
    RawServerDefault,
    RawRequestDefaultExpression,
    RawReplyDefaultExpression,
    Route
  >,
): void {
  app.get<Route>(url, { exposeHeadRoute: false }, handler);
  app.head(url, async (_request, reply) => {
    reply.header('allow', 'GET');
    throw new ApiError(405, 'methodNotAllowed');
  });
}
