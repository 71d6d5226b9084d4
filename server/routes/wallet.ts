// "/app/wallet/balance": the figures of the signed-in user's wallet.
import type { FastifyInstance } from 'fastify';
import type Big from 'big.js';
import type { Standin } from '../context';
import { currentUser } from '../http/auth';
import { ok } from '../http/envelope';

/** JSON numbers, as the real server sends them; the stored decimals keep their own digits. */
const asJsonNumber = (value: Big): number => Number(value.toString());

export function walletRoutes(app: FastifyInstance, standin: Standin): void {
  app.get('/app/wallet/balance', async (request) => {
    const user = currentUser(standin, request);
    return ok({
      currencySymbol: user.currencySymbol,
      availableBalance: asJsonNumber(user.balance),
      frozenBalance: asJsonNumber(user.frozenBalance),
      todayInterest: asJsonNumber(user.todayInterest),
      yesterdayInterest: asJsonNumber(user.yesterdayInterest),
      totalInterest: asJsonNumber(user.totalInterest),
    });
  });
}
