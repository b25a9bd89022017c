// What the sim build's printing plug-in talks to instead of a native printer driver. Not part of the platform:
// a server that only implements the platform answers none of it, and the plug-in then falls back to the browser
// stubs. Open without a session, as a printer on the local network is.
import type { FastifyRequest } from 'fastify';
import type { BodyOf } from '../body-schema';
import { badRequest, describe, notFound } from '../errors';
import type { RouteModule } from '../http';
import { CONNECTION_TYPES, type ConnectionType, type VirtualPrintJob } from '../virtual-printers';

export const VIRTUAL_PREFIX = '/__virtual';

/** The answer of `hello`, by which the plug-in knows that it is served by the simulator. */
export const VIRTUAL_PRINTERS_HELLO = { service: 'virtual-printers', version: 1 } as const;

const TEXT = { type: 'string', description: 'a string' } as const;

const printBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['printJobs'],
  properties: {
    printJobs: {
      type: 'array',
      description: 'an array of print jobs',
      items: {
        type: 'object',
        description: 'a print job { id, printer, bitmap, text }',
        required: ['id', 'printer', 'bitmap', 'text'],
        properties: {
          id: { type: 'number', description: 'a number' },
          printer: {
            type: 'object',
            description: 'a printer { manufacturer, name, address, connectionType, wifiName }',
            required: ['address', 'connectionType'],
            properties: { address: TEXT, connectionType: TEXT },
          },
          bitmap: { anyOf: [TEXT, { type: 'null' }], description: 'a base64 PNG or null' },
          text: TEXT,
        },
      },
    },
  },
} as const;

export const virtualPrinterRoutes: RouteModule = (app, { state }) => {
  const V = VIRTUAL_PREFIX;

  app.get(`${V}/hello`, async () => VIRTUAL_PRINTERS_HELLO);

  app.get(`${V}/printers`, async (request: FastifyRequest<{ Querystring: { connectionType?: string } }>) => {
    const connectionType = request.query.connectionType;
    if (!(CONNECTION_TYPES as readonly unknown[]).includes(connectionType)) {
      throw badRequest(`connectionType must be "TCP" or "BLUETOOTH", got ${describe(connectionType)}`);
    }
    return state.virtualPrinters.find(connectionType as ConnectionType);
  });

  app.post<{ Body: BodyOf<typeof printBody> }>(`${V}/print`, { schema: { body: printBody } }, async (request) =>
    state.virtualPrinters.print(request.body.printJobs as VirtualPrintJob[]),
  );

  app.all(`${V}/*`, async (request) => {
    throw notFound(`no such virtual-printer endpoint: ${request.method} ${request.url}`);
  });
};
