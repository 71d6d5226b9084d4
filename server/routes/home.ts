// "/app/home/banner": the promotional banners of one position, in their display order.
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { ok } from '../http/envelope';
import { asMap, optionalInteger, requiredText } from '../http/readers';

export function homeRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/home/banner', async (request) => {
    // Called for the sign-in check alone; the banners do not depend on the user.
    currentUser(standin, request);
    const query = asMap(request.query);
    const position = requiredText(query, 'position');
    // A missing client type counts as 0 and does not mean "all types".
    const clientType = optionalInteger(query, 'clientType') ?? 0;
    // The filter makes a new array, so the sort, which works in place, does not reorder the shared
    // banner list.
    const banners = standin.state.banners
      .filter((banner) => banner.position === position && banner.clientType === clientType)
      .sort((a, b) => a.sort - b.sort);
    return ok(banners);
  });
}
