// The restaurant's registered printers.
import { NON_BLANK, type BodyOf } from '../body-schema';
import { idParam } from '../errors';
import { APP_API_PREFIX } from '../faults';
import type { RouteModule } from '../http';
import type { PrinterFields } from '../printing';

/**
 * Lists, registers and deactivates the printers kept in the shared state. A registration passes
 * the schema first, then each entry is cut down to the known fields, and only then does the state
 * add it.
 */
const TEXT = { type: 'string', description: 'a string' } as const;

/** A printer as the app registers it; the server adds `id` and `connectedDate`. */
export const printerEntrySchema = {
  type: 'object',
  required: ['address', 'network', 'manufacturer', 'connectedBy', 'name', 'viaDevice'],
  properties: {
    address: { type: 'string', pattern: NON_BLANK, description: 'a non-empty string' },
    network: TEXT,
    manufacturer: { type: 'string', enum: ['STAR', 'EPSON'], description: '"STAR" or "EPSON"' },
    connectedBy: { type: 'string', enum: ['LAN', 'BLUETOOTH'], description: '"LAN" or "BLUETOOTH"' },
    name: TEXT,
    viaDevice: TEXT,
  },
} as const;

/**
 * One bad entry fails the whole request before the handler runs, so a list is not registered in
 * part. An empty list is refused as well.
 */
const addPrintersBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['entries'],
  properties: { entries: { type: 'array', minItems: 1, items: printerEntrySchema, description: 'a non-empty array of printers' } },
} as const;

/**
 * `null` and `{}` pass, while `{"a": 1}` fails because of `maxProperties: 0`.
 */
const emptyBody = {
  anyOf: [{ type: 'null' }, { type: 'object', maxProperties: 0 }],
  description: 'empty',
} as const;

/** Only the fields of a printer are kept: whatever else an entry carries is not stored. */
export const printerFields = (entry: BodyOf<typeof printerEntrySchema>): PrinterFields => ({
  address: entry.address,
  network: entry.network,
  manufacturer: entry.manufacturer,
  connectedBy: entry.connectedBy,
  name: entry.name,
  viaDevice: entry.viaDevice,
});

export const printerRoutes: RouteModule = (app, { state }) => {
  app.get(`${APP_API_PREFIX}/printer`, async () => ({ entries: state.printers }));

  // The entry schema does not forbid additional fields, so mapping through `printerFields` is what
  // keeps them out of the state. The answer holds what `addPrinters` returns.
  app.post<{ Body: BodyOf<typeof addPrintersBody> }>(`${APP_API_PREFIX}/printer`, { schema: { body: addPrintersBody } }, async (request) => ({
    entries: state.addPrinters(request.body.entries.map(printerFields)),
  }));

  // The printer is named by the path alone, and `idParam` checks that id before the state is
  // touched.
  app.post<{ Params: { id?: string } }>(`${APP_API_PREFIX}/printer/:id/deactivate`, { schema: { body: emptyBody } }, async (request) => {
    state.deactivatePrinter(idParam(request.params.id, 'printer id'));
    return {};
  });
};
