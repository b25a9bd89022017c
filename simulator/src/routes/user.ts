// Sign-in, sign-out, password reset and the installation association.
import { badRequest, describe, nullBody, objectBody, stringField } from '../errors';
import { APP_API_PREFIX } from '../faults';
import { tokenOf, type RouteModule } from '../http';

const INSTALLATION_TEXT_FIELDS = ['name', 'os', 'osVersion', 'appVersion', 'languageCode', 'app', 'pushTokenApp', 'deviceType'] as const;

export const userRoutes: RouteModule = (app, { state }) => {
  app.post(`${APP_API_PREFIX}/user/login`, async (request) => {
    const body = objectBody(request.body);
    const email = stringField(body, 'email', { allowEmpty: true });
    const password = stringField(body, 'password', { allowEmpty: true });
    return { token: state.login(email, password) };
  });

  app.post(`${APP_API_PREFIX}/user/logout`, async (request) => {
    nullBody(request.body);
    state.logout(tokenOf(request)!);
    return {};
  });

  app.post(`${APP_API_PREFIX}/user/reset_password`, async (request) => {
    const body = objectBody(request.body);
    state.resetPassword(stringField(body, 'email', { allowEmpty: true }));
    return {};
  });

  app.post(`${APP_API_PREFIX}/user/associate_app`, async (request) => {
    const body = objectBody(request.body);
    for (const name of INSTALLATION_TEXT_FIELDS) stringField(body, name, { allowEmpty: name === 'osVersion' || name === 'appVersion' });
    if (body['os'] !== 'ios' && body['os'] !== 'android') throw badRequest(`os must be "ios" or "android", got ${describe(body['os'])}`);
    if ('id' in body && (typeof body['id'] !== 'number' || !Number.isInteger(body['id']))) throw badRequest(`id must be the installation id the server answered, got ${describe(body['id'])}`);
    if ('pushToken' in body) stringField(body, 'pushToken');
    const stored = state.associate(body);
    state.log.event(`installation ${stored['id']} associated (${body['name']}, ${body['os']} ${body['osVersion']})`);
    return stored;
  });
};
