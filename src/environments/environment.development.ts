// Settings for the demo server (npm start, browser tests).
export const environment = {
  production: false,
  loginUrl: 'http://127.0.0.1:4100/login/api',
  LWFZHDUrl: 'http://127.0.0.1:4100/irr/api',
  partnerWebUrl: 'http://127.0.0.1:4101',
  imageHosts: {
    qmkv: 'http://127.0.0.1:4100/img/qmkv',
    zn: 'http://127.0.0.1:4100/img/zn',
    lw: 'http://127.0.0.1:4100/img/lw',
  },
  reverseGeocoderUrl: 'http://127.0.0.1:4100/geo/reverse',
  mapTileUrl: '',
  mapAccessKey: 'AbCdEfGh0123456789IjKlMnOpQrStUv',
  appPackageUrl: 'http://127.0.0.1:4100/download/app.apk',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  hotUpdateContentUrl: 'https://127.0.0.1:4100/update/v1_5',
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
