// Receives the crash-reporting SDK's envelopes (the build's DSN points at this server), so they can be read back.
import { parseJson } from '../log';
import type { RouteModule } from '../http';

const MAX_REPORTS = 200;

export const crashRoutes: RouteModule = (app, { state }) => {
  const receive = async (request: { params: { project: string }; body: unknown }) => {
    const text = Buffer.isBuffer(request.body) ? request.body.toString('utf8') : typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? null);
    // An envelope is lines of JSON: a header, then item headers each followed by its payload.
    const items = text.split('\n').filter((line) => line.trim() !== '').map((line) => parseJson(line) ?? line);
    state.crashReportCount++;
    state.crashReports.push({ time: new Date().toISOString(), project: request.params.project, items });
    if (state.crashReports.length > MAX_REPORTS) state.crashReports.shift();
    state.log.event('crash report received');
    return {};
  };
  app.post<{ Params: { project: string } }>('/api/:project/envelope/', receive);
  app.post<{ Params: { project: string } }>('/api/:project/envelope', receive);
};
