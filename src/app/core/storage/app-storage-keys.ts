// Key texts are fixed: earlier installations have stored their values under them.

export const AUTH_TOKEN_KEY = 'qor_auth_token';
export const API_ENVIRONMENT_KEY = 'qor_api_environment';
export const APP_INSTALLATION_KEY = 'qor_app_installation';
export const PUSH_NOTIFICATION_TOKEN_KEY = 'qor_push_notification_token';
export const IS_DEBUG_KEY = 'qor_is_debug';
export const SELECTED_LANGUAGE_KEY = 'qor_selected_language';
export const DEVELOPER_MODE_ENABLED_KEY = 'qor_developer_mode_enabled';
export const ALARMS_SERVICE_INITIATED_TIME_KEY = 'qor_alarms_service_initiated_time';
export const SCREEN_REDIRECT_SETTINGS_KEY = 'qor_screen_redirect_settings';
export const THEME_CHOICE_KEY = 'qor_theme_choice';
export const FTU_STEP_KEY_SUFFIX = '_ftu_step';

/** Each restaurant account signed in on the device keeps its own tour progress. */
export function ftuStepKey(email: string): string {
  return email + FTU_STEP_KEY_SUFFIX;
}
