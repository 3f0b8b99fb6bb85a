// Deployment texts of the settings pages, from VITE_* variables like the rest of the settings.
const env = import.meta.env;

function text(v: string | undefined, fallback: string): string {
  return v !== undefined && v !== '' ? v : fallback;
}

export const settingsPageConfig = {
  /** The customer-service QR image shown until the config list names one. */
  contactQrUrl: text(env.VITE_CONTACT_QR_URL, 'res/img_qrcode.webp'),
  /** The two lines at the foot of the about page. */
  rightsLines: [
    text(env.VITE_RIGHTS_LINE_1, '谜境星球 版权所有'),
    text(env.VITE_RIGHTS_LINE_2, 'Copyright © 谜境星球. All Rights Reserved.'),
  ] as const,
};
