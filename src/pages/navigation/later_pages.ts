// The pages the first screen does not show, in one chunk that loads after it.
export { DowntrendQuorvelPage } from '../downtrend_quorvel_page';
export { AboutAppPage } from '../drawer/about_app_page';
export { ContactUsPage } from '../drawer/contact_us_page';
export { PrivacyPolicyPage } from '../drawer/privacy_policy_page';
export { UptrendQuorvelPage } from '../uptrend_quorvel_page';
