// "/app/wealth/…": the wealth products.
import type { FastifyInstance } from 'fastify';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { ok } from '../http/envelope';
import { asMap, requiredText } from '../http/readers';

/** Rates are annual fractions, as the server sends them (0.035 is 3.5 % a year). */
export const RECOMMENDED_PRODUCTS = [
  {
    productId: 'WM-7D-STABLE',
    productName: '稳盈7天',
    baseAnnualRate: 0.035,
    lockPeriodDays: 7,
    riskLevel: 'MEDIUM_LOW',
  },
  {
    productId: 'WM-30D-GROWTH',
    productName: '增利30天',
    baseAnnualRate: 0.0425,
    lockPeriodDays: 30,
    riskLevel: 'MEDIUM',
  },
  {
    productId: 'WM-90D-BALANCED',
    productName: '季享90天',
    baseAnnualRate: 0.048,
    lockPeriodDays: 90,
    riskLevel: 'MEDIUM_HIGH',
  },
  {
    productId: 'WM-365D-ANNUAL',
    productName: '年丰365天',
    baseAnnualRate: 0.052,
    lockPeriodDays: 365,
    riskLevel: 'LOW',
  },
] as const;

export function wealthRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/wealth/product/recommend', async (request) => {
    // The returned user is not used, since the reply is the same for each user who gets past this
    // call; it runs first, so the query is read only after it.
    currentUser(standin, request);
    const recommendType = requiredText(asMap(request.query), 'recommendType');
    // Only the exact text HOME_PAGE gets the four products; another type is answered with an empty
    // list rather than a refusal. Each product is copied, so the reply does not hold the module's
    // shared objects, which serve later requests too.
    return ok(recommendType === 'HOME_PAGE' ? RECOMMENDED_PRODUCTS.map((product) => ({ ...product })) : []);
  });
}
