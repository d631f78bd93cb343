/** Every setting a release needs, each fit to ship. */
export const shippableRelease = {
  // A key made for these checks alone; no one holds its private half.
  VITE_RSA_PUBLIC_KEY: [
    '-----BEGIN PUBLIC KEY-----',
    'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAuC6PLdbNqFxvAYuuib52',
    'i366UvvLnjTLFP7Ym81gJmr951f6PZoAwM6GjGM9+0TdqqzchLI03HpD2xSotFXZ',
    'nPHtdDW7KA4tqxwFI9fcTfcMQO6n/IbsZwLQgDbO4AYyngs+ohj8wSLUsroyF+rP',
    '+lIPFWPoXnU1xm7pSl6G8TNC5rSR4COAjGMadsEQqE/6wui4+rn9Ing91azRlShn',
    'aKlh9fUwPNl4LD6u3rRqDkANk8iwjqve6BedmDU/JJUqAv6/nLYVN2SNm83X8Gcr',
    '8W64OcI0Mzl/KE9EHA8vWvr/YYH98Flcspx+3psw0tv369JtX7of9tSLkcMTN5Vp',
    'MQIDAQAB',
    '-----END PUBLIC KEY-----',
    '',
  ].join('\n'),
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
