// The platform's receipt pages and the upload address of their images. Both lie outside the app API, as the
// platform's do: the app's request pipeline adds no session token to them, and none is asked for.
import { notFound } from '../errors';
import type { RouteModule } from '../http';
import { receiptPage } from '../receipt-page';

export const RECEIPT_PREFIX = '/receipt';

type Params = { uuid: string };

export const receiptRoutes: RouteModule = (app, { state }) => {
  const receiptOf = (uuid: string) => {
    const receipt = state.receipts.get(uuid);
    if (!receipt) throw notFound(`receipt ${uuid} not found`);
    return receipt;
  };

  app.get<{ Params: Params }>(`${RECEIPT_PREFIX}/:uuid`, async (request, reply) => {
    const receipt = receiptOf(request.params.uuid);
    const page = receiptPage(state.getOrder(receipt.orderId), state.restaurant, state.receiptPage);
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(page);
  });

  app.put<{ Params: Params }>(`${RECEIPT_PREFIX}/:uuid/upload`, async (request, reply) => {
    state.uploadReceiptImage(request.params.uuid, request.headers['content-type'], request.body);
    return reply.code(200).send();
  });
};
