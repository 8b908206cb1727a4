import { serviceBaseUrl, websiteUrl } from './platform/serviceBase';

/** Settings compiled into the app. */
export const AppConfig = {
  /** The service's protocol address, ending in "/public" without a trailing slash. */
  serviceBase: (): string => serviceBaseUrl(),
  /** The public web site, quoted in the report disclaimer and hosting the terms and privacy pages. */
  website: (): string => websiteUrl(),
  termsUrl: (): string => `${websiteUrl()}/terms_raw`,
  termsCaption: (): string => `${websiteUrl()}/terms`,
  privacyUrl: (): string => `${websiteUrl()}/privacy_raw`,
  privacyCaption: (): string => `${websiteUrl()}/privacy`,
  supportLines: [
    { display: '+233 30 290 1234', dial: '+233302901234' },
    { display: '+233 55 012 3456', dial: '+233550123456' },
  ],
  supportEmail: 'support@kelvane.com.gh',
  merchantNumber: '0550123456',
  merchantAccountName: 'Kelvane Co. Ltd',
  tokenPrice: 15,
  tokenChoices: ['1', '2', '3', '4', '5', '10', '20', '50', '100'] as readonly string[],
};
