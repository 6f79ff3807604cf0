/**
 * Demo answers of start-up: the newest package versions. The demo state's
 * `appVersionInfo` replaces the record (POST {"appVersionInfo": {...}} to
 * /__demo/state); by default it names the version the app itself has, so no
 * update is offered.
 */
const DEFAULT_VERSION_INFO = {
  android_version_no: '1.0.0',
  ios_version_no: '1.0.0',
  android_url: 'https://download.zelkora.com/app/zelkora-1.0.0.apk',
};

module.exports = {
  'GET /api/may_auth/common/get_app_version_info': (ctx) =>
    ctx.ok({ app_version_info: ctx.state.appVersionInfo ?? DEFAULT_VERSION_INFO }),
};
