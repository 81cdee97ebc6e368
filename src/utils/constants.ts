import { debugLog } from '../platform/debug_log';
import { canOpenUrl, openUrl } from '../platform/link_launcher';
import { appSettings } from './settings';

const { storeHost, policiesHost, adSettingsHost, contactEmailAddress: contact } = appSettings.links;

// Every address is fixed when the app is built; nothing typed reaches one.
export const developerPageUrl = `https://${storeHost}/store/apps/developer?id=ZELMOR`;
export const contactEmailAddress = contact;
export const mailLink = `mailto:${contactEmailAddress}?subject=Quorvel:`;
export const privacyPolicyUrl = `https://${policiesHost}/privacy`;
export const partnerSitesUrl = `https://${policiesHost}/technologies/partner-sites`;
export const adSettingsUrl = `https://${adSettingsHost}/u/0/authenticated`;

const snackBarShownLine = 'SnackBar shown';

/**
 * Hands a URL to the device to open. Callers start it and never wait, so an
 * error of the launcher ends the run and surfaces as an uncaught asynchronous
 * error: nothing here catches it.
 */
export async function customLaunch(url: string): Promise<void> {
  if (await canOpenUrl(url)) {
    await openUrl(url);
  } else {
    debugLog(snackBarShownLine);
  }
}
