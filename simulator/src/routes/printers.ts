// The restaurant's registered printers.
import { badRequest, describe, idParam, isObject, objectBody, oneOf, stringField } from '../errors';
import { APP_API_PREFIX } from '../faults';
import type { RouteModule } from '../http';
import type { Printer } from '../types';

export const printerRoutes: RouteModule = (app, { state }) => {
  app.get(`${APP_API_PREFIX}/printer`, async () => ({ entries: state.printers }));

  app.post(`${APP_API_PREFIX}/printer`, async (request) => {
    const body = objectBody(request.body);
    const entries = body['entries'];
    if (!Array.isArray(entries) || entries.length === 0) throw badRequest(`entries must be a non-empty array of printers, got ${describe(entries)}`);
    const parsed = entries.map((entry, i): Omit<Printer, 'id' | 'connectedDate'> => {
      if (!isObject(entry)) throw badRequest(`entries[${i}] must be an object, got ${describe(entry)}`);
      return {
        address: stringField(entry, 'address'),
        network: stringField(entry, 'network', { allowEmpty: true }),
        manufacturer: oneOf(entry, 'manufacturer', ['STAR', 'EPSON'] as const),
        connectedBy: oneOf(entry, 'connectedBy', ['LAN', 'BLUETOOTH'] as const),
        name: stringField(entry, 'name', { allowEmpty: true }),
        viaDevice: stringField(entry, 'viaDevice', { allowEmpty: true }),
      };
    });
    return { entries: state.addPrinters(parsed) };
  });

  app.post<{ Params: { id?: string } }>(`${APP_API_PREFIX}/printer/:id/deactivate`, async (request) => {
    const body = request.body;
    if (body !== undefined && body !== null && !(isObject(body) && Object.keys(body).length === 0)) {
      throw badRequest(`body must be empty, got ${describe(body)}`);
    }
    state.deactivatePrinter(idParam(request.params.id, 'printer id'));
    return {};
  });
};
