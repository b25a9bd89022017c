// Sign-in, sign-out, password reset and the installation association.
import { NON_BLANK, NULL_BODY, type BodyOf } from '../body-schema';
import { APP_API_PREFIX } from '../faults';
import { tokenOf, type RouteModule } from '../http';

/**
 * Handles signing in and out, password resets and the association of an app installation. Each
 * route checks the body's shape by schema and leaves the decision to the shared state, so the
 * handlers hold no rules about accounts themselves.
 */
const TEXT = { type: 'string', description: 'a string' } as const;
const NON_BLANK_TEXT = { type: 'string', pattern: NON_BLANK, description: 'a non-empty string' } as const;

/**
 * Blank texts pass this schema; judging them is left to `state.login`.
 */
const loginBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['email', 'password'],
  properties: { email: TEXT, password: TEXT },
} as const;

const resetPasswordBody = { type: 'object', description: 'a JSON object', required: ['email'], properties: { email: TEXT } } as const;

/**
 * `id` and `pushToken` are the two fields that may be missing; the texts built on `NON_BLANK_TEXT`
 * must not be blank when sent.
 */
const installationBody = {
  type: 'object',
  description: 'a JSON object',
  required: ['name', 'os', 'osVersion', 'appVersion', 'languageCode', 'app', 'pushTokenApp', 'deviceType'],
  properties: {
    id: { type: 'integer', description: 'the installation id the server answered' },
    name: NON_BLANK_TEXT,
    os: { type: 'string', enum: ['ios', 'android'], description: '"ios" or "android"' },
    osVersion: TEXT,
    appVersion: TEXT,
    languageCode: NON_BLANK_TEXT,
    app: NON_BLANK_TEXT,
    pushTokenApp: NON_BLANK_TEXT,
    deviceType: NON_BLANK_TEXT,
    pushToken: NON_BLANK_TEXT,
  },
} as const;

export const userRoutes: RouteModule = (app, { state }) => {
  app.post<{ Body: BodyOf<typeof loginBody> }>(`${APP_API_PREFIX}/user/login`, { schema: { body: loginBody } }, async (request) => ({
    token: state.login(request.body.email, request.body.password),
  }));

  app.post(`${APP_API_PREFIX}/user/logout`, { schema: { body: NULL_BODY } }, async (request) => {
    // The `!` assumes that a token is present by the time the handler runs; this handler does not
    // check for one.
    state.logout(tokenOf(request)!);
    return {};
  });

  app.post<{ Body: BodyOf<typeof resetPasswordBody> }>(`${APP_API_PREFIX}/user/reset_password`, { schema: { body: resetPasswordBody } }, async (request) => {
    state.resetPassword(request.body.email);
    // The result of the reset is not passed on: unless the call throws, the answer is the same
    // `{}`.
    return {};
  });

  app.post<{ Body: BodyOf<typeof installationBody> }>(`${APP_API_PREFIX}/user/associate_app`, { schema: { body: installationBody } }, async (request) => {
    const body = request.body;
    const stored = state.associate(body);
    // The id is taken from the stored record because the request may carry none.
    state.log.event(`installation ${stored['id']} associated (${body.name}, ${body.os} ${body.osVersion})`);
    return stored;
  });
};
