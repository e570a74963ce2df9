// Production settings.
export const environment = {
  production: true,
  loginUrl: 'http://login.fieldapp.example:82/api',
  LWFZHDUrl: 'http://irradiation.fieldapp.example:88/api',
  partnerWebUrl: 'http://partner.fieldapp.example:8080',
  imageHosts: {
    qmkv: 'http://img.fieldapp.example:81',
    zn: 'http://img-zn.fieldapp.example:40001',
    lw: 'http://img-lw.fieldapp.example',
  },
  reverseGeocoderUrl: '',
  mapTileUrl: '',
  mapAccessKey: 'AbCdEfGh0123456789IjKlMnOpQrStUv',
  appPackageUrl: 'http://download.fieldapp.example/app/fieldapp.apk',
  appStoreUrl: 'https://apps.apple.com/app/id0000000000',
  hotUpdateContentUrl: 'https://login.fieldapp.example/update/v1_5',
  debugUser: null as DebugUser | null,
};

export interface DebugUser {
  phone: string;
  name: string;
  apiurl: string;
  uuid: string;
}
