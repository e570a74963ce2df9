// Settings for the demo server (npm start, browser tests).

// The demo server's origins, given by the build (scripts/ng-demo.mjs) when its ports are moved.
declare const DEMO_ORIGIN: string | undefined;
declare const DEMO_PARTNER_ORIGIN: string | undefined;
const demo = typeof DEMO_ORIGIN === 'string' ? DEMO_ORIGIN : 'http://127.0.0.1:4100';
const partner = typeof DEMO_PARTNER_ORIGIN === 'string' ? DEMO_PARTNER_ORIGIN : 'http://127.0.0.1:4101';
// scripts/hot-update-config.mjs puts the same port into the address it writes
const demoPort = demo.slice(demo.lastIndexOf(':') + 1);

export const environment = {
  production: false,
  loginUrl: `${demo}/login/api`,
  LWFZHDUrl: `${demo}/irr/api`,
  partnerWebUrl: partner,
  imageHosts: {
    qmkv: `${demo}/img/qmkv`,
    zn: `${demo}/img/zn`,
    lw: `${demo}/img/lw`,
  },
  reverseGeocoderUrl: `${demo}/geo/reverse`,
  mapTileUrl: '',
  mapAccessKey: 'AbCdEfGh0123456789IjKlMnOpQrStUv',
  appPackageUrl: `${demo}/download/app.apk`,
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  hotUpdateContentUrl: `https://127.0.0.1:${demoPort}/update/v1_5`,
  debugUser: {
    phone: '13900000000',
    name: '测试用户',
    apiurl: 'http://localhost:51277/api',
    uuid: 'debug-device-0001',
  } as DebugUser | null,
};

// Declared here too: this file replaces environment.ts in development builds.
export interface DebugUser {
  phone: string;
  name: string;
  apiurl: string;
  uuid: string;
}
