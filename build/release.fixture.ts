/** Every setting a release needs, each fit to ship. */
export const shippableRelease = {
  VITE_RSA_PUBLIC_KEY: '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAplatformkey\n-----END PUBLIC KEY-----\n',
  VITE_CAPTCHA: 'tencent',
  VITE_CAPTCHA_APP_ID: '190012345',
  VITE_WECHAT: 'native',
  VITE_WECHAT_APP_ID: 'wx0123456789abcdef',
  VITE_WEWORK_CORP_ID: 'ww0123456789abcdef',
  VITE_KF_BUSINESS_URL: 'https://work.weixin.qq.com/kfid/kfc01',
  VITE_KF_TECHNOLOGY_URL: 'https://work.weixin.qq.com/kfid/kfc02',
  VITE_ACCOUNT_API: 'https://sso.platform.cn/api',
  VITE_WEB_API: 'https://web.platform.cn/api',
  VITE_DATA_API: 'https://data.platform.cn/api',
  VITE_CUSTOMS_API: 'https://ceb.platform.cn/api',
  VITE_CDN_HOST: 'cdn.platform.cn',
} as const satisfies Record<string, string>
